/*
 * Checks the page shown on a defeat, where the player either revives or accepts the loss. Reviving
 * raises RunData.revive_times and calls the battle's revive, free once and for a video after that;
 * accepting pays the coins, reports the end of the level, resets the run and returns to the home
 * screen. Buttons are pressed repeatedly on purpose, since either choice may count only once.
 * Publisher calls come from a double, video requests from the page watcher.
 */
import { describe, expect, it, vi } from 'vitest';
import { Configs } from '../../src/Configs';
import { GameData } from '../../src/GameData';
import { GameMain } from '../../src/Game/GameMain';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { BannerLocation } from '../../src/common-plugin/Scripts/facade/VESK_Constant';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { RewardVideo } from '../../src/Page/RewardVideo';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import { REVIVE_PATH, type PageRevive } from '../../src/Page/PageRevive';
import { SUMMARY_PATH } from '../../src/Page/RunSummary';
import { framesUntil, showingScreen } from '../support/bootGame';
import { CHALLENGE_ZONE, ENDLESS_ZONE, frames, openBattle } from '../Layer/battleFixture';
import { activeAt, deliver, labelAt, tap, untilNoWindow, watchPages } from './pageFixture';
import { callsNamed, openPage, savedDocument, usePublisherDouble } from './runEndFixture';

const watch = watchPages();
const publisher = usePublisherDouble();
const REVIVE = UIConfig.PageRevive.prefabUrl;

function openRevive(): Promise<PageRevive> {
    return openPage<PageRevive>(UIConfig.PageRevive);
}

describe('the revive page', () => {
    // The last two columns are whether challenge parts show and the wave text; null means the wave
    // line is hidden and its text is not compared.
    it.each([
        ['challenge', CHALLENGE_ZONE, true, '第3层/共10层'],
        ['endless', ENDLESS_ZONE, false, null],
    ])('in %s mode shows the coins of the waves reached, the title and the wave count where it applies', async (_mode, zone, challenge, waves) => {
        await openBattle({ zone });
        // The coins here go by the wave in both modes, 3 * 10 = 30, whereas the pause page goes by
        // the level in endless mode.
        RunData.current_wave = 3;
        RunData.max_wave = 10;
        const page = await openRevive();
        expect(labelAt(page.node, REVIVE_PATH.COINS)).toBe('x30');
        expect([activeAt(page.node, REVIVE_PATH.TITLE_CHALLENGE), activeAt(page.node, REVIVE_PATH.TITLE_ENDLESS)]).toEqual([challenge, !challenge]);
        expect(activeAt(page.node, REVIVE_PATH.WAVE)).toBe(challenge);
        if (waves) expect(labelAt(page.node, REVIVE_PATH.WAVE)).toBe(waves);
        expect(callsNamed(publisher, 'HideBanner')).toContainEqual([BannerLocation.Game]);
    });

    it('counts seven weapons as (6/6) and lists every weapon and item, one cell each', async () => {
        await openBattle();
        const weapon = RunData.weapons[0]!;
        // Seven is one more than the 6 slots in the label: the count is capped at 6 while the list
        // still gets a cell for each entry, repeated weapons included.
        while (RunData.weapons.length < 7) RunData.weapons.push(weapon);
        // An item with max_nb other than 1 is picked because it is pushed twice; the two entries
        // must not be merged into one cell.
        const item = ItemService.items.find((each) => each.max_nb !== 1)!;
        RunData.items.push(item, item);
        const page = await openRevive();
        expect(labelAt(page.node, SUMMARY_PATH.WEAPON_COUNT)).toBe('(6/6)');
        expect([page.weaponList!.items.length, page.propList!.items.length]).toEqual([7, RunData.items.length]);
        expect(labelAt(page.node, SUMMARY_PATH.XP_LABEL)).toBe('激斗' + RunData.current_level + '阶');
    });

    it('revives free the first time ever, saving that, and for a video from then on; the battle revives, the page does not resume it', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        // False means the free revive has not been used yet; the first revive sets it to true and
        // saves it.
        GameData.firstRevive = false;
        battle.pause();
        // The battle's own revive is replaced by nothing, so the pause state checked afterwards is
        // the page's doing alone.
        const revive = vi.spyOn(battle, 'revive').mockImplementation(() => undefined);
        let page = await openRevive();
        expect(activeAt(page.node, REVIVE_PATH.REVIVE_VIDEO)).toBe(false);
        tap(page.node, REVIVE_PATH.REVIVE);
        tap(page.node, REVIVE_PATH.REVIVE);
        await untilNoWindow();
        expect([RunData.revive_times, revive.mock.calls.length, watch.video.names]).toEqual([1, 1, []]);
        expect([GameData.firstRevive, savedDocument().firstRevive, battle.isPause]).toEqual([true, true, true]);
        expect(callsNamed(publisher, 'ShowBanner')).toContainEqual([BannerLocation.Game]);

        page = await openRevive();
        expect(activeAt(page.node, REVIVE_PATH.REVIVE_VIDEO)).toBe(true);
        watch.video.grant = false;
        tap(page.node, REVIVE_PATH.REVIVE);
        frames(30);
        // After a refused video the counts stand as before and the page is still open, so the
        // player can try again.
        expect([RunData.revive_times, revive.mock.calls.length, WindowMgr.getWindows()]).toEqual([1, 1, [REVIVE]]);
        watch.video.grant = true;
        tap(page.node, REVIVE_PATH.REVIVE);
        await untilNoWindow();
        expect([RunData.revive_times, revive.mock.calls.length]).toEqual([2, 2]);
        const name = '无尽复活_' + RunData.zone_data!.name;
        // One name for the refused video and one for the granted one; the free revive asked for
        // none.
        expect(watch.video.names).toEqual([name, name]);
    });

    it('accepts the loss once: 10 coins a wave even in endless mode, "level_end", the fail report, the run reset and the home screen', async () => {
        (await openBattle({ zone: ENDLESS_ZONE })).pause();
        // Wave and level differ so that the source of the coins shows: 4 waves pay 40, while level
        // 12 would pay 120. The 61.7 s are reported as 61, cut down and not rounded.
        RunData.current_wave = 4;
        RunData.current_level = 12;
        RunData.level_time = 61.7;
        // Zone and coins are read now because accepting resets the run and changes the balance.
        const zone_id = RunData.zone_data!.id;
        const coins = GameData.coin;
        const opened: string[] = [];
        // Bound before the spy goes in, so the mock can pass each opening on to the real method
        // while noting the order.
        const open = FormMgr.open.bind(FormMgr);
        vi.spyOn(FormMgr, 'open').mockImplementation((config, params, formData) => {
            opened.push(config.prefabUrl);
            return open(config, params, formData);
        });
        const page = await openRevive();
        tap(page.node, REVIVE_PATH.ACCEPT);
        tap(page.node, REVIVE_PATH.ACCEPT);
        // Once the loss is accepted, reviving must do nothing either; with a first revive or a
        // video it would show in revive_times, the video names or the coins.
        tap(page.node, REVIVE_PATH.REVIVE);
        await framesUntil(() => showingScreen() === 'LayerCover');
        await untilNoWindow();
        expect(GameData.coin).toBe(coins + 40);
        await deliver();
        expect(savedDocument().coin).toBe(coins + 40);
        expect(publisher.levelEvents).toEqual([['level_end', { pass_time: 61 }]]);
        expect(callsNamed(publisher, 'GameFail')).toEqual([[zone_id]]);
        expect([RunData.current_wave, RunData.revive_times, RunData.weapons]).toEqual([1, 0, []]);
        expect(GameMain.getInstance()?.isValid).toBeFalsy();
        expect(watch.video.names).toEqual([]);
        // The home screen follows the revive page directly, with no settlement page between.
        expect(opened).toEqual([REVIVE, UIConfig.LayerCover.prefabUrl]);
    });

    it('revives without a video through the application\'s gate while the no-ads switch is on', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        battle.pause();
        vi.spyOn(battle, 'revive').mockImplementation(() => undefined);
        // With the free first revive already used, it cannot be the reason that no video is needed
        // here.
        GameData.firstRevive = true;
        RewardVideo.use(null);
        Configs.无广告 = true;
        // The switch is shared by the whole module, so it is put back even when the page fails to
        // open or close.
        try {
            const page = await openRevive();
            tap(page.node, REVIVE_PATH.REVIVE);
            await untilNoWindow();
        } finally {
            Configs.无广告 = false;
        }
        expect(RunData.revive_times).toBe(1);
    });
});
