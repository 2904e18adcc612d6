/*
 * Draws a shortcut button and hands its tap to the host tool. `buildPrefab` makes the tree and
 * `onLoad` finds the button in it by the path `Panel/Btn_Shortcut`, so the node names in both
 * places must stay equal.
 */
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { utils } from '../facade/VeskFacade';
import { PANEL_COLORS, VeskPanelParts } from '../panels/VeskPanelParts';

interface ShortcutTool {
    createShortcut?(): void;
}

/** The desktop-shortcut button, placed by the facade where the host can add one. */
@registerComponent('VESK_ShortcutWidget')
export class VESK_ShortcutWidget extends Component {
    onLoad(): void {
        VeskPanelParts.onClick(this.node, 'Panel/Btn_Shortcut', this.onBtnClickHandler, this);
    }

    onBtnClickHandler(): void {
        // The tool is read at tap time; with no tool, or one lacking `createShortcut`, the tap
        // does nothing.
        (utils.cur_tool as ShortcutTool | null)?.createShortcut?.();
    }

    static buildPrefab(): Node {
        const root = new Node('ShortcutWidget');
        root.addComponent(VESK_ShortcutWidget);
        const panel = VeskPanelParts.addNode(root, 'Panel', 0, 0, 160, 160);
        VeskPanelParts.addButton(panel, 'Btn_Shortcut', '添加桌面', 160, 160, PANEL_COLORS.link);
        VeskPanelParts.addLabel(panel, 'handImg', '☝', 56, 50, -70);
        return root;
    }
}

export default VESK_ShortcutWidget;
