import { view } from '../../engine';

/** Tall screens start at this ratio of the long side to the short side. */
export const TALL_SCREEN_RATIO = 2;

/** The window's long side over its short side, whichever way it is held. */
export function screenRatio(): number {
    const size = view.getFrameSize();
    return size.height > size.width ? size.height / size.width : size.width / size.height;
}
