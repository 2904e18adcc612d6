/*
 * Drives WaveManager with a clock object whose time_left is lowered by hand, and records each
 * spawn event with the elapsed time at which it came. A step lowers the clock first and updates
 * the manager second, so the manager judges a frame by the time at its end. The hooks renew the
 * shared state around each test: the configured trees group, an unpaused battle as Game.main and a
 * random source that draws 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import { Node, printers } from '../../../src/engine';
import { Game } from '../../../src/Game/IGame/Game';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { TREES_GROUP_KEY, WaveManager } from '../../../src/Game/zones/WaveManager';
import { WaveData } from '../../../src/Game/zones/WaveData';
import { WaveGroupData } from '../../../src/Game/zones/WaveGroupData';

/**
 * Game.main refers to this same object, so a test pauses the battle by setting isPause here.
 */
const battle = { isPause: false, get_entity_container: () => null };
let trees: WaveGroupData;

/**
 * Fields left out keep the defaults of WaveGroupData, so a test names just the ones it depends on.
 */
function group(fields: Partial<WaveGroupData>): WaveGroupData {
    return Object.assign(new WaveGroupData(), fields);
}

function wave(duration: number, groups: WaveGroupData[]): WaveData {
    return Object.assign(new WaveData(), { wave_duration: duration, groups_data: groups });
}

/** A scheduler on its own node with a hand-driven clock; `fired` holds [elapsed seconds, group]. */
function schedule(data: WaveData, duration = data.wave_duration) {
    const manager = new Node('WaveManager').addComponent(WaveManager);
    const clock = { wait_time: duration, time_left: duration };
    const fired: [number, WaveGroupData][] = [];
    // Elapsed time is wait_time minus time_left, rounded to hundredths so that floating-point
    // residue cannot upset the exact comparisons: 60 - 53.5 is recorded as 6.5. Listening starts
    // before init, so an event sent during init would be recorded too.
    manager.node.on('group_spawn_timing_reached', (g: WaveGroupData) => fired.push([Math.round((clock.wait_time - clock.time_left) * 100) / 100, g]));
    manager.init(clock, data);
    const run = (seconds: number, step = 0.5): void => {
        // The small slack prevents an extra step when the summed t ends a hair below the target;
        // run(20, 0.5) makes 40 updates.
        for (let t = 0; t < seconds - 1e-9; t += step) {
            clock.time_left = Math.max(0, clock.time_left - step);
            manager.update(step);
        }
    };
    return { manager, clock, fired, run };
}

beforeEach(() => {
    // Timing 100 lies beyond the longest wave used here, 60 s, so the appended trees group stays
    // silent unless a test lowers its timing.
    trees = group({ spawn_timing: 100, repeating: -1 });
    Configs.jsonData = { WaveGroupData: { [TREES_GROUP_KEY]: trees } };
    battle.isPause = false;
    Game.main = battle;
    // A draw of 0 lets groups pass their spawn chance; a test about failing the chance installs a
    // higher draw.
    RandomSource.use(() => 0);
});

afterEach(() => {
    Game.main = null;
    RandomSource.reset();
});

describe('WaveManager schedule', () => {
    it('fires a repeating group at its start time and then at shrinking intervals down to the minimum', () => {
        // The first repeat waits the full 3 s, and each later wait is 0.5 s shorter: 1, then 1 + 3
        // = 4, 4 + 2.5 = 6.5 and 6.5 + 2 = 8.5.
        const g = group({ spawn_timing: 1, repeating: 3, repeating_interval: 3, reduce_repeating_interval: 0.5, min_repeating_interval: 1 });
        const { fired, run } = schedule(wave(60, [g]));
        run(20, 0.5);
        expect(fired.map(([t]) => t)).toEqual([1, 4, 6.5, 8.5]);
    });

    it('keeps the interval at the minimum once the reduction would take it below', () => {
        // After the first wait of 3 s the reduction would leave 0.5 s, so the minimum of 2 s
        // applies: 1, 4, 6, 8.
        const g = group({ spawn_timing: 1, repeating: 3, repeating_interval: 3, reduce_repeating_interval: 2.5, min_repeating_interval: 2 });
        const { fired, run } = schedule(wave(60, [g]));
        run(20, 0.5);
        expect(fired.map(([t]) => t)).toEqual([1, 4, 6, 8]);
    });

    it('fires a group of timing 0 on the first processed frame', () => {
        const g = group({ spawn_timing: 0, repeating: -1 });
        const { fired, run } = schedule(wave(60, [g]));
        run(0.5);
        // The first update already stands at 0.5 s, so 0.5 rather than 0 is the earliest time that
        // can be recorded; init itself fires nothing.
        expect(fired.map(([t]) => t)).toEqual([0.5]);
    });

    it('gives a group that fails its chance its repeats, which fire without a roll', () => {
        // A draw of 0.9 fails the chance of 0.5, so nothing comes at 1 s. The same draw would fail
        // a roll on the repeats too, so their arrival at 2 and 3 shows that they are not rolled.
        RandomSource.use(() => 0.9);
        const g = group({ spawn_chance: 0.5, spawn_timing: 1, repeating: 2, repeating_interval: 1 });
        const { fired, run } = schedule(wave(60, [g]));
        run(10);
        expect(fired.map(([t]) => t)).toEqual([2, 3]);
    });

    // Repeating 0 and 1 both give one repeat; -1 is the value that gives none.
    it.each([
        [-1, [1]],
        [0, [1, 2]],
        [1, [1, 2]],
        [2, [1, 2, 3]],
    ])('with repeating %i the group fires at %j', (repeating, times) => {
        const g = group({ spawn_timing: 1, repeating, repeating_interval: 1 });
        const { fired, run } = schedule(wave(60, [g]));
        run(20);
        expect(fired.map(([t]) => t)).toEqual(times);
    });

    it('fires one repeat per frame when a frame passes several repeat times', () => {
        const g = group({ spawn_timing: 1, repeating: 3, repeating_interval: 1, min_repeating_interval: 1 });
        const { fired, run } = schedule(wave(60, [g]));
        run(1, 1);
        // This single frame goes from 1 s to 4 s and passes the repeats due at 2, 3 and 4. One
        // fires at once, and the other two follow in the next frames, at 4.5 and 5.
        run(3, 3);
        run(2, 0.5);
        expect(fired.map(([t]) => t)).toEqual([1, 4, 4.5, 5]);
    });

    it('does nothing while the battle is paused and goes on from the same point afterwards', () => {
        const g = group({ spawn_timing: 2, repeating: -1 });
        const { clock, fired, manager, run } = schedule(wave(60, [g]));
        run(1);
        battle.isPause = true;
        // The clock jumps to 10 s elapsed, well past the group's timing of 2, while the battle is
        // paused. It does not move again before the second update, so the paused update must not
        // count as having seen this time: a frame with an unmoved clock is skipped.
        clock.time_left = 50;
        manager.update(0.5);
        expect(fired).toEqual([]);
        battle.isPause = false;
        manager.update(0.5);
        expect(fired).toHaveLength(1);
    });

    it('skips frames in which the clock has not moved', () => {
        const g = group({ spawn_timing: 1, repeating: 5, repeating_interval: 1 });
        const { fired, manager, run } = schedule(wave(60, [g]));
        run(2);
        const count = fired.length;
        // Repeats are still pending here, so an update that went by its step argument instead of
        // the clock would fire more of them.
        for (let i = 0; i < 5; i++) manager.update(0.5);
        expect(fired).toHaveLength(count);
    });

    it('fires only groups timed at 1 second or less in an instant wave of 1 second', () => {
        const early = group({ spawn_timing: 1, repeating: -1 });
        const late = group({ spawn_timing: 1.5, repeating: -1 });
        // The clock gets 1 s while the wave data still says 60, so the clock decides how long the
        // wave lasts. Elapsed time stops at 1, and the group timed at 1.5 is never reached.
        const { fired, run } = schedule(wave(60, [early, late]), 1);
        run(1, 0.25);
        expect(fired.map(([, g]) => g)).toEqual([early]);
    });
});

describe('WaveManager waves', () => {
    it('appends the shared trees group after the wave\'s own groups and fires it last in a frame', () => {
        trees.spawn_timing = 1;
        const own = group({ spawn_timing: 1, repeating: -1 });
        const data = wave(60, [own]);
        const { fired, run } = schedule(data);
        expect(data.groups_data).toEqual([own, trees]);
        // Identity matters besides equality: the configured record itself is appended, not a copy,
        // so a change to its fields would show in every wave that uses it.
        expect(data.groups_data[1]).toBe(trees);
        run(1);
        expect(fired.map(([, g]) => g)).toEqual([own, trees]);
    });

    it('removes fired groups from the wave copy only', () => {
        const own = group({ spawn_timing: 1, repeating: -1 });
        const data = wave(60, [own]);
        const { run } = schedule(data);
        run(1);
        // The manager edits the list of the wave it was given: the fired group is gone, and the
        // trees group, not yet due, stays. A caller that wants to use a wave again has to hand
        // over a copy.
        expect(data.groups_data).toEqual([trees]);
    });

    it('writes a console line and schedules the wave alone when the trees group is missing', () => {
        Configs.jsonData = { WaveGroupData: {} };
        const own = group({ spawn_timing: 1, repeating: -1 });
        const data = wave(60, [own]);
        const capture = printers.capture();
        schedule(data);
        capture.restore();
        expect(capture.warn).toEqual(['没有找到全波次的刷怪组: ' + TREES_GROUP_KEY]);
        expect(data.groups_data).toEqual([own]);
    });

    it('keeps pending repeats across init, firing them when the new clock counts down to them', () => {
        const g = group({ spawn_timing: 1, repeating: 2, repeating_interval: 5 });
        const { clock, fired, manager, run } = schedule(wave(10, [g]));
        run(2);
        expect(fired.map(([t]) => t)).toEqual([1]);
        // The wave ends before the first repeat (due at time left 4); the next wave restarts the clock.
        clock.time_left = 10;
        manager.init(clock, wave(10, []));
        run(6);
        // The second wave lists no groups, so the second firing can only be the repeat carried
        // over. It is tied to time left, not to elapsed time: the new clock reaches 4 left after
        // 10 - 4 = 6 s.
        expect(fired.map(([, x]) => x)).toEqual([g, g]);
        expect(fired[1]![0]).toBe(6);
    });
});
