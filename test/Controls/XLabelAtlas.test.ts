/*
 * Checks how a strip picture of digits is cut into a bitmap font and how a label's text is then
 * drawn with it. Assigning the sprite frame builds the font at once, so the glyph sizes must be
 * set before it. Text changed afterwards is picked up in lateUpdate, which is called by hand here
 * because no frames run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { XLabelAtlas } from '../../src/Controls/XLabelAtlas';
import { Label, Node, SpriteFrame, Texture2D } from '../../src/engine';
import { Sprite } from '../../src/engine/components/Sprite';
import { freshScene } from '../support/engineScene';

let scene: ReturnType<typeof freshScene>;

beforeEach(() => {
    scene = freshScene();
});

function strip(width: number, height: number): SpriteFrame {
    return SpriteFrame.fromTexture(new Texture2D('数值5', width, height));
}

function atlasLabel(itemWidth: number, withLabel = true): XLabelAtlas {
    const node = new Node('数值');
    if (withLabel) node.addComponent(Label);
    const atlas = node.addComponent(XLabelAtlas);
    // The cell size goes in before any strip is assigned, because the font is cut from it on that
    // assignment.
    Object.assign(atlas, { itemWidth, itemHeight: 40 });
    scene.addChild(node);
    return atlas;
}

describe('the label atlas', () => {
    // The glyph count is the strip width over the cell width: 300 / 30 gives 10 digits, 300 / 50
    // gives 6, so "6" to "9" have no glyph. A width of 0 must not divide; it still yields the full
    // ten.
    it.each([
        [30, '0123456789'],
        [50, '012345'],
        [0, '0123456789'],
    ])('a strip 300 wide with glyphs %i wide holds the glyphs of "%s"', (itemWidth, held) => {
        const atlas = atlasLabel(itemWidth);
        atlas.spriteFrame = strip(300, 40);
        const font = atlas.font!;
        expect([...'0123456789'].filter((character) => font.glyphOf(character)).join('')).toBe(held);
    });

    it('cuts each glyph at its place in the strip, advances by the glyph height and sizes the font by it', () => {
        const atlas = atlasLabel(50);
        atlas.spriteFrame = strip(300, 40);
        const glyph = atlas.font!.glyphOf('3')!;
        // Digit 3 starts at 3 * 50 = 150. The last value is the advance, 40 from the height and
        // not 50 from the width. The font size 35.2 is 0.88 of that height.
        expect([glyph.rect.x, glyph.rect.y, glyph.rect.width, glyph.rect.height, glyph.xAdvance]).toEqual([150, 0, 50, 40, 40]);
        expect(atlas.font!.fntConfig).toMatchObject({ atlasName: '数值5', commonHeight: 40, fontSize: 35.2, kerningDict: {} });
    });

    it('draws the label\'s text with one glyph a character in its place, a character without a glyph left empty', () => {
        const atlas = atlasLabel(50);
        const label = atlas.getComponent(Label)!;
        label.string = '305';
        atlas.spaceX = 4;
        atlas.spriteFrame = strip(300, 40);
        const drawn = (): [number, number | null][] => atlas.node.getChildByName('字形')!.children
            .filter((glyph) => glyph.active)
            .map((glyph) => [glyph.x, glyph.getComponent(Sprite)!.spriteFrame?.rect.x ?? null]);
        // Places are 40 of advance plus 4 of spacing apart and centred on 0, hence -44, 0 and 44.
        // The label's own drawing is switched off while the glyphs show, or the text would appear
        // twice.
        expect([drawn(), label.enabled]).toEqual([[[-44, 150], [0, 0], [44, 250]], false]);
        label.string = '9';
        atlas.lateUpdate();
        // A strip of six has no "9", so its place is kept with no picture.
        expect(drawn()).toEqual([[0, null]]);
        atlas.spriteFrame = null;
        expect([drawn(), label.enabled]).toEqual([[], true]);
    });

    it('gives the label its character spacing, and builds the font without a label too', () => {
        const atlas = atlasLabel(30);
        atlas.spaceX = 4;
        expect(atlas.getComponent(Label)!.spacingX).toBe(4);
        const bare = atlasLabel(30, false);
        bare.spriteFrame = strip(300, 40);
        expect(bare.font!.glyphCount).toBe(10);
    });
});
