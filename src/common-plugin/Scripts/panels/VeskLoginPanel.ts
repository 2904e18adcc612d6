/*
 * Offers another try after a failed login. The OK button locks itself, listens for the login
 * success and failure events and calls utils.login; success runs successFunc and destroys the
 * panel, failure runs failFunc and unlocks the button. The other button leaves through
 * utils.GameExit.
 */
import { Button } from '../../../engine/components/Button';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { systemEvent } from '../../../engine/events/systemEvent';
import { utils } from '../facade/VeskFacade';
import { VESK_Constant } from '../facade/VESK_Constant';
import { PANEL_COLORS, VeskPanelParts } from './VeskPanelParts';


/** Opens after a failed host login: try again, or leave the game. */
@registerComponent('VeskLoginPanel')
export class VeskLoginPanel extends Component {
    ratio = 1;
    okBtn: Node | null = null;
    successFunc: (() => void) | null = null;
    failFunc: (() => void) | null = null;

    onLoad(): void {
        const group = utils.otherConfig?.group;
        if (group) this.node.group = group;
        // Kept because setOkInteractable needs the node on each attempt; if the path finds
        // nothing, locking is simply skipped.
        this.okBtn = this.node.getChildByPath('Panel/OKBtn');
        this.ratio = VeskPanelParts.screenRatio();
        this.node.getChildByName('Panel')?.setScale(this.ratio);
        VeskPanelParts.onClick(this.node, 'Panel/OKBtn', this.onOKClickListener, this);
        VeskPanelParts.onClick(this.node, 'Panel/CancelBtn', this.onCloseClickListener, this);
    }

    onDestroy(): void {
        systemEvent.targetOff(this);
    }

    onOKClickListener(): void {
        // Stays locked until a failure event, which keeps a second tap from starting another login
        // meanwhile.
        this.setOkInteractable(false);
        // Drops the listeners of the previous attempt. Without this, a second try would leave two
        // sets registered, and one failure event would call failFunc twice.
        systemEvent.targetOff(this);
        systemEvent.on(VESK_Constant.ST_LOGIN_SUCCESS, () => {
            utils.showLog('登录成功！');
            this.successFunc?.();
            this.node.destroy();
        }, this);
        systemEvent.on(VESK_Constant.ST_LOGIN_FAIL, () => {
            this.failFunc?.();
            this.setOkInteractable(true);
        }, this);
        // Called after both listeners are in place, so an event sent during the call itself is
        // still heard.
        utils.login();
    }

    onCloseClickListener(): void {
        utils.GameExit();
    }

    private setOkInteractable(value: boolean): void {
        const button = this.okBtn?.getComponent(Button);
        if (button) button.interactable = value;
    }

    static buildPrefab(): Node {
        const root = new Node('VeskLoginPanel');
        root.addComponent(VeskLoginPanel);
        VeskPanelParts.addMask(root);
        const panel = VeskPanelParts.addBox(root, 'Panel', 900, 600, PANEL_COLORS.panel);
        VeskPanelParts.addLabel(panel, 'title', '友情提示', 52, 0, 210);
        VeskPanelParts.addLabel(panel, 'tip', '完成账号登录，才可以进入游戏！', 40, 0, 60);
        VeskPanelParts.addButton(panel, 'CancelBtn', '拒绝', 320, 110, PANEL_COLORS.refuse, -200, -180);
        VeskPanelParts.addButton(panel, 'OKBtn', '点击登录', 320, 110, PANEL_COLORS.ok, 200, -180);
        return root;
    }
}

export default VeskLoginPanel;
