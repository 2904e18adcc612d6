/*
 * These tests fix the behaviour of the node tree and of the transforms that pass down it. The
 * first group covers lookup, draw order, removal during a walk and change events; children sort by
 * zIndex, and much of the group is about how ties are broken after removals, insertions and
 * earlier sorts. The second group checks world positions and matrices against values worked out by
 * hand or taken from a newly built node. Many cases read a value before changing something, so
 * that an outdated cached result would be caught.
 */
import { describe, expect, it } from 'vitest';
import { Color, Node, Vec2 } from '../../../src/engine';

/**
 * The nodes form a single chain, root to a to b to c, so a change to any of the first three must
 * reach c.
 */
function tree(): { root: Node; a: Node; b: Node; c: Node } {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    root.addChild(a);
    a.addChild(b);
    b.addChild(c);
    return { root, a, b, c };
}

type Tree = ReturnType<typeof tree>;

describe('tree', () => {
    it.each([
        ['a/b/c', 'c'],
        ['a/b', 'b'],
        ['', 'root'],
        ['a/missing/c', null],
        ['missing', null],
    ])('should find "%s" by slash path', (path, expected) => {
        const { root } = tree();
        // A failed lookup is turned into null, whichever empty value it gives, so found and
        // missing paths share one comparison. The empty path finds the starting node itself.
        expect(root.getChildByPath(path)?.name ?? null).toBe(expected);
    });

    it('should draw children by zIndex and keep insertion order among equal ones', () => {
        const parent = new Node('parent');
        const [first, second, third, fourth] = ['first', 'second', 'third', 'fourth'].map((name) => new Node(name));
        for (const child of [first, second, third, fourth]) parent.addChild(child);
        third.zIndex = -1;
        first.zIndex = 2;
        // The zIndex goes to 2 and back to 0 with no read between. The node must end up first
        // among the equal ones again, as it was added first.
        first.zIndex = 0;
        expect(parent.children.map((child) => child.name)).toEqual(['third', 'first', 'second', 'fourth']);
    });

    // The patterns range from nearly sorted to thoroughly mixed. In the first, child 4 gets zIndex
    // 1, ties with child 1 and must come right after it. In the shuffled one the 60 values are all
    // different, because 61 is prime, so no ties arise. In the fifth, children 45 to 59 get 5 to
    // 19 and tie with children far ahead of them.
    it.each([
        ['a few children moved', (i: number) => (i % 9 === 4 ? i - 3 : i)],
        ['the order reversed', (i: number) => -i],
        ['ties across the list', (i: number) => i % 3],
        ['the list shuffled', (i: number) => (i * 37) % 61],
        ['the last ones drawn amid the others', (i: number) => (i < 45 ? i : i - 40)],
        ['the last ones drawn below all others', (i: number) => (i < 50 ? 1 : 0)],
    ])('should sort a long list of children in draw order with %s', (_case, zIndexOf) => {
        const parent = new Node('parent');
        const children = Array.from({ length: 60 }, (_, i) => new Node(`n${i}`));
        for (const child of children) parent.addChild(child);
        // Reading children settles the list in the order of adding, so the zIndex changes below
        // start from an already sorted list.
        void parent.children;
        children.forEach((child, i) => { child.zIndex = zIndexOf(i); });
        // The expected order comes from a plain sort by zIndex and then by position of adding,
        // independent of how the node sorts its list.
        const expected = children.map((child, i) => ({ name: child.name, z: zIndexOf(i), i }))
            .sort((left, right) => left.z - right.z || left.i - right.i)
            .map((entry) => entry.name);
        expect(parent.children.map((child) => child.name)).toEqual(expected);
    });

    it('should number a child added after a reordering sort from the list as it stands, so later ties follow it', () => {
        const parent = new Node('parent');
        const [a, b, c] = ['a', 'b', 'c'].map((name) => new Node(name));
        a.zIndex = 1;
        parent.addChild(a);
        parent.addChild(b);
        expect(parent.children.map((child) => child.name)).toEqual(['b', 'a']);
        // Adding c after the sort fixes the present order, b before a, as the new basis for ties.
        // When a returns to 0 all three are equal, and the result is b, a, c rather than a, b, c.
        parent.addChild(c);
        a.zIndex = 0;
        expect(parent.children.map((child) => child.name)).toEqual(['b', 'a', 'c']);
    });

    it('should number from the list as it stands a child added after a sort while children taken away left holes, and find each child again', () => {
        const parent = new Node('parent');
        const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map((name) => new Node(name));
        a.zIndex = 2;
        b.zIndex = 1;
        for (const child of [a, b, c, d]) parent.addChild(child);
        expect(parent.children.map((child) => child.name)).toEqual(['c', 'd', 'b', 'a']);
        const held = parent.children;
        // Taking d out of the sorted list c, d, b, a leaves a gap in the middle when e is added.
        // The count must come out as 3 + 1 = 4.
        d.removeFromParent();
        parent.addChild(e);
        expect([held.length, parent.childrenCount]).toEqual([4, 4]);
        // All four are now at zIndex 0, so the tie order is that of the list when e joined it: c,
        // b, a, e.
        a.zIndex = 0;
        b.zIndex = 0;
        expect(parent.children.map((child) => child.name)).toEqual(['c', 'b', 'a', 'e']);
        // Removing them out of list order checks that each child is still found at its place after
        // the renumbering. A wrong position would take out another child or leave one behind.
        for (const child of [b, e, c, a]) child.removeFromParent();
        expect([parent.childrenCount, a.parent, e.parent]).toEqual([0, null, null]);
    });

    // Indexes given after a removal count just the children still present. With a and c gone the
    // list is b, d, e, f, so inserting x at 1 puts it between b and d. Adding a child again,
    // whether or not it had been removed, moves it to the end.
    it.each([
        ['taken from the front and the middle', (p: Node, c: Record<string, Node>) => { c.b!.removeFromParent(); c.a!.removeFromParent(); p.removeChild(c.e!); }, ['c', 'd', 'f']],
        ['taken last', (_p: Node, c: Record<string, Node>) => { c.f!.removeFromParent(); c.e!.removeFromParent(); }, ['a', 'b', 'c', 'd']],
        ['taken and added back last', (p: Node, c: Record<string, Node>) => { c.b!.removeFromParent(); c.d!.removeFromParent(); p.addChild(c.b!); }, ['a', 'c', 'e', 'f', 'b']],
        ['added again while still there', (p: Node, c: Record<string, Node>) => { c.c!.removeFromParent(); p.addChild(c.b!); }, ['a', 'd', 'e', 'f', 'b']],
        ['inserted among the gaps', (p: Node, c: Record<string, Node>) => { c.a!.removeFromParent(); c.c!.removeFromParent(); p.insertChild(new Node('x'), 1); }, ['b', 'x', 'd', 'e', 'f']],
        ['re-sorted after gaps', (_p: Node, c: Record<string, Node>) => { c.b!.removeFromParent(); c.e!.zIndex = -1; c.d!.removeFromParent(); }, ['e', 'a', 'c', 'f']],
        ['moved to a sibling index after gaps', (_p: Node, c: Record<string, Node>) => { c.a!.removeFromParent(); c.f!.setSiblingIndex(1); }, ['b', 'f', 'c', 'd', 'e']],
    ])('should keep the children in order when they are %s', (_case, change, expected) => {
        const parent = new Node('parent');
        const byName: Record<string, Node> = {};
        for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) parent.addChild(byName[name] = new Node(name));
        change(parent, byName);
        // The count is checked before children is read, so it must be right without the help of
        // that read.
        expect(parent.childrenCount).toBe(expected.length);
        expect(parent.children.map((child) => child.name)).toEqual(expected);
    });

    it('should walk past a child that a visit takes away', () => {
        const { root, a } = tree();
        const [d, e] = ['d', 'e'].map((name) => new Node(name));
        root.addChild(d);
        root.addChild(e);
        const visited: string[] = [];
        // The walk goes down before it goes sideways, so a is visited while d still waits as its
        // next sibling. After d is removed the walk must neither visit it nor skip e.
        root.walk((node) => {
            visited.push(node.name);
            if (node === a) d.removeFromParent();
        });
        expect(visited).toEqual(['root', 'a', 'b', 'c', 'e']);
    });

    it('should break ties by arrival when a re-sort follows a reordering one with no child added between', () => {
        const parent = new Node('parent');
        const [p, q] = ['p', 'q'].map((name) => new Node(name));
        p.zIndex = 1;
        parent.addChild(p);
        parent.addChild(q);
        expect(parent.children.map((child) => child.name)).toEqual(['q', 'p']);
        // Unlike the case where c joined after the sort, no child has been added here, so the
        // original arrival order still decides the tie and p returns to the front.
        p.zIndex = 0;
        expect(parent.children.map((child) => child.name)).toEqual(['p', 'q']);
    });

    it('should move a node to a sibling index', () => {
        const parent = new Node('parent');
        for (const name of ['a', 'b', 'c']) parent.addChild(new Node(name));
        parent.getChildByName('c')!.setSiblingIndex(0);
        expect(parent.children.map((child) => child.name)).toEqual(['c', 'a', 'b']);
    });

    it('should refuse to add a node below itself', () => {
        const { root, c } = tree();
        // The root is an ancestor of c, so accepting it as a child would close the chain into a
        // loop.
        expect(() => c.addChild(root)).toThrow();
    });

    it('should tell listeners of position, size, anchor and colour changes, and only of real changes', () => {
        const node = new Node('watched');
        const events: string[] = [];
        // Every event type is subscribed, so an event that should not have fired would also appear
        // in the list.
        for (const name of Object.values(Node.EventType)) node.on(name, () => events.push(name));
        node.setPosition(1, 2);
        // Repeating the same position must stay silent, which is why position-changed appears once
        // in the expected list.
        node.setPosition(1, 2);
        node.setContentSize(3, 4);
        node.setAnchorPoint(0, 0);
        node.color = Color.fromHEX('#33b6ec');
        expect(events).toEqual(['position-changed', 'size-changed', 'anchor-changed', 'color-changed']);
        expect(node.color.toHEX()).toBe('33b6ec');
    });
});

describe('world space', () => {
    // The turn, the mirrored and unequal scale and the off-centre anchor make mistakes visible
    // that a simpler setup would hide, such as swapped axes or steps applied in the wrong order.
    function transformed(): { parent: Node; child: Node } {
        const parent = new Node('parent');
        parent.setPosition(100, 50);
        parent.angle = 90;
        parent.setScale(-2, 1);
        const child = new Node('child');
        child.setPosition(10, 0);
        child.setContentSize(40, 20);
        child.setAnchorPoint(0, 1);
        parent.addChild(child);
        return { parent, child };
    }

    it('should compose position, rotation (counter-clockwise) and negative scale through the parents', () => {
        const { child } = transformed();
        // (10, 0) scaled by -2 → (-20, 0), turned 90° → (0, -20), moved → (100, 30)
        const world = child.getWorldPosition();
        expect(world.x).toBeCloseTo(100);
        expect(world.y).toBeCloseTo(30);
        // The negative scale must not leak into the rotation: the answer is the parent's 90 plus
        // the child's 0.
        expect(child.getWorldRotation()).toBe(90);
    });

    it.each([
        [new Vec2(0, 0)],
        [new Vec2(13, -7)],
        [new Vec2(-250, 400)],
    ])('should round-trip %s through world space, with and without the anchor', (point) => {
        const { child } = transformed();
        // With the anchor at (0, 1) and a height of 20, the corner form places its origin 20 below
        // the anchor. The two routes therefore go through different world points, yet both must
        // return the starting point.
        const viaAnchor = child.convertToNodeSpaceAR(child.convertToWorldSpaceAR(point));
        const viaCorner = child.convertToNodeSpace(child.convertToWorldSpace(point));
        expect(viaAnchor.x).toBeCloseTo(point.x);
        expect(viaAnchor.y).toBeCloseTo(point.y);
        expect(viaCorner.x).toBeCloseTo(point.x);
        expect(viaCorner.y).toBeCloseTo(point.y);
    });

    it('should measure space from the bottom-left corner with convertToNodeSpace and from the anchor with the AR form', () => {
        const node = new Node('box');
        node.setContentSize(100, 60);
        node.setPosition(200, 300);
        const world = new Vec2(200, 300);
        expect(node.convertToNodeSpaceAR(world)).toEqual(new Vec2(0, 0));
        // The world point is the node's own position, its centre here, so it lies half the size,
        // (50, 30), from the bottom-left corner.
        expect(node.convertToNodeSpace(world)).toEqual(new Vec2(50, 30));
    });

    it('should recompute a cached world transform when an ancestor moves, and not otherwise', () => {
        const { root, a, c } = tree();
        const before = c.worldMatrixVersion;
        // Reading the version twice with no change between must give the same number, so a read
        // alone does not count as a change.
        expect(c.worldMatrixVersion).toBe(before);
        root.setPosition(5, 0);
        // Two ancestors move before anything is read again, and one recomputation must take in
        // both offsets: 5 from root and 7 from a.
        a.setPosition(0, 7);
        expect(c.worldMatrixVersion).not.toBe(before);
        expect(c.getWorldPosition()).toEqual(new Vec2(5, 7));
    });

    // Reading the matrices after every step leaves cached values for the next step to build on.
    // The comparison uses toEqual without tolerance, so a move that updates a cached matrix must
    // give exactly the numbers of a full computation, with no rounding error building up.
    it('should keep the local matrix exact through moves read between turns, scalings and skews', () => {
        const node = new Node('mover');
        const steps: Array<(n: Node) => void> = [
            (n) => n.setPosition(3.25, -7.5),
            (n) => { n.angle = 33.3; },
            (n) => n.setPosition(-0.1, 12.7),
            (n) => n.setScale(1.5, -0.75),
            (n) => n.setPosition(40, 41),
            (n) => { n.skewX = 12; },
            (n) => n.setPosition(-5, 0.3),
            (n) => { n.angle = 0; },
            (n) => n.setPosition(1e-3, 2e-3),
        ];
        for (const step of steps) {
            step(node);
            // The reference node is new in each round and has no cached state, so its matrices
            // come straight from the current values.
            const made = new Node('made');
            made.setPosition(node.x, node.y);
            made.angle = node.angle;
            made.setScale(node.scaleX, node.scaleY);
            made.skewX = node.skewX;
            expect(node.getLocalMatrix()).toEqual(made.getLocalMatrix());
            expect(node.getWorldMatrix()).toEqual(made.getWorldMatrix());
        }
    });

    // Before the change c stands at (5, 7). Turning root by 90 carries the offset (0, 7) to (-7,
    // 0), which plus 5 gives (-2, 0). Scaling a by 3 upwards gives 7 * 3 = 21. A skew of 45 shifts
    // x by 7 * tan 45 = 7, giving 12. Under root alone c keeps just the 5, and without a parent it
    // is at its own (0, 0).
    it.each([
        ['the grandparent turns', (t: Tree) => { t.root.angle = 90; }, new Vec2(-2, 0)],
        ['the parent scales', (t: Tree) => t.a.setScale(2, 3), new Vec2(5, 21)],
        ['the parent skews', (t: Tree) => { t.a.skewX = 45; }, new Vec2(12, 7)],
        ['the node moves to another parent', (t: Tree) => t.root.addChild(t.c), new Vec2(5, 0)],
        ['the node is taken off its parent', (t: Tree) => t.c.removeFromParent(), new Vec2(0, 0)],
    ])('should bring a read world position up to date when %s', (_case, change, expected) => {
        const t = tree();
        t.root.setPosition(5, 0);
        t.b.setPosition(0, 7);
        expect(t.c.getWorldPosition()).toEqual(new Vec2(5, 7));
        // Now a has been read after c, so both hold computed transforms when the change comes, and
        // c must still notice it.
        t.a.getWorldPosition();
        change(t);
        const world = t.c.getWorldPosition();
        expect(world.x).toBeCloseTo(expected.x);
        expect(world.y).toBeCloseTo(expected.y);
    });

    it('should give the world bounding box of a rotated node', () => {
        const node = new Node('bar');
        node.setContentSize(100, 20);
        node.angle = 90;
        const box = node.getBoundingBoxToWorld();
        // A quarter turn swaps the sides. The node is centred on the origin, so the box runs from
        // -10 to 10 across and from -50 to 50 upwards.
        expect(box.width).toBeCloseTo(20);
        expect(box.height).toBeCloseTo(100);
        expect(box.x).toBeCloseTo(-10);
    });

    it('should set a world position through the parent space', () => {
        const { child } = transformed();
        // The target has to be taken back through the parent: (0, 0) less (100, 50) is (-100,
        // -50), turned back by 90 it is (-50, 100), and divided by the scale (-2, 1) it gives a
        // local position of (25, 100).
        child.setWorldPosition(0, 0);
        const world = child.getWorldPosition();
        expect(world.x).toBeCloseTo(0);
        expect(world.y).toBeCloseTo(0);
    });
});
