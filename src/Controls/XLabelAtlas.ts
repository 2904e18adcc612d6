import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Label } from '../engine/components/Label';
import { Sprite, SpriteSizeMode } from '../engine/components/Sprite';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Node } from '../engine/core/Node';
import { Rect } from '../engine/math/Rect';
import { LabelAtlasFont, type LabelAtlasGlyph } from './LabelAtlasFont';

const ATLAS_NAME = '数值5';
/** The font size a glyph height stands for. */
const FONT_SIZE_OF_HEIGHT = 0.88;
/** The child that holds one sprite per character while the font draws the label. */
const GLYPHS_NODE = '字形';

/**
 * Turns one horizontal strip of equally sized glyph pictures into the digit font of the label on
 * the same node. Glyph k is the k-th character of `characters`, cut at x = k × `itemWidth` of the
 * texture; a strip narrower than the characters makes only the glyphs it holds. While the font is
 * set, the label's text is drawn by one sprite per character, centred on the node, the pen moving
 * by the glyph height plus `spaceX`; a character without a glyph leaves its place empty.
 */
@registerComponent('XLabelAtlas')
export class XLabelAtlas extends Component {
    itemWidth = 0;
    itemHeight = 0;
    /** The character of each glyph, left to right ("字符集"). */
    characters = '0123456789';
    /** The font built last; none before a strip is set. */
    font: LabelAtlasFont | null = null;

    _spriteFrame: SpriteFrame | null = null;
    _spaceX = 0;

    /** What the glyph sprites show, to redraw only on a change. */
    private drawnText: string | null = null;
    private drawnFont: LabelAtlasFont | null = null;
    private drawnSpace = 0;

    get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
    set spriteFrame(frame: SpriteFrame | null) {
        if (frame === this._spriteFrame) return;
        this._spriteFrame = frame;
        if (frame) {
            this.buildFont();
            return;
        }
        this.font = null;
        const label = this.getComponent(Label);
        if (label) label.enabled = true;
        label?.relayout();
        this.drawGlyphs();
    }

    /** The label's character spacing. */
    get spaceX(): number { return this._spaceX; }
    set spaceX(value: number) {
        if (value === this._spaceX) return;
        this._spaceX = value;
        const label = this.getComponent(Label);
        if (!label) return;
        label.spacingX = value;
        label.relayout();
    }

    onLoad(): void {
        if (this._spriteFrame) this.buildFont();
    }

    lateUpdate(): void {
        const label = this.getComponent(Label);
        const text = label?.string ?? '';
        if (text === this.drawnText && this.font === this.drawnFont && this._spaceX === this.drawnSpace) return;
        this.drawGlyphs();
    }

    /** Builds the font from the strip and hands it to the label, when the node has one. */
    buildFont(): LabelAtlasFont | null {
        const frame = this._spriteFrame;
        if (!frame) return null;
        const glyphs: Record<number, LabelAtlasGlyph> = {};
        const count = this.glyphCount(frame);
        for (let k = 0; k < this.characters.length && k < count; k++) {
            glyphs[this.characters.charCodeAt(k)] = {
                rect: new Rect(k * this.itemWidth, 0, this.itemWidth, this.itemHeight),
                xOffset: 0,
                yOffset: 0,
                // The strips are square-ish digits, so the pen moves by the height.
                xAdvance: this.itemHeight,
            };
        }
        this.font = new LabelAtlasFont(frame, frame.texture, {
            atlasName: ATLAS_NAME,
            commonHeight: this.itemHeight,
            kerningDict: {},
            fontSize: FONT_SIZE_OF_HEIGHT * this.itemHeight,
            fontDefDictionary: glyphs,
        });
        const label = this.getComponent(Label);
        if (label) {
            label.spacingX = this._spaceX;
            label.relayout();
            // the glyph sprites draw the text in the label's place
            label.enabled = false;
        }
        this.drawGlyphs();
        return this.font;
    }

    /** One sprite per character of the label's text, or none without a font. */
    drawGlyphs(): void {
        const label = this.getComponent(Label);
        const font = label ? this.font : null;
        const text = font ? label!.string : '';
        this.drawnText = label?.string ?? '';
        this.drawnFont = this.font;
        this.drawnSpace = this._spaceX;
        const holder = this.glyphHolder(text.length > 0);
        if (!holder) return;
        const step = this.itemHeight + this._spaceX;
        const start = -(text.length - 1) * step / 2;
        for (let k = 0; k < holder.children.length; k++) {
            const node = holder.children[k];
            node.active = k < text.length;
            if (!node.active) continue;
            node.setPosition(start + k * step, 0);
            node.setContentSize(this.itemWidth, this.itemHeight);
            node.getComponent(Sprite)!.spriteFrame = font!.glyphFrame(text[k]);
        }
    }

    /** The glyphs' holder with at least one sprite per character; none when nothing is to be drawn yet. */
    private glyphHolder(needed: boolean): Node | null {
        let holder = this.node.getChildByName(GLYPHS_NODE);
        if (!holder) {
            if (!needed) return null;
            holder = new Node(GLYPHS_NODE);
            this.node.addChild(holder);
        }
        const length = this.font ? this.getComponent(Label)?.string.length ?? 0 : 0;
        while (holder.children.length < length) {
            const glyph = new Node(String(holder.children.length));
            glyph.addComponent(Sprite).sizeMode = SpriteSizeMode.CUSTOM;
            holder.addChild(glyph);
        }
        return holder;
    }

    private glyphCount(frame: SpriteFrame): number {
        if (this.itemWidth <= 0) return this.characters.length;
        return Math.floor((frame.originalSize.width || frame.width) / this.itemWidth);
    }
}

export default XLabelAtlas;
