/** The kind of a grid position: three common talents and one high-class talent a row. */
export const CultivateQuality = {
    Common: 0,
    HighClass: 1,
} as const;
export type CultivateQuality = (typeof CultivateQuality)[keyof typeof CultivateQuality];

export default CultivateQuality;
