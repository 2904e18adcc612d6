/*
 * Fetches the bytes over the wire when `src` is assigned and takes just the width and height from
 * them; nothing is decoded or drawn.
 */
import { readImageSize } from '../../../src/engine/assets/utils/readImageSize';
import { sendOverWire } from './sendOverWire';

/** An image object of a mini-game host: setting `src` loads it for real, then `onload` or `onerror`. */
export function createHostImage(): { src: string; width: number; height: number; onload: (() => void) | null; onerror: ((err: unknown) => void) | null } {
    let source = '';
    const image = {
        width: 0,
        height: 0,
        onload: null as (() => void) | null,
        onerror: null as ((err: unknown) => void) | null,
        get src() {
            return source;
        },
        set src(url: string) {
            source = url;
            void sendOverWire('GET', url, {}).answer.then((response) => {
                const size = response.status === 200 ? readImageSize(new Uint8Array(response.body)) : null;
                // A status other than 200 and bytes without a readable size end in the `catch`
                // below, as a failed request does, with the earlier width and height kept.
                if (!size) throw new Error('not an image');
                image.width = size.width;
                image.height = size.height;
                // Runs after both sizes are set, so the handler can read them.
                image.onload?.();
            }).catch((error: unknown) => image.onerror?.({ errMsg: String(error) }));
        },
    };
    return image;
}
