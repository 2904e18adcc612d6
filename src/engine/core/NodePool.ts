import { printers } from '../platform/printers';
import type { Component } from './Component';
import type { ComponentClass } from './ComponentRegistry';
import type { Node } from './Node';

interface PoolHandler extends Component {
    reuse?(...args: unknown[]): void;
    unuse?(): void;
}

/**
 * Idle nodes kept for reuse instead of being destroyed and built again. With a handler component
 * (by class or registered name), `get` calls its `reuse(...args)` and `put` its `unuse()`.
 */
export class NodePool {
    private readonly idle: Node[] = [];

    constructor(private readonly handler: ComponentClass | string | null = null) {}

    size(): number {
        return this.idle.length;
    }

    /** The most recently returned idle node, or null when none is idle. The caller sets its parent. */
    get(...args: unknown[]): Node | null {
        let node = this.idle.pop();
        while (node && !node.isValid) node = this.idle.pop();
        if (!node) return null;
        this.handlerOf(node)?.reuse?.(...args);
        return node;
    }

    /** Takes the node off its parent, alive, and keeps it; a node that is already idle here stays once. */
    put(node: Node): void {
        if (this.idle.includes(node)) return;
        if (!node.isValid) {
            printers.engineWarn(`NodePool: a destroyed node cannot be pooled: ${node.name}`);
            return;
        }
        node.removeFromParent();
        this.handlerOf(node)?.unuse?.();
        this.idle.push(node);
    }

    /** Destroys every idle node. */
    clear(): void {
        for (const node of this.idle) node.destroy();
        this.idle.length = 0;
    }

    private handlerOf(node: Node): PoolHandler | null {
        return this.handler ? node.getComponent<PoolHandler>(this.handler) : null;
    }
}
