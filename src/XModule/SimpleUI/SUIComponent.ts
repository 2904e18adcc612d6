import type { Component, Node } from '../../engine';
import type { SControl } from './SUIData';
import type { SUIResLoader } from './SUIResLoader';

/** Base of the builders that put one kind of component on a node from its description. */
export abstract class SUIComponent {
    abstract init(node: Node, data: SControl, loader: SUIResLoader): void;

    /** The description of a built component; none where exporting is not supported. */
    genData(_component: Component): SControl | undefined {
        return undefined;
    }
}

/**
 * Copies the listed keys of `properties` onto the component where the component has a field of
 * that name and the value has the field's type; anything else is left alone.
 */
export function applyProperties(component: object, properties: Record<string, unknown> | undefined, keys: readonly string[]): void {
    if (!properties) return;
    const target = component as Record<string, unknown>;
    for (const key of keys) {
        if (!(key in properties)) continue;
        const value = properties[key];
        if (typeof value !== typeof target[key]) continue;
        target[key] = value;
    }
}

/** The listed keys of a component as a description's properties. */
export function pickProperties(component: object, keys: readonly string[]): Record<string, unknown> {
    const source = component as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of keys) out[key] = source[key];
    return out;
}
