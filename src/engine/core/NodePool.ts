import { printers } from '../platform/printers';
import type { Component } from './Component';
import type { ComponentClass } from './ComponentRegistry';
import type { Node } from './Node';

interface PoolHandler extends Component {
    reuse?(arg?: unknown): void;
    unuse?(): void;
}

/**
 * Idle nodes kept for reuse instead of being destroyed and built again. With a handler component
 * (by class or registered name), `get` calls its `reuse(arg)` and `put` its `unuse()`.
 */
export class NodePool {
    private readonly idleNodes: Node[] = [];
    /**
     * The nodes idle here are marked on the node (`_idleIn`), so that a second return is refused
     * without a scan; this set holds those marked as idle in another pool as well.
     */
    private alsoIdleElsewhere: WeakSet<Node> | null = null;
    /**
     * Every node this pool has taken in, lent or idle, is marked on the node (`_ownedBy`) unless
     * another pool marked it first; this set holds those.
     */
    private alsoOwnedElsewhere: WeakSet<Node> | null = null;
    private madeCount = 0;
    private lentCount = 0;

    constructor(private readonly handler: ComponentClass | string | null = null) {}

    /** Nodes taken in for the first time: filled ahead, or made by a caller after an empty `get` and returned. */
    get made(): number {
        return this.madeCount;
    }

    /** Nodes handed out by `get` and not returned yet. */
    get lent(): number {
        return this.lentCount;
    }

    /** Nodes waiting here, destroyed ones not yet skipped included. */
    get idle(): number {
        return this.idleNodes.length;
    }

    size(): number {
        return this.idleNodes.length;
    }

    /** The most recently returned idle node, or null when none is idle. The caller sets its parent. */
    get(arg?: unknown): Node | null {
        let node = this.takeIdle();
        while (node && !node.isValid) node = this.takeIdle();
        if (!node) return null;
        this.lentCount++;
        this.handlerOf(node)?.reuse?.(arg);
        return node;
    }

    /** Takes the node off its parent, alive, and keeps it; a node that is already idle here stays once. */
    put(node: Node): void {
        if (this.holdsIdle(node)) return;
        if (!node.isValid) {
            printers.engineWarn(`NodePool: a destroyed node cannot be pooled: ${node.name}`);
            return;
        }
        node.removeFromParent();
        this.handlerOf(node)?.unuse?.();
        this.takeIn(node);
        this.markIdle(node);
        this.idleNodes.push(node);
    }

    /** Visits every idle node, most recently returned last. */
    forEachIdle(visit: (node: Node) => void): void {
        for (let i = 0; i < this.idleNodes.length; i++) visit(this.idleNodes[i]!);
    }

    /**
     * A lent node that will never come back (destroyed with what it served) leaves the counts; true when
     * it was lent from here.
     */
    forget(node: Node): boolean {
        if (!this.owns(node) || this.holdsIdle(node)) return false;
        this.disown(node);
        this.madeCount--;
        this.lentCount--;
        return true;
    }

    /** Destroys every idle node. */
    clear(): void {
        for (const node of this.idleNodes) {
            this.unmarkIdle(node);
            this.disown(node);
            node.destroy();
        }
        this.idleNodes.length = 0;
    }

    private takeIdle(): Node | undefined {
        const node = this.idleNodes.pop();
        if (!node) return undefined;
        this.unmarkIdle(node);
        if (!node.isValid) this.disown(node);
        return node;
    }

    private holdsIdle(node: Node): boolean {
        return node._idleIn === this || (this.alsoIdleElsewhere?.has(node) ?? false);
    }

    private markIdle(node: Node): void {
        if (node._idleIn === null) node._idleIn = this;
        else (this.alsoIdleElsewhere ??= new WeakSet()).add(node);
    }

    private unmarkIdle(node: Node): void {
        if (node._idleIn === this) node._idleIn = null;
        else this.alsoIdleElsewhere?.delete(node);
    }

    private owns(node: Node): boolean {
        return node._ownedBy === this || (this.alsoOwnedElsewhere?.has(node) ?? false);
    }

    private disown(node: Node): void {
        if (node._ownedBy === this) node._ownedBy = null;
        else this.alsoOwnedElsewhere?.delete(node);
    }

    private takeIn(node: Node): void {
        if (!this.owns(node)) {
            if (node._ownedBy === null) node._ownedBy = this;
            else (this.alsoOwnedElsewhere ??= new WeakSet()).add(node);
            this.madeCount++;
        } else {
            this.lentCount--;
        }
    }

    private handlerOf(node: Node): PoolHandler | null {
        return this.handler ? node.getComponent<PoolHandler>(this.handler) : null;
    }
}
