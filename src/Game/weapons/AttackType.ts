/** Attack kind of a melee record; any value other than THRUST strikes as a sweep. */
export const AttackType = {
    THRUST: 0,
    SWEEP: 1,
} as const;
export type AttackType = (typeof AttackType)[keyof typeof AttackType];

export default AttackType;
