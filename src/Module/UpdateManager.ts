import { printers } from '../engine/platform/printers';

/** What a host's own update manager offers (mini-game hosts download a new package in the background). */
interface HostUpdateManager {
    onUpdateReady?(callback: () => void): void;
    applyUpdate?(): void;
}

interface HostWithUpdates {
    getUpdateManager?(): HostUpdateManager | null | undefined;
}

/**
 * Asks the host whether a newer package is waiting and switches to it once it has downloaded.
 * Hosts without an update manager (the browser among them) have nothing to check.
 */
export class UpdateManager {
    constructor(private readonly host: HostWithUpdates | null = findHost()) {}

    checkUpdate(): void {
        const manager = this.host?.getUpdateManager?.();
        if (!manager?.onUpdateReady) return;
        manager.onUpdateReady(() => {
            printers.log('新版本已下载, 重启应用');
            manager.applyUpdate?.();
        });
    }
}

function findHost(): HostWithUpdates | null {
    const globals = globalThis as { wx?: HostWithUpdates; tt?: HostWithUpdates; qq?: HostWithUpdates };
    return globals.wx ?? globals.tt ?? globals.qq ?? null;
}

export default UpdateManager;
