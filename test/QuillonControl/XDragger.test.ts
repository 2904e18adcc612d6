/*
 * Feeds touch sequences into the engine input and checks which events a draggable node reports, in
 * what order, and where the node ends up. Each test gets a 100 by 100 node at (100, 100) with a
 * drag threshold of 10. The callbacks push their names into one list, so the order across event
 * kinds is visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input, Node, type Scene } from '../../src/engine';
import { XDragger } from '../../src/QuillonControl/XDragger';
import { freshScene } from '../support/engineScene';

/**
 * Phase, touch id, x and y; a disable step ignores its three numbers.
 */
type Step = ['start' | 'move' | 'end' | 'cancel' | 'disable', number, number, number];

const EVENTS = ['press', 'start', 'move', 'end', 'unpress'] as const;

function play(steps: Step[], dragger: XDragger): void {
    for (const [phase, id, x, y] of steps) {
        if (phase === 'start') input.touchStart(id, x, y);
        else if (phase === 'move') input.touchMove(id, x, y);
        else if (phase === 'end') input.touchEnd(id, x, y);
        else if (phase === 'cancel') input.touchCancel(id, x, y);
        else dragger.enabled = false;
    }
}

describe('XDragger', () => {
    let scene: Scene;
    let dragger: XDragger;
    let seen: string[];
    beforeEach(() => {
        scene = freshScene();
        const node = new Node('knob');
        node.setContentSize(100, 100);
        node.setPosition(100, 100);
        scene.addChild(node);
        dragger = node.addComponent(XDragger);
        dragger.dragThreshold = 10;
        seen = [];
        for (const name of EVENTS) dragger.callbacks.on(name, () => seen.push(name));
    });

    // Three moves beyond the threshold give start, move, move: the one that crosses 10 px is
    // reported as start alone. A cancel still reports end and unpress, whereas disabling ends the
    // reports with neither. A second finger leaves no trace in the list. After each case touchId
    // is back at -1, ready for a new touch.
    it.each<[string, Step[], string[], [number, number]]>([
        ['a touch that stays within the threshold', [['start', 0, 100, 100], ['move', 0, 105, 103], ['end', 0, 105, 103]], ['press', 'unpress'], [100, 100]],
        ['a drag beyond the threshold', [['start', 0, 100, 100], ['move', 0, 115, 100], ['move', 0, 130, 100], ['move', 0, 140, 90], ['end', 0, 140, 90]],
            ['press', 'start', 'move', 'move', 'end', 'unpress'], [140, 90]],
        ['a drag ended by a cancel', [['start', 0, 100, 100], ['move', 0, 100, 130], ['cancel', 0, 100, 130]], ['press', 'start', 'end', 'unpress'], [100, 100]],
        ['a second touch while one is tracked', [['start', 0, 100, 100], ['start', 1, 110, 110], ['move', 1, 200, 200], ['end', 1, 200, 200], ['end', 0, 100, 100]],
            ['press', 'unpress'], [100, 100]],
        ['a disable in the middle of a drag', [['start', 0, 100, 100], ['move', 0, 130, 100], ['disable', 0, 0, 0], ['move', 0, 150, 100], ['end', 0, 150, 100]],
            ['press', 'start'], [100, 100]],
    ])('should report %s in order', (_name, steps, expected, [x, y]) => {
        play(steps, dragger);
        expect(seen).toEqual(expected);
        expect([dragger.node.x, dragger.node.y, dragger.touchId, dragger.moving]).toEqual([x, y, -1, false]);
    });

    // The touch is not ended, so touchId is still 3 and the offset is 150 - 100 = 50. Zeroing the
    // returned vector must not reach the dragger's own state.
    it('should hand out copies of its vectors and keep the node still without realtimeSet', () => {
        dragger.realtimeSet = false;
        play([['start', 3, 100, 100], ['move', 3, 120, 100], ['move', 3, 150, 100]], dragger);
        const offset = dragger.curOff;
        offset.set(0, 0);
        expect([dragger.curOff.x, dragger.touchBegin.x, dragger.nodeBeginPos.x, dragger.touchId, dragger.node.x]).toEqual([50, 100, 100, 3, 100]);
    });

    // The wait is set up before the drag, and the release at 158 lies 2 from the target 160,
    // inside the tolerance of 5.
    it('should resolve waitforDragTo when a drag ends near the target', async () => {
        const reached = dragger.waitforDragTo({ x: 160, y: 100 }, 5);
        play([['start', 0, 100, 100], ['move', 0, 120, 100], ['move', 0, 158, 100], ['end', 0, 158, 100]], dragger);
        expect(await reached).toBe(true);
    });
});
