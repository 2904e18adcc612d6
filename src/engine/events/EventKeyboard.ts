/** Key codes of the keys the game reads. */
export const KeyCode = {
    back: 6,
    backspace: 8,
    enter: 13,
    escape: 27,
    space: 32,
    left: 37,
    up: 38,
    right: 39,
    down: 40,
    a: 65,
    d: 68,
    s: 83,
    w: 87,
} as const;

/**
 * One press or release of a key: `Input` emits it on `systemEvent`, with `isPressed` true for
 * "keydown" and false for "keyup".
 */
export class EventKeyboard {
    static readonly KEY_DOWN = 'keydown';
    static readonly KEY_UP = 'keyup';

    constructor(public type: string, public keyCode: number, public isPressed: boolean) {}
}
