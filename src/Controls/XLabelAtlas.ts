import type { SpriteFrame } from '../engine/assets/SpriteFrame';
import { Label } from '../engine/components/Label';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { Rect } from '../engine/math/Rect';
import { LabelAtlasFont, type LabelAtlasGlyph } from './LabelAtlasFont';

const ATLAS_NAME = '数值5';
/** The font size a glyph height stands for. */
const FONT_SIZE_OF_HEIGHT = 0.88;

/**
 * Turns one horizontal strip of equally sized glyph pictures into the digit font of the label on
 * the same node. Glyph k is the k-th character of `characters`, cut at x = k × `itemWidth` of the
 * texture; a strip narrower than the characters makes only the glyphs it holds.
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

    get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
    set spriteFrame(frame: SpriteFrame | null) {
        if (frame === this._spriteFrame) return;
        this._spriteFrame = frame;
        if (frame) this.buildFont();
        else this.getComponent(Label)?.relayout();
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
        }
        return this.font;
    }

    private glyphCount(frame: SpriteFrame): number {
        if (this.itemWidth <= 0) return this.characters.length;
        return Math.floor((frame.originalSize.width || frame.width) / this.itemWidth);
    }
}

export default XLabelAtlas;
