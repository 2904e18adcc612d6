import { Color, printers, Vec2, type Node, type SpriteFrame } from '../../engine';
import { RandomSource } from '../../Quillon/RandomSource';
import { Direction } from '../GameDefine';
import { images } from '../global/images';
import { str } from '../tres/utils/str';
import { ShootingData } from '../weapons/ShootingData';
import { LinkedStats } from './LinkedStats';
import { RunData } from './RunData';
import { TempStats } from './TempStats';

/** Anything with a position: nodes, points. */
export interface Positioned {
    readonly x: number;
    readonly y: number;
}

/** What `get_nearest_into` fills: the nearest node and its distance, or null and 0. */
export type NearestPair<T> = [T | null, number];

/** Two digits, the leading ones cut off (100 minutes show as "00"). */
function two_digits(n: number): string {
    return ('0' + n).slice(-2);
}

const TWO_POW_32 = 4294967296;

/**
 * Helpers of the rules and the battle: the uniform draws every rule uses, arena geometry, images by
 * name, the clock text, a few colours and constants, and the stat as seen during a wave.
 */
const helpers = {
    /** Margin kept from the arena's edges when placing things. */
    EDGE_MAP_DIST: 100,
    GOLD_COLOR: Color.fromHEX('ffce3c') as Readonly<Color>,
    CRIT_LABEL_COLOR: Color.fromHEX('fd6d26') as Readonly<Color>,
    EFFECT_COLOR: Color.fromHEX('33b6ec') as Readonly<Color>,
    SUPER_WEAPON_COLOR: Color.fromHEX('d248c7') as Readonly<Color>,
    /** Most offers of taking every upgrade at once in one run. */
    UPGRAD_GET_ALL_MAX_COUNT: 3,
    /** Most gold pickups lying in the arena. */
    MAX_GOLDS: 50,
    GoldIconPath: 'Image/图片/图标_金蛋_01',
    /** Frames per second of the per-frame counters. */
    physics_fps: 60,

    // ---- random draws, all from the one replaceable source ----

    /** Uniform in [0, 1). */
    randf(): number {
        return RandomSource.random();
    },

    /** Uniform in [a, b) when a < b, in (b, a] when a > b. */
    rand_range(a: number, b: number): number {
        return RandomSource.random() * (b - a) + a;
    },

    /** A whole number in [a, b): the upper bound is never drawn. */
    get_random_int(a: number, b: number): number {
        return Math.floor(RandomSource.random() * (b - a)) + a;
    },

    /** A whole number from 0 up to, not including, 2^32. */
    randi(): number {
        return Math.floor(RandomSource.random() * TWO_POW_32);
    },

    get_rand_element<T>(list: readonly T[]): T | null {
        if (!list || list.length === 0) return null;
        return list[GameUtils.get_random_int(0, list.length)]!;
    },

    // ---- numbers and text ----

    /** The number of 60-per-second frames that a frame of this many seconds stands for. */
    physics_one(delta: number): number {
        return GameUtils.physics_fps * delta;
    },

    is_between(value: number, low: number, high: number, inclusive = true): boolean {
        return inclusive ? low <= value && value <= high : low < value && value < high;
    },

    /** start, start + step, ... up to, not including, stop. */
    range(start: number, stop: number, step: number): number[] {
        const values: number[] = [];
        if (step === 0 || !Number.isFinite(step)) {
            printers.error('GameUtils range: 步长无效 ' + step);
            return values;
        }
        if (step > 0) {
            for (let v = start; v < stop; v += step) values.push(v);
        } else {
            for (let v = start; v > stop; v += step) values.push(v);
        }
        return values;
    },

    /** x cut down to a multiple of step. */
    stepify(x: number, step: number): number {
        const per_unit = 1 / step;
        // 0.57 x 100 is 56.99999999999999 in binary; cut the representation error before flooring.
        return Math.floor(Number((x * per_unit).toPrecision(12))) / per_unit;
    },

    /** "mm:ss", whole minutes and seconds; only the last two digits of the minutes show. */
    format_seconds(seconds: number): string {
        const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
        const minutes = Math.floor(total / 60);
        const rest = Math.floor(total % 60);
        return two_digits(minutes) + ':' + two_digits(rest);
    },

    /** The coefficient as a white percentage; "" when it scales by exactly 1. */
    get_scaling_stat_text(_stat: string, coefficient = 1): string {
        if (coefficient === 1) return '';
        return '<color=white>' + str(Math.round(coefficient * 100)) + '%</color>';
    },

    /** A stat as weapons and the player see it during a wave: the run sheet plus the two wave layers. */
    get_stat(key: string): number {
        return RunData.get_stat(key) + TempStats.get_stat(key) + LinkedStats.get_stat(key);
    },

    /** Only the record forms of effects and weapon stats call it, and nothing uses those. */
    load(_path: string): null {
        printers.error('GameUtils load 没有实现');
        return null;
    },

    // ---- geometry of the arena (TOP at minimum y, LEFT at minimum x) ----

    is_facing_right(angle: number): boolean {
        return angle > -90 && angle < 90;
    },

    /** The node's position in world space; (0, 0) without a node or a parent. */
    global_position(node: Node | null | undefined): Vec2 {
        const parent = node?.parent;
        if (!node || !parent) return new Vec2(0, 0);
        return parent.convertToWorldSpaceAR(node);
    },

    /**
     * [node, distance] of the nearest node whose distance lies in [min, max]; the earlier node wins a
     * tie; [] when none qualifies. Called by every weapon's targeting, so it allocates only its answer.
     */
    get_nearest<T extends Positioned>(
        nodes: readonly (T | null | undefined)[],
        position: Positioned,
        min_distance = 0,
        max_distance = 9999,
    ): [T, number] | [] {
        let nearest: T | null = null;
        let nearest_distance = Infinity;
        for (const node of nodes) {
            if (!node) continue;
            const dx = node.x - position.x;
            const dy = node.y - position.y;
            const distance = Math.sqrt(dx * dx + dy * dy);
            if (distance < min_distance || distance > max_distance) continue;
            if (distance < nearest_distance) {
                nearest = node;
                nearest_distance = distance;
            }
        }
        return nearest ? [nearest, nearest_distance] : [];
    },

    /**
     * `get_nearest` for per-frame callers: fills `out` with [node, distance] and answers true, or
     * sets it to [null, 0] and answers false, so no pair is made per call.
     */
    get_nearest_into<T extends Positioned>(
        out: NearestPair<T>,
        nodes: readonly (T | null | undefined)[],
        position: Positioned,
        min_distance = 0,
        max_distance = 9999,
    ): boolean {
        out[0] = null;
        out[1] = 0;
        let nearest_distance = Infinity;
        for (let i = 0; i < nodes.length; i++) {
            const node = nodes[i];
            if (!node) continue;
            const dx = node.x - position.x;
            const dy = node.y - position.y;
            const distance = Math.sqrt(dx * dx + dy * dy);
            if (distance < min_distance || distance > max_distance || distance >= nearest_distance) continue;
            out[0] = node;
            out[1] = distance;
            nearest_distance = distance;
        }
        return out[0] !== null;
    },

    vectors_approx_equal(a: Positioned, b: Positioned, tolerance: number): boolean {
        return Math.hypot(a.x - b.x, a.y - b.y) <= tolerance;
    },

    /** The edge a position lies near; near a corner the side is drawn between the two edges. */
    get_direction_from_pos(position: Positioned, min: Positioned, max: Positioned, margin: number): Direction {
        if (position.x <= min.x + margin) {
            return GameUtils.get_direction_from_side(Direction.LEFT, position, min, max, margin);
        }
        if (position.x >= max.x - margin) {
            return GameUtils.get_direction_from_side(Direction.RIGHT, position, min, max, margin);
        }
        if (position.y <= min.y + margin) return Direction.TOP;
        if (position.y >= max.y - margin) return Direction.BOTTOM;
        return Direction.NONE;
    },

    /** Near the top or bottom edge: that edge or the side, with equal chance; otherwise the side. */
    get_direction_from_side(side: Direction, position: Positioned, min: Positioned, max: Positioned, margin: number): Direction {
        if (position.y <= min.y + margin) return GameUtils.randf() > 0.5 ? Direction.TOP : side;
        if (position.y >= max.y - margin) return GameUtils.randf() > 0.5 ? Direction.BOTTOM : side;
        return side;
    },

    /** A random point on the line d inside the given edge. */
    get_rand_pos_from_direction_at_distance(direction: Direction, min: Positioned, max: Positioned, d: number): Vec2 {
        switch (direction) {
            case Direction.TOP:
                return new Vec2(GameUtils.rand_range(min.x + d, max.x - d), min.y + d);
            case Direction.BOTTOM:
                return new Vec2(GameUtils.rand_range(min.x + d, max.x - d), max.y - d);
            case Direction.RIGHT:
                return new Vec2(max.x - d, GameUtils.rand_range(min.y + d, max.y - d));
            case Direction.LEFT:
                return new Vec2(min.x + d, GameUtils.rand_range(min.y + d, max.y - d));
            default:
                return new Vec2(0, 0);
        }
    },

    /** A random point between the edge margin and d from the given edge, the margin away from its neighbours. */
    get_rand_pos_from_direction_within_distance(direction: Direction, min: Positioned, max: Positioned, d: number): Vec2 {
        const m = GameUtils.EDGE_MAP_DIST;
        switch (direction) {
            case Direction.TOP: {
                const x = GameUtils.rand_range(min.x + m, max.x - m);
                return new Vec2(x, GameUtils.rand_range(min.y + m, min.y + d));
            }
            case Direction.BOTTOM: {
                const x = GameUtils.rand_range(min.x + m, max.x - m);
                return new Vec2(x, GameUtils.rand_range(max.y - m, max.y - d));
            }
            case Direction.RIGHT: {
                const x = GameUtils.rand_range(max.x - d, max.x - m);
                return new Vec2(x, GameUtils.rand_range(min.y + m, max.y - m));
            }
            case Direction.LEFT: {
                const x = GameUtils.rand_range(min.x + m, min.x + d);
                return new Vec2(x, GameUtils.rand_range(min.y + m, max.y - m));
            }
            default:
                return new Vec2(0, 0);
        }
    },

    /** A quarter of the width of the sprite's frame; 0 without a frame. */
    get_effect_distance(sprite: { readonly spriteFrame: SpriteFrame | null } | null | undefined): number {
        const frame = sprite?.spriteFrame;
        return frame ? frame.rect.width / 4 : 0;
    },

    // ---- images ----

    /** The sprite frame of an image; see `images.load`. */
    loadImage(path: string): SpriteFrame {
        return images.load(path);
    },
};

/*
 * The gold icon's getter is added to the finished object: an object literal holding a getter keeps
 * its properties in a dictionary, and a thousand draws a frame would look each helper up by name.
 */
Object.defineProperty(helpers, 'goldIcon', {
    get: (): SpriteFrame => GameUtils.loadImage(GameUtils.GoldIconPath),
    enumerable: true,
    configurable: true,
});

export const GameUtils = helpers as typeof helpers & { readonly goldIcon: SpriteFrame };

ShootingData.stat_reader = (key) => GameUtils.get_stat(key);

export default GameUtils;
