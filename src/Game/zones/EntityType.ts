/** What a spawned unit is. */
export const EntityType = {
    PLAYER: 0,
    ENEMY: 1,
    NEUTRAL: 2,
    STRUCTURE: 3,
    BOSS: 4,
} as const;
export type EntityType = (typeof EntityType)[keyof typeof EntityType];

export default EntityType;
