/** How a record is unlocked; the table stores these numbers. */
export const UnlockMethod = {
    FREE: 0,
    COIN: 1,
    LEVEL: 2,
    OTHER: 3,
} as const;
export type UnlockMethod = (typeof UnlockMethod)[keyof typeof UnlockMethod];

export default UnlockMethod;
