import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import type { EventTouch } from '../engine/events/EventTouch';
import { Vec2 } from '../engine/math/Vec2';
import { touchInNodeSpace } from './touchInNodeSpace';

const DEGREES_PER_RADIAN = 180 / Math.PI;
const NO_TOUCH = -1;
/** The arrow picture points up, so it turns by the direction less a quarter turn. */
const ARROW_OFFSET_DEGREES = 90;

/**
 * A stick fixed at its node's origin, driven by one touch at a time: the knob follows it within
 * `radius`, an arrow turns toward it, and the hooks hear the start, every direction and the end.
 */
@registerComponent('XGameStickBase')
export class XGameStickBase extends Component {
    nodeStick: Node | null = null;
    nodeDirector: Node | null = null;
    radius = 100;
    thresholdRadius = 10;
    touchId = NO_TOUCH;

    private readonly point = new Vec2();

    onLoad(): void {
        this.node.on('touchstart', this.onTouchStart, this, true);
        this.node.on('touchmove', this.onTouchMove, this, true);
        this.node.on('touchend', this.onTouchEnd, this, true);
        this.node.on('touchcancel', this.onTouchEnd, this, true);
    }

    onDestroy(): void {
        this.node.off('touchstart', this.onTouchStart, this, true);
        this.node.off('touchmove', this.onTouchMove, this, true);
        this.node.off('touchend', this.onTouchEnd, this, true);
        this.node.off('touchcancel', this.onTouchEnd, this, true);
    }

    onTouchStart(event: EventTouch): void {
        this.touchId = event.getID();
        this.onStart();
        this.updateDirection(event);
    }

    onTouchMove(event: EventTouch): void {
        if (event.getID() === this.touchId) this.updateDirection(event);
    }

    /** Any finger's end stops the stick. */
    onTouchEnd(): void {
        this.touchId = NO_TOUCH;
        this.nodeStick?.setPosition(0, 0);
        this.onEnd();
    }

    onStart(): void {}

    onOperation(_angle: number): void {}

    onEnd(): void {}

    private updateDirection(event: EventTouch): void {
        const p = touchInNodeSpace(this.node, event.touch.location, this.point);
        const dist = p.len();
        if (dist < this.thresholdRadius) return;
        const reach = Math.min(dist, this.radius) / dist;
        this.nodeStick?.setPosition(p.x * reach, p.y * reach);
        const angle = Math.atan2(p.y, p.x) * DEGREES_PER_RADIAN;
        if (this.nodeDirector) this.nodeDirector.angle = angle - ARROW_OFFSET_DEGREES;
        this.onOperation(angle);
    }
}

export default XGameStickBase;
