/*
 * Checks the order in which component hooks run as nodes are switched on, updated, detached and
 * destroyed, and how copying, component lookup and repeated re-attachment behave. Recorder
 * components append their label and the hook's name to one module-wide log, which the tests
 * compare with the order they expect. Suites that read the log empty it and make a fresh scene
 * before each test. Many tests empty it again right before the step they examine, so that entries
 * from the set-up don't count. Start and update entries need frames to run, while switching a node
 * on or off logs its enable or disable at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, Prefab, instantiate, registerComponent } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

/**
 * Shared by the hooks and listeners below, and emptied by setting its length to 0, so they keep
 * writing to the same array.
 */
const log: string[] = [];

@registerComponent('test.Recorder')
class Recorder extends Component {
    /**
     * Read when a hook runs, so it has to be set before the node becomes active in the scene, or
     * the load and enable entries carry an empty label.
     */
    label = '';
    onLoad() { log.push(`${this.label}:load`); }
    onEnable() { log.push(`${this.label}:enable`); }
    start() { log.push(`${this.label}:start`); }
    update() { log.push(`${this.label}:update`); }
    lateUpdate() { log.push(`${this.label}:late`); }
    onDisable() { log.push(`${this.label}:disable`); }
    onDestroy() { log.push(`${this.label}:destroy`); }
}

/** Runs `onSwitchOff` on its node when disabled. */
class SwitchOffHook extends Component {
    onSwitchOff: ((node: Node) => void) | null = null;
    onDisable() { this.onSwitchOff?.(this.node); }
}

/** No hooks at all. */
class Silent extends Component {}

/** Has a start and no frame hooks. */
class Quiet extends Component {
    start() { log.push('quiet:start'); }
}

function recorded(name: string, label = name): Node {
    const node = new Node(name);
    // The node is not in a scene yet, so the label is in place before onLoad can log it.
    node.addComponent(Recorder).label = label;
    return node;
}

const prefab = new Prefab('Prefab/test/pair', () => {
    const root = recorded('root');
    root.addChild(recorded('child'));
    return root;
});

describe('component life cycle', () => {
    let scene: ReturnType<typeof freshScene>;
    beforeEach(() => {
        scene = freshScene();
        log.length = 0;
    });

    it('should load the whole subtree before enabling it, parents first, and start before the first update', () => {
        scene.addChild(instantiate(prefab));
        frames(1);
        // Loading finishes for the whole subtree before the first enable. In the frame, start and
        // update run together per component, so root has updated before child starts, and the late
        // updates follow once both have updated.
        expect(log).toEqual([
            'root:load', 'child:load', 'root:enable', 'child:enable',
            'root:start', 'root:update', 'child:start', 'child:update', 'root:late', 'child:late',
        ]);
    });

    it('should start a component without update once, and still run the hooks of one added later to its node', () => {
        const node = new Node('node');
        node.addComponent(Quiet);
        scene.addChild(node);
        frames(2);
        expect(log).toEqual(['quiet:start']);
        const added = node.addComponent(Recorder);
        added.label = 'added';
        // The node is already active in the scene, so the recorder was loaded and enabled on being
        // added, before it had its label. Those entries are dropped here.
        log.length = 0;
        frames(2);
        added.destroy();
        frames(2);
        // The first two frames give one start and two rounds of update and late. After destroy,
        // two more frames add no update, just disable and destroy.
        expect(log).toEqual(['added:start', 'added:update', 'added:late', 'added:update', 'added:late', 'added:disable', 'added:destroy']);
    });

    it('should give the components after one without update that starts their turn in the same frame', () => {
        const node = recorded('node', 'first');
        node.addComponent(Quiet);
        node.addComponent(Recorder).label = 'last';
        scene.addChild(node);
        frames(2);
        // With load, enable and late entries filtered out, only the start and update order is
        // left. Quiet sits between the two recorders and starts without holding back the last one,
        // which still starts and updates in the first frame. The second frame has just the two
        // updates.
        expect(log.filter((entry) => !entry.endsWith(':load') && !entry.endsWith(':enable') && !entry.endsWith(':late'))).toEqual([
            'first:start', 'first:update', 'quiet:start', 'last:start', 'last:update',
            'first:update', 'last:update',
        ]);
    });

    it('should disable on deactivation, re-enable without loading again, and destroy at the end of the frame', () => {
        const root = instantiate(prefab);
        scene.addChild(root);
        frames(1);
        log.length = 0;
        root.active = false;
        frames(1);
        root.active = true;
        // The node turns invalid at once, but its hooks wait: the log checked next ends with the
        // enable entries. The frame after that brings disable for the whole subtree, then destroy,
        // parents first.
        root.destroy();
        expect(root.isValid).toBe(false);
        expect(log).toEqual(['root:disable', 'child:disable', 'root:enable', 'child:enable']);
        log.length = 0;
        frames(1);
        expect(log).toEqual(['root:disable', 'child:disable', 'root:destroy', 'child:destroy']);
        expect(root.parent).toBeNull();
    });

    it('should not load components of an inactive node until it first becomes active in the scene', () => {
        const node = new Node('late');
        node.active = false;
        scene.addChild(node);
        // Adding a component to an inactive node doesn't load it, so there is time to set the
        // label, and two frames leave the log empty.
        node.addComponent(Recorder).label = 'late';
        frames(2);
        expect(log).toEqual([]);
        node.active = true;
        // No frame has run since activation, so load and enable happen inside the assignment to
        // active.
        expect(log).toEqual(['late:load', 'late:enable']);
    });

    it('should let code before activation see and set component fields, as a form does before it is shown', () => {
        const node = instantiate(prefab);
        node.active = false;
        const recorder = node.getComponent(Recorder)!;
        // The copy arrives with the label 'root' from the template. Replacing it before activation
        // is what makes the first hook log 'shown:load'.
        recorder.label = 'shown';
        log.push('onShow');
        scene.addChild(node);
        node.active = true;
        expect(log.slice(0, 2)).toEqual(['onShow', 'shown:load']);
    });

    it('should not update a disabled component and should call onDisable/onEnable when toggled', () => {
        const node = recorded('toggle');
        scene.addChild(node);
        frames(1);
        log.length = 0;
        const recorder = node.getComponent(Recorder)!;
        recorder.enabled = false;
        // This frame runs while the recorder is disabled and must add no update or late entry
        // between the two toggles.
        frames(1);
        recorder.enabled = true;
        expect(log).toEqual(['toggle:disable', 'toggle:enable']);
    });

    it('should keep a node removed from its parent alive and only disabled', () => {
        const node = recorded('detached');
        scene.addChild(node);
        log.length = 0;
        node.removeFromParent();
        // A frame is run so that a pending destruction would show up in the log. Only the disable
        // caused by the removal is there.
        frames(1);
        expect(node.isValid).toBe(true);
        expect(log).toEqual(['detached:disable']);
    });

    // The hook runs in the middle of its own node's removal and touches the same child list. A
    // removal that relied on a position found before the hook could take out a neighbour instead,
    // so the rows change the list in several ways. In the third, b leaves from inside the hook and
    // c must still be the one taken, which leaves d, e and f.
    it.each([
        ['reads the siblings', (node: Node) => { void node.parent!.children; }, ['b', 'd', 'e', 'f']],
        ['adds a sibling', (node: Node) => { node.parent!.addChild(new Node('x')); }, ['b', 'd', 'e', 'f', 'x']],
        ['takes a sibling away', (node: Node) => { node.parent!.getChildByName('b')!.removeFromParent(); }, ['d', 'e', 'f']],
        ['takes its own node away, then reads the siblings', (node: Node) => { const parent = node.parent!; node.removeFromParent(); void parent.children; }, ['b', 'd', 'e', 'f']],
    ])('should take away the child whose disable hook %s, and only it', (_case, onSwitchOff, expected) => {
        const parent = new Node('parent');
        for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) parent.addChild(new Node(name));
        scene.addChild(parent);
        const c = parent.getChildByName('c')!;
        c.addComponent(SwitchOffHook).onSwitchOff = onSwitchOff;
        // Removing a first means the list has already changed once when c goes, so c no longer
        // sits at the place where it was added.
        parent.getChildByName('a')!.removeFromParent();
        c.removeFromParent();
        expect(c.parent).toBeNull();
        expect(parent.children.map((child) => child.name)).toEqual(expected);
    });

    it('should switch on the children left after one was taken away in list order, and close the hole a holder of the list sees', () => {
        const parent = new Node('parent');
        for (const name of ['a', 'b', 'c', 'd']) parent.addChild(recorded(name));
        parent.active = false;
        scene.addChild(parent);
        // Taken before b is removed and read again at the end, so a gap left in this same array
        // would show as a missing or wrong name.
        const held = parent.children;
        parent.getChildByName('b')!.removeFromParent();
        log.length = 0;
        parent.active = true;
        expect(log).toEqual(['a:load', 'c:load', 'd:load', 'a:enable', 'c:enable', 'd:enable']);
        expect(held.map((child) => child.name)).toEqual(['a', 'c', 'd']);
    });

    describe('the switched on/off events of a subtree', () => {
        const CHANGED = Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED;
        // The active state is read when the event arrives, not when the listener is added, so an
        // entry shows what the node reports at that moment.
        const hear = (label: string) => (node: Node) => log.push(`${label}:${node.name}:${node.activeInHierarchy}`);

        // The root's listener runs before the child's turn and changes the child's listeners, so
        // the child must be looked at afresh when its turn comes. In the second row the added
        // listener is heard twice, both times with false, because the child is already off
        // whenever it is read.
        it.each([
            ['adds one to the child', false, (child: Node) => child.on(CHANGED, hear('added')), ['root:root:true', 'added:child:true']],
            ['adds one to the child and switches it off', false, (child: Node) => {
                child.on(CHANGED, hear('added'));
                child.active = false;
            }, ['root:root:true', 'added:child:false', 'added:child:false']],
            ['takes the child\'s away', true, (child: Node) => child.off(CHANGED), ['root:root:true']],
        ])('should reach the listeners a node has at its own turn, when the root\'s listener %s', (_case, childListens, onRoot, expected) => {
            const root = new Node('root');
            const child = new Node('child');
            root.addChild(child);
            root.active = false;
            scene.addChild(root);
            if (childListens) child.on(CHANGED, hear('child'));
            root.on(CHANGED, (node: Node) => {
                hear('root')(node);
                onRoot(child);
            });
            root.active = true;
            expect(log).toEqual(expected);
        });
    });

    it('should treat every node of a subtree being destroyed as invalid at once', () => {
        const root = instantiate(prefab);
        scene.addChild(root);
        // Fetched before the destroy, so the check is made on the very child that belonged to the
        // tree.
        const child = root.children[0];
        root.destroy();
        expect([root.isValid, child.isValid, child.getComponent(Recorder)!.isValid]).toEqual([false, false, false]);
        // A second destroy on a node already being destroyed is refused with false.
        expect(root.destroy()).toBe(false);
    });
});

describe('instantiate', () => {
    @registerComponent('test.Linker')
    class Linker extends Component {
        /**
         * The fields cover the cases a copy must tell apart: a node and a component inside the
         * tree, a node outside it, and nested plain data.
         */
        partner: Node | null = null;
        sibling: Linker | null = null;
        outside: Node | null = null;
        stats = { hp: 10, tags: ['a'] };
    }

    it('should copy every component independently and remap references inside the tree', () => {
        const outside = new Node('outside');
        const root = new Node('root');
        const child = new Node('child');
        root.addChild(child);
        const rootLinker = root.addComponent(Linker);
        const childLinker = child.addComponent(Linker);
        rootLinker.partner = child;
        rootLinker.sibling = childLinker;
        rootLinker.outside = outside;
        root.setPosition(5, 6);

        const copy = instantiate(root);
        const copyLinker = copy.getComponent(Linker)!;
        // These two changes reach both levels of the nested data. Had the copy shared either one,
        // the original would show hp 99 or a second tag in the check below.
        copyLinker.stats.hp = 99;
        copyLinker.stats.tags.push('b');

        expect(copy).not.toBe(root);
        // References into the tree must point at the copied counterparts, while the outside node
        // has none and stays the same object.
        expect(copyLinker.partner).toBe(copy.children[0]);
        expect(copyLinker.sibling).toBe(copy.children[0].getComponent(Linker));
        expect(copyLinker.outside).toBe(outside);
        expect(rootLinker.stats).toEqual({ hp: 10, tags: ['a'] });
        expect([copy.x, copy.y]).toEqual([5, 6]);
    });

    it('should build a prefab template once and give each instance its own tree', () => {
        let builds = 0;
        const counted = new Prefab('Prefab/test/counted', () => { builds++; return new Node('counted'); });
        const first = instantiate(counted);
        const second = instantiate(counted);
        // Two instances come from one build, so the builder's result is kept as a template and
        // copied for each.
        expect(builds).toBe(1);
        expect(first).not.toBe(second);
        expect(first.name).toBe('counted');
    });
});

/** Looks its own class up while being switched off and destroyed, when it is still on its node. */
@registerComponent('test.SelfFinder')
class SelfFinder extends Component {
    /**
     * Filled in hook order: the first entry comes from being disabled, the second from being
     * destroyed.
     */
    seen: (Component | null)[] = [];
    onDisable() { this.seen.push(this.node.getComponent(SelfFinder)); }
    onDestroy() { this.seen.push(this.node.getComponent(SelfFinder)); }
}

/**
 * Adds nothing of its own. As a subclass it also answers a lookup for SelfFinder, which matters
 * once the first finder is gone.
 */
class LaterFinder extends SelfFinder {}

describe('component lookup', () => {
    it('should answer each lookup, repeated or by name, from the components the node has at that moment', () => {
        const node = new Node('looked-up');
        freshScene().addChild(node);
        const lookups = (): unknown[] => [node.getComponent(Recorder), node.getComponent(SelfFinder), node.getComponent('test.SelfFinder'), node.getComponent(LaterFinder)];
        let first: SelfFinder | null = null;
        let later: LaterFinder | null = null;
        let recorder: Recorder | null = null;
        // The expected values are functions because the components are assigned while the steps
        // run; an array built here would hold the initial nulls. A destroyed component is still
        // found until the frame ends, and then both lookups for SelfFinder, by class and by name,
        // move on to the later subclass.
        const steps: [string, () => void, () => unknown[]][] = [
            ['none yet', () => {}, () => [null, null, null, null]],
            ['one added', () => { first = node.addComponent(SelfFinder); }, () => [null, first, first, null]],
            ['a subclass added after it', () => { later = node.addComponent(LaterFinder); }, () => [null, first, first, later]],
            ['another class added just after a lookup found none', () => {
                // Asking just before adding would expose a remembered "none" that the new
                // component fails to clear.
                node.getComponent(Recorder);
                recorder = node.addComponent(Recorder);
            }, () => [recorder, first, first, later]],
            ['the first destroyed, the frame not yet ended', () => first!.destroy(), () => [recorder, first, first, later]],
            ['the frame ended', () => frames(1), () => [recorder, later, later, later]],
            ['the node destroyed', () => { node.destroy(); frames(1); }, () => [null, null, null, null]],
        ];
        // two classes asked for in turn, as a pooled node is, answer from the last two lookups
        const in_turn = (): unknown[] => [node.getComponent(SelfFinder), node.getComponent(LaterFinder), node.getComponent(SelfFinder), node.getComponent(LaterFinder)];
        for (const [step, act, expected] of steps) {
            act();
            // Picks the answers expected for SelfFinder and LaterFinder, at positions 1 and 3 of
            // the four lookups.
            const [, self_finder, , later_finder] = expected();
            expect([step, ...in_turn()]).toEqual([step, self_finder, later_finder, self_finder, later_finder]);
            // The four lookups run twice, so a repeated answer is held to the same result as the
            // first. The step name in both arrays tells which step failed.
            expect([step, ...lookups(), ...lookups()]).toEqual([step, ...expected(), ...expected()]);
        }
    });

    it('should let a component being destroyed find itself while switched off, and no longer from its destroy hook on', () => {
        const ways: [string, (finder: SelfFinder) => void][] = [
            ['the component destroyed', (finder) => finder.destroy()],
            ['its node destroyed', (finder) => finder.node.destroy()],
        ];
        for (const [way, destroy] of ways) {
            const node = new Node(way);
            freshScene().addChild(node);
            const finder = node.addComponent(SelfFinder);
            expect(node.getComponent(SelfFinder)).toBe(finder);
            destroy(finder);
            frames(1);
            // On being disabled the finder still finds itself. By its destroy hook the lookup
            // gives null, and so does one made after the frame.
            expect([way, finder.seen[0] === finder, finder.seen[1], node.getComponent(SelfFinder)]).toEqual([way, true, null, null]);
        }
    });
});

describe('a subtree taken away and added again', () => {
    let scene: ReturnType<typeof freshScene>;
    beforeEach(() => {
        scene = freshScene();
        log.length = 0;
    });

    /** root with children a (which has a1) and b, attached once and detached, as a pool keeps it. */
    function pooled(): { root: Node; a: Node; a1: Node; b: Node } {
        const root = recorded('root');
        const a = recorded('a');
        const a1 = recorded('a1');
        const b = recorded('b');
        a.addChild(a1);
        root.addChild(a);
        root.addChild(b);
        // Going in and out once loads the recorders and walks the tree, so later tests see a
        // return rather than a first activation. Components added after this still log a load on
        // their first return, which is why some tests filter those entries.
        scene.addChild(root);
        root.removeFromParent();
        return { root, a, a1, b };
    }

    type Change = (tree: ReturnType<typeof pooled>) => void;
    // The changes are made while the tree is detached, so a visiting order kept from the first
    // walk would be out of date. Switching a off also drops a1 beneath it, and raising a's zIndex
    // to 5 puts a and its a1 after b. Moving a1 to the root places it last, behind b.
    it.each<[string, Change, string[]]>([
        ['nothing changed', () => undefined, ['root', 'a', 'a1', 'b']],
        ['a child added below a child', ({ b }) => b.addChild(recorded('b1')), ['root', 'a', 'a1', 'b', 'b1']],
        ['a child taken away', ({ a1 }) => a1.removeFromParent(), ['root', 'a', 'b']],
        ['a child switched off', ({ a }) => { a.active = false; }, ['root', 'b']],
        ['a child switched off and on again', ({ a }) => { a.active = false; a.active = true; }, ['root', 'a', 'a1', 'b']],
        ['the children put in another list order', ({ b }) => b.setSiblingIndex(0), ['root', 'b', 'a', 'a1']],
        ['the children re-sorted by draw order', ({ a }) => { a.zIndex = 5; }, ['root', 'b', 'a', 'a1']],
        ['a grandchild moved to its grandparent', ({ root, a1 }) => root.addChild(a1), ['root', 'a', 'b', 'a1']],
        ['a component added to a child', ({ b }) => { b.addComponent(Recorder).label = 'b+'; }, ['root', 'a', 'a1', 'b', 'b+']],
    ])('should enable and then disable exactly the nodes its structure reaches, in list order, after %s', (_, change, reached) => {
        const tree = pooled();
        change(tree);
        // the order is read as a draw would read it, before the subtree comes back
        void tree.root.children;
        log.length = 0;
        scene.addChild(tree.root);
        const enabled = log.filter((entry) => entry.endsWith(':enable')).map((entry) => entry.split(':')[0]);
        log.length = 0;
        tree.root.removeFromParent();
        const disabled = log.filter((entry) => entry.endsWith(':disable')).map((entry) => entry.split(':')[0]);
        // Disabling follows the same order as enabling, parents first, so one expected list serves
        // both.
        expect([enabled, disabled]).toEqual([reached, reached]);
        expect(tree.root.activeInHierarchy).toBe(false);
    });

    it('should enable at once a component an enable hook adds further down, and in its node\'s turn when the subtree comes back', () => {
        const { root, b } = pooled();
        let added = false;
        root._attachComponent(new (class extends Component {
            onEnable() {
                // The hook runs on each return of the subtree, and the flag keeps it from adding
                // another recorder every time.
                if (added) return;
                added = true;
                const late = new Recorder();
                late.label = 'b+';
                // On the first visit root is being enabled and b's turn has not come, yet b+ is
                // enabled right here, ahead of a. On later visits it already belongs to b and
                // follows b's own recorder.
                b._attachComponent(late);
            }
        })());
        const visits: string[][] = [];
        for (let visit = 0; visit < 3; visit++) {
            log.length = 0;
            scene.addChild(root);
            root.removeFromParent();
            visits.push(log.filter((entry) => !entry.endsWith(':load')));
        }
        const on = ['root:enable', 'a:enable', 'a1:enable', 'b:enable', 'b+:enable'];
        const off = ['root:disable', 'a:disable', 'a1:disable', 'b:disable', 'b+:disable'];
        expect(visits).toEqual([
            ['root:enable', 'b+:enable', 'a:enable', 'a1:enable', 'b:enable', ...off],
            [...on, ...off],
            [...on, ...off],
        ]);
    });

    it('should pause and resume the timers of a component without enable or disable hooks as the subtree goes and comes back', () => {
        const { root, a } = pooled();
        const ticking = a.addComponent(Silent);
        let ticks = 0;
        // An interval of 0 fires once a frame, so the tick count equals the frames run while the
        // subtree is in the scene.
        ticking.schedule(() => { ticks++; }, 0);
        const counted: number[] = [];
        for (let visit = 0; visit < 2; visit++) {
            frames(3);
            counted.push(ticks);
            scene.addChild(root);
            frames(3);
            counted.push(ticks);
            root.removeFromParent();
        }
        // Three detached frames add nothing and three attached ones add 3, then the second visit
        // repeats this: 0, 3, 3, 6.
        expect(counted).toEqual([0, 3, 3, 6]);
        expect([ticking.enabledInHierarchy, ticking.__state.enabledCalled]).toEqual([false, false]);
    });

    type Toggle = (recorder: Recorder, silent: Silent) => void;
    it.each<[string, Toggle, boolean[]]>([
        ['both left on', () => undefined, [true, true]],
        ['the hooked one switched off', (recorder) => { recorder.enabled = false; }, [false, true]],
        ['the silent one switched off', (_, silent) => { silent.enabled = false; }, [true, false]],
        ['both switched off and on again', (recorder, silent) => {
            recorder.enabled = false;
            silent.enabled = false;
            recorder.enabled = true;
            silent.enabled = true;
        }, [true, true]],
    ])('should enable on return exactly the components enabled while idle, hooks or none, after %s', (_, toggle, enabled) => {
        const { root, b } = pooled();
        const silent = b.addComponent(Silent);
        scene.addChild(root);
        root.removeFromParent();
        const recorder = b.getComponent(Recorder)!;
        // Toggled while detached, when no hook can run, so the choice has to take effect on the
        // next return.
        toggle(recorder, silent);
        log.length = 0;
        scene.addChild(root);
        // The silent component leaves no log entries, so its state flag is the one sign that it
        // was enabled or passed over. The recorder is checked both ways.
        expect([recorder.__state.enabledCalled, silent.__state.enabledCalled]).toEqual(enabled);
        expect(log.includes('b:enable')).toBe(enabled[0]);
        log.length = 0;
        root.removeFromParent();
        expect([recorder.__state.enabledCalled, silent.__state.enabledCalled]).toEqual([false, false]);
        expect(log.includes('b:disable')).toBe(enabled[0]);
    });

    it('should call the hooks of a component that takes the place of a hookless one between uses', () => {
        const { root, b } = pooled();
        const silent = b.addComponent(Silent);
        scene.addChild(root);
        root.removeFromParent();
        silent.destroy();
        // The destruction must finish before the recorder is added. Then b again has two
        // components, as it had on the first walk, so a comparison of counts alone would not
        // notice the swap.
        frames(1);
        b.addComponent(Recorder).label = 'b+';
        log.length = 0;
        for (let visit = 0; visit < 2; visit++) {
            scene.addChild(root);
            root.removeFromParent();
        }
        const hooks = log.filter((entry) => entry.startsWith('b+:') && !entry.endsWith(':load'));
        expect(hooks).toEqual(['b+:enable', 'b+:disable', 'b+:enable', 'b+:disable']);
    });

    it('should pass by a child that an enable hook switched off once the walk had reached it, each time the subtree comes back', () => {
        const { root, a } = pooled();
        root._attachComponent(new (class extends Component {
            /**
             * Root is enabled before a, so a is switched off ahead of its own enable. Neither a
             * nor a1 beneath it may log one, while b still does.
             */
            onEnable() { a.active = false; }
        })());
        for (let visit = 0; visit < 2; visit++) {
            // Switched back on while detached, since the hook left it off on the previous visit
            // and would otherwise have nothing to switch off.
            a.active = true;
            log.length = 0;
            scene.addChild(root);
            expect(log.filter((entry) => entry.endsWith(':enable'))).toEqual(['root:enable', 'b:enable']);
            expect([a.activeInHierarchy, a.children[0]!.activeInHierarchy]).toEqual([false, false]);
            root.removeFromParent();
        }
    });
});
