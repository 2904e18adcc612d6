/*
 * Plays touches on a button and checks what comes of them: the `click` event, the click-event
 * records, the global hooks and the scale transition. The helper puts a 100 × 50 button at (100,
 * 100) of a fresh scene, so touches there hit it. Clicks are decided on release, which is why many
 * cases send the start and the end of a touch separately and look at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, ButtonTransition, Component, EventHandler, Node, input, registerComponent } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

/**
 * Registered by name because the click-event record finds its component by this string.
 */
@registerComponent('ButtonTestHandler')
class ButtonTestHandler extends Component {
    calls: unknown[][] = [];
    onclickBuy(...args: unknown[]): void {
        this.calls.push(args);
    }
}

function button(scene: Node, x = 100, y = 100): Button {
    const node = new Node('button');
    node.setContentSize(100, 50);
    node.setPosition(x, y);
    scene.addChild(node);
    return node.addComponent(Button);
}

describe('button clicks', () => {
    let scene: Node;
    let clicks: number;
    beforeEach(() => {
        scene = freshScene();
        clicks = 0;
    });
    afterEach(() => {
        // The hooks belong to the class and are shared by all buttons, so one left set would also
        // run in later cases.
        Button.globalHooks.onPress = null;
        Button.globalHooks.onClick = null;
    });

    const countClicks = (target: Button) => target.node.on('click', () => clicks++);

    it('should emit "click" with the button for a tap on it', () => {
        const target = button(scene);
        let clicked: unknown = null;
        target.node.on('click', (which: unknown) => { clicked = which; });
        input.tap(target.node);
        expect(clicked).toBe(target);
    });

    it.each([
        ['released outside', [[1, 100, 100, 'start'], [1, 300, 100, 'move'], [1, 300, 100, 'end']], 0],
        ['moved out and back in', [[1, 100, 100, 'start'], [1, 300, 100, 'move'], [1, 110, 100, 'move'], [1, 110, 100, 'end']], 1],
        ['cancelled', [[1, 100, 100, 'start'], [1, 100, 100, 'cancel']], 0],
        ['started elsewhere and ended on it', [[1, 400, 400, 'start'], [1, 100, 100, 'end']], 0],
    ] as const)('should click only for a touch that starts and ends on the node: %s', (_name, steps, expected) => {
        countClicks(button(scene));
        // Points at 100 and 110 across lie on the button, those at 300 and 400 do not. Leaving it
        // in mid-touch does not lose the click; where the touch ends decides.
        for (const [id, x, y, phase] of steps) {
            if (phase === 'start') input.touchStart(id, x, y);
            else if (phase === 'move') input.touchMove(id, x, y);
            else if (phase === 'end') input.touchEnd(id, x, y);
            else input.touchCancel(id, x, y);
        }
        expect(clicks).toBe(expected);
    });

    it('should not click while not interactable, nor when made so during the press', () => {
        const target = button(scene);
        countClicks(target);
        target.interactable = false;
        input.tap(target.node);
        target.interactable = true;
        // This press is accepted, so the button has to look at `interactable` again on release to
        // hold the click back.
        input.touchStart(0, 100, 100);
        target.interactable = false;
        input.touchEnd(0, 100, 100);
        expect(clicks).toBe(0);
    });

    it('should call click-event records with the touch event and their custom data', () => {
        const target = button(scene);
        const handlerNode = new Node('page');
        scene.addChild(handlerNode);
        const handler = handlerNode.addComponent(ButtonTestHandler);
        target.clickEvents.push(new EventHandler(handlerNode, 'ButtonTestHandler', 'onclickBuy', '道具'));
        input.tap(target.node);
        expect(handler.calls).toHaveLength(1);
        // The click comes from the release, hence `touchend`; the record's custom data follows as
        // the second argument.
        expect(handler.calls[0][0]).toMatchObject({ type: 'touchend' });
        expect(handler.calls[0][1]).toBe('道具');
    });

    it('should call a handler stored on the button itself under a generated name', () => {
        const target = button(scene);
        let called = 0;
        // A plain property of this one instance, not a method of the class, so the handler must be
        // looked up on the component object itself.
        (target as unknown as Record<string, unknown>).onclickDynamic_1 = () => called++;
        target.clickEvents.push(new EventHandler(target.node, 'Button', 'onclickDynamic_1'));
        input.tap(target.node);
        expect(called).toBe(1);
    });

    it('should call the global press and click hooks with the button, press on touch start', () => {
        const target = button(scene);
        const seen: string[] = [];
        Button.globalHooks.onPress = (which) => seen.push(`press:${which === target}`);
        Button.globalHooks.onClick = (which) => seen.push(`click:${which === target}`);
        input.touchStart(0, 100, 100);
        expect(seen).toEqual(['press:true']);
        input.touchEnd(0, 100, 100);
        expect(seen).toEqual(['press:true', 'click:true']);
        target.interactable = false;
        input.tap(target.node);
        // Still the two entries from before: a button that is not interactable runs neither hook.
        expect(seen).toHaveLength(2);
    });

    it('should keep a touch from reaching the nodes below and the parent', () => {
        const parent = new Node('panel');
        parent.setContentSize(400, 400);
        parent.setPosition(100, 100);
        scene.addChild(parent);
        let parentTouches = 0;
        parent.on('touchstart', () => parentTouches++);
        // At 0, 0 inside the panel the button lies at 100, 100 in the scene, where the tap lands
        // on both.
        const target = button(parent, 0, 0);
        countClicks(target);
        input.tapAt(100, 100);
        expect([clicks, parentTouches]).toEqual([1, 0]);
    });
});

describe('button scale transition', () => {
    it('should grow to zoomScale over duration while pressed and return on release', () => {
        const scene = freshScene();
        const target = button(scene);
        target.transition = ButtonTransition.SCALE;
        target.zoomScale = 1.1;
        target.duration = 0.1;
        input.touchStart(0, 100, 100);
        // Three frames of 0.05 make 0.15, past the duration of 0.1, so the growth is complete.
        frames(3, 0.05);
        expect(target.node.scale).toBeCloseTo(1.1);
        input.touchEnd(0, 100, 100);
        frames(3, 0.05);
        expect(target.node.scale).toBeCloseTo(1);
    });

    it('should scale from the scale the node has when pressed, not the one it had at load', () => {
        const scene = freshScene();
        const target = button(scene);
        target.transition = ButtonTransition.SCALE;
        target.zoomScale = 2;
        // With no duration the scale is set within the touch call itself, so no frames need to
        // run.
        target.duration = 0;
        target.node.scale = 0.5;
        input.touchStart(0, 100, 100);
        // 0.5 × 2 = 1; starting from the scale at load, 1, would give 2. The release must likewise
        // return to 0.5.
        expect(target.node.scale).toBeCloseTo(1);
        input.touchEnd(0, 100, 100);
        expect(target.node.scale).toBeCloseTo(0.5);
    });
});
