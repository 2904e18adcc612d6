/*
 * Adapts the game's calls to the WeChat host object: package loading, login, profile, sharing and
 * ads. Calls that must answer a caller, such as login and profile, fall back to the base class
 * without a host, while vibration, clipboard and share-menu calls simply do nothing. Login success
 * is remembered in a flag that `platLogined` reports. Loading the module also installs the
 * capabilities on the prototype and registers the class with the shared adapters.
 */
import { printers } from '../engine/platform/printers';
import { HostInterstitialAd } from './ads/HostInterstitialAd';
import { HostVideoAd } from './ads/HostVideoAd';
import type { BannerAd } from './ads/BannerAd';
import type { InterstitialAd } from './ads/InterstitialAd';
import type { VideoAd } from './ads/VideoAd';
import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base, type AppConfigAd, type AppSdkConfig, type HostCallOptions, type ShareOptions, type ShareProvider } from './quillon_base';
import { WechatBannerAd } from './wechat/WechatBannerAd';
import { readSharer } from './utils/readSharer';
import { shareOptionsOf } from './utils/shareOptionsOf';
import { XUserInfoWithSignature } from './XUserInfoWithSignature';
import { XUserInfoButton } from './buttons/XUserInfoButton';

const moduleWx = takeHostObject('wx');
const RETRY_SECONDS = 2;
/**
 * Ceiling for reported progress while packages are still loading; exactly 1 is reported only once
 * all of them have succeeded.
 */
const PROGRESS_CAP = 0.999;

/** The WeChat mini-game host, reached through `wx`. */
export class quillon_wechat extends quillon_base {
    readonly wx: HostApi | null;
    rSupportInterstitialAd: boolean;
    rSupportGridAd: boolean;
    /**
     * Set by the first successful host login and not cleared by a later failure.
     */
    private hostLogined = false;

    constructor(enginePlatform?: EnginePlatformName, wx: HostApi | null = moduleWx) {
        super(enginePlatform);
        this.wx = wx;
        // Support is probed once here, so a host method added after construction does not change
        // these flags; a null host gives false for both.
        this.rSupportInterstitialAd = typeof wx?.createInterstitialAd === 'function';
        this.rSupportGridAd = typeof wx?.createGridAd === 'function';
    }

    vibrateShort(): void {
        this.wx?.vibrateShort?.({ type: 'medium' });
    }

    vibrateLong(): void {
        this.wx?.vibrateLong?.();
    }

    /** Loads every package at once; a failed one is retried every 2 s for as long as it fails. */
    loadSubpackages(names: string[], onProgress?: (fraction: number) => void): Promise<boolean> {
        const n = names?.length ?? 0;
        printers.log('分包数量:' + n);
        return new Promise((resolve) => {
            // With nothing to load no success callback would ever come, so the promise has to be
            // resolved here.
            if (n === 0) {
                onProgress?.(1);
                resolve(true);
                return;
            }
            // One slot per package, holding the latest percentage from 0 to 100 that the host
            // reported for it.
            const percents = new Array<number>(n).fill(0);
            let loaded = 0;
            const report = () => {
                if (!onProgress) return;
                let sum = 0;
                for (const p of percents) sum += p;
                // Averages the slots and scales them to the cap: two packages at 100 and 50 give
                // 0.999 * 150 / 200, about 0.749. The minimum keeps the cap even if the host
                // reports more than 100.
                onProgress(Math.min(PROGRESS_CAP, (PROGRESS_CAP * sum) / (100 * n)));
            };
            const start = (i: number) => {
                const name = names[i]!;
                const task = this.wx?.loadSubpackage?.({
                    name,
                    success: () => {
                        printers.log('分包' + name + '加载成功');
                        loaded++;
                        // Packages may finish in any order, so the count of successes decides
                        // completion, not the index of the last one.
                        if (loaded === n) {
                            onProgress?.(1);
                            resolve(true);
                        }
                    },
                    fail: (err: unknown) => {
                        printers.error('分包加载失败:' + JSON.stringify(err));
                        // Only the failed package starts again, under the same index, so its
                        // progress keeps writing to the same slot. The promise stays pending
                        // meanwhile and is never rejected.
                        void this.sleep(RETRY_SECONDS).then(() => start(i));
                    },
                });
                task?.onProgressUpdate?.((res: { progress?: number }) => {
                    // A missing or non-numeric progress counts as 0, which keeps NaN out of the
                    // sum.
                    percents[i] = Number(res?.progress) || 0;
                    report();
                });
            };
            for (let i = 0; i < n; i++) start(i);
        });
    }

    login(options?: HostCallOptions<{ code?: string }>): void {
        if (!this.wx) {
            super.login(options);
            return;
        }
        this.wx.login({
            success: (res: { code?: string }) => {
                // Set before the caller's callback runs, so `platLogined` already answers true
                // inside `success`.
                this.hostLogined = true;
                options?.success?.({ code: res?.code });
            },
            fail: (err: { errMsg: string }) => options?.fail?.(err),
            complete: () => options?.complete?.(),
        });
    }

    platLogined(): boolean {
        return this.hostLogined;
    }

    getUserInfo(options?: HostCallOptions<XUserInfoWithSignature>): void {
        if (!this.wx) {
            super.getUserInfo(options);
            return;
        }
        this.wx.getUserInfo({
            withCredentials: true,
            success: (res: { userInfo?: { nickName?: string; avatarUrl?: string; gender?: number }; signature?: string }) => {
                // Fields the host leaves out become empty text, or 0 for the gender, so the caller
                // gets a complete object.
                const info = res?.userInfo ?? {};
                options?.success?.(new XUserInfoWithSignature(info.nickName ?? '', info.avatarUrl ?? '', info.gender ?? 0, res?.signature ?? ''));
            },
            fail: (err: { errMsg: string }) => options?.fail?.(err),
            complete: () => options?.complete?.(),
        });
    }

    getSharer(): string | null {
        // The result is stored back, so a sharer found once survives later reads whose launch
        // options carry no id or fail.
        this.sharer = readSharer(this.wx, this.sharer);
        return this.sharer;
    }

    showShareMenu(): void {
        this.wx?.showShareMenu?.({ withShareTicket: true });
    }

    hideShareMenu(): void {
        this.wx?.hideShareMenu?.();
    }

    onShareAppMessage(provider: ShareProvider): void {
        // Anything but a function is ignored before the base class or the host hears of it.
        if (typeof provider !== 'function') return;
        super.onShareAppMessage(provider);
        // The provider runs each time the host asks for share content, so the answer reflects the
        // game's state at that moment; the host's own arguments are not passed on.
        this.wx?.onShareAppMessage?.(() => provider());
    }

    shareAppMessage(options?: ShareOptions): void {
        if (!this.wx) {
            super.shareAppMessage(options);
            return;
        }
        this.wx.shareAppMessage(shareOptionsOf(options));
    }

    setClipboardData(text: string): void {
        this.wx?.setClipboardData?.({ data: String(text ?? '') });
    }

    triggerGC(): void {
        this.wx?.triggerGC?.();
    }

    /** The host's profile button over the box (design pixels, top from the upper edge), showing the image or a text. */
    createUserInfoButton(left = 0, top = 0, width = 0, height = 0, image?: string, options?: { text?: string }): XUserInfoButton | null {
        if (typeof this.wx?.createUserInfoButton !== 'function') return null;
        const style = { left, top, width, height };
        // An empty image string counts as no image and selects the text form, whose label defaults
        // to empty text.
        const platObj = this.wx.createUserInfoButton(image
            ? { type: 'image', image, style }
            : { type: 'text', text: options?.text ?? '', style });
        if (!platObj) return null;
        const button = new XUserInfoButton(platObj);
        // Both hooks hold this particular host button, so tap handlers are added to and removed
        // from the same object.
        button.nativeOnTap = (handler) => platObj.onTap?.(handler);
        button.nativeOffTap = (handler) => platObj.offTap?.(handler);
        return button;
    }

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        return this.preloadAd(new WechatBannerAd(sdk, entry, this.wx));
    }

    createVideoAd(sdk: AppSdkConfig, entry: AppConfigAd): VideoAd | null {
        return this.preloadAd(new HostVideoAd(sdk, entry, this.wx));
    }

    createInterstitialAd(sdk: AppSdkConfig, entry: AppConfigAd): InterstitialAd | null {
        return this.preloadAd(new HostInterstitialAd(sdk, entry, this.wx));
    }
}

// The host is read from the adapter instance, not from the module constant, so an adapter
// constructed with another host uses its own.
installCapabilities(quillon_wechat.prototype, 'quillon_wechat', { host: (adapter) => (adapter as quillon_wechat).wx });
QuillonAdapters.quillon_wechat = quillon_wechat;

export default quillon_wechat;
