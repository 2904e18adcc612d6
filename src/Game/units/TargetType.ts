/** What a charge aims at. */
export const TargetType = {
    PLAYER: 0,
    RAND_POINT_AROUND_PLAYER: 1,
} as const;
export type TargetType = (typeof TargetType)[keyof typeof TargetType];

export default TargetType;
