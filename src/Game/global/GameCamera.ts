import { Camera, Component, Node, printers, Rect, Size, tween, Vec2, view, registerComponent } from '../../engine';
import Messager from '../../XModule/Messager';
import { XMath } from '../../XModule/XMath';
import { MsgUpdateCameraZoomRatio } from '../GameMessages/MsgUpdateCameraZoomRatio';
import { Game } from '../IGame/Game';
import { BattleLimits, DEFAULT_ZOOM } from './BattleLimits';

/** Seconds of a zoom change. */
const ZOOM_SECONDS = 0.25;
/** The view's box is trimmed by this on each dimension, so things at the screen's edge count as outside. */
const BOX_TRIM = 100;

/**
 * The drawing group of the arena's top nodes (ground, units, effects, texts): past the collision
 * groups, so no collider is filed by it. The battle camera draws this and the collision groups and
 * leaves the default group out, so the screens over the arena (HUD, pages) keep to the screen.
 */
export const ARENA_GROUP = 12;
/** Every group but the default one. */
export const ARENA_CULLING_MASK = ~1 >>> 0;

/**
 * The battle view on the node "MoveCamera": it follows its target, held within the zone in challenge
 * mode and free (unless fixed for a boss fight) in endless mode, and zooms with a short tween. The
 * crowd step moves it, after every unit has moved.
 */
@registerComponent('GameCamera')
export class GameCamera extends Component {
    /** The engine camera on the child "Camera". */
    camera: Camera | null = null;
    target: Node | null = null;
    /** The challenge zone's size, for the view's limits. */
    zone = new Size(100, 100);
    cameraMaxX = 0;
    cameraMaxY = 0;
    /** Endless mode: the view holds still. */
    isFixed = false;

    private readonly box = new Rect();

    /** The camera's ratio; 0.9 without a camera or for a ratio it cannot show. */
    get zoomRatio(): number {
        const ratio = this.camera?.zoomRatio ?? 0;
        return BattleLimits.is_usable_zoom(ratio) ? ratio : DEFAULT_ZOOM;
    }

    set zoomRatio(ratio: number) {
        if (!BattleLimits.is_usable_zoom(ratio)) {
            printers.warn('镜头缩放无效, 不予设置: ' + ratio);
            return;
        }
        if (this.camera) this.camera.zoomRatio = ratio;
    }

    override onLoad(): void {
        const size = view.getVisibleSize();
        this.node.setContentSize(size.width, size.height);
    }

    /** The view's limits come from the zoom of this moment; later zoom changes keep them. */
    init(target: Node | null): void {
        this.target = target;
        const size = view.getVisibleSize();
        const zoom = this.zoomRatio;
        this.cameraMaxX = (this.zone.width - size.width / zoom) / 2;
        this.cameraMaxY = (this.zone.height - size.height / zoom) / 2;
    }

    onUpdate(_dt?: number): void {
        const target = this.target;
        if (!target?.isValid) return;
        if (Game.isEndLessMode()) {
            if (!this.isFixed) this.node.setPosition(target.x, target.y);
            return;
        }
        this.node.setPosition(
            XMath.clamp(target.x, -this.cameraMaxX, this.cameraMaxX),
            XMath.clamp(target.y, -this.cameraMaxY, this.cameraMaxY));
    }

    /** Tweens to the ratio, kept within the remote zoom range, then tells the battle, which resizes the arena. */
    setZoomRatio(ratio: number): void {
        const camera = this.camera;
        if (!camera) return;
        if (!BattleLimits.is_usable_zoom(ratio)) {
            printers.warn('镜头缩放无效, 不予设置: ' + ratio);
            return;
        }
        const range = BattleLimits.zoom_range();
        tween(camera)
            .to(ZOOM_SECONDS, { zoomRatio: XMath.clamp(ratio, range.min, range.max) })
            .call(() => Messager.postMessage(new MsgUpdateCameraZoomRatio()))
            .start();
    }

    /**
     * The view's box in the arena's space, centred on the camera: the window scaled by 2 - zoom,
     * less 100 each way. The rectangle is reused by the next call.
     */
    getBoundingBoxToLocal(): Rect {
        const f = 2 - this.zoomRatio;
        const width = this.node.width * f - BOX_TRIM;
        const height = this.node.height * f - BOX_TRIM;
        return this.box.set(this.node.x - width / 2, this.node.y - height / 2, width, height);
    }

    positionInCamera(point: Readonly<{ x: number; y: number }>): boolean {
        return this.getBoundingBoxToLocal().contains(point);
    }

    minPos(out: Vec2 = new Vec2()): Vec2 {
        const box = this.getBoundingBoxToLocal();
        return out.set(box.x, box.y);
    }

    maxPos(out: Vec2 = new Vec2()): Vec2 {
        const box = this.getBoundingBoxToLocal();
        return out.set(box.x + box.width, box.y + box.height);
    }
}

export default GameCamera;
