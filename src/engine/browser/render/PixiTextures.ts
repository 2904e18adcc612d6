import { CanvasSource, ImageSource, Rectangle, Texture, type TextureSource } from 'pixi.js';
import type { SpriteFrame } from '../../assets/SpriteFrame';
import type { Texture2D } from '../../assets/Texture2D';

interface FrameEntry {
    texture: Texture;
    source: TextureSource;
    x: number;
    y: number;
    width: number;
    height: number;
}

const sources = new WeakMap<Texture2D, TextureSource>();
const frames = new WeakMap<SpriteFrame, FrameEntry>();
const dirty = new Set<TextureSource>();

function isCanvas(image: unknown): image is HTMLCanvasElement | OffscreenCanvas {
    return (typeof HTMLCanvasElement !== 'undefined' && image instanceof HTMLCanvasElement)
        || (typeof OffscreenCanvas !== 'undefined' && image instanceof OffscreenCanvas);
}

/**
 * PixiJS textures for the engine's textures and sprite frames, made once and kept beside them.
 * A canvas page that was painted into is uploaded again before the next frame is drawn.
 */
export const PixiTextures = {
    /** The GPU-side source of an engine texture; null while its image has not loaded. */
    sourceOf(texture: Texture2D): TextureSource | null {
        const known = sources.get(texture);
        if (known) return known;
        const image = texture.image;
        if (!image) return null;
        const source = isCanvas(image)
            ? new CanvasSource({ resource: image as HTMLCanvasElement, autoDensity: false })
            : new ImageSource({ resource: image as ImageBitmap | HTMLImageElement });
        source.scaleMode = 'linear';
        sources.set(texture, source);
        return source;
    },

    /** The region of a sprite frame as a PixiJS texture; null while its image has not loaded. */
    textureOf(frame: SpriteFrame): Texture | null {
        const texture2D = frame.texture;
        if (!texture2D) return null;
        const source = PixiTextures.sourceOf(texture2D);
        if (!source) return null;
        const rect = frame.rect;
        const known = frames.get(frame);
        if (known && known.source === source && known.x === rect.x && known.y === rect.y
            && known.width === rect.width && known.height === rect.height) return known.texture;
        const width = Math.max(1, Math.min(rect.width, source.width - rect.x));
        const height = Math.max(1, Math.min(rect.height, source.height - rect.y));
        const pixiTexture = new Texture({ source, frame: new Rectangle(rect.x, rect.y, width, height) });
        frames.set(frame, { texture: pixiTexture, source, x: rect.x, y: rect.y, width: rect.width, height: rect.height });
        return pixiTexture;
    },

    /** Marks a painted canvas page for upload before the next frame. */
    markDirty(texture: Texture2D): void {
        const source = sources.get(texture);
        if (source) dirty.add(source);
    },

    /** Uploads the pages painted since the last frame; the renderer calls it once per frame. */
    /** Uploads the textures changed since the last flush; true when there were any. */
    flush(): boolean {
        if (dirty.size === 0) return false;
        for (const source of dirty) source.update();
        dirty.clear();
        return true;
    },
};
