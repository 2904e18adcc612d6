import { KeyCode } from '../../events/EventKeyboard';

const NAMED_CODES: Record<string, number> = {
    Escape: KeyCode.back,
    Backspace: KeyCode.backspace,
    Enter: KeyCode.enter,
    NumpadEnter: KeyCode.enter,
    Space: KeyCode.space,
    ArrowLeft: KeyCode.left,
    ArrowUp: KeyCode.up,
    ArrowRight: KeyCode.right,
    ArrowDown: KeyCode.down,
};

/**
 * The engine key code of a DOM key event's physical key (`KeyboardEvent.code`), so w, a, s and d
 * steer whatever the keyboard layout or input method. Escape is the host back key. Unknown keys
 * give 0.
 */
export function keyCodeOf(code: string): number {
    const named = NAMED_CODES[code];
    if (named !== undefined) return named;
    const letter = /^Key([A-Z])$/.exec(code);
    if (letter) return letter[1].charCodeAt(0);
    const digit = /^(?:Digit|Numpad)(\d)$/.exec(code);
    if (digit) return 48 + Number(digit[1]);
    return 0;
}
