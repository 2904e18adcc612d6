/** The parts of the home screen; each value is its name. */
export const CoverTab = {
    封面: '封面',
    图鉴: '图鉴',
    养成: '养成',
} as const;
export type CoverTab = (typeof CoverTab)[keyof typeof CoverTab];

export default CoverTab;
