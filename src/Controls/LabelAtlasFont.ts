import { SpriteFrame } from '../engine/assets/SpriteFrame';
import type { Texture2D } from '../engine/assets/Texture2D';
import { Rect } from '../engine/math/Rect';

/** Where one character's picture lies in the strip's texture, and how far the pen moves after it. */
export interface LabelAtlasGlyph {
    rect: Rect;
    xOffset: number;
    yOffset: number;
    xAdvance: number;
}

/** The font configuration of a label-atlas font. */
export interface LabelAtlasFontConfig {
    atlasName: string;
    commonHeight: number;
    kerningDict: Record<number, number>;
    fontSize: number;
    /** Glyphs by character code. */
    fontDefDictionary: Record<number, LabelAtlasGlyph>;
}

/** A digit font cut from one strip of equally sized glyph pictures. */
export class LabelAtlasFont {
    private readonly frames = new Map<number, SpriteFrame>();

    constructor(
        public readonly spriteFrame: SpriteFrame,
        public readonly texture: Texture2D | null,
        public readonly fntConfig: LabelAtlasFontConfig,
    ) {}

    /** The glyph of a character, or null for one the strip does not hold. */
    glyphOf(character: string): LabelAtlasGlyph | null {
        return this.fntConfig.fontDefDictionary[character.charCodeAt(0)] ?? null;
    }

    /** The picture of a character's glyph, cut from the strip's texture once; null for one the strip lacks. */
    glyphFrame(character: string): SpriteFrame | null {
        const code = character.charCodeAt(0);
        const known = this.frames.get(code);
        if (known) return known;
        const glyph = this.fntConfig.fontDefDictionary[code];
        if (!glyph) return null;
        const frame = new SpriteFrame(this.fntConfig.atlasName + '_' + character);
        frame.setTexture(this.texture);
        frame.rect.set(glyph.rect.x, glyph.rect.y, glyph.rect.width, glyph.rect.height);
        frame.originalSize.set(glyph.rect.width, glyph.rect.height);
        this.frames.set(code, frame);
        return frame;
    }

    get glyphCount(): number {
        return Object.keys(this.fntConfig.fontDefDictionary).length;
    }
}

export default LabelAtlasFont;
