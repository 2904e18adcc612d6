/*
 * Runs real battles and reads the HUD over them: clocks, bars, badges, buttons and the events sent
 * while time passes. Long runs are not played out; a helper shifts the HUD's sum of finished waves
 * so that the next frame sees the wanted elapsed time. Warnings are gathered from the message bus,
 * while analytics events and opened pages come from the battle watcher. Time moves only when a
 * test steps frames or seconds, so values read between two steps are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { input, Label, ProgressBar, Sprite } from '../../src/engine';
import type { GameMain } from '../../src/Game/GameMain';
import { MsgShowGameWarn } from '../../src/Game/GameMessages/MsgShowGameWarn';
import { Game } from '../../src/Game/IGame/Game';
import { ConsumableData } from '../../src/Game/Items/ConsumableData';
import { RunData } from '../../src/Game/Singletons/RunData';
import { Configs } from '../../src/Configs';
import { LayerGameUI } from '../../src/Layer/LayerGameUI';
import quillon from '../../src/Quillon/quillon';
import Messager from '../../src/XModule/Messager';
import { CHALLENGE_ZONE, ENDLESS_ZONE, frames, openBattle, seconds, testPlayer, watchBattles, type TestPlayer } from './battleFixture';

const watch = watchBattles();
let warnings: number[];
/**
 * An object used only for its identity, so that this file's listener can be removed without
 * touching others.
 */
const owner = {};

beforeEach(() => {
    warnings = [];
    // The callback reads the variable when a message arrives, so it writes to the array created
    // for the current test.
    Messager.addListener(MsgShowGameWarn, (message) => warnings.push(message.type), owner);
});
// Without the removal each test would add one more listener, and a single warning would be counted
// several times.
afterEach(() => Messager.removeListenersByTarget(owner));

const hud = (battle: GameMain): LayerGameUI => battle.ui!;
const text = (battle: GameMain, path: string): string => battle.ui!.node.getChildByPath(path)!.getComponent(Label)!.string;
const shown = (battle: GameMain, path: string): boolean => battle.ui!.node.getChildByPath(path)!.activeInHierarchy;

/** Puts the run's elapsed time just past a second, through the finished waves. */
function setElapsed(battle: GameMain, elapsed: number): void {
    const timer = battle._wave_timer!;
    // Elapsed time is the finished waves plus the used part of the running one, so the used part
    // is subtracted here. With a 60 s wave, 50 s left and 75.4 s wanted, 65.4 is stored.
    hud(battle)._wave_time_escape = elapsed - (timer.wait_time - timer.time_left);
}

describe('the HUD clocks', () => {
    it('counts down whole seconds rounded up: 59.2 left reads 60', async () => {
        const battle = await openBattle();
        // The frame that follows takes a little more off, and the remainder still rounds up to 60.
        battle._wave_timer!.time_left = 59.2;
        frames(1);
        expect(text(battle, 'WaveContainer/倒计时')).toBe('60');
        expect([shown(battle, 'WaveContainer/层数'), shown(battle, 'WaveContainer/正计时')]).toEqual([true, false]);
    });

    it('shows the endless run\'s elapsed time in minutes and seconds', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        // This clock rounds down, unlike the countdown. The extra 0.4 s leaves room for the frame
        // to pass without reaching the next second.
        setElapsed(battle, 75.4);
        frames(1);
        expect(text(battle, 'WaveContainer/正计时')).toBe('01:15');
        expect([shown(battle, 'WaveContainer/层数'), shown(battle, 'WaveContainer/倒计时')]).toEqual([false, false]);
    });

    it('answers the finished waves plus the running wave\'s elapsed time, and only the finished ones with the timer stopped', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        const timer = battle._wave_timer!;
        hud(battle).addWaveTimeEscape(120);
        timer.time_left = timer.wait_time - 12.5;
        expect(hud(battle).getTotalTimeEscape()).toBe(132.5);
        // A stopped timer counts for nothing, so the 12.5 s of the running wave drop out and only
        // the 120 s remain.
        timer.stop();
        expect(hud(battle).getTotalTimeEscape()).toBe(120);
    });

    it('sends each endless duration event once, also across a pause at 300.5 s and a revive in place', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        setElapsed(battle, 300.1);
        frames(1);
        // The pause falls in the same second as the event already sent. Neither the paused frames,
        // the resume nor the revive may make the HUD forget that.
        setElapsed(battle, 300.5);
        battle.pause();
        frames(5);
        battle.resume();
        frames(5);
        battle.revive();
        setElapsed(battle, 300.6);
        frames(1);
        for (const minute of [10, 15, 20, 25, 30]) {
            setElapsed(battle, minute * 60 + 0.1);
            // Two frames are run at each mark, so an event tied merely to the current second would
            // be sent twice.
            frames(2);
        }
        expect(watch.events).toEqual(['无尽-5分钟', '无尽-10分钟', '无尽-15分钟', '无尽-20分钟', '无尽-25分钟', '无尽-30分钟']);
    });

    it('in challenge mode shows no elapsed clock, posts no many-enemies warning and sends no duration event', async () => {
        const battle = await openBattle({ zone: CHALLENGE_ZONE });
        // Both times are tried below, and 300 s is also the first endless duration mark, so one
        // run covers the warning and the event.
        battle._wave_manager!.current_wave_data!.many_enemy_warn = [45, 300];
        setElapsed(battle, 45.1);
        frames(2);
        setElapsed(battle, 300.1);
        frames(2);
        expect([shown(battle, 'WaveContainer/正计时'), warnings, watch.events]).toEqual([false, [], []]);
    });
});

describe('the HUD on the screen', () => {
    it('keeps its place and size while the battle camera moves and zooms, and its buttons keep their taps', async () => {
        const battle = await openBattle();
        const pause = battle.ui!.node.getChildByPath('按钮_暂停')!;
        const ground = battle.get_entity_container()!;
        // The ground is the control: its screen point must change, or an unmoved camera would let
        // the check on the button pass for nothing.
        const before = [input.screenPointOf(pause), input.screenPointOf(ground)];
        const lens = battle.getGameCamera()!.camera!;
        lens.node.setPosition(lens.node.x + 300, lens.node.y + 200);
        lens.zoomRatio = 0.6;
        const after = [input.screenPointOf(pause), input.screenPointOf(ground)];
        expect(after[0]).toEqual(before[0]);
        expect(after[1]).not.toEqual(before[1]);
        // Sent while the camera is still moved and zoomed, so the tap must find the button at its
        // unchanged place.
        input.tap(pause);
        expect([battle.isPause, watch.pages]).toEqual([true, ['Prefab/页/页_暂停']]);
    });
});

describe('the HUD bars and badges', () => {
    // The label rounds health up, so 37.2 reads 38, while the bar keeps the exact share of 0.372.
    // Negative health counts as 0 in both.
    it.each([
        [37.2, '38/100', 0.372],
        [-5, '0/100', 0],
    ])('health %d of 100 reads %s', async (health, label, progress) => {
        const player = testPlayer(health, 100);
        const battle = await openBattle({ player });
        expect(text(battle, '左侧/hp_bar/label')).toBe(label);
        expect(hud(battle)._life_bar!.progress).toBeCloseTo(progress, 6);
    });

    it('flashes the health bar white for 0.2 s on a fall or an update without change, never on a heal', async () => {
        const player: TestPlayer = testPlayer(80, 100);
        const battle = await openBattle({ player });
        const bar = hud(battle).node.getChildByPath('左侧/hp_bar')!.getComponent(ProgressBar)!.barSprite!.node;
        // The green channel is enough to tell the two colours apart, since white has 255 there.
        // The starting value is kept to check that the bar returns to it.
        const red = bar.colorRef.g;
        const white = (): boolean => bar.colorRef.g === 255;
        const seen: boolean[] = [white()];
        player.current_stats.health = 60;
        player.node.emit('health_updated');
        seen.push(white());
        // Slightly longer than the 0.2 s flash, so the bar has its own colour again before the
        // next update.
        seconds(0.25);
        seen.push(white());
        // Health is still 60, so this is the update without change, which has to flash like a fall
        // does.
        player.node.emit('health_updated');
        seen.push(white());
        seconds(0.25);
        player.current_stats.health = 90;
        player.node.emit('health_updated');
        seen.push(white());
        expect(seen).toEqual([false, true, false, true, false]);
        expect(bar.colorRef.g).toBe(red);
    });

    it('fires the ultimate only with full energy, and then shows the empty charge ring', async () => {
        const battle = await openBattle();
        const ult = hud(battle);
        expect(shown(battle, '按钮_大招/进度')).toBe(false);
        // The battle starts with full energy, so it is spent first. 299 is then one short of the
        // full 300, and the tap must leave it untouched.
        RunData.free_ult();
        RunData.add_energy(299);
        ult.onclickFreeUlt();
        expect([RunData.current_energy, shown(battle, '按钮_大招/进度')]).toEqual([299, true]);
        RunData.add_energy(1);
        expect(shown(battle, '按钮_大招/进度')).toBe(false);
        ult.onclickFreeUlt();
        const fill = ult.node.getChildByPath('按钮_大招/进度/进度2')!.getComponent(Sprite)!;
        expect([RunData.current_energy, shown(battle, '按钮_大招/进度'), fill.fillRange]).toEqual([0, true, 0]);
    });

    it.each([
        [false, false],
        [true, true],
    ])('with vibration on the host %s the vibration switch is shown: %s', async (canVibrate, visible) => {
        // Set before the battle opens, because the HUD decides on the switch while it is being
        // built.
        vi.spyOn(quillon, 'supportVibrate').mockReturnValue(canVibrate);
        const battle = await openBattle();
        expect(shown(battle, '右上/震动')).toBe(visible);
    });

    it('badges the waiting crates as "x2" and hides the wallet without bonus gold', async () => {
        const battle = await openBattle();
        expect([shown(battle, '左侧/物品栏/宝箱'), shown(battle, '左侧/物品栏/钱包')]).toEqual([false, false]);
        // The crates are put into the list before the event is sent. One event for two crates
        // still gives "x2", so the badge must count the list and not the events.
        battle._consumables_to_process.push(new ConsumableData(), new ConsumableData());
        Game.eventMgr!.emit('consumable_to_process_added', battle._consumables_to_process[1]!);
        RunData.add_bonus_gold(3);
        expect([text(battle, '左侧/物品栏/宝箱/数量'), shown(battle, '左侧/物品栏/钱包'), text(battle, '左侧/物品栏/钱包/数量')]).toEqual(['x2', true, 'x3']);
    });

    it.each([
        [false, 0],
        [true, 60],
    ])('the test button with test mode %s takes %i s off the wave', async (testMode, taken) => {
        const battle = await openBattle();
        // Switched after the battle has opened, so the button has to read the mode at the moment
        // of the tap.
        Configs.测试 = testMode;
        const timer = battle._wave_timer!;
        const before = timer.time_left;
        hud(battle).onclickDebugTimer();
        // Reset before the check, so that a failing check cannot leave test mode on for later
        // tests. No frame runs in between, so the difference is exactly what the button took.
        Configs.测试 = false;
        expect(before - timer.time_left).toBe(taken);
    });
});
