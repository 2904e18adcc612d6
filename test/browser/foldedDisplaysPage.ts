// Loaded into the check's build of the page beside the game: draws one fixture tree of sprites in
// two copies with the page's renderer, one as the mirror folds it, one where every node also holds
// an empty sprite, which keeps each node in a container of its own. Both must draw alike.
import { Container, Matrix, NineSliceSprite, Sprite as PixiSprite, type ViewContainer } from 'pixi.js';
import { Color, Mask, Node, Scene, Sprite, SpriteFrame, SpriteSizeMode, SpriteType, Texture2D } from '../../src/engine';
import type { BrowserRuntime } from '../../src/engine/browser/BrowserRuntime';
import { MaskDrawer } from '../../src/engine/browser/render/drawers/MaskDrawer';
import { SpriteDrawer } from '../../src/engine/browser/render/drawers/SpriteDrawer';
import { PixiSink } from '../../src/engine/browser/render/PixiSink';
import { RenderMirror } from '../../src/engine/browser/render/RenderMirror';

export const FIXTURE_SIZE = 240;

export interface DrawnLook {
    /** The four corners on the canvas, in page pixels. */
    corners: number[];
    /** Colour and alpha as the batcher reads them (0xAABBGGRR). */
    colorAlpha: number;
}

export interface FoldComparison {
    /** Pixels of the fixture's square that differ between the two copies. */
    differingPixels: number;
    /** Pixels of the folded copy unlike the square's corner, which is background: to show it drew. */
    drawnPixels: number;
    folded: DrawnLook[];
    unfolded: DrawnLook[];
    /** The corners of every drawn node's rectangle by the node's world matrix, in the order drawn. */
    nodeCorners: number[][];
    /** Plain PixiJS containers in each copy. */
    foldedContainers: number;
    unfoldedContainers: number;
}

declare global {
    interface Window {
        __foldedDisplays?: { compare(changed: boolean): FoldComparison };
    }
}

/** A 16 × 16 picture with four differently coloured quarters and a darker border, so turns and flips show. */
function fixtureFrame(): SpriteFrame {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const paint = canvas.getContext('2d')!;
    const quarters = ['#e04030', '#30c050', '#3050e0', '#f0d020'];
    quarters.forEach((colour, i) => {
        paint.fillStyle = colour;
        paint.fillRect((i % 2) * 8, Math.floor(i / 2) * 8, 8, 8);
    });
    paint.strokeStyle = '#202020';
    paint.strokeRect(1.5, 1.5, 13, 13);
    const texture = new Texture2D('fold-fixture', 16, 16);
    texture.image = canvas;
    const frame = SpriteFrame.fromTexture(texture);
    frame.setInsets(4, 4, 4, 4);
    return frame;
}

interface Fixture {
    scene: Scene;
    /** Applies the later changes: a child starts drawing, nodes switch off and on, a sprite turns sliced, a parent's look and a sprite's place change. */
    change(): void;
}

function buildFixture(frame: SpriteFrame, forceContainers: boolean): Fixture {
    const scene = new Scene('fold-fixture');
    const holder = (name: string, parent: Node, x: number, y: number): Node => {
        const node = new Node(name);
        parent.addChild(node);
        node.setPosition(x, y);
        if (forceContainers) {
            // an empty sprite draws nothing yet keeps its node's content and children in the node's container
            node.addChild(new Node('blank'));
            node.children[node.children.length - 1].addComponent(Sprite);
        }
        return node;
    };
    const drawn = (name: string, parent: Node, x: number, y: number, width = 40, height = 30): Node => {
        const node = holder(name, parent, x, y);
        const sprite = node.addComponent(Sprite);
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        sprite.spriteFrame = frame;
        node.setContentSize(width, height);
        return node;
    };
    drawn('plain', scene, 30, 30);
    drawn('rotated', scene, 90, 30).angle = 37;
    drawn('flipped', scene, 150, 30).setScale(-1, 1);
    const scaled = drawn('scaled', scene, 185, 20);
    scaled.setScale(1.5, 0.75);
    scaled.setAnchorPoint(0, 1);
    drawn('anchored', scene, 30, 90).setAnchorPoint(0.2, 0.8);
    const shaded = holder('shaded holder', scene, 100, 90);
    shaded.color = new Color(255, 128, 64);
    shaded.opacity = 160;
    shaded.angle = 10;
    shaded.setScale(0.9, 1.1);
    const tinted = drawn('tinted', shaded, 0, 0);
    tinted.color = new Color(128, 255, 255);
    tinted.opacity = 200;
    const outer = holder('entity', scene, 180, 100);
    const inner = holder('body', outer, 0, 0);
    inner.angle = -20;
    drawn('entity sprite', inner, 0, 0).setScale(-1, 1);
    const walker = holder('walker', scene, 150.25, 125.5);
    const walkerBody = holder('walker body', walker, 3.5, -2.25);
    drawn('walker sprite', walkerBody, 1, 0.5, 24, 24).setScale(-1, 1);
    const turner = holder('turner', scene, 215, 60);
    drawn('turner sprite', holder('turner body', turner, 0, 2), 0, 0, 20, 30).angle = 5;
    const pair = holder('pair', scene, 20, 125);
    drawn('pair first', pair, 0, 0, 20, 20);
    const pairSecond = holder('pair second', pair, 14, 6);
    const late = drawn('late parent', scene, 40, 160);
    late.color = new Color(160, 220, 255);
    late.opacity = 230;
    late.angle = -12;
    const lateChild = new Node('late child');
    late.addChild(lateChild);
    lateChild.setPosition(10, 10);
    lateChild.setContentSize(20, 20);
    const switchedOff = drawn('switched off later', scene, 100, 160);
    const switchedOn = drawn('switched on later', scene, 130, 175);
    switchedOn.active = false;
    const sliced = drawn('sliced later', scene, 190, 165, 60, 40);
    const masked = holder('masked', scene, 60, 215);
    masked.setContentSize(60, 20);
    masked.addComponent(Mask);
    drawn('clipped', masked, 0, 0, 50, 40).angle = 15;
    return {
        scene,
        change() {
            const sprite = lateChild.addComponent(Sprite);
            sprite.sizeMode = SpriteSizeMode.CUSTOM;
            sprite.spriteFrame = frame;
            if (forceContainers) {
                lateChild.addChild(new Node('blank'));
                lateChild.children[0].addComponent(Sprite);
            }
            switchedOff.active = false;
            switchedOn.active = true;
            sliced.getComponent(Sprite)!.type = SpriteType.SLICED;
            shaded.color = new Color(200, 255, 100);
            shaded.opacity = 220;
            tinted.setPosition(5, -4);
            tinted.angle = -25;
            walker.setPosition(140.75, 128);
            walkerBody.setPosition(-2, 1.5);
            turner.angle = 20;
            turner.opacity = 200;
            const second = pairSecond.addComponent(Sprite);
            second.sizeMode = SpriteSizeMode.CUSTOM;
            second.spriteFrame = frame;
            pairSecond.setContentSize(16, 16);
        },
    };
}

function isDrawnSprite(display: Container): boolean {
    if (!(display instanceof PixiSprite || display instanceof NineSliceSprite)) return false;
    for (let at: Container | null = display; at; at = at.parent) if (!at.visible) return false;
    return true;
}

function looksOf(stage: Container): DrawnLook[] {
    const looks: DrawnLook[] = [];
    const matrix = new Matrix();
    const walk = (display: Container): void => {
        if (isDrawnSprite(display)) {
            const bounds = (display as ViewContainer).bounds;
            display.getGlobalTransform(matrix, false);
            const corners: number[] = [];
            for (const [x, y] of [[bounds.minX, bounds.minY], [bounds.maxX, bounds.minY], [bounds.maxX, bounds.maxY], [bounds.minX, bounds.maxY]]) {
                corners.push(matrix.a * x + matrix.c * y + matrix.tx, matrix.b * x + matrix.d * y + matrix.ty);
            }
            looks.push({ corners, colorAlpha: display.groupColorAlpha >>> 0 });
        }
        for (const child of display.children) walk(child);
    };
    walk(stage);
    return looks;
}

function isShown(node: Node): boolean {
    for (let at: Node | null = node; at; at = at.parent) if (!at.active) return false;
    return true;
}

/** Top left, top right, bottom right, bottom left of each drawn node's rectangle, y down in the fixture's square. */
function nodeCornersOf(scene: Scene): number[][] {
    const all: number[][] = [];
    const walk = (node: Node): void => {
        const sprite = node.getComponent(Sprite);
        if (sprite?.enabled && sprite.spriteFrame && isShown(node)) {
            const m = node.getWorldMatrix();
            const left = -node.anchorX * node.width;
            const right = left + node.width;
            const bottom = -node.anchorY * node.height;
            const top = bottom + node.height;
            const corners: number[] = [];
            for (const [x, y] of [[left, top], [right, top], [right, bottom], [left, bottom]]) {
                corners.push(m.a * x + m.c * y + m.tx, FIXTURE_SIZE - (m.b * x + m.d * y + m.ty));
            }
            all.push(corners);
        }
        for (const child of node.children) walk(child);
    };
    walk(scene);
    return all;
}

function countContainers(display: Container): number {
    let count = display.constructor === Container ? 1 : 0;
    for (const child of display.children) count += countContainers(child);
    return count;
}

/** One copy drawn on the page's canvas, y up inside the fixture's square; gives the square's pixels. */
function draw(runtime: BrowserRuntime, mirror: RenderMirror<Container>, stage: Container, scene: Scene): Uint8Array {
    mirror.sync(scene);
    stage.scale.set(1, -1);
    stage.position.set(0, FIXTURE_SIZE);
    const renderer = runtime.renderer;
    renderer.render({ container: stage, clear: true });
    const gl = (renderer as unknown as { gl: WebGL2RenderingContext }).gl;
    const side = Math.round(FIXTURE_SIZE * renderer.resolution);
    const pixels = new Uint8Array(side * side * 4);
    gl.readPixels(0, gl.drawingBufferHeight - side, side, side, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    return pixels;
}

function mirrorFor(stage: Container): RenderMirror<Container> {
    const mirror = new RenderMirror(PixiSink, stage);
    mirror.addDrawer(Mask, MaskDrawer);
    mirror.addDrawer(Sprite, SpriteDrawer);
    return mirror;
}

let copies: { fixture: Fixture; stage: Container; mirror: RenderMirror<Container> }[] | null = null;

function compare(changed: boolean): FoldComparison {
    const runtime = window.__tamberlo!.runtime as BrowserRuntime;
    if (!copies) {
        const frame = fixtureFrame();
        copies = [false, true].map((forceContainers) => {
            const stage = new Container();
            return { fixture: buildFixture(frame, forceContainers), stage, mirror: mirrorFor(stage) };
        });
    }
    if (changed) for (const copy of copies) copy.fixture.change();
    const [foldedPixels, unfoldedPixels] = copies.map((copy) => draw(runtime, copy.mirror, copy.stage, copy.fixture.scene));
    const unlike = (pixels: Uint8Array, i: number, others: Uint8Array, j: number): boolean =>
        pixels[i] !== others[j] || pixels[i + 1] !== others[j + 1] || pixels[i + 2] !== others[j + 2];
    let differingPixels = 0;
    let drawnPixels = 0;
    for (let i = 0; i < foldedPixels.length; i += 4) {
        if (unlike(foldedPixels, i, unfoldedPixels, i)) differingPixels++;
        if (unlike(foldedPixels, i, foldedPixels, 0)) drawnPixels++;
    }
    const [folded, unfolded] = copies;
    return {
        differingPixels,
        drawnPixels,
        folded: looksOf(folded.stage),
        unfolded: looksOf(unfolded.stage),
        nodeCorners: nodeCornersOf(folded.fixture.scene),
        foldedContainers: countContainers(folded.stage),
        unfoldedContainers: countContainers(unfolded.stage),
    };
}

window.__foldedDisplays = { compare };
