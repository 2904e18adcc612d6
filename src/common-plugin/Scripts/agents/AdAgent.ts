import type { BannerOptions } from '../config/BannerOptions';
import { BannerLocation } from '../facade/VESK_Constant';
import type { VideoCallback } from '../facade/VeskAdDispatcher';
import { utils } from '../facade/VeskFacade';
import type { JsonRecord } from '../facade/VeskJson';
import type { WidgetAnchorOptions } from '../config/WidgetAnchorOptions';

export type { VideoCallback } from '../facade/VeskAdDispatcher';

export const NO_VIDEO_MESSAGE = '暂无视频广告!';
export const VIDEO_REPLACED_MESSAGE = '视频请求已被新的请求取代!';

/** Operations an agent may lack; the dispatcher asks for them before forwarding. */
export interface AdAgent {
    ShowSingleNativeAd?(options?: unknown): void;
    HideSingleNativeAd?(options?: unknown): void;
    showCustomAd?(options?: { location?: unknown }): void;
    hideCustomAd?(options?: { location?: unknown }): void;
}

/**
 * The base of every host's ad agent: each operation of the contract does nothing here, and a
 * rewarded video answers "no video" at once, so a host whose agent lacks videos never leaves the
 * game waiting.
 */
export class AdAgent {
    /** The request waiting for its answer; each request gets a callback of its own (see `_keepVideoCallback`). */
    _videoCallback: VideoCallback | null = null;

    /** The running tool's server configuration, or none until it has one. */
    get ServerConfig(): JsonRecord | null {
        return utils?.cur_tool?.ServerConfig ?? null;
    }

    Init(): void {}

    ShowBanner(_location?: BannerLocation, _options?: BannerOptions | null): void {}

    HideBanner(_location?: BannerLocation): void {}

    ShowInterstitial(_location?: BannerLocation): void {}

    ShowVideo(callback?: VideoCallback | null): void {
        this._keepVideoCallback(callback);
        this._answerVideo(false, NO_VIDEO_MESSAGE);
    }

    showNativeTryGameWidget(_options?: WidgetAnchorOptions | null): void {}

    hideNativeTryGameWidget(): void {}

    /** No splash here: the caller goes on at once. */
    showNativeSplashView(callback?: (() => void) | null): void {
        callback?.();
    }

    showInteractiveAd(): void {}

    ShowAppBox(_value?: unknown): void {}

    HideAppBox(): void {}

    hideRewardInsert(): void {}

    createNativeAd(_options?: unknown, _item?: unknown): void {}

    hideKyxBanner(): void {}

    createCustomADBanner(_location: BannerLocation = BannerLocation.Game, _options?: BannerOptions | null): void {}

    /**
     * Takes a new video request. One still waiting is answered (false) first, so every request hears
     * exactly once. Answers the new request's own callback: the ticket that a host close hands to
     * `_answerVideo`, so that a late close of an earlier video reaches nobody.
     */
    _keepVideoCallback(callback?: VideoCallback | null): VideoCallback {
        this._answerVideo(false, VIDEO_REPLACED_MESSAGE);
        const ticket: VideoCallback = (success, message) => callback?.(success, message ?? '');
        this._videoCallback = ticket;
        return ticket;
    }

    /**
     * Answers the waiting request, clearing it before the call. With a ticket, only when that
     * ticket's request is still the waiting one. Answers whether a request was answered.
     */
    _answerVideo(success: boolean, message = '', ticket?: VideoCallback | null): boolean {
        const callback = this._videoCallback;
        if (!callback || (ticket !== undefined && ticket !== callback)) return false;
        this._videoCallback = null;
        callback(success, message);
        return true;
    }
}

export default AdAgent;
