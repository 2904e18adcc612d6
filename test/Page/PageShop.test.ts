/*
 * Plays shop visits over a battle: drawing and pricing offers, buying with gold or a video,
 * refreshing, locking, and leaving for the next wave or back into an endless battle. openShop
 * opens the page, with the service's draw replaced when a test needs fixed offers, and cards gives
 * the NodeShop components whose buttons are pressed. What decides a price or a refusal sits mostly
 * in RunData and is arranged after openBattle and before openShop. Purchases finish
 * asynchronously, so deliver runs before their results are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameMain } from '../../src/Game/GameMain';
import { Game } from '../../src/Game/IGame/Game';
import type { ItemData } from '../../src/Game/Items/ItemData';
import { Tier } from '../../src/Game/Items/Tier';
import type { WeaponData } from '../../src/Game/Items/WeaponData';
import { WeaponType } from '../../src/Game/Items/WeaponType';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { AudioName } from '../../src/Module/AudioName';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import { NodeShop } from '../../src/Node/NodeShop';
import { PageShop, SHOP_PATH } from '../../src/Page/PageShop';
import XAudio from '../../src/XModule/XAudio';
import { showingScreen } from '../support/bootGame';
import { CHALLENGE_ZONE, ENDLESS_ZONE, openBattle } from '../Layer/battleFixture';
import { activeAt, deliver, formOf, labelAt, tap, untilNoWindow, untilShowing, watchPages, weaponIds } from './pageFixture';

const watch = watchPages();
const SHOP = UIConfig.PageShop.prefabUrl;

const weapon = (pick: (weapon: WeaponData) => boolean): WeaponData => ItemService.weapons.find(pick)!;
/**
 * Needs a next tier to merge into, which is what the test of a full rack relies on.
 */
const upgradable = (): WeaponData => weapon((each) => !!each.upgrades_into && each.tier === Tier.COMMON);
/**
 * The value must be above 0, or the item would cost nothing and having no gold would not matter.
 */
const commonItem = (): ItemData => ItemService.items.find((item) => item.tier === Tier.COMMON && item.value > 0)!;

async function openShop(offers?: () => (WeaponData | ItemData)[]): Promise<PageShop> {
    // The function is called anew for each draw, so changes the page makes to one array of offers
    // do not reach the next draw. Without the argument the real draw runs.
    if (offers) vi.spyOn(ItemService, 'get_shop_items').mockImplementation(() => offers());
    void FormMgr.open(UIConfig.PageShop, {}, { showWait: true, priority: 88 });
    await untilShowing(SHOP);
    return formOf<PageShop>(SHOP);
}

/**
 * Reads the rows present at the time of the call, in the order of the offers, so index 0 is the
 * first offer.
 */
function cards(shop: PageShop): NodeShop[] {
    return shop.shopListView!.items.map((item) => item.node!.getComponent(NodeShop)!);
}

/** A run with `free` weapon slots left. */
function fillSlots(free: number, filler = weapon((each) => !each.upgrades_into)): void {
    // Counts the weapons already owned: with weapon_slot at 6 and one slot to stay free, it stops
    // at 5. The default filler has no upgrade, so its copies cannot merge and give a slot back.
    while (RunData.weapons.length < RunData.effects.weapon_slot - free) RunData.add_weapon(filler);
}

describe('the offers of a visit', () => {
    it.each([
        ['a chapter at wave 3', CHALLENGE_ZONE, 3, 1, 3, 3],
        ['an endless run at level 7', ENDLESS_ZONE, 1, 7, 3, 7],
    ])('in %s are drawn at level %#: draw level and price level follow the mode', async (_name, zone, wave, level, drawLevel, priceLevel) => {
        await openBattle({ zone });
        // Wave and level differ in both cases, so the source of each number shows. The chapter
        // uses wave 3 for draw and price, while the endless run at level 7 prices at 7 but draws
        // at 3.
        RunData.current_wave = wave;
        RunData.current_level = level;
        // Both spies let the real methods run and have to be in place before the shop opens,
        // because the offers are drawn and priced during opening.
        const draw = vi.spyOn(ItemService, 'get_shop_items');
        const price = vi.spyOn(ItemService, 'get_value');
        const shop = await openShop();
        expect(draw).toHaveBeenCalledWith(drawLevel, 4, 1);
        const first = cards(shop)[0]!;
        expect(price).toHaveBeenCalledWith(priceLevel, first.item_data!.value);
        expect(first.price).toBe(ItemService.get_value(priceLevel, first.item_data!.value));
    });

    it('draws no weapon first when every slot is taken', async () => {
        await openBattle();
        fillSlots(0);
        const draw = vi.spyOn(ItemService, 'get_shop_items');
        await openShop();
        // The last argument drops from 1 to 0 once no slot is free; the number of offers asked for
        // stays at 4.
        expect(draw).toHaveBeenCalledWith(1, 4, 0);
    });
});

describe('buying', () => {
    // Each function sets up one obstacle and returns the offer that runs into it. For the full
    // rack the weapon's id must not be owned yet, since an owned one could be merged instead of
    // refused.
    it.each([
        ['too little gold', () => { RunData.gold = 0; return upgradable(); }, '金币不足'],
        ['a melee weapon while melee is barred', () => { RunData.effects.no_melee_weapons = 1; return weapon((each) => each.type === WeaponType.MELEE); }, '武器类型不可用'],
        ['a ranged weapon while ranged is barred', () => { RunData.effects.no_ranged_weapons = 1; return weapon((each) => each.type === WeaponType.RANGED); }, '武器类型不可用'],
        ['a new weapon on a full rack', () => { fillSlots(0); return weapon((each) => each !== RunData.weapons[0] && !RunData.weapons.some((w) => w.my_id === each.my_id)); }, '武器槽已满'],
    ])('refuses %s with a toast and takes nothing', async (_name, arrange, toast) => {
        await openBattle();
        // Set before arrange, so gold is short only in the case that takes it away; elsewhere the
        // refusal has to come from the other obstacle.
        RunData.gold = 999;
        const offer = arrange();
        const shop = await openShop(() => [offer]);
        const gold = RunData.gold;
        const owned = weaponIds();
        tap(cards(shop)[0]!.node, '按钮_金蛋购买');
        await deliver();
        expect(watch.toasts).toEqual([toast]);
        expect([RunData.gold, weaponIds()]).toEqual([gold, owned]);
    });

    it('merges a bought copy into the owned one of a full rack, and rebuilds the weapon count', async () => {
        await openBattle();
        const offer = upgradable();
        // Leaves exactly one copy of the offered weapon and fills the rest with weapons that
        // cannot merge, so the purchase has a single partner.
        RunData.weapons.length = 0;
        RunData.add_weapon(offer);
        fillSlots(0);
        RunData.gold = 999;
        const shop = await openShop(() => [offer]);
        tap(cards(shop)[0]!.node, '按钮_金蛋购买');
        await deliver();
        expect(watch.toasts).toEqual([]);
        // Both common copies are used up and one weapon of the next tier takes their place, so the
        // full rack never has to hold an extra weapon.
        expect(RunData.weapons.filter((each) => each === offer.upgrades_into)).toHaveLength(1);
        expect(RunData.weapons).not.toContain(offer);
        expect(labelAt(shop.node, SHOP_PATH.WEAPON_COUNT)).toBe('(' + Math.min(RunData.weapons.length, 6) + '/' + RunData.max_weapons + ')');
    });

    it.each(['gold', 'video'])('with one free slot lets only the first of two weapon purchases in one tick through (%s)', async (how) => {
        await openBattle();
        fillSlots(1);
        const fresh = ItemService.weapons.filter((each) => !RunData.weapons.some((owned) => owned.my_id === each.my_id));
        const a = fresh[0]!;
        // A different id is required, not just another entry, so that the second weapon cannot
        // count as a copy of the first and merge with it.
        const b = fresh.find((each) => each.my_id !== a.my_id)!;
        // With no gold in the video case, the video is the only thing that can have paid for the
        // weapon.
        RunData.gold = how === 'gold' ? 999 : 0;
        const shop = await openShop(() => [a, b]);
        const [first, second] = cards(shop);
        const gold = RunData.gold;
        const press = how === 'gold' ? 'onClickCionBuy' : 'onClickVideoBuy';
        // Both handlers run with no wait between them, so the second is asked before the first
        // purchase has been delivered. It must already see the last slot as taken.
        first![press]();
        second![press]();
        await deliver();
        expect(watch.toasts).toEqual(['武器槽已满']);
        expect(RunData.weapons).toContain(a);
        expect(RunData.weapons).not.toContain(b);
        expect(RunData.gold).toBe(how === 'gold' ? gold - first!.price : gold);
        // One video for two presses: the second press was refused before its video started, so the
        // player did not watch one for nothing.
        expect(watch.video.names).toHaveLength(how === 'gold' ? 0 : 1);
    });

    it('plays the gold-pickup sound of the battle HUD under an endless shop when gold is spent, beside the spending sound', async () => {
        await openBattle({ zone: ENDLESS_ZONE });
        RunData.gold = 999;
        const item = commonItem();
        const shop = await openShop(() => [item]);
        // Installed once the shop is open, which keeps the sounds of opening it out of the list.
        const played = vi.spyOn(XAudio, 'playSound');
        tap(cards(shop)[0]!.node, '按钮_金蛋购买');
        await deliver();
        expect(played.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining([AudioName.战斗_拾取金币, AudioName.界面音效_花费金币]));
        expect(RunData.items).toContain(item);
    });

    it('offers a cheap common item for a video once a visit: after it, the gold button with a red price', async () => {
        await openBattle();
        const item = commonItem();
        RunData.gold = 0;
        // The same item twice with no gold: the two cards differ only in their place, so any
        // difference between them comes from the one video offer per visit.
        const shop = await openShop(() => [item, item]);
        const [first, second] = cards(shop);
        expect([first!.isAdGet, activeAt(first!.node, '按钮_Ad购买'), activeAt(first!.node, '按钮_金蛋购买')]).toEqual([true, true, false]);
        tap(first!.node, '按钮_Ad购买');
        await deliver();
        expect(watch.video.names).toEqual(['闯关商品_视频购买']);
        expect(RunData.items.filter((each) => each === item)).toHaveLength(1);
        // The first card's video used up the visit's offer, so this one falls back to gold
        // although nothing else about it changed.
        expect([second!.isAdGet, activeAt(second!.node, '按钮_金蛋购买')]).toEqual([false, true]);
        expect(second!.node.getChildByPath('按钮_金蛋购买/layout/数值')!.color.r).toBeGreaterThan(200);
        expect(second!.node.getChildByPath('按钮_金蛋购买/layout/数值')!.color.g).toBeLessThan(100);
    });

    it('lets a refused video give nothing', async () => {
        await openBattle();
        RunData.gold = 0;
        const shop = await openShop(() => [commonItem()]);
        watch.video.grant = false;
        const items = RunData.items.length;
        tap(cards(shop)[0]!.node, '按钮_Ad购买');
        await deliver();
        // The free counter stays at 0, so a refused video does not use up the visit's one chance,
        // and the card can still be bought.
        expect([RunData.items.length, cards(shop)[0]!.spent, shop.freeGetNum]).toEqual([items, false, 0]);
    });
});

describe('refreshing', () => {
    it('costs a video at 0 with its hint, then counts down from the setting, and a refresh clears the lock', async () => {
        await openBattle();
        const shop = await openShop();
        // The counter is set by hand and refresh redraws the controls; at 0 the video sign and the
        // hint replace the count.
        shop.refresh_num = 0;
        shop.refresh();
        expect([activeAt(shop.node, SHOP_PATH.REFRESH_VIDEO), activeAt(shop.node, SHOP_PATH.REFRESH_TIP), activeAt(shop.node, SHOP_PATH.REFRESH_COUNT)]).toEqual([true, true, false]);
        expect(labelAt(shop.node, SHOP_PATH.REFRESH_TIP)).toBe('获得5次数刷新机会');
        // Locked first, so that the open lock seen after the refresh must be the refresh's own
        // doing.
        tap(shop.node, SHOP_PATH.LOCK);
        const draw = vi.spyOn(ItemService, 'get_shop_items');
        tap(shop.node, SHOP_PATH.REFRESH);
        await untilShowing(SHOP);
        expect(watch.video.names).toEqual(['闯关激斗商店刷新']);
        expect(draw).toHaveBeenCalledTimes(1);
        // The video grants 5 refreshes and the one just made uses the first, which leaves 4 of 5.
        expect(labelAt(shop.node, SHOP_PATH.REFRESH_COUNT)).toBe('(4/5)');
        expect([shop.locked, activeAt(shop.node, SHOP_PATH.LOCK_OPEN), cards(shop).some((card) => card.locked)]).toEqual([false, true, false]);
        tap(shop.node, SHOP_PATH.REFRESH);
        await untilShowing(SHOP);
        // The second refresh goes from 4 to 3 and adds no further video.
        expect([watch.video.names.length, shop.refresh_num]).toEqual([1, 3]);
    });
});

describe('the refresh counter', () => {
    it('survives into a later run', async () => {
        await openBattle();
        let shop = await openShop();
        shop.refresh_num = 3;
        tap(shop.node, SHOP_PATH.CONTINUE);
        await untilNoWindow();
        // Resetting the run leaves the counter at 3, so it must not be kept among the values that
        // the reset clears.
        RunData.reset();
        RunData.current_wave = 1;
        shop = await openShop();
        expect([shop.refresh_num, labelAt(shop.node, SHOP_PATH.REFRESH_COUNT)]).toEqual([3, '(3/5)']);
    });
});

describe('continuing', () => {
    it('goes on in a chapter with the next wave on a new battle screen, the shop having closed the old one', async () => {
        const battle = await openBattle();
        RunData.current_wave = 2;
        const shop = await openShop();
        // With the shop open, the old battle may no longer be both the current instance and the
        // screen on show.
        expect(GameMain.getInstance() === battle && showingScreen() === 'GameMain').toBe(false);
        tap(shop.node, SHOP_PATH.CONTINUE);
        // A second tap must not count: the wave goes from 2 to 3, not 4, and the closing line is
        // logged once.
        tap(shop.node, SHOP_PATH.CONTINUE);
        await untilNoWindow();
        expect(RunData.current_wave).toBe(3);
        expect(watch.lines.log.filter((line) => line.includes('商店关闭:成功'))).toHaveLength(1);
        // The new battle screen may come up after the last window has gone, so the check is
        // repeated until the instance has changed.
        await vi.waitFor(() => expect(GameMain.getInstance()).not.toBe(battle));
    });

    it('resumes an endless battle only when no other page shows or waits', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        const shop = await openShop();
        expect(battle.isPause).toBe(true);
        // This page waits behind the shop and shows once the shop closes, so continuing leads to
        // another page and the battle must stay paused.
        void FormMgr.open(UIConfig.PageBox, { current: 1, totalNum: 1 }, { showWait: true });
        tap(shop.node, SHOP_PATH.CONTINUE);
        await untilShowing(UIConfig.PageBox.prefabUrl);
        expect(battle.isPause).toBe(true);
        tap(formOf(UIConfig.PageBox.prefabUrl).node, '弹框/按钮_丢弃');
        await untilNoWindow();
        // The same battle instance goes on, unlike in a chapter, where continuing builds a new
        // screen.
        expect([battle.isPause, GameMain.getInstance()]).toEqual([false, battle]);
        expect(Game.isEndLessMode()).toBe(true);
    });

    it('keeps locked offers for exactly the next visit, unlocked, and draws four the visit after', async () => {
        await openBattle();
        RunData.gold = 999;
        let shop = await openShop();
        // Copied before the purchase, so that it still holds all four offers for the comparison on
        // the next visit.
        const offered = [...shop._shop_items];
        tap(shop.node, SHOP_PATH.LOCK);
        await deliver();
        expect(cards(shop).every((card) => card.locked)).toBe(true);
        tap(cards(shop)[1]!.node, '按钮_金蛋购买');
        await deliver();
        tap(shop.node, SHOP_PATH.CONTINUE);
        await untilNoWindow();
        // Installed between the visits, so the count covers only the second and third: none while
        // the locked offers are used, then one.
        const draw = vi.spyOn(ItemService, 'get_shop_items');
        shop = await openShop();
        // The offer at index 1 was bought after locking, so the other three return in their old
        // order and the gap is not filled.
        expect(shop._shop_items).toEqual(offered.filter((_, k) => k !== 1));
        expect(draw).not.toHaveBeenCalled();
        // The offers were kept, but the lock itself is spent: the page, its icon and the cards all
        // show as open.
        expect([shop.locked, activeAt(shop.node, SHOP_PATH.LOCK_OPEN), cards(shop).some((card) => card.locked || activeAt(card.node, '背景_锁定'))]).toEqual([false, true, false]);
        tap(shop.node, SHOP_PATH.CONTINUE);
        await untilNoWindow();
        // Leaving without locking again empties the stored offers, and that is what makes the
        // third visit draw four new ones.
        expect(RunData.locked_items).toEqual([]);
        shop = await openShop();
        expect(draw).toHaveBeenCalledTimes(1);
        expect(cards(shop)).toHaveLength(4);
    });

    it('serves a second visit with the same page: it buys and continues again', async () => {
        await openBattle();
        RunData.gold = 999;
        const item = commonItem();
        const first = await openShop(() => [item]);
        tap(first.node, SHOP_PATH.CONTINUE);
        await untilNoWindow();
        const second = await openShop(() => [item]);
        // The page object is reused, so anything it remembers about a visit, such as having
        // continued already, must be cleared on opening; otherwise the second purchase or the
        // second continue would do nothing.
        expect(second).toBe(first);
        tap(cards(second)[0]!.node, '按钮_金蛋购买');
        await deliver();
        expect(RunData.items).toContain(item);
        const wave = RunData.current_wave;
        tap(second.node, SHOP_PATH.CONTINUE);
        await untilNoWindow();
        // Measured from the wave just before the tap, so it shows that this second continue moved
        // the run on by itself.
        expect(RunData.current_wave).toBe(wave + 1);
        expect(WindowMgr.getShowingCount()).toBe(0);
    });
});
