/*
 * Shows recommended games in a panel that carries two layouts, one for portrait and one for
 * landscape. Handing over the games only stores them and raises a dirty flag; the next frame
 * update sees the flag, picks the layout from the screen's shape and gives the visible list its
 * item count. Cells are then filled by index from the stored array. Buttons and lists are found by
 * node path, so the names used when building the prefab and when wiring it have to stay the same.
 */
import { ScrollView } from '../../../engine/components/ScrollView';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import type { CrossGameEntry } from '../widgets/CrossGameEntry';
import { GameItem } from '../widgets/GameItem';
import { List } from '../widgets/List';
import { VeskGameCell } from '../widgets/VeskGameCell';
import { PANEL_COLORS, VeskPanelParts } from './VeskPanelParts';
import { VeskTogglePanel } from './VeskTogglePanel';

/** Recommended games shown before the game-over screen; the list reaches it only through `init`. */
@registerComponent('BeforGameOverRecGamesPanel')
export class BeforGameOverRecGamesPanel extends VeskTogglePanel {
    private _jumpList: readonly CrossGameEntry[] = [];
    private _isDirty = false;

    onLoad(): void {
        for (const head of ['VHead', 'HHead']) VeskPanelParts.onClick(this.node, `Panel/${head}/btnClose`, this.onCloseBtnHandler, this);
        for (const list of ['VGameScrollView', 'HGameScrollView']) {
            // The handler is named by text, first the component and then the method, so renaming
            // either one means changing these strings as well; the compiler does not check them.
            this.node.getChildByPath('Panel/' + list)?.getComponent(List)?.setRenderHandler(this.node, 'BeforGameOverRecGamesPanel', 'onListRender');
        }
    }

    /** Keeps the list; the panel is rebuilt on the next frame, once however often this is called. */
    init(jumpList: readonly CrossGameEntry[] | null): void {
        this._jumpList = jumpList ?? [];
        this._isDirty = true;
    }

    update(): void {
        if (!this._isDirty) return;
        // Lowered before the rebuild, so an init that arrives during it raises the flag again and
        // gets its own pass on the next update.
        this._isDirty = false;
        this._updatePanel();
    }

    /** Portrait screens use the vertical head and list, landscape ones the horizontal pair. */
    _updatePanel(): void {
        const landscape = VeskPanelParts.isLandscape();
        VeskPanelParts.setActive(this.node.getChildByPath('Panel/VHead'), !landscape);
        VeskPanelParts.setActive(this.node.getChildByPath('Panel/VGameScrollView'), !landscape);
        VeskPanelParts.setActive(this.node.getChildByPath('Panel/HHead'), landscape);
        VeskPanelParts.setActive(this.node.getChildByPath('Panel/HGameScrollView'), landscape);
        const shown = this.node.getChildByPath(landscape ? 'Panel/HGameScrollView' : 'Panel/VGameScrollView');
        const list = shown?.getComponent(List);
        // Only the list of the active layout gets the count. With no games the count is 0.
        if (list) list.numItems = this._jumpList.length;
    }

    onListRender(cell: Node, index: number): void {
        // An index past the end of the stored games passes null to the cell instead of undefined.
        cell.getComponent(GameItem)?.init(this._jumpList[index] ?? null);
    }

    get jumpList(): readonly CrossGameEntry[] {
        return this._jumpList;
    }

    static buildPrefab(): Node {
        const root = new Node('BeforGameOverRecGamesPanel');
        root.addComponent(BeforGameOverRecGamesPanel);
        VeskPanelParts.addMask(root);
        const panel = VeskPanelParts.addNode(root, 'Panel', 0, 0, 900, 1300);
        VeskPanelParts.addBox(panel, 'bg', 900, 1300, PANEL_COLORS.panel);
        for (const name of ['VHead', 'HHead']) {
            const head = VeskPanelParts.addNode(panel, name, 0, 580);
            VeskPanelParts.addLabel(head, 'title', '热门推荐', 48);
            VeskPanelParts.addButton(head, 'btnClose', '×', 80, 80, PANEL_COLORS.refuse, 400, 20);
        }
        for (const name of ['VGameScrollView', 'HGameScrollView']) {
            const list = List.addTo(panel, name, 820, 1100, VeskGameCell.buildCell('GameItem', GameItem));
            list.node.setPosition(0, -60);
            list.node.getComponent(ScrollView)!.inertia = false;
        }
        return root;
    }
}

export default BeforGameOverRecGamesPanel;
