/*
 * Backs each atlas page texture with its own canvas and draws single images into their slots
 * there. A page must be created before it is painted, because painting finds the canvas through
 * the texture's image.
 */
import type { Texture2D } from '../../assets/Texture2D';
import { PixiTextures } from '../render/PixiTextures';
import type { ArtSpec } from './ArtCatalog';
import { ArtPainter } from './ArtPainter';
import type { AtlasSlot } from './AtlasPacker';
import type { ArtPagePainter } from './GeneratedArt';

/** Paints generated images into one 2D canvas per atlas page. */
export class CanvasArtPainter implements ArtPagePainter {
    createPage(texture: Texture2D): void {
        const canvas = document.createElement('canvas');
        canvas.width = texture.width;
        canvas.height = texture.height;
        texture.image = canvas;
        texture._native = '.png';
    }

    paint(texture: Texture2D, spec: ArtSpec, slot: AtlasSlot): void {
        const canvas = texture.image as HTMLCanvasElement | null;
        const context = canvas?.getContext('2d');
        // Without a canvas or 2D context the image is skipped silently and the texture is not
        // marked dirty.
        if (!context) return;
        ArtPainter.paint(context, spec, slot.x, slot.y);
        PixiTextures.markDirty(texture);
    }
}
