/*
 * Pauses the battle, draws one item for the current wave and lets the player keep or drop it.
 * onShow resets the showing and draws the item, refresh paints it once the node is enabled, and
 * both buttons pass through answerOnce before closing. refresh paints whatever item_data holds at
 * that moment, so onShow has to run before onEnable. closeSelf is overridden to let the battle go
 * on afterwards, provided no other page is up or queued.
 */
import { GameMain } from '../Game/GameMain';
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { ItemService } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import type { ItemData } from '../Game/Items/ItemData';
import { ECloseType } from '../Module/UI/ECloseType';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { NODE_STATS_PANEL_PREFAB } from '../Node/NodeStatsPanel';
import { XInstancer } from '../QuillonControl/XInstancer';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { printers } from '../engine/platform/printers';
import { BattleResume } from './BattleResume';
import { PageParts } from './PageParts';

const PATH = {
    FLOOR: '弹框/面板/图标',
    ICON: '弹框/面板/图标/icon',
    NAME: '弹框/面板/名称',
    LEVEL: '弹框/面板/等级',
    TEXT: '弹框/面板/说明',
    STATS: '弹框/属性_面板',
    TAKE: '弹框/按钮_收下',
    GIVE_UP: '弹框/按钮_丢弃',
} as const;

/** A stat panel as the crate refreshes it; it is found by its registered name. */
interface StatsPanelLike {
    update_stats(): void;
}

/**
 * An item crate: one item drawn for the wave, taken into the run or left. One instance serves
 * every crate; each showing draws anew and takes or leaves once.
 */
@registerComponent('PageBox')
export class PageBox extends UIWindow {
    constructor() {
        super();
        // The page is hidden on closing and used again, so its fields outlive a showing and onShow
        // must set each of them anew.
        this.closeType = ECloseType.CloseAndHide;
    }

    item_data: ItemParentData | null = null;
    /** Which crate of the wave this is, from 1, and how many there are. */
    current = 0;
    totalNum = 0;
    /** Set by the first take or leave of a showing; later presses of that showing do nothing. */
    private answered = false;

    override onInit(): void {
        this.node.getChildByPath(PATH.TAKE)?.on(Button.EVENT_CLICK, this.onclickTake, this);
        this.node.getChildByPath(PATH.GIVE_UP)?.on(Button.EVENT_CLICK, this.onclickGiveup, this);
    }

    override onShow(params?: { current?: number; totalNum?: number }): void {
        GameMain.getInstance()?.pause();
        // Left true from the previous crate, this would make both buttons dead in the new one.
        this.answered = false;
        this.current = params?.current ?? 0;
        this.totalNum = params?.totalNum ?? 0;
        // The wave is read at the moment of showing. A null item is allowed for: refresh blanks
        // the panel, and taking it only logs a warning before the page closes.
        this.item_data = ItemService.process_item_box(RunData.current_wave);
    }

    onEnable(): void {
        this.refresh();
    }

    refresh(): void {
        const item = this.item_data;
        // Without an item, the null pictures and empty texts still get written, so nothing of the
        // previous crate stays on screen.
        NodeUtils.setNodeSprite(this.node, PATH.FLOOR, item?.get_tire_floor_Image() ?? null);
        NodeUtils.setNodeSprite(this.node, PATH.ICON, item?.getIcon() ?? null);
        NodeUtils.setNodeLabel(this.node, PATH.NAME, item?.get_name_text() ?? '');
        NodeUtils.setNodeLabel(this.node, PATH.LEVEL, '');
        NodeUtils.setNodeRichText(this.node, PATH.TEXT, item?.get_effects_text() ?? '');
        // Updated on each enable, because an item taken from an earlier crate may have changed the
        // run's stats.
        this.statsPanel()?.update_stats();
    }

    onclickTake(): void {
        // The lock comes before add_item because closing is asynchronous: a second tap while the
        // page is still going away would otherwise add the item twice.
        if (!this.answerOnce()) return;
        if (this.item_data) RunData.add_item(this.item_data as ItemData);
        else printers.warn('宝箱没有道具');
        void this.closeSelf();
    }

    onclickGiveup(): void {
        if (!this.answerOnce()) return;
        void this.closeSelf();
    }

    /** The battle runs again only when no other crate or the shop shows or waits. */
    override async closeSelf(): Promise<boolean> {
        // Waits for the base class to finish, since noPageLeft counts showing pages and this one
        // could still count itself. If the shop is waiting, for instance, the waiting list has
        // size 1 and the battle stays paused. A close that reports false resumes nothing.
        const closed = await super.closeSelf();
        if (closed) BattleResume.resumeIfNoPage();
        return closed;
    }

    /**
     * Tests and sets the flag with no await in between, so of two presses in one showing just one
     * gets true.
     */
    private answerOnce(): boolean {
        if (this.answered) return false;
        this.answered = true;
        return true;
    }

    private statsPanel(): StatsPanelLike | null {
        const holder = this.node.getChildByPath(PATH.STATS);
        // The panel is expected to be the first child of the node that carries the XInstancer, so
        // no other child may be put ahead of it.
        const panel = holder?.children[0] ?? null;
        return (NodeUtils.getNodeComponent(panel, '', 'NodeStatsPanel') as unknown as StatsPanelLike | null);
    }
}

function buildBoxTree(): Node {
    const root = FormPrefab.build(UIConfig.PageBox, PageBox);
    const frame = ScreenParts.addNode(root, '弹框');
    ScreenParts.addSprite(frame, 'Image/图片/底板_弹窗', 600, 940);
    const title = ScreenParts.addNode(frame, '标题底', 0, 420);
    ScreenParts.addSprite(ScreenParts.addNode(title, 'layout'), 'Image/图片/文字_检查宝箱_01', 260, 60);
    const panel = ScreenParts.addNode(frame, '面板', 0, 250);
    ScreenParts.addSprite(ScreenParts.addNode(panel, '图片_礼盒_01', -200, 60), 'Image/图片/图片_礼盒_01', 90, 90);
    const floor = ScreenParts.addNode(panel, '图标', 0, 60);
    // This sprite and the icon inside it start without a picture; refresh sets both for the drawn
    // item.
    ScreenParts.addSprite(floor, '', 120, 120);
    ScreenParts.addSprite(ScreenParts.addNode(floor, 'icon'), '', 90, 90);
    ScreenParts.addLabel(panel, '名称', '', 34, 0, -30);
    ScreenParts.addLabel(panel, '等级', '', 24, 0, -64);
    PageParts.addRichText(panel, '说明', 24, 520, 0, -110);
    const stats = ScreenParts.addNode(frame, '属性_面板', 0, -120);
    // The registry is read when the tree is built, so the stats panel's builder must be registered
    // by then.
    stats.addComponent(XInstancer).prefab = new Prefab(NODE_STATS_PANEL_PREFAB, PrefabRegistry.get(NODE_STATS_PANEL_PREFAB));
    ScreenParts.addButton(frame, '按钮_收下', 'Image/图片/按钮_绿色_01', '收下', 200, 80, 130, -400);
    ScreenParts.addButton(frame, '按钮_丢弃', 'Image/图片/按钮_灰色', '丢弃', 200, 80, -130, -400);
    return root;
}

PrefabRegistry.register(UIConfig.PageBox.prefabUrl, buildBoxTree);
