/*
 * Tests a number label that counts from its old value to a new one. The counter starts at 100, and
 * targets are set through NodeUtils by child name or on the component directly. number holds the
 * target from the moment it is set, while the text catches up frame by frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, type Scene } from '../../src/engine';
import { NodeUtils } from '../../src/NodeUtils';
import { XAniNumber } from '../../src/QuillonControl/XAniNumber';
import { frames, freshScene } from '../support/engineScene';

describe('XAniNumber through setNodeAniNumber', () => {
    let scene: Scene;
    let counter: XAniNumber;
    beforeEach(() => {
        scene = freshScene();
        const root = new Node('panel');
        const coins = new Node('coins');
        root.addChild(coins);
        scene.addChild(root);
        counter = coins.addComponent(XAniNumber);
        counter.aniTime = 0.5;
        counter.setNumberAtOnce(100);
    });

    it('should show the number at once with the at-once flag', () => {
        NodeUtils.setNodeAniNumber(scene.getChildByName('panel'), 'coins', 250, true);
        expect([counter.string, counter.curNumber, counter.number]).toEqual(['250', 250, 250]);
    });

    it('should set the target and count towards it over aniTime without the flag', () => {
        NodeUtils.setNodeAniNumber(scene.getChildByName('panel'), 'coins', 200);
        // No frame has run yet: the target is already 200, but the text still shows 100 and
        // lastNumber holds 100 as the start of the count.
        expect([counter.number, counter.string, counter.lastNumber]).toEqual([200, '100', 100]);
        // 15 frames fall inside the 0.5 s; 31 in total go past its end, where the value has to
        // land exactly on 200.
        frames(15);
        const halfway = Number(counter.string);
        expect(halfway).toBeGreaterThan(100);
        expect(halfway).toBeLessThan(200);
        frames(16);
        expect([counter.string, counter.curNumber]).toEqual(['200', 200]);
    });

    // No frame is run here, so both the translator and the jump must write the text straight away.
    it('should redraw the text at once with a new translator, and jump when animate is off', () => {
        counter.setNumberTranslator((value) => `x${value}`);
        expect(counter.string).toBe('x100');
        counter.animate = false;
        counter.number = 7;
        expect(counter.string).toBe('x7');
    });
});
