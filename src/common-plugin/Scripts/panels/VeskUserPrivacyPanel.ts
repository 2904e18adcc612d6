/*
 * Shows the consent popup and records the player's answer. `onLoad` finds the child nodes by the
 * names `buildPrefab` gives them, binds the buttons, then sizes everything for the screen and
 * fills in the contact texts. OK stores the consent and emits the close event, while a refusal
 * switches between the two panels or leaves the game, depending on the platform. The policy view
 * fills its column with remote images after a short delay and reveals the contact block once the
 * last image has arrived. `ratio`, `scale`, `imgCount` and `imgPath` are set during `onLoad` and
 * read by the later image callbacks.
 */
import { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import type { Texture2D } from '../../../engine/assets/Texture2D';
import { Label } from '../../../engine/components/Label';
import { Layout, LayoutResizeMode, LayoutType } from '../../../engine/components/Layout';
import { ScrollView } from '../../../engine/components/ScrollView';
import { Sprite, SpriteSizeMode } from '../../../engine/components/Sprite';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/platform/View';
import { utils } from '../facade/VeskFacade';
import { CompatibleTool } from '../facade/CompatibleTool';
import { PlatUtils } from '../facade/PlatUtils';
import { VESK_Constant } from '../facade/VESK_Constant';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import { VeskJson } from '../facade/VeskJson';
import { PANEL_COLORS, VeskPanelParts } from './VeskPanelParts';
import { VeskPrivacySettings } from '../config/VeskPrivacySettings';

const IMAGE_PATH = '/xcx/h5/privacyImg/';
const LOAD_FAILED_TEXT = '隐私协议加载失败，请关闭窗口重新打开';
const IMAGE_NODE_PREFIX = 'privacyImg_';
const IMAGE_DELAY_SECONDS = 0.5;
const DESIGN_WIDTH = 1080;
const DESIGN_HEIGHT = 1920;
/** How far the middle of the policy's × stands from the screen's top and right edges, before `ratio`. */
const CLOSE_INSET = 80;


/** The https base of the policy images, whatever scheme the setting was written with. */
function imageBase(): string {
    // Any scheme and all trailing slashes are cut off first, so a host written with "http", with
    // "https" or bare gives the same base. If nothing is left, the base is empty.
    const host = VeskPrivacySettings.privacyImageServer.replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, '');
    return host ? 'https://' + host + IMAGE_PATH : '';
}

/**
 * The privacy consent popup: the consent panel, a second panel after a refusal, and the policy
 * itself as a column of remote images followed by the publisher's contact block.
 */
@registerComponent('VeskUserPrivacyPanel')
export class VeskUserPrivacyPanel extends Component {
    /**
     * Has to be set before `onLoad` runs, which reads it once. True opens the policy alone,
     * without the consent panels or the choice row, and closing the policy then destroys the whole
     * popup.
     */
    showDesc = false;
    ratio = 1;
    /**
     * The portrait values stand here and in `scale`; `fitScreen` replaces both in landscape. The
     * number also tells `onImageLoaded` which image is the last.
     */
    imgCount = 7;
    scale = 1.5;
    imgPath = '';
    companyInfoNode: Node | null = null;
    /**
     * Set once the policy is opened from the consent panel's link. Only then does the choice row
     * appear under the images, since a policy opened through `showDesc` asks for no answer.
     */
    is_btn_jump_desc = false;
    _mainPanel: Node | null = null;
    _checkExit: Node | null = null;
    _userPrivacyInfo: Node | null = null;
    private _content: Node | null = null;
    private _choiseNode: Node | null = null;
    private _loadingLabel: Node | null = null;
    /**
     * The image nodes of the current opening, kept apart from the other children of the column so
     * that `dropOldImages` removes these alone.
     */
    private _images: Node[] = [];

    onLoad(): void {
        this.imgPath = imageBase();
        this._userPrivacyInfo = this.node.getChildByName('PrivacyDesc');
        this._checkExit = this.node.getChildByName('CheckPanel');
        this._mainPanel = this.node.getChildByName('Panel');
        this._content = this.node.getChildByPath('PrivacyDesc/view/content');
        this._choiseNode = this._content?.getChildByName('choiseNode') ?? null;
        this.companyInfoNode = this._content?.getChildByName('ContactInfo') ?? null;
        this._loadingLabel = this.node.getChildByPath('PrivacyDesc/view/LaodingLabel');
        this.bindButtons();
        VeskPanelParts.setActive(this._checkExit, false);
        VeskPanelParts.setActive(this._userPrivacyInfo, false);
        VeskPanelParts.setActive(this._mainPanel, true);
        // This runs before `fitScreen` has set the final path and image count. That works because
        // `showDescPanel` only schedules the requests, and they read both fields half a second
        // later.
        if (this.showDesc) {
            VeskPanelParts.setActive(this._mainPanel, false);
            VeskPanelParts.setActive(this._checkExit, false);
            VeskPanelParts.setActive(this._choiseNode, false);
            this.showDescPanel();
        }
        this.fitScreen();
        this.fillContactInfo();
    }

    onOKClickListener(): void {
        // Stored before the close event goes out, so a listener that looks the key up already
        // finds the consent.
        VESK_LocalStorage.setItem(VESK_Constant.VESK_GAME_YSXY, 'isOK');
        this.node.destroy();
        utils.emitPrivacyCloseEvent();
    }

    onCloseClickListener(): void {
        // On Huawei the first refusal leaves the game at once, without the second panel.
        if (PlatUtils.IsHuaWei) {
            utils.GameExit();
            return;
        }
        // Whether the second panel is showing tells a first refusal from a second one. The first
        // swaps "Panel" for "CheckPanel". The second exits on QQ, OPPO and XiaoMi, and elsewhere
        // swaps back to "Panel", so there the player goes round between the two until OK is
        // pressed.
        const checking = !!this._checkExit?.active;
        if (checking && (PlatUtils.IsQQ || PlatUtils.IsOPPO || PlatUtils.IsXiaoMi)) {
            utils.GameExit();
            return;
        }
        VeskPanelParts.setActive(this._checkExit, !checking);
        VeskPanelParts.setActive(this._mainPanel, checking);
    }

    onJumpDescBtnClickListner(): void {
        this.is_btn_jump_desc = true;
        this.showDescPanel();
    }

    onClosePrivacyDesc(): void {
        // Closing a policy that was opened alone stores no consent and emits no close event.
        if (this.showDesc) {
            this.node.destroy();
            return;
        }
        VeskPanelParts.setActive(this._userPrivacyInfo, false);
        // Images, contact block and choice row are all hidden, so a reopened policy starts with
        // just the loading label. `onImageLoaded` turns the last two on again.
        for (const child of this._content?.children ?? []) child.active = false;
    }

    /** Opens the policy view; the images are asked for half a second later, each in its own place. */
    showDescPanel(): void {
        VeskPanelParts.setActive(this._userPrivacyInfo, true);
        VeskPanelParts.setActive(this._loadingLabel, true);
        this.dropOldImages();
        this.scheduleOnce(() => this.requestImages(), IMAGE_DELAY_SECONDS);
    }

    // ---- the policy images ----

    private requestImages(): void {
        const content = this._content;
        // The popup may have been destroyed during the delay.
        if (!content || !this.node.isValid) return;
        for (let i = 1; i <= this.imgCount; i++) {
            const image = new Node(IMAGE_NODE_PREFIX + i);
            const sprite = image.addComponent(Sprite);
            // With a custom size mode the node keeps the size that `onImageLoaded` gives it
            // instead of taking the size of the sprite frame.
            sprite.sizeMode = SpriteSizeMode.CUSTOM;
            // The node joins the column before its download starts. Downloads may end in any
            // order, yet image 3 still stands between images 2 and 4.
            content.addChild(image);
            this._images.push(image);
            // The names count from 1 and carry the orientation mark from `fitScreen`: the third
            // portrait image ends in "p_3.png", the third landscape one in "h_3.png".
            CompatibleTool.LoadRes(this.imgPath + i + '.png', (error, texture) => {
                if (error || !texture) this.onImageFailed();
                else this.onImageLoaded(image, sprite, texture, i);
            });
        }
    }

    private onImageLoaded(image: Node, sprite: Sprite, texture: Texture2D, index: number): void {
        // A download can outlive its target, either because the popup was closed or because
        // `dropOldImages` destroyed this node when the policy was reopened.
        if (!this.node.isValid || !image.isValid) return;
        sprite.spriteFrame = SpriteFrame.fromTexture(texture);
        const factor = this.scale * this.ratio;
        // In portrait at ratio 1, a texture of 720 × 1000 is shown at 1080 × 1500, as the factor
        // is 1.5.
        image.setContentSize(texture.width * factor, texture.height * factor);
        VeskPanelParts.setActive(this._loadingLabel, false);
        // Only the image with the highest number goes on to reveal the rows below, whether or not
        // the earlier ones are there yet.
        if (index !== this.imgCount) return;
        // the contact block (order imgCount), then the choice row (imgCount + 1), follow the images
        this.moveToEnd(this.companyInfoNode);
        this.moveToEnd(this._choiseNode);
        VeskPanelParts.setActive(this.companyInfoNode, true);
        if (this.is_btn_jump_desc) VeskPanelParts.setActive(this._choiseNode, true);
    }

    private onImageFailed(): void {
        // Each failed image brings its own message; after the popup has closed none is shown.
        if (this.node.isValid) utils.showMsg(LOAD_FAILED_TEXT);
    }

    /** A reopened policy gets a fresh set of images; the contact block and the choice row stay. */
    private dropOldImages(): void {
        for (const image of this._images) {
            // Taken out of the column before being destroyed, so that the new images don't line up
            // behind old ones.
            image.removeFromParent();
            image.destroy();
        }
        this._images.length = 0;
    }

    private moveToEnd(node: Node | null): void {
        const parent = node?.parent;
        if (node && parent) node.setSiblingIndex(parent.childrenCount - 1);
    }

    // ---- layout ----

    private fitScreen(): void {
        if (VeskPanelParts.isLandscape()) {
            this.ratio = VeskPanelParts.screenRatio();
            this.imgCount = 5;
            this.scale = 1.4;
            // Appends to the path, so this method may run only once for each popup; a second run
            // would double the mark.
            this.imgPath += 'h_';
        } else {
            this.ratio = VeskPanelParts.screenRatio();
            this.imgPath += 'p_';
        }
        const parts = [this._mainPanel, this._checkExit, this._choiseNode,
            this.node.getChildByPath('PrivacyDesc/view/closeImg'), this._loadingLabel];
        // The whole policy view is left out of the scaling because `fitPolicyView` gives it the
        // real screen size. Only its × and its loading label are scaled here.
        for (const part of parts) part?.setScale(this.ratio);
        this.fitPolicyView();
    }

    /**
     * The policy view is made for a 1080 × 1920 screen; on a smaller canvas its top right corner,
     * and the × there, would lie off screen. It covers the visible screen instead, × in its corner.
     */
    private fitPolicyView(): void {
        const { width, height } = view.getVisibleSize();
        const viewNode = this.node.getChildByPath('PrivacyDesc/view');
        VeskPanelParts.resizeBox(this._userPrivacyInfo, width, height);
        viewNode?.setContentSize(width, height);
        // The content is anchored at its top centre, so half the height puts its upper edge at the
        // top of the screen and the column hangs down from there.
        this._content?.setPosition(0, height / 2);
        const inset = CLOSE_INSET * this.ratio;
        // Positions count from the middle of the view. With 1080 × 1920 visible and ratio 1, the
        // inset is 80 and the × stands at (460, 880).
        viewNode?.getChildByName('closeImg')?.setPosition(width / 2 - inset, height / 2 - inset);
    }

    private fillContactInfo(): void {
        let subject = VeskPrivacySettings.companyName;
        let contact = VeskPrivacySettings.contactEmail;
        const company = utils?.ServerConfig.company;
        if (VeskJson.isRecord(company)) {
            // Each field is replaced separately, so a server record with just a contact keeps the
            // configured company name. An empty string from the server still counts as a
            // replacement.
            if (typeof company.subject === 'string') subject = company.subject;
            if (typeof company.contact === 'string') contact = company.contact;
        }
        this.setText('subject', subject);
        this.setText('contact', '联系邮箱：' + contact);
    }

    private setText(name: string, text: string): void {
        const label = this.companyInfoNode?.getChildByName(name)?.getComponent(Label);
        if (label) label.string = text;
    }

    private bindButtons(): void {
        // The three OK buttons share one handler and so do the three refusal buttons, so
        // `onCloseClickListener` has to work out the stage from the panels and not from the button
        // pressed.
        const bind = (path: string, handler: () => void): void => VeskPanelParts.onClick(this.node, path, handler, this);
        bind('Panel/BtnOK', this.onOKClickListener);
        bind('Panel/BtnClose', this.onCloseClickListener);
        bind('Panel/BtnDesc', this.onJumpDescBtnClickListner);
        bind('CheckPanel/BtnOK', this.onOKClickListener);
        bind('CheckPanel/BtnClose', this.onCloseClickListener);
        bind('PrivacyDesc/view/content/choiseNode/BtnOK', this.onOKClickListener);
        bind('PrivacyDesc/view/content/choiseNode/BtnClose', this.onCloseClickListener);
        bind('PrivacyDesc/view/closeImg', this.onClosePrivacyDesc);
    }

    /** The popup's tree: "Panel", "CheckPanel" and the scrolling "PrivacyDesc". */
    static buildPrefab(): Node {
        // The child names below, odd spellings included, are the ones `onLoad`, `fitScreen` and
        // `bindButtons` look up. Renaming one here means changing it there too.
        const root = new Node('VeskUserPrivacyPanel');
        root.addComponent(VeskUserPrivacyPanel);
        root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
        VeskPanelParts.addMask(root);

        const panel = VeskPanelParts.addBox(root, 'Panel', 900, 760, PANEL_COLORS.panel);
        VeskPanelParts.addLabel(panel, 'title', '用户隐私保护提示', 52, 0, 290);
        VeskPanelParts.addTextBlock(panel, 'subject', '欢迎来到本游戏！subject 非常重视您的个人信息和隐私保护。'
            + '请您在使用前仔细阅读《用户隐私协议》，点击“同意”即表示您已阅读并同意全部条款。', 36, 780, 0, 90);
        // The button has the colour of the panel behind it, so just its coloured text shows, like
        // a link.
        const link = VeskPanelParts.addButton(panel, 'BtnDesc', '《用户隐私协议》', 420, 70, PANEL_COLORS.panel, 0, -120);
        link.getChildByName('Label')!.color = PANEL_COLORS.link;
        VeskPanelParts.addButton(panel, 'BtnClose', '拒绝', 320, 110, PANEL_COLORS.refuse, -200, -280);
        VeskPanelParts.addButton(panel, 'BtnOK', '同意', 320, 110, PANEL_COLORS.ok, 200, -280);

        const check = VeskPanelParts.addBox(root, 'CheckPanel', 900, 600, PANEL_COLORS.panel);
        VeskPanelParts.addTextBlock(check, 'tip', '需要同意《用户隐私协议》后才能继续游戏哦！', 40, 780, 0, 100);
        VeskPanelParts.addButton(check, 'BtnClose', '退出游戏', 320, 110, PANEL_COLORS.refuse, -200, -180);
        VeskPanelParts.addButton(check, 'BtnOK', '同意并继续', 320, 110, PANEL_COLORS.ok, 200, -180);

        const desc = VeskPanelParts.addBox(root, 'PrivacyDesc', DESIGN_WIDTH, DESIGN_HEIGHT, PANEL_COLORS.panel);
        const viewNode = VeskPanelParts.addNode(desc, 'view', 0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
        // Starts with height 0; the container resize mode lets the vertical layout grow it as
        // images come in.
        const content = VeskPanelParts.addNode(viewNode, 'content', 0, DESIGN_HEIGHT / 2, DESIGN_WIDTH, 0);
        content.setAnchorPoint(0.5, 1);
        const layout = content.addComponent(Layout);
        layout.type = LayoutType.VERTICAL;
        layout.resizeMode = LayoutResizeMode.CONTAINER;
        const contactInfo = VeskPanelParts.addNode(content, 'ContactInfo', 0, 0, DESIGN_WIDTH, 160);
        VeskPanelParts.addLabel(contactInfo, 'subject', '', 34, 0, 40);
        VeskPanelParts.addLabel(contactInfo, 'contact', '', 34, 0, -30);
        const choice = VeskPanelParts.addNode(content, 'choiseNode', 0, 0, DESIGN_WIDTH, 180);
        VeskPanelParts.addButton(choice, 'BtnClose', '拒绝', 320, 110, PANEL_COLORS.refuse, -200, 0);
        VeskPanelParts.addButton(choice, 'BtnOK', '同意', 320, 110, PANEL_COLORS.ok, 200, 0);
        contactInfo.active = false;
        choice.active = false;
        const scroll = desc.addComponent(ScrollView);
        scroll.content = content;
        // The × belongs to the view and not to the content, so it stays in its corner while the
        // policy scrolls.
        VeskPanelParts.addButton(viewNode, 'closeImg', '×', 100, 100, PANEL_COLORS.refuse, DESIGN_WIDTH / 2 - CLOSE_INSET, DESIGN_HEIGHT / 2 - CLOSE_INSET);
        VeskPanelParts.addLabel(viewNode, 'LaodingLabel', '加载中...', 40, 0, 0);
        return root;
    }
}

export default VeskUserPrivacyPanel;
