/** Run events of the ultimate form, carried by `Game.eventMgr`. */
export const EventName = {
    FREE_ULT_START: 'free_ult_start',
    FREE_ULT_END: 'free_ult_end',
    ADD_ULT_ENERGY: 'add_ult_energy',
    ENABLE_ULT: 'enable_ult',
} as const;
export type EventName = (typeof EventName)[keyof typeof EventName];

export default EventName;
