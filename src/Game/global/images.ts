import { printers, SpriteFrame } from '../../engine';
import { GameData } from '../../GameData';

/** The event sprites wait for on a frame that is still loading. */
const FRAME_LOADED = 'load';

/** The part of a path that names the frame: the last segment, up to its first ".". */
function frame_name_of(path: string): string {
    const base = path.slice(path.lastIndexOf('/') + 1);
    const dot = base.indexOf('.');
    return dot < 0 ? base : base.slice(0, dot);
}

function path_without_png(path: string): string {
    const at = path.indexOf('.png');
    return at < 0 ? path : path.slice(0, at);
}

/** Fills a frame handed out at once from the one the bundle loads later, and tells its sprites. */
function fill_frame(target: SpriteFrame, source: SpriteFrame): void {
    target.setTexture(source.texture);
    target.rect.set(source.rect.x, source.rect.y, source.rect.width, source.rect.height);
    target.originalSize.set(source.originalSize.width, source.originalSize.height);
    target.offset.set(source.offset.x, source.offset.y);
    target.rotated = source.rotated;
    target.emit(FRAME_LOADED);
}

/** Images by path for the records and the rules, which must not load the run to show an icon. */
export const images = {
    /**
     * The sprite frame of an image: the first game atlas holding the frame name wins; otherwise a
     * frame is returned at once and filled when the bundle "Resource" has loaded the image.
     */
    load(path: string): SpriteFrame {
        const name = frame_name_of(path ?? '');
        for (const atlas of GameData.atlasGame) {
            const frame = atlas.getSpriteFrame(name);
            if (frame) return frame;
        }
        const frame = new SpriteFrame(name);
        const bundle = GameData.resource;
        if (bundle && path) {
            bundle.load(path_without_png(path), SpriteFrame).then(
                (loaded) => fill_frame(frame, loaded),
                () => printers.warn('图片加载失败: ' + path),
            );
        }
        return frame;
    },
};

export default images;
