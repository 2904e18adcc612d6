/** Melee or ranged; the table stores these numbers. */
export const WeaponType = {
    MELEE: 0,
    RANGED: 1,
} as const;
export type WeaponType = (typeof WeaponType)[keyof typeof WeaponType];

export default WeaponType;
