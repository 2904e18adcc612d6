import type { HostApi } from '../HostApi';

const SHARER_KEY = 'zuntsid';

/** The sharer's id from the host's launch options, else the one known before. */
export function readSharer(host: HostApi | null, known: string | null): string | null {
    let query: Record<string, unknown> | undefined;
    try {
        query = host?.getLaunchOptionsSync?.()?.query;
    } catch {
        return known;
    }
    const value = query?.[SHARER_KEY];
    return typeof value === 'string' && value !== '' ? value : known;
}
