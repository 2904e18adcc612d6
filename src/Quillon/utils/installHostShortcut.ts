import type { HostApi } from '../HostApi';

/** Asks a quick-game host (`qg`) to put the game on the desktop; false where it cannot or the player refuses. */
export function installHostShortcut(host: HostApi | null): Promise<boolean> {
    if (typeof host?.installShortcut !== 'function') return Promise.resolve(false);
    return new Promise((resolve) => {
        host.installShortcut({ success: () => resolve(true), fail: () => resolve(false) });
    });
}
