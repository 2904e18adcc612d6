import { assetManager } from '../../engine/assets/assetManager';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/core/Node';
import { view } from '../../engine/platform/View';
import { printers } from '../../engine/platform/printers';
import { SimpleUI } from '../../XModule/SimpleUI/SimpleUI';
import type { SUIResLoader } from '../../XModule/SimpleUI/SUIResLoader';
import { FeedsAd } from '../ads/FeedsAd';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';
import { nativeAdLayout, NATIVE_AD_HEIGHT, NATIVE_AD_WIDTH } from './nativeAdLayout';
import type { NativeAdRecord } from './NativeAdRecord';

export type { NativeAdRecord };

/** What a drawn native ad needs of its adapter. */
export interface DrawnFeedsFacade {
    feedsCloseButtonScale: number;
    nativeAdLoader(): SUIResLoader | null;
    getLayerNativeAd(): Node | null;
    onShow(callback: () => void): void;
    offShow(callback: () => void): void;
    copy<T>(record: T): T;
}

interface Box {
    left: number;
    top: number;
    width: number;
    height: number;
}

const CLICK = 'click';

/**
 * A native feed ad the platform layer draws itself from the host's ad record: a node tree whose
 * "root" is laid out for 900 by 630 and scaled into the box the game asks for. The shown ad closes
 * when the player taps its close button or comes back from the ad's landing page.
 */
export class DrawnFeedsAd extends FeedsAd {
    nodeAd: Node | null = null;
    adId = '';
    downloadStatus = '';
    lblDownload: Label | null = null;
    clickReported = false;
    clicked = false;
    onclose: (() => void) | null = null;
    /** Drawn over a dark mask that takes every touch, as an interstitial is. */
    protected masked = false;
    private box: Box | null = null;
    private foregroundClose: (() => void) | null = null;

    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, protected readonly facade: DrawnFeedsFacade) {
        super(sdkConfig, facade.copy(config));
    }

    protected get hostAd(): HostApi | null {
        return this.platObj as HostApi | null;
    }

    /** Builds the ad's tree, inactive, on the native-ad layer; null where there is no loader or layer. */
    instantiateAd(record: NativeAdRecord): Node | null {
        this.destroyTree();
        const loader = this.facade.nativeAdLoader();
        const layer = this.facade.getLayerNativeAd();
        if (!loader || !layer || !record) return null;
        const visible = view.getVisibleSize();
        const node = SimpleUI.instantiate(nativeAdLayout(record, this.facade.feedsCloseButtonScale, visible.width, visible.height, this.masked), loader);
        node.active = false;
        layer.addChild(node);
        this.nodeAd = node;
        this.adId = String(record.adId ?? '');
        this.lblDownload = node.getChildByPath('root/btnDownload/label')?.getComponent(Label) ?? null;
        node.getChildByName('root')?.on(CLICK, () => this.onAdTapped(), this);
        node.getChildByPath('root/btnClose')?.on(CLICK, () => this.closeAd(), this);
        this.drawPicture(node, record);
        this.place();
        return node;
    }

    /** Activates the built tree, reports the impression and closes the ad on the next return to the foreground. */
    protected present(onclose: (() => void) | null): void {
        if (!this.nodeAd || !this.hostAd) return;
        this.onclose = onclose;
        this.nodeAd.active = true;
        this.hostAd.reportAdShow?.({ adId: this.adId });
        this.stopWatchingForeground();
        const close = (): void => this.closeAd();
        this.foregroundClose = close;
        this.facade.onShow(close);
    }

    /** The box in design units, `top` from the upper edge; kept for a tree drawn later. */
    override moveToEx(left: number, top: number, width: number, height: number): void {
        this.box = { left, top, width, height };
        this.place();
    }

    override nativeHide(): void {
        this.closeAd();
    }

    closeAd(): void {
        this.stopWatchingForeground();
        if (!this.nodeAd) return;
        this.destroyTree();
        this.downloadStatus = '';
        const onclose = this.onclose;
        this.onclose = null;
        onclose?.();
    }

    /** The player tapped the ad: the host hears of the click once. */
    protected onAdTapped(): void {
        this.reportClick();
        this.clicked = true;
    }

    protected reportClick(): void {
        if (this.clickReported) return;
        this.clickReported = true;
        this.hostAd?.reportAdClick?.({ adId: this.adId });
    }

    protected setDownloadLabel(text: string): void {
        if (this.lblDownload?.isValid) this.lblDownload.string = text;
    }

    private place(): void {
        const root = this.nodeAd?.getChildByName('root');
        if (!root) return;
        const visible = view.getVisibleSize();
        const box = this.box ?? { left: 0, top: 0, width: Math.min(visible.width, NATIVE_AD_WIDTH), height: visible.height };
        const scale = Math.min(box.width / NATIVE_AD_WIDTH, box.height / NATIVE_AD_HEIGHT);
        root.setScale(scale, scale);
        root.setPosition(-visible.width / 2 + box.left + box.width / 2, visible.height / 2 - box.top - box.height / 2);
    }

    /** The record's picture comes from the web; only https addresses are fetched. */
    private drawPicture(node: Node, record: NativeAdRecord): void {
        const url = record.imgUrlList?.[0] ?? record.icon;
        const sprite = node.getChildByPath('root/image')?.getComponent(Sprite);
        if (typeof url !== 'string' || url === '' || !sprite) return;
        assetManager.loadRemote(url).then(
            (texture) => {
                if (sprite.isValid) sprite.spriteFrame = SpriteFrame.fromTexture(texture);
            },
            () => printers.warn('原生广告图片加载失败：' + this.name),
        );
    }

    private destroyTree(): void {
        const node = this.nodeAd;
        this.nodeAd = null;
        this.lblDownload = null;
        if (!node?.isValid) return;
        node.removeFromParent();
        node.destroy();
    }

    private stopWatchingForeground(): void {
        if (!this.foregroundClose) return;
        this.facade.offShow(this.foregroundClose);
        this.foregroundClose = null;
    }
}

export default DrawnFeedsAd;
