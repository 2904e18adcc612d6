/*
 * Checks what the page at the end of a run shows, pays, reports and saves. endedRun writes a
 * finished run straight into the singletons, openSettle opens the page with a result string and a
 * survival time, and the tests read the page, GameData and the calls kept by the publisher double.
 * Coins reach the player in two ways: a share reward through the reward page, and the run's own
 * pay on leaving by either button. The page takes its data from the singletons, so endedRun must
 * come before openSettle.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameData } from '../../src/GameData';
import { Game } from '../../src/Game/IGame/Game';
import { RunData } from '../../src/Game/Singletons/RunData';
import { ZoneService } from '../../src/Game/Singletons/ZoneService';
import { BannerLocation } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import type { PageGetReward } from '../../src/Page/PageGetReward';
import { SETTLE_PATH, type PageSettle } from '../../src/Page/PageSettle';
import { AudioName } from '../../src/Module/AudioName';
import { XAudio } from '../../src/XModule/XAudio';
import { RecordManager } from '../../src/Module/RecordManager';
import quillon from '../../src/Quillon/quillon';
import { framesUntil, showingScreen } from '../support/bootGame';
import { frames } from '../Layer/battleFixture';
import { activeAt, formOf, labelAt, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';
import { callsNamed, openPage, savedDocument, shareHost, usePublisherDouble } from './runEndFixture';

watchPages();
const publisher = usePublisherDouble();
const SETTLE = UIConfig.PageSettle.prefabUrl;
const REWARD = UIConfig.PageGetReward.prefabUrl;

/** A run's end in the zone at that wave and level, without a battle beneath. */
function endedRun(zone: number, wave = 1, level = 1): void {
    const data = ZoneService.get_zone_data(zone)!;
    // The reset comes first, so that the zone, wave and level written below are the values that
    // remain.
    RunData.reset();
    RunData.zone_data = data;
    RunData.current_zone = zone;
    RunData.current_wave = wave;
    RunData.current_level = level;
    // The mode follows the zone's data, so choosing zone 9 or zone 0 is enough to get an endless
    // or a challenge run.
    Game.mode = data.mode;
}

function openSettle(type: string, sceonds = 0): Promise<PageSettle> {
    return openPage<PageSettle>(UIConfig.PageSettle, { type, sceonds });
}

/**
 * Taps the button twice in a row, so every caller also checks that leaving happens once. It
 * returns when the cover screen shows and no window is left.
 */
async function leaveBy(page: PageSettle, path: string): Promise<void> {
    tap(page.node, path);
    tap(page.node, path);
    await framesUntil(() => showingScreen() === 'LayerCover');
    await untilNoWindow();
}

describe('the settlement page', () => {
    it.each([
        ['a won chapter', 100, 0, '胜利'],
        ['a chapter lost at wave 4', 40, 0, '失败'],
        ['an endless run won at level 12', 120, 9, '胜利'],
        ['an endless run lost at level 12', 120, 9, '失败'],
    ])('pays %s %d coins, under its title', async (_name, coins, zone, type) => {
        // Wave 4 and level 12 are set in all four cases, so the coins reveal which one counts: a
        // lost chapter pays 10 x 4 = 40 by wave, an endless run 10 x 12 = 120 by level whether won
        // or lost, and a won chapter a flat 100.
        endedRun(zone, 4, 12);
        const page = await openSettle(type);
        expect([page.gold, labelAt(page.node, SETTLE_PATH.COINS)]).toEqual([coins, 'x' + coins]);
        expect([activeAt(page.node, SETTLE_PATH.WON), activeAt(page.node, SETTLE_PATH.LOST), activeAt(page.node, SETTLE_PATH.GAME_OVER)]).toEqual([type === '胜利', type === '失败', false]);
    });

    it('records a won chapter: the win sound, the pass count from empty to 1, the zones it opens, the win report and "level_end"', async () => {
        const sounds = vi.spyOn(XAudio, 'playSound');
        endedRun(2);
        // The fraction must be gone from the report: 90.4 seconds arrive as a pass_time of 90.
        RunData.level_time = 90.4;
        // There is no entry at index 2, so the count has to start from undefined and reach 1;
        // adding to it directly would give NaN.
        GameData.passLevel = [];
        GameData.zones_unlocked = [0];
        await openSettle('胜利');
        expect(GameData.passLevel[2]).toBe(1);
        // Winning zone 2 adds zones 3 and 9 behind the one already open; toEqual also holds them
        // to this order.
        expect(GameData.zones_unlocked).toEqual([0, 3, 9]);
        expect(callsNamed(publisher, 'GameWin')).toEqual([['1003']]);
        expect(callsNamed(publisher, 'GameFail')).toEqual([]);
        expect(publisher.levelEvents).toEqual([['level_end', { pass_time: 90 }]]);
        expect(sounds).toHaveBeenCalledWith(AudioName.胜利失败_全局胜利);
        // Looks for one matching call among possibly several, since other banners may be hidden as
        // well.
        expect(callsNamed(publisher, 'HideBanner')).toContainEqual([BannerLocation.Game]);
    });

    it('records a lost chapter with the fail sound and report, the pass count and the zones unchanged', async () => {
        const sounds = vi.spyOn(XAudio, 'playSound');
        endedRun(2, 4);
        GameData.passLevel = [0, 0, 3];
        GameData.zones_unlocked = [0];
        await openSettle('失败');
        // Zone 2 had three passes before the loss. Neither that count nor the list of open zones
        // may move.
        expect([GameData.passLevel, GameData.zones_unlocked]).toEqual([[0, 0, 3], [0]]);
        expect(callsNamed(publisher, 'GameFail')).toEqual([['1003']]);
        expect(sounds).toHaveBeenCalledWith(AudioName.胜利失败_失败);
    });

    it.each([
        ['endless', 9, true, '12:05'],
        ['challenge', 0, false, null],
    ])('in %s mode shows the time survived where it applies', async (_mode, zone, shown, text) => {
        endedRun(zone);
        // 725 seconds are 12 minutes and 5 seconds, shown as 12:05 with the seconds padded to two
        // digits. In the challenge case the label is hidden, so its text is not read.
        const page = await openSettle('失败', 725);
        expect(activeAt(page.node, SETTLE_PATH.TIME)).toBe(shown);
        if (text) expect(labelAt(page.node, SETTLE_PATH.TIME)).toBe(text);
    });

    it('hides the share area on a host without sharing', async () => {
        endedRun(0);
        const page = await openSettle('失败');
        expect(activeAt(page.node, SETTLE_PATH.SHARE)).toBe(false);
    });

    it('credits the share reward of 50 once through the reward page, hiding the share area; a failed share grants nothing', async () => {
        endedRun(0);
        const coins = GameData.coin;
        shareHost(false);
        const page = await openSettle('失败');
        expect([activeAt(page.node, SETTLE_PATH.SHARE), labelAt(page.node, SETTLE_PATH.SHARE_AMOUNT), labelAt(page.node, SETTLE_PATH.SHARE_LABEL)]).toEqual([true, '+50', '分享']);
        tap(page.node, SETTLE_PATH.SHARE_BUTTON);
        // Leaves time for a late credit to arrive before the coins are compared.
        frames(30);
        expect([GameData.coin, page.isShare, activeAt(page.node, SETTLE_PATH.SHARE)]).toEqual([coins, false, true]);
        // Takes down the doubles of the failing host before the succeeding one is set up.
        vi.restoreAllMocks();
        shareHost(true);
        // Two calls without a wait between them must pay one reward, 50 and not 100.
        page.onclickShare();
        page.onclickShare();
        await untilShowing(REWARD);
        frames(30);
        expect(formOf<PageGetReward>(REWARD).rewards).toEqual([expect.objectContaining({ reward: 50 })]);
        expect([GameData.coin, activeAt(page.node, SETTLE_PATH.SHARE)]).toEqual([coins + 50, false]);
    });

    it('shares the run\'s recording on a host that records the screen, under "分享录屏"', async () => {
        endedRun(0);
        vi.spyOn(quillon, 'supportShare').mockReturnValue(true);
        vi.spyOn(quillon, 'supportRecord').mockReturnValue(true);
        const ended = vi.spyOn(RecordManager.instance, 'endRecord').mockImplementation(() => undefined);
        // Calls the success callback at once, standing for a recording that was shared to the end.
        const shared = vi.spyOn(RecordManager.instance, 'shareRecord').mockImplementation((success) => success?.());
        const coins = GameData.coin;
        const page = await openSettle('胜利');
        // The recording has been ended exactly once by the time the page shows, before anyone
        // presses share.
        expect([ended.mock.calls.length, labelAt(page.node, SETTLE_PATH.SHARE_LABEL)]).toEqual([1, '分享录屏']);
        tap(page.node, SETTLE_PATH.SHARE_BUTTON);
        await untilShowing(REWARD);
        frames(30);
        expect([shared.mock.calls.length, GameData.coin, page.isShare]).toEqual([1, coins + 50, true]);
    });

    // The number after the name is the zone in which the run must stand afterwards: playing again
    // goes from 5 to 4 but stays on 2, and going back sets 0.
    it.each([
        ['"再来一局" after zone 5', 4, SETTLE_PATH.AGAIN, 5],
        ['"再来一局" after zone 2', 2, SETTLE_PATH.AGAIN, 2],
        ['"返回主界面" after zone 5', 0, SETTLE_PATH.BACK, 5],
    ])('%s leaves the run on zone %d, credits the coins once and goes home', async (_name, left, path, zone) => {
        endedRun(zone, 3);
        const coins = GameData.coin;
        const page = await openSettle('失败');
        await leaveBy(page, path);
        // A loss at wave 3 pays 30. The double tap in leaveBy would make it 60 if each tap paid,
        // and the saved document must agree with memory.
        expect([GameData.coin, savedDocument().coin]).toEqual([coins + 30, coins + 30]);
        expect([RunData.current_zone, RunData.current_wave]).toEqual([left, 1]);
        // The speed must belong to the zone the run now stands in, so the new zone's data has been
        // applied and not just its number.
        if (path === SETTLE_PATH.AGAIN) expect(RunData.enemySpeed).toBe(ZoneService.get_zone_data(left)!.speed);
    });
});
