import { SpriteFrame } from '../../engine';

/**
 * Where a built tree's images come from. A loader always resolves: with an empty frame named
 * after the image when the image cannot be had.
 */
export class SUIResLoader {
    loadImage(name: string, _ext: string): Promise<SpriteFrame> {
        return Promise.resolve(new SpriteFrame(name));
    }
}
