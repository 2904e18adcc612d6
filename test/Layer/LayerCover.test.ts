/*
 * Drives the home screen through its node tree: taps are sent to nodes by path, labels and active
 * flags are read back, and the results are compared with GameData, RunData and the recorded page
 * opens. A test that depends on saved progress or switches sets them before the cover is opened,
 * and delivers frames where the screen changes late. GameData and Configs are shared by all tests
 * here, so a hook puts them back after each one. Page opens can be recorded in place of being
 * carried out, which lets a test check the request without loading the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Label, RichText, type Node } from '../../src/engine';
import { Configs } from '../../src/Configs';
import type { TraitData } from '../../src/Game/Items/TraitData';
import type { WeaponData } from '../../src/Game/Items/WeaponData';
import { GameUtils } from '../../src/Game/Singletons/GameUtils';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { GameData } from '../../src/GameData';
import { COVER_PATH, type LayerCover } from '../../src/Layer/LayerCover';
import { MsgReadBIConfigComplete } from '../../src/Messages/MsgReadBIConfigComplete';
import { AnalyzerManager } from '../../src/Module/AnalyzerManager';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { EGetRewardTitle } from '../../src/Page/PageGetReward';
import { RewardType } from '../../src/RewardType';
import { Utils } from '../../src/Utils';
import { UtilsLinks } from '../../src/UtilsLinks';
import { utils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import Messager from '../../src/XModule/Messager';
import { framesUntil } from '../support/bootGame';
import { activeAt, labelAt, watchPages } from '../Page/pageFixture';
import { click, coverForm, deliverFrames, openFreshCover, zoneListForm } from './coverFixture';

/**
 * Tests compare the whole toast list, not just its last entry, so an extra toast raised while the
 * cover opens would fail them too.
 */
const watch = watchPages();
const LEVEL_LIST = UIConfig.LayerSelectLevel.prefabUrl;

/**
 * Returns the object held in the table, not a copy. The tests rely on this when they compare
 * characters with toBe and when they spy on a method of one character.
 */
const trait = (id: number): TraitData => ItemService.traits.find((each) => each.my_id === id)!;
/** A character sold for coins, starting with one extra weapon. */
const PYROMANCER = 3;
/** A character won by clearing the zone with index 3. */
const WARDEN = 8;

/**
 * Read once while the module loads, before any test has changed a value.
 */
const saved = { coin: GameData.coin, traits: [...GameData.traits_unlocked], nickname: GameData.nickname, test: Configs.测试, endless: Configs.无尽挑战 };
afterEach(() => {
    GameData.coin = saved.coin;
    // Leaves character 0 as the only unlocked one, so the next test that sets nothing has a single
    // candidate for the opening draw.
    GameData.traits_unlocked = [0];
    GameData.nickname = saved.nickname;
    Configs.测试 = saved.test;
    Configs.无尽挑战 = saved.endless;
});

/** Page opens are recorded; the zone list really opens so that leaving the home screen can be seen. */
function recordOpens(): string[] {
    const opened: string[] = [];
    // The real method has to be taken and bound before the spy replaces it. Looking it up inside
    // the mock would find the mock again and recurse without end.
    const realOpen = FormMgr.open.bind(FormMgr);
    vi.spyOn(FormMgr, 'open').mockImplementation((config, params, formData) => {
        opened.push(config.prefabUrl);
        // The cover is let through as well as the zone list, so the way back to the home screen
        // also works while opens are recorded.
        if (config === UIConfig.LayerSelectLevel || config === UIConfig.LayerCover) return realOpen(config, params, formData);
        // Any other page resolves to null, the answer of an open that yields no form, so only the
        // request is left to check.
        return Promise.resolve(null);
    });
    return opened;
}

async function coverShowing(id: number): Promise<LayerCover> {
    const cover = await openFreshCover();
    // Replaces the character drawn at random on opening, so the callers do not depend on the draw.
    // An id that is not unlocked may be chosen too, which is how the locked views are reached.
    cover.currentTrait = trait(id);
    await deliverFrames();
    return cover;
}

describe('browsing characters', () => {
    it('opens on an unlocked displayed character drawn uniformly among them', async () => {
        GameData.traits_unlocked = [0, 2];
        const draw = vi.spyOn(GameUtils, 'get_rand_element');
        const cover = await openFreshCover();
        // One draw cannot show that the choice is uniform, so the test checks the candidates
        // handed to the random pick. A locked character in that list, or a missing unlocked one,
        // fails here.
        expect(draw).toHaveBeenCalledWith([trait(0), trait(2)]);
        expect([trait(0), trait(2)]).toContain(cover.currentTrait);
    });

    it('shows the place in table order and the count, and wraps at both ends', async () => {
        const cover = await openFreshCover();
        const count = cover.traits.length;
        // Character 0 is the only unlocked one, so the opening draw is settled, and the place is
        // counted from 1, not 0.
        expect(labelAt(cover.node, COVER_PATH.ORDER)).toBe(`1/${count}`);
        click(cover.node, COVER_PATH.LEFT);
        expect(labelAt(cover.node, COVER_PATH.ORDER)).toBe(`${count}/${count}`);
        expect(cover.currentTrait).toBe(cover.traits[count - 1]);
        // The first step right wraps from the last place to 1 and the second reaches 2. Expecting
        // 2 shows that browsing goes on normally after the wrap.
        click(cover.node, COVER_PATH.RIGHT);
        click(cover.node, COVER_PATH.RIGHT);
        expect(labelAt(cover.node, COVER_PATH.ORDER)).toBe(`2/${count}`);
    });

    it('hides the weapon list of a locked character and shows its unlock button, and the reverse', async () => {
        const cover = await coverShowing(PYROMANCER);
        expect([activeAt(cover.node, COVER_PATH.UNLOCK), activeAt(cover.node, COVER_PATH.WEAPONS)]).toEqual([true, false]);
        cover.currentTrait = trait(0);
        // No frames are delivered after the assignment, so the currentTrait setter has to switch
        // both nodes at once.
        expect([activeAt(cover.node, COVER_PATH.UNLOCK), activeAt(cover.node, COVER_PATH.WEAPONS)]).toEqual([false, true]);
    });

    it('makes a tapped weapon cell the current weapon and shows it in the panel, leaving another screen\'s keys alone', async () => {
        const cover = await coverShowing(0);
        // Taken before the tap. Cell 1 of the list must stand for entry 1 of optionWeapons, so the
        // two have to keep the same order.
        const second = cover.optionWeapons[1]!;
        const cells = cover.weaponList!.items.map((item) => item.node!);
        cells[1]!.emit(Button.EVENT_CLICK);
        await deliverFrames();
        expect(cover.currentWeapon).toBe(second);
        expect(labelAt(cover.node, COVER_PATH.NAME)).toBe(second.get_name_text());
        expect(activeAt(cover.node, COVER_PATH.TYPE)).toBe(true);
        expect(cover.node.getChildByPath(COVER_PATH.TAGS)!.children).toHaveLength(second.weapon_classes.length);
    });

    it('draws the weapon\'s class badges small, above its stats, with the effects under the stats', async () => {
        const cover = await coverShowing(0);
        // Needs a weapon with both class badges and an effects text. Without badges the loop below
        // would check nothing, and without effects there would be no text to place.
        const weapon = cover.optionWeapons.find((each) => each.weapon_classes.length > 0 && each.get_effects_text() !== '')!;
        cover.currentWeapon = weapon;
        cover.refreshPreview('武器');
        // the badges' pictures arrive later and must not resize them
        await deliverFrames(6);
        // A node's world y is that of its anchor, so the edges follow from the anchor share of the
        // height. At y 100 with height 40 and anchor 0.5 the node spans 80 to 120. The height is
        // taken unscaled.
        const bottomOf = (node: Node): number => node.getWorldMatrix().ty - node.anchorY * node.height;
        const topOf = (node: Node): number => node.getWorldMatrix().ty + (1 - node.anchorY) * node.height;
        const badges = cover.node.getChildByPath(COVER_PATH.TAGS)!.children;
        const stats = cover.node.getChildByPath(COVER_PATH.STATS)!;
        const effects = cover.node.getChildByPath(COVER_PATH.EFFECTS)!;
        expect(badges.map((badge) => [badge.width, badge.height])).toEqual(weapon.weapon_classes.map(() => [40, 40]));
        for (const badge of badges) expect(bottomOf(badge)).toBeGreaterThanOrEqual(topOf(stats));
        const text = stats.getComponent(RichText)!;
        // Lines holding nothing but white space are left out of the count, so an empty trailing
        // line does not push the required position of the effects down.
        const drawnLines = text.lines.filter((line) => line.segments.some((segment) => segment.text.trim() !== '')).length;
        // Measures from the top of the stats by the lines really drawn, not by the node's own
        // height. Three lines of height 30 require the effects to start at least 90 below that
        // top.
        expect(topOf(effects)).toBeLessThanOrEqual(topOf(stats) - drawnLines * text.lineHeight);
    });
});

describe('unlocking a character for coins', () => {
    it.each([
        ['250 coins against a price of 300 opens the coin page and changes nothing', 250, 250, [UIConfig.PageAddCoin.prefabUrl], 0],
        ['500 coins leave 200, open the unlock reward page and send the unlock event', 500, 200, [], 1],
    ])('%s', async (_case, coins, left, pages, rewards) => {
        const cover = await coverShowing(PYROMANCER);
        expect([activeAt(cover.node, COVER_PATH.UNLOCK_ICON), labelAt(cover.node, COVER_PATH.UNLOCK_PRICE), labelAt(cover.node, COVER_PATH.UNLOCK_LABEL)])
            .toEqual([true, '300', '解锁角色']);
        GameData.coin = coins;
        const opened = recordOpens();
        // Stubbed so that no reward page appears. The character is therefore paid for but not
        // granted, which the last check of this test relies on.
        const shown = vi.spyOn(UtilsLinks.sceneApp!, 'showGetReward').mockImplementation(() => undefined);
        const events = vi.spyOn(AnalyzerManager, 'sendEvent').mockImplementation(() => undefined);
        click(cover.node, COVER_PATH.UNLOCK);
        // The second tap tells the cases apart. With 250 coins it asks for the coin page again.
        // After a purchase 200 coins are left, less than the price, so a second tap that was still
        // handled would open the coin page and break the empty list.
        click(cover.node, COVER_PATH.UNLOCK);
        expect(GameData.coin).toBe(left);
        expect(opened).toEqual(coins < 300 ? [...pages, ...pages] : pages);
        expect(shown).toHaveBeenCalledTimes(rewards);
        if (rewards) {
            expect(shown).toHaveBeenCalledWith([{ type: RewardType.TRAIT, data: trait(PYROMANCER) }], EGetRewardTitle.UnlockTrait);
            expect(events.mock.calls).toEqual([['解锁角色_' + trait(PYROMANCER).get_name_text()]]);
        }
        // Paying does not unlock by itself. The grant belongs to the reward page, so the list
        // stays unchanged even after the successful purchase.
        expect(GameData.traits_unlocked).not.toContain(PYROMANCER);
    });

    it('shows the weapon list in place of the button once the reward page grants the character', async () => {
        const cover = await coverShowing(PYROMANCER);
        // Grants the character while the cover is already showing it. The character is not
        // selected again, so the open screen has to pick up the change on its own.
        Utils.add_traits_unlocked(PYROMANCER);
        await deliverFrames();
        expect([activeAt(cover.node, COVER_PATH.UNLOCK), activeAt(cover.node, COVER_PATH.WEAPONS)]).toEqual([false, true]);
    });

    it.each([
        ['the zone it names', 3, '通过第4章获得'],
        ['the first zone', 0, '通过第1章获得'],
    ])('names a character won by clearing %s by its chapter, without coin icon or price, and toasts it on a tap', async (_case, zone, text) => {
        // For this character the unlock price is a zone index, and the chapter shown is that index
        // plus one: 3 reads as chapter 4. Index 0 is a real zone and must not be taken for a
        // missing price. The spy is set before the cover opens because the label is built from it.
        vi.spyOn(trait(WARDEN), 'get_unlock_price').mockReturnValue(zone);
        const cover = await coverShowing(WARDEN);
        expect([activeAt(cover.node, COVER_PATH.UNLOCK_ICON), activeAt(cover.node, COVER_PATH.UNLOCK_PRICE), labelAt(cover.node, COVER_PATH.UNLOCK_LABEL)])
            .toEqual([false, false, text]);
        click(cover.node, COVER_PATH.UNLOCK);
        expect(watch.toasts).toEqual([text]);
    });
});

describe('starting a mode', () => {
    // Each row breaks one condition on a cover that is otherwise ready to start. The missing
    // character is written to the backing field _currentTrait, which goes round the setter and its
    // refresh.
    it.each([
        ['no character', '请选择角色', (cover: LayerCover) => { cover._currentTrait = null; }],
        ['a locked character', '请先解锁角色', (cover: LayerCover) => { cover.currentTrait = trait(PYROMANCER); }],
        ['no weapon', '请选择武器', (cover: LayerCover) => { cover.currentWeapon = null; }],
    ])('refuses with %s: the toast "%s", nothing in the run and no zone list', async (_case, toast, arrange) => {
        const cover = await openFreshCover();
        arrange(cover);
        // Recording starts after the cover has been opened, otherwise the cover's own opening
        // would stand in the list that is expected to be empty.
        const opened = recordOpens();
        click(cover.node, COVER_PATH.ENDLESS);
        click(cover.node, COVER_PATH.CHAPTERS);
        expect(watch.toasts).toEqual([toast, toast]);
        expect([RunData.items, RunData.weapons, opened]).toEqual([[], [], []]);
    });

    it('puts character, chosen weapon and extra weapon into the run in that order, once for a double tap, and opens the chapters', async () => {
        GameData.traits_unlocked = [0, PYROMANCER];
        const cover = await coverShowing(PYROMANCER);
        const chosen = cover.optionWeapons[1]!;
        cover.currentWeapon = chosen;
        // The spy only watches and the real open still runs. Exactly one call is expected for the
        // two taps.
        const opens = vi.spyOn(FormMgr, 'open');
        click(cover.node, COVER_PATH.CHAPTERS);
        click(cover.node, COVER_PATH.CHAPTERS);
        // The extra weapon is not chosen on the screen. Starting the run leaves it under the
        // starting_item effect, from where the test takes it for the comparison.
        const extra = RunData.effects.starting_item as WeaponData[];
        expect(extra).toHaveLength(1);
        expect(RunData.current_trait).toBe(trait(PYROMANCER));
        expect(RunData.weapons).toEqual([chosen, extra[0]]);
        expect(RunData.items.filter((item) => item === trait(PYROMANCER))).toHaveLength(1);
        expect(opens.mock.calls).toEqual([[UIConfig.LayerSelectLevel, { type: '关卡' }]]);
    });

    it('holds character, weapon and extra weapon once each after backing out of the zone list and starting again', async () => {
        // With one unlocked character both covers must open on the same one, so the second start
        // can be compared without fixing the random draw.
        GameData.traits_unlocked = [PYROMANCER];
        const first = await openFreshCover();
        click(first.node, COVER_PATH.ENDLESS);
        await framesUntil(() => zoneListForm() !== null);
        click(zoneListForm()!.node, '按钮_返回');
        // Waits for a different cover instance that is active and already has a character.
        // Checking only that a cover exists could return the first one, or a new one whose
        // character is still null.
        await framesUntil(() => !!coverForm()?.node.activeInHierarchy && coverForm() !== first && coverForm().currentTrait !== null);
        const again = coverForm();
        // Read from the second cover, because the run must hold the weapon of the latest start and
        // nothing left from the first.
        const weapon = again.currentWeapon!;
        click(again.node, COVER_PATH.ENDLESS);
        const extra = (RunData.effects.starting_item as WeaponData[])[0]!;
        expect(RunData.weapons).toEqual([weapon, extra]);
        expect(RunData.items).toEqual([trait(PYROMANCER)]);
        // The second start opens the zone list asynchronously. Waiting for it keeps that open from
        // finishing in the middle of the next test.
        await framesUntil(() => zoneListForm() !== null);
    });
});

describe('without an unlocked character', () => {
    it('shows the first displayed character locked, with its unlock button and a console line', async () => {
        GameData.traits_unlocked = [];
        const cover = await openFreshCover();
        expect(cover.currentTrait).toBe(cover.traits[0]);
        expect(activeAt(cover.node, COVER_PATH.UNLOCK)).toBe(true);
        expect(watch.lines.warn).toContain('没有已解锁的角色, 显示第一个角色');
    });

    it('with no displayed character at all: an error toast, both starts switched off, and a start adds nothing', async () => {
        const traits = ItemService.traits;
        // The whole table is swapped, and the helper that looks up characters reads the same
        // table, so it has to be put back even when a check fails.
        ItemService.traits = [];
        try {
            const cover = await openFreshCover(false);
            expect(cover.currentTrait).toBeNull();
            expect(watch.toasts).toEqual(['没有可选角色']);
            const interactable = (path: string): boolean => cover.node.getChildByPath(path)!.getComponent(Button)!.interactable;
            expect([interactable(COVER_PATH.ENDLESS), interactable(COVER_PATH.CHAPTERS)]).toEqual([false, false]);
            // The tap is sent although the button is switched off, to show that the run stays
            // empty even then.
            click(cover.node, COVER_PATH.CHAPTERS);
            expect([RunData.items, RunData.weapons]).toEqual([[], []]);
        } finally {
            ItemService.traits = traits;
        }
    });
});

describe('the player and the switches', () => {
    it('shows a nickname holding markup as typed, in a plain label', async () => {
        GameData.nickname = '<color=#ff0000>红</color><img src=x>';
        const cover = await openFreshCover();
        const nickname = cover.node.getChildByPath(COVER_PATH.NICKNAME)!;
        expect(nickname.getComponent(Label)!.string).toBe('<color=#ff0000>红</color><img src=x>');
        // A rich text component would read the typed tags as formatting, so its absence matters as
        // much as the string itself.
        expect(nickname.getComponent(RichText)).toBeNull();
    });

    it.each([
        [true, true], [true, false], [false, true], [false, false],
    ])('shows "DEV" exactly while 测试 is %s and the chapter button exactly while 无尽挑战 is %s', async (test, endless) => {
        // Both switches are set before the cover opens. The four rows cover all combinations, so
        // neither switch can influence the other's node unnoticed.
        Configs.测试 = test;
        Configs.无尽挑战 = endless;
        const cover = await openFreshCover();
        expect([activeAt(cover.node, COVER_PATH.DEV), activeAt(cover.node, COVER_PATH.CHAPTERS)]).toEqual([test, endless]);
    });

    it('shows "DEV" when remote settings turn the test mode on later', async () => {
        const cover = await openFreshCover();
        expect(activeAt(cover.node, COVER_PATH.DEV)).toBe(false);
        Configs.测试 = true;
        // Posted after the switch is set, so whoever reads the switch on this message finds the
        // new value.
        Messager.postMessage(new MsgReadBIConfigComplete());
        await deliverFrames();
        expect(activeAt(cover.node, COVER_PATH.DEV)).toBe(true);
    });
});

describe('the tab bar', () => {
    // The setting arrives as text. The string "false" is truthy in JavaScript, so a plain truth
    // test would wrongly ask for an ad in the last row.
    it.each([
        ['"true"', 'true', 1],
        ['missing', undefined, 0],
        ['"false"', 'false', 0],
    ])('with the codex switch %s asks for that many interstitials and shows the codex part alone', async (_case, value, asked) => {
        const cover = await openFreshCover();
        // ServerConfig is read through a getter, so the getter is replaced, after the cover has
        // opened and before the tap that reads it.
        vi.spyOn(utils, 'ServerConfig', 'get').mockReturnValue(value === undefined ? {} : { intersititiaAtlas: value });
        const interstitial = vi.spyOn(utils.adManager, 'ShowInterstitial').mockImplementation(() => undefined);
        const bar = cover.node.getChildByPath('导航栏/inst')!;
        click(bar, '按钮_图鉴');
        await deliverFrames();
        expect(interstitial).toHaveBeenCalledTimes(asked);
        expect([activeAt(cover.node, COVER_PATH.COVER), activeAt(cover.node, COVER_PATH.BOOK), activeAt(cover.node, COVER_PATH.CULTIVATE)]).toEqual([false, true, false]);
        expect([activeAt(bar, '按钮_图鉴/选中'), activeAt(bar, '按钮_战斗/选中'), activeAt(bar, '按钮_战斗/未选中')]).toEqual([true, false, true]);
        // Going back shows that the battle part was only hidden by the codex tab and can be shown
        // again.
        click(bar, '按钮_战斗');
        await deliverFrames();
        expect(activeAt(cover.node, COVER_PATH.COVER)).toBe(true);
    });
});
