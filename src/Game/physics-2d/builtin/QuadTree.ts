import { ReusableList } from './ReusableList';

/** Anything the tree holds: it reads the bounds from the world AABB. */
export interface QuadTreeItem {
    readonly worldAABB: Readonly<{ x: number; y: number; width: number; height: number }>;
}

class QuadTreeNode {
    x = 0;
    y = 0;
    width = 0;
    height = 0;
    level = 0;
    /** Insertion indexes of the items held, in insertion order. */
    readonly objects = new ReusableList<number>();
    /** The four children while `isLeaf` is false; kept with the pooled node so rebuilds reuse it. */
    readonly children: QuadTreeNode[] = [];
    isLeaf = true;
}

/** Four numbers per item: left, bottom, right, top. */
const BOUND_SLOTS = 4;

/**
 * The broad phase: a quadtree rebuilt at every tick from a pool of nodes, so steady-state ticks
 * allocate nothing. Items go to every child they touch (edges inclusive); the quadrant test only
 * compares with the node's centre, so items partly or wholly outside the bounds sit in the edge
 * quadrants and are still found. Retrieve may answer an item more than once.
 *
 * Each item's bounds are read once, at insertion, into a flat array indexed by insertion order;
 * the nodes hold those indexes, so splitting and retrieving never go back to the items.
 */
export class QuadTree<T extends QuadTreeItem> {
    private readonly pool: QuadTreeNode[] = [];
    private used = 0;
    private root: QuadTreeNode;
    private readonly items: T[] = [];
    private itemCount = 0;
    private bounds = new Float64Array(64 * BOUND_SLOTS);
    private readonly scratch = new ReusableList<number>();
    private readonly scratchLeaves = new ReusableList<Readonly<ReusableList<number>>>();

    constructor(
        bounds: Readonly<{ x: number; y: number; width: number; height: number }>,
        readonly maxObjects = 10,
        readonly maxLevels = 6,
    ) {
        this.root = this.takeNode(bounds.x, bounds.y, bounds.width, bounds.height, 0);
    }

    /** Empties the tree and gives it new bounds. */
    reset(bounds: Readonly<{ x: number; y: number; width: number; height: number }>): void {
        this.used = 0;
        // a smaller fill would leave the last one's shapes, and the nodes of a closed screen, held past its end
        this.items.fill(undefined as unknown as T, 0, this.itemCount);
        this.itemCount = 0;
        this.root = this.takeNode(bounds.x, bounds.y, bounds.width, bounds.height, 0);
    }

    /** Adds the item under the next insertion index (0 after a reset). */
    insert(item: T): void {
        const index = this.itemCount++;
        if (index * BOUND_SLOTS === this.bounds.length) this.growBounds();
        const aabb = item.worldAABB;
        const at = index * BOUND_SLOTS;
        this.bounds[at] = aabb.x;
        this.bounds[at + 1] = aabb.y;
        this.bounds[at + 2] = aabb.x + aabb.width;
        this.bounds[at + 3] = aabb.y + aabb.height;
        this.items[index] = item;
        this.insertInto(this.root, index);
    }

    /** Appends to `out` every item whose bounds may overlap `item`'s; answers `out`. */
    retrieve(item: QuadTreeItem, out: ReusableList<T>): ReusableList<T> {
        const aabb = item.worldAABB;
        const found = this.scratch;
        found.clear();
        this.retrieveIndexes(aabb.x, aabb.y, aabb.x + aabb.width, aabb.y + aabb.height, found);
        for (let i = 0; i < found.count; i++) out.push(this.items[found.items[i]]);
        return out;
    }

    /**
     * Appends to `out` the insertion index of every item whose bounds may overlap the box from
     * (left, bottom) to (right, top), in the order `retrieve` answers the items themselves.
     */
    retrieveIndexes(left: number, bottom: number, right: number, top: number, out: ReusableList<number>): void {
        const leaves = this.scratchLeaves;
        leaves.clear();
        this.retrieveLeaves(left, bottom, right, top, leaves);
        for (let i = 0; i < leaves.count; i++) {
            const leaf = leaves.items[i];
            for (let k = 0; k < leaf.count; k++) out.push(leaf.items[k]);
        }
    }

    /**
     * Appends to `out` the insertion indexes held by each leaf the box from (left, bottom) to
     * (right, top) touches: the answer of `retrieveIndexes`, leaf by leaf, without copying it.
     */
    retrieveLeaves(left: number, bottom: number, right: number, top: number, out: ReusableList<Readonly<ReusableList<number>>>): void {
        this.retrieveFrom(this.root, left, bottom, right, top, out);
    }

    /** Left, bottom, right and top of every item in insertion order, four numbers each. */
    get itemBounds(): Readonly<Float64Array> {
        return this.bounds;
    }

    /** Nodes in use, for measurements. */
    get nodeCount(): number {
        return this.used;
    }

    private takeNode(x: number, y: number, width: number, height: number, level: number): QuadTreeNode {
        let node = this.pool[this.used];
        if (node === undefined) {
            node = new QuadTreeNode();
            this.pool.push(node);
        }
        this.used++;
        node.x = x;
        node.y = y;
        node.width = width;
        node.height = height;
        node.level = level;
        node.objects.clear();
        node.isLeaf = true;
        return node;
    }

    private growBounds(): void {
        const grown = new Float64Array(this.bounds.length * 2);
        grown.set(this.bounds);
        this.bounds = grown;
    }

    private insertInto(node: QuadTreeNode, index: number): void {
        if (!node.isLeaf) {
            this.insertIntoChildren(node, index);
            return;
        }
        node.objects.push(index);
        if (node.objects.count > this.maxObjects && node.level < this.maxLevels) {
            this.split(node);
            const objects = node.objects;
            for (let i = 0; i < objects.count; i++) this.insertIntoChildren(node, objects.items[i]);
            objects.clear();
        }
    }

    private insertIntoChildren(node: QuadTreeNode, index: number): void {
        const children = node.children;
        const bounds = this.bounds;
        const at = index * BOUND_SLOTS;
        const cx = node.x + node.width / 2;
        const cy = node.y + node.height / 2;
        const low = bounds[at] <= cx;
        const high = bounds[at + 2] >= cx;
        const bottom = bounds[at + 1] <= cy;
        const top = bounds[at + 3] >= cy;
        if (low && bottom) this.insertInto(children[0], index);
        if (high && bottom) this.insertInto(children[1], index);
        if (low && top) this.insertInto(children[2], index);
        if (high && top) this.insertInto(children[3], index);
    }

    private split(node: QuadTreeNode): void {
        const halfWidth = node.width / 2;
        const halfHeight = node.height / 2;
        const level = node.level + 1;
        const children = node.children;
        node.isLeaf = false;
        children[0] = this.takeNode(node.x, node.y, halfWidth, halfHeight, level);
        children[1] = this.takeNode(node.x + halfWidth, node.y, halfWidth, halfHeight, level);
        children[2] = this.takeNode(node.x, node.y + halfHeight, halfWidth, halfHeight, level);
        children[3] = this.takeNode(node.x + halfWidth, node.y + halfHeight, halfWidth, halfHeight, level);
    }

    private retrieveFrom(node: QuadTreeNode, left: number, bottom: number, right: number, top: number, out: ReusableList<Readonly<ReusableList<number>>>): void {
        if (node.isLeaf) {
            if (node.objects.count > 0) out.push(node.objects);
            return;
        }
        const children = node.children;
        const cx = node.x + node.width / 2;
        const cy = node.y + node.height / 2;
        const low = left <= cx;
        const high = right >= cx;
        const below = bottom <= cy;
        const above = top >= cy;
        if (low && below) this.retrieveFrom(children[0], left, bottom, right, top, out);
        if (high && below) this.retrieveFrom(children[1], left, bottom, right, top, out);
        if (low && above) this.retrieveFrom(children[2], left, bottom, right, top, out);
        if (high && above) this.retrieveFrom(children[3], left, bottom, right, top, out);
    }
}
