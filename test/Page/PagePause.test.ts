/*
 * Checks what the pause page shows, what its buttons do, and how it leaves the battle. Each test
 * opens a battle, sets the run's figures in RunData or on the HUD, and only then opens the page.
 * Calls to the publisher are read back from a double, and saved settings from savedDocument.
 * Presses and openings take effect over frames and queued work, which is why the waits stand
 * between a tap and its check.
 */
import { describe, expect, it } from 'vitest';
import { framesUntil } from '../support/bootGame';
import { GameData } from '../../src/GameData';
import { GameUtils } from '../../src/Game/Singletons/GameUtils';
import { RunData } from '../../src/Game/Singletons/RunData';
import { BannerLocation } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import { PAUSE_PATH, PagePause } from '../../src/Page/PagePause';
import type { PageSettle } from '../../src/Page/PageSettle';
import { CHALLENGE_ZONE, ENDLESS_ZONE, openBattle } from '../Layer/battleFixture';
import { activeAt, deliver, formOf, labelAt, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';
import { callsNamed, openPage, savedDocument, usePublisherDouble } from './runEndFixture';

watchPages();
const publisher = usePublisherDouble();
const PAUSE = UIConfig.PagePause.prefabUrl;
const SETTLE = UIConfig.PageSettle.prefabUrl;

function openPause(): Promise<PagePause> {
    return openPage<PagePause>(UIConfig.PagePause);
}

describe('the pause page', () => {
    it('shows x30 and 第3层/共10层 in challenge wave 3 of 10, and pauses the battle', async () => {
        const battle = await openBattle({ zone: CHALLENGE_ZONE });
        // Challenge mode pays 10 coins a wave, so wave 3 shows x30.
        RunData.current_wave = 3;
        RunData.max_wave = 10;
        const page = await openPause();
        expect([labelAt(page.node, PAUSE_PATH.COINS), labelAt(page.node, PAUSE_PATH.PROGRESS)]).toEqual(['x30', '第3层/共10层']);
        expect(battle.isPause).toBe(true);
        expect(PagePause.getInstance()).toBe(page);
    });

    it('shows x70 at endless level 7 and the time run so far over the wave\'s length in minutes and seconds', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        // Endless mode goes by the level instead of the wave: 7 * 10 = 70.
        RunData.current_level = 7;
        battle.ui!.addWaveTimeEscape(60);
        const timer = battle._wave_timer!;
        // The time run so far is the 60 s added on the HUD plus what the current timer has used,
        // wait_time - time_left = 5, so 65 s appear as 01:05.
        timer.time_left = timer.wait_time - 5;
        const total = battle._wave_manager!.current_wave_data!.wave_duration;
        const page = await openPause();
        expect(labelAt(page.node, PAUSE_PATH.COINS)).toBe('x70');
        expect(labelAt(page.node, PAUSE_PATH.PROGRESS)).toBe('第01:05分/共' + GameUtils.format_seconds(total) + '分');
    });

    it('flips the effects switch, saves it at once and shows its state', async () => {
        await openBattle();
        // Starts from a fixed value, so that the first tap is known to switch off and the second
        // to switch on.
        GameData.effectOn = true;
        const page = await openPause();
        expect([activeAt(page.node, PAUSE_PATH.EFFECTS_ON), activeAt(page.node, PAUSE_PATH.EFFECTS_OFF)]).toEqual([true, false]);
        tap(page.node, PAUSE_PATH.EFFECTS);
        await deliver();
        expect([GameData.effectOn, savedDocument().effectOn]).toEqual([false, false]);
        expect([activeAt(page.node, PAUSE_PATH.EFFECTS_ON), activeAt(page.node, PAUSE_PATH.EFFECTS_OFF)]).toEqual([false, true]);
        tap(page.node, PAUSE_PATH.EFFECTS);
        await deliver();
        expect([GameData.effectOn, savedDocument().effectOn]).toEqual([true, true]);
    });

    // The switch is text from the server configuration and is matched exactly, case included. In
    // the undefined row the key is left unset, which must not bring up an interstitial either.
    it.each([
        ['exactly "true"', 'true', [[5]]],
        ['"TRUE"', 'TRUE', []],
        ['missing', undefined, []],
    ])('asks for the pause interstitial when its switch is %s', async (_name, value, shown) => {
        await openBattle();
        if (value !== undefined) publisher.serverConfig.intersititiaPast = value;
        await openPause();
        expect(callsNamed(publisher, 'ShowInterstitial')).toEqual(shown);
    });

    it.each([
        ['resumes the battle when no other page shows', false, false],
        ['leaves the battle paused under another page', true, true],
    ])('"继续游戏" %s, and shows the battle banner either way', async (_name, otherPage, staysPaused) => {
        const battle = await openBattle();
        await openPause();
        if (otherPage) void FormMgr.open(UIConfig.PageAddCoin);
        await deliver();
        // the battle screen's own banner slot asked already when the battle opened
        const before = callsNamed(publisher, 'ShowBanner').length;
        tap(formOf(PAUSE).node, PAUSE_PATH.CONTINUE);
        // Waits for the pause page only, because in the second case the coin page is meant to stay
        // open.
        await framesUntil(() => !formOf(PAUSE)?.isValid);
        await deliver();
        expect(battle.isPause).toBe(staysPaused);
        expect(callsNamed(publisher, 'ShowBanner').slice(before).filter(([where]) => where === BannerLocation.Game)).toEqual([[BannerLocation.Game]]);
    });

    it('"返回主界面" opens the settlement as lost with the HUD\'s total time, the battle not running a frame between', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        // Gives the HUD some time to report, so a settlement opened with 0 seconds would not pass.
        battle.ui!.addWaveTimeEscape(42);
        const page = await openPause();
        // Both times are read before the tap. If the battle ran a frame on the way to the
        // settlement, level_time would have moved on by the later check.
        const level_time = RunData.level_time;
        const seconds = battle.ui!.getTotalTimeEscape();
        tap(page.node, PAUSE_PATH.BACK);
        // A second press must not open a second settlement; the window list below has to hold
        // exactly one.
        tap(page.node, PAUSE_PATH.BACK);
        await untilShowing(SETTLE);
        const settle = formOf<PageSettle>(SETTLE);
        expect([settle.type, settle.sceonds]).toEqual(['失败', seconds]);
        expect(RunData.level_time).toBe(level_time);
        expect(battle.isPause).toBe(true);
        expect(WindowMgr.getWindows()).toEqual([SETTLE]);
        void WindowMgr.close(SETTLE);
        await untilNoWindow();
    });
});
