import { AdAgent, NO_VIDEO_MESSAGE, type VideoCallback } from './AdAgent';
import type { BannerOptions } from '../config/BannerOptions';
import type { CommonConfig } from '../config/CommonConfig';
import type { QuickGameAd, QuickGameAdApi } from '../native/NativeAdData';
import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation } from '../facade/VESK_Constant';
import { VeskAdAgentParts } from './VeskAdAgentParts';
import { utils } from '../facade/VeskFacade';
import { VeskHostBanner, type BannerStyle } from './VeskHostBanner';
import { VeskHostInterstitial } from './VeskHostInterstitial';
import { VeskRewardedVideo } from './VeskRewardedVideo';

/** The ad units of a mini-game host, from its configuration record. */
export interface MiniGameAdIds {
    readonly videoId: string;
    readonly bannerId: string;
    readonly insertId: string;
}

export const NO_AD_IDS: MiniGameAdIds = Object.freeze({ videoId: '', bannerId: '', insertId: '' });

/** Which host an agent serves: its flag, the name of its global API object and its record. */
export interface MiniGameAdHost {
    readonly isRunning: () => boolean;
    readonly api: string;
    readonly ids: (config: CommonConfig) => MiniGameAdIds;
}

/** What the agent reads of the host's system information. */
interface ScreenInfo {
    screenWidth?: unknown;
    screenHeight?: unknown;
}

/**
 * The agent of a mini-game host whose ad API is the `create…Ad` family: a rewarded video made at
 * server init and reused, one banner refreshed while a screen wants it, one interstitial. Each host
 * names its API object, its flag and its record's ids; a host whose object lacks a maker refuses
 * that kind with a log line.
 */
export class VeskMiniGameAdAgent extends AdAgent {
    _videoAd: VeskRewardedVideo = new VeskRewardedVideo(this, () => this.makeVideo());
    _bannerAd: VeskHostBanner = new VeskHostBanner({
        make: (location, style) => this.makeBanner(location, style),
        screen: () => this.screen(),
        refresh: (location, options) => this._showBannerTimer(location, options),
        refreshSeconds: () => this.ServerConfig?.refresh_ad_time,
    });
    _insertAd: VeskHostInterstitial = new VeskHostInterstitial(() => this.makeInterstitial(), () => this.ServerConfig?.intersititia_delay_show_time);

    constructor(private readonly host: MiniGameAdHost) {
        super();
    }

    /** Whether the running host is this agent's. */
    protected get onHost(): boolean {
        return this.host.isRunning();
    }

    /** The host's global API object. */
    protected hostApi(): QuickGameAdApi | undefined {
        return PlatUtils.global<QuickGameAdApi>(this.host.api);
    }

    protected ids(): MiniGameAdIds {
        const config = utils.config;
        return config ? this.host.ids(config) : NO_AD_IDS;
    }

    /** The set-up of an ad of the unit; a host that needs more than the unit id adds it. */
    protected unitOptions(id: string): Record<string, unknown> {
        return { adUnitId: id };
    }

    override Init(): void {
        if (!this.onHost) return;
        utils.registerServerInitEvent(() => this._videoAd.init(), this);
    }

    override ShowBanner(location: BannerLocation = BannerLocation.Home, options: BannerOptions | null = null): void {
        if (this.onHost) this._bannerAd.show(location, options);
    }

    /** One banner refresh step. */
    _showBannerTimer(location: BannerLocation, options?: BannerOptions | null): void {
        this._createBanner(location, options);
    }

    /** The host's banner for the location, in place of the one shown. */
    _createBanner(location: BannerLocation, options?: BannerOptions | null): void {
        if (this.onHost) this._bannerAd.create(location, options);
    }

    override HideBanner(_location: BannerLocation = BannerLocation.Home): void {
        if (this.onHost) this._bannerAd.hide();
    }

    override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
        if (this.onHost) this._insertAd.show();
    }

    override ShowVideo(callback?: VideoCallback | null): void {
        if (this.onHost) {
            this._videoAd.request(callback);
            return;
        }
        const request = this._keepVideoCallback(callback);
        this._answerVideo(false, NO_VIDEO_MESSAGE, request);
    }

    private makeVideo(): ReturnType<typeof VeskAdAgentParts.guardedVideo> {
        return VeskRewardedVideo.make(this.ids().videoId, (id) => {
            const api = this.hostApi();
            return VeskAdAgentParts.guardedVideo(VeskAdAgentParts.attemptMake(() => api?.createRewardedVideoAd?.(this.unitOptions(id))));
        });
    }

    private makeBanner(_location: BannerLocation, style: BannerStyle): QuickGameAd | null {
        const id = this.ids().bannerId;
        if (!id) {
            utils.showLog('广告条ID未配置');
            return null;
        }
        return VeskAdAgentParts.create(this.hostApi(), 'createBannerAd', { ...this.unitOptions(id), style: { ...style } });
    }

    private makeInterstitial(): QuickGameAd | null {
        const id = this.ids().insertId;
        if (!id) {
            utils.showLog('插屏广告ID未配置');
            return null;
        }
        return VeskAdAgentParts.create(this.hostApi(), 'createInterstitialAd', this.unitOptions(id));
    }

    /** The host's logical screen, read once. */
    private screen(): { width: number; height: number } {
        this._screen ??= this.readScreen();
        return this._screen;
    }

    private _screen: { width: number; height: number } | null = null;

    private readScreen(): { width: number; height: number } {
        const api = this.hostApi() as { getSystemInfoSync?(): ScreenInfo } | undefined;
        let info: ScreenInfo | undefined;
        try {
            info = api?.getSystemInfoSync?.();
        } catch {
            info = undefined;
        }
        return { width: Number(info?.screenWidth) || 0, height: Number(info?.screenHeight) || 0 };
    }
}

export default VeskMiniGameAdAgent;
