/*
 * Draws the ad held by a reporter object into a node and passes shows and clicks back to that
 * object without arguments. init finds the parts, picks the image or the text layout, and reports
 * the show; later taps on the content or the download button go to reportAdClick. Closing depends
 * on showType: the single native ad is hidden through the ad manager, other items hide their own
 * node. With a VESK_NativeAdObject as reporter, repeated reports for one adId are filtered there,
 * not here.
 */
import { Button } from '../../../engine/components/Button';
import type { Label } from '../../../engine/components/Label';
import type { Sprite } from '../../../engine/components/Sprite';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { Color } from '../../../engine/math/Color';
import type { VESK_NativeAdObject } from './VESK_NativeAdObject';
import { utils } from '../facade/VeskFacade';
import { VeskNativeAdArt } from './VeskNativeAdArt';
import { PANEL_COLORS, VeskPanelParts } from '../panels/VeskPanelParts';

/** What an item reports through: the agent's holder, or a host object that takes no arguments. */
type ItemReporter = Pick<VESK_NativeAdObject, 'reportAdShow' | 'reportAdClick'> & Partial<Pick<VESK_NativeAdObject, 'data'>>;

const ITEM_WIDTH = 600;
const ITEM_HEIGHT = 420;
const MARK_COLOR = new Color(120, 120, 120, 255);

/** One native ad drawn inside a node a screen provides (the single native ad, the settlement's ads). */
@registerComponent('VESK_NativeItem')
export class VESK_NativeItem extends Component {
    /**
     * The title, description and icon are sought inside NoImageView alone, so they belong to the
     * layout without an image.
     */
    _nativeAdTiltle: Label | null = null;
    _nativeAdIcon: Sprite | null = null;
    _nativeAdDesc: Label | null = null;
    _nativeAdImg: Sprite | null = null;
    _closeBtn: Node | null = null;
    _downBtn: Node | null = null;
    _noImageView: Node | null = null;
    /**
     * Null until init supplies one; reportAdClick then only writes a log line.
     */
    _nativeAd: ItemReporter | null = null;
    isShow = false;
    /** 2 marks the single native ad. */
    showType = 1;
    params: { parent?: Node | null } | null = null;
    content: Node | null = null;
    /**
     * onLoad and init both call findParts, in either order; this mark keeps the click listeners
     * from being added twice.
     */
    private _wired = false;

    onLoad(): void {
        this.findParts();
    }

    private findParts(): void {
        if (this._wired) return;
        this._wired = true;
        const root = this.node;
        this._noImageView = VeskNativeAdArt.find(root, 'NoImageView');
        this._nativeAdTiltle = VeskNativeAdArt.labelOf(this._noImageView, 'title');
        this._nativeAdDesc = VeskNativeAdArt.labelOf(this._noImageView, 'desc');
        this._nativeAdIcon = VeskNativeAdArt.spriteOf(this._noImageView, 'icon');
        this._nativeAdImg = VeskNativeAdArt.spriteOf(root, 'image');
        this._downBtn = VeskNativeAdArt.find(root, 'Btn_Download');
        this._closeBtn = VeskNativeAdArt.find(root, 'Btn_Close');
        // A screen's node without a 'nativeAdNode' child serves as the content itself, so a tap
        // anywhere on the item counts.
        this.content = VeskNativeAdArt.find(root, 'nativeAdNode') ?? root;
        this.content.on('click', () => this.reportAdClick(), this);
        // Two names are accepted for the close button; names the node lacks are passed over.
        for (const name of ['Btn_Download', 'Btn_Close', 'closeBtn']) {
            const target = VeskNativeAdArt.find(root, name);
            target?.on('click', () => this.onBtnClickHandler({ target }), this);
        }
    }

    /** Draws the holder's datum; without one the item stays hidden. */
    init(nativeAd: ItemReporter | null): void {
        this.findParts();
        this._nativeAd = nativeAd;
        const data = nativeAd?.data ?? null;
        // Visibility follows the datum, so calling init with null also hides an item that was
        // showing.
        this.isShow = !!data;
        this.node.active = !!data;
        if (!data) return;
        // Exactly one layout is shown: with an image the image sprite, without one NoImageView
        // with its icon and texts. The texts and the icon are filled in both cases.
        const image = VeskNativeAdArt.imageOf(data);
        VeskNativeAdArt.setText(this._nativeAdTiltle, data.title);
        VeskNativeAdArt.setText(this._nativeAdDesc, data.desc);
        VeskNativeAdArt.loadImage(this._nativeAdIcon, VeskNativeAdArt.iconOf(data));
        VeskPanelParts.setActive(this._nativeAdImg?.node, !!image);
        VeskPanelParts.setActive(this._noImageView, !image);
        if (image) VeskNativeAdArt.loadImage(this._nativeAdImg, image);
        // Comes last, once the node is active and the ad has been drawn.
        this.reportAdShow();
    }

    onBtnClickHandler(event: { target?: Node | null }): void {
        const name = event.target?.name ?? '';
        if (name === 'Btn_Download') this.reportAdClick();
        else if (name === 'Btn_Close' || name === 'closeBtn') this.closeItem();
    }

    reportAdShow(): void {
        utils.showLog('reportAdShow');
        this._nativeAd?.reportAdShow();
    }

    reportAdClick(): void {
        // The reporter knows its own datum, so no adId is passed from here.
        if (this._nativeAd) this._nativeAd.reportAdClick();
        else utils.showLog('广告加载失败！');
    }

    /** The single native ad goes through the dispatcher; an item of a screen only hides. */
    private closeItem(): void {
        // For type 2 this component leaves its node alone and relies on the ad manager to take the
        // ad down.
        if (this.showType === 2) utils.adManager?.HideSingleNativeAd();
        else this.node.active = false;
    }

    /** The ad's parts, named as the item finds them; the settlement page's ads share them. */
    static addAdParts(root: Node, width = ITEM_WIDTH, height = ITEM_HEIGHT): void {
        // Positions count from the centre of this box, so the edges lie at plus and minus half the
        // width and height.
        const content = VeskPanelParts.addBox(root, 'nativeAdNode', width, height, PANEL_COLORS.panel);
        // Without a Button the content node would not emit the 'click' that findParts listens for.
        content.addComponent(Button);
        // At the default 600 by 420 this is 580 by 300, raised by 40, and spans y -110 to 190,
        // leaving room below for the download button.
        VeskNativeAdArt.addSprite(content, 'image', width - 20, height - 120, 0, 40);
        const noImage = VeskPanelParts.addNode(content, 'NoImageView', 0, 40, width - 20, height - 120);
        // At the default width x is -300 + 100 = -200. The icon moves with the width, whereas the
        // two labels beside it keep fixed offsets.
        VeskNativeAdArt.addSprite(noImage, 'icon', 140, 140, -(width / 2) + 100, 0);
        VeskPanelParts.addLabel(noImage, 'title', '', 30, 60, 40);
        VeskPanelParts.addLabel(noImage, 'desc', '', 22, 60, -20);
        VeskPanelParts.addLabel(content, 'markIcon', '广告', 18, -(width / 2) + 30, height / 2 - 20, MARK_COLOR);
        VeskPanelParts.addNode(content, 'Mask', 0, 0, width, height).active = false;
        // At the default height y is -210 + 45 = -165, so the button spans -197 to -133, clear of
        // the image's lower edge at -110.
        VeskPanelParts.addButton(content, 'Btn_Download', '点击查看', 220, 64, PANEL_COLORS.ok, 0, -(height / 2) + 45);
        VeskPanelParts.addButton(content, 'Btn_Close', '×', 44, 44, PANEL_COLORS.refuse, width / 2 - 26, height / 2 - 26);
    }

    /**
     * The parts go in before the component, so findParts has a complete tree to search.
     */
    static buildPrefab(): Node {
        const root = new Node('SingleNativeAd');
        root.setContentSize(ITEM_WIDTH, ITEM_HEIGHT);
        VESK_NativeItem.addAdParts(root);
        root.addComponent(VESK_NativeItem);
        return root;
    }
}

export default VESK_NativeItem;
