/*
 * Forwards login, vibration, user info and sharing to the `swan` object found when the module
 * loads, or to one passed to the constructor. Each call allows for a missing host or host method:
 * vibration and the share menu then do nothing, while user info and sharing fall back to the base,
 * which reports them as unsupported. Login state lives in HostLogin, which platLogined reads.
 */
import { BaiduBannerAd } from './baidu/BaiduBannerAd';
import type { BannerAd } from './ads/BannerAd';
import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { HostLogin } from './utils/HostLogin';
import { quillon_base, XUserInfoWithSignature, type AppConfigAd, type AppSdkConfig, type HostCallOptions, type ShareOptions, type ShareProvider } from './quillon_base';
import { shareThroughHost } from './utils/shareThroughHost';

const moduleSwan = takeHostObject('swan');
const moduleGameGlobal = takeHostObject('GameGlobal');

/** The Baidu mini-game host, reached through `swan`. */
export class quillon_baidu extends quillon_base {
    readonly swan: HostApi | null;
    readonly GameGlobal: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, swan: HostApi | null = moduleSwan, gameGlobal: HostApi | null = moduleGameGlobal) {
        super(enginePlatform);
        // The hostLogin field was initialized before this assignment. It still finds the host
        // because its arrow function reads this.swan when called, not when made.
        this.swan = swan;
        this.GameGlobal = gameGlobal;
    }

    /** The host account's login; a failed one leaves the login loop to a guest login. */
    private readonly hostLogin = new HostLogin(() => this.swan, (res) => (res as { code?: unknown } | null)?.code);

    login(options?: HostCallOptions<{ code?: string }>): void {
        this.hostLogin.login(options);
    }

    platLogined(): boolean {
        return this.hostLogin.logined;
    }

    vibrateShort(): void {
        this.swan?.vibrateShort?.({});
    }

    vibrateLong(): void {
        this.swan?.vibrateLong?.({});
    }

    getUserInfo(options?: HostCallOptions<XUserInfoWithSignature>): void {
        // Tests for the method itself, so a host object without getUserInfo also gets the base's
        // answer and the caller's fail and complete still run.
        if (typeof this.swan?.getUserInfo !== 'function') {
            super.getUserInfo(options);
            return;
        }
        this.swan.getUserInfo({
            success: (res: { userInfo?: { nickName?: string; avatarUrl?: string; gender?: number } }) => {
                // Missing fields become empty text or 0, so a reply without userInfo still counts
                // as a success; the signature is passed as empty text.
                const info = res?.userInfo ?? {};
                options?.success?.(new XUserInfoWithSignature(info.nickName ?? '', info.avatarUrl ?? '', info.gender ?? 0, ''));
            },
            fail: (err: { errMsg: string }) => options?.fail?.(err),
            complete: () => options?.complete?.(),
        });
    }

    showShareMenu(): void {
        this.swan?.showShareMenu?.({});
    }

    hideShareMenu(): void {
        this.swan?.hideShareMenu?.({});
    }

    onShareAppMessage(provider: ShareProvider): void {
        if (typeof provider !== 'function') return;
        super.onShareAppMessage(provider);
        // The wrapper runs the provider whenever the host calls it and keeps the host's arguments
        // from it.
        this.swan?.onShareAppMessage?.(() => provider());
    }

    shareAppMessage(options?: ShareOptions): void {
        // The base's failure report is used only when the helper answers that it did not take the
        // share.
        if (!shareThroughHost(this.swan, options)) super.shareAppMessage(options);
    }

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        return this.preloadAd(new BaiduBannerAd(sdk, entry, this.swan));
    }
}

installCapabilities(quillon_baidu.prototype, 'quillon_baidu', { host: (adapter) => (adapter as quillon_baidu).swan });
QuillonAdapters.quillon_baidu = quillon_baidu;

export default quillon_baidu;
