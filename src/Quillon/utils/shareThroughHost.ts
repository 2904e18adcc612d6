import type { HostApi } from '../HostApi';
import type { ShareOptions } from '../quillon_base';
import { shareOptionsOf } from './shareOptionsOf';

/** Starts the share with the host's `shareAppMessage`; false where the host has none. */
export function shareThroughHost(host: HostApi | null, options: ShareOptions | undefined): boolean {
    if (typeof host?.shareAppMessage !== 'function') return false;
    host.shareAppMessage(shareOptionsOf(options));
    return true;
}
