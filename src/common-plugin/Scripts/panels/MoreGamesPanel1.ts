/*
 * Opens a scrolling list of games over the scene and keeps at most one such panel alive through a
 * static reference. Opening instantiates the prefab, puts it on the canvas and passes in the
 * facade's games; the component stores them and sets the list's item count, and cells are filled
 * by index from the stored array. Both close buttons go to the close handler of the base class.
 * Paths and handler names are plain text that has to match the built prefab.
 */
import { BlockInputEvents } from '../../../engine/components/BlockInputEvents';
import { ScrollView } from '../../../engine/components/ScrollView';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { instantiate } from '../../../engine/core/instantiate';
import type { Prefab } from '../../../engine/assets/Prefab';
import { utils } from '../facade/VeskFacade';
import type { CrossGameEntry } from '../widgets/CrossGameEntry';
import { GameItem } from '../widgets/GameItem';
import { List } from '../widgets/List';
import { PANEL_COLORS, TOP_Z_INDEX, VeskPanelParts } from './VeskPanelParts';
import { VeskTogglePanel } from './VeskTogglePanel';
import { VeskGameCell } from '../widgets/VeskGameCell';

/** The "精品" game list opened by the more-games button. */
@registerComponent('MoreGamesPanel1')
export class MoreGamesPanel1 extends VeskTogglePanel {
    private static _shown: Node | null = null;

    /** Opens the panel from the prefab on top of the scene with the facade's list; a panel opened before goes. */
    static open(prefab: Prefab | null): Node | null {
        const canvas = VeskPanelParts.canvasNode();
        // Checked before the older panel is touched, so an open that fails for want of a prefab or
        // canvas leaves the panel already on screen.
        if (!prefab || !canvas) return null;
        // The reference can outlive its node, so isValid is tested as well; a panel destroyed
        // elsewhere is simply replaced.
        if (MoreGamesPanel1._shown?.isValid) MoreGamesPanel1._shown.destroy();
        const panel = instantiate(prefab);
        panel.zIndex = TOP_Z_INDEX;
        canvas.addChild(panel);
        // A null list from the facade becomes an empty one. The cast checks nothing at run time,
        // so entries reach the cells just as the facade gives them.
        panel.getComponent(MoreGamesPanel1)?.init((utils.getRecommondGameList() ?? []) as CrossGameEntry[]);
        MoreGamesPanel1._shown = panel;
        return panel;
    }

    private _games: readonly CrossGameEntry[] = [];

    onLoad(): void {
        VeskPanelParts.onClick(this.node, 'Panel/Btn_Close', this.onCloseBtnHandler, this);
        VeskPanelParts.onClick(this.node, 'Panel/Btn_CloseSide', this.onCloseBtnHandler, this);
        this.node.getChildByPath('Panel/GameList')?.getComponent(List)?.setRenderHandler(this.node, 'MoreGamesPanel1', 'onListRender');
    }

    init(games: readonly CrossGameEntry[]): void {
        this._games = games;
        // The games are stored before the count is set, because setting it may make the list ask
        // for cells, and onListRender reads the stored array.
        const list = this.node.getChildByPath('Panel/GameList')?.getComponent(List);
        if (list) list.numItems = games.length;
    }

    onListRender(cell: Node, index: number): void {
        cell.getComponent(GameItem)?.init(this._games[index] ?? null);
    }

    static buildPrefab(): Node {
        const root = new Node('MoreGamesPanel1');
        root.addComponent(MoreGamesPanel1);
        const mask = VeskPanelParts.addBox(root, 'Mask', 3240, 5760, PANEL_COLORS.mask);
        // The mask is far larger than the 900 by 1300 panel and swallows touches, so the scene
        // behind it gets none while the panel is open.
        mask.addComponent(BlockInputEvents);
        const panel = VeskPanelParts.addBox(root, 'Panel', 900, 1300, PANEL_COLORS.panel);
        VeskPanelParts.addBox(panel, 'Background', 860, 1260, PANEL_COLORS.field);
        const title = VeskPanelParts.addNode(panel, 'Title', 0, 580);
        VeskPanelParts.addBox(title, 'TitleBg', 400, 90, PANEL_COLORS.link);
        VeskPanelParts.addLabel(title, 'Label', '精品', 48, 0, 0, PANEL_COLORS.white);
        VeskPanelParts.addButton(panel, 'Btn_Close', '×', 80, 80, PANEL_COLORS.refuse, 400, 600);
        // Centred at y = -700, below the panel's lower edge at -1300 / 2 = -650, so this button
        // sits outside the panel area.
        VeskPanelParts.addButton(panel, 'Btn_CloseSide', '关闭', 300, 100, PANEL_COLORS.refuse, 0, -700);
        const list = List.addTo(panel, 'GameList', 820, 1100, VeskGameCell.buildCell('GameItem', GameItem));
        list.node.setPosition(0, -40);
        list.node.getComponent(ScrollView)!.inertia = false;
        return root;
    }
}

export default MoreGamesPanel1;
