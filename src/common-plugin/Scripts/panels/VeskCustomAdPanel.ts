/*
 * Frames a template ad in a pop-up. Loading asks the ad calls to show the ad, scales the panel to
 * the screen and fades the exit button in. Taps on that button are counted, and the one that
 * reaches the configured count emits the close event, destroys the node, hides the ad and runs
 * closeCallFunc.
 */
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { director } from '../../../engine/core/Director';
import { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { utils } from '../facade/VeskFacade';
import { adCallsOf } from '../facade/VeskAdCalls';
import { PANEL_COLORS, VeskPanelParts } from './VeskPanelParts';

const CUSTOM_AD_LOCATION = 100;
const EXIT_FADE_SECONDS = 3;
export const CLOSE_CUSTOM_AD_PANEL = 'CloseCustomADPanel';


/** Taps needed to close: a whole number of at least 1; anything that is not a number reads as 1. */
function readCloseCount(value: unknown): number {
    // Other types become NaN and so read as 1, even an array like [5] that Number() would turn
    // into 5.
    const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
    // '3.7' gives 3, while '0', -2 and 'abc' give 1.
    return Number.isFinite(count) ? Math.max(1, Math.floor(count)) : 1;
}

/** The pop-up framing the template ad of location 100; it closes after the configured number of exit taps. */
@registerComponent('VeskCustomAdPanel')
export class VeskCustomAdPanel extends Component {
    exitBtn: Node | null = null;
    closeCallFunc: (() => void) | null = null;
    closeCount = 1;
    closeBtnClickCount = 0;

    onLoad(): void {
        const group = utils.otherConfig?.group;
        if (group) this.node.group = group;
        adCallsOf(utils)?.showCustomAd?.({ location: CUSTOM_AD_LOCATION });
        this.node.getChildByName('Panel')?.setScale(VeskPanelParts.screenRatio());
        const configured = utils.getConfigByKey('custom_panel_close_count');
        if (configured !== '' && configured !== 0) this.closeCount = readCloseCount(configured);
        if (this.exitBtn) {
            this.exitBtn.on('click', this.onExitBtnClickListener, this);
            this.exitBtn.opacity = 0;
            tween(this.exitBtn).to(EXIT_FADE_SECONDS, { opacity: 255 }).start();
        }
    }

    onExitBtnClickListener(): void {
        utils.showLog('退出游戏模版弹窗！');
        this.closeBtnClickCount++;
        // With closeCount 3, taps 1 and 2 return here and tap 3 closes. Testing for equality means
        // a fourth tap cannot run the closing steps again.
        if (this.closeBtnClickCount !== this.closeCount) return;
        director.emit(CLOSE_CUSTOM_AD_PANEL);
        this.node.destroy();
        adCallsOf(utils)?.hideCustomAd?.({ location: CUSTOM_AD_LOCATION });
        // Runs last, once the event, the destroy call and the hide request have all been issued.
        this.closeCallFunc?.();
    }

    static buildPrefab(): Node {
        const root = new Node('VeskCustomAdPanel');
        VeskPanelParts.addMask(root);
        const panel = VeskPanelParts.addBox(root, 'Panel', 900, 900, PANEL_COLORS.panel);
        VeskPanelParts.addNode(panel, 'adFrame', 0, 40, 820, 700);
        const exit = VeskPanelParts.addButton(panel, 'exitBtn', '关闭', 260, 90, PANEL_COLORS.refuse, 0, -390);
        root.addComponent(VeskCustomAdPanel).exitBtn = exit;
        return root;
    }
}

export default VeskCustomAdPanel;
