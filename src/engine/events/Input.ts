import { Camera } from '../components/Camera';
import { Mask } from '../components/Mask';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { EventKeyboard } from './EventKeyboard';
import { EventPhase, EventTouch } from './EventTouch';
import { systemEvent } from './systemEvent';
import { Touch } from './Touch';

const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'];
const scratchWorld = new Vec2();
const scratchLocal = new Vec2();

function listensToTouches(node: Node): boolean {
    for (const name of TOUCH_EVENTS) {
        if (node.hasEventListener(name) || node.hasCaptureListener(name)) return true;
    }
    return false;
}

function screenToWorld(node: Node, screen: Readonly<Vec2>, out: Vec2): Vec2 {
    const camera = Camera.findCamera(node);
    return camera ? camera.getScreenToWorldPoint(screen, out) : out.copyFrom(screen);
}

function clippedByMask(node: Node, world: Readonly<Vec2>): boolean {
    for (let ancestor = node.parent; ancestor; ancestor = ancestor.parent) {
        const mask = ancestor.getComponent(Mask);
        if (!mask || !mask.enabledInHierarchy) continue;
        ancestor.convertToNodeSpaceAR(world, scratchLocal);
        if (!mask.containsLocalPoint(scratchLocal.x, scratchLocal.y)) return true;
    }
    return false;
}

/**
 * Turns raw touches and keys into engine events. A touch start goes to the topmost node under it
 * that listens to touches; a node that does not swallow lets the nodes drawn below have it too.
 * The rest of that touch goes to the nodes that took its start.
 */
class Input {
    private readonly touches = new Map<number, Touch>();
    private readonly claims = new Map<number, Node[]>();
    private readonly candidates: Node[] = [];

    touchStart(id: number, x: number, y: number): void {
        const touch = new Touch(id, x, y);
        this.touches.set(id, touch);
        const claimed: Node[] = [];
        this.claims.set(id, claimed);
        const scene = director.getScene();
        if (!scene) return;
        this.collectCandidates(scene);
        for (let i = this.candidates.length - 1; i >= 0; i--) {
            const node = this.candidates[i];
            screenToWorld(node, touch.location, scratchWorld);
            if (!node.hitTest(scratchWorld) || clippedByMask(node, scratchWorld)) continue;
            claimed.push(node);
            this.dispatch(node, new EventTouch('touchstart', touch));
            if (node.swallowTouches) break;
        }
        this.candidates.length = 0;
    }

    touchMove(id: number, x: number, y: number): void {
        const touch = this.touches.get(id);
        if (!touch) return;
        touch.moveTo(x, y);
        this.dispatchToClaims(id, 'touchmove', touch);
    }

    touchEnd(id: number, x: number, y: number): void {
        this.finish(id, x, y, 'touchend');
    }

    touchCancel(id: number, x: number, y: number): void {
        this.finish(id, x, y, 'touchcancel');
    }

    /** A tap (start then end) at a screen point. */
    tapAt(x: number, y: number, id = 0): void {
        this.touchStart(id, x, y);
        this.touchEnd(id, x, y);
    }

    /** A tap at the centre of a node, as a test would make it. */
    tap(node: Node, id = 0): void {
        const point = this.screenPointOf(node);
        this.tapAt(point.x, point.y, id);
    }

    /** The screen point (design pixels) at the centre of a node's rectangle. */
    screenPointOf(node: Node): Vec2 {
        const world = node.convertToWorldSpaceAR(new Vec2((0.5 - node.anchorX) * node.width, (0.5 - node.anchorY) * node.height));
        const camera = Camera.findCamera(node);
        return camera ? camera.getWorldToScreenPoint(world) : world;
    }

    keyDown(keyCode: number): void {
        systemEvent.emit('keydown', new EventKeyboard('keydown', keyCode, true));
    }

    keyUp(keyCode: number): void {
        systemEvent.emit('keyup', new EventKeyboard('keyup', keyCode, false));
    }

    /** Forgets every touch in progress (a scene change, a lost window focus). */
    reset(): void {
        this.touches.clear();
        this.claims.clear();
    }

    private finish(id: number, x: number, y: number, type: string): void {
        const touch = this.touches.get(id);
        if (!touch) return;
        touch.moveTo(x, y);
        this.dispatchToClaims(id, type, touch);
        this.touches.delete(id);
        this.claims.delete(id);
    }

    private dispatchToClaims(id: number, type: string, touch: Touch): void {
        const claimed = this.claims.get(id);
        if (!claimed) return;
        for (const node of claimed) {
            if (node.isValid && node.activeInHierarchy) this.dispatch(node, new EventTouch(type, touch));
        }
    }

    /** Capture from the root down to the target, then bubble from the target up. */
    private dispatch(target: Node, event: EventTouch): void {
        const path: Node[] = [];
        for (let node: Node | null = target; node; node = node.parent) path.push(node);
        event.target = target;
        for (let i = path.length - 1; i >= 1 && !event.propagationStopped; i--) {
            event.eventPhase = EventPhase.CAPTURING;
            event.currentTarget = path[i];
            path[i].emitCapture(event.type, event);
        }
        if (!event.propagationStopped) {
            event.eventPhase = EventPhase.AT_TARGET;
            event.currentTarget = target;
            target.emitCapture(event.type, event);
            if (!event.propagationImmediateStopped) target.emit(event.type, event);
        }
        for (let i = 1; i < path.length && !event.propagationStopped; i++) {
            event.eventPhase = EventPhase.BUBBLING;
            event.currentTarget = path[i];
            path[i].emit(event.type, event);
        }
    }

    /** Touch-listening nodes in draw order (the last is drawn on top). */
    private collectCandidates(node: Node): void {
        if (!node.activeInHierarchy) return;
        if (listensToTouches(node)) this.candidates.push(node);
        for (const child of node.children) this.collectCandidates(child);
    }
}

export const input = new Input();
export type { Input };
