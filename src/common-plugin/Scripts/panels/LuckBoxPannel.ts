/*
 * Offers a box that gives its amount when tapped, either directly or after a rewarded video,
 * depending on a config value. The owner sets the amount and the callback on the component before
 * the tap; whichever branch runs, the panel destroys itself straight away. A video result
 * therefore arrives through values copied beforehand, not through the component. The close button
 * ends the panel without calling the callback.
 */
import { ProgressBar } from '../../../engine/components/ProgressBar';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { tween } from '../../../engine/tween/Tween';
import { Label } from '../../../engine/components/Label';
import type { VESK_Reward } from '../facade/VESK_Constant';
import { utils } from '../facade/VeskFacade';
import { PANEL_COLORS, VeskPanelParts } from './VeskPanelParts';

/**
 * The reward wheel imports this type too, so a change to it reaches both panels.
 */
export type RewardCallback = (reward: VESK_Reward) => void;

/** The luck box: a tap pays its amount at once, or starts a rewarded video where the server asks. */
@registerComponent('LuckBoxPannel')
export class LuckBoxPannel extends Component {
    showVideoBtn: Node | null = null;
    clickBtn: Node | null = null;
    btnLabel: Label | null = null;
    panel: Node | null = null;
    videoIcon: Node | null = null;
    progressBar: ProgressBar | null = null;
    boxNode: Node | null = null;

    /**
     * Used for both the message and the payout; 100 stands unless the owner sets another amount.
     */
    rewardValue = 100;
    rewardCallFunc: RewardCallback | null = null;

    onLoad(): void {
        VeskPanelParts.onClick(this.node, 'Panel/clickBtn', this.openLuckBox, this);
        VeskPanelParts.onClick(this.node, 'Panel/closeBtn', this.onHideBtn, this);
    }

    start(): void {
        // One pulse grows the box to 1.1 and back to 1 in 0.4 + 0.4 = 0.8 seconds, and it repeats
        // without end.
        if (this.boxNode) tween(this.boxNode).repeatForever(tween().to(0.4, { scale: 1.1 }).to(0.4, { scale: 1 })).start();
    }

    /** Closes in the same frame as the tap in both branches. */
    openLuckBox(): void {
        // Only the exact text 'true' selects the video; a missing value or any other text pays at
        // once.
        if (utils.getConfigByKey('luck_box_play_video') === 'true') {
            this.onPlayVideo();
            this.onClose();
            return;
        }
        utils.showMsg('获得奖励! +' + this.rewardValue);
        this.rewardCallFunc?.({ rewardValue: this.rewardValue });
        this.onClose();
    }

    /** The video may answer after the panel is gone: only the captured callback and amount are used. */
    onPlayVideo(): void {
        const callback = this.rewardCallFunc;
        const amount = this.rewardValue;
        utils.adManager.ShowVideo((success) => {
            // An unsuccessful video pays nothing, and the box is not offered again because the
            // panel has already been closed.
            if (success) callback?.({ rewardValue: amount });
        });
    }

    onHideBtn(): void {
        this.onClose();
    }

    onClose(): void {
        // The check keeps a second close, for instance from two taps in a row, from destroying a
        // node that is no longer valid.
        if (this.node.isValid) this.node.destroy();
    }

    static buildPrefab(): Node {
        const root = new Node('RewardLuckBoxPanel');
        const box = root.addComponent(LuckBoxPannel);
        VeskPanelParts.addMask(root);
        const panel = VeskPanelParts.addBox(root, 'Panel', 800, 900, PANEL_COLORS.panel);
        box.panel = panel;
        VeskPanelParts.addLabel(panel, 'title', '幸运宝箱', 52, 0, 360);
        box.boxNode = VeskPanelParts.addBox(panel, 'boxNode', 260, 220, PANEL_COLORS.ok, 0, 120);
        const bar = VeskPanelParts.addBox(panel, 'progressBar', 600, 30, PANEL_COLORS.field, 0, -60);
        box.progressBar = bar.addComponent(ProgressBar);
        box.clickBtn = VeskPanelParts.addButton(panel, 'clickBtn', '打开宝箱', 360, 110, PANEL_COLORS.ok, 0, -220);
        box.btnLabel = box.clickBtn.getChildByName('Label')?.getComponent(Label) ?? null;
        // Both fields point to the same node, so hiding or moving one affects the other.
        box.showVideoBtn = box.clickBtn;
        box.videoIcon = VeskPanelParts.addBox(box.clickBtn, 'videoIcon', 40, 40, PANEL_COLORS.link, -140, 0);
        VeskPanelParts.addButton(panel, 'closeBtn', '×', 80, 80, PANEL_COLORS.refuse, 360, 410);
        return root;
    }
}

export default LuckBoxPannel;
