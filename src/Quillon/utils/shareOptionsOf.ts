import type { ShareOptions } from '../quillon_base';

/** The members of a share the host's share call takes. */
export function shareOptionsOf(options: ShareOptions | undefined): ShareOptions {
    return {
        title: options?.title,
        imageUrl: options?.imageUrl,
        query: options?.query,
        success: options?.success,
        fail: options?.fail,
        complete: options?.complete,
    };
}
