/*
 * Creates one host banner and keeps its position and size in line with a box given by the game.
 * The box is kept in design pixels, while `realSize` and `hostStyle` are in host pixels;
 * `scaleToPlat` converts between the two. `load` fits the box and creates the banner, the host's
 * resize events then report the true size and correct the style, and `moveToEx` moves the box
 * before or after loading. `destroy` drops the host object, after which `load` can create another.
 */
import { printers } from '../../engine/platform/printers';
import { view } from '../../engine/platform/View';
import { realTime } from '../../engine/time/RealTime';
import { BannerAd } from '../ads/BannerAd';
import { listenAdLoad } from '../ads/listenAdLoad';
import type { AdSize } from '../ads/Ad';
import type { HostApi } from '../HostApi';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';

export interface AdBox {
    left: number;
    top: number;
    width: number;
    height: number;
}

/** The host's narrowest banner aspect (height / width). */
const BANNER_ASPECT = 136 / 392;
/**
 * Width divided by height, the inverse of `BANNER_ASPECT`: a 750 wide screen gives a default
 * height of 750 / 2.917, about 257.
 */
const DEFAULT_ASPECT = 2.917;
const MIN_INTERVAL = 30;

/**
 * A ByteDance banner laid out in the host's pixels: it fits the box the game asks for, keeps its
 * bottom on the box's bottom edge and stays centred; the host refreshes it.
 */
export class BytedanceBannerAd extends BannerAd {
    movetoBox: AdBox;
    scaleToPlat = 1;
    realSize: AdSize;
    private hostStyle: AdBox | null = null;

    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, private readonly tt: HostApi | null) {
        super(sdkConfig, config);
        const visible = view.getVisibleSize();
        const style = config?.style;
        const left = style?.left ?? 0;
        const bottom = style?.bottom ?? 0;
        const width = style?.width ?? visible.width;
        const height = style?.height ?? visible.width / DEFAULT_ASPECT;
        // The config measures from the bottom of the screen and the box from the top, so the
        // offset is turned round here.
        this.movetoBox = { left, top: visible.height - bottom - height, width, height };
        const screenWidth = Number(tt?.getSystemInfoSync?.()?.screenWidth);
        // A host screen 375 wide and a visible width of 750 give 0.5. A missing or non-numeric
        // screen width fails the comparison and leaves the scale at 1.
        if (screenWidth > 0 && visible.width > 0) this.scaleToPlat = screenWidth / visible.width;
        this.realSize = { width: width * this.scaleToPlat, height: height * this.scaleToPlat };
    }

    override supportAutoRefresh(): boolean {
        return true;
    }

    override get size(): AdSize {
        if (!this.platObj) return { width: 0, height: 0 };
        return { width: this.realSize.width / this.scaleToPlat, height: this.realSize.height / this.scaleToPlat };
    }

    /** The host style of the box: narrowed to the banner's aspect when the box is wider, and centred. */
    fitStyle(): AdBox {
        // Works on a copy, so the requested box stays as the game gave it. A 750 by 200 box has a
        // ratio of 0.267, below 0.347, so its width becomes about 576 and its left edge moves in
        // by about 87.
        const box = { ...this.movetoBox };
        if (box.height / box.width < BANNER_ASPECT) {
            const width = box.height / BANNER_ASPECT;
            box.left += (box.width - width) / 2;
            box.width = width;
        }
        const s = this.scaleToPlat;
        return { left: box.left * s, top: box.top * s, width: box.width * s, height: box.height * s };
    }

    /** The host's refresh interval: the entry's duration, at least 30 s. */
    refreshInterval(): number {
        const duration = Number(this.config?.duration);
        // A duration of 10 gives 30 and 45 stays 45; a missing or non-numeric one gives 30.
        return Math.max(MIN_INTERVAL, Number.isFinite(duration) && this.config?.duration !== undefined ? duration : MIN_INTERVAL);
    }

    override load(): void {
        if (!this.tt || this.platObj) return;
        const style = this.fitStyle();
        this.realSize = { width: style.width, height: style.height };
        const banner = this.tt.createBannerAd?.({ adUnitId: this.config.id, adIntervals: this.refreshInterval(), style });
        if (!banner) {
            printers.log('创建banner失败');
            return;
        }
        printers.log('创建banner成功');
        this.platObj = banner;
        // The banner's own style object is preferred, so that later writes to its fields reach the
        // host; the style passed in is only a fallback.
        this.hostStyle = (banner.style as AdBox | undefined) ?? style;
        listenAdLoad(this, banner, 'banner', () => {
            printers.log('banner广告加载成功：' + this.name);
            if (this.toShow) this.show();
        });
        banner.onResize?.((size: AdSize) => this.resized(size));
    }

    private resized(size: AdSize): void {
        printers.log('banner onResize：' + this.name + ' size：' + JSON.stringify(size));
        const style = this.hostStyle;
        if (!style) return;
        const s = this.scaleToPlat;
        const screenWidth = view.getVisibleSize().width * s;
        this.realSize = { width: size.width, height: size.height };
        const h = size.height / s;
        const box = this.movetoBox;
        // Too tall for the box: the width shrinks in proportion. With a scale of 0.5 and a box
        // height of 200, a reported 300 by 125 is 250 high in design pixels, so the width becomes
        // 300 * 200 / 250 = 240.
        if (h > box.height) {
            const width = (size.width * box.height) / h;
            style.width = width;
            this.realSize.width = width;
            style.left = (screenWidth - width) / 2;
        } else if (h < box.height) {
            // A banner lower than the box is pushed down until the bottom edges meet: box top
            // 1000, height 200, scale 0.5 and real height 80 give 600 - 80 = 520.
            style.top = (box.top + box.height) * s - this.realSize.height;
            style.left = (screenWidth - this.realSize.width) / 2;
        }
        if (this.visible) {
            realTime.setTimeout(() => {
                // Checked again because the banner may have been hidden before the timer ran.
                if (this.visible) this.nativeShow();
            }, 0);
        }
        printers.log('onResize ' + JSON.stringify(style));
    }

    override moveToEx(left: number, top: number, width: number, height: number): void {
        // Must be compared before the next line overwrites the old box.
        const resized = width !== this.movetoBox.width || height !== this.movetoBox.height;
        this.movetoBox = { left, top, width, height };
        const style = this.hostStyle;
        // Before loading, remembering the box is enough, as `load` fits its style from it.
        if (!this.platObj || !style) return;
        const s = this.scaleToPlat;
        const x = left * s;
        const lowest = view.getVisibleSize().height * s - this.realSize.height;
        // Keeps the banner on the screen: never above the top edge while it fits, and never past
        // the bottom one.
        const y = Math.min(Math.max((top + height) * s - this.realSize.height, 0), lowest);
        style.left = x + (width * s - this.realSize.width) / 2;
        style.top = y;
        if (resized) {
            style.width = width * s;
            style.height = height * s;
        }
    }

    override nativeShow(): void {
        (this.platObj as HostApi | null)?.show?.();
    }

    override nativeHide(): void {
        (this.platObj as HostApi | null)?.hide?.();
    }

    override destroy(): void {
        if (!this.platObj) return;
        (this.platObj as HostApi).destroy?.();
        this.platObj = null;
        // Without a style, `resized` ignores a late resize event from the destroyed banner.
        this.hostStyle = null;
        this.enable = false;
        this.visible = false;
    }
}

export default BytedanceBannerAd;
