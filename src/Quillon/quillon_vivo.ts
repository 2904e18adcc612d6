/*
 * Adapts the game's platform calls to the vivo host object. Device calls go straight to that
 * object through optional chaining, so a missing host or host method makes them do nothing.
 * Banner, video and interstitial ads are made only when the engine platform is vivo, while feed
 * ads are made regardless and check the platform themselves when loading. Loading the module also
 * registers the class with the shared adapters.
 */
import type { BannerAd } from './ads/BannerAd';
import type { FeedsAd } from './ads/FeedsAd';
import { HostBannerAd } from './ads/HostBannerAd';
import { HostVideoAd } from './ads/HostVideoAd';
import type { InterstitialAd } from './ads/InterstitialAd';
import type { VideoAd } from './ads/VideoAd';
import { takeHostObject, type HostApi } from './HostApi';
import { installHostShortcut } from './utils/installHostShortcut';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import { detectEnginePlatform } from './QuillonEnginePlatform';
import { EnginePlatform, type EnginePlatformName } from './QuillonHostChoice';
import { quillon_base, type AppConfigAd, type AppSdkConfig } from './quillon_base';
import { VivoFeedsAd, type VivoFeedsFacade } from './vivo/VivoFeedsAd';
import { VivoInterstitialAd } from './vivo/VivoInterstitialAd';

const moduleQg = takeHostObject('qg');

/** The vivo quick-game host, reached through `qg`; its feed ads are the host's template ads. */
export class quillon_vivo extends quillon_base implements VivoFeedsFacade {
    readonly qg: HostApi | null;
    readonly onVivo: boolean;

    /**
     * The platform default is worked out at construction, and the same value goes to the base
     * class and into `onVivo`, so the two agree.
     */
    constructor(enginePlatform: EnginePlatformName = detectEnginePlatform(), qg: HostApi | null = moduleQg) {
        super(enginePlatform);
        this.qg = qg;
        // The Xiaomi adapter takes a global `qg` too, so having that object does not prove the
        // host is vivo; the ad factories test this flag instead.
        this.onVivo = enginePlatform === EnginePlatform.VIVO_GAME;
    }

    vibrateShort(): void {
        this.qg?.vibrateShort?.({});
    }

    vibrateLong(): void {
        this.qg?.vibrateLong?.({});
    }

    exit(): void {
        this.qg?.exitApplication?.({});
    }

    installShortcut(): Promise<boolean> {
        return installHostShortcut(this.qg);
    }

    setClipboardData(text: string): void {
        this.qg?.setClipboardData?.({ data: String(text ?? '') });
    }

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        return this.onVivo ? this.preloadAd(new HostBannerAd(sdk, entry, this.qg)) : null;
    }

    createVideoAd(sdk: AppSdkConfig, entry: AppConfigAd): VideoAd | null {
        return this.onVivo ? this.preloadAd(new HostVideoAd(sdk, entry, this.qg)) : null;
    }

    createInterstitialAd(sdk: AppSdkConfig, entry: AppConfigAd): InterstitialAd | null {
        return this.onVivo ? this.preloadAd(new VivoInterstitialAd(sdk, entry, this.qg)) : null;
    }

    createFeedsAd(sdk: AppSdkConfig, entry: AppConfigAd): FeedsAd | null {
        // The adapter passes itself as the facade, which gives the ad its host, its `onVivo` flag
        // and its timers.
        return this.preloadAd(new VivoFeedsAd(sdk, entry, this));
    }
}

installCapabilities(quillon_vivo.prototype, 'quillon_vivo', { host: (adapter) => (adapter as quillon_vivo).qg });
QuillonAdapters.quillon_vivo = quillon_vivo;

export default quillon_vivo;
