/*
 * Checks two input mappings: page points to design points and back, and physical key names to
 * engine key codes. Page points count down from the top and design points up from the bottom, so
 * the mapping flips y as well as scaling and shifting.
 */
import { describe, expect, it } from 'vitest';
import { KeyCode } from '../../../src/engine';
import { keyCodeOf } from '../../../src/engine/browser/input/keyCodeOf';
import { clientToScreenPoint, type ScreenMetrics } from '../../../src/engine/browser/utils/clientToScreenPoint';
import { screenToClientPoint } from '../../../src/engine/browser/utils/screenToClientPoint';

function metrics(scale: number, offsetX: number, offsetY: number, width: number, height: number): ScreenMetrics {
    return {
        getScale: () => scale,
        getViewportOffset: () => ({ x: offsetX, y: offsetY }),
        getVisibleSize: () => ({ width, height }),
    };
}

describe('page points and design points', () => {
    it.each([
        // a 360 x 640 window showing the whole 720 x 1280 design at half size
        ['the top-left corner', metrics(0.5, 0, 0, 720, 1280), 0, 0, 0, 1280],
        ['the bottom-right corner', metrics(0.5, 0, 0, 720, 1280), 360, 640, 720, 0],
        ['the centre', metrics(0.5, 0, 0, 720, 1280), 180, 320, 360, 640],
        // a 1000 x 640 window, letterboxed: the design starts 320 CSS pixels from the left
        ['a letterboxed design edge', metrics(0.5, 320, 0, 720, 1280), 320, 640, 0, 0],
        // fit height on a wide window: more design width is visible, no offset
        ['a widened view', metrics(0.5, 0, 0, 2000, 1280), 1000, 0, 2000, 1280],
    ])('should map %s to design pixels with y up', (_case, view, cssX, cssY, x, y) => {
        // Traced for the centre: 180 / 0.5 = 360 across and 1280 − 320 / 0.5 = 640 up. For the
        // letterboxed edge the offset comes off first: (320 − 320) / 0.5 = 0.
        const point = clientToScreenPoint({ x: 0, y: 0 }, cssX, cssY, view);
        expect(point.x).toBeCloseTo(x);
        expect(point.y).toBeCloseTo(y);
        // Fed with the result above, so the two functions have to undo one another.
        const back = screenToClientPoint({ x: 0, y: 0 }, point.x, point.y, view);
        expect(back.x).toBeCloseTo(cssX);
        expect(back.y).toBeCloseTo(cssY);
    });
});

describe('key codes of physical keys', () => {
    it.each([
        ['KeyW', KeyCode.w], ['KeyA', KeyCode.a], ['KeyS', KeyCode.s], ['KeyD', KeyCode.d],
        ['Escape', KeyCode.back], ['ArrowLeft', KeyCode.left], ['Space', KeyCode.space],
        ['Enter', KeyCode.enter], ['Digit3', 51], ['F13', 0],
    ])('should give %s the engine code %i', (code, keyCode) => {
        // An unmapped key gives 0, as the `F13` row shows, not undefined or an error.
        expect(keyCodeOf(code)).toBe(keyCode);
    });
});
