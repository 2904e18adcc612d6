/*
 * Sets up a Sprite from a description in two stages. Type, size mode and the slicing decision are
 * settled at once; the image arrives later through the loader's promise and is then assigned,
 * directly or as a copy with insets. `genData` is not overridden, so a sprite yields no
 * description.
 */
import { Sprite, SpriteFrame, SpriteType, type Node } from '../../engine';
import { SUIComponent } from './SUIComponent';
import type { SControl } from './SUIData';
import type { SUIResLoader } from './SUIResLoader';

const DEFAULT_EXT = '.png';

/**
 * "Sprite": type, size mode and an image fetched through the loader. `init` does not wait for
 * the image; when it comes, a sprite that got an image in the meantime keeps that one.
 */
export class SUISprite extends SUIComponent {
    init(node: Node, data: SControl, loader: SUIResLoader): void {
        const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
        const properties = data.properties;
        if (!properties) return;
        const type = spriteType(properties.type);
        if (type !== null) sprite.type = type;
        const slice = insets(properties.slice);
        // Decided now, from the type just set: insets given for any other type are ignored.
        const sliced = sprite.type === SpriteType.SLICED && slice !== null;
        if (typeof properties.sizeMode === 'number') sprite.sizeMode = properties.sizeMode;
        const image = properties.image;
        if (typeof image !== 'string') return;
        if (image === '') {
            sprite.spriteFrame = null;
            return;
        }
        const ext = typeof properties.ext === 'string' ? properties.ext : DEFAULT_EXT;
        void loader.loadImage(image, ext).then((frame) => {
            // The sprite may have been destroyed while the image was loading.
            if (!sprite.isValid || sprite.spriteFrame) return;
            sprite.spriteFrame = sliced ? slicedCopy(frame, slice!) : frame;
        });
    }
}

/**
 * Names match in any case, "sliced" finding SLICED; an unknown name gives null and the sprite
 * keeps its type. Numbers pass unchecked.
 */
function spriteType(value: unknown): number | null {
    if (typeof value === 'number') return value;
    if (typeof value !== 'string') return null;
    const named = (SpriteType as Record<string, number>)[value.toUpperCase()];
    return named ?? null;
}

/**
 * Order is left, top, right, bottom; [4, 6, 4, 6, 9] yields the first four, and fewer than four
 * numbers yields null.
 */
function insets(value: unknown): [number, number, number, number] | null {
    if (!Array.isArray(value) || value.length < 4 || !value.slice(0, 4).every((n) => typeof n === 'number')) return null;
    return [value[0], value[1], value[2], value[3]];
}

/** A new frame over the loaded one's texture and rectangle, with the description's insets. */
function slicedCopy(frame: SpriteFrame, [left, top, right, bottom]: [number, number, number, number]): SpriteFrame {
    // Insets belong to the frame, so setting them on the loaded one would alter every sprite
    // sharing it.
    const copy = new SpriteFrame(frame.name);
    copy.setTexture(frame.texture);
    copy.rect.set(frame.rect.x, frame.rect.y, frame.rect.width, frame.rect.height);
    copy.rotated = frame.rotated;
    copy.offset.set(frame.offset.x, frame.offset.y);
    copy.originalSize.set(frame.originalSize.width, frame.originalSize.height);
    copy.setInsets(left, top, right, bottom);
    return copy;
}
