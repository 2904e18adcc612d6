/*
 * Tests the GameUtils helpers: random draws, number formatting, stat totals, nearest-node search
 * and points along the edges of a field. Random results are made exact by putting a scripted
 * source into RandomSource, which the helpers draw from, and the real one comes back after each
 * case. The stat cases work on three shared layers, RunData, TempStats and LinkedStats, and clear
 * them on both sides. The last case looks at GameUtils itself as an object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setFlagsFromString } from 'node:v8';
import { Node, printers, Vec2 } from '../../../src/engine';
import { Direction } from '../../../src/Game/GameDefine';
import { GameUtils } from '../../../src/Game/Singletons/GameUtils';
import { LinkedStats } from '../../../src/Game/Singletons/LinkedStats';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { RandomSource } from '../../../src/Quillon/RandomSource';

/** Every draw of the random source answers these numbers in turn. */
function script(...draws: number[]): void {
    RandomSource.use(RandomSource.scripted(draws));
}

/**
 * The largest double below 1, and so the highest draw a source over [0, 1) can give; it shows
 * whether an upper bound leaks in.
 */
const JUST_BELOW_ONE = 1 - 2 ** -53;

// The scripted source is global and would otherwise feed its numbers to later cases.
afterEach(() => RandomSource.reset());

describe('GameUtils random draws', () => {
    // The draw moves from the first bound towards the second, whichever is larger: 5 + 0.5 * (2 -
    // 5) = 3.5.
    it.each([
        [0, 2, 5, 2],
        [0, 5, 2, 5],
        [0.5, 5, 2, 3.5],
    ])('rand_range with r = %s between %s and %s gives %s (the first bound is included)', (r, a, b, expected) => {
        script(r);
        expect(GameUtils.rand_range(a, b)).toBe(expected);
    });

    it('never reaches the upper bound of rand_range when a < b', () => {
        // The product is so close to 10 that rounding matters; it lands on the double just under
        // 10.
        script(JUST_BELOW_ONE);
        expect(GameUtils.rand_range(0, 10)).toBeLessThan(10);
    });

    // The upper bound stays out: the highest draw in [2, 5) gives 4. With equal bounds the
    // interval is empty and the bound itself is the answer.
    it.each([
        [JUST_BELOW_ONE, 0, 1, 0],
        [0.5, 3, 3, 3],
        [JUST_BELOW_ONE, 2, 5, 4],
        [0, 2, 5, 2],
    ])('get_random_int with r = %s in [%s, %s) gives %s', (r, a, b, expected) => {
        script(r);
        expect(GameUtils.get_random_int(a, b)).toBe(expected);
    });

    it('draws randi below 2^32', () => {
        // 0.5 * 2^32 is 2^31, and the highest draw falls a fraction short of 2^32, which is cut to
        // 2^32 - 1.
        script(0.5, JUST_BELOW_ONE);
        expect(GameUtils.randi()).toBe(2 ** 31);
        expect(GameUtils.randi()).toBe(2 ** 32 - 1);
    });

    it('picks an element by the draw, the only one of a one-entry list and none of an empty list', () => {
        // 0.7 * 3 = 2.1, cut to index 2, which is 'c'.
        script(0.7);
        expect(GameUtils.get_rand_element(['a', 'b', 'c'])).toBe('c');
        expect(GameUtils.get_rand_element(['only'])).toBe('only');
        expect(GameUtils.get_rand_element([])).toBeNull();
    });

    it('draws randf from the replaceable source', () => {
        script(0.25);
        expect(GameUtils.randf()).toBe(0.25);
    });
});

describe('GameUtils numbers and text', () => {
    // Seconds are cut and not rounded, so 59.99 stays at 00:59 and 75.9 is one minute and 15. A
    // time of 100 minutes or a negative one reads 00:00.
    it.each([
        [0, '00:00'],
        [59.99, '00:59'],
        [75.9, '01:15'],
        [3599, '59:59'],
        [6000, '00:00'],
        [-3, '00:00'],
    ])('format_seconds(%s) gives %s', (seconds, text) => {
        expect(GameUtils.format_seconds(seconds)).toBe(text);
    });

    // The result is the next multiple of the step downwards, so -1.25 goes to -1.5. In binary 0.57
    // / 0.01 falls just short of 57, and a bare floor would answer 0.56.
    it.each([
        [1.37, 0.1, 1.3],
        [7, 5, 5],
        [0.57, 0.01, 0.57],
        [-1.25, 0.5, -1.5],
    ])('stepify(%s, %s) cuts down to %s', (x, step, expected) => {
        expect(GameUtils.stepify(x, step)).toBe(expected);
    });

    // The stop value is left out in both directions: counting down to 0 takes a stop of -1.
    it.each([
        [3, -1, -1, [3, 2, 1, 0]],
        [0, 5, 2, [0, 2, 4]],
        [2, 2, 1, []],
    ])('range(%s, %s, %s) gives %j', (start, stop, step, values) => {
        expect(GameUtils.range(start, stop, step)).toEqual(values);
    });

    it('refuses a range of step 0 with a console line instead of looping forever', () => {
        const capture = printers.capture();
        const values = GameUtils.range(0, 5, 0);
        // The console is given back before the assertions, so a failure is still printed.
        capture.restore();
        expect(values).toEqual([]);
        expect(capture.error).toEqual(['GameUtils range: 步长无效 0']);
    });

    // The flag governs both ends together: without it neither 5 nor 1 lies between 1 and 5.
    it.each([
        [5, 1, 5, true, true],
        [5, 1, 5, false, false],
        [1, 1, 5, false, false],
        [3, 1, 5, false, true],
        [6, 1, 5, true, false],
    ])('is_between(%s, %s, %s, inclusive %s) is %s', (value, low, high, inclusive, expected) => {
        expect(GameUtils.is_between(value, low, high, inclusive)).toBe(expected);
    });

    it('counts 60-per-second frames in a frame time', () => {
        // 0.5 seconds * 60 = 30 frames.
        expect(GameUtils.physics_one(0.5)).toBe(30);
    });

    it('shows a scaling coefficient as a white percentage, and nothing for 1', () => {
        expect(GameUtils.get_scaling_stat_text('stat_ranged_damage', 0.8)).toBe('<color=white>80%</color>');
        expect(GameUtils.get_scaling_stat_text('stat_ranged_damage', 1)).toBe('');
        // A coefficient left out counts as 1, and full scaling needs no percentage.
        expect(GameUtils.get_scaling_stat_text('stat_ranged_damage')).toBe('');
    });

    it('reports that load is not built and gives none', () => {
        const capture = printers.capture();
        const result = GameUtils.load('Prefab/x');
        capture.restore();
        expect(result).toBeNull();
        expect(capture.error).toEqual(['GameUtils load 没有实现']);
    });
});

describe('GameUtils.get_stat', () => {
    beforeEach(() => {
        RunData.reset();
        TempStats.reset();
        LinkedStats.reset();
    });

    // Cleared afterwards as well, since the three layers are shared and later cases may read them.
    afterEach(() => {
        RunData.reset();
        TempStats.reset();
        LinkedStats.reset();
    });

    it('adds the gain-scaled run sheet, the one-wave layer and the linked layer', () => {
        RunData.effects.stat_damage = 4;
        RunData.effects.gain_stat_damage = 50;
        TempStats.add_stat('stat_damage', 2);
        LinkedStats.add_stat('stat_damage', 1);
        // The gain of 50 percent applies to each layer: 4 * 1.5 = 6, 2 * 1.5 = 3 and 1 * 1.5 =
        // 1.5, together 10.5.
        expect(GameUtils.get_stat('stat_damage')).toBe(6 + 3 + 1.5);
    });

    it('is the run sheet alone while both wave layers are empty', () => {
        RunData.effects.stat_armor = -3;
        RunData.effects.gain_stat_armor = 50;
        // The gain leaves a negative total alone: with 50 percent it would be -4.5, but it stays
        // -3.
        expect(GameUtils.get_stat('stat_armor')).toBe(-3);
        expect(GameUtils.get_stat('stat_max_hp')).toBe(10);
    });
});

describe('GameUtils geometry', () => {
    // Both vertical directions, 90 and -90, count as not facing right.
    it.each([
        [0, true],
        [89.9, true],
        [90, false],
        [-90, false],
        [180, false],
    ])('is_facing_right(%s) is %s', (angle, expected) => {
        expect(GameUtils.is_facing_right(angle)).toBe(expected);
    });

    it('gives the world position through the parent, and (0, 0) without a parent', () => {
        const parent = new Node('parent');
        parent.setPosition(100, 50);
        const child = new Node('child');
        child.setPosition(10, 5);
        parent.addChild(child);
        // Parent and child offsets add up: 100 + 10 and 50 + 5.
        expect(GameUtils.global_position(child)).toEqual(new Vec2(110, 55));
        expect(GameUtils.global_position(new Node('alone'))).toEqual(new Vec2(0, 0));
        expect(GameUtils.global_position(null)).toEqual(new Vec2(0, 0));
    });

    describe('get_nearest', () => {
        const at = (x: number, y: number) => ({ x, y });
        const origin = at(0, 0);

        it('gives the nearest node with its distance', () => {
            const near = at(30, 40);
            // The answer is a pair of node and distance; 30 and 40 give a distance of 50.
            expect(GameUtils.get_nearest([at(100, 0), near, at(0, 70)], origin)).toEqual([near, 50]);
        });

        it('ignores nodes nearer than the minimum distance and answers [] when none is left', () => {
            const inside = at(49.9, 0);
            const outside = at(0, 60);
            expect(GameUtils.get_nearest([inside, outside], origin, 50)).toEqual([outside, 60]);
            // No match is an empty array and not null, so the caller can read index 0 and get
            // undefined.
            expect(GameUtils.get_nearest([inside, at(10, 0)], origin, 50)).toEqual([]);
        });

        it('ignores nodes beyond the maximum distance and includes both bounds', () => {
            const on_min = at(50, 0);
            // A distance of exactly 50 passes the minimum and, below, exactly 100 passes the
            // maximum.
            expect(GameUtils.get_nearest([at(200, 0), on_min], origin, 50, 100)).toEqual([on_min, 50]);
            const on_max = at(0, 100);
            expect(GameUtils.get_nearest([at(200, 0), on_max], origin, 50, 100)).toEqual([on_max, 100]);
            expect(GameUtils.get_nearest([at(200, 0)], origin, 50, 100)).toEqual([]);
        });

        it('lets the earlier node win a tie and passes over empty entries', () => {
            const first = at(0, 10);
            const second = at(10, 0);
            // Both nodes are 10 away, so a later node has to be strictly nearer to replace the one
            // found. The null and undefined entries must be skipped before their coordinates are
            // read.
            expect(GameUtils.get_nearest([null, first, undefined, second], origin)[0]).toBe(first);
        });

        it('answers [] for an empty list', () => {
            expect(GameUtils.get_nearest([], origin)).toEqual([]);
        });
    });

    it('compares vectors within a tolerance', () => {
        // The distance is 5, so a tolerance equal to it still passes and 4.99 does not.
        expect(GameUtils.vectors_approx_equal(new Vec2(0, 0), new Vec2(3, 4), 5)).toBe(true);
        expect(GameUtils.vectors_approx_equal(new Vec2(0, 0), new Vec2(3, 4), 4.99)).toBe(false);
    });

    describe('edge directions', () => {
        // The edge cases share this 1000 by 800 field, with y growing from the top edge to the
        // bottom one.
        const min = new Vec2(0, 0);
        const max = new Vec2(1000, 800);
        const margin = 100;

        // Near means within the margin, the limit included: y = 100 is top and y = 700 = 800 - 100
        // is bottom. With one edge near, the draw must not change the side.
        it.each([
            ['the left edge', new Vec2(50, 400), Direction.LEFT],
            ['the right edge', new Vec2(950, 400), Direction.RIGHT],
            ['the top edge', new Vec2(500, 100), Direction.TOP],
            ['the bottom edge', new Vec2(500, 700), Direction.BOTTOM],
            ['the middle', new Vec2(500, 400), Direction.NONE],
        ])('gives the side of a point near %s', (_where, position, direction) => {
            script(0.9);
            expect(GameUtils.get_direction_from_pos(position, min, max, margin)).toBe(direction);
        });

        // In a corner two edges qualify and the draw settles it: 0.7 gives top or bottom, while
        // 0.5 and less give left or right.
        it.each([
            ['left-top', new Vec2(50, 50), 0.7, Direction.TOP],
            ['left-top', new Vec2(50, 50), 0.5, Direction.LEFT],
            ['right-top', new Vec2(950, 50), 0.3, Direction.RIGHT],
            ['left-bottom', new Vec2(50, 750), 0.7, Direction.BOTTOM],
            ['right-bottom', new Vec2(950, 750), 0.2, Direction.RIGHT],
        ])('draws between the two edges of the %s corner (r = %s)', (_corner, position, r, direction) => {
            script(r);
            expect(GameUtils.get_direction_from_pos(position, min, max, margin)).toBe(direction);
        });

        // Distance 50 fixes one coordinate, counted inwards from the edge, such as 800 - 50 = 750
        // at the bottom; the draw of 0.5 puts the other halfway along the edge. NONE has no edge
        // and gives (0, 0).
        it.each([
            [Direction.TOP, new Vec2(500, 50)],
            [Direction.BOTTOM, new Vec2(500, 750)],
            [Direction.RIGHT, new Vec2(950, 400)],
            [Direction.LEFT, new Vec2(50, 400)],
            [Direction.NONE, new Vec2(0, 0)],
        ])('places a point on the line d inside edge %s', (direction, point) => {
            script(0.5);
            expect(GameUtils.get_rand_pos_from_direction_at_distance(direction, min, max, 50)).toEqual(point);
        });

        // Here the depth is drawn too: halfway between 100 and 300 is 200, so the bottom edge
        // gives 800 - 200 = 600 and the right edge 1000 - 200 = 800.
        it.each([
            [Direction.TOP, new Vec2(500, 200)],
            [Direction.BOTTOM, new Vec2(500, 600)],
            [Direction.RIGHT, new Vec2(800, 400)],
            [Direction.LEFT, new Vec2(200, 400)],
            [Direction.NONE, new Vec2(0, 0)],
        ])('places a point between the margin and d from edge %s', (direction, point) => {
            script(0.5);
            expect(GameUtils.get_rand_pos_from_direction_within_distance(direction, min, max, 300)).toEqual(point);
        });

        it('keeps points within distance at least the margin from the edge and its neighbours', () => {
            // The lowest and the highest draw reach the ends of both ranges, so the corners of the
            // allowed strip are covered.
            for (const r of [0, JUST_BELOW_ONE]) {
                script(r);
                const point = GameUtils.get_rand_pos_from_direction_within_distance(Direction.TOP, min, max, 300);
                expect(point.x).toBeGreaterThanOrEqual(100);
                expect(point.x).toBeLessThanOrEqual(900);
                expect(point.y).toBeGreaterThanOrEqual(100);
                expect(point.y).toBeLessThanOrEqual(300);
            }
        });
    });
});

describe('GameUtils as an object', () => {
    it('reads the gold icon anew at every read and keeps its helpers out of a dictionary', () => {
        // The flag must be set before the function below is made: V8 parses the % syntax only with
        // it on, which is also why the code is passed as a string and not written in the file.
        setFlagsFromString('--allow-natives-syntax');
        const hasFastProperties = new Function('o', 'return %HasFastProperties(o)') as (o: object) => boolean;
        const loaded: string[] = [];
        const loadImage = GameUtils.loadImage;
        // The wrapper notes each path and then loads as before, so the number of loads shows
        // whether the icon is cached.
        GameUtils.loadImage = (path) => { loaded.push(path); return loadImage(path); };
        try {
            // The expected icons go through the saved original, so only the two reads of goldIcon
            // are recorded.
            expect([GameUtils.goldIcon, GameUtils.goldIcon]).toEqual([loadImage(GameUtils.GoldIconPath), loadImage(GameUtils.GoldIconPath)]);
        } finally {
            // Put back even when the assertion fails. Assigning keeps the property in place,
            // whereas deleting one can push a V8 object into the slower dictionary form tested
            // below.
            GameUtils.loadImage = loadImage;
        }
        expect(loaded).toEqual([GameUtils.GoldIconPath, GameUtils.GoldIconPath]);
        expect(Object.keys(GameUtils)).toContain('goldIcon');
        expect(hasFastProperties(GameUtils)).toBe(true);
    });
});
