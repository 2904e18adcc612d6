import type { Node } from '../../../engine/core/Node';
import type { BannerOptions } from '../config/BannerOptions';
import type { BannerLocation } from './VESK_Constant';
import type { WidgetAnchorOptions } from '../config/WidgetAnchorOptions';

/** The answer of a rewarded-video request: success, and a short message ("" when left out). */
export type VideoCallback = (success: boolean, message?: string) => void;

/**
 * What the facade's `adManager` offers its callers. The facade knows the dispatcher only by this
 * shape and makes it from the class registered as "AdManager", so it never loads the agents.
 */
export interface VeskAdDispatcher {
    Init(): void;
    ShowBanner(location?: BannerLocation, options?: BannerOptions | null): void;
    HideBanner(location?: BannerLocation): void;
    ShowInterstitial(location?: BannerLocation): void;
    /** The callback runs exactly once. */
    ShowVideo(callback?: VideoCallback | null): void;
    OnUpdate(): void;
    showNativeTryGameWidget(options?: WidgetAnchorOptions | null): void;
    hideNativeTryGameWidget(): void;
    showNativeSplashView(callback?: (() => void) | null): void;
    showInteractiveAd(): void;
    ShowAppBox(value?: unknown): void;
    HideAppBox(): void;
    hideRewardInsert(): void;
    createNativeAd(options?: unknown, item?: unknown): void;
    hideKyxBanner(): void;
    checkShowAdTime(): boolean;
    checkInsertAdTime(): boolean;
    ShowSingleNativeAd(options?: unknown): void;
    HideSingleNativeAd(options?: unknown): void;
    showCustomAd(options?: { location?: unknown }): void;
    hideCustomAd(options?: { location?: unknown }): void;
    showCustomAdPanel(level: number, onClose?: (() => void) | null): Node | null;
}
