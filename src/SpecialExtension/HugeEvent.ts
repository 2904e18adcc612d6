/** Conversion event codes of the attribution service, sent as text. */
export const HugeEvent = {
    激活: 0,
    注册: 1,
    付费: 2,
    次留: 6,
    关键行为: 25,
} as const;
export type HugeEventCode = (typeof HugeEvent)[keyof typeof HugeEvent];
export type HugeEventName = keyof typeof HugeEvent;

export default HugeEvent;
