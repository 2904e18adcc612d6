/*
 * Opens endless-zone battles and follows the warning banner through its node tree, its animation
 * and its audio source. Warnings arrive by three routes: the wave's own clock, posted messages,
 * and a direct call of show. The tests then step frames or seconds to check when the banner and
 * its sound come and go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../src/engine';
import type { GameMain } from '../../src/Game/GameMain';
import { EGameWarnType } from '../../src/Game/GameMessages/EGameWarnType';
import { MsgShowGameWarn } from '../../src/Game/GameMessages/MsgShowGameWarn';
import { GameWarnManager } from '../../src/Layer/GameWarnManager';
import { AudioName } from '../../src/Module/AudioName';
import Messager from '../../src/XModule/Messager';
import { XAudio } from '../../src/XModule/XAudio';
import { ENDLESS_ZONE, frames, openBattle, seconds, watchBattles } from './battleFixture';

/**
 * The sound switch is shared by the whole module, so its value is kept here and put back after
 * each test.
 */
const soundWas = XAudio.soundOn;

watchBattles();
afterEach(() => {
    XAudio.soundOn = soundWas;
});

function bannerOf(battle: GameMain): GameWarnManager {
    return battle.node.getChildByName('WarnManager')!.getComponent(GameWarnManager)!;
}

/** Which banner text shows, or none while the banner is down. */
function showing(warn: GameWarnManager): string | null {
    // Null means the banner is down; an empty string means it is up with no text child active, so
    // the two failures look different.
    if (!warn.root!.activeInHierarchy) return null;
    return warn.root!.children.find((child) => child.name.startsWith('文字_') && child.active)?.name ?? '';
}

describe('the warning banner', () => {
    it('numbers its kinds BossAppear 0 and ManyEnemy 1, also as the screen file hands them on', async () => {
        const fromScreen = await import('../../src/Layer/GameWarnManager');
        // The comparison takes in every key, so the enum must be a plain object: an ordinary
        // numeric TypeScript enum also holds reverse keys such as '0' and would fail.
        expect([EGameWarnType, fromScreen.EGameWarnType]).toEqual([{ BossAppear: 0, ManyEnemy: 1 }, { BossAppear: 0, ManyEnemy: 1 }]);
    });

    it('shows the many-enemies banner once for 2 s when the endless run reaches a second its wave lists', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        const warn = bannerOf(battle);
        // The spy still calls the real play; it only counts the calls, to show that later frames
        // do not start the banner again.
        const plays = vi.spyOn(warn.animation!, 'play');
        battle._wave_manager!.current_wave_data!.many_enemy_warn = [45];
        const timer = battle._wave_timer!;
        // Chosen so that this value and the timer's elapsed time add up to 44.99; with 0.5 s
        // elapsed it is 44.49. The next frames then cross the listed second 45.
        battle.ui!._wave_time_escape = 44.99 - (timer.wait_time - timer.time_left);
        frames(3);
        expect(showing(warn)).toBe('文字_怪潮来袭_01');
        seconds(1.9);
        expect([showing(warn), plays.mock.calls.length]).toEqual(['文字_怪潮来袭_01', 1]);
        // 1.9 + 0.2 s takes the banner past its 2 s, while the check before it still lies inside
        // them.
        seconds(0.2);
        expect(showing(warn)).toBeNull();
    });

    it('drops a boss warning posted while the many-enemies banner shows', async () => {
        const warn = bannerOf(await openBattle({ zone: ENDLESS_ZONE }));
        Messager.postMessage(new MsgShowGameWarn(EGameWarnType.ManyEnemy));
        frames(1);
        Messager.postMessage(new MsgShowGameWarn(EGameWarnType.BossAppear));
        frames(1);
        // The dropped warning still overwrites type, so while a banner is up that field does not
        // tell which text is showing.
        expect([showing(warn), warn.type]).toEqual(['文字_怪潮来袭_01', EGameWarnType.BossAppear]);
    });

    it('counts its 2 s in real time while the battle is paused', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        const warn = bannerOf(battle);
        battle.pause();
        Messager.postMessage(new MsgShowGameWarn(EGameWarnType.BossAppear));
        frames(1);
        expect(showing(warn)).toBe('文字_Boss来袭');
        // The battle stays paused throughout, so a countdown on battle time would leave the banner
        // up here.
        seconds(2.05);
        expect([showing(warn), warn.isShowing]).toEqual([null, false]);
    });

    it('loops the game\'s warning sound "战斗_警告", one of the sound names the game loads at start', async () => {
        expect(Object.values(AudioName)).toContain('战斗_警告');
        const clip = new AudioClip('战斗_警告', 1);
        // The clip is registered before the battle opens, so the banner can find it while being
        // set up. It is removed in finally, because the registry outlives this test even when an
        // expectation fails.
        XAudio.addAudio('战斗_警告', clip);
        try {
            const warn = bannerOf(await openBattle({ zone: ENDLESS_ZONE }));
            expect([warn.audioClip, warn.audioSource!.clip]).toEqual([clip, clip]);
        } finally {
            XAudio.removeAudio('战斗_警告');
        }
    });

    it.each([
        [true, true],
        [false, false],
    ])('with sound on %s the warning sound loops while the banner shows: %s', async (soundOn, plays) => {
        const warn = bannerOf(await openBattle({ zone: ENDLESS_ZONE }));
        warn.audioSource!.clip = new AudioClip('警告', 1);
        XAudio.soundOn = soundOn;
        warn.show();
        // The loop flag is set whether or not sound is on; the switch only decides whether the
        // source plays.
        expect([warn.audioSource!.isPlaying, warn.audioSource!.loop]).toEqual([plays, true]);
        seconds(2.05);
        expect(warn.audioSource!.isPlaying).toBe(false);
    });
});
