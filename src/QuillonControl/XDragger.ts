import { Component, EventTarget, Node, registerComponent, Vec2, type EventTouch } from '../engine';

export type DragCallback = (dragger: XDragger, event: EventTouch) => void;

const NO_TOUCH = -1;

/**
 * Tracks one touch that starts on the node. Events on `callbacks`: "press" at its start, "start"
 * once it first lies more than `dragThreshold` from where it began, "move" on each later move
 * (after placing the node at its start position plus the offset, with `realtimeSet`), "end" on
 * release or cancel after "start", and "unpress" on every release or cancel, after "end".
 * Other touches are ignored while one is tracked; disabling forgets a drag in progress.
 */
@registerComponent('XDragger')
export class XDragger extends Component {
    dragThreshold = 10;
    realtimeSet = true;
    touchId = NO_TOUCH;
    readonly callbacks = new EventTarget();
    private _moving = false;
    private readonly _touchBegin = new Vec2();
    private readonly _nodeBeginPos = new Vec2();
    private readonly _curOff = new Vec2();
    private readonly scratchA = new Vec2();
    private readonly scratchB = new Vec2();

    get touchBegin(): Vec2 { return this._touchBegin.clone(); }
    get nodeBeginPos(): Vec2 { return this._nodeBeginPos.clone(); }
    /** The touch's offset from where it began, in the space of the node's parent. */
    get curOff(): Vec2 { return this._curOff.clone(); }
    get moving(): boolean { return this._moving; }

    onPress(callback: DragCallback): void { this.callbacks.on('press', callback); }
    onUnpress(callback: DragCallback): void { this.callbacks.on('unpress', callback); }
    onStart(callback: DragCallback): void { this.callbacks.on('start', callback); }
    onMove(callback: DragCallback): void { this.callbacks.on('move', callback); }
    onEnd(callback: DragCallback): void { this.callbacks.on('end', callback); }

    /**
     * Waits for a drag that ends with the node within `radius` of `target` (in the parent's space):
     * true then, false when the dragger is disabled first.
     */
    waitforDragTo(target: Readonly<{ x: number; y: number }>, radius = this.dragThreshold): Promise<boolean> {
        return new Promise((resolve) => {
            const onEnd = (): void => {
                if (Math.hypot(this.node.x - target.x, this.node.y - target.y) > radius) return;
                done(true);
            };
            const onGone = (): void => done(false);
            const done = (reached: boolean): void => {
                this.callbacks.off('end', onEnd);
                this.callbacks.off('disabled', onGone);
                resolve(reached);
            };
            this.callbacks.on('end', onEnd);
            this.callbacks.on('disabled', onGone);
        });
    }

    onEnable(): void {
        const node = this.node;
        node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
        node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
        node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
        node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }

    onDisable(): void {
        const node = this.node;
        node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
        node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
        node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
        node.off(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
        this.touchId = NO_TOUCH;
        this._moving = false;
        this.callbacks.emit('disabled');
    }

    private onTouchStart(event: EventTouch): void {
        if (this.touchId !== NO_TOUCH) return;
        this.touchId = event.getID();
        this._touchBegin.copyFrom(event.touch.location);
        this.node.getPosition(this._nodeBeginPos);
        this._curOff.set(0, 0);
        this._moving = false;
        this.callbacks.emit('press', this, event);
    }

    private onTouchMove(event: EventTouch): void {
        if (event.getID() !== this.touchId || this.touchId === NO_TOUCH) return;
        this.measureOffset(event);
        if (!this._moving) {
            if (this._curOff.len() <= this.dragThreshold) return;
            this._moving = true;
            this.callbacks.emit('start', this, event);
            return;
        }
        if (this.realtimeSet) this.node.setPosition(this._nodeBeginPos.x + this._curOff.x, this._nodeBeginPos.y + this._curOff.y);
        this.callbacks.emit('move', this, event);
    }

    private onTouchEnd(event: EventTouch): void {
        if (event.getID() !== this.touchId || this.touchId === NO_TOUCH) return;
        this.measureOffset(event);
        const wasMoving = this._moving;
        this.touchId = NO_TOUCH;
        this._moving = false;
        if (wasMoving) this.callbacks.emit('end', this, event);
        this.callbacks.emit('unpress', this, event);
    }

    private measureOffset(event: EventTouch): void {
        const parent = this.node.parent;
        if (!parent) {
            event.touch.location.sub(this._touchBegin, this._curOff);
            return;
        }
        const now = parent.convertToNodeSpaceAR(event.touch.location, this.scratchA);
        const begin = parent.convertToNodeSpaceAR(this._touchBegin, this.scratchB);
        now.sub(begin, this._curOff);
    }
}
