/*
 * Feeds markup to a RichText label and checks its plain text, line breaks, segments and node size.
 * Full-width glyphs at size 20 and lines of 30 make the expected numbers easy to add up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HorizontalTextAlignment, Node, RichText } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

function richText(scene: Node, markup: string, setup?: (label: RichText) => void): RichText {
    const node = new Node('rich');
    scene.addChild(node);
    const label = node.addComponent(RichText);
    label.fontSize = 20;
    label.lineHeight = 30;
    setup?.(label);
    // The markup comes last, after the font settings and any options from setup have been applied.
    label.string = markup;
    return label;
}

describe('rich-text label', () => {
    let scene: Node;
    beforeEach(() => { scene = freshScene(); });

    it('should give plain text without the markup', () => {
        const label = richText(scene, '<outline color=#000000 width=2><color=#33b6ec><color=green>+8</color> 血量</color></outline><br/>下一行');
        expect(label.plainText).toBe('+8 血量\n下一行');
    });

    it('should size the node to its widest line and its line count', () => {
        const label = richText(scene, 'ab\n<size=40>中</size>');
        // "ab" is 2 x 0.55 x 20 = 22; the 40-pixel "中" is 40 wide.
        expect([label.node.width, label.node.height]).toEqual([40, 60]);
        expect(label.lines.map((line) => line.segments.map((segment) => segment.text))).toEqual([['ab'], ['中']]);
    });

    it('should wrap at maxWidth, keep the width and align each line', () => {
        const label = richText(scene, '一二三<color=red>四五</color>', (it) => {
            it.maxWidth = 60;
            it.horizontalAlign = HorizontalTextAlignment.RIGHT;
        });
        expect(label.node.width).toBe(60);
        // Three glyphs fill the 60 pixels, so the break falls where the colour changes. The second
        // line is 40 wide and starts at 60 - 40 = 20 to end at the right edge.
        expect(label.lines.map((line) => line.segments.map((segment) => `${segment.text}@${segment.x}`))).toEqual([
            ['一二三@0'], ['四五@20'],
        ]);
        expect(label.node.height).toBe(60);
    });
});
