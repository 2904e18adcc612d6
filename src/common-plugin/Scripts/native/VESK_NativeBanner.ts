/*
 * Draws one native ad as a banner and carries its show, click and close through to the host. init
 * fills the texts and images and reports the show; taps on the named targets then go through
 * onBtnClickHandler. A tap on the ad is reported to analytics and the host, after which the datum
 * is dropped and the banner is either refreshed through the ad manager or hidden. Closing hides
 * the node and leaves the close time in utils for other code.
 */
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { systemEvent } from '../../../engine/events/systemEvent';
import { Color } from '../../../engine/math/Color';
import { realTime } from '../../../engine/time/RealTime';
import { AdEventParameter } from '../analytics/AdEventParameter';
import type { HostNativeAd, NativeAdData } from './NativeAdData';
import type { NativeBannerInfo } from '../config/NativeBannerInfo';
import { ParloAnalytics } from '../ParloSDK/ParloAnalytics';
import { PlatUtils } from '../facade/PlatUtils';
import { PloAdStatus } from '../analytics/PloAdStatus';
import { PloAdType } from '../analytics/PloAdType';
import { BannerLocation } from '../facade/VESK_Constant';
import type { JsonRecord } from '../facade/VeskJson';
import { utils } from '../facade/VeskFacade';
import { VeskNativeAdArt } from './VeskNativeAdArt';
import { PANEL_COLORS, VeskPanelParts } from '../panels/VeskPanelParts';

/**
 * These names must match both the nodes made in buildPrefab and the branches of onBtnClickHandler;
 * onLoad skips a name it can't find.
 */
const CLICK_TARGETS = ['Btn_Close', 'Btn_Download', 'bgMask'];
const BANNER_WIDTH = 720;
const BANNER_HEIGHT = 200;

/** A host native ad drawn as a banner at the bottom of the screen. */
@registerComponent('VESK_NativeBanner')
export class VESK_NativeBanner extends Component {
    _nativeAd: HostNativeAd | null = null;
    _data: NativeAdData | null = null;
    nativeBannerInfo: NativeBannerInfo | null = null;

    get ServerConfig(): JsonRecord {
        return utils.ServerConfig;
    }

    onLoad(): void {
        for (const name of CLICK_TARGETS) {
            const target = VeskNativeAdArt.find(this.node, name);
            target?.on('click', () => this.onBtnClickHandler({ target }), this);
        }
    }

    /**
     * Each call with both an ad and a datum reports a show again; with either one missing the
     * texts and images are still set, but nothing is reported.
     */
    init(nativeAd: HostNativeAd | null, data: NativeAdData | null, info: NativeBannerInfo | null): void {
        this._nativeAd = nativeAd;
        this._data = data;
        this.nativeBannerInfo = info;
        VeskNativeAdArt.setText(VeskNativeAdArt.labelOf(this.node, 'title'), data?.title);
        VeskNativeAdArt.setText(VeskNativeAdArt.labelOf(this.node, 'desc'), data?.desc);
        VeskNativeAdArt.loadImage(VeskNativeAdArt.spriteOf(this.node, 'icon'), VeskNativeAdArt.iconOf(data));
        VeskNativeAdArt.loadImage(VeskNativeAdArt.spriteOf(this.node, 'image'), VeskNativeAdArt.imageOf(data));
        if (nativeAd && data) nativeAd.reportAdShow?.({ adId: data.adId });
    }

    onBtnClickHandler(event: { target?: Node | null }): void {
        const name = event.target?.name ?? '';
        if (name === 'Btn_Close') this.closeBanner();
        else if (name === 'Btn_Download' || name === 'bgMask') this._reportAdClick();
    }

    downLoadAd(): void {}

    /**
     * Reports the click, then retires the datum. Without a host ad it returns early and the datum
     * stays in place.
     */
    _reportAdClick(): void {
        const data = this._data;
        if (!data) return;
        utils.showLog('上报原生广告条点击! adId:' + data.adId);
        const nativeAd = this._nativeAd;
        if (!nativeAd) return;
        // The mark sits on the datum, not on the banner, so the same datum passed to init again is
        // not reported a second time; Huawei reports regardless of the mark.
        if (!data.isReportClick || PlatUtils.IsHuaWei) {
            ParloAnalytics.EventAdWithObj(PloAdType.NATIVE_BANNER, PloAdStatus.CLICK, new AdEventParameter(String(data.adId ?? '')));
            data.isReportClick = true;
            nativeAd.reportAdClick?.({ adId: data.adId, isAutoDownload: true });
            if (PlatUtils.IsHuaWei) this.downLoadAd();
        }
        // Further taps now stop at the first check until init brings a new datum.
        this._data = null;
        const location = (this.nativeBannerInfo?.location ?? BannerLocation.None) as BannerLocation;
        // Only the exact text 'true' asks for a refresh; Huawei goes on to hide the banner
        // instead.
        if (this.nativeBannerInfo?.banner_click_refresh === 'true' && !PlatUtils.IsHuaWei) {
            utils.showLog('点击之后-先隐藏广告-再刷新广告条！');
            // Hide comes before show for the same location, and isRefresh tells the manager that
            // this display replaces one just clicked.
            utils.adManager.HideBanner(location);
            utils.adManager.ShowBanner(location, { isRefresh: true });
            return;
        }
        systemEvent.targetOff(this);
        // The node is deactivated, not destroyed, so it can be filled and shown again.
        this.node.active = false;
    }

    private closeBanner(): void {
        this.node.active = false;
        // Only a tap on the close button counts here; hiding after an ad click does not pass
        // through this method.
        if (PlatUtils.IsOPPO) utils.oppoTool?.countBannerCloseCount();
        utils._bannerCloseTime = realTime.now();
    }

    /**
     * Lays the parts out around the centre of a 720 by 200 box, so x runs from -360 to 360: the
     * close button at 335, 44 wide, ends at 357.
     */
    static buildPrefab(): Node {
        const root = new Node('NativeBanner');
        root.setContentSize(BANNER_WIDTH, BANNER_HEIGHT);
        // Spans the whole banner and is added first, so the download and close buttons lie above
        // it; a tap elsewhere on the banner lands on it and counts as an ad click.
        const mask = VeskPanelParts.addButton(root, 'bgMask', '', BANNER_WIDTH, BANNER_HEIGHT, PANEL_COLORS.panel);
        mask.getChildByName('Label')?.destroy();
        VeskNativeAdArt.addSprite(root, 'icon', 140, 140, -275, 0);
        VeskNativeAdArt.addSprite(root, 'image', 130, 100, 135, 0);
        VeskPanelParts.addLabel(root, 'title', '', 28, -80, 40);
        VeskPanelParts.addLabel(root, 'desc', '', 20, -80, -10);
        VeskPanelParts.addButton(root, 'Btn_Download', '点击查看', 130, 60, PANEL_COLORS.ok, 272, -50);
        VeskPanelParts.addButton(root, 'Btn_Close', '×', 44, 44, PANEL_COLORS.refuse, 335, 75);
        VeskPanelParts.addLabel(root, 'AdMask', '广告', 18, -330, -72, new Color(120, 120, 120, 255));
        root.addComponent(VESK_NativeBanner);
        return root;
    }
}

export default VESK_NativeBanner;
