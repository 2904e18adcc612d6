/** Maps the elapsed fraction of a tween (0 to 1) to the fraction of the change shown. */
export type EasingFunction = (k: number) => number;

/**
 * Sets how far the back curves overshoot: with this value `backIn` dips to about -0.1 near k =
 * 0.42 before it rises.
 */
const BACK = 1.70158;
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.4;
/**
 * A quarter period makes the sine -1 at k = 0, so `elasticOut` starts from -1 + 1 = 0 without a
 * jump.
 */
const ELASTIC_SHIFT = ELASTIC_PERIOD / 4;
const TWO_PI = Math.PI * 2;

/**
 * Four parabolas that meet at height 1; the last three dip to 0.75, 0.9375 and 0.984375. Operands
 * are evaluated left to right, so the `k` after each `k -=` is already shifted.
 */
function bounceOut(k: number): number {
    if (k < 1 / 2.75) return 7.5625 * k * k;
    if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
    if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
    return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
}

/** The named easing curves; tweens take them by name (`{ easing: 'backOut' }`). */
export const easing = {
    linear: (k: number): number => k,

    /** Smoothstep: gentle start and end. */
    smooth: (k: number): number => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * (3 - 2 * k)),
    /** Smootherstep: flatter start and end than `smooth`. */
    fade: (k: number): number => (k <= 0 ? 0 : k >= 1 ? 1 : k * k * k * (k * (k * 6 - 15) + 10)),

    quadIn: (k: number): number => k * k,
    quadOut: (k: number): number => k * (2 - k),
    // Doubling `k` makes 1 the midpoint. For 0.75, `k` becomes 1.5, `--k` gives 0.5, and -0.5 *
    // (0.5 * -1.5 - 1) is 0.875.
    quadInOut: (k: number): number => ((k *= 2) < 1 ? 0.5 * k * k : -0.5 * (--k * (k - 2) - 1)),

    cubicIn: (k: number): number => k * k * k,
    // `--k` moves the range to -1..0 and the later factors use the moved value: 0.5 gives -0.125 +
    // 1 = 0.875.
    cubicOut: (k: number): number => --k * k * k + 1,
    cubicInOut: (k: number): number => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2)),

    quartIn: (k: number): number => k * k * k * k,
    // An even power loses the sign of the shifted `k`, so it is subtracted from 1 here, where the
    // odd powers are added.
    quartOut: (k: number): number => 1 - --k * k * k * k,
    quartInOut: (k: number): number => ((k *= 2) < 1 ? 0.5 * k * k * k * k : -0.5 * ((k -= 2) * k * k * k - 2)),

    quintIn: (k: number): number => k * k * k * k * k,
    quintOut: (k: number): number => --k * k * k * k * k + 1,
    quintInOut: (k: number): number => ((k *= 2) < 1 ? 0.5 * k * k * k * k * k : 0.5 * ((k -= 2) * k * k * k * k + 2)),

    // The cosine of Math.PI / 2 is not exactly 0 in floating point, so the end is returned
    // outright.
    sineIn: (k: number): number => (k === 1 ? 1 : 1 - Math.cos((k * Math.PI) / 2)),
    sineOut: (k: number): number => Math.sin((k * Math.PI) / 2),
    sineInOut: (k: number): number => 0.5 * (1 - Math.cos(Math.PI * k)),

    // The power alone would give 1/1024 at k = 0, not 0, hence the explicit start; `expoOut` has
    // the same gap at its end.
    expoIn: (k: number): number => (k === 0 ? 0 : Math.pow(1024, k - 1)),
    expoOut: (k: number): number => (k === 1 ? 1 : 1 - Math.pow(2, -10 * k)),
    expoInOut: (k: number): number => {
        if (k === 0 || k === 1) return k;
        return (k *= 2) < 1 ? 0.5 * Math.pow(1024, k - 1) : 0.5 * (2 - Math.pow(2, -10 * (k - 1)));
    },

    circIn: (k: number): number => 1 - Math.sqrt(1 - k * k),
    circOut: (k: number): number => Math.sqrt(1 - --k * k),
    circInOut: (k: number): number => ((k *= 2) < 1 ? -0.5 * (Math.sqrt(1 - k * k) - 1) : 0.5 * (Math.sqrt(1 - (k -= 2) * k) + 1)),

    backIn: (k: number): number => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
    backOut: (k: number): number => (k === 0 ? 0 : --k * k * ((BACK + 1) * k + BACK) + 1),
    backInOut: (k: number): number => {
        if ((k *= 2) < 1) return 0.5 * (k * k * ((BACK_IN_OUT + 1) * k - BACK_IN_OUT));
        return 0.5 * ((k -= 2) * k * ((BACK_IN_OUT + 1) * k + BACK_IN_OUT) + 2);
    },

    elasticIn: (k: number): number => {
        if (k === 0 || k === 1) return k;
        k -= 1;
        return -(Math.pow(2, 10 * k) * Math.sin(((k - ELASTIC_SHIFT) * TWO_PI) / ELASTIC_PERIOD));
    },
    elasticOut: (k: number): number => {
        if (k === 0 || k === 1) return k;
        return Math.pow(2, -10 * k) * Math.sin(((k - ELASTIC_SHIFT) * TWO_PI) / ELASTIC_PERIOD) + 1;
    },
    elasticInOut: (k: number): number => {
        if (k === 0 || k === 1) return k;
        k = k * 2 - 1;
        const wave = Math.sin(((k - ELASTIC_SHIFT) * TWO_PI) / ELASTIC_PERIOD);
        // `k` now runs from -1 to 1. At 0 the wave is -1 and both branches give 0.5, so the halves
        // join.
        return k < 0 ? -0.5 * Math.pow(2, 10 * k) * wave : Math.pow(2, -10 * k) * wave * 0.5 + 1;
    },

    // `bounceOut` run backwards and upside down, so the small bounces come first.
    bounceIn: (k: number): number => 1 - bounceOut(1 - k),
    bounceOut,
    // Each half is a bounce at double speed and half height: 0.25 gives (1 - 0.765625) * 0.5,
    // about 0.117.
    bounceInOut: (k: number): number => (k < 0.5 ? (1 - bounceOut(1 - k * 2)) * 0.5 : bounceOut(k * 2 - 1) * 0.5 + 0.5),
} satisfies Record<string, EasingFunction>;

/**
 * Follows the keys of the table, which `satisfies` checks without widening, so a curve added there
 * becomes a valid name.
 */
export type EasingName = keyof typeof easing;
