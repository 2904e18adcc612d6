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
    /** The first of each list and the lengths, read without the lists: most nodes have one handler. */
    private firstEntering: HandlingComponent<C> | null = null;
    private firstExiting: HandlingComponent<C> | null = null;
    private enteringCount = 0;
    private exitingCount = 0;
    private node: Node | null = null;
    private version = -1;

    /** The handler at `index` among the node's handlers of entering (or exiting) as its components are now, or null past the end. */
    at(node: Node, entering: boolean, index: number): HandlingComponent<C> | null {
        if (node !== this.node || node.componentsVersion !== this.version) this.find(node);
        if (index === 0) return entering ? this.firstEntering : this.firstExiting;
        if (index >= (entering ? this.enteringCount : this.exitingCount)) return null;
        return (entering ? this.entering : this.exiting)[index]!;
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
        this.firstEntering = this.entering[0] ?? null;
        this.firstExiting = this.exiting[0] ?? null;
        this.enteringCount = this.entering.length;
        this.exitingCount = this.exiting.length;
    }
}
