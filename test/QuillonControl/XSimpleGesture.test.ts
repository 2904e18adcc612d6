/*
 * Feeds touch sequences to a gesture detector and compares the gestures it reports. Each test gets
 * a new pad in a fresh scene, with one listener that appends to a list cleared beforehand. The
 * cases cover both reporting while the finger moves and reporting on release.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { input, Node } from '../../src/engine';
import { Gesture, XSimpleGesture } from '../../src/QuillonControl/XSimpleGesture';
import { freshScene } from '../support/engineScene';

describe('XSimpleGesture', () => {
    let detector: XSimpleGesture;
    let seen: number[];
    const listener = (gesture: number) => seen.push(gesture);
    beforeEach(() => {
        const scene = freshScene();
        const node = new Node('pad');
        node.setContentSize(400, 400);
        node.setPosition(300, 300);
        scene.addChild(node);
        detector = node.addComponent(XSimpleGesture);
        // The case coordinates below are chosen around this distance, measured from the touch
        // start at (300, 300).
        detector.slideThreshold = 50;
        seen = [];
        detector.onGesture(listener);
    });

    // Releases at the last point of the path, or at the start point if the path is empty.
    function swipe(path: [number, number][]): void {
        input.touchStart(0, 300, 300);
        for (const [x, y] of path) input.touchMove(0, x, y);
        const [x, y] = path.at(-1) ?? [300, 300];
        input.touchEnd(0, x, y);
    }

    it.each([
        ['left', [[280, 305], [240, 310]], false, [Gesture.SlideLeft]],
        ['right, once however far it goes', [[360, 300], [420, 300]], false, [Gesture.SlideRight]],
        ['up', [[310, 380]], false, [Gesture.SlideUp]],
        ['down', [[300, 200]], false, [Gesture.SlideDown]],
        ['short of the threshold', [[330, 320]], false, []],
        ['there and back, decided on release', [[400, 300], [300, 305]], true, []],
        ['down, decided on release', [[300, 280], [300, 240]], true, [Gesture.SlideDown]],
    ] as const)('should report a swipe %s', (_name, path, onEnd, expected) => {
        detector.triggerOnTouchEnd = onEnd;
        swipe(path.map(([x, y]) => [x, y] as [number, number]));
        expect(seen).toEqual(expected);
    });

    it('should stop telling a listener once it is removed', () => {
        // Removal needs the same function that was registered, which is why the listener is kept
        // in a constant.
        detector.offGesture(listener);
        swipe([[200, 300]]);
        expect(seen).toEqual([]);
    });
});
