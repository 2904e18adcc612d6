/*
 * Adapts the OPPO quick-game object `qg` to the shared adapter base: login, vibration, clipboard,
 * shortcuts and ads. The constructor settles `onOppo`, which gates the banner, video and
 * interstitial factories, whereas the plain host calls depend on `qg` and mostly on whether it has
 * the method. Feeds ads get the adapter itself as their facade and can reach the shared image
 * loader through it. A static helper binds click callbacks to engine buttons at run time.
 */
import { Button } from '../engine/components/Button';
import { EventHandler } from '../engine/core/EventHandler';
import { Node } from '../engine/core/Node';
import { printers } from '../engine/platform/printers';
import type { SUIResLoader } from '../XModule/SimpleUI/SUIResLoader';
import type { BannerAd } from './ads/BannerAd';
import type { FeedsAd } from './ads/FeedsAd';
import { HostBannerAd } from './ads/HostBannerAd';
import { HostInterstitialAd } from './ads/HostInterstitialAd';
import { HostVideoAd } from './ads/HostVideoAd';
import type { InterstitialAd } from './ads/InterstitialAd';
import type { VideoAd } from './ads/VideoAd';
import { takeHostObject, type HostApi } from './HostApi';
import { installHostShortcut } from './utils/installHostShortcut';
import { NativeAdResLoader } from './oppo/NativeAdResLoader';
import { OppoFeedsAd, type OppoFeedsFacade } from './oppo/OppoFeedsAd';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import { detectEnginePlatform } from './QuillonEnginePlatform';
import { EnginePlatform, type EnginePlatformName } from './QuillonHostChoice';
import { quillon_base, type AppConfigAd, type AppSdkConfig, type HostCallOptions } from './quillon_base';

const moduleQg = takeHostObject('qg');
const HANDLER_PREFIX = 'onclickDynamic_';
const BUTTON_COMPONENT = 'Button';

/** The host's system information, asked for once when the module loads on OPPO. */
export let oppoSystemInfo: Record<string, unknown> | null = null;
// The Huawei adapter uses a global `qg` too, so the object's presence alone doesn't prove that
// this is OPPO.
if (moduleQg && detectEnginePlatform() === EnginePlatform.OPPO_GAME) {
    moduleQg.getSystemInfo?.({ success: (res: Record<string, unknown>) => { oppoSystemInfo = res; } });
}

/** The OPPO quick-game host, reached through `qg`; its native feed ads are drawn by the platform layer. */
export class quillon_oppo extends quillon_base implements OppoFeedsFacade {
    /** The image loader of every drawn native ad; made by the first adapter constructed on OPPO. */
    static resLoader: SUIResLoader | null = null;

    readonly qg: HostApi | null;
    readonly onOppo: boolean;
    feedsCloseButtonScale = 1;
    /**
     * The host's whole answer from the last successful login; callers of `login` receive just the
     * code taken from it.
     */
    loginResult: unknown = null;

    constructor(enginePlatform: EnginePlatformName = detectEnginePlatform(), qg: HostApi | null = moduleQg) {
        super(enginePlatform);
        this.qg = qg;
        this.plat = this.PLAT_OPPO;
        this.supportGuestLogin = false;
        this.onOppo = enginePlatform === EnginePlatform.OPPO_GAME;
        if (!this.onOppo) {
            printers.error('QuillonAppOppo只可在OPPO环境下使用');
            return;
        }
        // An existing loader is kept, so a second adapter shares the first one's loader and
        // doesn't replace it.
        quillon_oppo.resLoader ??= new NativeAdResLoader();
    }

    /**
     * Adds a click handler to a button (a node's button, or the button itself) at run time, under a
     * name of its own so that two handlers bound in the same millisecond both stay.
     */
    static bindButtonClickListener(target: Node | Button | null, callback: () => void, facade: quillon_base | null = quillon_base.instance): void {
        // Does nothing unless the facade's platform is OPPO. The facade defaults to the current
        // `quillon_base.instance`, read at each call.
        if (!target || !facade || facade.plat !== facade.PLAT_OPPO) return;
        const button = target instanceof Node ? target.getComponent(Button) : target;
        if (!button) return;
        const members = button as unknown as Record<string, unknown>;
        let name = HANDLER_PREFIX + facade.currentTimeMillis;
        // At time 5000 the first name is 'onclickDynamic_5000'. If the button already has that
        // member, a random number is appended, giving for example 'onclickDynamic_500042', and the
        // draw repeats until the name is free.
        while (name in members) name = HANDLER_PREFIX + facade.currentTimeMillis + facade.getRandomInteger(0, 10000);
        // The event handler below carries only the component and member names, not the function,
        // so the callback must be stored on the button under exactly this name.
        members[name] = callback;
        button.clickEvents ??= [];
        button.clickEvents.push(new EventHandler(button.node, BUTTON_COMPONENT, name));
    }

    nativeAdLoader(): SUIResLoader | null {
        return quillon_oppo.resLoader;
    }

    vibrateShort(): void {
        this.qg?.vibrateShort?.({});
    }

    vibrateLong(): void {
        this.qg?.vibrateLong?.({});
    }

    login(options?: HostCallOptions<{ code?: string }>): void {
        // Without a host object the base login takes over, so the caller's options are still
        // handled.
        if (!this.qg) {
            super.login(options);
            return;
        }
        this.qg.login({
            success: (res: { data?: { token?: string }; code?: string }) => {
                // Saved before the caller's callback runs, so that callback can already read the
                // full answer.
                this.loginResult = res;
                // The token is preferred: {data: {token: 'a'}, code: 'b'} gives 'a', and the plain
                // code is used when there is no token.
                options?.success?.({ code: res?.data?.token ?? res?.code });
            },
            fail: (err: { errMsg: string }) => options?.fail?.(err),
            complete: () => options?.complete?.(),
        });
    }

    installShortcut(): Promise<boolean> {
        return installHostShortcut(this.qg);
    }

    hasShortcutInstalled(): Promise<boolean> {
        if (typeof this.qg?.hasShortcutInstalled !== 'function') return Promise.resolve(false);
        return new Promise((resolve) => {
            // Only an answer of exactly true counts as installed. A failure resolves to false
            // instead of rejecting, so callers can't tell it from a shortcut that isn't there.
            this.qg!.hasShortcutInstalled({ success: (res: unknown) => resolve(res === true), fail: () => resolve(false) });
        });
    }

    setClipboardData(text: string): void {
        // Null and undefined become an empty text, and a number passed at run time such as 5
        // becomes '5'.
        this.qg?.setClipboardData?.({ data: String(text ?? '') });
    }

    triggerGC(): void {
        this.qg?.triggerGC?.();
    }

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        return this.onOppo ? this.preloadAd(new HostBannerAd(sdk, entry, this.qg)) : null;
    }

    createVideoAd(sdk: AppSdkConfig, entry: AppConfigAd): VideoAd | null {
        return this.onOppo ? this.preloadAd(new HostVideoAd(sdk, entry, this.qg)) : null;
    }

    createInterstitialAd(sdk: AppSdkConfig, entry: AppConfigAd): InterstitialAd | null {
        return this.onOppo ? this.preloadAd(new HostInterstitialAd(sdk, entry, this.qg)) : null;
    }

    createFeedsAd(sdk: AppSdkConfig, entry: AppConfigAd): FeedsAd | null {
        // Takes the adapter where the other three factories take `qg`, because the ad works
        // through the `OppoFeedsFacade` that this class implements.
        return this.preloadAd(new OppoFeedsAd(sdk, entry, this));
    }
}

// The callback finds `qg` on the adapter it is given, since the prototype being extended here has
// no host of its own.
installCapabilities(quillon_oppo.prototype, 'quillon_oppo', { host: (adapter) => (adapter as quillon_oppo).qg });
QuillonAdapters.quillon_oppo = quillon_oppo;

export default quillon_oppo;
