import type { Component } from './Component';

export type ComponentObserver = (component: Component) => void;

const loadObservers: ComponentObserver[] = [];
const destroyObservers: ComponentObserver[] = [];

/**
 * Observers told about every component: right before its `onLoad` and right after its
 * `onDestroy`, whatever the component's own hooks do (a subclass need not call super).
 */
export const ComponentLifecycle = {
    onLoad(observer: ComponentObserver): void {
        if (!loadObservers.includes(observer)) loadObservers.push(observer);
    },

    onDestroy(observer: ComponentObserver): void {
        if (!destroyObservers.includes(observer)) destroyObservers.push(observer);
    },

    _loading(component: Component): void {
        for (let i = 0; i < loadObservers.length; i++) loadObservers[i](component);
    },

    _destroyed(component: Component): void {
        for (let i = 0; i < destroyObservers.length; i++) destroyObservers[i](component);
    },
};
