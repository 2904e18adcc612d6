import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { HostLogin } from './utils/HostLogin';
import { quillon_base, type HostCallOptions, type ShareOptions, type ShareProvider } from './quillon_base';
import { shareThroughHost } from './utils/shareThroughHost';

const moduleUc = takeHostObject('uc');

/** The UC host, on a mobile-browser page that has the global `uc`. It has no share menu: only direct shares work. */
export class quillon_uc extends quillon_base {
    readonly uc: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, uc: HostApi | null = moduleUc) {
        super(enginePlatform);
        this.uc = uc;
    }

    /** The host account's login; a failed one leaves the login loop to a guest login. */
    private readonly hostLogin = new HostLogin(() => this.uc, (res) => (res as { code?: unknown } | null)?.code);

    login(options?: HostCallOptions<{ code?: string }>): void {
        this.hostLogin.login(options);
    }

    platLogined(): boolean {
        return this.hostLogin.logined;
    }

    showShareMenu(): void {}
    hideShareMenu(): void {}
    onShareAppMessage(_provider: ShareProvider): void {}
    offShareAppMessage(_provider: ShareProvider): void {}

    shareAppMessage(options?: ShareOptions): void {
        if (!shareThroughHost(this.uc, options)) super.shareAppMessage(options);
    }
}

installCapabilities(quillon_uc.prototype, 'quillon_uc', { host: (adapter) => (adapter as quillon_uc).uc });
QuillonAdapters.quillon_uc = quillon_uc;

export default quillon_uc;
