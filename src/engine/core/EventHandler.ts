import type { Component } from './Component';
import { ComponentRegistry } from './ComponentRegistry';
import type { Node } from './Node';

/**
 * A call described by data: the component named `component` on `target`, its method `handler`,
 * called with the event's arguments and `customEventData`. Buttons' click lists and timers'
 * time-out lists hold these.
 */
export class EventHandler {
    constructor(
        public target: Node | null = null,
        public component = '',
        public handler = '',
        public customEventData: unknown = '',
    ) {}

    static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
        for (const handler of handlers) handler.emit(args);
    }

    emit(args: unknown[]): void {
        const target = this.target;
        if (!target || !target.isValid || !this.handler) return;
        const componentClass = ComponentRegistry.get(this.component);
        const component = (componentClass ? target.getComponent(componentClass) : target.getComponent(this.component)) as Component | null;
        if (!component || !component.isValid) return;
        const method = (component as unknown as Record<string, unknown>)[this.handler];
        if (typeof method !== 'function') return;
        method.call(component, ...args, this.customEventData);
    }
}
