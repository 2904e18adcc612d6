import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Asset } from './Asset';
import type { Texture2D } from './Texture2D';

/**
 * A region of a texture. `rect` is the region in the texture (trimmed of empty borders when the frame
 * comes from an atlas), `originalSize` the image before trimming, `offset` where the trimmed region
 * sits from the original's centre. Insets are the borders kept unscaled by sliced sprites.
 */
export class SpriteFrame extends Asset {
    static override readonly typeName: string = 'SpriteFrame';

    texture: Texture2D | null = null;
    readonly rect = new Rect();
    readonly originalSize = new Size();
    readonly offset = new Vec2();
    /** Drawn turned by 90 degrees in the texture (atlas packing). */
    rotated = false;
    insetLeft = 0;
    insetTop = 0;
    insetRight = 0;
    insetBottom = 0;
    private holdsTexture = false;

    /** A frame over the whole of `texture`, holding one reference to it. */
    static fromTexture(texture: Texture2D, name = texture.name): SpriteFrame {
        const frame = new SpriteFrame(name);
        frame.setTexture(texture);
        frame.rect.set(0, 0, texture.width, texture.height);
        frame.originalSize.set(texture.width, texture.height);
        return frame;
    }

    /** The drawn width (of the region, before rotation). */
    get width(): number {
        return this.rect.width;
    }

    get height(): number {
        return this.rect.height;
    }

    getRect(out: Rect = new Rect()): Rect {
        return out.set(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
    }

    getOriginalSize(out: Size = new Size()): Size {
        return out.set(this.originalSize.width, this.originalSize.height);
    }

    /** Takes a reference on the new texture and gives up the one on the old. */
    setTexture(texture: Texture2D | null): void {
        if (texture === this.texture) return;
        this.dropTexture();
        this.texture = texture;
        if (texture) {
            texture.addRef();
            this.holdsTexture = true;
        }
    }

    setInsets(left: number, top: number, right: number, bottom: number): void {
        this.insetLeft = left;
        this.insetTop = top;
        this.insetRight = right;
        this.insetBottom = bottom;
    }

    protected override onRelease(): void {
        this.dropTexture();
    }

    private dropTexture(): void {
        if (this.holdsTexture && this.texture) this.texture.decRef();
        this.holdsTexture = false;
    }
}
