/** Which list of the zone selection a zone belongs to. */
export const ZoneType = {
    STAGE: '关卡',
    ENDLESS: '无尽',
    TUTORIAL: '新手',
} as const;
export type ZoneType = (typeof ZoneType)[keyof typeof ZoneType];

export default ZoneType;
