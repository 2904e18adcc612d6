import { ReusableList } from './ReusableList';
import { grown } from './grown';

/** Anything the tree holds: it reads the bounds from the world AABB. */
export interface QuadTreeItem {
    readonly worldAABB: Readonly<{ x: number; y: number; width: number; height: number }>;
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
    /**
     * The nodes in flat arrays by node number, the root first: each node's left, bottom, width,
     * height and centre, its level, and its first child (the four children are numbered one after
     * another), -1 for a leaf. Node numbers and their lists are reused by every rebuild.
     */
    private nodeX = new Float64Array(64);
    private nodeY = new Float64Array(64);
    private nodeWidth = new Float64Array(64);
    private nodeHeight = new Float64Array(64);
    private nodeCentreX = new Float64Array(64);
    private nodeCentreY = new Float64Array(64);
    private nodeLevel = new Int32Array(64);
    private firstChild = new Int32Array(64);
    /** Insertion indexes of the items each node holds, in insertion order. */
    private readonly objects: ReusableList<number>[] = [];
    private used = 0;
    private readonly items: T[] = [];
    private itemCount = 0;
    private bounds = new Float64Array(64 * BOUND_SLOTS);
    /** Whether every item's left and bottom are numbers no greater than its right and top. */
    private ordered = true;
    private readonly scratch = new ReusableList<number>();
    private readonly scratchLeaves = new ReusableList<Readonly<ReusableList<number>>>();
    /** The nodes still to visit in a retrieval, the next last. */
    private stack = new Int32Array(64);

    constructor(
        bounds: Readonly<{ x: number; y: number; width: number; height: number }>,
        readonly maxObjects = 10,
        readonly maxLevels = 6,
    ) {
        this.takeNode(bounds.x, bounds.y, bounds.width, bounds.height, 0);
    }

    /** Empties the tree and gives it new bounds. */
    reset(bounds: Readonly<{ x: number; y: number; width: number; height: number }>): void {
        this.used = 0;
        // a smaller fill would leave the last one's shapes, and the nodes of a closed screen, held past its end
        this.items.fill(undefined as unknown as T, 0, this.itemCount);
        this.itemCount = 0;
        this.ordered = true;
        this.takeNode(bounds.x, bounds.y, bounds.width, bounds.height, 0);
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
        if (!(this.bounds[at] <= this.bounds[at + 2] && this.bounds[at + 1] <= this.bounds[at + 3])) this.ordered = false;
        this.items[index] = item;
        this.insertInto(ROOT, index);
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
     * The leaves come depth first, each node's children in quadrant order.
     */
    retrieveLeaves(left: number, bottom: number, right: number, top: number, out: ReusableList<Readonly<ReusableList<number>>>): void {
        const firstChild = this.firstChild;
        const centreX = this.nodeCentreX;
        const centreY = this.nodeCentreY;
        const objects = this.objects;
        const stack = this.stack;
        let depth = 0;
        stack[depth++] = ROOT;
        while (depth > 0) {
            const node = stack[--depth];
            const child = firstChild[node];
            if (child < 0) {
                const held = objects[node];
                if (held.count > 0) out.push(held);
                continue;
            }
            const cx = centreX[node];
            const cy = centreY[node];
            const low = left <= cx;
            const high = right >= cx;
            const below = bottom <= cy;
            const above = top >= cy;
            // pushed last to first, so they are visited in quadrant order
            if (high && above) stack[depth++] = child + 3;
            if (low && above) stack[depth++] = child + 2;
            if (high && below) stack[depth++] = child + 1;
            if (low && below) stack[depth++] = child;
        }
    }

    /** Left, bottom, right and top of every item in insertion order, four numbers each. */
    get itemBounds(): Readonly<Float64Array> {
        return this.bounds;
    }

    /**
     * Whether every item since the reset has numeric bounds, left to right and bottom to top: then
     * the leaves a box touches hold every item whose bounds meet the box.
     */
    get boundsInOrder(): boolean {
        return this.ordered;
    }

    /** Nodes in use, for measurements. */
    get nodeCount(): number {
        return this.used;
    }

    private takeNode(x: number, y: number, width: number, height: number, level: number): number {
        const node = this.used++;
        if (node === this.nodeX.length) this.growNodes();
        this.objects[node] ??= new ReusableList<number>();
        this.objects[node].clear();
        this.nodeX[node] = x;
        this.nodeY[node] = y;
        this.nodeWidth[node] = width;
        this.nodeHeight[node] = height;
        this.nodeCentreX[node] = x + width / 2;
        this.nodeCentreY[node] = y + height / 2;
        this.nodeLevel[node] = level;
        this.firstChild[node] = -1;
        return node;
    }

    private growNodes(): void {
        const capacity = this.nodeX.length * 2;
        this.nodeX = grown(this.nodeX, capacity);
        this.nodeY = grown(this.nodeY, capacity);
        this.nodeWidth = grown(this.nodeWidth, capacity);
        this.nodeHeight = grown(this.nodeHeight, capacity);
        this.nodeCentreX = grown(this.nodeCentreX, capacity);
        this.nodeCentreY = grown(this.nodeCentreY, capacity);
        this.nodeLevel = grown(this.nodeLevel, capacity);
        this.firstChild = grown(this.firstChild, capacity);
        // a retrieval never stacks a node twice, so it never holds more than the tree has
        this.stack = new Int32Array(capacity);
    }

    private growBounds(): void {
        this.bounds = grown(this.bounds, this.bounds.length * 2);
    }

    private insertInto(node: number, index: number): void {
        if (this.firstChild[node] >= 0) {
            this.insertIntoChildren(node, index);
            return;
        }
        const objects = this.objects[node];
        objects.push(index);
        if (objects.count > this.maxObjects && this.nodeLevel[node] < this.maxLevels) {
            this.split(node);
            for (let i = 0; i < objects.count; i++) this.insertIntoChildren(node, objects.items[i]);
            objects.clear();
        }
    }

    private insertIntoChildren(node: number, index: number): void {
        const child = this.firstChild[node];
        const bounds = this.bounds;
        const at = index * BOUND_SLOTS;
        const cx = this.nodeCentreX[node];
        const cy = this.nodeCentreY[node];
        const low = bounds[at] <= cx;
        const high = bounds[at + 2] >= cx;
        const bottom = bounds[at + 1] <= cy;
        const top = bounds[at + 3] >= cy;
        if (low && bottom) this.insertInto(child, index);
        if (high && bottom) this.insertInto(child + 1, index);
        if (low && top) this.insertInto(child + 2, index);
        if (high && top) this.insertInto(child + 3, index);
    }

    private split(node: number): void {
        const x = this.nodeX[node];
        const y = this.nodeY[node];
        const halfWidth = this.nodeWidth[node] / 2;
        const halfHeight = this.nodeHeight[node] / 2;
        const level = this.nodeLevel[node] + 1;
        const child = this.takeNode(x, y, halfWidth, halfHeight, level);
        this.takeNode(x + halfWidth, y, halfWidth, halfHeight, level);
        this.takeNode(x, y + halfHeight, halfWidth, halfHeight, level);
        this.takeNode(x + halfWidth, y + halfHeight, halfWidth, halfHeight, level);
        this.firstChild[node] = child;
    }
}

const ROOT = 0;

