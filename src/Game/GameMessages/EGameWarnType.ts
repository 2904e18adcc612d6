/** The kind of the battle's warning banner. */
export const EGameWarnType = {
    BossAppear: 0,
    ManyEnemy: 1,
} as const;
export type EGameWarnType = (typeof EGameWarnType)[keyof typeof EGameWarnType];

export default EGameWarnType;
