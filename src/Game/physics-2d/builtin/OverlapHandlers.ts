import type { Component, Node } from '../../../engine';

/** The overlap hooks a component may have; `C` is the collider they are called with. */
export interface CollisionHandlers<C> {
    onCollisionEnter?(other: C, self: C): void;
    onCollisionExit?(other: C, self: C): void;
}

export type HandlingComponent<C> = Component & CollisionHandlers<C>;

/**
 * The components of a node that have `onCollisionEnter` and those that have `onCollisionExit`, in
 * component order, enabled or not: found again only when the node's list of components changes.
 */
export class OverlapHandlers<C> {
    private readonly entering: HandlingComponent<C>[] = [];
    private readonly exiting: HandlingComponent<C>[] = [];
    private node: Node | null = null;
    private version = -1;

    of(node: Node, entering: boolean): readonly HandlingComponent<C>[] {
        if (node !== this.node || node.componentsVersion !== this.version) this.find(node);
        return entering ? this.entering : this.exiting;
    }

    private find(node: Node): void {
        this.node = node;
        this.version = node.componentsVersion;
        this.entering.length = 0;
        this.exiting.length = 0;
        const components = node.components as readonly HandlingComponent<C>[];
        for (let i = 0; i < components.length; i++) {
            const component = components[i]!;
            if (typeof component.onCollisionEnter === 'function') this.entering.push(component);
            if (typeof component.onCollisionExit === 'function') this.exiting.push(component);
        }
    }
}
