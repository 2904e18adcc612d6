/*
 * Lists named test actions and start waves as tappable rows and applies the tapped one to RunData,
 * the player's coins or the page stack. The entry's text is the only link between display and
 * action: the row setter stores it as the row node's name, and the tap handler reads it back and
 * passes it to runEntry. That method tries the super-weapon sets first, then the fixed commands,
 * and treats what is left as a wave number. Two builders, for the row and for the page, are
 * registered when the module loads.
 */
import { WeaponData } from '../Game/Items/WeaponData';
import { ItemService } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { Utils } from '../Utils';
import { Prefab } from '../engine/assets/Prefab';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { XListView, type XListItemRecord } from '../QuillonControl/XListView';

export const TEST_ROW_PREFAB = 'Prefab/结点/结点_测试';
const ROW_WIDTH = 520;
const ROW_HEIGHT = 70;
const HIGHEST_WAVE = 30;
const TEST_COINS = 10000;
const KEPT_OFFER_ITEM = 29;
const SET_COPIES = 4;

/** A super-weapon set: the weapon added four times, the item, and whether the wave goes back to 1. */
interface SetEntry {
    weapon: number;
    item: number;
    firstWave: boolean;
}

/**
 * The key is both the row's visible text and the lookup key. For example, 甩葱哥 sets the wave to 1,
 * adds weapon 8 four times and adds item 29 once.
 */
const SETS: Readonly<Record<string, SetEntry>> = {
    毁灭者: { weapon: 13, item: 8, firstWave: false },
    天马流星拳: { weapon: 1, item: 5, firstWave: false },
    青龙偃月: { weapon: 7, item: 38, firstWave: false },
    海鲜大咖: { weapon: 5, item: 36, firstWave: false },
    如来神掌: { weapon: 2, item: 50, firstWave: true },
    甩葱哥: { weapon: 8, item: 29, firstWave: true },
    雷切: { weapon: 18, item: 46, firstWave: true },
    轰鸣: { weapon: 10, item: 45, firstWave: true },
    科学电磁炮: { weapon: 16, item: 59, firstWave: true },
    火焰之径: { weapon: 9, item: 1, firstWave: false },
};

/** The developer page: entries that prepare the next run, add coins or open the lottery. */
@registerComponent('PageTest')
export class PageTest extends UIWindow {
    /**
     * A name here needs a matching key in SETS or a case in runEntry. Without one it reaches the
     * wave branch, where Number gives NaN and nothing happens.
     */
    testKey: string[] = [
        '毁灭者', '天马流星拳', '青龙偃月', '海鲜大咖', '抽奖', '如来神掌', '甩葱哥', '雷切', '轰鸣', '科学电磁炮',
        '火焰之径', '添加金币', '添加道具', '刷怪',
    ];

    onLoad(): void {
        this.node.getChildByName('按钮_关闭')?.on(Button.EVENT_CLICK, () => void this.closeSelf(), this);
    }

    start(): void {
        this.DEV_LEVEL();
    }

    /** The named entries, then the start waves 1 to 30. */
    DEV_LEVEL(): void {
        // With the 14 names above and waves 1 to 30 the list gets 44 entries.
        const list = NodeUtils.getNodeComponent(this.node, '列表', XListView);
        if (!list) return;
        for (const key of this.testKey) list.addItem(key);
        for (let wave = 1; wave <= HIGHEST_WAVE; wave++) list.addItem(wave);
        list.registerSetter((row: XListItemRecord) => {
            // Names arrive as strings and waves as numbers, so both become text here; wave 7 is
            // stored as "7" and turned back into a number in runEntry.
            const entry = String(row.data);
            row.nodeItem.name = entry;
            NodeUtils.setNodeLabel(row.nodeItem, 'Label', entry);
            // the same handler and target count once, so a recycled row still acts once per tap
            row.nodeItem.on(Button.EVENT_CLICK, this.onRowReleased, this);
        });
    }

    /** The row's name is the entry it shows now. */
    onRowReleased(button: Button): void {
        this.runEntry(button.node.name);
    }

    runEntry(entry: string): void {
        // Wave texts such as "12" are not keys of SETS, so they give undefined and go on to the
        // switch.
        const set = SETS[entry];
        if (set) {
            this.addSet(set);
            return;
        }
        switch (entry) {
            case '抽奖': void FormMgr.open(UIConfig.PageLottery); return;
            case '添加金币': Utils.addCoin(TEST_COINS); return;
            case '添加道具': this.keepOffer(); return;
            case '刷怪': return;
            default: this.startAtWave(Number(entry));
        }
    }

    private addSet(set: SetEntry): void {
        // Sets without the flag leave the current wave as it was.
        if (set.firstWave) RunData.current_wave = 1;
        const weapon = ItemService.find_weapon(set.weapon);
        // The same record is passed on each of the four calls. An id that is not found skips only
        // its own part, so the item can still be added without the weapon.
        if (weapon) for (let i = 0; i < SET_COPIES; i++) RunData.add_weapon(weapon);
        const item = ItemService.find_item(set.item);
        if (item) RunData.add_item(item);
    }

    private keepOffer(): void {
        const item = ItemService.find_item(KEPT_OFFER_ITEM);
        // Replaces the whole list, so offers locked earlier are dropped. If the item is not found,
        // the list ends up empty.
        RunData.locked_items = item ? [item] : [];
    }

    /** The wave, then the three weapons the shop would draw for it. */
    private startAtWave(wave: number): void {
        // Stops names that are not numbers, fractions and values below 1 before any run state
        // changes.
        if (!Number.isInteger(wave) || wave < 1) return;
        RunData.current_wave = wave;
        for (const offer of ItemService.get_shop_items(wave, 3, 3)) {
            // Offers that are not weapons are passed over. The weapons join those the run already
            // has, since nothing is cleared first, so tapping twice adds a second draw.
            if (offer instanceof WeaponData) RunData.add_weapon(offer);
        }
    }
}

function buildRowTree(): Node {
    const root = new Node('结点_测试');
    root.setContentSize(ROW_WIDTH, ROW_HEIGHT);
    ScreenParts.addSprite(root, 'Image/图片/按钮_蓝色_01', ROW_WIDTH, ROW_HEIGHT);
    // The button sits on the row's root because the setter listens on that node and the handler
    // reads the entry from the button's own node name.
    root.addComponent(Button);
    ScreenParts.addLabel(root, 'Label', '', 28);
    return root;
}

function buildTestTree(): Node {
    const root = FormPrefab.build(UIConfig.PageTest, PageTest);
    root.getChildByName('Title')?.destroy();
    ScreenParts.addSprite(ScreenParts.addNode(root, '底板'), 'Image/图片/底板_弹窗', 600, 800);
    const listNode = ScreenParts.addNode(root, '列表', 0, -20);
    listNode.setContentSize(560, 680);
    const list = listNode.addComponent(XListView);
    // The row's builder is fetched while the page tree is being built, so it must be registered by
    // then; the row is therefore registered before the page below.
    list.prefabItem = new Prefab(TEST_ROW_PREFAB, PrefabRegistry.get(TEST_ROW_PREFAB));
    list.itemWidth = ROW_WIDTH;
    list.itemHeight = ROW_HEIGHT;
    list.spacing = 6;
    ScreenParts.addButton(root, '按钮_关闭', 'Image/图片/按钮_关闭', 'X', 70, 70, 270, 370);
    return root;
}

PrefabRegistry.register(TEST_ROW_PREFAB, buildRowTree);
PrefabRegistry.register(UIConfig.PageTest.prefabUrl, buildTestTree);
