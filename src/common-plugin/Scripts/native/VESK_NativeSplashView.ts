/*
 * Shows a full-screen native ad with a skip countdown. onLoad picks and scales one of two prebuilt
 * panels by the window's shape, finds its parts and starts the one-second steps; init then fills
 * those parts and reports the show, so it has to follow onLoad. On Huawei a return to the
 * foreground reports the show again. Skipping or closing destroys the node, and on Huawei
 * onDestroy removes the foreground handler, destroys the host ad and emits SPLASH_VIEW_OFF on the
 * director.
 */
import { Button } from '../../../engine/components/Button';
import { Label } from '../../../engine/components/Label';
import { Sprite } from '../../../engine/components/Sprite';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { Color } from '../../../engine/math/Color';
import { view } from '../../../engine/platform/View';
import type { HostNativeAd, NativeAdData } from './NativeAdData';
import { PlatUtils } from '../facade/PlatUtils';
import type { JsonRecord } from '../facade/VeskJson';
import { utils } from '../facade/VeskFacade';
import { VeskNativeAdArt } from './VeskNativeAdArt';
import { PANEL_COLORS, VeskPanelParts } from '../panels/VeskPanelParts';

/**
 * Emitted on the director when the view is destroyed, on Huawei alone; listeners depend on this
 * exact text.
 */
export const SPLASH_VIEW_OFF = 'SplashViewOff';
/**
 * Serves as a state as well as a label: onBtnClickHandler lets a tap skip only while the time
 * label reads exactly this.
 */
const SKIP_TEXT = '跳过';
const COUNTDOWN_SECONDS = 5;
/**
 * 'time' and 'Btn_Close' are handled by name in onBtnClickHandler; the rest report an ad click. A
 * name the panel lacks is skipped when the listeners are added.
 */
const CLICK_TARGETS = ['time', 'Btn_Close', 'Img', 'Icon', 'Btn_Install', 'Btn_Download'];
/**
 * Design sizes, used both to build the panels and to work out the scale for the real window.
 */
const PORTRAIT = { name: 'PortraitPanel', width: 1080, height: 1920 };
const LANDSCAPE = { name: 'LandscapePanel', width: 1920, height: 1080 };

/** What the splash uses of the Huawei host API: its return to the foreground. */
interface ForegroundApi {
    onShow?(handler: () => void): void;
    offShow?(handler: () => void): void;
}

/**
 * Gives "点击跳过5s" for 5 and the bare skip text for 0, which is what unlocks the skip.
 */
function countdownText(seconds: number): string {
    return seconds > 0 ? '点击跳过' + seconds + 's' : SKIP_TEXT;
}

/** The full-screen native splash of the Huawei host, in a portrait or a landscape panel by the window's shape. */
@registerComponent('VESK_NativeSplashView')
export class VESK_NativeSplashView extends Component {
    _panel: Node | null = null;
    _sourceLable: Label | null = null;
    _titleLabel: Label | null = null;
    _desLabel: Label | null = null;
    _icon: Sprite | null = null;
    _btnLabel: Label | null = null;
    _img: Sprite | null = null;
    _timeLabel: Label | null = null;
    _nativeAd: HostNativeAd | null = null;
    _data: NativeAdData | null = null;
    _dataDirty = false;
    _btnDownLoad: Node | null = null;
    ratio = 1;
    private _secondsLeft = COUNTDOWN_SECONDS;
    private _qg: ForegroundApi | undefined;
    /**
     * Held so that onDestroy can pass offShow the same function that onShow received; a new arrow
     * function would not match it.
     */
    private _onForeground: (() => void) | null = null;

    get ServerConfig(): JsonRecord {
        return utils.ServerConfig;
    }

    onLoad(): void {
        const group = utils.otherConfig?.group;
        if (group) this.node.group = group;
        const size = view.getVisibleSize();
        // A square window counts as portrait.
        const landscape = size.width > size.height;
        // Scales by width in both shapes: a 720 wide portrait window gives 720 / 1080 = 0.67, and
        // a 1920 wide landscape one gives 1 * 0.75 = 0.75.
        this.ratio = landscape ? size.width / LANDSCAPE.width * 0.75 : size.width / PORTRAIT.width;
        const panel = this.node.getChildByName(landscape ? LANDSCAPE.name : PORTRAIT.name);
        this._panel = panel;
        // Both panels are built inactive, so the one for the other shape simply stays hidden.
        if (panel) {
            panel.active = true;
            panel.setScale(this.ratio);
        }
        this.findParts(panel);
        if (PlatUtils.IsHuaWei) {
            // made here, not as a field: an instance of the prefab copies its fields from the template
            this._onForeground = () => this._reportAdShow();
            this._qg = PlatUtils.global<ForegroundApi>('qg');
            this._qg?.onShow?.(this._onForeground);
        }
        // Turns on the panel-sized tap area, so that a tap outside the skip button also counts as
        // an ad click; it stays off unless the setting is the text 'true'.
        if (utils.getConfigByKey('native_splash_full_cilck') === 'true') VeskPanelParts.setActive(this._btnDownLoad, true);
        // The first step comes after one second, so the label keeps its prebuilt "5s" text until
        // then and reaches the skip text on the fifth step.
        this.schedule(this.countDown, 1);
    }

    /**
     * Searches the chosen panel only, so the listeners and texts never touch the other layout,
     * which uses the same names.
     */
    private findParts(panel: Node | null): void {
        this._icon = VeskNativeAdArt.spriteOf(panel, 'Icon');
        this._img = VeskNativeAdArt.spriteOf(panel, 'Img');
        this._titleLabel = VeskNativeAdArt.labelOf(panel, 'TitleLabel');
        this._desLabel = VeskNativeAdArt.labelOf(panel, 'DesLabel');
        // The source label is a child of the image, not of the panel.
        this._sourceLable = VeskNativeAdArt.labelOf(VeskNativeAdArt.find(panel, 'Img'), 'source');
        this._btnDownLoad = VeskNativeAdArt.find(panel, 'Btn_Download');
        this._btnLabel = this._btnDownLoad?.getComponentInChildren(Label) ?? null;
        // Takes the first child by position, whatever its name, so the label must stay the first
        // child of 'time'.
        this._timeLabel = VeskNativeAdArt.find(panel, 'time')?.children[0]?.getComponent(Label) ?? null;
        for (const name of CLICK_TARGETS) {
            const target = VeskNativeAdArt.find(panel, name);
            target?.on('click', () => this.onBtnClickHandler({ target }), this);
        }
    }

    /**
     * Writes into the parts that onLoad found and does no search of its own.
     */
    init(nativeAd: HostNativeAd | null, data: NativeAdData | null): void {
        this._nativeAd = nativeAd;
        this._data = data;
        this._dataDirty = true;
        VeskNativeAdArt.setText(this._titleLabel, data?.title);
        VeskNativeAdArt.setText(this._desLabel, data?.desc);
        VeskNativeAdArt.setText(this._sourceLable, data?.source);
        VeskNativeAdArt.loadImage(this._icon, VeskNativeAdArt.iconOf(data));
        VeskNativeAdArt.loadImage(this._img, VeskNativeAdArt.imageOf(data));
        this._reportAdShow();
    }

    /** One step of the skip label: "点击跳过5s" down to "跳过", after which a tap skips. */
    countDown(): void {
        // Never goes below 0, and the schedule ends there, so the label stays at the skip text.
        this._secondsLeft = Math.max(0, this._secondsLeft - 1);
        VeskNativeAdArt.setText(this._timeLabel, countdownText(this._secondsLeft));
        if (this._secondsLeft === 0) this.unschedule(this.countDown);
    }

    onBtnClickHandler(event: { target?: Node | null }): void {
        const name = event.target?.name ?? '';
        if (name === 'time') {
            // Before the countdown has finished, a tap on the label does nothing.
            if (this._timeLabel?.string === SKIP_TEXT) this.node.destroy();
        } else if (name === 'Btn_Close') {
            this.node.destroy();
        } else if (CLICK_TARGETS.includes(name)) {
            this._reportAdClick();
        }
    }

    downLoadAd(): void {}

    /**
     * Keeps no mark of earlier reports: it runs from init and again on each return to the
     * foreground, and does nothing until both the ad and the datum are set.
     */
    _reportAdShow(): void {
        if (!this._data || !this._nativeAd) return;
        utils.showLog('上报原生开屏广告展示! adId:' + this._data.adId);
        this._nativeAd.reportAdShow?.({ adId: this._data.adId });
    }

    _reportAdClick(): void {
        if (!this._data || !this._nativeAd) return;
        utils.showLog('上报原生开屏广告点击! adId:' + this._data.adId);
        this._nativeAd.reportAdClick?.({ adId: this._data.adId, isAutoDownload: true });
    }

    /**
     * Outside Huawei nothing is released and no event goes out. On Huawei the handler goes first,
     * so no foreground return can report through an ad that has been destroyed.
     */
    onDestroy(): void {
        if (!PlatUtils.IsHuaWei) return;
        if (this._onForeground) this._qg?.offShow?.(this._onForeground);
        // The view ends the host ad it was given, so the ad must not be used again after the
        // splash closes.
        this._nativeAd?.destroy?.();
        director.emit(SPLASH_VIEW_OFF);
    }

    /**
     * Builds both layouts in advance and inactive; onLoad activates one by its name.
     */
    static buildPrefab(): Node {
        const root = new Node('NativeSplashView');
        VeskPanelParts.addMask(root);
        for (const layout of [PORTRAIT, LANDSCAPE]) buildPanel(root, layout.name, layout.width, layout.height).active = false;
        VeskPanelParts.addNode(root, 'Panel').active = false;
        root.addComponent(VESK_NativeSplashView);
        return root;
    }
}

/**
 * Read when buildPanel runs, not when the class is defined, so standing below the class is fine as
 * long as no prefab is built before the module has loaded.
 */
const MARK_COLOR = new Color(120, 120, 120, 255);

/** One splash layout: the image on top (or to the left when wide), texts and the install button beside it. */
function buildPanel(root: Node, name: string, width: number, height: number): Node {
    const panel = VeskPanelParts.addNode(root, name, 0, 0, width, height);
    VeskPanelParts.addBox(panel, 'bg', width, height, PANEL_COLORS.panel);
    // The same test by shape as in onLoad, here on the design size: true for 1920 by 1080.
    const wide = width > height;
    // Portrait gives an image of 1000 by 960 raised by 288; landscape gives 1056 by 880 moved left
    // by 384.
    const imgWidth = wide ? width * 0.55 : width - 80;
    const imgHeight = wide ? height - 200 : height * 0.5;
    const img = VeskNativeAdArt.addSprite(panel, 'Img', imgWidth, imgHeight, wide ? -width * 0.2 : 0, wide ? 0 : height * 0.15).node;
    img.addComponent(Button);
    // Offsets are from the image's centre, which puts the label near its lower right corner.
    VeskPanelParts.addLabel(img, 'source', '', 26, imgWidth / 2 - 90, -imgHeight / 2 + 24, MARK_COLOR);
    // The anchor for the icon, texts and install button: (0, -480) in portrait, below the image's
    // lower edge at -192, and (576, 216) in landscape, to the right of the image's edge at 144.
    const textX = wide ? width * 0.3 : 0;
    const textY = wide ? height * 0.2 : -height * 0.25;
    VeskNativeAdArt.addSprite(panel, 'Icon', 160, 160, textX, textY + 170).node.addComponent(Button);
    VeskPanelParts.addLabel(panel, 'TitleLabel', '广告标题', 48, textX, textY);
    VeskPanelParts.addLabel(panel, 'DesLabel', '广告描述', 34, textX, textY - 80);
    VeskPanelParts.addButton(panel, 'Btn_Install', '点击安装', 520, 130, PANEL_COLORS.ok, textX, textY - 260);
    // Covers the entire panel with an almost transparent colour. It is added after the image and
    // the install button but before 'time', so when active it lies over the former and leaves the
    // skip button reachable.
    const download = VeskPanelParts.addButton(panel, 'Btn_Download', '点击安装', width, height, new Color(0, 0, 0, 1));
    download.getChildByName('Label')!.active = false;
    download.active = false;
    // Placed from the top right corner: in portrait at x 540 - 170 = 370 and y 960 - 90 = 870.
    const time = VeskPanelParts.addButton(panel, 'time', '', 260, 80, PANEL_COLORS.message, width / 2 - 170, height / 2 - 90);
    const timeLabel = time.getChildByName('Label')!;
    timeLabel.name = 'timeLabel';
    // Uses the same constant that _secondsLeft starts from, so the first text shown agrees with
    // the countdown.
    timeLabel.getComponent(Label)!.string = countdownText(COUNTDOWN_SECONDS);
    VeskPanelParts.addLabel(panel, 'AdMask', '广告', 28, -width / 2 + 60, height / 2 - 50, MARK_COLOR);
    VeskPanelParts.addNode(panel, 'Mask', 0, 0, width, height).active = false;
    return panel;
}

export default VESK_NativeSplashView;
