/*
 * Runs the render mirror against a fake display list and checks both the display tree it builds
 * and the writes it took to get there. `setup` makes a scene with nodes `a` and `b` and a `sync`
 * that returns the writes of that one run. The mirror leaves its displays in a node's
 * `renderObject`, where the cases read `container` and `content`. The first suite's drawer has no
 * `foldScale`, so content sits inside the container; the second's has one, so a plain sprite can
 * take its container's place in the parent's list. The director is shared and reset after the
 * cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Camera, Color, Component, Mask, Mat23, Node, Scene, Sprite, SpriteType, director } from '../../../src/engine';
import { RenderMirror } from '../../../src/engine/browser/render/RenderMirror';
import type { ContentDrawer, RenderSink } from '../../../src/engine/browser/render/RenderSink';

/** A display list that records what the mirror wrote. */
class FakeDisplay {
    children: FakeDisplay[] = [];
    visible = true;
    alpha = 1;
    tint = 0xffffff;
    x = 0;
    y = 0;
    angle = 0;
    scaleX = 1;
    scaleY = 1;
    /** Whether the last whole transform written was a skewed matrix. */
    skewed = false;
    destroyed = false;
    redraws = 0;
    constructor(readonly label: string) {}
}

/** Writes to a display that was given up fail, as they do in PixiJS. */
function liveSink(sink: RenderSink<FakeDisplay> & { writes: string[] }): RenderSink<FakeDisplay> & { writes: string[] } {
    const checked = { ...sink };
    for (const key of ['setTransform', 'setTransformParts', 'setPosition', 'setAngle', 'setScale', 'setLook', 'setShade', 'setChildren'] as const) {
        // Called later without its object, which works because the sink's methods use the
        // closed-over `writes` and their arguments, not `this`.
        const write = sink[key] as (display: FakeDisplay, ...rest: unknown[]) => void;
        (checked as Record<string, unknown>)[key] = (display: FakeDisplay, ...rest: unknown[]) => {
            if (display.destroyed) throw new Error(`${key} on destroyed ${display.label}`);
            write(display, ...rest);
        };
    }
    return checked;
}

function fakeSink(): RenderSink<FakeDisplay> & { writes: string[] } {
    const writes: string[] = [];
    return liveSink({
        writes,
        createContainer: (node) => new FakeDisplay(node.name),
        // Takes the position from the matrix and leaves angle and scale as they were, so cases
        // cannot check those two after a matrix write.
        setTransform(display, m: Readonly<Mat23>) {
            writes.push(`transform ${display.label}`);
            display.x = m.tx;
            display.y = m.ty;
            // An off-diagonal term is enough to set this, so a plain rotation written as a matrix
            // counts too. The camera row of the folding table expects `skewed: true` for that
            // reason: its node is turned by 30 degrees.
            display.skewed = m.b !== 0 || m.c !== 0;
        },
        setTransformParts(display, x, y, angle, scaleX, scaleY) {
            writes.push(`transform ${display.label}`);
            Object.assign(display, { x, y, angle, scaleX, scaleY, skewed: false });
        },
        // The partial writes log the same `transform` entry as a whole one, so the log tells which
        // display was written, not how. They leave `skewed` alone, which exposes a mirror that
        // writes just a position over an earlier skewed matrix.
        setPosition(display, x, y) {
            writes.push(`transform ${display.label}`);
            Object.assign(display, { x, y });
        },
        setAngle(display, angle) {
            writes.push(`transform ${display.label}`);
            display.angle = angle;
        },
        setScale(display, scaleX, scaleY) {
            writes.push(`transform ${display.label}`);
            Object.assign(display, { scaleX, scaleY });
        },
        setLook(display, visible, alpha, tint) {
            writes.push(`look ${display.label}`);
            Object.assign(display, { visible, alpha, tint });
        },
        // Unlike `setLook`, this leaves `visible` as it is, so a drawer that hid its own display
        // is not overruled when the shade changes.
        setShade(display, alpha, tint) {
            writes.push(`shade ${display.label}`);
            Object.assign(display, { alpha, tint });
        },
        setChildren(display, children) {
            writes.push(`children ${display.label}`);
            // Copied, so later changes to the passed list cannot alter what was recorded here.
            display.children = [...children];
        },
        // Leaves no entry in `writes`; cases have to look at `destroyed` instead.
        destroy(display) {
            display.destroyed = true;
        },
    });
}

/**
 * Without `foldScale` the content stays inside its node's container. `create` does not count as a
 * redraw, so a display that was made and updated once stands at 1.
 */
const spriteDrawer: ContentDrawer<FakeDisplay, Component> = {
    create: (_component, node) => new FakeDisplay(`${node.name}:sprite`),
    update(display) { display.redraws++; },
    destroy(display) { display.destroyed = true; },
};

function setup(addDrawers = (mirror: RenderMirror<FakeDisplay>) => mirror.addDrawer(Sprite, spriteDrawer)) {
    const sink = fakeSink();
    const root = new FakeDisplay('root');
    // A camera puts its own position at the middle of this size, adding 360 across and 640 up; the
    // camera cases work their numbers out from it.
    const mirror = new RenderMirror(sink, root, { getVisibleSize: () => ({ width: 720, height: 1280 }) });
    addDrawers(mirror);
    const scene = new Scene('scene');
    const a = new Node('a');
    const b = new Node('b');
    scene.addChild(a);
    scene.addChild(b);
    director.runScene(scene);
    const sync = () => {
        // Emptied in place because the sink pushes to this very array. The copy returned below
        // keeps a case's earlier result from being emptied by its next sync.
        sink.writes.length = 0;
        mirror.sync(scene);
        return [...sink.writes];
    };
    return { sink, root, mirror, scene, a, b, sync };
}

const labels = (display: FakeDisplay) => display.children.map((child) => child.label);

describe('the render mirror', () => {
    afterEach(() => director.reset());

    it('should draw a default-group subtree with the camera of its parent, and screens of the default group without a camera that leaves that group out', () => {
        const { scene, a, b, sync } = setup();
        const arena = a;
        arena.groupIndex = 12;
        const hero = new Node('hero');
        arena.addChild(hero);
        hero.setPosition(5, 0);
        b.setPosition(10, 20);
        const lens = new Node('lens');
        scene.addChild(lens);
        lens.setPosition(100, 0);
        const camera = lens.addComponent(Camera);
        // `~1` is -2, and `>>> 0` turns it into 0xfffffffe: bit 0 clear, the other 31 set. Group
        // 12 of the arena is taken in and group 0 is left out.
        camera.cullingMask = ~1 >>> 0;
        try {
            sync();
            const shown = (node: Node) => (node.renderObject as { container: FakeDisplay }).container;
            // the arena shows at camera · world: (0 − 100) + 360 across, 0 + 640 up
            expect(shown(arena)).toMatchObject({ x: 260, y: 640 });
            // Still the local position: the camera's shift is already in the arena's container,
            // and adding it here as well would move the hero twice.
            expect(shown(hero)).toMatchObject({ x: 5, y: 0 });
            expect(shown(b)).toMatchObject({ x: 10, y: 20 });
            expect([Camera.findCamera(hero), Camera.findCamera(b)]).toEqual([camera, null]);
        } finally {
            lens.destroy();
        }
    });

    it('should place camera-drawn nodes anew when their camera moves or an ancestor changes group, though nothing below them changed', () => {
        const { scene, sync } = setup();
        const shown = (node: Node) => (node.renderObject as { container: FakeDisplay }).container;
        const arena = new Node('arena');
        arena.groupIndex = 12;
        const holder = new Node('holder');
        const unit = new Node('unit');
        unit.groupIndex = 12;
        unit.setPosition(5, 0);
        scene.addChild(arena);
        arena.addChild(holder);
        holder.addChild(unit);
        const lens = new Node('lens');
        scene.addChild(lens);
        lens.setPosition(100, 0);
        lens.addComponent(Camera).cullingMask = 1 << 12;
        try {
            sync();
            expect([shown(arena), shown(unit)]).toMatchObject([{ x: 260, y: 640 }, { x: 5, y: 0 }]);
            lens.setPosition(200, 0);
            // The lens is a node with a container too, so its own move is written. The holder and
            // the unit get no write, as the shift reaches them through the arena's container.
            expect(sync()).toEqual(['transform arena', 'transform lens']);
            expect(shown(arena)).toMatchObject({ x: 160, y: 640 });
            // the holder now follows a node without a camera, so the unit is the first one under it
            arena.groupIndex = 0;
            sync();
            // The arena falls back to its plain position, and the unit's container takes the
            // camera in its stead: 5 − 200 + 360 = 165 across, 0 + 640 up.
            expect([shown(arena), shown(unit)]).toMatchObject([{ x: 0, y: 0 }, { x: 165, y: 640 }]);
        } finally {
            lens.destroy();
        }
    });

    it('should visit only the path down to a change, and a subtree changed while detached once it is back', () => {
        const { a, b, mirror, sync } = setup();
        const middle = new Node('middle');
        const leaf = new Node('leaf');
        a.addChild(middle);
        middle.addChild(leaf);
        b.addChild(new Node('other'));
        sync();
        leaf.setPosition(1, 1);
        expect(sync()).toEqual(['transform leaf']);
        // The scene, `a`, `middle` and `leaf`; `b` and its child are passed over.
        expect(mirror.stats.visited).toBe(4);
        sync();
        // With nothing changed, the look at the scene itself is enough to stop.
        expect(mirror.stats.visited).toBe(1);
        middle.removeFromParent();
        sync();
        // Moved while out of the scene, with a sync in between that cannot reach it. The change
        // has to stay pending until `middle` comes back, here under another parent.
        leaf.setPosition(2, 2);
        sync();
        b.addChild(middle);
        expect(sync()).toContain('transform leaf');
        expect((leaf.renderObject as { container: FakeDisplay }).container).toMatchObject({ x: 2, y: 2 });
    });

    it('should write nothing on a frame where nothing changed', () => {
        const { sync } = setup();
        sync();
        expect(sync()).toEqual([]);
    });

    it('should rewrite only the node that moved', () => {
        const { a, sync } = setup();
        sync();
        a.setPosition(10, 20);
        expect(sync()).toEqual(['transform a']);
        expect((a.renderObject as { container: FakeDisplay }).container).toMatchObject({ x: 10, y: 20 });
    });

    it('should write the transform whole again once a skewed node is unskewed', () => {
        const { a, sync } = setup();
        a.setPosition(4, 4);
        sync();
        a.skewX = 10;
        sync();
        a.skewX = 0;
        // One write, but it has to be a whole one: `setPosition`, `setAngle` and `setScale` of the
        // fake would leave `skewed` set.
        expect(sync()).toEqual(['transform a']);
        expect((a.renderObject as { container: FakeDisplay }).container).toMatchObject({ skewed: false, x: 4, y: 4 });
    });

    it('should find the drawing component of a node whose components were swapped for as many others', () => {
        const { root, a, sync } = setup();
        const helper = a.addComponent(Component);
        sync();
        helper.destroy();
        a.addComponent(Sprite);
        director.tick(0);
        // The count is 1 before and after the swap, so comparing counts would miss it. The tick
        // comes first so that the destroyed helper has left the list.
        expect(a.components.length).toBe(1);
        sync();
        expect(labels((a.renderObject as { container: FakeDisplay }).container)).toEqual(['a:sprite']);
        expect(labels(root.children[0])).toEqual(['a']);
    });

    it('should order child displays by z index, then by arrival', () => {
        const { root, scene, a, b, sync } = setup();
        const c = new Node('c');
        scene.addChild(c);
        // Without something to draw, these nodes would be left out of the display list and there
        // would be no order to check.
        for (const node of [a, b, c]) node.addComponent(Sprite);
        sync();
        const sceneDisplay = root.children[0];
        expect(labels(sceneDisplay)).toEqual(['a', 'b', 'c']);
        a.zIndex = 5;
        sync();
        expect(labels(sceneDisplay)).toEqual(['b', 'c', 'a']);
        // Index 1 counts in the order after the z change, which is b, c, a, so `b` goes behind
        // `c`. `a` stays last through its z index of 5.
        b.setSiblingIndex(1);
        sync();
        expect(labels(sceneDisplay)).toEqual(['c', 'b', 'a']);
    });

    it('should leave a node that draws nothing out of the display list until it or a child has content, and again once neither has', () => {
        const { root, a, b, sync } = setup();
        const holder = new Node('holder');
        b.addChild(holder);
        holder.addChild(new Node('hitbox'));
        sync();
        const sceneDisplay = root.children[0];
        expect(labels(sceneDisplay)).toEqual([]);
        const sprite = a.addComponent(Sprite);
        // The sprite sits two levels below `b`, so having content must carry up through `holder`,
        // which draws nothing itself.
        holder.children[0].addComponent(Sprite);
        sync();
        expect(labels(sceneDisplay)).toEqual(['a', 'b']);
        expect(labels((holder.renderObject as { container: FakeDisplay }).container)).toEqual(['hitbox']);
        sprite.enabled = false;
        b.removeAllChildren();
        sync();
        expect(labels(sceneDisplay)).toEqual([]);
    });

    it('should hide an inactive node and leave its subtree alone until it shows again', () => {
        const { a, sync } = setup();
        const child = new Node('child');
        a.addChild(child);
        sync();
        a.active = false;
        child.setPosition(5, 5);
        const writes = sync();
        // The child's move is not written while its parent is hidden, but it must not be forgotten
        // either: the sync after `a` is switched on has to write it.
        expect(writes).toEqual(['look a']);
        expect((a.renderObject as { container: FakeDisplay }).container.visible).toBe(false);
        a.active = true;
        expect(sync()).toContain('transform child');
    });

    it('should pass opacity and colour on as alpha and tint', () => {
        const { a, sync } = setup();
        a.opacity = 51;
        a.color = new Color(255, 0, 128);
        sync();
        // 51 / 255 = 0.2, and the colour packs as 255 = ff, 0 = 00 and 128 = 80.
        expect((a.renderObject as { container: FakeDisplay }).container).toMatchObject({ alpha: 0.2, tint: 0xff0080 });
    });

    it('should give up the displays of a destroyed node but keep those of a detached one', () => {
        const { root, a, b, sync } = setup();
        const display = (node: Node) => (node.renderObject as { container: FakeDisplay }).container;
        sync();
        // Taken before the nodes go, so the same display objects can be checked afterwards.
        const aDisplay = display(a);
        const bDisplay = display(b);
        a.destroy();
        // A removed node can be added again and will want its display back, so being out of the
        // scene is no reason to free it; being destroyed is.
        b.removeFromParent();
        director.tick(0);
        sync();
        expect(labels(root.children[0])).toEqual([]);
        expect(aDisplay.destroyed).toBe(true);
        expect(bDisplay.destroyed).toBe(false);
    });

    it('should redraw content when its component or the node size changes, not when the node moves', () => {
        const { a, sync } = setup();
        const sprite = a.addComponent(Sprite);
        sync();
        const content = (a.renderObject as { content: FakeDisplay }).content;
        expect(content.redraws).toBe(1);
        // A move concerns the container alone. The content inside it is drawn relative to the node
        // and stays valid, unlike after a change of size, on which the drawing depends.
        a.setPosition(3, 3);
        sync();
        expect(content.redraws).toBe(1);
        sprite.fillRange = 0.5;
        sync();
        expect(content.redraws).toBe(2);
        a.setContentSize(50, 50);
        sync();
        expect(content.redraws).toBe(3);
        expect(labels((a.renderObject as { container: FakeDisplay }).container)[0]).toBe('a:sprite');
    });

    it('should drop the content display when its component is disabled', () => {
        const { a, sync } = setup();
        const sprite = a.addComponent(Sprite);
        sync();
        const content = (a.renderObject as { content: FakeDisplay }).content;
        sprite.enabled = false;
        sync();
        expect(content.destroyed).toBe(true);
        expect(labels((a.renderObject as { container: FakeDisplay }).container)).toEqual([]);
    });

    // Each row makes one change that alters the picture. The flag must be false after the sync
    // that shows the change and true again after an idle one, so it speaks for the latest sync and
    // does not stick.
    it.each<[string, (nodes: { a: Node; b: Node; sprite: Sprite }) => void]>([
        ['a node moves', ({ b }) => b.setPosition(7, 0)],
        ['a node fades', ({ a }) => { a.opacity = 100; }],
        ['a drawing changes', ({ sprite }) => { sprite.fillRange = 0.25; }],
        ['a drawing is switched off', ({ sprite }) => { sprite.enabled = false; }],
        ['a node is switched off', ({ b }) => { b.active = false; }],
        ['a node is taken away', ({ b }) => b.removeFromParent()],
        ['a node arrives', ({ a }) => { const c = new Node('c'); c.addComponent(Sprite); a.addChild(c); }],
    ])('should tell a sync that left the picture as it was from one after which %s', (_change, change) => {
        const { a, b, mirror, sync } = setup();
        const sprite = a.addComponent(Sprite);
        // `b` needs something to draw, or moving, hiding or removing it would leave the picture as
        // it was.
        b.addComponent(Sprite);
        sync();
        expect(mirror.unchanged).toBe(false);
        sync();
        expect(mirror.unchanged).toBe(true);
        change({ a, b, sprite });
        sync();
        expect(mirror.unchanged).toBe(false);
        sync();
        expect(mirror.unchanged).toBe(true);
    });
});

/** Draws like a plain sprite of a 10 × 10 frame: at the node's origin, scaled to the node's size, y flipped; a sliced one is placed otherwise. */
const plainOrSliced: ContentDrawer<FakeDisplay, Sprite> = {
    create: (sprite, node) => new FakeDisplay(`${node.name}:${kindOf(sprite)}`),
    // Returns the display to use from now on. When the sprite's type no longer fits the label, the
    // old display is given up here and a new one returned; the mirror has to take that one up,
    // since a write to the old one throws in `liveSink`.
    update(display, sprite, node) {
        let target = display;
        if (!display.label.endsWith(kindOf(sprite))) {
            display.destroyed = true;
            target = new FakeDisplay(`${node.name}:${kindOf(sprite)}`);
        }
        target.redraws++;
        target.visible = node.width !== 0;
        // Overwrites the position and scale that the mirror gave a folded display, so the mirror
        // must place it anew after a redraw. A 20 × 30 node gives scales of 2 and -3.
        Object.assign(target, { x: 0, y: 0, scaleX: node.width / 10, scaleY: -node.height / 10 });
        return target;
    },
    destroy(display) { display.destroyed = true; },
    // Tells whether the content may stand in the parent's list by itself, and if so hands out its
    // own scale to be multiplied into the node's. The scale is read off the display, so it is
    // right just after `update`, before the node's transform is written over it. On false, `scale`
    // is left untouched.
    foldScale(display, scale) {
        if (!display.label.endsWith('plain')) return false;
        scale.x = display.scaleX;
        scale.y = display.scaleY;
        return true;
    },
};

/**
 * Has no `foldScale`, so a node drawn by its mask keeps its container.
 */
const stencilDrawer: ContentDrawer<FakeDisplay, Component> = {
    create: (_mask, node) => new FakeDisplay(`${node.name}:stencil`),
    update() {},
    destroy(display) { display.destroyed = true; },
};

function kindOf(sprite: Sprite): string {
    return sprite.type === SpriteType.SIMPLE ? 'plain' : 'sliced';
}

/** A scene whose node `a`, drawn by a plain sprite, is moved, turned, scaled, anchored and shaded. */
function foldingSetup() {
    const context = setup((mirror) => {
        // Added ahead of the sprite drawer. The mask row below expects the stencil to win on a
        // node that has both, though the mask joined the node after the sprite.
        mirror.addDrawer(Mask, stencilDrawer);
        mirror.addDrawer(Sprite, plainOrSliced);
    });
    const { a } = context;
    const sprite = a.addComponent(Sprite);
    a.setPosition(5, 6);
    a.angle = 30;
    a.setScale(2, -1);
    a.setContentSize(20, 30);
    a.setAnchorPoint(0.25, 0.75);
    a.opacity = 51;
    a.color = new Color(255, 0, 128);
    // Both helpers look things up afresh when called, because a drawer may replace the content and
    // `setChildren` replaces the list.
    const view = () => a.renderObject as { container: FakeDisplay; content: FakeDisplay | null };
    const listed = () => context.root.children[0].children;
    return { ...context, sprite, view, listed };
}

type FoldingContext = ReturnType<typeof foldingSetup>;

/** The content alone in the parent's list in the node's place, with the node's transform (own scale multiplied in) and shade. */
function expectFolded({ view, listed }: FoldingContext, at = { x: 5, y: 6 }): void {
    const { container, content } = view();
    // `b` draws nothing in this setup, so the content of `a` is the whole list.
    expect(listed()).toEqual([content]);
    expect(container.children).toEqual([]);
    // The sprite's own scale is 20 / 10 = 2 and -30 / 10 = -3; times the node's 2 and -1 that
    // makes 4 and 3. The two minus signs cancel.
    expect(content).toMatchObject({ ...at, angle: 30, scaleX: 4, scaleY: 3, alpha: 0.2, tint: 0xff0080, destroyed: false });
}

describe('the render mirror folding content into the parent list', () => {
    afterEach(() => director.reset());

    it('should put a plain sprite in its node\'s place, writing to it alone what changed and leaving its visibility to the drawer', () => {
        const context = foldingSetup();
        const { a, sync, view } = context;
        sync();
        expectFolded(context);
        a.setPosition(7, 8);
        // The container is out of the list while folded, so writing to it as well would be wasted
        // work.
        expect(sync()).toEqual(['transform a:plain']);
        expectFolded(context, { x: 7, y: 8 });
        a.setScale(3, -1);
        sync();
        expect(view().content).toMatchObject({ scaleX: 6, scaleY: 3 });
        // resized: drawn again at the origin, then placed as the node with the new own scale
        a.setContentSize(40, 30);
        sync();
        // The width of 40 makes the own scale 4, and 4 × 3 = 12 across; up and down it stays -3 ×
        // -1 = 3.
        expect(view().content).toMatchObject({ x: 7, y: 8, angle: 30, scaleX: 12, scaleY: 3 });
        // At width 0 the drawer hides its display. The fade that follows must change alpha to 102
        // / 255 = 0.4 without showing it again.
        a.setContentSize(0, 30);
        sync();
        a.opacity = 102;
        sync();
        expect(view().content).toMatchObject({ visible: false, alpha: 0.4 });
    });

    // A row's function makes the change and returns its undo; the last entry names just what
    // differs from the usual outcome. `placed: false` skips the check of position, angle and
    // scale, as the fake does not take angle and scale from a matrix.
    it.each<[string, (context: FoldingContext) => () => void, { visible?: boolean; skewed?: boolean; content?: string; placed?: boolean }]>([
        ['a child starts drawing', ({ a }) => {
            // A drawing child needs the node's transform without the sprite's own scale of 2 and
            // -3, which a folded display has mixed in.
            const child = new Node('child');
            a.addChild(child);
            child.addComponent(Sprite);
            return () => child.removeFromParent();
        }, {}],
        ['the node is switched off', ({ a }) => {
            // A node switched off keeps its place in the list; the container carries `visible:
            // false`, since the content's flag belongs to the drawer.
            a.active = false;
            return () => { a.active = true; };
        }, { visible: false }],
        ['the node is skewed', ({ a }) => {
            a.skewX = 10;
            return () => { a.skewX = 0; };
        }, { skewed: true, placed: false }],
        ['the sprite turns sliced', ({ sprite }) => {
            sprite.type = SpriteType.SLICED;
            return () => { sprite.type = SpriteType.SIMPLE; };
        }, { content: 'a:sliced' }],
        ['a mask takes the drawing over', ({ a }) => {
            const mask = a.addComponent(Mask);
            // a component added leaves the node's version as it is; a change of the node shows it
            a.renderVersion++;
            return () => {
                mask.destroy();
                director.tick(0);
            };
        }, { content: 'a:stencil' }],
        ['a camera places the node', ({ a, scene }) => {
            a.groupIndex = 12;
            const lens = new Node('lens');
            scene.addChild(lens);
            lens.addComponent(Camera).cullingMask = 1 << 12;
            return () => {
                lens.destroy();
                director.tick(0);
            };
        }, { skewed: true, placed: false }],
    ])('should give the node its container back while %s, the content at its origin inside, and fold it again after', (_name, change, expected) => {
        const context = foldingSetup();
        const { a, sync, view, listed } = context;
        sync();
        // changed while folded, so the container's last transform and shade are out of date
        a.setPosition(7, 8);
        a.opacity = 102;
        sync();
        const undo = change(context);
        sync();
        const { container, content } = view();
        expect(listed()[0]).toBe(container);
        expect(container.children[0]).toBe(content);
        // Whatever the node lent the content must be taken off again, because the container now
        // applies it. Left on, the alpha would come out as 0.4 × 0.4 = 0.16.
        expect(content).toMatchObject({ label: expected.content ?? 'a:plain', x: 0, y: 0, angle: 0, alpha: 1, tint: 0xffffff, destroyed: false });
        expect(container).toMatchObject({ alpha: 0.4, tint: 0xff0080, visible: expected.visible ?? true, skewed: expected.skewed ?? false });
        if (expected.placed !== false) expect(container).toMatchObject({ x: 7, y: 8, angle: 30, scaleX: 2, scaleY: -1 });
        undo();
        // Back to the 0.2 that `expectFolded` asks for; the position stays at 7, 8 and is passed
        // in.
        a.opacity = 51;
        sync();
        expectFolded(context, { x: 7, y: 8 });
        // A row may have had its content replaced by another display, and the old one must not
        // linger in the list.
        expect(listed().filter((display) => display.destroyed)).toEqual([]);
    });

    it('should keep the order of siblings, folded or not, and drop a folded sprite whose component is switched off', () => {
        const context = foldingSetup();
        const { scene, a, b, sync, sprite, view, listed } = context;
        // With two drawing children and no content of its own, `b` keeps its container, while the
        // children fold into it.
        for (const name of ['inner', 'inner2']) {
            const inner = new Node(name);
            b.addChild(inner);
            inner.addComponent(Sprite);
        }
        const c = new Node('c');
        scene.addChild(c);
        c.addComponent(Sprite);
        sync();
        expect(listed().map((display) => display.label)).toEqual(['a:plain', 'b', 'c:plain']);
        expect(labels(listed()[1])).toEqual(['inner:plain', 'inner2:plain']);
        const folded = view().content!;
        sprite.enabled = false;
        sync();
        expect(folded.destroyed).toBe(true);
        expect(listed().map((display) => display.label)).toEqual(['b', 'c:plain']);
    });

    it('should keep a detached folded sprite for when its node comes back, and give it up once the node is destroyed', () => {
        const context = foldingSetup();
        const { a, b, sync, view, listed } = context;
        sync();
        const folded = view().content!;
        a.removeFromParent();
        sync();
        expect(listed()).toEqual([]);
        b.addComponent(Sprite);
        b.addChild(a);
        sync();
        // With a drawing child below it `b` cannot fold, so its own content sits in its container,
        // ahead of the child's.
        expect(labels((b.renderObject as { container: FakeDisplay }).container)).toEqual(['b:plain', 'a:plain']);
        // Compared by identity: the kept display itself must return, not a new one that looks the
        // same.
        expect(view().content).toBe(folded);
        expect(folded).toMatchObject({ x: 5, y: 6, scaleX: 4, destroyed: false });
        a.destroy();
        director.tick(0);
        sync();
        expect(folded.destroyed).toBe(true);
        // b is left with its sprite alone, which now folds in turn
        expect(listed().map((display) => display.label)).toEqual(['b:plain']);
    });
});
