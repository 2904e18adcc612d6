/** Platform types of the BI client. */
export const PlatformType = {
    WeChat: 1,
    TouTiao: 2,
    OppoMiniGame: 3,
    Android: 4,
    iOS: 5,
} as const;
export type PlatformType = (typeof PlatformType)[keyof typeof PlatformType];

export default PlatformType;
