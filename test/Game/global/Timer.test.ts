/*
 * Steps a Timer component through a test scene with chosen frame lengths and checks when its
 * "timeout" event comes and what state it leaves. The helper builds the timer on a node and logs
 * the frame number of each firing, so a test can assert exact frames as well as counts. The battle
 * stub installed as Game.main supplies the pause flag that the timer obeys, and it is put back to
 * unpaused before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { Timer } from '../../../src/Game/global/Timer';
import { Game } from '../../../src/Game/IGame/Game';
import { freshScene, frames } from '../../support/engineScene';

const battle = { isPause: false, get_entity_container: () => null };

function timerNode(setup: Partial<Timer> = {}): { timer: Timer; firings: number[] } {
    const scene = freshScene();
    const node = new Node('Timer');
    const timer = node.addComponent(Timer);
    // The settings go on before the node enters the scene, so autostart and wait_time are in place
    // when the first frame runs.
    Object.assign(timer, setup);
    const firings: number[] = [];
    let frame = 0;
    scene.addChild(node);
    node.on('timeout', () => firings.push(frame));
    const countFrames = (): void => {
        frame++;
    };
    // An interval of 0 runs the counter once a frame. The expected frame numbers need the count to
    // be raised before the timer fires in that same frame.
    timer.schedule(countFrames, 0);
    return { timer, firings };
}

beforeEach(() => {
    battle.isPause = false;
    Game.main = battle;
});

afterEach(() => {
    Game.main = null;
});

describe('Timer', () => {
    it('fires on the first frame at which a full period has run, so slightly less than once a period', () => {
        const { timer, firings } = timerNode({ wait_time: 1 });
        timer.startTimer();
        frames(12, 0.3);
        // Steps of 0.3 s add up to 0.9 at frame 3 and 1.2 at frame 4, so the first firing is on
        // frame 4. Carrying the extra 0.2 over would bring the second firing forward to frame 7.
        expect(firings).toEqual([4, 8, 12]);
    });

    it('drops the time past zero, so a period is never shorter than wait_time', () => {
        const { timer, firings } = timerNode({ wait_time: 1 });
        timer.startTimer();
        frames(1, 0.7);
        frames(1, 0.7);
        expect(firings).toHaveLength(1);
        // The two steps make 1.4 s, yet the next period starts at the full 1 and not at 0.6.
        expect(timer.time_left).toBe(1);
    });

    it('ignores startTimer while running and takes the new period once stopped', () => {
        const { timer } = timerNode({ wait_time: 1 });
        timer.startTimer();
        timer.startTimer(3);
        expect(timer.wait_time).toBe(1);
        timer.stop();
        expect(timer.time_left).toBe(0);
        expect(timer.is_stopped()).toBe(true);
        timer.startTimer(3);
        expect(timer.wait_time).toBe(3);
        expect(timer.time_left).toBe(3);
    });

    it('stands still while the battle is paused or the timer is held, then goes on from there', () => {
        const { timer, firings } = timerNode({ wait_time: 2 });
        timer.startTimer();
        frames(1, 0.5);
        battle.isPause = true;
        frames(10, 0.5);
        expect(timer.time_left).toBe(1.5);
        battle.isPause = false;
        timer.paused = true;
        frames(10, 0.5);
        expect(timer.time_left).toBe(1.5);
        timer.paused = false;
        // Three steps of 0.5 s use up exactly the 1.5 s that both holds left untouched, so
        // reaching zero is enough to fire.
        frames(3, 0.5);
        expect(firings).toHaveLength(1);
    });

    it('stops after one firing when one-shot', () => {
        const { timer, firings } = timerNode({ wait_time: 1, one_shot: true });
        timer.startTimer();
        // These 2.5 s would hold two firings of a repeating 1 s timer.
        frames(5, 0.5);
        expect(firings).toHaveLength(1);
        expect(timer.is_stopped()).toBe(true);
        expect(timer.time_left).toBe(0);
    });

    it('starts by itself on its first frame with autostart', () => {
        const { timer } = timerNode({ wait_time: 1, autostart: true });
        frames(1, 0.25);
        expect(timer.is_stopped()).toBe(false);
    });

    it('reset stops the timer and releases its hold', () => {
        const { timer, firings } = timerNode({ wait_time: 1 });
        timer.startTimer();
        timer.paused = true;
        timer.reset();
        frames(5, 0.5);
        expect({ stopped: timer.is_stopped(), paused: timer.paused, left: timer.time_left }).toEqual({ stopped: true, paused: false, left: 0 });
        expect(firings).toHaveLength(0);
    });
});

describe('Timer at the frame rate', () => {
    it('fires a 1 s period on frame 60 and every 60 frames after, never twice in a frame, without drift', () => {
        const { timer, firings } = timerNode({ wait_time: 1 });
        timer.startTimer();
        frames(60 * 50);
        expect(firings).toHaveLength(50);
        // One late frame anywhere would shift the later firings too, so rounding in the summed
        // steps may not build up.
        expect(firings.every((frame, i) => frame === 60 * (i + 1))).toBe(true);
    });
});
