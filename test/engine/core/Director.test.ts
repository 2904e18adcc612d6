/*
 * These tests cover scene changes and the walk that gives components their updates in a frame.
 * Each test starts from a fresh scene, changes the node tree through the director's current scene,
 * and advances time with frames. The walk tests log component callbacks and compare the log, so a
 * subtree wrongly skipped or a sibling visited twice shows up. Several of them depend on when
 * children are put in draw order, which the callbacks' order reveals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Director, Node, Scene, director } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

describe('scenes', () => {
    beforeEach(() => { freshScene(); });

    it('should carry persistent root nodes into the next scene and destroy the rest', async () => {
        const kept = new Node('kept');
        const dropped = new Node('dropped');
        director.getScene()!.addChild(kept);
        director.getScene()!.addChild(dropped);
        // The node is already a child of the current scene's root when it is registered, and the
        // same node object must turn up under the next scene.
        director.addPersistRootNode(kept);
        const launches: string[] = [];
        // The listener is attached before loadScene, because the event fires during the load and
        // hands over the incoming scene.
        director.once(Director.EVENT_BEFORE_SCENE_LAUNCH, (scene: Scene) => launches.push(scene.name));
        director.registerScene('next', () => new Scene('next'));
        expect(await director.loadScene('next')).toBe(true);
        expect(kept.parent).toBe(director.getScene());
        expect(kept.activeInHierarchy).toBe(true);
        expect(dropped.isValid).toBe(false);
        expect(launches).toEqual(['next']);
    });

    it('should answer false for a scene that is not registered', async () => {
        expect(await director.loadScene('nowhere')).toBe(false);
    });

    it('should report preload progress and run the preload once', async () => {
        let preloads = 0;
        // The third argument is the preload step, which reports its progress as done and total
        // counts.
        director.registerScene('App', () => new Scene('App'), async (onProgress) => {
            preloads++;
            onProgress(1, 2);
            onProgress(2, 2);
        });
        const progress: string[] = [];
        await director.preloadScene('App', (done, total) => progress.push(`${done}/${total}`));
        await director.loadScene('App');
        expect(progress).toEqual(['1/2', '2/2']);
        // loadScene must reuse the finished preload: a second run would make this 2.
        expect(preloads).toBe(1);
    });

    it('should stop component updates while paused but keep counting frames', () => {
        let updates = 0;
        class Counter extends Component { update() { updates++; } }
        const node = new Node('counted');
        node.addComponent(Counter);
        director.getScene()!.addChild(node);
        director.pause();
        // The two paused frames raise frameCount but give no update. The one after resume adds to
        // both, which gives 1 update and 3 frames.
        frames(2);
        director.resume();
        frames(1);
        expect([updates, director.frameCount]).toEqual([1, 3]);
    });
});

describe('the frame walk', () => {
    beforeEach(() => { freshScene(); });

    type Change = (self: Node) => void;
    // Both changes disturb the parent's child list while the walk is going through it. Removal
    // leaves a gap, and reading children after the zIndex change makes the re-sort happen during
    // the update rather than later.
    const changes: [string, Change][] = [
        ['leaves its parent', (self) => self.removeFromParent()],
        ['moves itself last and the parent re-sorts', (self) => { self.zIndex = 10; void self.parent!.children; }],
    ];

    it.each(changes)('should give every sibling its update and late update once when a node %s in its own', (_name, change) => {
        const seen: string[] = [];
        class Logged extends Component {
            changes = false;
            update() {
                seen.push(`update ${this.node.name}`);
                if (this.changes) change(this.node);
            }
            lateUpdate() {
                seen.push(`late ${this.node.name}`);
            }
        }
        const parent = new Node('parent');
        director.getScene()!.addChild(parent);
        for (const name of ['a', 'b', 'c']) {
            const node = new Node(name);
            // Just the first sibling makes the change, so b and c are still ahead in the list when
            // it shifts.
            node.addComponent(Logged).changes = name === 'a';
            parent.addChild(node);
        }
        frames(1);
        // Sorting the log drops the order of visits from the check but keeps duplicates, so a
        // sibling updated twice fails as surely as one left out.
        expect(seen.filter((line) => line.startsWith('update')).sort()).toEqual(['update a', 'update b', 'update c']);
        // Nothing is asked about a late update for a, since in one of the cases it has left the
        // tree by then.
        expect(seen).toContain('late b');
        expect(seen).toContain('late c');
    });

    it('should reach components wherever they come into a subtree that had nothing to run', () => {
        const updates: string[] = [];
        class Counter extends Component { update() { updates.push(this.node.name); } }
        const scene = director.getScene()!;
        const quiet = new Node('quiet');
        const leaf = new Node('leaf');
        quiet.addChild(new Node('middle'));
        quiet.children[0]!.addChild(leaf);
        scene.addChild(quiet);
        // This frame lets the walk pass over the subtree while it holds no components, so that
        // whatever it concludes about the subtree must be revised when one arrives.
        frames(1);
        // The component arrives two levels below quiet, so the news has to travel up through
        // middle.
        leaf.addComponent(Counter);
        const moved = new Node('moved');
        moved.addComponent(Counter);
        scene.addChild(moved);
        frames(1);
        // Here the component comes in with a node that already carries it, rather than being added
        // to a node in place.
        quiet.addChild(moved);
        frames(1);
        quiet.active = false;
        frames(1);
        quiet.active = true;
        // With its counter destroyed, leaf falls silent, and the last frame logs just moved.
        leaf.getComponent(Counter)!.destroy();
        frames(1);
        // By frame: nothing, then leaf and moved, then both again under quiet, then nothing while
        // quiet is inactive, then moved alone.
        expect(updates).toEqual(['leaf', 'moved', 'leaf', 'moved', 'moved']);
    });

    it('should run what came into a subtree while it was inactive once the whole path to it is active again', () => {
        const updates: string[] = [];
        class Counter extends Component { update() { updates.push(this.node.name); } lateUpdate() { updates.push(`late ${this.node.name}`); } }
        const scene = director.getScene()!;
        const outer = new Node('outer');
        const inner = new Node('inner');
        const leaf = new Node('leaf');
        outer.addChild(inner);
        scene.addChild(outer);
        // Both ancestors are switched off before the leaf and its component arrive, so no active
        // path exists when the component is added.
        outer.active = false;
        inner.active = false;
        inner.addChild(leaf);
        leaf.addComponent(Counter);
        // Each step builds on the state left by the one before, so their order matters. Leaf runs
        // just in the steps that end with every node above it active, whether that comes from a
        // switch or from a move to another parent.
        const steps: [string, () => void, string[]][] = [
            ['outer on, inner still off', () => { outer.active = true; }, []],
            ['inner on', () => { inner.active = true; }, ['leaf', 'late leaf']],
            ['outer off', () => { outer.active = false; }, []],
            ['inner moved out of the inactive outer', () => { scene.addChild(inner); }, ['leaf', 'late leaf']],
            ['inner off, then moved back under outer turned on', () => { inner.active = false; outer.active = true; outer.addChild(inner); }, []],
            ['inner on under outer', () => { inner.active = true; }, ['leaf', 'late leaf']],
        ];
        for (const [name, step, expected] of steps) {
            // The log is emptied before the step, so callbacks from an earlier frame cannot
            // satisfy this step's expectation.
            updates.length = 0;
            step();
            frames(1);
            expect(updates, name).toEqual(expected);
        }
    });

    it('should put in draw order children re-ordered while their parent was inactive once it is active again', () => {
        const enabled: string[] = [];
        class Noted extends Component { onEnable() { enabled.push(this.node.name); } }
        const holder = new Node('holder');
        const parent = new Node('parent');
        for (const name of ['a', 'b', 'c']) parent.addChild(new Node(name));
        for (const child of parent.children) child.addComponent(Noted);
        holder.addChild(parent);
        director.getScene()!.addChild(holder);
        frames(1);
        holder.active = false;
        // The order changes while holder is inactive, so the sort has to be remembered until a
        // frame runs with holder active again.
        parent.getChildByName('a')!.zIndex = 5;
        frames(1);
        holder.active = true;
        frames(1);
        // Activating holder has already logged calls to onEnable, so the log is cleared to leave
        // just those caused by the switch below.
        enabled.length = 0;
        // Switching the parent off and on enables its children in list order, which shows the
        // order without the test reading children, a read that could itself sort the list.
        parent.active = false;
        parent.active = true;
        expect(enabled).toEqual(['b', 'c', 'a']);
    });

    it('should put the children of a subtree with nothing to run in draw order, which later activations follow', () => {
        const enabled: string[] = [];
        // The component has onEnable but neither update nor lateUpdate, so the frame walk has
        // nothing to call in this subtree and must still apply the new order.
        class Noted extends Component { onEnable() { enabled.push(this.node.name); } }
        const parent = new Node('parent');
        for (const name of ['a', 'b', 'c']) parent.addChild(new Node(name));
        for (const child of parent.children) child.addComponent(Noted);
        director.getScene()!.addChild(parent);
        frames(1);
        parent.getChildByName('a')!.zIndex = 5;
        // This frame has to do the sorting: a, now at zIndex 5, moves behind b and c.
        frames(1);
        enabled.length = 0;
        parent.active = false;
        parent.active = true;
        expect(enabled).toEqual(['b', 'c', 'a']);
    });
});
