/*
 * Builds the shared panel of the run-end pages and fills it from RunData. A page calls build for
 * the nodes, find to collect the lists and the level bar from them, and fill to write the current
 * weapons, items and level. Filling is a one-time copy, so later changes to RunData show only
 * after another fill. SUMMARY_PATH ties the halves together: its paths must match the node names
 * that build and buildLists give. The sharing and analytics helpers stand apart from the node
 * tree.
 */
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { RunData } from '../Game/Singletons/RunData';
import { AnalyzerManager } from '../Module/AnalyzerManager';
import { RecordManager } from '../Module/RecordManager';
import { BrellBanner, BrellBannerLocation } from '../Node/BrellBanner';
import { NODE_ICON_PREFAB, IconItemType, NodeIcon } from '../Node/NodeIcon';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { SceneApp } from '../SceneApp';
import quillon from '../Quillon/quillon';
import type { XListItemRecord, XListView } from '../QuillonControl/XListView';
import { ProgressBar, ProgressBarMode } from '../engine/components/ProgressBar';
import { SpriteType } from '../engine/components/Sprite';
import type { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import { PageParts } from './PageParts';

/** Where the run's summary sits under a run-end page's node. */
export const SUMMARY_PATH = {
    WEAPONS: '弹窗/面板_武器/list',
    ITEMS: '弹窗/面板_道具/list',
    WEAPON_COUNT: '弹窗/面板_武器/标题/label',
    XP_BAR: '弹窗/xp_bar',
    XP_LABEL: '弹窗/xp_bar/label',
} as const;

/**
 * Caps only the owned count in the text; the number after the slash comes straight from
 * RunData.max_weapons.
 */
const MAX_WEAPON_ROWS_COUNTED = 6;
const BAR_WIDTH = 440;
const BAR_HEIGHT = 30;
const XP_COLOR = new Color(90, 200, 255, 255);

/** The parts of a run-end page that show the run: its lists, its level bar. */
export interface SummaryParts {
    /**
     * Each field may be null when its node or component is not found, and fill then skips that
     * part.
     */
    weaponList: XListView | null;
    propList: XListView | null;
    _xp_bar: ProgressBar | null;
    _xp_label: { string: string } | null;
}

/** The run as the revive and settlement pages show it: weapons, items (one cell each), level. */
export const RunSummary = {
    // The lists and the label are asked for by component name, which lets XListView stay a
    // type-only import here.
    find(root: Node): SummaryParts {
        const parts: SummaryParts = {
            weaponList: NodeUtils.getNodeComponent(root, SUMMARY_PATH.WEAPONS, 'XListView') as XListView | null,
            propList: NodeUtils.getNodeComponent(root, SUMMARY_PATH.ITEMS, 'XListView') as XListView | null,
            _xp_bar: NodeUtils.getNodeComponent(root, SUMMARY_PATH.XP_BAR, ProgressBar),
            _xp_label: NodeUtils.getNodeComponent(root, SUMMARY_PATH.XP_LABEL, 'Label') as { string: string } | null,
        };
        // A list that was left disabled is switched on here, before fill adds its cells.
        for (const list of [parts.weaponList, parts.propList]) if (list && !list.enabled) list.enabled = true;
        return parts;
    },

    fill(root: Node, key: string, parts: SummaryParts): void {
        RunSummary.fillList(parts.weaponList, key, IconItemType.WEAPON, RunData.weapons);
        RunSummary.fillList(parts.propList, key, IconItemType.ITEM, RunData.items);
        // The count label is not part of SummaryParts, so it is found by path on each fill, which
        // is why fill needs the root as well.
        NodeUtils.setNodeLabel(root, SUMMARY_PATH.WEAPON_COUNT, RunSummary.weaponCountText());
        const need = RunData.get_next_level_xp_needed();
        // Keeps the bar between 0 and 1: 30 of 120 gives 0.25, and 150 of 120 gives 1. A need of
        // zero or less gives 0 and avoids the division.
        if (parts._xp_bar) parts._xp_bar.progress = need > 0 ? Math.min(1, Math.max(0, RunData.current_xp / need)) : 0;
        if (parts._xp_label) parts._xp_label.string = '激斗' + RunData.current_level + '阶';
    },

    /** Owned weapons over the rack, more than six counting as six. */
    weaponCountText(): string {
        // With 8 weapons and a maximum of 6 the text is "(6/6)"; with 2 it is "(2/6)".
        return '(' + Math.min(RunData.weapons.length, MAX_WEAPON_ROWS_COUNTED) + '/' + RunData.max_weapons + ')';
    },

    /** One cell per record in run order, not grouped. */
    fillList(list: XListView | null, key: string, itemType: string, records: readonly ItemParentData[]): void {
        if (!list) return;
        // Emptying the list first makes a repeated fill replace the cells instead of adding a
        // second set.
        list.clear();
        list.scrollToTop();
        // Registered anew on each fill because the setter holds this call's key and item type.
        list.registerSetter((row: XListItemRecord) => {
            row.nodeItem.getComponent(NodeIcon)?.setItem(key, itemType, row.index, row.data as ItemParentData, false);
        });
        for (const record of records) list.addItem(record);
    },

    /** The run's recording where the host records the screen, else an invitation share. */
    share(onSuccess?: () => void): void {
        // Recording wins when a host supports both: the ByteDance row answers yes to each and
        // shares the recording, while the WeChat row has no recording and sends an invitation.
        // Without a SceneApp instance the second branch does nothing, and onSuccess is not called.
        if (quillon.supportRecord()) RecordManager.instance.shareRecord(onSuccess);
        else SceneApp.instance?.share(onSuccess);
    },

    canShare(): boolean {
        // Either ability is enough, matching the two branches of share.
        return quillon.supportShare() || quillon.supportRecord();
    },

    /** The run's end for the event analytics: its whole seconds. */
    sendLevelEnd(): void {
        // Rounds down, so 83.9 seconds is sent as 83.
        AnalyzerManager.thinkingAnalyticsSendEvent('level_end', { pass_time: Math.floor(RunData.level_time) });
    },

    /**
     * The frame a run-end page shares under its root: the panel "弹窗" with its title holder, the
     * character panel with the coins, the weapons and items panels, the level bar and the banner.
     */
    build(root: Node): { frame: Node; title: Node; hero: Node } {
        // Returns the frame, the title holder and the character panel so that the calling page can
        // add its own parts. The title holder is left empty, and the coin label starts blank and
        // is not written by fill.
        root.setContentSize(640, 1100);
        root.getChildByName('Title')?.destroy();
        const frame = ScreenParts.addNode(root, '弹窗');
        ScreenParts.addSprite(frame, 'Image/图片/底板_弹窗', 640, 1100);
        const title = ScreenParts.addNode(frame, '标题', 0, 480);
        const hero = ScreenParts.addNode(frame, '面板_角色展示', 0, 250);
        ScreenParts.addSprite(ScreenParts.addNode(hero, '形象_人物', -180, 0), 'Image/图片/形象_人物', 140, 180);
        const coins = ScreenParts.addNode(hero, '金币奖励', 80, 60);
        ScreenParts.addSprite(ScreenParts.addNode(coins, '图标_金蛋', -60, 0), 'Image/图片/图标_金蛋_01', 48, 48);
        ScreenParts.addLabel(coins, '金蛋数量', '', 32, 20, 0);
        RunSummary.buildLists(frame, -160);
        ScreenParts.addNode(root, 'banner', 0, -600).addComponent(BrellBanner).location = BrellBannerLocation.Over;
        return { frame, title, hero };
    },

    // The y value places both panels, and the level bar sits 170 above it: build passes -160, so
    // the bar lands at 10.
    buildLists(frame: Node, y: number): void {
        const weapons = ScreenParts.addNode(frame, '面板_武器', -160, y);
        // Left blank because fill writes the weapon count here, while the items title below is
        // fixed text.
        ScreenParts.addLabel(ScreenParts.addNode(weapons, '标题', 0, 120), 'label', '', 24);
        PageParts.addList(weapons, 'list', NODE_ICON_PREFAB, 300, 200, 90);
        const items = ScreenParts.addNode(frame, '面板_道具', 170, y);
        ScreenParts.addLabel(ScreenParts.addNode(items, '标题', 0, 120), 'label', '道具', 24);
        PageParts.addList(items, 'list', NODE_ICON_PREFAB, 300, 200, 90);
        const bar = ScreenParts.addNode(frame, 'xp_bar', 0, y + 170);
        ScreenParts.addSprite(bar, 'Image/图片/进度条_底', BAR_WIDTH, BAR_HEIGHT, SpriteType.SLICED);
        const fill = ScreenParts.addNode(bar, 'bar');
        // The fill is 6 smaller than the track in both directions, 434 by 24 inside 440 by 30, so
        // the track shows as a rim.
        const sprite = ScreenParts.addSprite(fill, 'Image/图片/进度条_白色', BAR_WIDTH - 6, BAR_HEIGHT - 6, SpriteType.SLICED);
        // The picture is white, so the node's color gives the bar its blue.
        fill.color = XP_COLOR;
        const progress = bar.addComponent(ProgressBar);
        progress.mode = ProgressBarMode.HORIZONTAL;
        // The component drives this sprite when fill sets progress, so the bar's look and its
        // value stay on separate nodes.
        progress.barSprite = sprite;
        progress.progress = 0;
        ScreenParts.addLabel(bar, 'label', '', 22);
    },
};

export default RunSummary;
