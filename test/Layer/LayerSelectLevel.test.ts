/*
 * Drives the zone list page inside a booted game: each test opens a new home screen, presses a
 * start button on it, then reads or taps the cells of the list that appears. The list page really
 * opens, while other pages asked for after that are only recorded by prefab name, so a started
 * battle shows up as one entry. Player progress goes into GameData before the list is opened,
 * because the cells are drawn from it, and is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sprite, type Node } from '../../src/engine';
import Archive from '../../src/Archive';
import { Configs } from '../../src/Configs';
import { Game } from '../../src/Game/IGame/Game';
import { RunData } from '../../src/Game/Singletons/RunData';
import { ZoneService } from '../../src/Game/Singletons/ZoneService';
import { GameData } from '../../src/GameData';
import { LEVEL_PATH, type LayerSelectLevel } from '../../src/Layer/LayerSelectLevel';
import { AnalyzerManager } from '../../src/Module/AnalyzerManager';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { RewardType } from '../../src/RewardType';
import { UtilsLinks } from '../../src/UtilsLinks';
import { utils } from '../../src/common-plugin/Scripts/facade/BrellUtils';
import { framesUntil, SAVE_KEY, settle } from '../support/bootGame';
import { activeAt, labelAt, watchPages } from '../Page/pageFixture';
import { chapterCell, click, openFreshCover, zoneListForm } from './coverFixture';

const watch = watchPages();

/**
 * Read while the module loads, before a test can change the switch, so the restore below gives
 * back the starting value.
 */
const saved = { open: Configs.开放关卡 };
afterEach(() => {
    // the player of the booted save
    GameData.passLevel = [];
    // A claim left over here would make the first tap of a later claim test behave like a repeated
    // one and pay nothing.
    GameData.levelRewardGet = [];
    GameData.traits_unlocked = [0];
    Configs.开放关卡 = saved.open;
});

/** A fresh home screen's start into the zone list of the type; the battle itself stays closed. */
async function openZoneList(type: '关卡' | '无尽' = '关卡'): Promise<{ list: LayerSelectLevel; opened: string[] }> {
    // The home screen itself opens through FormMgr.open, so this has to finish before the stub
    // below is installed; the stub would answer that request with null.
    const cover = await openFreshCover();
    const opened: string[] = [];
    // Bound before the spy replaces the method; calling FormMgr.open from inside the stub would
    // call the stub again without end.
    const realOpen = FormMgr.open.bind(FormMgr);
    vi.spyOn(FormMgr, 'open').mockImplementation((config, params, formData) => {
        opened.push(config.prefabUrl);
        return config === UIConfig.LayerSelectLevel ? realOpen(config, params, formData) : Promise.resolve(null);
    });
    click(cover.node, type === '关卡' ? '弹窗/按钮_割草模式' : '弹窗/按钮_开始游戏');
    await framesUntil(() => zoneListForm() !== null);
    // The list's own opening was recorded too. Emptying the array in place keeps it the one the
    // stub pushes into, so callers see just the pages asked for from here on.
    opened.length = 0;
    return { list: zoneListForm()!, opened };
}

const rewardOf = (cell: string): string => `${cell}/奖励`;
/**
 * A missing node or Sprite throws here, while a Sprite without a frame gives undefined and leaves
 * the verdict to the assertion.
 */
const pictureAt = (root: Node, path: string): string | undefined => root.getChildByPath(path)!.getComponent(Sprite)!.spriteFrame?.name;

describe('the cells', () => {
    it.each([
        ['关卡', true],
        ['无尽', false],
    ] as const)('opened with %s shows the chapter container exactly when chapters are listed', async (type, chapters) => {
        const { list } = await openZoneList(type);
        // One container excludes the other: 关卡 must give [true, false] and 无尽 [false, true].
        expect([activeAt(list.node, LEVEL_PATH.CHAPTERS), activeAt(list.node, LEVEL_PATH.ENDLESS)]).toEqual([chapters, !chapters]);
    });

    it.each([
        ['locked', false, true, []],
        ['opened by 开放关卡', true, false, [UIConfig.GameMain.prefabUrl]],
    ])('draws a zone never unlocked as %s, and a tap on it starts a battle only when open', async (_case, openAll, locked, pages) => {
        // Set before the list opens, so the switch is in force both when the cell is drawn and
        // when it is tapped.
        Configs.开放关卡 = openAll;
        const { list, opened } = await openZoneList();
        expect(activeAt(list.node, `${chapterCell(1)}/锁`)).toBe(locked);
        click(list.node, chapterCell(1));
        expect(opened).toEqual(pages);
    });

    it('lets a locked zone\'s name show over its see-through lock with a padlock, and a tap on it opens nothing and says nothing', async () => {
        const { list, opened } = await openZoneList();
        const cell = list.node.getChildByPath(chapterCell(1))!;
        const lock = cell.getChildByName('锁')!;
        const name = cell.getChildByName('文字')!;
        expect([lock.active, lock.getChildByName('图标')!.active]).toEqual([true, true]);
        expect(lock.getChildByName('底')!.opacity).toBeLessThan(255);
        expect(name.getComponent('Label')).toMatchObject({ string: '关卡_2' });
        // Later siblings are drawn over earlier ones, so the name needs a higher child index than
        // the lock to stay readable.
        expect(cell.children.indexOf(name)).toBeGreaterThan(cell.children.indexOf(lock));
        click(list.node, chapterCell(1));
        // Gives a delayed page or toast time to appear before both records are expected to be
        // empty.
        await settle();
        expect([opened, watch.toasts]).toEqual([[], []]);
    });

    it.each([
        ['never cleared', 0, '通关次数:0', 0, true],
        ['cleared twice', 2, '通关次数:2', 1, false],
    ])('shows a 500-coin zone %s with its count, the floor of its state and the hint only before a clear', async (_case, clears, countText, floor, tip) => {
        // passLevel is indexed by zone and holds clear counts: [2] means zone 0 was cleared twice.
        GameData.passLevel = [clears];
        const { list } = await openZoneList();
        const cell = chapterCell(0);
        expect(labelAt(list.node, `${cell}/通关次数`)).toBe(countText);
        expect(labelAt(list.node, `${rewardOf(cell)}/label`)).toBe('x500');
        // rewardFloor is indexed by state: entry 0 before the first clear, entry 1 once the reward
        // can be claimed.
        expect(pictureAt(list.node, rewardOf(cell))).toBe(list.rewardFloor[floor]!.name);
        expect(activeAt(list.node, `${rewardOf(cell)}/tip`)).toBe(tip);
        // Cleared is not claimed: levelRewardGet is still empty, so the claimed mark stays off in
        // both rows.
        expect(activeAt(list.node, `${rewardOf(cell)}/已领取`)).toBe(false);
    });

    it('shows the character of zone 3\'s reward without an amount, and no reward for zone 5', async () => {
        const { list } = await openZoneList();
        // The expected picture comes from the character object held in the list's own reward data,
        // so the check follows the data and not a fixed picture name.
        const character = list.rewards[3]!.data as unknown as { getIcon(): { name: string } };
        expect(pictureAt(list.node, `${rewardOf(chapterCell(3))}/icon`)).toBe(character.getIcon().name);
        expect(activeAt(list.node, `${rewardOf(chapterCell(3))}/label`)).toBe(false);
        // For zone 5 the whole reward node is off, whereas zone 3 hides just the amount label
        // inside it.
        expect(activeAt(list.node, rewardOf(chapterCell(5)))).toBe(false);
    });
});

describe('claiming a first-clear reward', () => {
    it('does nothing for a zone not cleared yet', async () => {
        const shown = vi.spyOn(UtilsLinks.sceneApp!, 'showGetReward').mockImplementation(() => undefined);
        const { list } = await openZoneList();
        click(list.node, rewardOf(chapterCell(0)));
        expect(shown).not.toHaveBeenCalled();
        expect(GameData.levelRewardGet).toEqual([]);
    });

    it('opens the reward page once and marks the claim at the tap; a second tap at once pays nothing', async () => {
        GameData.passLevel = [2];
        const shown = vi.spyOn(UtilsLinks.sceneApp!, 'showGetReward').mockImplementation(() => undefined);
        const { list } = await openZoneList();
        click(list.node, rewardOf(chapterCell(0)));
        // Nothing is awaited between the two taps, so the claim has to be recorded inside the
        // click handler itself. Marking it only when the reward page closes would let the second
        // tap pay again.
        expect(activeAt(list.node, `${rewardOf(chapterCell(0))}/已领取`)).toBe(true);
        click(list.node, rewardOf(chapterCell(0)));
        expect(shown.mock.calls).toEqual([[[{ type: RewardType.COIN, reward: 500, icon: 'Image/图片/图标_金蛋_01' }], 0]]);
        expect(GameData.levelRewardGet).toEqual([0]);
    });

    it('saves the claim of a character already owned, so it stays claimed after a reload', async () => {
        // Four entries are needed for index 3, the zone tapped below, to count as cleared.
        GameData.passLevel = [1, 1, 1, 1];
        // Trait 8 is the character zone 3 gives. Owning it already means the claim unlocks nothing
        // new, yet the claim mark must still reach storage.
        GameData.traits_unlocked = [0, 8];
        vi.spyOn(UtilsLinks.sceneApp!, 'showGetReward').mockImplementation(() => undefined);
        const { list } = await openZoneList();
        click(list.node, rewardOf(chapterCell(3)));
        await settle(8);
        // Reads the stored text and not GameData, which would hold the claim even if nothing had
        // been saved.
        const stored = JSON.parse(Archive.getInstance().storage!.getItem(SAVE_KEY)!) as { levelRewardGet: number[] };
        expect(stored.levelRewardGet).toEqual([3]);
    });
});

describe('starting a zone', () => {
    it('sets the zone, its speed and mode, reports the start and opens the battle once for a double tap', async () => {
        Configs.开放关卡 = true;
        const events = vi.spyOn(AnalyzerManager, 'thinkingAnalyticsSendEvent').mockImplementation(() => undefined);
        const started = vi.spyOn(utils, 'StartGame').mockImplementation(() => undefined);
        const { list, opened } = await openZoneList();
        const zone = ZoneService.get_zone_data(2)!;
        click(list.node, chapterCell(2));
        // The second tap follows in the same frame; each call list below must still hold a single
        // entry.
        click(list.node, chapterCell(2));
        expect([RunData.zone_data, RunData.current_zone, RunData.enemySpeed, Game.mode]).toEqual([zone, 2, zone.speed, zone.mode]);
        expect(events.mock.calls).toEqual([['level_start', { dungeon_name: zone.name, use_role: RunData.current_trait!.name }]]);
        expect(started.mock.calls).toEqual([[zone.id]]);
        expect(opened).toEqual([UIConfig.GameMain.prefabUrl]);
    });

    it.each([
        ['"true"', 'true', [[2]]],
        ['"false"', 'false', []],
    ])('asks for an interstitial at location 2 on every open while its switch is %s', async (_case, value, calls) => {
        // The switch is text, not a boolean. "false" is a non-empty string and therefore truthy,
        // so a plain truth test would show the ad in both rows.
        vi.spyOn(utils, 'ServerConfig', 'get').mockReturnValue({ intersititiaLevel: value });
        const interstitial = vi.spyOn(utils.adManager, 'ShowInterstitial').mockImplementation(() => undefined);
        await openZoneList();
        expect(interstitial.mock.calls).toEqual(calls);
    });
});
