/*
 * Holds the nodes of a reward box panel and a counter that is mirrored in local storage. The
 * counter is read once on load, and each assignment through its property writes it back at once.
 * The close button destroys the panel; the stored count remains.
 */
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import type { Label } from '../../../engine/components/Label';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import { PANEL_COLORS, VeskPanelParts } from './VeskPanelParts';

const BOX_COUNT_KEY = 'VESK_GET_BOX_REWARD_COUNT';

/** The five-fold reward box; it keeps how often its reward was taken across restarts. */
@registerComponent('RewardBoxPanel')
export class RewardBoxPanel extends Component {
    /**
     * buildPrefab fills only panel, light, goldLabel and closeBtn. The other node fields stay null
     * on a panel built there, so code using them has to test for null.
     */
    checked: Node | null = null;
    doubleBtn: Node | null = null;
    tripleVideoBtn: Node | null = null;
    tripleBtn: Node | null = null;
    goldLabel: Label | null = null;
    tirpNode: Node | null = null;
    light: Node | null = null;
    panel: Node | null = null;
    closeBtn: Node | null = null;

    private _boxGetRewardCount = 0;

    get boxGetRewardCount(): number {
        return this._boxGetRewardCount;
    }

    /**
     * Assign through this property, not the private field, or the new count is lost when the panel
     * goes.
     */
    set boxGetRewardCount(value: number) {
        this._boxGetRewardCount = value;
        VESK_LocalStorage.setItem(BOX_COUNT_KEY, String(value));
    }

    onLoad(): void {
        // Text without a leading number parses to NaN and counts as 0. The private field is set
        // directly, since writing back the value just read would be pointless.
        this._boxGetRewardCount = parseInt(VESK_LocalStorage.getItem(BOX_COUNT_KEY), 10) || 0;
        VeskPanelParts.onClick(this.node, 'Panel/closeBtn', this.onClose, this);
    }

    onClose(): void {
        if (this.node.isValid) this.node.destroy();
    }

    static buildPrefab(): Node {
        const root = new Node('RewardBoxPanel');
        const box = root.addComponent(RewardBoxPanel);
        VeskPanelParts.addMask(root);
        box.panel = VeskPanelParts.addBox(root, 'Panel', 800, 900, PANEL_COLORS.panel);
        box.light = VeskPanelParts.addBox(box.panel, 'light', 300, 300, PANEL_COLORS.field, 0, 150);
        box.goldLabel = VeskPanelParts.addLabel(box.panel, 'goldLabel', '+100', 48, 0, -40);
        box.closeBtn = VeskPanelParts.addButton(box.panel, 'closeBtn', '×', 80, 80, PANEL_COLORS.refuse, 360, 410);
        return root;
    }
}

export default RewardBoxPanel;
