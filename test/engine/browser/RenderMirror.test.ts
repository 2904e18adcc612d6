import { afterEach, describe, expect, it } from 'vitest';
import { Camera, Color, Component, Mat23, Node, Scene, Sprite, director } from '../../../src/engine';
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
    /** Whether the last whole transform written was a skewed matrix. */
    skewed = false;
    destroyed = false;
    redraws = 0;
    constructor(readonly label: string) {}
}

function fakeSink(): RenderSink<FakeDisplay> & { writes: string[] } {
    const writes: string[] = [];
    return {
        writes,
        createContainer: (node) => new FakeDisplay(node.name),
        setTransform(display, m: Readonly<Mat23>) {
            writes.push(`transform ${display.label}`);
            display.x = m.tx;
            display.y = m.ty;
            display.skewed = m.b !== 0 || m.c !== 0;
        },
        setTransformParts(display, x, y, angle) {
            writes.push(`transform ${display.label}`);
            display.x = x;
            display.y = y;
            display.angle = angle;
            display.skewed = false;
        },
        setPosition(display, x, y) {
            writes.push(`transform ${display.label}`);
            Object.assign(display, { x, y });
        },
        setAngle(display, angle) {
            writes.push(`transform ${display.label}`);
            display.angle = angle;
        },
        setScale(display) {
            writes.push(`transform ${display.label}`);
        },
        setLook(display, visible, alpha, tint) {
            writes.push(`look ${display.label}`);
            Object.assign(display, { visible, alpha, tint });
        },
        setChildren(display, children) {
            writes.push(`children ${display.label}`);
            display.children = [...children];
        },
        destroy(display) {
            display.destroyed = true;
        },
    };
}

const spriteDrawer: ContentDrawer<FakeDisplay, Component> = {
    create: (_component, node) => new FakeDisplay(`${node.name}:sprite`),
    update(display) { display.redraws++; },
    destroy(display) { display.destroyed = true; },
};

function setup() {
    const sink = fakeSink();
    const root = new FakeDisplay('root');
    const mirror = new RenderMirror(sink, root, { getVisibleSize: () => ({ width: 720, height: 1280 }) });
    mirror.addDrawer(Sprite, spriteDrawer);
    const scene = new Scene('scene');
    const a = new Node('a');
    const b = new Node('b');
    scene.addChild(a);
    scene.addChild(b);
    director.runScene(scene);
    const sync = () => {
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
        camera.cullingMask = ~1 >>> 0;
        try {
            sync();
            const shown = (node: Node) => (node.renderObject as { container: FakeDisplay }).container;
            // the arena shows at camera · world: (0 − 100) + 360 across, 0 + 640 up
            expect(shown(arena)).toMatchObject({ x: 260, y: 640 });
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
            expect(sync()).toEqual(['transform arena', 'transform lens']);
            expect(shown(arena)).toMatchObject({ x: 160, y: 640 });
            // the holder now follows a node without a camera, so the unit is the first one under it
            arena.groupIndex = 0;
            sync();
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
        expect(mirror.stats.visited).toBe(4);
        sync();
        expect(mirror.stats.visited).toBe(1);
        middle.removeFromParent();
        sync();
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
        expect(a.components.length).toBe(1);
        sync();
        expect(labels((a.renderObject as { container: FakeDisplay }).container)).toEqual(['a:sprite']);
        expect(labels(root.children[0])).toEqual(['a']);
    });

    it('should order child displays by z index, then by arrival', () => {
        const { root, scene, a, b, sync } = setup();
        const c = new Node('c');
        scene.addChild(c);
        for (const node of [a, b, c]) node.addComponent(Sprite);
        sync();
        const sceneDisplay = root.children[0];
        expect(labels(sceneDisplay)).toEqual(['a', 'b', 'c']);
        a.zIndex = 5;
        sync();
        expect(labels(sceneDisplay)).toEqual(['b', 'c', 'a']);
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
        expect((a.renderObject as { container: FakeDisplay }).container).toMatchObject({ alpha: 0.2, tint: 0xff0080 });
    });

    it('should give up the displays of a destroyed node but keep those of a detached one', () => {
        const { root, a, b, sync } = setup();
        const display = (node: Node) => (node.renderObject as { container: FakeDisplay }).container;
        sync();
        const aDisplay = display(a);
        const bDisplay = display(b);
        a.destroy();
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
});
