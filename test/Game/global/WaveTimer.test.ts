/*
 * Checks how a WaveTimer starts a second, one-second Timer near the end of a wave and announces
 * that start through the game's event manager. The helper wires both timers' timeouts to methods
 * of the WaveTimer component and counts the "tick_started" events. The tests then run frames and
 * look at which timer is stopped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventHandler, Node } from '../../../src/engine';
import { Timer } from '../../../src/Game/global/Timer';
import { WaveTimer } from '../../../src/Game/global/WaveTimer';
import { Game } from '../../../src/Game/IGame/Game';
import { freshScene, frames } from '../../support/engineScene';

const battle = { isPause: false, get_entity_container: () => null };

/** A wave timer with its tick timer, wired by method name as the battle screen wires them. */
function waveClock(): { wave: WaveTimer; tick: Timer; ticksStarted: () => number } {
    const scene = freshScene();
    const node = new Node('WaveTimer');
    const wave = node.addComponent(WaveTimer);
    wave.one_shot = true;
    const tickNode = new Node('TickTimer');
    const tick = tickNode.addComponent(Timer);
    tick.one_shot = true;
    tick.wait_time = 1;
    node.addChild(tickNode);
    wave.tick_timer = tick;
    // Handlers find the component and method by string, so renaming either breaks the wiring
    // without a type error. The tick timer's handler also points at the wave node, not at its own.
    tick.timeoutHandler = [new EventHandler(node, 'WaveTimer', 'on_TickTimer_timeout')];
    wave.timeoutHandler = [new EventHandler(node, 'WaveTimer', 'on_WaveTimer_timeout')];
    scene.addChild(node);
    let started = 0;
    // The battle stub doubles as the listener's target, which lets afterEach remove the listener
    // with targetOff.
    Game.eventMgr!.on('tick_started', () => started++, battle);
    return { wave, tick, ticksStarted: () => started };
}

beforeEach(() => {
    Game.init();
    battle.isPause = false;
    Game.main = battle;
});

afterEach(() => {
    Game.eventMgr!.targetOff(battle);
    Game.main = null;
});

describe('WaveTimer', () => {
    it('never starts by itself', () => {
        const { wave } = waveClock();
        frames(5);
        expect(wave.is_stopped()).toBe(true);
    });

    it.each([
        [6.5, false],
        [6.0, true],
        [0, false],
    ])('with %s s left starts the tick timer: %s', (left, started) => {
        const { wave, tick } = waveClock();
        wave.startTimer(60);
        // Setting the remaining time by hand spares running some 54 s of frames to get near the
        // limit.
        wave.time_left = left;
        if (left === 0) wave.stop();
        // The paused frame comes first: even with 6.0 s left the tick timer must not start until
        // the pause ends.
        battle.isPause = true;
        frames(1);
        expect(tick.is_stopped()).toBe(true);
        battle.isPause = false;
        frames(1);
        expect(tick.is_stopped()).toBe(!started);
    });

    it('sends "tick_started" once however often the tick timer fires, and stops ticking at its timeout', () => {
        const { wave, tick, ticksStarted } = waveClock();
        wave.startTimer(8);
        // The 8 s wave passes 6 s left after about 2 s, so the tick timer has some 3 s in which to
        // fire repeatedly.
        frames(60 * 5);
        expect(ticksStarted()).toBe(1);
        expect(wave.signalled).toBe(true);
        // Four more seconds make 9 in all, past the end of the wave.
        frames(60 * 4);
        expect(wave.is_stopped()).toBe(true);
        expect(tick.is_stopped()).toBe(true);
        expect(ticksStarted()).toBe(1);
    });
});
