/*
 * Shows the talent tree as a scrolling list and builds the layout for it. onLoad finds the list
 * node by its path and fills it with row numbers, each of which a NodeCultivate cell turns into
 * talents. Whenever the screen is enabled, old talents are refunded and the list scrolls to the
 * player's current row, so the rows must already exist by then.
 */
import { CultivateService } from '../Game/Singletons/CultivateService';
import { GameData } from '../GameData';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIScreen } from '../Module/UI/UIScreen';
import { NODE_CULTIVATE_PREFAB, NodeCultivate } from '../Node/NodeCultivate';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { XListView, type XListItemRecord } from '../QuillonControl/XListView';

const TALENTS_PER_ROW = 4;
const SECOND_SCROLL_DELAY = 0.5;
const ROW_HEIGHT = 220;

/**
 * These names must match the nodes made in buildCultivateTree, as onLoad finds the list and the
 * help button through them.
 */
export const CULTIVATE_PATH = {
    LIST: '底板/列表',
    HELP: '说明',
} as const;

/** The talent tree, one list row per tree row, the last row at the top. */
@registerComponent('LayerCultivate')
export class LayerCultivate extends UIScreen {
    list: XListView | null = null;

    onLoad(): void {
        this.list = NodeUtils.getNodeComponent(this.node, CULTIVATE_PATH.LIST, XListView);
        this.node.getChildByPath(CULTIVATE_PATH.HELP)?.on(Button.EVENT_CLICK, this.onclickShowSpecification, this);
        this.initList();
    }

    /** Every time the talent part shows: the old talents' refund, then the row of the next talent. */
    onEnable(): void {
        CultivateService.recycle_old_cultivate_cost_coin();
        this.scrollToCurrent();
    }

    start(): void {
        // Repeats the scroll that onEnable has already made, working out the row afresh when the
        // timer fires.
        this.scheduleOnce(() => this.scrollToCurrent(), SECOND_SCROLL_DELAY);
    }

    initList(): void {
        const list = this.list;
        if (!list) return;
        // Rounding up gives a last, partly filled row its own place: 9 talents make 3 rows, added
        // as 3, 2, 1, so index 0 holds row 3.
        const rows = Math.ceil(CultivateService.cultivate_datas.length / TALENTS_PER_ROW);
        for (let row = rows; row >= 1; row--) list.addItem({ id: row });
        list.registerSetter((record: XListItemRecord) => {
            // The cell receives the tree row number stored with the item, not its position in the
            // list, since the two run in opposite directions.
            record.nodeItem.getComponent(NodeCultivate)?.init((record.data as { id: number }).id);
        });
    }

    onclickShowSpecification(): void {
        void FormMgr.open(UIConfig.PageCultivateSpecification);
    }

    /** The list index of the row holding the next common talent. */
    currentRowIndex(): number {
        return Math.floor((CultivateService.max_id - GameData.cultivateLv) / TALENTS_PER_ROW);
    }

    private scrollToCurrent(): void {
        this.list?.scrollToItem(this.currentRowIndex());
    }
}

function buildCultivateTree(): Node {
    const root = FormPrefab.build(UIConfig.LayerCultivate, LayerCultivate);
    root.getChildByName('Title')?.destroy();
    const floor = ScreenParts.addNode(root, '底板');
    ScreenParts.addSprite(floor, 'Image/图片/底板_弹窗', 700, 1000);
    const listNode = ScreenParts.addNode(floor, '列表', 0, -20);
    listNode.setContentSize(700, 900);
    const list = listNode.addComponent(XListView);
    // The cell layout has to be registered before this builder runs; the import of
    // NODE_CULTIVATE_PREFAB above loads its module first.
    list.prefabItem = new Prefab(NODE_CULTIVATE_PREFAB, PrefabRegistry.get(NODE_CULTIVATE_PREFAB));
    list.itemWidth = 700;
    list.itemHeight = ROW_HEIGHT;
    ScreenParts.addButton(root, CULTIVATE_PATH.HELP, 'Image/图片/按钮_说明', '?', 70, 70, 300, 470);
    return root;
}

PrefabRegistry.register(UIConfig.LayerCultivate.prefabUrl, buildCultivateTree);
