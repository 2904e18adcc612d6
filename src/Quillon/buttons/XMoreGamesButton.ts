import { printers } from '../../engine/platform/printers';

export type HostButtonCallback = (res?: unknown) => void;
export type HostButtonHandler = (res?: unknown) => void;

/**
 * The host's more-games button. The game's tap callbacks share one handler registered with the host,
 * registered with the first callback and unregistered with the last.
 */
export class XMoreGamesButton {
    callbacks: HostButtonCallback[] = [];
    nativeCallback: HostButtonHandler | null = null;

    constructor(public platObj: unknown) {}

    onTap(callback: HostButtonCallback | null): void {
        if (typeof callback !== 'function') return;
        this.callbacks.push(callback);
        if (this.nativeCallback) return;
        const handler: HostButtonHandler = (res) => this.tapped(res);
        this.nativeCallback = handler;
        this.nativeOnTap(handler);
    }

    offTab(callback: HostButtonCallback): void {
        const index = this.callbacks.indexOf(callback);
        if (index >= 0) this.callbacks.splice(index, 1);
        if (this.callbacks.length > 0 || !this.nativeCallback) return;
        const handler = this.nativeCallback;
        this.nativeCallback = null;
        this.nativeOffTap(handler);
    }

    /** The host adapter registers the handler with its button. */
    nativeOnTap(_handler: HostButtonHandler): void {}
    nativeOffTap(_handler: HostButtonHandler): void {}

    /** What each callback receives of the host's tap answer. */
    protected tapArgument(_res: unknown): unknown {
        return undefined;
    }

    /** A failing callback ends this tap: the later ones are not called. */
    private tapped(res: unknown): void {
        const argument = this.tapArgument(res);
        try {
            for (const callback of this.callbacks.slice()) callback(argument);
        } catch (e) {
            printers.error('按钮回调出错', e);
        }
    }
}

export default XMoreGamesButton;
