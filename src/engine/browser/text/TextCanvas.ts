import { CanvasSource, Sprite as PixiSprite, Texture } from 'pixi.js';

/**
 * A canvas that one text draws into, shown by a PixiJS sprite. The sprite is placed in the
 * node's space (y up); the canvas is `pad` pixels larger on each side for outlines.
 */
export class TextCanvas {
    readonly sprite = new PixiSprite(Texture.EMPTY);
    readonly canvas = document.createElement('canvas');
    readonly context: CanvasRenderingContext2D;
    private source: CanvasSource | null = null;
    private texture: Texture | null = null;

    constructor() {
        const context = this.canvas.getContext('2d');
        if (!context) throw new Error('the page cannot draw text: no 2D canvas');
        this.context = context;
    }

    /**
     * Clears the canvas for a text box of `width` x `height` design pixels drawn at `resolution`
     * canvas pixels each, and leaves the context scaled so that drawing happens in design pixels
     * with the box's top-left at (0, 0).
     */
    begin(width: number, height: number, pad: number, resolution: number): CanvasRenderingContext2D {
        const pixelWidth = Math.max(1, Math.ceil((width + pad * 2) * resolution));
        const pixelHeight = Math.max(1, Math.ceil((height + pad * 2) * resolution));
        if (this.canvas.width !== pixelWidth || this.canvas.height !== pixelHeight || !this.source) {
            this.canvas.width = pixelWidth;
            this.canvas.height = pixelHeight;
            this.replaceTexture();
        }
        const context = this.context;
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.clearRect(0, 0, pixelWidth, pixelHeight);
        context.setTransform(resolution, 0, 0, resolution, pad * resolution, pad * resolution);
        return context;
    }

    /** Uploads what was drawn and places the sprite over the box (left and top in node space, y up). */
    end(left: number, top: number, pad: number, resolution: number): void {
        this.source?.update();
        this.sprite.position.set(left - pad, top + pad);
        this.sprite.scale.set(1 / resolution, -1 / resolution);
    }

    destroy(): void {
        this.sprite.destroy();
        this.texture?.destroy(true);
        this.texture = null;
        this.source = null;
    }

    private replaceTexture(): void {
        const previous = this.texture;
        this.source = new CanvasSource({ resource: this.canvas, autoDensity: false });
        this.texture = new Texture({ source: this.source });
        this.sprite.texture = this.texture;
        previous?.destroy(true);
    }
}
