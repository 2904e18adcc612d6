/*
 * Copies a node tree in two passes that share one map from each source object to its copy. The
 * first pass builds the new nodes and bare components and records them; the second fills in
 * component fields and attaches the components. The order matters because a field may refer to a
 * node or component anywhere in the tree, so every copy must exist before references are
 * translated.
 */
import { Prefab } from '../assets/Prefab';
import { Color } from '../math/Color';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';
import { Component } from './Component';
import { Node } from './Node';

type CloneMap = Map<object, object>;

/**
 * Own fields the copy pass leaves alone, so a new component keeps its own values for them.
 */
const SKIPPED_COMPONENT_FIELDS = new Set(['node', '__state']);

/**
 * A deep clone of a node tree (or of a prefab's template): every node and component is new, and
 * references from the cloned tree into itself point at the clones. References outside the tree
 * (assets, services) are shared.
 */
export function instantiate<T extends Node | Prefab>(original: T): Node {
    const root = original instanceof Prefab ? original.data : (original as Node);
    const clones: CloneMap = new Map();
    const clone = cloneNodeShell(root, clones);
    copyComponentFields(root, clones);
    return clone;
}

function cloneNodeShell(source: Node, clones: CloneMap): Node {
    const node = new Node(source.name);
    clones.set(source, node);
    node.active = source.active;
    node.setPosition(source.x, source.y);
    node.setScale(source.scaleX, source.scaleY);
    node.angle = source.angle;
    node.skewX = source.skewX;
    node.skewY = source.skewY;
    node.setAnchorPoint(source.anchorX, source.anchorY);
    node.setContentSize(source.width, source.height);
    node.color = source.colorRef;
    node.opacity = source.opacity;
    node.zIndex = source.zIndex;
    node.groupIndex = source.groupIndex;
    node.swallowTouches = source.swallowTouches;
    for (const component of source.components) {
        // With no map entry, a destroyed component is also passed over by the second pass.
        if (component.__state.destroyed) continue;
        const componentClass = component.constructor as new () => Component;
        // Called without arguments, so a component's constructor must cope with none.
        const copy = new componentClass();
        clones.set(component, copy);
    }
    for (const child of source.children) node.addChild(cloneNodeShell(child, clones));
    return node;
}

function copyComponentFields(source: Node, clones: CloneMap): void {
    const node = clones.get(source) as Node;
    for (const component of source.components) {
        const copy = clones.get(component) as Component | undefined;
        if (!copy) continue;
        for (const key of Object.keys(component)) {
            if (SKIPPED_COMPONENT_FIELDS.has(key)) continue;
            (copy as unknown as Record<string, unknown>)[key] = cloneValue((component as unknown as Record<string, unknown>)[key], clones);
        }
        // Attached after its fields are filled, though components later in the walk may still hold
        // their constructor values.
        node._attachComponent(copy);
    }
    for (const child of source.children) copyComponentFields(child, clones);
}

function cloneValue(value: unknown, clones: CloneMap): unknown {
    if (value === null || typeof value !== 'object') return value;
    // Checked before the type tests: a field pointing at child B yields B's copy, while a node
    // outside the tree has no entry and is returned as it is.
    const mapped = clones.get(value);
    if (mapped) return mapped;
    if (value instanceof Node || value instanceof Component) return value;
    if (value instanceof Vec2 || value instanceof Color || value instanceof Size || value instanceof Rect) return value.clone();
    if (Array.isArray(value)) return value.map((item) => cloneValue(item, clones));
    const prototype = Object.getPrototypeOf(value);
    if (prototype === Object.prototype || prototype === null) {
        const copy: Record<string, unknown> = {};
        // Recorded before its entries are copied, so an object that contains itself ends at this
        // copy instead of recursing forever.
        clones.set(value, copy);
        for (const [key, item] of Object.entries(value)) copy[key] = cloneValue(item, clones);
        return copy;
    }
    // Instances of other classes, such as a Map, stay shared with the source.
    return value;
}
