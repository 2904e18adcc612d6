/*
 * Runs a shop visit: it restores or draws the offers, shows the owned weapons and items, and sends
 * the run on when the player continues. onShow resets the visit and fills _shop_items, which
 * initUI then draws, so the offers have to be in place before the lists are built. A purchase
 * arrives as a MsgBuyItem message; until it lands, the paid weapon waits in pendingWeapons and
 * counts against the slots. Continuing stores or clears the kept offers in RunData, closes the
 * window, and then resumes the endless battle or opens the next wave.
 */
import { BIConfigs } from '../BIConfigs';
import { GameMain } from '../Game/GameMain';
import { Game } from '../Game/IGame/Game';
import type { ItemData } from '../Game/Items/ItemData';
import type { ItemParentData } from '../Game/Items/ItemParentData';
import { WeaponData } from '../Game/Items/WeaponData';
import { ItemService } from '../Game/Singletons/ItemService';
import { RunData } from '../Game/Singletons/RunData';
import { MsgBuyItem } from '../Messages/MsgBuyItem';
import { MsgDropWeapon } from '../Messages/MsgDropWeapon';
import { MsgIconSelected } from '../Messages/MsgIconSelected';
import { MsgLockShop } from '../Messages/MsgLockShop';
import { MsgUnlockShop } from '../Messages/MsgUnlockShop';
import { AudioName } from '../Module/AudioName';
import { ECloseType } from '../Module/UI/ECloseType';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { NODE_ICON_PREFAB, NodeIcon } from '../Node/NodeIcon';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { SceneApp } from '../SceneApp';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { BannerLocation } from '../common-plugin/Scripts/facade/VESK_Constant';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { printers } from '../engine/platform/printers';
import { tween } from '../engine/tween/Tween';
import type { XListItemRecord, XListView } from '../QuillonControl/XListView';
import { XAudio } from '../XModule/XAudio';
import Messager from '../XModule/Messager';
import { listen } from '../XModule/listen';
import { BattleResume } from './BattleResume';
import { mode_ad_name, NODE_SHOP_PREFAB, NodeShop, type ShopHost } from '../Node/NodeShop';
import { PageParts } from './PageParts';
import { RewardVideo } from './RewardVideo';

/**
 * Handed to both icon lists when they are filled; onMsgIconSelected ignores selections that carry
 * another key.
 */
const KEY = 'PageShop';
const MAX_WEAPON_ROWS_COUNTED = 6;
const ENTRANCE_DELAY = 0.25;
const REFRESH_ENTRANCE_DELAY = 0.15;
/**
 * Card k waits k times this long before it grows. With four cards the last starts at 0.3 s and is
 * full size at 0.55 s, counted from the start of the animation.
 */
const CARD_STEP = 0.1;
const CARD_GROW = 0.25;
const REFRESH_DEFAULT = 5;
const TOP_ROW = 545;
const BOTTOM_ROW = -530;

/**
 * Paths from the window root. buildShopTree creates nodes under these same names, so a rename has
 * to be made in both places.
 */
export const SHOP_PATH = {
    WEAPONS: '弹框/面板_武器/内容',
    ITEMS: '弹框/面板_道具/内容',
    OFFERS: '弹框/面板_激斗商店/商品',
    GOLD: '弹框/背景_金蛋数量/数值',
    WEAPON_COUNT: '弹框/面板_武器/标题/label',
    REFRESH_VIDEO: '弹框/面板_激斗商店/按钮/按钮_刷新/Layout/图标_视频',
    REFRESH_COUNT: '弹框/面板_激斗商店/按钮/按钮_刷新/Layout/次数',
    REFRESH_TIP: '弹框/面板_激斗商店/按钮/按钮_刷新/tip',
    REFRESH: '弹框/面板_激斗商店/按钮/按钮_刷新',
    LOCK: '弹框/按钮_锁',
    LOCK_OPEN: '弹框/按钮_锁/未锁',
    CONTINUE: '弹框/按钮_继续游戏',
    MY_INFO: '弹框/按钮_我的信息',
    RECIPES: '弹框/按钮_合成超武',
} as const;

/** One card of the offer list. */
interface OfferEntry {
    offer: ItemParentData;
    locked: boolean;
    /**
     * A row whose entry is marked spent is deactivated when the setter draws it, so a sold card
     * does not come back for sale.
     */
    spent: boolean;
}

/**
 * The shop between waves (and after endless level-ups). One instance lives for the program; every
 * visit rebuilds offers, lists and counters, and continues the run once.
 */
@registerComponent('PageShop')
export class PageShop extends UIWindow implements ShopHost {
    static instance: PageShop | null = null;

    static getInstance(): PageShop | null {
        return PageShop.instance;
    }

    constructor() {
        super();
        this.closeType = ECloseType.CloseAndHide;
    }

    weaponListView: XListView | null = null;
    propListView: XListView | null = null;
    shopListView: XListView | null = null;
    /**
     * The offers of this visit. A bought one is removed once its message lands, so what is left is
     * what the lock can keep.
     */
    _shop_items: ItemParentData[] = [];
    freeGetNum = 0;
    /** Refreshes left; it outlives visits and runs. */
    refresh_num = 0;
    /**
     * State of the lock button. It is only read when the player continues, so toggling it earlier
     * stores nothing in RunData.
     */
    locked = false;
    /**
     * True when this visit began with kept offers; it tells onClickContinue that there is an old
     * list to clear.
     */
    hasLockedItem = false;
    /**
     * Worked out in onShow but written to RunData only in goOn, so current_wave keeps its old
     * value for the whole visit.
     */
    nextWave = 0;
    /** Weapons paid for whose purchase message has not landed yet: each holds a slot. */
    private pendingWeapons: WeaponData[] = [];
    private continued = false;

    /**
     * Publishes this page as the cards' host, through which they reach weaponRefusal and
     * notePendingWeapon, and wires the buttons. A path with no node is skipped silently.
     */
    override onInit(): void {
        PageShop.instance = this;
        NodeShop.host = this;
        const wire = (path: string, handler: () => void): void => {
            // The handlers are passed as unbound methods, so the page goes along as the target to
            // give them their "this".
            this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, this);
        };
        wire(SHOP_PATH.LOCK, this.onclickLock);
        wire(SHOP_PATH.REFRESH, this.onClickRefreshShop);
        wire(SHOP_PATH.CONTINUE, this.onClickContinue);
        wire(SHOP_PATH.MY_INFO, this.onclickShowMyInfo);
        wire(SHOP_PATH.RECIPES, this.onclickShowSuperWeaponComposedTable);
    }

    /**
     * Clears what the last visit left behind, since the same instance is shown again. refresh_num
     * is left alone on purpose of carrying over, and initShopList comes last.
     */
    override onShow(): void {
        this.locked = false;
        this.freeGetNum = 0;
        this.continued = false;
        this.pendingWeapons = [];
        GameMain.getInstance()?.pause();
        ItemService.super_weapon_up_prob = true;
        this.nextWave = RunData.current_wave + 1;
        this.initShopList();
    }

    /**
     * Does the work that belongs to the page becoming active: adverts, drawing and the gold
     * listener. The gold label then follows each gold_changed event without a full refresh.
     */
    onEnable(): void {
        if (Game.isChallengeMode()) GameMain.closeSelf();
        const ads = adCallsOf(utils);
        // The setting is compared with the text 'true'; a boolean true would not match.
        if (utils?.ServerConfig?.intersititiaShop === 'true') ads?.ShowInterstitial?.(3);
        ads?.HideBanner?.(BannerLocation.Game);
        this.initUI();
        Game.eventMgr?.on('gold_changed', this.refreshGold, this);
    }

    onDestroy(): void {
        Game.eventMgr?.targetOff(this);
        // Clears the shared references only if they still point at this page, so a newer instance
        // that has taken over keeps them.
        if (PageShop.instance === this) PageShop.instance = null;
        if (NodeShop.host === this) NodeShop.host = null;
    }

    /** Kept offers come back as they are; otherwise four are drawn. */
    initShopList(): void {
        this.hasLockedItem = RunData.locked_items.length > 0;
        // The kept list is assigned without a copy here, so a later splice of _shop_items works on
        // the array that RunData handed out.
        this._shop_items = this.hasLockedItem ? RunData.locked_items : this.drawOffers();
    }

    initUI(): void {
        this.initWeaponList();
        this.initItemList();
        this.initOfferList();
        // The setter has put the cards at scale 0, so they stay invisible until this delayed
        // animation grows them.
        this.scheduleOnce(this.playShopAnimation, ENTRANCE_DELAY);
        this.refreshGold();
        this.refresh();
    }

    initWeaponList(): void {
        PageParts.fillWeaponList(this.listAt('weaponListView', SHOP_PATH.WEAPONS), KEY, RunData.weapons);
    }

    initItemList(): void {
        PageParts.fillItemList(this.listAt('propListView', SHOP_PATH.ITEMS), KEY, RunData.items);
    }

    initOfferList(): void {
        const list = this.listAt('shopListView', SHOP_PATH.OFFERS);
        if (!list) return;
        // Loops over a copy of the children, because removing a node changes the array being
        // walked.
        for (const node of [...(list.scrollView.content?.children ?? [])]) node.removeFromParent();
        list.scrollToTop();
        list.clear();
        // The setter is registered before the first addItem, so no row is added without one.
        list.registerSetter((row: XListItemRecord) => {
            const entry = row.data as OfferEntry;
            const card = row.nodeItem.getComponent(NodeShop);
            if (!card) return;
            row.nodeItem.scale = 0;
            // The card gets the entry object itself rather than a copy, so it and the list row
            // share one spent flag.
            card.entry = entry;
            card.init(entry.offer, entry.locked);
            if (entry.spent) card.deactivate();
        });
        for (const offer of this._shop_items) {
            if (offer) list.addItem({ offer, locked: this.locked && RunData.locked_items.includes(offer), spent: false } satisfies OfferEntry);
        }
    }

    /**
     * Shrinks each card to 0 and grows it back in list order, one CARD_STEP apart. Nodes that have
     * been destroyed in the meantime are skipped.
     */
    playShopAnimation(): void {
        const cards = this.shopListView?.items ?? [];
        cards.forEach((item, k) => {
            const node = item.node;
            if (!node?.isValid) return;
            node.scale = 0;
            tween(node).delay(CARD_STEP * k).to(CARD_GROW, { scale: 1 }, { easing: 'smooth' }).start();
        });
    }

    /**
     * Redraws the refresh button, the weapon counter and the lock picture from current state.
     * Anything that changes refresh_num, locked or the owned weapons has to call it afterwards.
     */
    refresh(): void {
        const total = BIConfigs.商店刷新次数 ?? REFRESH_DEFAULT;
        const left = this.refresh_num;
        // The video icon and hint appear at 0 refreshes left, the counter above 0, so the two
        // captions never show together.
        NodeUtils.setNodeActive(this.node, SHOP_PATH.REFRESH_VIDEO, left <= 0);
        NodeUtils.setNodeActive(this.node, SHOP_PATH.REFRESH_COUNT, left > 0);
        NodeUtils.setNodeLabel(this.node, SHOP_PATH.REFRESH_COUNT, '(' + left + '/' + total + ')');
        NodeUtils.setNodeActive(this.node, SHOP_PATH.REFRESH_TIP, left <= 0);
        NodeUtils.setNodeLabel(this.node, SHOP_PATH.REFRESH_TIP, '获得' + total + '次数刷新机会');
        // Only the displayed number is capped: with 7 weapons and a maximum of 6 the label reads
        // (6/6).
        const owned = Math.min(RunData.weapons.length, MAX_WEAPON_ROWS_COUNTED);
        NodeUtils.setNodeLabel(this.node, SHOP_PATH.WEAPON_COUNT, '(' + owned + '/' + RunData.max_weapons + ')');
        NodeUtils.setNodeActive(this.node, SHOP_PATH.LOCK_OPEN, !this.locked);
    }

    refreshGold(): void {
        NodeUtils.setNodeLabel(this.node, SHOP_PATH.GOLD, RunData.gold);
    }

    // ---- buttons ----

    onClickRefreshShop(): void {
        // A stored refresh is spent straight away; with none left, a video has to be played first.
        if (this.refresh_num > 0) {
            this.refresh_num--;
            this.refreshOffers();
            return;
        }
        RewardVideo.playVideo(() => {
            // The reward fills the counter and the refresh it pays for is taken at once: with a
            // total of 5, the label then shows (4/5).
            this.refresh_num = BIConfigs.商店刷新次数 ?? REFRESH_DEFAULT;
            this.refresh_num--;
            this.refreshOffers();
        }, mode_ad_name() + '激斗商店刷新');
    }

    onclickLock(): void {
        this.locked = !this.locked;
        // Announces the new state after the flag has flipped; refresh then updates the open-lock
        // picture.
        Messager.postMessage(this.locked ? new MsgLockShop() : new MsgUnlockShop());
        this.refresh();
    }

    onClickContinue(): void {
        // Closing is asynchronous, so a second press could arrive before it ends; this flag stops
        // the run from being continued twice.
        if (this.continued) return;
        this.continued = true;
        // Filtering builds a new array of the unsold offers. With the lock off, the list is
        // cleared only if this visit started from kept offers; otherwise it was already empty at
        // the start.
        if (this.locked) RunData.locked_items = this._shop_items.filter((offer) => !!offer);
        else if (this.hasLockedItem) RunData.locked_items = [];
        // The run goes on only after the window reports that it closed; a refused close starts
        // nothing.
        void this.closeSelf().then((closed) => {
            printers.log('商店关闭:' + (closed ? '成功' : '失败'));
            if (closed) this.goOn();
        });
    }

    onclickShowMyInfo(): void {
        void FormMgr.open(UIConfig.PageShowPlayerInfo);
    }

    onclickShowSuperWeaponComposedTable(): void {
        void FormMgr.open(UIConfig.PageSuperWeaponComposedTable);
    }

    // ---- what the cards ask ----

    /** A weapon takes a free slot not already held by a purchase on its way, else merges into an owned copy. */
    weaponRefusal(weapon: WeaponData): string | null {
        // With 6 slots, 5 owned weapons and 1 on its way, taken is 6 and there is no free slot.
        // Counting only owned weapons would let two quick purchases claim the same slot.
        const taken = RunData.weapons.length + this.pendingWeapons.length;
        if (taken < RunData.effects.weapon_slot) return null;
        const merges = RunData.weapons.some((owned) => owned.my_id === weapon.my_id && !!owned.upgrades_into);
        // Merging is allowed only with nothing pending, because a purchase on its way could use up
        // the same owned copy first.
        if (merges && this.pendingWeapons.length === 0) return null;
        return '武器槽已满';
    }

    /**
     * Must receive the same object that the purchase message will carry, since onMsgBuyItem finds
     * it again by identity.
     */
    notePendingWeapon(weapon: WeaponData): void {
        this.pendingWeapons.push(weapon);
    }

    // ---- messages ----

    @listen(MsgBuyItem)
    onMsgBuyItem(message: MsgBuyItem): void {
        // Adds the purchase to the run, redraws the owned lists and counters, and then drops the
        // record from the offers. The offer list is not rebuilt, so the other cards stay where
        // they are.
        const record = message.itemData as ItemParentData | null;
        if (!record) return;
        if (record instanceof WeaponData) {
            const pending = this.pendingWeapons.indexOf(record);
            if (pending >= 0) this.pendingWeapons.splice(pending, 1);
            this.addWeapon(record);
        } else {
            RunData.add_item(record as ItemData);
        }
        this.initWeaponList();
        this.initItemList();
        this.refresh();
        const index = this._shop_items.indexOf(record);
        if (index >= 0) this._shop_items.splice(index, 1);
    }

    @listen(MsgDropWeapon)
    onMsgDropWeapon(): void {
        // Sent by the details page after both a sale and a combine, so this redraw covers either
        // change to the weapons.
        this.initWeaponList();
        this.refresh();
    }

    @listen(MsgIconSelected)
    onMsgIconSelected(message: MsgIconSelected): void {
        if (message.key !== KEY) return;
        const record = message.data as ItemParentData | null;
        if (!record) return;
        // message.index counts within one list only, so the record's type has to pick the list
        // before the index is used.
        const list = record instanceof WeaponData ? this.weaponListView : this.propListView;
        const cell = list?.items[message.index]?.node?.getComponent(NodeIcon);
        // The icon is unselected before the details open, so it does not stay highlighted in the
        // list behind them.
        cell?.unselect();
        SceneApp.instance?.showItemDetails(record, message.index, true);
    }

    // ---- inside ----

    private drawOffers(): ItemParentData[] {
        // Challenge mode passes the wave itself; other modes pass half the level rounded down, so
        // level 7 gives 3.
        const wave = Game.isChallengeMode() ? RunData.current_wave : Math.floor(RunData.current_level / 2);
        // Becomes 0 when no weapon slot is available, and 1 otherwise.
        const weapon_draws = RunData.has_weapon_slot_available() ? 1 : 0;
        // Empty results are dropped, so fewer than four offers may be shown.
        return ItemService.get_shop_items(wave, 4, weapon_draws).filter((offer): offer is ItemParentData => !!offer);
    }

    /**
     * Replaces all offers, including kept ones. The new cards sit at scale 0 until the delayed
     * step animates them, and that step also releases the lock, which belonged to the old offers.
     */
    private refreshOffers(): void {
        XAudio.playSound(AudioName.战斗_商店刷新);
        this._shop_items = this.drawOffers();
        this.initOfferList();
        this.scheduleOnce(() => {
            this.playShopAnimation();
            this.locked = false;
            Messager.postMessage(new MsgUnlockShop());
            this.refresh();
        }, REFRESH_ENTRANCE_DELAY);
    }

    /** A full rack merges the bought copy with the owned one into the next tier. */
    private addWeapon(weapon: WeaponData): void {
        if (RunData.has_weapon_slot_available()) {
            RunData.add_weapon(weapon);
            return;
        }
        // Looks for an owned copy with the same my_id that still has a next tier; a copy at its
        // top tier cannot merge.
        const owned = RunData.weapons.find((each) => each.my_id === weapon.my_id && !!each.upgrades_into);
        if (!owned) {
            printers.warn('武器槽已满, 无法加入: ' + weapon.name);
            return;
        }
        // Removing the old copy first makes room for the upgrade: a rack of 6 drops to 5 and
        // returns to 6. The bought object itself is never added; it is used up by the merge.
        RunData.remove_weapon(owned);
        RunData.add_weapon(owned.upgrades_into!);
    }

    /**
     * Runs after a successful close. An endless battle is still there to be resumed and keeps its
     * wave, while other modes advance the wave before the battle page opens, so that page can read
     * the new number.
     */
    private goOn(): void {
        if (Game.isEndLessMode()) {
            const player = GameMain.getInstance()?.player as { ready?: () => void } | null | undefined;
            player?.ready?.();
            BattleResume.resumeIfNoPage();
            adCallsOf(utils)?.ShowBanner?.(BannerLocation.Game);
            return;
        }
        RunData.current_wave = this.nextWave;
        void FormMgr.open(UIConfig.GameMain);
    }

    private listAt(field: 'weaponListView' | 'propListView' | 'shopListView', path: string): XListView | null {
        // Looks the list up once and remembers it. A failed lookup stays null, so the next call
        // tries again.
        this[field] ??= NodeUtils.getNodeComponent(this.node, path, 'XListView') as XListView | null;
        return this[field];
    }
}

/**
 * Builds the window's nodes in code. Most texts start empty because refresh and refreshGold fill
 * them on each showing.
 */
function buildShopTree(): Node {
    const root = FormPrefab.build(UIConfig.PageShop, PageShop);
    root.setContentSize(680, 1200);
    root.getChildByName('Title')?.destroy();
    const frame = ScreenParts.addNode(root, '弹框');
    ScreenParts.addSprite(frame, 'Image/图片/底板_弹窗', 680, 1200);
    // the top row: lock, title, gold, and the refresh button holding its counter or its hint
    // the caption under the open-lock picture, so that the picture never hides it
    const lock = ScreenParts.addButton(frame, '按钮_锁', 'Image/图片/按钮_锁', '锁', 80, 80, -285, TOP_ROW);
    PageParts.placeCaption(lock, 0, -24, 20);
    ScreenParts.addSprite(ScreenParts.addNode(lock, '未锁', 0, 10), 'Image/图片/图标_未锁', 36, 36);
    const shop = ScreenParts.addNode(frame, '面板_激斗商店');
    ScreenParts.addLabel(shop, '标题', '激斗商店', 32, -150, TOP_ROW);
    const gold = ScreenParts.addNode(frame, '背景_金蛋数量', 40, TOP_ROW);
    ScreenParts.addSprite(ScreenParts.addNode(gold, '图标', -30, 0), 'Image/图片/图标_金币', 40, 40);
    ScreenParts.addLabel(gold, '数值', '', 32, 40, 0);
    const refresh = ScreenParts.addButton(ScreenParts.addNode(shop, '按钮', 235, TOP_ROW), '按钮_刷新', 'Image/图片/按钮_黄色_01', '刷新', 190, 84);
    PageParts.placeCaption(refresh, 0, 16, 28);
    const layout = ScreenParts.addNode(refresh, 'Layout', 0, -20);
    ScreenParts.addSprite(ScreenParts.addNode(layout, '图标_视频', -74, 0), 'Image/图片/图标_视频', 22, 22);
    ScreenParts.addLabel(layout, '次数', '', 18, 0, 0);
    ScreenParts.addLabel(refresh, 'tip', '', 16, 14, -20);
    const offers = PageParts.addList(shop, '商品', NODE_SHOP_PREFAB, 650, 690, 160, 0, 150);
    offers.iconMode = false;
    offers.horizontal = false;
    const weapons = ScreenParts.addNode(frame, '面板_武器', -160, -350);
    ScreenParts.addLabel(ScreenParts.addNode(weapons, '标题', 0, 120), 'label', '', 24);
    PageParts.addList(weapons, '内容', NODE_ICON_PREFAB, 300, 200, 90);
    const items = ScreenParts.addNode(frame, '面板_道具', 170, -350);
    ScreenParts.addLabel(ScreenParts.addNode(items, '标题', 0, 120), 'label', '道具', 24);
    PageParts.addList(items, '内容', NODE_ICON_PREFAB, 300, 200, 90);
    ScreenParts.addButton(frame, '按钮_我的信息', 'Image/图片/按钮_灰色', '我的信息', 180, 70, -200, BOTTOM_ROW);
    ScreenParts.addButton(frame, '按钮_合成超武', 'Image/图片/按钮_灰色', '合成超武', 180, 70, 0, BOTTOM_ROW);
    ScreenParts.addButton(frame, '按钮_继续游戏', 'Image/图片/按钮_绿色_01', '继续游戏', 200, 80, 200, BOTTOM_ROW);
    return root;
}

// Passes the builder itself and not its result, so nothing is built while the module loads.
PrefabRegistry.register(UIConfig.PageShop.prefabUrl, buildShopTree);
