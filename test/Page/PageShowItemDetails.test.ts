/*
 * Drives the item details window inside a booted battle and checks what it shows and does for
 * weapons and for items. Tests arrange the shared RunData singleton, open the window through
 * SceneApp or by a click on a shop row, then read nodes by path and compare gold, weapons and
 * labels. Catalogue entries come from ItemService, so a weapon held by the run is the same object
 * as the one in the catalogue, and copies are compared by identity. Waiting for a window or for
 * message delivery has to come before reading what depends on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, RichText } from '../../src/engine';
import { Tier } from '../../src/Game/Items/Tier';
import type { WeaponData } from '../../src/Game/Items/WeaponData';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { Text } from '../../src/Game/Singletons/Text';
import { MsgIconUnselect } from '../../src/Messages/MsgIconUnselect';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { DETAILS_PATH, type PageShowItemDetails } from '../../src/Page/PageShowItemDetails';
import type { PageShop } from '../../src/Page/PageShop';
import { SHOP_PATH } from '../../src/Page/PageShop';
import { SceneApp } from '../../src/SceneApp';
import Messager from '../../src/XModule/Messager';
import { ENDLESS_ZONE, frames, openBattle } from '../Layer/battleFixture';
import { activeAt, deliver, formOf, labelAt, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';

watchPages();
const DETAILS = UIConfig.PageShowItemDetails.prefabUrl;
const SHOP = UIConfig.PageShop.prefabUrl;
/**
 * Filled by the listener below. It is emptied through its length, because the listener and the
 * assertions share this one array.
 */
const unselected: MsgIconUnselect[] = [];
const owner = {};
beforeEach(() => {
    unselected.length = 0;
    // The owner object is the key under which afterEach removes the listener; without that
    // removal, a later test would collect each message more than once.
    Messager.addListener(MsgIconUnselect, (message) => unselected.push(message), owner);
});
afterEach(() => Messager.removeListenersByTarget(owner));

/**
 * Takes an unknown item because the same window also shows plain items, which are no WeaponData.
 * The form is looked up after the wait, when its nodes and lists exist.
 */
async function openDetails(item: unknown, index = 0, canDrop = false): Promise<PageShowItemDetails> {
    SceneApp.instance!.showItemDetails(item as WeaponData, index, canDrop);
    await untilShowing(DETAILS);
    return formOf<PageShowItemDetails>(DETAILS);
}

/**
 * Prefers a weapon already worth 20 and falls back to the first in the catalogue, so the value is
 * not certain to be 20; a test that relies on it must set it.
 */
const sellable = (): WeaponData => ItemService.weapons.find((weapon) => weapon.value === 20) ?? ItemService.weapons[0]!;

describe('the details of a weapon', () => {
    it.each([[Tier.COMMON, ' I'], [Tier.UNCOMMON, ' II'], [Tier.RARE, ' III'], [Tier.LEGENDARY, ' IV']])('name a weapon of tier %i with the number%s', async (tier, suffix) => {
        await openBattle();
        const weapon = ItemService.weapons.find((each) => each.tier === tier)!;
        const page = await openDetails(weapon);
        expect(labelAt(page.node, DETAILS_PATH.NAME)).toBe(weapon.get_name_text() + suffix);
    });

    it('sell from the shop at wave 5 for a quarter of the price, once however fast the second press, and the shop follows', async () => {
        await openBattle();
        RunData.current_wave = 5;
        const weapon = sellable();
        // The expected "+11" rests on both this value and wave 5. The write goes to the
        // catalogue's own object, not to a copy.
        weapon.value = 20;
        RunData.add_weapon(weapon);
        void FormMgr.open(UIConfig.PageShop);
        await untilShowing(SHOP);
        const shop = formOf<PageShop>(SHOP);
        // The battle may have started with this same weapon, so the last match is taken. The index
        // is kept from before the sale because the unselect message is expected to carry it.
        const row = RunData.weapons.lastIndexOf(weapon);
        shop.weaponListView!.items[row]!.node!.emit('click');
        await untilShowing(DETAILS);
        const page = formOf<PageShowItemDetails>(DETAILS);
        expect([activeAt(page.node, DETAILS_PATH.SELL), labelAt(page.node, DETAILS_PATH.SELL_PRICE)]).toEqual([true, '+11']);
        // Read before the sale, so the expected results are differences and do not depend on what
        // the battle started with.
        const gold = RunData.gold;
        const owned = RunData.weapons.length;
        tap(page.node, DETAILS_PATH.SELL);
        frames(6);
        // The second press calls the handler directly, six frames after the tap, so no button
        // state can swallow it. A second sale would give gold + 22 and owned - 2.
        page.onclickDropWeapon();
        await deliver();
        expect([RunData.gold, RunData.weapons.length]).toEqual([gold + 11, owned - 1]);
        // The shop's own label must follow the sale without the shop being reopened; with two
        // weapons owned before the sale and six allowed it would read "(1/6)".
        expect(shop.node.getChildByPath(SHOP_PATH.WEAPON_COUNT)!.getComponent(Label)!.string).toBe('(' + (owned - 1) + '/' + RunData.max_weapons + ')');
        await untilShowing(SHOP);
        await deliver();
        // Comparing the whole list also proves that a single message was sent, despite the two
        // presses.
        expect(unselected.map((message) => [message.itemType, message.index, message.data])).toEqual([['武器', row, weapon]]);
    });

    it('price a sale in an endless run by the wave, while the shop prices by the level', async () => {
        await openBattle({ zone: ENDLESS_ZONE });
        RunData.current_wave = 5;
        // Wave and level are set apart on purpose: with equal numbers the price could not tell
        // which of them was used.
        RunData.current_level = 9;
        const weapon = sellable();
        const page = await openDetails(weapon, 0, true);
        expect(labelAt(page.node, DETAILS_PATH.SELL_PRICE)).toBe('+' + ItemService.get_recycling_value(5, weapon.value));
        // Guards the assertion above. If waves 5 and 9 gave the same value, a price taken from the
        // level would pass unnoticed.
        expect(ItemService.get_recycling_value(5, weapon.value)).not.toBe(ItemService.get_recycling_value(9, weapon.value));
    });

    it('hide the sell button when not opened from the shop, and show the combine only with two copies', async () => {
        await openBattle();
        const weapon = ItemService.weapons.find((each) => !!each.upgrades_into)!;
        // Drops the weapons the battle started with, so the number of copies is exactly what the
        // test adds.
        RunData.weapons.length = 0;
        RunData.add_weapon(weapon);
        let page = await openDetails(weapon, 0, false);
        expect([activeAt(page.node, DETAILS_PATH.SELL), activeAt(page.node, DETAILS_PATH.COMBINE)]).toEqual([false, false]);
        void page.closeSelf();
        // The old window must be gone before the next opening, or the wait for the same path could
        // be satisfied by the page still showing.
        await untilNoWindow();
        RunData.add_weapon(weapon);
        page = await openDetails(weapon, 0, false);
        expect(activeAt(page.node, DETAILS_PATH.COMBINE)).toBe(true);
        tap(page.node, DETAILS_PATH.COMBINE);
        // A second press right after the tap. The counts below allow one merge: both copies used
        // up and a single upgraded weapon gained.
        page.onclickCombineWeapon();
        await untilNoWindow();
        expect(RunData.weapons.filter((each) => each === weapon)).toHaveLength(0);
        expect(RunData.weapons.filter((each) => each === weapon.upgrades_into)).toHaveLength(1);
    });

    it('show a set panel only for a class with two or more weapons, its count in brackets as the NB_WEAPONS text reads it', async () => {
        await openBattle();
        const weapon = ItemService.weapons.find((each) => each.weapon_classes.length >= 2)!;
        const [shared, lonely] = weapon.weapon_classes;
        // Weapons that share the first class but lack the second, so adding them raises one count
        // and leaves the other at 1. The weapon under test has both classes and is thereby
        // excluded.
        const sameClass = ItemService.weapons.filter((each) => each.weapon_classes.includes(shared!) && !each.weapon_classes.includes(lonely!));
        RunData.weapons.length = 0;
        RunData.add_weapon(weapon);
        RunData.add_weapon(sameClass[0]!);
        // If a single weapon qualifies, it is added twice; the shared class still counts three,
        // since copies count too.
        RunData.add_weapon(sameClass[1] ?? sameClass[0]!);
        RunData.update_sets();
        // Checks the setup before the page is opened: 3 for the shared class, 1 for the other.
        expect([RunData.active_sets[shared!], RunData.active_sets[lonely!]]).toEqual([3, 1]);
        const page = await openDetails(weapon);
        const panels = page.node.getChildByPath(DETAILS_PATH.SETS)!.children;
        // Of the three panels, one is active: the shared class with 3 weapons gets it, and the
        // class with 1 gets none.
        expect(panels.map((panel) => panel.active)).toEqual([true, false, false]);
        expect(labelAt(panels[0]!, 'layout/说明')).toBe('(' + Text.text('NB_WEAPONS', ['3']) + ')');
        expect(labelAt(panels[0]!, 'layout/说明')).toContain('3');
        const tags = page.node.getChildByPath(DETAILS_PATH.TAGS)!.children;
        // Tags follow the weapon's classes, not the set counts, so the class without a panel still
        // has its tag.
        expect(tags.filter((tag) => tag.active)).toHaveLength(weapon.weapon_classes.length);
    });
});

describe('the details of an item', () => {
    it('show its effects in the stats area, with no buttons, tags or set panels', async () => {
        await openBattle();
        const item = ItemService.items.find((each) => each.effects.length > 0)!;
        // canDrop is true here, so the hidden sell button comes from the entry being an item and
        // not from the flag.
        const page = await openDetails(item, 2, true);
        expect([activeAt(page.node, DETAILS_PATH.SELL), activeAt(page.node, DETAILS_PATH.COMBINE), activeAt(page.node, DETAILS_PATH.SETS)]).toEqual([false, false, false]);
        expect(page.node.getChildByPath(DETAILS_PATH.TAGS)!.children.some((tag) => tag.active)).toBe(false);
        expect(page.node.getChildByPath(DETAILS_PATH.STATS)!.getComponent(RichText)!.string).toBe(item.get_effects_text());
    });
});
