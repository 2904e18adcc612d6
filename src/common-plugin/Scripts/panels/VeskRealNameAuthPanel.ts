/*
 * Collects a name and an identity number, checks their shape and passes them to
 * utils.realNameAuth. Loading picks the form for the screen's orientation, wires the buttons and
 * shows either the form or the offline view; the form, exit, to-verify and offline views then
 * replace one another by switching nodes on and off. The reply decides whether the player may try
 * again, is done, or lands on the offline view. Destroying the node, for whatever reason, emits
 * the close event.
 */
import type { EditBox } from '../../../engine/components/EditBox';
import { Label } from '../../../engine/components/Label';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { instantiate } from '../../../engine/core/instantiate';
import { Node } from '../../../engine/core/Node';
import { Color } from '../../../engine/math/Color';
import { realTime } from '../../../engine/time/RealTime';
import { tween } from '../../../engine/tween/Tween';
import { utils } from '../facade/VeskFacade';
import { VeskJson } from '../facade/VeskJson';
import { PANEL_COLORS, TOP_Z_INDEX, VeskPanelParts } from './VeskPanelParts';

const SUBMIT_INTERVAL_MS = 2000;
const CLOSE_DELAY_SECONDS = 0.5;
/**
 * Two to four characters of the range U+4E00 to U+9FA5; a Latin letter, a dot or a space makes the
 * name fail.
 */
const NAME_RULE = /^[\u4e00-\u9fa5]{2,4}$/;
/**
 * Accepts 15 digits, 18 digits, or 17 digits followed by X or x. This tests the shape alone and
 * computes no check digit.
 */
const ID_CARD_RULE = /^(?:[0-9]{15}|[0-9]{18}|[0-9]{17}[Xx])$/;
const ERROR_COLOR = new Color(255, 0, 0, 255);
const DEFAULT_FONT_COLOR = new Color(0, 0, 0, 63);


/** The reply of a host's identity check. */
interface RealNameReply {
    code?: unknown;
    msg?: unknown;
    nonage?: unknown;
}

/**
 * The real-name popup: the player's legal name and identity-card number, checked by the running host
 * tool. Neither value is ever written to the log. Its destruction ends the real-name step.
 */
@registerComponent('VeskRealNameAuthPanel')
export class VeskRealNameAuthPanel extends Component {
    edit_real_name: EditBox | null = null;
    edit_id_card: EditBox | null = null;
    realNameAuthPanel: Node | null = null;
    exitPanel: Node | null = null;
    toVerifyPanel: Node | null = null;
    offLinePanel: Node | null = null;
    msgNode: Node | null = null;
    /**
     * A clone, so that instances do not share the module's constant. onLoad replaces it with the
     * edit box's own colour when there is one.
     */
    edit_default_color: Color = DEFAULT_FONT_COLOR.clone();
    /**
     * Read once, in onLoad, so it has to be set before then to open the popup on the offline view.
     */
    _isOffLine = false;
    _clickTime = 0;
    /**
     * Lets the first tap through whatever the clock reads. With _clickTime at 0 alone, a first tap
     * at clock time 1500 would count as too soon, since 1500 - 0 is below 2000.
     */
    private _hasSubmitted = false;

    onLoad(): void {
        const group = utils.otherConfig?.group;
        if (group) this.node.group = group;
        const landscape = VeskPanelParts.isLandscape();
        const landscapeForm = this.node.getChildByPath('Panel/RealNameAuthLandscapePanel');
        const portraitForm = this.node.getChildByPath('Panel/RealNameAuthPanel');
        // The tree holds both forms. The choice is made here once, and the other form is switched
        // off.
        this.realNameAuthPanel = landscape ? landscapeForm : portraitForm;
        const unused = landscape ? portraitForm : landscapeForm;
        if (unused) unused.active = false;
        this.exitPanel = this.node.getChildByPath('Panel/ExitPanel');
        this.toVerifyPanel = this.node.getChildByPath('Panel/ToVerifyPanel');
        this.offLinePanel = this.node.getChildByPath('Panel/OfflinePanel');
        this.msgNode = this.node.getChildByPath('Panel/MsgNode');
        // The lookup goes through realNameAuthPanel, so the form must have been chosen before
        // this.
        this.edit_real_name = this.editBox('editRealName');
        this.edit_id_card = this.editBox('editIdCard');
        // Read before any input has been marked wrong, so that a later submit can restore the
        // normal colour.
        const color = this.edit_real_name?.fontColor;
        if (color) this.edit_default_color = color;
        this.node.getChildByName('Panel')?.setScale(VeskPanelParts.screenRatio());
        this.bindButtons();
        if (this._isOffLine) this.showOfferLine();
        else this.showForm();
    }

    onDestroy(): void {
        utils?.emitRealNameAuthCloseEvent();
    }

    onPostBtnClickListener(): void {
        const now = realTime.now();
        // After an accepted tap at 10000, one at 11500 is refused and one at 12000 passes. A
        // refused tap leaves _clickTime alone, so it does not lengthen the wait.
        if (this._hasSubmitted && now - this._clickTime < SUBMIT_INTERVAL_MS) {
            this.showMsg('请勿频繁提交！');
            return;
        }
        // Set before the checks below, so a submit with a badly formed name also starts the
        // two-second wait.
        this._clickTime = now;
        this._hasSubmitted = true;
        const name = this.edit_real_name?.string ?? '';
        const idCard = this.edit_id_card?.string ?? '';
        // A missing edit box reads as '', which fails the rule, so the non-null assertion further
        // down is reached only when the box exists. The identity number works the same way.
        if (!NAME_RULE.test(name)) {
            this.markWrong(this.edit_real_name, '真实姓名填写有误!');
            return;
        }
        this.edit_real_name!.fontColor = this.edit_default_color;
        if (!ID_CARD_RULE.test(idCard)) {
            this.markWrong(this.edit_id_card, '身份证号填写有误!');
            return;
        }
        this.edit_id_card!.fontColor = this.edit_default_color;
        // The identity number goes first and the name second. Both are strings, so the compiler
        // would not notice a swap.
        utils.realNameAuth(idCard, name, (ok, result) => this.onVerified(ok, result));
    }

    onExitBtnClickListener(): void {
        utils.showLog('退出游戏！');
        utils.GameExit();
    }

    onBackAuthBtnClickListener(): void {
        VeskPanelParts.setActive(this.toVerifyPanel, false);
        VeskPanelParts.setActive(this.exitPanel, false);
        VeskPanelParts.setActive(this.realNameAuthPanel, true);
    }

    showExitPanel(): void {
        VeskPanelParts.setActive(this.toVerifyPanel, false);
        VeskPanelParts.setActive(this.realNameAuthPanel, false);
        VeskPanelParts.setActive(this.offLinePanel, false);
        VeskPanelParts.setActive(this.exitPanel, true);
    }

    showOfferLine(): void {
        VeskPanelParts.setActive(this.toVerifyPanel, false);
        VeskPanelParts.setActive(this.exitPanel, false);
        VeskPanelParts.setActive(this.realNameAuthPanel, false);
        // The offline view is built with an exit button only, so from here the player has no
        // button back to the form.
        VeskPanelParts.setActive(this.offLinePanel, true);
    }

    /** A message that floats up and goes; several may show at once. */
    showMsg(text: string): void {
        const template = this.msgNode;
        if (!template || !this.node.isValid) return;
        // Each message is a fresh copy of the hidden template, with its own text and tween, so
        // overlapping messages do not disturb each other.
        const message = instantiate(template);
        const label = message.getChildByName('msgLabel')?.getComponent(Label);
        if (label) label.string = text;
        this.node.addChild(message, TOP_Z_INDEX);
        message.active = true;
        // Stays for 0.8 s, rises 80 units in 0.3 s and is then destroyed, about 1.1 s in all.
        tween(message).delay(0.8).by(0.3, { y: 80 }).call(() => message.destroy()).start();
    }

    // ---- the reply ----

    private onVerified(ok: boolean, result: string): void {
        // Becomes null when the call failed, when the result is empty or when parsing yields null;
        // all three end in the same request to submit again.
        const reply = ok && result ? VeskJson.parseRecord(result) as RealNameReply | null : null;
        // only the answer's code reaches the log: the whole reply could end up on the screen's log view
        utils.showLog('实名认证结束：#result=' + JSON.stringify({ code: reply?.code }));
        // The answer may come after the popup has been destroyed; it is then logged but neither
        // stored nor shown.
        if (!this.node.isValid) return;
        if (!reply) {
            this.showMsg('请求失败，请重新提交验证！');
            return;
        }
        // A code sent as the text '0' works like the number 0. An absent code becomes NaN and
        // matches none of the branches.
        const code = Number(reply.code);
        const msg = typeof reply.msg === 'string' ? reply.msg : '';
        if (code === 1) {
            // The popup stays open, so the player can correct the input and submit again.
            this.showMsg(msg);
        } else if (code === 0) {
            // A nonage of 0 or '0' stores '2'; any other value, a missing one included, stores
            // '1'.
            utils.setRealNameAuthLocalData(String(reply.nonage) === '0' ? '2' : '1');
            utils._isRealNameAuth = true;
            if (msg) this.showMsg(msg);
            // The short delay leaves the message visible for a moment. Destroying the node then
            // runs onDestroy, which emits the close event.
            this.scheduleOnce(() => this.node.destroy(), CLOSE_DELAY_SECONDS);
        } else if (code === 2) {
            utils.setRealNameAuthLocalData('2');
            this.showOfferLine();
        }
    }

    private markWrong(box: EditBox | null, text: string): void {
        // The box keeps this colour until a later submit finds its value well formed.
        if (box) box.fontColor = ERROR_COLOR;
        this.showMsg(text);
        box?.focus();
    }

    private showForm(): void {
        VeskPanelParts.setActive(this.toVerifyPanel, false);
        VeskPanelParts.setActive(this.exitPanel, false);
        VeskPanelParts.setActive(this.offLinePanel, false);
        VeskPanelParts.setActive(this.realNameAuthPanel, true);
    }

    private editBox(name: string): EditBox | null {
        // The component is looked up by its registered name because EditBox is imported as a type
        // only and does not exist here at run time.
        return this.realNameAuthPanel?.getChildByName(name)?.getComponent('EditBox') as EditBox | null ?? null;
    }

    private bindButtons(): void {
        // Handlers are passed unbound; the panel goes along as the target they are called on.
        const bind = (path: string, handler: () => void): void => VeskPanelParts.onClick(this.node, path, handler, this);
        // Both forms use the same button names, so both are wired, though only one is shown.
        for (const form of ['Panel/RealNameAuthPanel', 'Panel/RealNameAuthLandscapePanel']) {
            bind(form + '/BtnPost', this.onPostBtnClickListener);
            bind(form + '/BtnExit', this.showExitPanel);
        }
        bind('Panel/ExitPanel/BtnBack', this.onBackAuthBtnClickListener);
        bind('Panel/ExitPanel/BtnExit', this.onExitBtnClickListener);
        bind('Panel/ToVerifyPanel/BtnBack', this.onBackAuthBtnClickListener);
        bind('Panel/OfflinePanel/BtnExit', this.onExitBtnClickListener);
    }

    /** The popup's tree: a portrait and a landscape form, the exit, to-verify and offline views, the message. */
    static buildPrefab(): Node {
        // The node names below must match the paths in onLoad and bindButtons. A renamed button
        // raises no error; its click is just never bound.
        const root = new Node('VeskRealNameAuthPanel');
        root.addComponent(VeskRealNameAuthPanel);
        VeskPanelParts.addMask(root);
        const panel = VeskPanelParts.addNode(root, 'Panel', 0, 0, 1080, 1920);
        VeskRealNameAuthPanel.buildForm(panel, 'RealNameAuthPanel', 900, 820);
        VeskRealNameAuthPanel.buildForm(panel, 'RealNameAuthLandscapePanel', 1200, 700);
        const exit = VeskPanelParts.addBox(panel, 'ExitPanel', 900, 560, PANEL_COLORS.panel);
        VeskPanelParts.addTextBlock(exit, 'tip', '未完成实名认证，无法进入游戏。确定要退出吗？', 36, 780, 0, 100);
        VeskPanelParts.addButton(exit, 'BtnExit', '退出游戏', 320, 110, PANEL_COLORS.refuse, -200, -160);
        VeskPanelParts.addButton(exit, 'BtnBack', '返回认证', 320, 110, PANEL_COLORS.ok, 200, -160);
        const toVerify = VeskPanelParts.addBox(panel, 'ToVerifyPanel', 900, 560, PANEL_COLORS.panel);
        VeskPanelParts.addLabel(toVerify, 'tip', '根据国家规定，游戏需要完成实名认证', 36, 0, 100);
        VeskPanelParts.addButton(toVerify, 'BtnBack', '去认证', 320, 110, PANEL_COLORS.ok, 0, -160);
        const offline = VeskPanelParts.addBox(panel, 'OfflinePanel', 900, 560, PANEL_COLORS.panel);
        VeskPanelParts.addLabel(offline, 'tip', '实名认证服务暂不可用，请稍后再试', 36, 0, 100);
        VeskPanelParts.addButton(offline, 'BtnExit', '退出游戏', 320, 110, PANEL_COLORS.refuse, 0, -160);
        const message = VeskPanelParts.addBox(panel, 'MsgNode', 700, 90, PANEL_COLORS.message);
        VeskPanelParts.addLabel(message, 'msgLabel', '', 34, 0, 0, PANEL_COLORS.white);
        message.active = false;
        // Both forms stay active here, as onLoad decides between them.
        exit.active = toVerify.active = offline.active = false;
        return root;
    }

    private static buildForm(panel: Node, name: string, width: number, height: number): void {
        const form = VeskPanelParts.addBox(panel, name, width, height, PANEL_COLORS.panel);
        // Title and buttons follow the height while the fields stay fixed: a form 820 high puts
        // the title at 330 and the buttons at -310, one 700 high at 270 and -250.
        VeskPanelParts.addLabel(form, 'title', '实名认证', 52, 0, height / 2 - 80);
        VeskPanelParts.addLabel(form, 'tip', '根据国家相关规定，请填写真实的身份信息', 32, 0, height / 2 - 160);
        VeskPanelParts.addBox(form, 'nameField', width - 200, 100, PANEL_COLORS.field, 0, 60);
        VeskPanelParts.addEditBox(form, 'editRealName', '请输入真实姓名', width - 220, 90, 0, 60);
        VeskPanelParts.addBox(form, 'idCardField', width - 200, 100, PANEL_COLORS.field, 0, -80);
        VeskPanelParts.addEditBox(form, 'editIdCard', '请输入身份证号', width - 220, 90, 0, -80);
        VeskPanelParts.addButton(form, 'BtnExit', '退出', 300, 110, PANEL_COLORS.refuse, -190, -height / 2 + 100);
        VeskPanelParts.addButton(form, 'BtnPost', '提交认证', 300, 110, PANEL_COLORS.ok, 190, -height / 2 + 100);
    }
}

export default VeskRealNameAuthPanel;
