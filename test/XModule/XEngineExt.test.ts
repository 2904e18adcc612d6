/*
 * Checks that a hook switched on with `extendButton` reports the press and click of a tapped
 * button together with the button's own flag. The callbacks are held for all buttons at once, so
 * each test ends by switching the hook off. Tests place buttons in a fresh scene, tap them and
 * compare the calls collected in `heard`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Button, input, Node } from '../../src/engine';
import { XEngineExt } from '../../src/XModule/XEngineExt';
import { freshScene } from '../support/engineScene';

/**
 * Buttons are 100 wide, so the positions 100 and 300 used below keep two of them from overlapping
 * and a tap meets just one.
 */
function button(scene: Node, x: number): Button {
    const node = new Node('button');
    node.setContentSize(100, 50);
    node.setPosition(x, 100);
    scene.addChild(node);
    return node.addComponent(Button);
}

describe('button sound hook', () => {
    let scene: Node;
    let heard: string[];
    beforeEach(() => {
        scene = freshScene();
        heard = [];
    });
    afterEach(() => XEngineExt.extendButton(false, null));

    const press = (b: Button, flag: boolean) => heard.push(`press:${b.node.name}:${flag}`);
    const click = (b: Button, flag: boolean) => heard.push(`click:${b.node.name}:${flag}`);

    it('calls the press and click callbacks of every button with its flag, true unless muted', () => {
        const loud = button(scene, 100);
        const muted = button(scene, 300);
        muted.node.name = 'muted';
        // Set before the hook is switched on and still respected by it.
        XEngineExt.setButtonCustomData(muted, false);
        XEngineExt.extendButton(true, press, click);
        input.tap(loud.node);
        input.tap(muted.node);
        expect(heard).toEqual(['press:button:true', 'click:button:true', 'press:muted:false', 'click:muted:false']);
    });

    it('replaces the callbacks of an earlier call, here with a press sound only', () => {
        const target = button(scene, 100);
        XEngineExt.extendButton(true, press, click);
        // No click callback is given, and the earlier `click` is gone as well, so one tap leaves a
        // single entry.
        XEngineExt.extendButton(true, (b, flag) => heard.push(`second:${flag}`));
        input.tap(target.node);
        expect(heard).toEqual(['second:true']);
    });

    it('gives a button its flag back when it is set true again', () => {
        const target = button(scene, 100);
        XEngineExt.extendButton(true, press);
        XEngineExt.setButtonCustomData(target, false);
        XEngineExt.setButtonCustomData(target, true);
        input.tap(target.node);
        expect(heard).toEqual(['press:button:true']);
    });
});
