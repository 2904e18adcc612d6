/*
 * Adapts the Huawei quick-game object `qg` to the shared adapter base, adding consent, account
 * login and ads. On Huawei, `init` runs the base set-up without ads and then starts two flows that
 * don't wait for each other: reading the remote switches, after which the ads are made, and the
 * forced login. The switches end up in public fields of the adapter, and the interstitial and
 * feeds ads are handed the adapter itself. Consent lives in memory and in storage, so the dialog
 * is skipped on later starts. Loading the module also installs the capabilities and registers the
 * class in `QuillonAdapters`.
 */
import { printers } from '../engine/platform/printers';
import { XMath } from '../XModule/XMath';
import type { SUIResLoader } from '../XModule/SimpleUI/SUIResLoader';
import type { BannerAd } from './ads/BannerAd';
import type { FeedsAd } from './ads/FeedsAd';
import { HostVideoAd } from './ads/HostVideoAd';
import type { InterstitialAd } from './ads/InterstitialAd';
import type { VideoAd } from './ads/VideoAd';
import { takeHostObject, type HostApi } from './HostApi';
import { installHostShortcut } from './utils/installHostShortcut';
import { HuaweiBannerAd } from './huawei/HuaweiBannerAd';
import { HuaweiFeedsAd, type HuaweiFeedsFacade } from './huawei/HuaweiFeedsAd';
import { HuaweiInterstitialAd } from './huawei/HuaweiInterstitialAd';
import { NativeAdResLoader } from './oppo/NativeAdResLoader';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import { detectEnginePlatform } from './QuillonEnginePlatform';
import { EnginePlatform, type EnginePlatformName } from './QuillonHostChoice';
import { quillon_base, type AppConfig, type AppConfigAd, type AppSdkConfig } from './quillon_base';
import { quillonol } from './quillonol';

const moduleQg = takeHostObject('qg');
/**
 * Agreements already stored on players' devices sit under this key, so changing it would make
 * those players see the dialog again.
 */
export const PRIVACY_AGREED_KEY = 'hw_key_privacy_agreed';
/** A close button scaled outside this range could not be seen or would cover the ad. */
const CLOSE_SCALE_RANGE = [0.5, 2] as const;
/**
 * Feeds ad shown after the agreement when the switch is on but doesn't name an ad that `getAd`
 * finds.
 */
const DEFAULT_POP_FEEDS = '通用feeds';

/** Where the remote switches come from (the online service's configuration). */
export interface RemoteConfigSource {
    getConfigs(): Promise<{ configs: Record<string, unknown> | null; error: string | null }>;
}

/** A remote switch that is on: true, or a text or number that does not say off. */
function switchedOn(value: unknown): boolean {
    // The texts 'false' and '0' are truthy in JavaScript, so they need their own test; 'false'
    // gives false here, while any other non-empty text gives true.
    if (typeof value === 'string') return value !== '' && value !== 'false' && value !== '0';
    return Boolean(value);
}

function numberOf(value: unknown): number | null {
    // `Number(null)` and `Number('')` are both 0, so without this test an absent switch would
    // count as a real 0 and, for the close button, be clamped to 0.5 instead of keeping the
    // default.
    if (value === null || value === undefined || value === '') return null;
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
}

/**
 * The Huawei quick-game host, reached through `qg`. No ad shows before the player agrees to the
 * privacy terms; the Huawei account login is forced at start-up; the ads are made once the
 * remote switches have been read.
 */
export class quillon_huawei extends quillon_base implements HuaweiFeedsFacade {
    static resLoader: SUIResLoader | null = null;

    readonly qg: HostApi | null;
    readonly onHuawei: boolean;
    privacyAgreed = false;
    /**
     * Null until a remote switch sets it; the value may be a plain on/off switch or the name of a
     * feeds ad, which `agreePrivacy` sorts out.
     */
    popFeedsAfterPrivacyAgreed: unknown = null;
    feedsAutoDownload = false;
    feedsCloseButtonScale = 1;
    videoPlayTimes = 1;
    huaweiLogined = false;
    accCb: unknown = null;
    private readonly remote: RemoteConfigSource;

    constructor(enginePlatform: EnginePlatformName = detectEnginePlatform(), qg: HostApi | null = moduleQg, remote: RemoteConfigSource = quillonol) {
        super(enginePlatform);
        this.qg = qg;
        this.remote = remote;
        this.plat = this.PLAT_HUAWEI;
        this.supportGuestLogin = false;
        this.onHuawei = enginePlatform === EnginePlatform.HUAWEI_GAME;
        // Off Huawei the constructor stops here: consent stays false and the shared loader is left
        // alone. `onHuawei` then sends `init` to the base and makes the four ad factories return
        // null.
        if (!this.onHuawei) {
            printers.error('QuillonAppHuawei只可在华为环境下使用');
            return;
        }
        this.privacyAgreed = this.getStorage().getItem(PRIVACY_AGREED_KEY) === 'true';
        quillon_huawei.resLoader = new NativeAdResLoader();
    }

    nativeAdLoader(): SUIResLoader | null {
        return quillon_huawei.resLoader;
    }

    isPrivacyAgreed(): boolean {
        return this.privacyAgreed;
    }

    /** The ads are made here once the remote switches are read, whatever `createAds` says. */
    init(document: AppConfig | null, createAds = true): void {
        if (!this.onHuawei) {
            super.init(document, createAds);
            return;
        }
        // Stored before the steps below because `readRemoteSwitches` builds its key names from the
        // version in it and the login may fall back to its appid.
        this.appConfig = document;
        const sdk = this.getSdkConfig();
        if (!sdk) printers.warn('华为sdk配置缺失：' + this.getAdSdkName());
        super.init(document, false);
        // Consent is tested when the tick runs, not when it is queued, so an agreement given in
        // between suppresses the dialog.
        this.nextTick(() => {
            if (!this.privacyAgreed) this.popPrivacyDialog();
        });
        // The ads wait for the switches because these can turn on test mode and change the feeds
        // settings. A null configuration also resolves, and the ads are then made with the
        // defaults.
        void this.readRemoteSwitches(sdk).then(() => {
            if (sdk?.params?.test === true) printers.log('【测试】');
            this.createAdvertisements();
        });
        // Login starts at once, without waiting for the switches. The SDK entry's appid wins; the
        // application's own is used only when that one is null or undefined.
        this.forceLogin(sdk?.appid ?? this.appConfig?.appid ?? '');
    }

    /** Records the agreement for this and every later start. */
    agreePrivacy(): void {
        // Set before the feeds ad is requested below, so code that asks `isPrivacyAgreed` during
        // that call already sees the agreement.
        this.privacyAgreed = true;
        this.getStorage().setItem(PRIVACY_AGREED_KEY, 'true');
        const pop = this.popFeedsAfterPrivacyAgreed;
        if (pop === null || pop === undefined || !switchedOn(pop)) return;
        // With the value true, or a text that matches no ad, the default name is used; a text that
        // `getAd` finds is used as it is.
        const name = typeof pop === 'string' && this.getAd(pop) ? pop : DEFAULT_POP_FEEDS;
        this.showFeedsAd(name);
    }

    /** The host's dialog; until the player agrees, no interstitial or native ad shows. */
    popPrivacyDialog(): void {
        this.qg?.showModal?.({
            title: '隐私政策',
            content: '我们会依据隐私政策处理您的个人信息。请阅读并同意隐私政策后继续。',
            confirmText: '同意',
            cancelText: '不同意',
            success: (res: { confirm?: boolean }) => {
                // Declining stores nothing, so the dialog comes back at the next start.
                if (res?.confirm) this.agreePrivacy();
            },
        });
    }

    private async readRemoteSwitches(sdk: AppSdkConfig | null): Promise<void> {
        const { configs } = await this.remote.getConfigs();
        if (!configs) return;
        // Switches are set per application version: with version '1.2' the download switch is read
        // from '原生自动下载_1.2'. Without a version the name ends in the bare underscore.
        const key = (name: string): string => name + '_' + (this.appConfig?.version ?? '');
        // `sdk` itself is changed, because `init` holds the same object and reads `params.test`
        // afterwards; the old `params` object is copied and not written to.
        if (configs[key('华为广告测试')] === true && sdk) sdk.params = { ...sdk.params, test: true };
        const pop = configs[key('隐私确认弹原生')];
        if (pop !== null && pop !== undefined) this.popFeedsAfterPrivacyAgreed = pop;
        // The switch can only turn this on; a missing or off value leaves the field as it was.
        if (switchedOn(configs[key('原生自动下载')])) this.feedsAutoDownload = true;
        const scale = numberOf(configs[key('原生关闭按钮缩放')]);
        // A remote 3 becomes 2 and 0.1 becomes 0.5, while a missing or non-numeric value keeps the
        // scale at 1.
        if (scale !== null) this.feedsCloseButtonScale = XMath.clamp(scale, CLOSE_SCALE_RANGE[0], CLOSE_SCALE_RANGE[1]);
        const times = numberOf(configs[key('视频播放次数')]);
        if (times !== null) this.videoPlayTimes = times;
    }

    /** The game needs the Huawei account: a failed login asks again, without limit. */
    private forceLogin(appid: string): void {
        const qg = this.qg;
        if (!qg) return;
        qg.showLoading?.({ title: '登录中', mask: true });
        qg.gameLogin?.({
            forceLogin: 1,
            appid,
            success: () => {
                printers.log('华为账号登录成功');
                this.huaweiLogined = true;
            },
            fail: (code: unknown, message: unknown) => {
                const err = code as { code?: unknown; errCode?: unknown; errMsg?: unknown } | null;
                // The failure may arrive as two arguments or as one object. An object {errCode: 7,
                // errMsg: 'x'} is logged as 7 and 'x', the same as the arguments 7 and 'x'.
                const shown = typeof code === 'object' && code !== null ? [err?.code ?? err?.errCode, message ?? err?.errMsg] : [code, message];
                printers.log('华为账号登录失败: ' + shown[0] + ',' + shown[1]);
            },
            complete: () => {
                qg.hideLoading?.();
                // The retry is decided here, after the loading mask is gone, so the dialog isn't
                // covered by it. This relies on `success` having set `huaweiLogined` before
                // `complete` runs.
                if (!this.huaweiLogined) this.askToLoginAgain(appid);
            },
        });
    }

    private askToLoginAgain(appid: string): void {
        this.qg?.showModal?.({
            title: '登录异常',
            content: '游戏需要登录华为账号。',
            confirmText: '重新登录',
            showCancel: false,
            // Closes the loop: `forceLogin` fails, `complete` opens this dialog, and its answer
            // starts `forceLogin` again with the same appid. There is no cancel button to leave it
            // by.
            success: () => this.forceLogin(appid),
        });
    }

    vibrateShort(): void {
        this.qg?.vibrateShort?.({});
    }

    vibrateLong(): void {
        this.qg?.vibrateLong?.({});
    }

    stopAccelerometer(): void {
        this.qg?.stopAccelerometer?.({});
    }

    installShortcut(): Promise<boolean> {
        return installHostShortcut(this.qg);
    }

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        // Consent is passed as a function, not as a value, so a banner made before the player
        // agrees can still see the later agreement.
        return this.onHuawei ? this.preloadAd(new HuaweiBannerAd(sdk, entry, this.qg, () => this.privacyAgreed)) : null;
    }

    createVideoAd(sdk: AppSdkConfig, entry: AppConfigAd): VideoAd | null {
        return this.onHuawei ? this.preloadAd(new HostVideoAd(sdk, entry, this.qg)) : null;
    }

    createInterstitialAd(sdk: AppSdkConfig, entry: AppConfigAd): InterstitialAd | null {
        return this.onHuawei ? this.preloadAd(new HuaweiInterstitialAd(sdk, entry, this)) : null;
    }

    createFeedsAd(sdk: AppSdkConfig, entry: AppConfigAd): FeedsAd | null {
        return this.onHuawei ? this.preloadAd(new HuaweiFeedsAd(sdk, entry, this)) : null;
    }
}

// The host is looked up through a callback because capabilities are installed on the prototype,
// while `qg` exists only on a constructed adapter.
installCapabilities(quillon_huawei.prototype, 'quillon_huawei', { host: (adapter) => (adapter as quillon_huawei).qg });
QuillonAdapters.quillon_huawei = quillon_huawei;

export default quillon_huawei;
