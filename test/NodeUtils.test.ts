/*
 * Tests the helpers that reach a node or its component through a start node and a child path.
 * `tree` builds a small scene before each test, and console output is captured so that tests can
 * compare the error lines. The common rule is that a missing node, path or component is passed
 * over without an exception or an error line, while a null value for a text or number is reported.
 * The last groups cover animated numbers, for which a small fake component is registered, and
 * click listeners, which are exercised by simulated taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Button, Color, Component, input, Label, Node, printers, registerComponent, RichText, Sprite, Vec2, type PrinterCapture } from '../src/engine';
import { NodeUtils } from '../src/NodeUtils';
import { freshScene } from './support/engineScene';

let root: Node;
let lines: PrinterCapture;

/** root/panel/title (a label), root/panel/rich (rich text), root/button (200 x 100, a button). */
function tree(): Node {
    const scene = freshScene();
    const top = new Node('root');
    const panel = new Node('panel');
    const title = new Node('title');
    title.addComponent(Label).string = 'old';
    const rich = new Node('rich');
    rich.addComponent(RichText);
    const button = new Node('button');
    // Gives the button an area that a simulated tap can hit.
    button.setContentSize(200, 100);
    button.addComponent(Button);
    panel.addChild(title);
    panel.addChild(rich);
    top.addChild(panel);
    top.addChild(button);
    scene.addChild(top);
    return top;
}

beforeEach(() => {
    root = tree();
    lines = printers.capture();
});
afterEach(() => lines.restore());

describe('addressing a node by child path', () => {
    it.each([
        ['an empty path gives the node itself', '', 'root'],
        ['a path goes down by names', 'panel/title', 'title'],
        ['a missing path gives null', 'panel/nothing', null],
    ])('%s', (_rule, path, name) => {
        // Turns a failed lookup into null, so one comparison serves both found and missing nodes.
        expect(NodeUtils.findNode(root, path)?.name ?? null).toBe(name);
    });

    // Here the path starts below the scene, so it includes "root", which paths relative to `root`
    // leave out.
    it('searches from the running scene without a node', () => {
        expect(NodeUtils.findNode(null, 'root/panel')?.name).toBe('panel');
        expect(NodeUtils.findNode(null, '')).toBeNull();
    });

    it('changes nothing and raises nothing for a missing path or component', () => {
        // The calls fail in different ways: a path that leads nowhere, an existing node without
        // the component asked for (panel has no label, title has no sprite), and no start node at
        // all.
        expect(() => {
            NodeUtils.setNodeActive(root, 'nothing', false);
            NodeUtils.setNodeLabel(root, 'panel', 'x');
            NodeUtils.setNodeSprite(root, 'panel/title', null);
            NodeUtils.setNodeButtonInteractable(undefined, 'button', false);
            NodeUtils.bindButtonClickListener(null, 'button', () => undefined);
        }).not.toThrow();
        expect(NodeUtils.getNodeComponent(root, 'panel', Label)).toBeNull();
        expect(NodeUtils.addNodeComponent(root, 'nothing', Sprite)).toBeNull();
        expect(lines.error).toEqual([]);
    });
});

describe('setting a label', () => {
    // 0 and false are real values and must be written; a plain truthiness test in the helper would
    // wrongly treat them as missing.
    it.each([
        [0, '0'],
        ['金币', '金币'],
        [12.5, '12.5'],
        [false, 'false'],
    ])('shows %s as "%s"', (value, text) => {
        NodeUtils.setNodeLabel(root, 'panel/title', value);
        expect(root.getChildByPath('panel/title')!.getComponent(Label)!.string).toBe(text);
    });

    it.each([null, undefined])('writes "值为空，结点：" and the path for %s and keeps the text', (value) => {
        NodeUtils.setNodeLabel(root, 'panel/title', value);
        NodeUtils.setNodeRichText(root, 'panel/rich', value);
        // One line per call, each ending in the path that was given, so the faulty binding can be
        // found from the console.
        expect(lines.error).toEqual(['值为空，结点：panel/title', '值为空，结点：panel/rich']);
        expect(root.getChildByPath('panel/title')!.getComponent(Label)!.string).toBe('old');
    });
});

describe('node properties', () => {
    it('sets x alone when no y is given, both from a point, and ignores anything else', () => {
        const panel = root.getChildByName('panel')!;
        panel.setPosition(1, 2);
        // With y omitted only x moves: (1, 2) becomes (5, 2).
        NodeUtils.setNodePosition(root, 'panel', 5);
        expect([panel.x, panel.y]).toEqual([5, 2]);
        NodeUtils.setNodePosition(root, 'panel', new Vec2(7, 8));
        expect([panel.x, panel.y]).toEqual([7, 8]);
        // The cast gets a wrong argument past the type checker; the position has to remain (7, 8).
        NodeUtils.setNodePosition(root, 'panel', 'far' as never);
        expect([panel.x, panel.y]).toEqual([7, 8]);
    });

    it('places a node at a world point and reads a world position back', () => {
        // The parent's offset is what separates world from local here: world (130, 40) minus (100,
        // 50) leaves local (30, -10).
        root.setPosition(100, 50);
        const panel = root.getChildByName('panel')!;
        NodeUtils.setNodeWorldPos(panel, new Vec2(130, 40));
        expect([panel.x, panel.y]).toEqual([30, -10]);
        expect(NodeUtils.getNodeWorldPos(root, 'panel')).toEqual(new Vec2(130, 40));
    });

    it('sets colour, opacity, scale, activity, sprite range and button state', () => {
        // The panel starts without a sprite, so one is added first; otherwise the fill range call
        // below would have nothing to act on.
        const sprite = NodeUtils.addNodeComponent(root, 'panel', Sprite)!;
        NodeUtils.setNodeColor(root, 'panel', Color.RED);
        NodeUtils.setNodeOpacity(root, 'panel', 100);
        NodeUtils.setNodeScale(root, 'panel', 2);
        NodeUtils.setNodeSpriteRange(root, 'panel', 0.25);
        NodeUtils.setNodeButtonInteractable(root, 'button', false);
        NodeUtils.setNodeActive(root, 'panel', false);
        const panel = root.getChildByName('panel')!;
        expect([panel.color.toHEX(), panel.opacity, panel.scale, sprite.fillRange, panel.active]).toEqual([Color.RED.toHEX(), 100, 2, 0.25, false]);
        expect(root.getChildByName('button')!.getComponent(Button)!.interactable).toBe(false);
    });

    it('makes a child node with a component', () => {
        const label = NodeUtils.createChildNode(root, '新', Label);
        // Checking the parent shows that the node was attached to the tree and not merely created.
        expect([label?.node.name, label?.node.parent]).toEqual(['新', root]);
        expect(NodeUtils.createChildNode(null, '新', Label)).toBeNull();
    });

    it('plays the named clip, or the default one', () => {
        const animation = root.addComponent(Animation);
        const clip = AnimationClip.create({ name: 'idle', duration: 1, curves: [] });
        animation.addClip(clip);
        // Without a default clip there would be nothing to fall back on, as the call below names
        // no clip.
        animation.defaultClip = clip;
        expect(NodeUtils.playNodeAnimation(root, '')).toBe(animation);
        expect(animation.currentClip?.name).toBe('idle');
    });
});

// Stands in for the toolkit's animated-number control, found by its registered name.
@registerComponent('XAniNumber')
class FakeAniNumber extends Component {
    /**
     * Receives the target when the helper lets the number count; a plain field here, so the test
     * can read it without running frames.
     */
    number = 0;
    /**
     * Records the values that were to appear immediately, apart from `number`, so the test can
     * tell which way a value took.
     */
    atOnce: number[] = [];
    setNumberAtOnce(value: number): void { this.atOnce.push(value); }
}

describe('animated numbers', () => {
    it('counts towards the value, or shows it at once when asked', () => {
        const counter = root.addComponent(FakeAniNumber);
        // 30 goes to `number`. The next call sends 50 to `setNumberAtOnce` and leaves `number` at
        // 30, and the null only adds an error line.
        NodeUtils.setNodeAniNumber(root, '', 30);
        NodeUtils.setNodeAniNumber(root, '', 50, true);
        NodeUtils.setNodeAniNumber(root, '', null);
        expect([counter.number, counter.atOnce, lines.error]).toEqual([30, [50], ['值为空，结点：']]);
    });
});

describe('dynamic click listeners', () => {
    it('calls a bound function with the click event and the custom data as text', () => {
        const calls: unknown[] = [];
        // Both functions are bound to one button, so a single tap must reach both, in the order of
        // binding. The number 7 arrives as the text "7".
        NodeUtils.bindButtonClickListener(root, 'button', (_event, data) => calls.push(data), 7);
        NodeUtils.bindButtonClickListener(root, 'button', (_event, data) => calls.push(data));
        input.tap(root.getChildByName('button')!);
        expect(calls).toEqual(['7', '']);
    });

    // A handler is found by its name, so two bindings with an equal name would end up calling the
    // same function. Uniqueness therefore cannot depend on the clock alone.
    it('gives two handlers bound in the same millisecond different names', () => {
        const button = root.getChildByName('button')!.getComponent(Button)!;
        NodeUtils.bindButtonClickListener(root, 'button', () => undefined);
        NodeUtils.bindButtonClickListener(root, 'button', () => undefined);
        // The names are read from the button's click events, which hold one entry per binding in
        // order.
        const [first, second] = button.clickEvents.map((handler) => handler.handler);
        expect(first).toMatch(/^onclickDynamic_\d+$/);
        expect(second).not.toBe(first);
    });

    it('forgets every handler on clear', () => {
        const calls: unknown[] = [];
        NodeUtils.bindButtonClickListener(root, 'button', () => calls.push(1));
        // The tap that follows hits the same button as in the tests above; an empty list shows
        // that the binding no longer fires.
        NodeUtils.clearButtonClickListener(root, 'button');
        input.tap(root.getChildByName('button')!);
        expect(calls).toEqual([]);
    });
});
