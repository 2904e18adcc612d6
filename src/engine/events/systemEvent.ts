import { EventTarget } from './EventTarget';

/** Engine-wide events: "keydown" and "keyup" (an `EventKeyboard`), "hide" and "show" of the app. */
export const systemEvent = new EventTarget();

export const SystemEventType = {
    KEY_DOWN: 'keydown',
    KEY_UP: 'keyup',
    HIDE: 'hide',
    SHOW: 'show',
} as const;
