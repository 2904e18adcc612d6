import type { Vec2 } from '../math/Vec2';
import type { Touch } from './Touch';

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** A touch event travelling from the root to the hit node (capture) and back up (bubble). */
export class EventTouch {
    target: unknown = null;
    currentTarget: unknown = null;
    eventPhase: number = EventPhase.NONE;
    propagationStopped = false;
    propagationImmediateStopped = false;
    /** Set by a listener that wants the nodes drawn below to get the touch too. */
    simulated = false;

    constructor(public type: string, public touch: Touch, public touches: Touch[] = [touch]) {}

    getID(): number { return this.touch.id; }
    getLocation(out?: Vec2): Vec2 { return this.touch.getLocation(out); }
    getLocationX(): number { return this.touch.location.x; }
    getLocationY(): number { return this.touch.location.y; }
    getPreviousLocation(out?: Vec2): Vec2 { return this.touch.getPreviousLocation(out); }
    getStartLocation(out?: Vec2): Vec2 { return this.touch.getStartLocation(out); }
    getDelta(out?: Vec2): Vec2 { return this.touch.getDelta(out); }
    getTouches(): Touch[] { return this.touches; }

    stopPropagation(): void {
        this.propagationStopped = true;
    }

    stopPropagationImmediate(): void {
        this.propagationStopped = true;
        this.propagationImmediateStopped = true;
    }
}
