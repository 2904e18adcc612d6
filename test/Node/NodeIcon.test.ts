/*
 * Tests the icon cell used in item lists: its highlight, count badge, lock and price display.
 * `cell` builds a cell from the registered prefab, places it in a fresh scene and fills it through
 * `setItem`; the small readers below look at child nodes by path. Cells influence one another
 * through taps and posted messages, so the highlight tests build several and run a frame before
 * reading them. Locking depends on `GameData.traits_unlocked`, which is reset to character 0 alone
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { input, instantiate, Label, Prefab, PrefabRegistry, printers, type Node, type PrinterCapture } from '../../src/engine';
import { TraitData } from '../../src/Game/Items/TraitData';
import { UnlockMethod } from '../../src/Game/Items/UnlockMethod';
import { WeaponData } from '../../src/Game/Items/WeaponData';
import { ZoneService } from '../../src/Game/Singletons/ZoneService';
import { ZoneData } from '../../src/Game/zones/ZoneData';
import { GameData } from '../../src/GameData';
import { MsgIconUnselect } from '../../src/Messages/MsgIconUnselect';
import { NODE_ICON_PREFAB, NodeIcon } from '../../src/Node/NodeIcon';
import Messager from '../../src/XModule/Messager';
import { frames, freshScene } from '../support/engineScene';

let scene: ReturnType<typeof freshScene>;
/**
 * The x offset of the next cell, reset for each test: cells land at 100, 250, 400 and so on.
 */
let nextX = 0;
let lines: PrinterCapture;

beforeEach(() => {
    scene = freshScene();
    lines = printers.capture();
    nextX = 0;
    GameData.traits_unlocked = [0];
});
afterEach(() => lines.restore());

/** A cell in the scene, side by side with the others so a tap finds only it. */
function cell(key: string, itemType: string, index: number, data: WeaponData | TraitData | null, selected = false, count = 1, isNeedUnlock = true): NodeIcon {
    // Going through the prefab gives the cell its real child nodes, which the path lookups in
    // these tests rely on.
    const node = instantiate(new Prefab(NODE_ICON_PREFAB, PrefabRegistry.get(NODE_ICON_PREFAB)));
    node.setPosition(100 + nextX, 300);
    nextX += 150;
    scene.addChild(node);
    const icon = node.getComponent(NodeIcon)!;
    icon.setItem(key, itemType, index, data, isNeedUnlock, selected, count);
    return icon;
}

/**
 * The highlight is recognised by the blue channel of the "底" node, 74 when the cell is selected.
 */
const highlighted = (icon: NodeIcon): boolean => icon.node.getChildByName('底')!.colorRef.b === 74;
const shown = (icon: NodeIcon, path: string): boolean => icon.node.getChildByPath(path)!.active;
const text = (node: Node, path: string): string => node.getChildByPath(path)!.getComponent(Label)!.string;

/**
 * The default id 5 is not in `traits_unlocked`, so the character is locked; passing 0 yields an
 * unlocked one.
 */
function trait(unlock_method: number, price: number, my_id = 5): TraitData {
    return Object.assign(new TraitData(), { my_id, unlock_method, price });
}

describe('the icon cell', () => {
    it('a tap highlights its row and clears the other rows of the same owner and type only', () => {
        const sword = new WeaponData();
        // Row 0 starts selected and row 2 is tapped, so the test sees both a row losing its
        // highlight and one gaining it.
        const rows = [0, 1, 2].map((index) => cell('PageShop', '武器', index, sword, index === 0));
        // This cell shares owner, record and index with the tapped row and differs only in type;
        // the next one differs in owner. Both start highlighted and must stay so.
        const item = cell('PageShop', '道具', 2, sword, true);
        const otherScreen = cell('LayerCover', '武器', 0, sword, true);
        input.tap(rows[2].node);
        frames(1);
        expect(rows.map(highlighted)).toEqual([false, false, true]);
        expect([highlighted(item), highlighted(otherScreen)]).toEqual([true, true]);
        expect(lines.error).toEqual([]);
    });

    it('an unselect message clears only the row with that record and index, whatever its type', () => {
        const sword = new WeaponData();
        const rows = [0, 1].map((index) => cell('PageShop', '武器', index, sword, true));
        // Names type "道具" while the rows are "武器", yet index and record match row 1, so that row
        // is cleared.
        Messager.postMessage(new MsgIconUnselect('道具', 1, sword));
        // Type and index match row 0, but the record is a different WeaponData object, so the row
        // keeps its highlight. Records are thus matched by identity, not by equal content.
        Messager.postMessage(new MsgIconUnselect('武器', 0, new WeaponData()));
        frames(1);
        expect(rows.map(highlighted)).toEqual([true, false]);
    });

    it.each([
        [1, false, ''],
        [3, true, '3'],
    ])('a count of %i shows the badge: %s', (count, badge, label) => {
        const icon = cell('PageShop', '道具', 0, new WeaponData(), false, count);
        expect(shown(icon, '数量')).toBe(badge);
        expect(text(icon.node, '数量')).toBe(label);
    });

    // Each case gives the item, whether the list shows locks, and the expected display. The coin
    // icon and price are listed only for locked results; the fourth case is a locked character
    // whose lock stays hidden because the list does not ask for it.
    it.each<[string, string, WeaponData | TraitData, boolean, { lock: boolean; coin?: boolean; price?: string }]>([
        ['a locked coin character', '角色', trait(UnlockMethod.COIN, 500), true, { lock: true, coin: true, price: '500' }],
        ['a locked character won by a chapter', '角色', trait(UnlockMethod.LEVEL, 0), true, { lock: true, coin: false, price: '通过第1章获得' }],
        ['an unlocked character', '角色', trait(UnlockMethod.COIN, 500, 0), true, { lock: false }],
        ['a locked character in a list that shows no locks', '角色', trait(UnlockMethod.COIN, 500), false, { lock: false }],
        ['a weapon', '武器', new WeaponData(), true, { lock: false }],
    ])('%s: lock and unlock way', (_name, itemType, data, isNeedUnlock, expected) => {
        // The chapter text needs a zone to refer to; with this single zone, the character won by a
        // chapter reads "通过第1章获得".
        ZoneService.zones = [Object.assign(new ZoneData(), { name: '关卡_1' })];
        const icon = cell('LayerCover', itemType, 0, data, false, 1, isNeedUnlock);
        expect(shown(icon, '锁')).toBe(expected.lock);
        expect(shown(icon, '黑底')).toBe(false);
        // Without a lock there is no price to check.
        if (expected.price === undefined) return;
        expect(shown(icon, '锁/价格/图标')).toBe(expected.coin);
        expect(text(icon.node, '锁/价格/label')).toBe(expected.price);
        expect(shown(icon, '锁/tip')).toBe(false);
    });

    it('an empty cell shows only its black background and counts as unlocked', () => {
        const icon = cell('PageShop', '角色', 0, null, false, 1, true);
        // The lock stays hidden although the cell was asked to show locks: with no record there is
        // nothing to unlock.
        expect([shown(icon, '黑底'), shown(icon, '锁'), shown(icon, '数量'), icon.isLocked()]).toEqual([true, false, false, false]);
    });
});
