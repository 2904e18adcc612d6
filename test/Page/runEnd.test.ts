/*
 * Follows a run from the hero's death or the pause menu to its end: a revive, a settlement, or
 * coins paid on the way home. A test player is killed by hand, the page that follows is awaited
 * and tapped, and RunData, GameData and the save document are compared afterwards. Chapter and
 * endless zones differ in that a chapter revive builds a new battle screen, while an endless one
 * continues in the same battle. The window and video hooks come from watchPages, and the publisher
 * is replaced by a recording double.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Archive from '../../src/Archive';
import { Configs } from '../../src/Configs';
import { GameData } from '../../src/GameData';
import { GameMain } from '../../src/Game/GameMain';
import { RunData } from '../../src/Game/Singletons/RunData';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import type { MemoryKeyValueStore } from '../../src/Quillon/KeyValueStore';
import { PAUSE_PATH } from '../../src/Page/PagePause';
import { REVIVE_PATH } from '../../src/Page/PageRevive';
import { SETTLE_PATH, type PageSettle } from '../../src/Page/PageSettle';
import { boot, framesUntil, showingScreen } from '../support/bootGame';
import { CHALLENGE_ZONE, ENDLESS_ZONE, openBattle, seconds, testPlayer, type TestPlayer } from '../Layer/battleFixture';
import { formOf, tap, untilNoWindow, untilShowing, watchPages } from './pageFixture';
import { savedDocument, usePublisherDouble } from './runEndFixture';

const watch = watchPages();
usePublisherDouble();
const REVIVE = UIConfig.PageRevive.prefabUrl;
const SETTLE = UIConfig.PageSettle.prefabUrl;
const PAUSE = UIConfig.PagePause.prefabUrl;
/**
 * Read once at load, before a test changes the limit, so afterEach can put it back for the next
 * one.
 */
const defaultLimit = Configs.挑战复活次数;

afterEach(() => {
    Configs.挑战复活次数 = defaultLimit;
});

/**
 * The flag is set before the event, so a handler that looks at the player already finds it dead.
 */
function die(player: TestPlayer): void {
    player.dead = true;
    player.node.emit('died');
}

/** Kills the player and waits for the page that follows; answers how long it took. */
async function dieInto(player: TestPlayer, path: string): Promise<number> {
    die(player);
    // Timing stops once the window is listed. The extra frames that untilShowing runs are left
    // out, or the delay would seem longer. At 60 frames a second, 60 frames give 1.
    const waited = await framesUntil(() => WindowMgr.getWindows().includes(path));
    await untilShowing(path);
    return waited / 60;
}

async function reviveFrom(player: TestPlayer): Promise<void> {
    tap(formOf(REVIVE).node, REVIVE_PATH.REVIVE);
    await untilNoWindow();
    // The test player is set back to living by hand once the windows are gone, ready for a further
    // death.
    player.dead = false;
}

async function untilHome(): Promise<void> {
    await framesUntil(() => showingScreen() === 'LayerCover');
    await untilNoWindow();
}

describe('the end of a run', () => {
    it('revives a chapter death free on a new battle screen, then on the next death, the video refused, "收下" pays 10 coins a wave home', async () => {
        // With the first revive still unused, no video is expected; the empty list of names below
        // proves it.
        GameData.firstRevive = false;
        const player = testPlayer();
        const first = await openBattle({ zone: CHALLENGE_ZONE, player });
        RunData.current_wave = 3;
        // The delay is one second, less a small tolerance: 59 frames give 0.983 and pass, 58 give
        // 0.967 and fail.
        expect(await dieInto(player, REVIVE)).toBeGreaterThanOrEqual(0.98);
        await reviveFrom(player);
        await framesUntil(() => showingScreen() === 'GameMain' && GameMain.getInstance() !== first);
        const second = GameMain.getInstance()!;
        await framesUntil(() => !second.isPause);
        // The wave and the revive count have to survive the change of battle screen.
        expect([RunData.current_wave, RunData.revive_times, watch.video.names]).toEqual([3, 1, []]);

        await dieInto(player, REVIVE);
        // From here the gate records the request but does not call the reward, so the revive must
        // not happen and the page has to stay open.
        watch.video.grant = false;
        tap(formOf(REVIVE).node, REVIVE_PATH.REVIVE);
        seconds(0.5);
        expect(WindowMgr.getWindows()).toEqual([REVIVE]);
        const coins = GameData.coin;
        tap(formOf(REVIVE).node, REVIVE_PATH.ACCEPT);
        await untilHome();
        // Wave 3 at 10 coins a wave pays 30. The stored document is compared too, so the payment
        // must have been saved and not just held in memory.
        expect([GameData.coin, savedDocument().coin]).toEqual([coins + 30, coins + 30]);
        expect(watch.video.names).toHaveLength(1);
    });

    it('revives an endless death in place, the battle running again', async () => {
        GameData.firstRevive = false;
        const player = testPlayer();
        const battle = await openBattle({ zone: ENDLESS_ZONE, player });
        await dieInto(player, REVIVE);
        expect(battle.isPause).toBe(true);
        await reviveFrom(player);
        // The same battle instance is still current, which tells this revive from the chapter one.
        expect([GameMain.getInstance(), battle.isPause, RunData.revive_times]).toEqual([battle, false, 1]);
    });

    it('with one chapter revive allowed, opens the settlement 1 s after the second death, and goes home from it', async () => {
        // One revive uses up the limit, so the second death has to lead to the settlement page
        // instead of the revive page.
        Configs.挑战复活次数 = 1;
        const player = testPlayer();
        const first = await openBattle({ zone: CHALLENGE_ZONE, player });
        await dieInto(player, REVIVE);
        await reviveFrom(player);
        await framesUntil(() => showingScreen() === 'GameMain' && GameMain.getInstance() !== first);
        const battle = GameMain.getInstance()!;
        expect(await dieInto(player, SETTLE)).toBeGreaterThanOrEqual(0.98);
        expect(formOf<PageSettle>(SETTLE).type).toBe('失败');
        expect(battle.isPause).toBe(true);
        tap(formOf(SETTLE).node, SETTLE_PATH.BACK);
        await untilHome();
    });

    it('goes from the HUD\'s pause through "返回主界面" to the settlement and home, paying the settlement\'s coins', async () => {
        const battle = await openBattle({ zone: CHALLENGE_ZONE });
        RunData.current_wave = 2;
        battle.ui!.onclickPause();
        await untilShowing(PAUSE);
        tap(formOf(PAUSE).node, PAUSE_PATH.BACK);
        await untilShowing(SETTLE);
        expect(battle.isPause).toBe(true);
        // Read while the settlement is already showing, so the 20 coins for wave 2 must be paid on
        // leaving it, not on opening it.
        const coins = GameData.coin;
        tap(formOf(SETTLE).node, SETTLE_PATH.BACK);
        await untilHome();
        expect(GameData.coin).toBe(coins + 20);
    });

    it.each([
        ['as the hero falls', 0],
        ['in the second before the revive page', 30],
    ])('opens no pause page for a pause tapped %s: the revive page shows alone', async (_case, frames) => {
        GameData.firstRevive = false;
        const player = testPlayer();
        const battle = await openBattle({ zone: CHALLENGE_ZONE, player });
        die(player);
        let waited = 0;
        // The counter lives in the condition: with 0 it holds at the first check, with 30 at the
        // thirty-first.
        await framesUntil(() => waited++ >= frames);
        battle.ui!.onclickPause();
        await framesUntil(() => WindowMgr.getWindows().includes(REVIVE));
        await untilShowing(REVIVE);
        expect(WindowMgr.getWindows()).toEqual([REVIVE]);
        await reviveFrom(player);
        // Checked again after the revive, so a pause page that was merely held back would be
        // noticed here.
        expect(WindowMgr.getWindows()).toEqual([]);
    });

    it('keeps the effects switch and the first revive over a restart of the game', async () => {
        const player = testPlayer();
        await openBattle({ zone: ENDLESS_ZONE, player });
        GameData.firstRevive = false;
        // Both values start as the opposite of what is expected at the end, so each has to be
        // changed during play and then saved.
        GameData.effectOn = true;
        await dieInto(player, REVIVE);
        await reviveFrom(player);
        GameMain.getInstance()!.ui!.onclickPause();
        await untilShowing(PAUSE);
        tap(formOf(PAUSE).node, PAUSE_PATH.EFFECTS);
        tap(formOf(PAUSE).node, PAUSE_PATH.CONTINUE);
        await untilNoWindow();
        const storage = Archive.getInstance().storage as MemoryKeyValueStore;
        // Booting again on the same storage object stands for a restart: what was saved there is
        // what the new game can read.
        await boot({ storage });
        await framesUntil(() => showingScreen() === 'LayerCover');
        expect([GameData.firstRevive, GameData.effectOn]).toEqual([true, false]);
    });
});
