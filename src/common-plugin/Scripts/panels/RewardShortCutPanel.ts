/*
 * Shows a panel that asks the player to put the game on the desktop. Confirming passes the request
 * to the current platform tool and then destroys the panel; the close button destroys it without a
 * request.
 */
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { utils } from '../facade/VeskFacade';
import { PANEL_COLORS, VeskPanelParts } from './VeskPanelParts';

/**
 * The method is optional because the current tool may not offer it; the cast below lets the call
 * be skipped in that case.
 */
interface ShortcutTool {
    createShortcut?(): void;
}

/** Offers a reward for adding the game to the desktop. */
@registerComponent('RewardShortCutPanel')
export class RewardShortCutPanel extends Component {
    onLoad(): void {
        VeskPanelParts.onClick(this.node, 'Panel/Bg/btnOk', this.onCreateShortCut, this);
        VeskPanelParts.onClick(this.node, 'Panel/Bg/btnClose', this.onClose, this);
    }

    initListener(): void {}

    initData(): void {}

    onCreateShortCut(): void {
        // With no current tool, or one without this method, nothing is requested and the tap only
        // closes the panel. No result is awaited either way.
        (utils.cur_tool as ShortcutTool | null)?.createShortcut?.();
        this.onClose();
    }

    onClose(): void {
        // Confirm and close both end here, and a node already destroyed is left alone.
        if (this.node.isValid) this.node.destroy();
    }

    static buildPrefab(): Node {
        const root = new Node('RewardShortCutPanel');
        root.addComponent(RewardShortCutPanel);
        VeskPanelParts.addMask(root);
        const panel = VeskPanelParts.addNode(root, 'Panel');
        const bg = VeskPanelParts.addBox(panel, 'Bg', 800, 700, PANEL_COLORS.panel);
        const title = VeskPanelParts.addNode(bg, 'title', 0, 240);
        VeskPanelParts.addLabel(title, 'reward_shortcut_2', '添加到桌面', 52);
        VeskPanelParts.addButton(bg, 'btnOk', '添加', 320, 110, PANEL_COLORS.ok, 0, -180);
        VeskPanelParts.addButton(bg, 'btnClose', '×', 80, 80, PANEL_COLORS.refuse, 360, 310);
        VeskPanelParts.addLabel(bg, 'rewardLabel', '奖励+100', 40, 0, 20);
        return root;
    }
}

export default RewardShortCutPanel;
