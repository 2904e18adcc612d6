/*
 * Watches the touches on a node and reports a swipe's direction to its listeners. A touch start
 * records the origin and arms the detector; moves or the release, depending on the mode, then
 * measure the distance from that origin. Two flags carry the state between events: one says a
 * touch is being followed, the other that it has already given its swipe.
 */
import { Component, EventTarget, Node, registerComponent, Vec2, type EventTouch } from '../engine';

/** The swipes the detector tells apart. */
export const Gesture = {
    SlideLeft: 1,
    SlideRight: 2,
    SlideUp: 3,
    SlideDown: 4,
} as const;
export type GestureValue = (typeof Gesture)[keyof typeof Gesture];

export type GestureListener = (gesture: GestureValue, detector: XSimpleGesture) => void;

const GESTURE_EVENT = 'gesture';

/**
 * Turns a touch on its node into a swipe: once the touch has moved `slideThreshold` pixels along
 * its main axis (or, with `triggerOnTouchEnd`, when it is released that far away), the listeners
 * get the swipe's direction. One swipe at most per touch.
 */
@registerComponent('XSimpleGesture')
export class XSimpleGesture extends Component {
    slideThreshold = 50;
    triggerOnTouchEnd = false;
    _previewRegionInEditor = false;
    private readonly listeners = new EventTarget();
    private readonly begin = new Vec2();
    private fired = false;
    /**
     * False until a touch start is seen, so a move or release that began while the component was
     * disabled is ignored.
     */
    private tracking = false;

    get previewRegionInEditor(): boolean { return this._previewRegionInEditor; }
    set previewRegionInEditor(value: boolean) { this._previewRegionInEditor = value; }

    onGesture(callback: GestureListener): void {
        this.listeners.on(GESTURE_EVENT, callback);
    }

    offGesture(callback: GestureListener): void {
        // Takes the same function object that was registered; an equal-looking new closure would
        // not match.
        this.listeners.off(GESTURE_EVENT, callback);
    }

    onEnable(): void {
        this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
        this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
        this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
        this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    }

    onDisable(): void {
        this.node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
        this.node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
        this.node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
        this.node.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
        // Disabling in mid-touch drops that touch, since its end will not be heard.
        this.tracking = false;
    }

    private onTouchStart(event: EventTouch): void {
        this.begin.copyFrom(event.touch.location);
        this.fired = false;
        this.tracking = true;
    }

    private onTouchMove(event: EventTouch): void {
        if (this.tracking && !this.triggerOnTouchEnd) this.detect(event);
    }

    private onTouchEnd(event: EventTouch): void {
        if (this.tracking && this.triggerOnTouchEnd) this.detect(event);
        this.tracking = false;
    }

    private onTouchCancel(): void {
        this.tracking = false;
    }

    private detect(event: EventTouch): void {
        if (this.fired) return;
        const dx = event.touch.location.x - this.begin.x;
        const dy = event.touch.location.y - this.begin.y;
        // A tie counts as horizontal. With a threshold of 50, a move of -60, 20 has x as its main
        // axis, measures 60 and gives SlideLeft; a move of 30, 40 measures 40 and gives nothing
        // yet.
        const horizontal = Math.abs(dx) >= Math.abs(dy);
        const distance = horizontal ? Math.abs(dx) : Math.abs(dy);
        if (distance < this.slideThreshold) return;
        // Set before the listeners run, so a detection they cause in turn cannot report the same
        // touch twice.
        this.fired = true;
        const gesture = horizontal ? (dx < 0 ? Gesture.SlideLeft : Gesture.SlideRight) : (dy < 0 ? Gesture.SlideDown : Gesture.SlideUp);
        this.listeners.emit(GESTURE_EVENT, gesture, this);
    }
}
