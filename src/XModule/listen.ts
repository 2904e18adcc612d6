import { ComponentLifecycle } from '../engine';
import Messager from './Messager';
import type { AnyMsgClass, Msg, MsgClass } from './Msg';

interface ListenMark {
    msgClass: AnyMsgClass;
    method: PropertyKey;
}

const marksByPrototype = new WeakMap<object, ListenMark[]>();
const boundTargets = new WeakSet<object>();

/**
 * Marks a component method as the handler of a message class. The marked methods of a
 * component are subscribed when it loads and all its subscriptions go when it is destroyed.
 */
export function listen<T extends Msg>(msgClass: MsgClass<T>) {
    return function (prototype: object, method: PropertyKey, _descriptor?: PropertyDescriptor): void {
        let marks = marksByPrototype.get(prototype);
        if (!marks) {
            marks = [];
            marksByPrototype.set(prototype, marks);
        }
        marks.push({ msgClass: msgClass as AnyMsgClass, method });
    };
}

/** Subscribes every marked method of the component's class chain, once per component. */
export function bindListeners(component: object): void {
    if (boundTargets.has(component)) {
        return;
    }
    boundTargets.add(component);
    const chain: object[] = [];
    for (let p = Object.getPrototypeOf(component); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
        chain.unshift(p);
    }
    const subscribed = new Set<string>();
    for (const prototype of chain) {
        for (const mark of marksByPrototype.get(prototype) ?? []) {
            const fn = (component as Record<PropertyKey, unknown>)[mark.method];
            // an override of a marked method is subscribed once, as the most derived method
            const key = `${String(mark.method)}`;
            if (typeof fn !== 'function' || subscribed.has(key + '\u0000' + classKey(mark.msgClass))) {
                continue;
            }
            subscribed.add(key + '\u0000' + classKey(mark.msgClass));
            Messager.addListener(mark.msgClass, fn as (message: Msg) => void, component);
        }
    }
}

/** Drops every subscription of the component. */
export function unbindListeners(component: object): void {
    boundTargets.delete(component);
    Messager.removeListenersByTarget(component);
}

const classKeys = new WeakMap<object, number>();
let nextClassKey = 1;
function classKey(msgClass: object): number {
    let key = classKeys.get(msgClass);
    if (key === undefined) {
        key = nextClassKey++;
        classKeys.set(msgClass, key);
    }
    return key;
}

/** Whether the component's class chain has any marked method; cached per class. */
function hasMarks(component: object): boolean {
    const componentClass = component.constructor;
    let known = markedClasses.get(componentClass);
    if (known === undefined) {
        known = false;
        for (let p = Object.getPrototypeOf(component); p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
            if (marksByPrototype.has(p)) {
                known = true;
                break;
            }
        }
        markedClasses.set(componentClass, known);
    }
    return known;
}

const markedClasses = new WeakMap<object, boolean>();

// The engine tells us of every component's load and destruction, whatever its own hooks do.
ComponentLifecycle.onLoad((component) => {
    if (hasMarks(component)) bindListeners(component);
});
ComponentLifecycle.onDestroy((component) => {
    if (hasMarks(component)) unbindListeners(component);
});
