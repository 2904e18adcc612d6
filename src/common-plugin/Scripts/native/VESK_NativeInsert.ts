/*
 * Shows one native ad as a panel over a mask and reports its show and at most one click for each
 * init. init reactivates the panel, fills it and reports the show; taps then run through
 * onBtnClickHandler, which closes, logs or reports by the target's name. Closing hides only the
 * panel and the mask, so the same node can be filled by a later init. On Huawei, destroying the
 * node asks the ad manager for a banner.
 */
import { Button } from '../../../engine/components/Button';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { systemEvent } from '../../../engine/events/systemEvent';
import { Color } from '../../../engine/math/Color';
import { AdEventParameter } from '../analytics/AdEventParameter';
import type { HostNativeAd, NativeAdData } from './NativeAdData';
import { ParloAnalytics } from '../ParloSDK/ParloAnalytics';
import { PlatUtils } from '../facade/PlatUtils';
import { PloAdStatus } from '../analytics/PloAdStatus';
import { PloAdType } from '../analytics/PloAdType';
import type { JsonRecord } from '../facade/VeskJson';
import { utils } from '../facade/VeskFacade';
import { VeskNativeAdArt } from './VeskNativeAdArt';
import { PANEL_COLORS, VeskPanelParts } from '../panels/VeskPanelParts';

/**
 * Btn_Close and Btn_Download have branches of their own in onBtnClickHandler; the other names
 * share the last branch and report a click.
 */
const CLICK_TARGETS = ['Btn_Close', 'Btn_HideInstall', 'Img', 'Btn_Install', 'Btn_Download'];
const CLICK_RANGE_LINE = '服务器native_intersititial_click_range配置为2，只能点击安装按钮算安装';

/** A host native ad drawn as an interstitial panel; the node outlives a close and serves the next display. */
@registerComponent('VESK_NativeInsert')
export class VESK_NativeInsert extends Component {
    _panel: Node | null = null;
    _mask: Node | null = null;
    _nativeAd: HostNativeAd | null = null;
    _data: NativeAdData | null = null;
    /**
     * Belongs to the display, not to the datum: init clears it, so the same datum shown again can
     * report one more click.
     */
    private _clickReported = false;

    get ServerConfig(): JsonRecord {
        return utils.ServerConfig;
    }

    /**
     * The panel and the mask are direct children of the root, while click targets may lie deeper;
     * a target that is absent is skipped.
     */
    onLoad(): void {
        this._panel = this.node.getChildByName('Panel');
        this._mask = this.node.getChildByName('Mask');
        for (const name of CLICK_TARGETS) {
            const target = VeskNativeAdArt.find(this.node, name);
            target?.on('click', () => this.onBtnClickHandler({ target }), this);
        }
    }

    init(nativeAd: HostNativeAd | null, data: NativeAdData | null): void {
        // Finds the parts if init runs ahead of onLoad; the texts and images below need the panel.
        if (!this._panel) this.onLoad();
        this._nativeAd = nativeAd;
        this._data = data;
        this._clickReported = false;
        // Undoes an earlier close, and has to precede _reportAdShow, which reports nothing while
        // the panel is inactive.
        VeskPanelParts.setActive(this._panel, true);
        VeskPanelParts.setActive(this._mask, true);
        const panel = this._panel;
        VeskNativeAdArt.setText(VeskNativeAdArt.labelOf(panel, 'TitleLabel'), data?.title);
        VeskNativeAdArt.setText(VeskNativeAdArt.labelOf(panel, 'DesLabel'), data?.desc);
        VeskNativeAdArt.loadImage(VeskNativeAdArt.spriteOf(panel, 'Icon'), VeskNativeAdArt.iconOf(data));
        VeskNativeAdArt.loadImage(VeskNativeAdArt.spriteOf(panel, 'Img'), VeskNativeAdArt.imageOf(data));
        this._reportAdShow();
    }

    onBtnClickHandler(event: { target?: Node | null }): void {
        const name = event.target?.name ?? '';
        utils.showLog('原生插屏点击：' + name);
        if (name === 'Btn_Close') {
            // The root node stays active, so the component remains ready for the next init.
            VeskPanelParts.setActive(this._panel, false);
            VeskPanelParts.setActive(this._mask, false);
        } else if (name === 'Btn_Download') {
            // Number accepts 2 as well as "2". With that setting a tap on the Btn_Download area is
            // only logged, while Btn_Install, Btn_HideInstall and Img still report.
            if (Number(this.ServerConfig.native_intersititial_click_range) === 2) utils.showLog(CLICK_RANGE_LINE);
            else this._reportAdClick();
        } else if (CLICK_TARGETS.includes(name)) {
            this._reportAdClick();
        }
    }

    downLoadAd(): void {}

    /**
     * Tells analytics and the host about the display; a missing datum, ad or panel, or a hidden
     * panel, means no report at all.
     */
    _reportAdShow(): void {
        const data = this._data;
        if (!data || !this._nativeAd || !this._panel?.active) return;
        ParloAnalytics.EventAdWithObj(PloAdType.NATIVE_INTERSITITIAL, PloAdStatus.SHOW_SUCCESS, new AdEventParameter(String(data.adId ?? '')));
        utils.showLog('上报原生插屏广告展示! adId:' + data.adId + ' #active=' + this.node.active);
        this._nativeAd.reportAdShow?.({ adId: data.adId });
    }

    /** One click report per display: the host counts one install intent per shown ad. */
    _reportAdClick(): void {
        const data = this._data;
        if (!data || !this._nativeAd || this._clickReported) return;
        // Set before the outside calls, so a second tap finds it already set. The OPPO count below
        // stands behind the same check and also rises once per display at most.
        this._clickReported = true;
        utils.showLog('上报原生插屏广告点击! adId:' + data.adId);
        ParloAnalytics.EventAdWithObj(PloAdType.NATIVE_INTERSITITIAL, PloAdStatus.CLICK, new AdEventParameter(String(data.adId ?? '')));
        this._nativeAd.reportAdClick?.({ adId: data.adId, isAutoDownload: true });
        if (PlatUtils.IsOPPO) utils.oppoTool?.countNativeInserClick();
    }

    onDestroy(): void {
        if (!PlatUtils.IsHuaWei) return;
        systemEvent.targetOff(this);
        // Called without a location, which leaves the choice to the ad manager.
        utils.adManager?.ShowBanner();
    }

    /**
     * Builds the tree that onLoad and init search by name: Panel and Mask must stay directly under
     * the root, and the other names must match CLICK_TARGETS and the lookups in init.
     */
    static buildPrefab(): Node {
        const root = new Node('NativeInsert');
        VeskPanelParts.addMask(root);
        const panel = VeskPanelParts.addBox(root, 'Panel', 640, 760, PANEL_COLORS.panel);
        // A sprite has no click of its own; the Button gives Img the 'click' event that onLoad
        // listens for.
        VeskNativeAdArt.addSprite(panel, 'Img', 600, 340, 0, 150).node.addComponent(Button);
        // A tap area behind the icon and the two texts: at y -95 and 150 high it spans -170 to
        // -20, which takes in the icon's -138 to -42 and ends above the install button's top edge
        // at -185.
        const download = VeskPanelParts.addButton(panel, 'Btn_Download', '', 600, 150, PANEL_COLORS.field, 0, -95);
        download.getChildByName('Label')?.destroy();
        VeskNativeAdArt.addSprite(panel, 'Icon', 96, 96, -240, -90);
        VeskPanelParts.addLabel(panel, 'TitleLabel', '', 32, 40, -70);
        VeskPanelParts.addLabel(panel, 'DesLabel', '', 24, 40, -120);
        VeskPanelParts.addButton(panel, 'Btn_Install', '点击安装', 360, 90, PANEL_COLORS.ok, 0, -230);
        VeskPanelParts.addButton(panel, 'Btn_HideInstall', '查看详情', 200, 50, PANEL_COLORS.link, 0, -320);
        // Sits just inside the 640 by 760 panel: 290 plus half of 56 is 318 of 320, and 350 plus
        // 28 is 378 of 380.
        VeskPanelParts.addButton(panel, 'Btn_Close', '×', 56, 56, PANEL_COLORS.refuse, 290, 350);
        VeskPanelParts.addLabel(panel, 'AdMask', '广告', 20, -280, 340, new Color(120, 120, 120, 255));
        root.addComponent(VESK_NativeInsert);
        return root;
    }
}

export default VESK_NativeInsert;
