/** How the numbers of an effect's text are coloured; FROM_VALUE lets the sign of the value decide. */
export const EffectSign = {
    POSITIVE: 0,
    NEGATIVE: 1,
    NEUTRAL: 2,
    FROM_VALUE: 3,
} as const;
export type EffectSign = (typeof EffectSign)[keyof typeof EffectSign];

export default EffectSign;
