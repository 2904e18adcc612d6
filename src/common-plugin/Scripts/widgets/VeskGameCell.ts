import { Label } from '../../../engine/components/Label';
import { Component } from '../../../engine/core/Component';
import { Node } from '../../../engine/core/Node';
import type { CrossGameEntry } from './CrossGameEntry';
import { utils } from '../facade/VeskFacade';
import { PANEL_COLORS, VeskPanelParts } from '../panels/VeskPanelParts';
import type { ComponentClass } from '../../../engine/core/ComponentRegistry';

interface NavigatingTool {
    navigateToMiniGame?(entry: CrossGameEntry): void;
}

/**
 * A cell of a cross-promotion list. It draws its entry on the frame after it got it, never inside
 * `init`, and listens to taps on its own node only while enabled.
 */
export class VeskGameCell extends Component {
    data: CrossGameEntry | null = null;
    _isDirty = false;

    init(entry: CrossGameEntry | null): void {
        this.data = entry;
        this._isDirty = true;
    }

    update(): void {
        if (!this._isDirty) return;
        this._isDirty = false;
        this.updateItem();
    }

    onEnable(): void {
        this.node.on(Node.EventType.TOUCH_END, this.onItemTap, this);
    }

    onDisable(): void {
        this.node.targetOff(this);
    }

    /** Game names are plain text, never rich text. */
    updateItem(): void {
        const label = this.node.getChildByName('Label')?.getComponent(Label);
        if (label) label.string = this.data?.title ?? '';
    }

    onItemTap(): void {
        if (!this.data) return;
        utils.showLog('点击交叉推广游戏：' + (this.data.title ?? ''));
        (utils.cur_tool as NavigatingTool | null)?.navigateToMiniGame?.(this.data);
    }

    /** A cell node: `Mask` with `itemBg`, `Icon` and `redpoint`, then a hidden `LabelShadow` and the title `Label`. */
    static buildCell(name: string, cellClass: ComponentClass<VeskGameCell>, size = 200, titleSize = 30): Node {
        const cell = VeskPanelParts.addBox(new Node('holder'), name, size, size + 60, PANEL_COLORS.field);
        cell.removeFromParent();
        cell.addComponent(cellClass);
        const mask = VeskPanelParts.addNode(cell, 'Mask', 0, 30, size - 20, size - 20);
        VeskPanelParts.addBox(mask, 'itemBg', size - 20, size - 20, PANEL_COLORS.link);
        VeskPanelParts.addBox(mask, 'Icon', size - 40, size - 40, PANEL_COLORS.panel);
        VeskPanelParts.addBox(mask, 'redpoint', 24, 24, PANEL_COLORS.refuse, size / 2 - 22, size / 2 - 22);
        const shadow = VeskPanelParts.addLabel(cell, 'LabelShadow', '游戏名称', 22, 0, -size / 2);
        shadow.lineHeight = 30;
        shadow.node.active = false;
        VeskPanelParts.addLabel(cell, 'Label', '游戏名称', titleSize, 0, -size / 2).lineHeight = 35;
        return cell;
    }
}
