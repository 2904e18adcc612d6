import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { HostLogin } from './utils/HostLogin';
import { quillon_base, type HostCallOptions } from './quillon_base';

const moduleHost = takeHostObject('kaixin');

/** The Kaixin host, on a browser page that has the global `kaixin`. */
export class quillon_kaixin extends quillon_base {
    readonly kaixin: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, host: HostApi | null = moduleHost) {
        super(enginePlatform);
        this.kaixin = host;
    }

    /** The host account's login; a failed one leaves the login loop to a guest login. */
    private readonly hostLogin = new HostLogin(() => this.kaixin, (res) => (res as { code?: unknown } | null)?.code);

    login(options?: HostCallOptions<{ code?: string }>): void {
        this.hostLogin.login(options);
    }

    platLogined(): boolean {
        return this.hostLogin.logined;
    }
}

installCapabilities(quillon_kaixin.prototype, 'quillon_kaixin', { host: (adapter) => (adapter as quillon_kaixin).kaixin });
QuillonAdapters.quillon_kaixin = quillon_kaixin;

export default quillon_kaixin;
