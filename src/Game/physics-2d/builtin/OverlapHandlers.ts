import type { Component, Node } from '../../../engine';
import type { Collider2D } from '../framework/Collider2D';

export interface CollisionHandlers {
    onCollisionEnter?(other: Collider2D, self: Collider2D): void;
    onCollisionExit?(other: Collider2D, self: Collider2D): void;
}

export type HandlingComponent = Component & CollisionHandlers;

/**
 * The components of a node that have `onCollisionEnter` and those that have `onCollisionExit`, in
 * component order, enabled or not: found again only when the node's list of components changes.
 */
export class OverlapHandlers {
    private readonly entering: HandlingComponent[] = [];
    private readonly exiting: HandlingComponent[] = [];
    private node: Node | null = null;
    private version = -1;

    of(node: Node, entering: boolean): readonly HandlingComponent[] {
        if (node !== this.node || node.componentsVersion !== this.version) this.find(node);
        return entering ? this.entering : this.exiting;
    }

    private find(node: Node): void {
        this.node = node;
        this.version = node.componentsVersion;
        this.entering.length = 0;
        this.exiting.length = 0;
        const components = node.components as readonly HandlingComponent[];
        for (let i = 0; i < components.length; i++) {
            const component = components[i]!;
            if (typeof component.onCollisionEnter === 'function') this.entering.push(component);
            if (typeof component.onCollisionExit === 'function') this.exiting.push(component);
        }
    }
}
