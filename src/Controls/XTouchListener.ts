import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import { EventHandler } from '../engine/core/EventHandler';
import type { EventTouch } from '../engine/events/EventTouch';

const NO_TOUCH = -1;

/** Passes the start and the end of one touch on its node to the handlers set for them. */
@registerComponent('XTouchListener')
export class XTouchListener extends Component {
    touchStartEvents: EventHandler[] = [];
    touchEndEvents: EventHandler[] = [];
    touchId = NO_TOUCH;

    onLoad(): void {
        this.node.on('touchstart', this.onTouchStart, this, true);
        this.node.on('touchend', this.onTouchEnd, this, true);
        this.node.on('touchcancel', this.onTouchEnd, this, true);
    }

    onDestroy(): void {
        this.node.off('touchstart', this.onTouchStart, this, true);
        this.node.off('touchend', this.onTouchEnd, this, true);
        this.node.off('touchcancel', this.onTouchEnd, this, true);
    }

    onTouchStart(event: EventTouch): void {
        this.touchId = event.getID();
        EventHandler.emitEvents(this.touchStartEvents, event);
    }

    /** Only the end of the touch that started last counts. */
    onTouchEnd(event: EventTouch): void {
        if (event.getID() !== this.touchId) return;
        this.touchId = NO_TOUCH;
        EventHandler.emitEvents(this.touchEndEvents, event);
    }
}

export default XTouchListener;
