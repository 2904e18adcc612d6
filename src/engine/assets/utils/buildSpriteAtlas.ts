import { SpriteAtlas } from '../SpriteAtlas';
import { SpriteFrame } from '../SpriteFrame';
import type { Texture2D } from '../Texture2D';

/** One frame of an atlas description, in texture pixels. */
export interface AtlasFrameDescription {
    x: number;
    y: number;
    width: number;
    height: number;
    rotated?: boolean;
    /** Size before trimming; the region's size when absent. */
    originalWidth?: number;
    originalHeight?: number;
    offsetX?: number;
    offsetY?: number;
    /** Left, top, right, bottom borders kept unscaled when sliced. */
    insets?: [number, number, number, number];
}

/**
 * An atlas file (`<name>.atlas.json`) or map entry: the texture's path inside the bundle (or, in a
 * file, its file name next to the atlas file) and the frames by name.
 */
export interface AtlasDescription {
    texture: string;
    frames: Record<string, AtlasFrameDescription>;
}

export function buildSpriteAtlas(name: string, texture: Texture2D, frames: Record<string, AtlasFrameDescription>): SpriteAtlas {
    const atlas = new SpriteAtlas(name);
    for (const [frameName, description] of Object.entries(frames)) {
        const frame = new SpriteFrame(frameName.replace(/\.(png|jpe?g)$/i, ''));
        frame.setTexture(texture);
        frame.rect.set(description.x, description.y, description.width, description.height);
        frame.originalSize.set(description.originalWidth ?? description.width, description.originalHeight ?? description.height);
        frame.offset.set(description.offsetX ?? 0, description.offsetY ?? 0);
        frame.rotated = description.rotated ?? false;
        if (description.insets) frame.setInsets(...description.insets);
        atlas.addSpriteFrame(frame);
    }
    return atlas;
}
