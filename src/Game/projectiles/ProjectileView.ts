import { director, Rect, Vec2 } from '../../engine';
import { CurrentBattle } from '../global/CurrentBattle';

/** What projectiles read of the battle camera: its view box in the entity container's space. */
export interface IProjectileCamera {
    minPos(out?: Vec2): Vec2;
    maxPos(out?: Vec2): Vec2;
}

interface ICameraHolder {
    getGameCamera?(): IProjectileCamera | null | undefined;
}

/** How far beyond the view a projectile may fly before it leaves. */
const MARGIN = 100;

const min = new Vec2();
const max = new Vec2();
const view = new Rect();
let read_frame = -1;
let read_camera: IProjectileCamera | null = null;
let has_view = false;

/**
 * The camera's view box, read once per frame for every projectile. Without a camera there is no
 * view, and nothing is out of it.
 */
export const ProjectileView = {
    MARGIN,

    /** The view box of this frame, or null without a camera. */
    current(): Readonly<Rect> | null {
        const camera = (CurrentBattle.get() as ICameraHolder | null)?.getGameCamera?.() ?? null;
        if (read_frame !== director.frameCount || read_camera !== camera) {
            read_frame = director.frameCount;
            read_camera = camera;
            has_view = !!camera;
            if (camera) {
                camera.minPos(min);
                camera.maxPos(max);
                view.set(min.x, min.y, max.x - min.x, max.y - min.y);
            }
        }
        return has_view ? view : null;
    },

    /** Outside the view grown by the margin on every side; the edges count as inside. */
    is_outside(x: number, y: number): boolean {
        const box = ProjectileView.current();
        if (!box) return false;
        return x < box.x - MARGIN || x > box.x + box.width + MARGIN || y < box.y - MARGIN || y > box.y + box.height + MARGIN;
    },

};

export default ProjectileView;
