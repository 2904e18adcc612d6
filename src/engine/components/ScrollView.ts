/*
 * Moves a content node under a view, by touch drags and by timed scrolls. A touch runs from
 * onTouchStart through onTouchMove to onTouchEnd or onTouchCancel; past the threshold its steps go
 * to dragBy and its release to onDragReleased, which springs back, flings or ends the scroll.
 * Releases and calls such as scrollToTop meet in scrollTo, which either jumps at once or fills the
 * _auto fields for update to play out. Position changes go through moveContentTo, which reports
 * SCROLLING. SCROLL_ENDED follows when a scroll finishes, but not when stopAutoScroll cuts it
 * short.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { EventHandler } from '../core/EventHandler';
import { Node } from '../core/Node';
import { EventTouch } from '../events/EventTouch';
import { Vec2 } from '../math/Vec2';
import { realTime } from '../time/RealTime';

/** Distance a touch must move before it counts as a drag (and inner touches are cancelled). */
const DRAG_THRESHOLD = 7;
/**
 * Slots in the ring of recent drag steps; a sixth step overwrites the first.
 */
const VELOCITY_SAMPLES = 5;
/** Moves older than this (ms) do not count toward the release speed. */
const VELOCITY_WINDOW_MS = 100;
/**
 * Seconds of travel at release speed that a fling covers with brake at 0. At the default brake of
 * 0.5 this becomes 0.3 s, so 1000 units per second carry the content 300 units, unless an edge is
 * nearer.
 */
const INERTIA_SECONDS = 0.6;
/**
 * Seconds a fling takes, however far it goes.
 */
const INERTIA_DURATION = 0.5;
/** Share of a drag that moves the content while it is pulled past its edge. */
const ELASTIC_RESISTANCE = 0.5;

/**
 * Maps 0 to 0 and 1 to 1, fast at first and slow at the end: halfway through the time, u is -0.5
 * and the result is already about 0.97.
 */
function quintEaseOut(t: number): number {
    const u = t - 1;
    return u * u * u * u * u + 1;
}

/**
 * Scrolls its `content` node inside the view (the content's parent, which usually clips). Offsets
 * are measured from the content's top-left edge lying on the view's top-left edge: x grows as the
 * content scrolls left (the view shows more of its right), y as it scrolls up (more of its
 * bottom); both run from 0 to `getMaxScrollOffset()`. A drag moves the content on the enabled
 * axes; once a touch has moved far enough, touches of the nodes inside are cancelled.
 */
@registerComponent('ScrollView')
export class ScrollView extends Component {
    static readonly EventType = { SCROLLING: 'scrolling', SCROLL_ENDED: 'scroll-ended' } as const;

    content: Node | null = null;
    horizontal = false;
    vertical = true;
    inertia = true;
    /** 0 to 1: how fast a fling slows down. */
    brake = 0.5;
    /**
     * When off, a drag stops at the edges instead of pulling past them.
     */
    elastic = true;
    /** Seconds the content takes to spring back from past an edge. */
    bounceDuration = 1;
    /**
     * When off, a drag neither cancels nor holds back the touches of nodes inside.
     */
    cancelInnerEvents = true;
    scrollEvents: EventHandler[] = [];

    /**
     * The timed scroll that update plays: offsets it runs between and seconds. The other _auto
     * fields mean something only while this flag is true.
     */
    private _autoScrolling = false;
    private _autoElapsed = 0;
    private _autoDuration = 0;
    private _autoFromX = 0;
    private _autoFromY = 0;
    private _autoToX = 0;
    private _autoToY = 0;
    /**
     * Set from touch start to end or cancel; _dragging joins it once the threshold is passed.
     * Moves and ends that arrive without a start are ignored.
     */
    private _touching = false;
    private _dragging = false;
    /**
     * Three parallel arrays, one slot per drag step, with _sampleNext as the slot to write next.
     */
    private _sampleX: number[] = [];
    private _sampleY: number[] = [];
    private _sampleTime: number[] = [];
    private _sampleNext = 0;
    /**
     * Reused to avoid allocating. A result held in it is overwritten by the next call that is
     * given it, so copy out the numbers first.
     */
    private _scratch = new Vec2();

    /** The node the content scrolls in. */
    get view(): Node | null {
        return this.content?.parent ?? null;
    }

    onEnable(): void {
        const node = this.node;
        node.on(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
        node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
        node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
        node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
    }

    onDisable(): void {
        const node = this.node;
        node.off(Node.EventType.TOUCH_START, this.onTouchStart, this, true);
        node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this, true);
        node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this, true);
        node.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this, true);
        // Dropping the touch means that after a re-enable, moves of the same finger do nothing
        // until a new touch starts.
        this._touching = false;
        this._dragging = false;
        this.stopAutoScroll();
    }

    update(dt: number): void {
        if (!this._autoScrolling) return;
        this._autoElapsed += dt;
        // Capped at 1 so that a long frame cannot overshoot the goal; a duration of 0 counts as
        // finished.
        const ratio = this._autoDuration > 0 ? Math.min(1, this._autoElapsed / this._autoDuration) : 1;
        const eased = quintEaseOut(ratio);
        this.moveContentTo(
            this._autoFromX + (this._autoToX - this._autoFromX) * eased,
            this._autoFromY + (this._autoToY - this._autoFromY) * eased,
        );
        // The flag is cleared before the end is reported, so a handler can start another scroll
        // without it being switched off here.
        if (ratio >= 1) {
            this._autoScrolling = false;
            this.onScrollEnded();
        }
    }

    getScrollOffset(out: Vec2 = new Vec2()): Vec2 {
        const content = this.content;
        const view = this.view;
        if (!content || !view) return out.set(0, 0);
        // The content's position is in the view's own space, so the content's scale counts here
        // and the view's does not. With a view 100 high anchored at 0.5, its top is at 50; content
        // anchored at its top with y at 130 gives a y offset of 80.
        const contentLeft = content.x - content.anchorX * content.width * Math.abs(content.scaleX);
        const contentTop = content.y + (1 - content.anchorY) * content.height * Math.abs(content.scaleY);
        const viewLeft = -view.anchorX * view.width;
        const viewTop = (1 - view.anchorY) * view.height;
        return out.set(viewLeft - contentLeft, contentTop - viewTop);
    }

    getMaxScrollOffset(out: Vec2 = new Vec2()): Vec2 {
        const content = this.content;
        const view = this.view;
        if (!content || !view) return out.set(0, 0);
        // Content 400 high in a view of 100 can scroll 300. Content smaller than the view gives 0,
        // which pins it to the top-left edge.
        return out.set(
            Math.max(0, content.width * Math.abs(content.scaleX) - view.width),
            Math.max(0, content.height * Math.abs(content.scaleY) - view.height),
        );
    }

    scrollToTop(time = 0): void {
        const offset = this.getScrollOffset(this._scratch);
        this.scrollTo(offset.x, 0, time);
    }

    scrollToBottom(time = 0): void {
        // Read x before the next call, which overwrites the same scratch vector.
        const x = this.getScrollOffset(this._scratch).x;
        this.scrollTo(x, this.getMaxScrollOffset(this._scratch).y, time);
    }

    scrollToLeft(time = 0): void {
        const offset = this.getScrollOffset(this._scratch);
        this.scrollTo(0, offset.y, time);
    }

    scrollToRight(time = 0): void {
        const y = this.getScrollOffset(this._scratch).y;
        this.scrollTo(this.getMaxScrollOffset(this._scratch).x, y, time);
    }

    /** Scrolls to an offset (see the class note), kept within 0 and the maximum. */
    scrollToOffset(offset: Readonly<{ x: number; y: number }>, time = 0): void {
        this.scrollTo(offset.x, offset.y, time);
    }

    /**
     * Leaves the content where it is and sends no SCROLL_ENDED.
     */
    stopAutoScroll(): void {
        this._autoScrolling = false;
    }

    isAutoScrolling(): boolean {
        return this._autoScrolling;
    }

    /** Whether a finger is dragging the content now. */
    isScrolling(): boolean {
        // Also true while a fling, a spring back or a timed scroll is running.
        return this._dragging || this._autoScrolling;
    }

    /** A release of a drag; a page view turns pages here. */
    protected onDragReleased(velocityX: number, velocityY: number): void {
        const offset = this.getScrollOffset(this._scratch);
        // Needs a vector of its own, since the offset is still in use in the scratch one.
        const max = this.getMaxScrollOffset();
        const clampedX = clamp(offset.x, 0, max.x);
        const clampedY = clamp(offset.y, 0, max.y);
        // Past an edge, springing back takes precedence and the release speed is ignored.
        if (clampedX !== offset.x || clampedY !== offset.y) {
            this.scrollTo(clampedX, clampedY, this.bounceDuration);
            return;
        }
        const speed = Math.hypot(velocityX, velocityY);
        if (this.inertia && speed > 0) {
            const reach = INERTIA_SECONDS * (1 - clamp(this.brake, 0, 1));
            // scrollTo clamps the goal, so a fling stops at the edge rather than running past it.
            this.scrollTo(offset.x + velocityX * reach, offset.y + velocityY * reach, INERTIA_DURATION);
            return;
        }
        this.onScrollEnded();
    }

    protected onScrollEnded(): void {
        this.dispatch(ScrollView.EventType.SCROLL_ENDED);
    }

    /**
     * Clamps the goal, then starts a timed scroll or, with a time of 0 or less, jumps and reports
     * the end before returning. A new timed scroll replaces a running one, starting from the
     * current offset, with no end reported for the old one.
     */
    protected scrollTo(x: number, y: number, time: number): void {
        const max = this.getMaxScrollOffset(this._scratch);
        const toX = clamp(x, 0, max.x);
        const toY = clamp(y, 0, max.y);
        if (!this.content || !this.view) return;
        if (time > 0) {
            const from = this.getScrollOffset(this._scratch);
            this._autoFromX = from.x;
            this._autoFromY = from.y;
            this._autoToX = toX;
            this._autoToY = toY;
            this._autoElapsed = 0;
            this._autoDuration = time;
            this._autoScrolling = true;
            return;
        }
        this._autoScrolling = false;
        this.moveContentTo(toX, toY);
        this.onScrollEnded();
    }

    /** Places the content at an offset, unclamped. */
    protected moveContentTo(offsetX: number, offsetY: number): void {
        const content = this.content;
        const view = this.view;
        if (!content || !view) return;
        const viewLeft = -view.anchorX * view.width;
        const viewTop = (1 - view.anchorY) * view.height;
        // The inverse of getScrollOffset. With view width 100, content width 300, both anchors 0.5
        // and scale 1, offset 20 gives x = -50 - 20 + 150 = 80, which reads back as 20.
        const x = viewLeft - offsetX + content.anchorX * content.width * Math.abs(content.scaleX);
        const y = viewTop + offsetY - (1 - content.anchorY) * content.height * Math.abs(content.scaleY);
        // An unchanged position sends no SCROLLING event, for instance when a non-elastic drag
        // pushes against an edge.
        if (x === content.x && y === content.y) return;
        content.setPosition(x, y);
        this.dispatch(ScrollView.EventType.SCROLLING);
    }

    private dispatch(name: string): void {
        EventHandler.emitEvents(this.scrollEvents, this, name);
        // The handlers called just above may have destroyed the node, so it is checked again.
        if (this.node?.isValid) this.node.emit(name, this);
    }

    private onTouchStart(): void {
        if (!this.content) return;
        // Putting a finger down catches content that is still gliding.
        this.stopAutoScroll();
        this._touching = true;
        this._dragging = false;
        this._sampleTime.length = 0;
        this._sampleX.length = 0;
        this._sampleY.length = 0;
        this._sampleNext = 0;
    }

    private onTouchMove(event: EventTouch): void {
        if (!this._touching || !this.content) return;
        const touch = event.touch;
        if (!this._dragging) {
            // Measured from where the touch began and in any direction, even along an axis that
            // does not scroll.
            const moved = Math.hypot(touch.location.x - touch.startLocation.x, touch.location.y - touch.startLocation.y);
            if (moved < DRAG_THRESHOLD) return;
            this._dragging = true;
            this.cancelInner(event);
        }
        // Handlers here also receive touches aimed at nodes inside the view; once dragging, those
        // are held back. A touch on the view's own node passes on.
        if (event.target !== this.node && this.cancelInnerEvents) event.stopPropagation();
        // Uses the last step, not the distance since the start, so the content does not jump by
        // the threshold when a drag begins.
        const dx = this.horizontal ? touch.location.x - touch.previousLocation.x : 0;
        const dy = this.vertical ? touch.location.y - touch.previousLocation.y : 0;
        // A finger moving left or up raises the offset, hence the minus on x alone. The sample
        // keeps the finger's full step, before any elastic resistance.
        this.recordSample(-dx, dy);
        this.dragBy(-dx, dy);
    }

    private onTouchEnd(event: EventTouch): void {
        if (!this._touching) return;
        this._touching = false;
        if (!this._dragging) return;
        this._dragging = false;
        if (event.target !== this.node && this.cancelInnerEvents) event.stopPropagation();
        this.releaseDrag(true);
    }

    private onTouchCancel(): void {
        if (!this._touching) return;
        this._touching = false;
        if (!this._dragging) return;
        this._dragging = false;
        // A cancelled drag has no fling: it springs back if past an edge, otherwise it just ends.
        this.releaseDrag(false);
    }

    private releaseDrag(withVelocity: boolean): void {
        let velocityX = 0;
        let velocityY = 0;
        if (withVelocity) {
            const now = realTime.now();
            let oldest = now;
            for (let i = 0; i < this._sampleTime.length; i++) {
                // Steps are only summed, so their order in the ring does not matter. A finger held
                // still for over 100 ms leaves no step in the window, and the speed is 0.
                if (now - this._sampleTime[i] > VELOCITY_WINDOW_MS) continue;
                velocityX += this._sampleX[i];
                velocityY += this._sampleY[i];
                oldest = Math.min(oldest, this._sampleTime[i]);
            }
            // Steps adding up to 50 units, the oldest 80 ms ago, give 50 / 0.08 = 625 units per
            // second. The check for 0 below avoids dividing by no elapsed time.
            const seconds = (now - oldest) / 1000;
            velocityX = seconds > 0 ? velocityX / seconds : 0;
            velocityY = seconds > 0 ? velocityY / seconds : 0;
        }
        this.onDragReleased(velocityX, velocityY);
    }

    /** Tells the touched node inside the view that its touch is over, so no click follows the drag. */
    private cancelInner(event: EventTouch): void {
        const target = event.target;
        if (!this.cancelInnerEvents || !(target instanceof Node) || target === this.node || !target.isValid) return;
        target.emit(Node.EventType.TOUCH_CANCEL, new EventTouch(Node.EventType.TOUCH_CANCEL, event.touch));
    }

    private recordSample(dx: number, dy: number): void {
        const index = this._sampleNext;
        this._sampleX[index] = dx;
        this._sampleY[index] = dy;
        this._sampleTime[index] = realTime.now();
        this._sampleNext = (index + 1) % VELOCITY_SAMPLES;
    }

    private dragBy(dx: number, dy: number): void {
        const offset = this.getScrollOffset(this._scratch);
        let x = offset.x + dx;
        let y = offset.y + dy;
        const max = this.getMaxScrollOffset();
        if (this.elastic) {
            // The whole step is halved if it would land outside: from offset 2, a step of -10
            // would reach -8, so the content goes to -3 instead.
            if (x < 0 || x > max.x) x = offset.x + dx * ELASTIC_RESISTANCE;
            if (y < 0 || y > max.y) y = offset.y + dy * ELASTIC_RESISTANCE;
        } else {
            x = clamp(x, 0, max.x);
            y = clamp(y, 0, max.y);
        }
        this.moveContentTo(x, y);
    }
}

function clamp(value: number, min: number, max: number): number {
    return Math.max(min, Math.min(max, value));
}
