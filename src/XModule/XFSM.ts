import { printers } from '../engine/platform/printers';

/** One allowed transition: the action leaves `from` and reaches `to`. */
export interface XFSMAction {
    action: string;
    from: string;
    to: string;
}

export type XFSMCallback = (from: string, to: string, ...args: unknown[]) => void;
export type XFSMUpdateCallback = (dt: number) => void;

type Table<T> = Record<string, T[]>;

function add<T>(table: Table<T>, key: string, callback: T): void {
    if (typeof callback === 'function') (table[key] ??= []).push(callback);
}

function callEach<T extends (...args: never[]) => void>(table: Table<T>, key: string, ...args: Parameters<T>): void {
    for (const callback of table[key] ?? []) callback(...args);
}

/**
 * A finite-state machine with named states and actions. Performing an action calls, in order, the
 * action's callbacks, the left state's, the reached state's and the action's after-callbacks.
 */
export default class XFSM {
    state: string;
    readonly startState: string;
    readonly transitionFunctions: XFSMAction[] = [];
    readonly onCallbacks: Table<XFSMCallback> = {};
    readonly onEnterCallbacks: Table<XFSMCallback> = {};
    readonly onLeaveCallbacks: Table<XFSMCallback> = {};
    readonly onAfterActionCallbacks: Table<XFSMCallback> = {};
    readonly onUpdateCallbacks: Table<XFSMUpdateCallback> = {};

    constructor(startState: string) {
        this.startState = startState;
        this.state = startState;
    }

    addAction(action: string, from: string, to: string): this {
        this.transitionFunctions.push({ action, from, to });
        return this;
    }

    on(action: string, callback: XFSMCallback): this {
        add(this.onCallbacks, action, callback);
        return this;
    }

    onEnter(state: string, callback: XFSMCallback): this {
        add(this.onEnterCallbacks, state, callback);
        return this;
    }

    onLeave(state: string, callback: XFSMCallback): this {
        add(this.onLeaveCallbacks, state, callback);
        return this;
    }

    onAfterAction(action: string, callback: XFSMCallback): this {
        add(this.onAfterActionCallbacks, action, callback);
        return this;
    }

    onUpdate(state: string, callback: XFSMUpdateCallback): this {
        add(this.onUpdateCallbacks, state, callback);
        return this;
    }

    /** Whether the action leaves the current state. */
    can(action: string): boolean {
        return this.transitionOf(action) !== null;
    }

    /** Performs the action from the current state; false, with a console line, when it is not allowed there. */
    doAction(action: string, ...args: unknown[]): boolean {
        const transition = this.transitionOf(action);
        if (!transition) {
            printers.warn('状态' + this.state + '不能执行动作：' + action);
            return false;
        }
        const { from, to } = transition;
        callEach(this.onCallbacks, action, from, to, ...args);
        callEach(this.onLeaveCallbacks, from, from, to, ...args);
        this.state = to;
        callEach(this.onEnterCallbacks, to, from, to, ...args);
        callEach(this.onAfterActionCallbacks, action, from, to, ...args);
        return true;
    }

    /** Runs the current state's update callbacks. */
    update(dt: number): void {
        callEach(this.onUpdateCallbacks, this.state, dt);
    }

    reset(): void {
        this.state = this.startState;
    }

    private transitionOf(action: string): XFSMAction | null {
        return this.transitionFunctions.find((t) => t.action === action && t.from === this.state) ?? null;
    }
}
