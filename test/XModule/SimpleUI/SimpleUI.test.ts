/*
 * Checks that SimpleUI.instantiate turns a plain description into a node tree with components, and
 * that a sprite receives its frame once the image load finishes. Images come through a loader
 * passed in by the caller, and the one here keeps each load open until the test calls finish. That
 * allows checks both while a load is pending and after it. After finish a test awaits settle,
 * because promise callbacks do not run at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, printers, Sprite, SpriteFrame, SpriteType, Texture2D, type PrinterCapture } from '../../../src/engine';
import { XDragger } from '../../../src/QuillonControl/XDragger';
import { SimpleUI } from '../../../src/XModule/SimpleUI/SimpleUI';
import { SUIResLoader } from '../../../src/XModule/SimpleUI/SUIResLoader';

/** Hands out frames by name and lets the test say when each load finishes. */
class HeldLoader extends SUIResLoader {
    /**
     * Loads are listed in the order they were requested, each with what was asked for and a finish
     * function that resolves its promise.
     */
    readonly pending: { name: string; ext: string; frame: SpriteFrame; finish: () => void }[] = [];
    override loadImage(name: string, ext: string): Promise<SpriteFrame> {
        return new Promise((resolve) => {
            const frame = new SpriteFrame(name);
            frame.setTexture(new Texture2D(`${name}-page`, 64, 64));
            frame.rect.set(2, 4, 30, 20);
            // The trimmed rect and the original size differ on purpose, 30 against 32 wide, so a
            // mix-up between them shows in the assertions.
            frame.originalSize.set(32, 24);
            this.pending.push({ name, ext, frame, finish: () => resolve(frame) });
        });
    }
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so a finished load has reached
 * its sprite by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SimpleUI node building', () => {
    let lines: PrinterCapture;
    beforeEach(() => { lines = printers.capture(); });
    afterEach(() => {
        lines.restore();
        // Some tests replace members of Node.prototype. Without this, nodes built later would not
        // take their position, size or colour.
        vi.restoreAllMocks();
    });

    it('should give a node of only a name its defaults and no components', () => {
        const node = SimpleUI.instantiate({ name: 'solo' }, new SUIResLoader());
        expect([node.name, node.active, node.x, node.y, node.scaleX, node.angle, node.components.length]).toEqual(['solo', true, 0, 0, 1, 0, 0]);
    });

    it('should apply the node keys in their fixed order', () => {
        const order: string[] = [];
        const proto = Node.prototype;
        for (const setter of ['active', 'color', 'opacity', 'angle', 'skewX'] as const) {
            // The replacement only records the setter's name and sets nothing, so the test sees
            // the order of the calls and not their effect.
            vi.spyOn(proto, setter, 'set').mockImplementation(function () { order.push(setter); });
        }
        for (const method of ['setPosition', 'setAnchorPoint', 'setContentSize', 'setScale'] as const) {
            vi.spyOn(proto, method).mockImplementation(function () { order.push(method); });
        }
        // The keys are written in the reverse of the expected order, so the order recorded cannot
        // come from the description itself.
        SimpleUI.instantiate({ skew: [1, 2], angle: 5, scale: [2, 2], size: [1, 1], anchor: [0, 1], pos: [1, 2], opacity: 9, color: '#ff0000', active: true }, new SUIResLoader());
        expect(order).toEqual(['active', 'color', 'opacity', 'setPosition', 'setAnchorPoint', 'setContentSize', 'setScale', 'angle', 'skewX']);
    });

    it('should place, anchor and size a node as described, and keep the children in order', () => {
        const node = SimpleUI.instantiate({
            pos: [10, 20], anchor: [0, 1], size: [100, 50], color: 'ff8800', opacity: 128,
            children: [{ name: 'a' }, { name: 'b', children: [{ name: 'b1' }] }, { name: 'c' }],
        }, new SUIResLoader());
        // The colour works without a leading '#', and its green part 88 in hexadecimal is 136.
        expect([node.x, node.y, node.anchorX, node.anchorY, node.width, node.height, node.colorRef.g, node.opacity]).toEqual([10, 20, 0, 1, 100, 50, 136, 128]);
        expect(node.children.map((child) => child.name)).toEqual(['a', 'b', 'c']);
        expect(node.getChildByPath('b/b1')).not.toBeNull();
    });

    it('should skip an unknown component with "不支持组件：" and build the rest of the node', () => {
        // The unknown component comes first, so the two after it prove that building goes on past
        // the error.
        const node = SimpleUI.instantiate({
            components: [{ name: 'Foo' }, { name: 'Label', properties: { string: '你好', fontSize: 30 } }, { name: 'Dragger', properties: { dragThreshold: 4 } }],
        }, new SUIResLoader());
        expect(lines.error).toEqual(['不支持组件：Foo']);
        expect([node.getComponent(Label)?.string, node.getComponent(Label)?.fontSize, node.getComponent(XDragger)?.dragThreshold]).toEqual(['你好', 30, 4]);
    });

    it('should answer no text from exportData, without throwing, since trees are not described', () => {
        expect(SimpleUI.exportData(SimpleUI.instantiate({ pos: [1, 2] }, new SUIResLoader()))).toBeNull();
    });
});

describe('SimpleUI sprites', () => {
    it('should remove the image at once for an empty image name, with no load', () => {
        const loader = new HeldLoader();
        const built = SimpleUI.instantiate({ components: [{ name: 'Sprite', properties: { image: '' } }] }, loader);
        // An empty name means no image, so the loader must not be asked at all.
        expect([built.getComponent(Sprite)!.spriteFrame, loader.pending.length]).toEqual([null, 0]);
    });

    // Insets take effect only when the sprite is sliced and a slice is given; either one alone
    // leaves them at 0. The four numbers are left, top, right and bottom.
    it.each([
        ['sliced with insets', { type: SpriteType.SLICED, slice: [4, 5, 6, 7] }, true, [4, 5, 6, 7]],
        ['sliced without insets', { type: SpriteType.SLICED }, false, [0, 0, 0, 0]],
        ['simple with insets', { type: SpriteType.SIMPLE, slice: [4, 5, 6, 7] }, false, [0, 0, 0, 0]],
    ])('should fill a sprite %s once its image arrives', async (_name, properties, newFrame, insets) => {
        const loader = new HeldLoader();
        const node = SimpleUI.instantiate({ components: [{ name: 'Sprite', properties: { ...properties, image: 'nad_bg' } }] }, loader);
        const sprite = node.getComponent(Sprite)!;
        // Until the load finishes the sprite has no frame. The description names no extension, so
        // '.png' is requested.
        expect([sprite.spriteFrame, loader.pending.map((load) => [load.name, load.ext])]).toEqual([null, [['nad_bg', '.png']]]);
        loader.pending[0].finish();
        await settle();
        const frame = sprite.spriteFrame!;
        expect([frame.name, frame.rect.width, frame.originalSize.width, frame.insetLeft, frame.insetTop, frame.insetRight, frame.insetBottom])
            .toEqual(['nad_bg', 30, 32, ...insets]);
        expect(frame.texture?.name).toBe('nad_bg-page');
        // With insets the sprite gets a new frame that carries over name, rect, size and texture,
        // and the loader's own frame is not the one assigned. Without insets the loaded frame
        // itself is used.
        expect(frame === loader.pending[0].frame).toBe(!newFrame);
    });

    it('should keep an image that other code set while the load was pending', async () => {
        const loader = new HeldLoader();
        const node = SimpleUI.instantiate({ components: [{ name: 'Sprite', properties: { image: 'icon', ext: '.jpg' } }] }, loader);
        const mine = new SpriteFrame('mine');
        // Set after the load was requested but before it finishes. The late result must not
        // overwrite it, so the sprite has to be checked again when the image arrives.
        node.getComponent(Sprite)!.spriteFrame = mine;
        loader.pending[0].finish();
        await settle();
        expect([node.getComponent(Sprite)!.spriteFrame, loader.pending[0].ext]).toEqual([mine, '.jpg']);
    });
});
