/** Talent categories; the member names are the words a talent's `typeLabel` shows. */
export const CultivateType = {
    伤害: 0,
    生存: 1,
    其他: 2,
} as const;
export type CultivateType = (typeof CultivateType)[keyof typeof CultivateType];

export default CultivateType;
