/*
 * Covers the steps behind a generated sprite frame without any canvas: a name becomes a spec, the
 * spec's size gets a slot on an atlas page, and the frame points at that slot. Names and packing
 * are tested apart, then GeneratedArt joins them. Its frames and pages are shared, so the last
 * group resets it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ArtCatalog, ArtShape } from '../../../src/engine/browser/art/ArtCatalog';
import { AtlasPacker, type AtlasSlot } from '../../../src/engine/browser/art/AtlasPacker';
import { GeneratedArt } from '../../../src/engine/browser/art/GeneratedArt';

describe('names of generated images', () => {
    // The glyph depends on the shape. An icon such as 图标_金蛋_01 shows the first character after its
    // prefix, 金; a title keeps its whole text; an English character name gives a capital letter;
    // and backgrounds, buttons and projectiles have none.
    it.each([
        ['Image/图片/图标_金蛋_01', ArtShape.COIN, '金'],
        ['Image/背景/背景_01', ArtShape.BACKGROUND, ''],
        ['Image/图片/按钮_红色_01', ArtShape.BUTTON, ''],
        ['Image/图片/道具框高星2', ArtShape.FRAME, '道'],
        ['弹窗/标题/文字_挑战失败_01', ArtShape.TITLE, '挑战失败'],
        ['Prefab/Game/enemy_bat', ArtShape.CHARACTER, 'E'],
        ['子弹_火球', ArtShape.PROJECTILE, ''],
        ['图标_暴击_红', ArtShape.ICON, '暴'],
    ])('should draw %s as a %s with the glyph "%s"', (path, shape, glyph) => {
        const spec = ArtCatalog.describe(path);
        expect(spec.shape).toBe(shape);
        expect(spec.glyph).toBe(glyph);
        expect(spec.width).toBeGreaterThan(0);
        expect(spec.height).toBeGreaterThan(0);
    });

    it('should colour tiered frames by tier and colour words by their colour', () => {
        expect(ArtCatalog.describe('道具框高星1').fill).toBe(0x5f988e);
        expect(ArtCatalog.describe('武器框高星3').fill).toBe(0xaf542d);
        expect(ArtCatalog.describe('图片_道具格子_01').fill).toBe(0xded7a7);
        expect(ArtCatalog.describe('按钮_红色_01').fill).toBe(0xd8453a);
    });

    it('should give one name the same image whatever path or extension it is asked with', () => {
        // The folder and the extension play no part in the look. The specs are compared by value,
        // so they need not be the same object.
        expect(ArtCatalog.describe('Image/图片/图标_剑_01.png')).toEqual(ArtCatalog.describe('图标_剑_01'));
    });
});

describe('the atlas packer', () => {
    function overlaps(a: AtlasSlot, b: AtlasSlot): boolean {
        // The comparisons are strict, so slots that merely touch do not overlap: with one at x 0
        // and width 96 and the next at x 96, 96 < 96 is false. Slots on different pages cannot
        // collide.
        return a.page === b.page && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    }

    it('should pack many icons onto one page without overlap', () => {
        const packer = new AtlasPacker(1024);
        // Every third icon is 48 high, which mixes 27 low ones with 53 full ones. Together they
        // need about 58 percent of the page, leaving room for gaps between rows.
        const slots = Array.from({ length: 80 }, (_, i) => packer.insert(96, i % 3 === 0 ? 48 : 96));
        expect(packer.pageCount).toBe(1);
        // Starting j at i + 1 checks each pair once and never a slot against itself.
        for (let i = 0; i < slots.length; i++) for (let j = i + 1; j < slots.length; j++) expect(overlaps(slots[i], slots[j])).toBe(false);
        for (const slot of slots) expect(slot.x + slot.width <= 1024 && slot.y + slot.height <= 1024).toBe(true);
    });

    it('should open a new page when one is full and give an oversized image a page of its own', () => {
        const packer = new AtlasPacker(256);
        // A 256 page holds two squares of 120 across and two down, so the fifth has to open a
        // second page.
        for (let i = 0; i < 5; i++) packer.insert(120, 120);
        expect(packer.pageCount).toBe(2);
        const big = packer.insert(300, 500);
        // Pages are numbered from 0, so 2 is the third page. It takes the exact size of the image
        // instead of the usual 256.
        expect(big.page).toBe(2);
        expect(packer.pageDimensions(2)).toEqual({ width: 300, height: 500 });
    });
});

describe('generated sprite frames', () => {
    afterEach(() => GeneratedArt.reset());

    it('should hand out one sized frame per name, icons sharing one atlas page', () => {
        const first = GeneratedArt.spriteFrame('Image/图片/图标_金蛋_01');
        expect(GeneratedArt.spriteFrame('图标_金蛋_01')).toBe(first);
        const icons = Array.from({ length: 50 }, (_, i) => GeneratedArt.spriteFrame(`图标_物品_${i}`));
        // A set of textures counts distinct objects, so a size of 1 means that the 50 icons lie on
        // one page.
        expect(new Set(icons.map((frame) => frame.texture)).size).toBe(1);
        expect(icons[0].width).toBe(96);
        expect(icons[0].originalSize.width).toBe(96);
        expect(GeneratedArt.getPages()).toHaveLength(1);
    });

    it('should keep a frame when its users give up their references', () => {
        const frame = GeneratedArt.spriteFrame('图标_盾');
        frame.addRef();
        // The count goes back to where it began, and the frame must survive that: later callers
        // asking for this name are given the same object, so it may not be released under them.
        frame.decRef();
        expect(frame.isValid).toBe(true);
        expect(GeneratedArt.spriteFrame('图标_盾')).toBe(frame);
    });

    it('should give sliced frames the insets of their look', () => {
        const frame = GeneratedArt.spriteFrame('按钮_绿色_01');
        // The order is left, top, right, bottom; these borders stay unstretched when the button is
        // resized.
        expect([frame.insetLeft, frame.insetTop, frame.insetRight, frame.insetBottom]).toEqual([24, 24, 24, 24]);
    });
});
