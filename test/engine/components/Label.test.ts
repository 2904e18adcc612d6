/*
 * Checks how a Label turns text, font size and overflow mode into lines and a node size. Each
 * label comes from one helper with font size 20 and line height 30, so the expected numbers follow
 * from glyph widths of 20 for CJK and 11 for Latin. No frame is stepped: sizes are read right
 * after the properties are set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, LabelOverflow, Node, TextMeasurer } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

function label(scene: Node, setup: (it: Label) => void): Label {
    const node = new Node('label');
    scene.addChild(node);
    const target = node.addComponent(Label);
    target.fontSize = 20;
    target.lineHeight = 30;
    setup(target);
    return target;
}

describe('label measurement', () => {
    let scene: Node;
    beforeEach(() => { scene = freshScene(); });
    // The measurer is set on the class, so one left installed would change the widths in later
    // tests.
    afterEach(() => TextMeasurer.setMeasurer(null));

    it.each([
        ['Latin at 0.55 em', 'WAVE 3', 6 * 0.55 * 20],
        ['CJK at full width', '激斗5阶', 3 * 20 + 0.55 * 20],
        ['full-width punctuation', '账号：', 60],
    ])('should size an overflow NONE label to its text: %s', (_name, text, width) => {
        const target = label(scene, (it) => { it.string = text; });
        expect(target.node.width).toBeCloseTo(width);
        expect(target.node.height).toBe(30);
    });

    it('should make one line per "\\n" and count letter spacing', () => {
        const target = label(scene, (it) => {
            it.spacingX = 2;
            it.string = '中中\n中';
        });
        // Two glyphs and the one gap between them give 20 + 2 + 20 = 42, and two lines of 30 give
        // 60.
        expect([target.node.width, target.node.height]).toEqual([42, 60]);
    });

    it('should show numbers as their text', () => {
        const target = label(scene, (it) => { it.string = 0; });
        expect(target.string).toBe('0');
    });

    it('should keep the width and grow the height by wrapped lines in RESIZE_HEIGHT', () => {
        const target = label(scene, (it) => {
            it.node.width = 50;
            it.overflow = LabelOverflow.RESIZE_HEIGHT;
            it.string = '一二三四五';
        });
        // Two glyphs take 40 of the 50 pixels and a third would need 60, so five glyphs make three
        // lines.
        expect(target.lines).toEqual(['一二', '三四', '五']);
        expect([target.node.width, target.node.height]).toEqual([50, 90]);
    });

    it('should wrap Latin text between words, not inside them', () => {
        const target = label(scene, (it) => {
            it.node.width = 70;
            it.overflow = LabelOverflow.RESIZE_HEIGHT;
            it.string = 'tap to start';
        });
        // "tap to" takes 6 x 11 = 66 of 70 pixels, and the whole text would need 132.
        expect(target.lines).toEqual(['tap to', 'start']);
    });

    it('should shrink the font until the text fits in SHRINK, leaving the node size alone', () => {
        const target = label(scene, (it) => {
            it.node.setContentSize(40, 30);
            it.overflow = LabelOverflow.SHRINK;
            it.enableWrapText = false;
            it.string = '一二三四';
        });
        // Four full-width glyphs in 40 pixels leave 10 for each, half the set size of 20.
        expect(target.actualFontSize).toBe(10);
        expect([target.node.width, target.node.height]).toEqual([40, 30]);
    });

    it('should measure through an installed measurer', () => {
        TextMeasurer.setMeasurer((text, fontSize) => text.length * fontSize);
        const target = label(scene, (it) => { it.string = 'abc'; });
        expect(target.node.width).toBe(60);
    });
});
