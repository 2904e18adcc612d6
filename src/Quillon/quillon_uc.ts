import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base, type ShareOptions, type ShareProvider } from './quillon_base';
import { shareOptionsOf } from './utils/shareOptionsOf';

const moduleUc = takeHostObject('uc');

/** The UC host, on a mobile-browser page that has the global `uc`. It has no share menu: only direct shares work. */
export class quillon_uc extends quillon_base {
    readonly uc: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, uc: HostApi | null = moduleUc) {
        super(enginePlatform);
        this.uc = uc;
    }

    showShareMenu(): void {}
    hideShareMenu(): void {}
    onShareAppMessage(_provider: ShareProvider): void {}
    offShareAppMessage(_provider: ShareProvider): void {}

    shareAppMessage(options?: ShareOptions): void {
        if (typeof this.uc?.shareAppMessage !== 'function') {
            super.shareAppMessage(options);
            return;
        }
        this.uc.shareAppMessage(shareOptionsOf(options));
    }
}

installCapabilities(quillon_uc.prototype, 'quillon_uc', { host: (adapter) => (adapter as quillon_uc).uc });
QuillonAdapters.quillon_uc = quillon_uc;

export default quillon_uc;
