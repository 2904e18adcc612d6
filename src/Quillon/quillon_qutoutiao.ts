import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { HostLogin } from './utils/HostLogin';
import { quillon_base, type HostCallOptions } from './quillon_base';

const moduleHost = takeHostObject('qttGame');

/** The Qutoutiao host, on a browser page that has the global `qttGame`. */
export class quillon_qutoutiao extends quillon_base {
    readonly qttGame: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, host: HostApi | null = moduleHost) {
        super(enginePlatform);
        this.qttGame = host;
    }

    /** The host account's login; a failed one leaves the login loop to a guest login. */
    private readonly hostLogin = new HostLogin(() => this.qttGame, (res) => (res as { code?: unknown } | null)?.code);

    login(options?: HostCallOptions<{ code?: string }>): void {
        this.hostLogin.login(options);
    }

    platLogined(): boolean {
        return this.hostLogin.logined;
    }
}

installCapabilities(quillon_qutoutiao.prototype, 'quillon_qutoutiao', { host: (adapter) => (adapter as quillon_qutoutiao).qttGame });
QuillonAdapters.quillon_qutoutiao = quillon_qutoutiao;

export default quillon_qutoutiao;
