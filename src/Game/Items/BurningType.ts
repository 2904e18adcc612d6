/** Where a burn comes from; the table stores these numbers. */
export const BurningType = {
    ELEMENTAL: 0,
    ENGINEERING: 1,
} as const;
export type BurningType = (typeof BurningType)[keyof typeof BurningType];

export default BurningType;
