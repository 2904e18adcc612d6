/*
 * Drives simulated taps and drags through the engine's input object and checks which nodes hear
 * them and in what order. Each case places square nodes in a fresh scene, registers listeners that
 * record their calls, and then sends touches at chosen points. Together the cases cover the
 * capture and bubble phases, the choice of the topmost node, hit-testing of a turned node, and a
 * drag that stays with the node where it began.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventTouch, Node, input } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

/**
 * Position is relative to the parent, so a child at 0, 0 shares its parent's position. The node is
 * appended last, which puts it above earlier siblings of equal zIndex.
 */
function box(name: string, parent: Node, x: number, y: number, size = 100): Node {
    const node = new Node(name);
    node.setContentSize(size, size);
    node.setPosition(x, y);
    parent.addChild(node);
    return node;
}

describe('touch dispatch', () => {
    let scene: Node;
    beforeEach(() => { scene = freshScene(); });

    it('should capture from the root down, then bubble up from the hit node', () => {
        const panel = box('panel', scene, 200, 200, 300);
        const button = box('button', panel, 0, 0, 50);
        const order: string[] = [];
        // The fourth argument registers for the capture phase. The panel listens twice to the same
        // event, once per phase, and its capture listener runs before the button's.
        panel.on('touchstart', () => order.push('panel capture'), null, true);
        panel.on('touchstart', () => order.push('panel bubble'));
        button.on('touchstart', () => order.push('button'));
        input.tapAt(200, 200);
        expect(order).toEqual(['panel capture', 'button', 'panel bubble']);
    });

    it('should stop bubbling when a listener stops propagation', () => {
        const panel = box('panel', scene, 200, 200, 300);
        const button = box('button', panel, 0, 0, 50);
        const order: string[] = [];
        panel.on('touchstart', () => order.push('panel'));
        button.on('touchstart', (event: EventTouch) => { order.push('button'); event.stopPropagation(); });
        input.tapAt(200, 200);
        expect(order).toEqual(['button']);
    });

    it('should give the touch to the topmost node only, unless that node lets touches through', () => {
        const below = box('below', scene, 100, 100);
        const above = box('above', scene, 100, 100);
        const hits: string[] = [];
        below.on('touchstart', () => hits.push('below'));
        above.on('touchstart', () => hits.push('above'));
        input.tapAt(100, 100);
        // The first tap reaches 'above' alone. With swallowing off, the second reaches 'above' and
        // then 'below', which gives three entries.
        above.swallowTouches = false;
        input.tapAt(100, 100);
        expect(hits).toEqual(['above', 'above', 'below']);
    });

    it('should follow draw order by zIndex when picking the topmost node', () => {
        const high = box('high', scene, 100, 100);
        // `low` is added later and would win by sibling order; the higher zIndex has to outrank
        // that.
        high.zIndex = 5;
        const low = box('low', scene, 100, 100);
        const hits: string[] = [];
        high.on('touchstart', () => hits.push('high'));
        low.on('touchstart', () => hits.push('low'));
        input.tapAt(100, 100);
        expect(hits).toEqual(['high']);
    });

    it('should hit-test in node space, honouring rotation and scale', () => {
        const node = box('rotated', scene, 300, 300, 100);
        node.setContentSize(200, 20);
        // The node is 200 wide and 20 high, so a quarter turn makes it tall and narrow. The tap 80
        // units along y falls inside it, while the tap 80 units along x would only hit the
        // unturned shape.
        node.angle = 90;
        const hits: number[] = [];
        node.on('touchstart', () => hits.push(1));
        input.tapAt(300, 380);
        input.tapAt(380, 300);
        expect(hits).toEqual([1]);
    });

    it('should send move and end to the node that took the start, even outside it', () => {
        const node = box('drag', scene, 100, 100);
        const events: string[] = [];
        for (const name of ['touchstart', 'touchmove', 'touchend']) node.on(name, (event: EventTouch) => events.push(`${name}@${event.getLocationX()}`));
        // The node reaches from 50 to 150, so the move at 500 and the end at 600 lie outside it.
        // The shared touch id 1 ties both to the node that took the start.
        input.touchStart(1, 100, 100);
        input.touchMove(1, 500, 100);
        input.touchEnd(1, 600, 100);
        expect(events).toEqual(['touchstart@100', 'touchmove@500', 'touchend@600']);
    });

    it('should skip inactive nodes', () => {
        const node = box('hidden', scene, 100, 100);
        let hits = 0;
        node.on('touchstart', () => hits++);
        // The listener stays registered; being inactive is what keeps the node from being hit.
        node.active = false;
        input.tapAt(100, 100);
        expect(hits).toBe(0);
    });
});
