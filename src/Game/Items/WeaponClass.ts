/** Weapon classes; the table stores these numbers and the class picture tables are indexed by them. */
export const WeaponClass = {
    GUN: 0,
    PRIMITIVE: 1,
    HEAVY: 2,
    ELEMENTAL: 3,
    UNARMED: 4,
    BLADE: 5,
    BLUNT: 6,
    SUPPORT: 7,
} as const;
export type WeaponClass = (typeof WeaponClass)[keyof typeof WeaponClass];

export default WeaponClass;
