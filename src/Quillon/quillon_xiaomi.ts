import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { HostLogin } from './utils/HostLogin';
import { quillon_base, type HostCallOptions } from './quillon_base';

const moduleQg = takeHostObject('qg');

/** The Xiaomi quick-game host, reached through `qg`; it has no banners. */
export class quillon_xiaomi extends quillon_base {
    readonly qg: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, qg: HostApi | null = moduleQg) {
        super(enginePlatform);
        this.qg = qg;
    }

    /** The host account's login; a failed one leaves the login loop to a guest login. */
    private readonly hostLogin = new HostLogin(() => this.qg, (res) => (res as { data?: { session?: unknown } } | null)?.data?.session);

    login(options?: HostCallOptions<{ code?: string }>): void {
        this.hostLogin.login(options);
    }

    platLogined(): boolean {
        return this.hostLogin.logined;
    }
}

installCapabilities(quillon_xiaomi.prototype, 'quillon_xiaomi', { host: (adapter) => (adapter as quillon_xiaomi).qg });
QuillonAdapters.quillon_xiaomi = quillon_xiaomi;

export default quillon_xiaomi;
