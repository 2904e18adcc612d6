import { EventTarget } from '../events/EventTarget';
import { REPEAT_FOREVER, scheduler, type ScheduledCallback } from '../time/Scheduler';
import type { ComponentClass } from './ComponentRegistry';
import type { Node } from './Node';

/** Life-cycle bookkeeping kept apart from the component's own fields, which `instantiate` copies. */
export class ComponentState {
    /** The frame walk reaches the component from here, as its own fields differ from class to class. */
    readonly component: Component;
    // What enabling and disabling read and write comes first, within one cache line.
    enabledCalled = false;
    destroyed = false;
    /** Kept here for the scheduler, which pauses a component's timers while it is disabled and finds them from here. */
    schedulerPaused = false;
    loaded = false;
    started = false;
    destroyPending = false;
    /** Whether the component has an `update` / a `lateUpdate`, noted when it is attached so the frame walk need not ask each component. */
    hasUpdate = false;
    hasLateUpdate = false;
    /** The component's `update`, noted with `hasUpdate`. */
    update: ((dt: number) => void) | null = null;
    /** The component's own `enabled`, kept beside the other flags the frame walk reads. */
    enabled = true;
    schedulerFirstTimer: object | null = null;
    /** The component's node, noted at the first validity test that finds one: a component never changes node. */
    private validityNode: Node | null = null;

    constructor(component: Component) {
        this.component = component;
    }

    /**
     * The component's `isValid`, answered from here: the scheduler and event targets test hundreds
     * of timer owners and listeners a frame, components of many classes, whose own getter would be
     * looked up anew on each.
     */
    get targetValid(): boolean {
        if (this.destroyPending || this.destroyed) return false;
        let node = this.validityNode;
        if (node === null) {
            node = this.component.node ?? null;
            if (node === null) return false;
            this.validityNode = node;
        }
        return node.isValid;
    }
}

/**
 * Behaviour attached to a node. Hooks: `onLoad` once at the node's first activation in a scene,
 * `onEnable` on each activation, `start` once before the first `update`, `update` and
 * `lateUpdate` every frame, `onDisable`, `onDestroy`.
 */
export class Component {
    /** Set by `Node.addComponent` before any hook runs. */
    node!: Node;
    _enabled = true;
    readonly __state = new ComponentState(this);

    onLoad?(): void;
    onEnable?(): void;
    start?(): void;
    update?(dt: number): void;
    lateUpdate?(dt: number): void;
    onDisable?(): void;
    onDestroy?(): void;

    get name(): string {
        return this.node?.name ?? '';
    }

    get pauseMark(): ComponentState {
        return this.__state;
    }

    get isValid(): boolean {
        return this.__state.targetValid;
    }

    get enabled(): boolean {
        return this._enabled;
    }

    set enabled(value: boolean) {
        if (this._enabled === value) return;
        this._enabled = value;
        this.__state.enabled = value;
        if (!this.node?.activeInHierarchy) return;
        if (value) {
            this.node._loadComponent(this);
            this.node._enableComponent(this);
        } else {
            this.node._disableComponent(this);
        }
    }

    get enabledInHierarchy(): boolean {
        return this._enabled && (this.node?.activeInHierarchy ?? false);
    }

    get uuid(): string {
        return this.node ? `${this.node.uuid}/${this.node.getComponentIndex(this)}` : '';
    }

    getComponent<T extends Component>(type: ComponentClass<T> | string): T | null {
        return this.node.getComponent(type);
    }

    getComponents<T extends Component>(type: ComponentClass<T> | string): T[] {
        return this.node.getComponents(type);
    }

    getComponentInChildren<T extends Component>(type: ComponentClass<T> | string): T | null {
        return this.node.getComponentInChildren(type);
    }

    getComponentsInChildren<T extends Component>(type: ComponentClass<T> | string): T[] {
        return this.node.getComponentsInChildren(type);
    }

    /** `interval` 0 runs every frame; `repeat` counts the runs after the first. */
    schedule(callback: ScheduledCallback, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
        if (!this.isValid) return;
        scheduler.schedule(this, callback, interval, repeat, delay);
        if (!this.enabledInHierarchy) scheduler.pauseTarget(this);
    }

    /** Delay 0 means the next frame. */
    scheduleOnce(callback: ScheduledCallback, delay = 0): void {
        this.schedule(callback, 0, 0, delay);
    }

    unschedule(callback: ScheduledCallback): void {
        scheduler.unschedule(this, callback);
    }

    unscheduleAllCallbacks(): void {
        scheduler.unscheduleAllForTarget(this);
    }

    /** Removes the component at the end of the frame. */
    destroy(): boolean {
        if (this.__state.destroyPending || this.__state.destroyed) return false;
        this.__state.destroyPending = true;
        this.node?._queueComponentDestroy(this);
        return true;
    }
}

EventTarget.judgeByState(Component);
