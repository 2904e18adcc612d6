/*
 * Tests a component that places an instance of a prefab, as a child named inst, under the node it
 * sits on. Two prefabs are nested for this: the page holds an instancer, which in turn builds the
 * panel. The tests follow when the instance appears, where it lies among its siblings, how it is
 * replaced, and how its parameter is read from the instance node. Printer output is captured to
 * check the error lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, instantiate, Label, Node, Prefab, printers, registerComponent, type PrinterCapture, type Scene } from '../../src/engine';
import { XInstancer } from '../../src/QuillonControl/XInstancer';
import { frames, freshScene } from '../support/engineScene';

/** A shared panel: a base plate and a title label. */
const panelPrefab = new Prefab('panel', () => {
    const root = new Node('panel');
    root.addChild(new Node('底板'));
    const title = new Node('标题');
    title.addComponent(Label).string = 'stats';
    root.addChild(title);
    return root;
});

/** The page's root component works on the instance in its enable hook, as the player info page does. */
@registerComponent('InstanceReadingPage')
class InstanceReadingPage extends Component {
    seenTitle: string | null = null;
    onEnable(): void {
        // If the instance did not exist yet, inst would be null and the next line would throw,
        // leaving seenTitle null.
        const inst = this.node.getChildByName('holder')!.getComponent(XInstancer)!.inst!;
        inst.getChildByName('底板')!.active = false;
        this.seenTitle = inst.getChildByName('标题')!.getComponent(Label)!.string;
    }
}

const pagePrefab = new Prefab('page', () => {
    const root = new Node('page');
    // The page component is added before the holder and its instancer exist, so the order of
    // adding gives the instancer no head start.
    root.addComponent(InstanceReadingPage);
    const holder = new Node('holder');
    holder.addChild(new Node('sibling'));
    const instancer = holder.addComponent(XInstancer);
    // Goes to the field and not through the prefab setter, which would act at once; the instance
    // is left to the load step.
    instancer._prefab = panelPrefab;
    instancer.instParam = '图鉴';
    root.addChild(holder);
    return root;
});

describe('XInstancer', () => {
    let scene: Scene;
    let lines: PrinterCapture;
    beforeEach(() => {
        scene = freshScene();
        lines = printers.capture();
    });
    afterEach(() => lines.restore());

    it('should make "inst" before the enable hooks of the prefab it sits in run', () => {
        const page = instantiate(pagePrefab);
        scene.addChild(page);
        const inst = page.getChildByPath('holder/inst')!;
        expect(page.getComponent(InstanceReadingPage)!.seenTitle).toBe('stats');
        expect(inst.getChildByName('底板')!.active).toBe(false);
    });

    it('should lay the instance beneath every other child and answer its parameter to the inside', () => {
        const page = instantiate(pagePrefab);
        scene.addChild(page);
        const holder = page.getChildByName('holder')!;
        const lower = new Node('lower');
        // Even a zIndex of -100 must not slip below the instance, though it does put this later
        // node before sibling.
        lower.zIndex = -100;
        holder.addChild(lower);
        expect(holder.children.map((child) => child.name)).toEqual(['inst', 'lower', 'sibling']);
        expect(XInstancer.getInstParam(holder.getChildByName('inst')!)).toBe('图鉴');
    });

    it('should keep one instance when the prefab is set twice, the earlier one destroyed', () => {
        const holder = new Node('holder');
        scene.addChild(holder);
        const instancer = holder.addComponent(XInstancer);
        instancer.prefab = panelPrefab;
        const first = instancer.inst!;
        instancer.prefab = panelPrefab;
        // The first instance is checked for destruction after a frame; setting null further down
        // empties the holder without one.
        frames(1);
        expect(holder.children.filter((child) => child.name === 'inst')).toEqual([instancer.inst]);
        expect([first.isValid, instancer.inst === first]).toEqual([false, false]);
        instancer.prefab = null;
        expect([instancer.inst, holder.childrenCount]).toEqual([null, 0]);
    });

    it('should instantiate in start instead of load when asked to', () => {
        const holder = new Node('holder');
        const instancer = holder.addComponent(XInstancer);
        instancer._prefab = panelPrefab;
        instancer.instantiateOnStart = true;
        scene.addChild(holder);
        // The holder is in the scene by now, yet there is no instance; the first frame, which runs
        // start, makes it.
        expect(instancer.inst).toBeNull();
        frames(1);
        expect(instancer.inst?.name).toBe('inst');
    });

    // Both nodes give null, but the parent without an instancer also logs an error, while a node
    // with no parent stays silent.
    it.each([
        ['a parent without an instancer', () => { const parent = new Node('p'); const child = new Node('c'); parent.addChild(child); return child; }, ['父结点没有实例化组件']],
        ['no parent', () => new Node('alone'), []],
    ])('should answer null for a node with %s', (_name, make, errors) => {
        expect(XInstancer.getInstParam(make())).toBeNull();
        expect(lines.error).toEqual(errors);
    });
});
