/*
 * Draws one row of the talent tree from a row number and registers the row's node tree as a
 * prefab. `init` stores the number, and each cell's talent id is worked out from it whenever the
 * cell is drawn or tapped, so no talent is kept in the row. Progress comes from `GameData`:
 * `cultivateLv` for the common track and `heightCultivate` for the high-class one. An upgrade
 * message redraws the whole row, while a tap opens the upgrade page or toasts why the talent is
 * still locked.
 */
import type { CultivateData } from '../Game/cultivate_data/CultivateData';
import { CultivateQuality } from '../Game/cultivate_data/CultivateQuality';
import { CultivateService } from '../Game/Singletons/CultivateService';
import { GameData } from '../GameData';
import { MsgSelectCultivateNode } from '../Messages/MsgSelectCultivateNode';
import { MsgUpgradeCultivate } from '../Messages/MsgUpgradeCultivate';
import { FormMgr } from '../Module/UI/FormMgr';
import { UIConfig } from '../Module/UI/UIConfig';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { UtilsLinks } from '../UtilsLinks';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import Messager from '../XModule/Messager';
import { listen } from '../XModule/listen';

export const NODE_CULTIVATE_PREFAB = 'Prefab/结点/结点_养成';
const CELLS = [1, 2, 3, 4] as const;
export const ROW_NAME_PREFIX = '行_';
const ICON_DARK = new Color(70, 70, 70, 255);
const FLOOR_DARK = new Color(30, 30, 30, 255);
const ROW_WIDTH = 680;
const ROW_HEIGHT = 220;
const CELL_SIDE = 130;

/**
 * One row of the talent tree: four cells. The common talents snake through the rows (left to right
 * in odd rows, right to left in even ones); cell "4" holds the row's high-class talent.
 */
@registerComponent('NodeCultivate')
export class NodeCultivate extends Component {
    /**
     * 0 means no row has been shown yet; row numbers start at 1.
     */
    id = 0;

    /** The id cell k (1 to 4) of row r shows. */
    static cell_talent_id(row: number, cell: number): number {
        if (cell === 4) return 4 * row;
        // Row 1 gives 1, 2, 3 from left to right; row 2 gives 7, 6, 5, so id 5 sits on the right
        // and the path turns back. Multiples of 4 are left to cell 4, which gives 4 in row 1 and 8
        // in row 2.
        return row % 2 === 1 ? 4 * (row - 1) + cell : 4 * (row - 1) + 4 - cell;
    }

    /** The next talent to buy on its track. */
    static is_current(talent: CultivateData): boolean {
        const id = talent.id ?? 0;
        if (talent.quality === CultivateQuality.HighClass) {
            // The high-class track counts rows, not ids: id 8 is current when `heightCultivate` is
            // 2, and only once it is unlocked.
            return id / 4 === GameData.heightCultivate && CultivateService.is_unlock(talent);
        }
        return id === GameData.cultivateLv;
    }

    onLoad(): void {
        for (const cell of CELLS) {
            const node = this.node.getChildByName(String(cell));
            // Bound once per cell although rows are pooled: the handler passes just the node, and
            // the talent is looked up at tap time from the row shown then.
            node?.on(Button.EVENT_CLICK, () => this.onclickSelect(node), this);
        }
    }

    init(row: number): void {
        this.id = row;
        // pooled rows are named after the row they show, so a row can be found by its number
        this.node.name = ROW_NAME_PREFIX + row;
        NodeUtils.setNodeLabel(this.node, '序号', row);
        for (const cell of CELLS) this.drawCell(cell);
    }

    /** The cell's name is its number; the row gives the talent. */
    onclickSelect(cell: Node): void {
        // Renaming a cell node would break this lookup as well as `drawCell`, which finds cells by
        // the same number.
        const talent = CultivateService.get_data_form_id(NodeCultivate.cell_talent_id(this.id, Number(cell.name)));
        if (!talent) return;
        if (CultivateService.is_unlock(talent)) {
            void FormMgr.open(UIConfig.PageCultivateUpgrade, { data: talent });
            Messager.postMessage(new MsgSelectCultivateNode(cell, talent));
            return;
        }
        UtilsLinks.sceneApp?.showToast(talent.quality === CultivateQuality.HighClass ? '请先解锁同一行普通天赋' : '请先解锁前置天赋');
    }

    @listen(MsgUpgradeCultivate)
    onMsgUpgradeCultivate(): void {
        // Rows not yet given a number are skipped. The others redraw fully, since one purchase can
        // change the links, arrows, locks and highlight of several cells.
        if (this.id > 0) this.init(this.id);
    }

    private drawCell(cell: number): void {
        const row = this.id;
        const node = this.node.getChildByName(String(cell));
        const id = NodeCultivate.cell_talent_id(row, cell);
        const talent = CultivateService.get_data_form_id(id);
        NodeUtils.setNodeActive(node, '', !!talent);
        // A cell whose id has no talent was just hidden, so its remaining parts need no update.
        if (!node || !talent) return;
        const odd = row % 2 === 1;
        // The row's last common talent is where the snake steps down: cell 3 in odd rows, cell 1
        // in even ones. In row 2 that is id 7.
        const lastCommon = odd ? cell === 3 : cell === 1;
        const high = talent.quality === CultivateQuality.HighClass;
        NodeUtils.setNodeActive(node, '箭头', lastCommon || (cell === 4 && !!CultivateService.get_data_form_id(id + 4)));
        // In row 1 the common arrow lights when `cultivateLv` reaches 5, the first id of row 2;
        // the high-class arrow lights when `heightCultivate` reaches 2.
        NodeUtils.setNodeActive(node, '箭头/显示', high ? GameData.heightCultivate > row : GameData.cultivateLv > 4 * row);
        // The link lies on the cell's right side, so in odd rows it leads to the next id and in
        // even rows back to the previous one. With `cultivateLv` 6, row 2 lights the link between
        // 5 and 6 at the cell of id 6, while the one at id 7 stays dark.
        NodeUtils.setNodeActive(node, '连线底/连线', odd ? id < GameData.cultivateLv : id <= GameData.cultivateLv);
        NodeUtils.setNodeSprite(node, '底板/图标/icon', talent.image);
        NodeUtils.setNodeLabel(node, '等级/label', '+' + talent.value + ((talent.name ?? '').includes('%') ? '%' : ''));
        const current = NodeCultivate.is_current(talent);
        NodeUtils.setNodeActive(node, '选中', current);
        NodeUtils.setNodeColor(node, '底板/图标/icon', current ? ICON_DARK : Color.WHITE);
        NodeUtils.setNodeColor(node, '底板', current ? FLOOR_DARK : Color.WHITE);
        const open = CultivateService.is_unlock(talent);
        // Lock and value label share the same spot, so exactly one of them is shown.
        NodeUtils.setNodeActive(node, '遮罩', !open);
        NodeUtils.setNodeActive(node, '等级', open);
    }
}

/** How much of the lock covers the icon of a talent not open yet. */
const MASK_OPACITY = 150;

function addCell(row: Node, cell: number): void {
    // Centres fall at -240, -80, 80 and 240: 130 for the cell plus a gap of 30, which the 30-wide
    // link fills.
    const x = (cell - 2.5) * (CELL_SIDE + 30);
    const node = ScreenParts.addNode(row, String(cell), x, 0);
    node.setContentSize(CELL_SIDE, CELL_SIDE);
    node.addComponent(Button);
    const links = ScreenParts.addNode(node, '连线底', CELL_SIDE / 2 + 15, 0);
    ScreenParts.addSprite(links, 'Image/图片/连线_暗', 30, 10);
    ScreenParts.addSprite(ScreenParts.addNode(links, '连线'), 'Image/图片/连线_亮', 30, 10);
    const floor = ScreenParts.addNode(node, '底板');
    ScreenParts.addSprite(floor, 'Image/图片/底板_天赋', CELL_SIDE, CELL_SIDE);
    ScreenParts.addSprite(ScreenParts.addNode(ScreenParts.addNode(floor, '图标'), 'icon'), '', 80, 80);
    ScreenParts.addLabel(ScreenParts.addNode(node, '等级', 0, -50), 'label', '', 22);
    // a talent not open yet shows its icon through the lock
    const mask = ScreenParts.addNode(node, '遮罩');
    const veil = ScreenParts.addNode(mask, '底');
    ScreenParts.addSprite(veil, 'Image/图片/底_锁定', CELL_SIDE, CELL_SIDE);
    // Only the veil is made translucent; the padlock is its sibling, not its child, and stays
    // fully opaque.
    veil.opacity = MASK_OPACITY;
    // the padlock stands where an open talent shows its value
    ScreenParts.addSprite(ScreenParts.addNode(mask, '图标', 0, -50), 'Image/图片/图标_锁定', 28, 28);
    ScreenParts.addSprite(ScreenParts.addNode(node, '选中'), 'Image/图片/框_选中', CELL_SIDE + 10, CELL_SIDE + 10);
    const arrow = ScreenParts.addNode(node, '箭头', 0, -CELL_SIDE / 2 - 25);
    ScreenParts.addSprite(arrow, 'Image/图片/箭头_暗', 30, 40);
    ScreenParts.addSprite(ScreenParts.addNode(arrow, '显示'), 'Image/图片/箭头_亮', 30, 40);
}

function buildRowTree(): Node {
    const root = new Node('结点_养成');
    root.setContentSize(ROW_WIDTH, ROW_HEIGHT);
    ScreenParts.addLabel(root, '序号', '', 26, -ROW_WIDTH / 2 + 20, ROW_HEIGHT / 2 - 20);
    for (const cell of CELLS) addCell(root, cell);
    root.addComponent(NodeCultivate);
    return root;
}

PrefabRegistry.register(NODE_CULTIVATE_PREFAB, buildRowTree);

// Nothing listens to a chosen cell; the bus needs a receiver to deliver it quietly.
Messager.addListener(MsgSelectCultivateNode, () => undefined, NodeCultivate);

export default NodeCultivate;
