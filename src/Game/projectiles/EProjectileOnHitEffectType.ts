/** How an on-hit projectile flies off. */
export const EProjectileOnHitEffectType = {
    Catapult: 0,
    RandomEenemy: 1,
} as const;
export type EProjectileOnHitEffectType = (typeof EProjectileOnHitEffectType)[keyof typeof EProjectileOnHitEffectType];

export default EProjectileOnHitEffectType;
