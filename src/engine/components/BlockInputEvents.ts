import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import type { EventTouch } from '../events/EventTouch';

const TOUCH_EVENTS = [Node.EventType.TOUCH_START, Node.EventType.TOUCH_MOVE, Node.EventType.TOUCH_END, Node.EventType.TOUCH_CANCEL];

/** Takes every touch on its node's rectangle, so nothing drawn below and no ancestor hears it. */
@registerComponent('BlockInputEvents')
export class BlockInputEvents extends Component {
    onEnable(): void {
        for (const name of TOUCH_EVENTS) this.node.on(name, this.swallow, this);
    }

    onDisable(): void {
        for (const name of TOUCH_EVENTS) this.node.off(name, this.swallow, this);
    }

    private swallow(event: EventTouch): void {
        event.stopPropagation();
    }
}
