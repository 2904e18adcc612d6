/** Rarity of an ownable record; the table stores these numbers. */
export const Tier = {
    COMMON: 0,
    UNCOMMON: 1,
    RARE: 2,
    LEGENDARY: 3,
} as const;
export type Tier = (typeof Tier)[keyof typeof Tier];

export default Tier;
