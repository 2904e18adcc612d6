import { ReusableList } from './ReusableList';

/** Anything the tree holds: it reads the bounds from the world AABB. */
export interface QuadTreeItem {
    readonly worldAABB: Readonly<{ x: number; y: number; width: number; height: number }>;
}

class QuadTreeNode<T extends QuadTreeItem> {
    x = 0;
    y = 0;
    width = 0;
    height = 0;
    level = 0;
    readonly objects = new ReusableList<T>();
    /** The four children while `isLeaf` is false; kept with the pooled node so rebuilds reuse it. */
    readonly children: QuadTreeNode<T>[] = [];
    isLeaf = true;
}

/**
 * The broad phase: a quadtree rebuilt at every tick from a pool of nodes, so steady-state ticks
 * allocate nothing. Items go to every child they touch (edges inclusive); the quadrant test only
 * compares with the node's centre, so items partly or wholly outside the bounds sit in the edge
 * quadrants and are still found. Retrieve may answer an item more than once.
 */
export class QuadTree<T extends QuadTreeItem> {
    private readonly pool: QuadTreeNode<T>[] = [];
    private used = 0;
    private root: QuadTreeNode<T>;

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
        this.root = this.takeNode(bounds.x, bounds.y, bounds.width, bounds.height, 0);
    }

    insert(item: T): void {
        this.insertInto(this.root, item);
    }

    /** Appends to `out` every item whose bounds may overlap `item`'s; answers `out`. */
    retrieve(item: QuadTreeItem, out: ReusableList<T>): ReusableList<T> {
        this.retrieveFrom(this.root, item.worldAABB, out);
        return out;
    }

    /** Nodes in use, for measurements. */
    get nodeCount(): number {
        return this.used;
    }

    private takeNode(x: number, y: number, width: number, height: number, level: number): QuadTreeNode<T> {
        let node = this.pool[this.used];
        if (node === undefined) {
            node = new QuadTreeNode<T>();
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

    private insertInto(node: QuadTreeNode<T>, item: T): void {
        if (!node.isLeaf) {
            this.insertIntoChildren(node, item);
            return;
        }
        node.objects.push(item);
        if (node.objects.count > this.maxObjects && node.level < this.maxLevels) {
            this.split(node);
            const objects = node.objects;
            for (let i = 0; i < objects.count; i++) this.insertIntoChildren(node, objects.items[i]);
            objects.clear();
        }
    }

    private insertIntoChildren(node: QuadTreeNode<T>, item: T): void {
        const children = node.children;
        const aabb = item.worldAABB;
        const cx = node.x + node.width / 2;
        const cy = node.y + node.height / 2;
        const low = aabb.x <= cx;
        const high = aabb.x + aabb.width >= cx;
        const bottom = aabb.y <= cy;
        const top = aabb.y + aabb.height >= cy;
        if (low && bottom) this.insertInto(children[0], item);
        if (high && bottom) this.insertInto(children[1], item);
        if (low && top) this.insertInto(children[2], item);
        if (high && top) this.insertInto(children[3], item);
    }

    private split(node: QuadTreeNode<T>): void {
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

    private retrieveFrom(
        node: QuadTreeNode<T>,
        aabb: Readonly<{ x: number; y: number; width: number; height: number }>,
        out: ReusableList<T>,
    ): void {
        if (node.isLeaf) {
            const objects = node.objects;
            for (let i = 0; i < objects.count; i++) out.push(objects.items[i]);
            return;
        }
        const children = node.children;
        const cx = node.x + node.width / 2;
        const cy = node.y + node.height / 2;
        const low = aabb.x <= cx;
        const high = aabb.x + aabb.width >= cx;
        const bottom = aabb.y <= cy;
        const top = aabb.y + aabb.height >= cy;
        if (low && bottom) this.retrieveFrom(children[0], aabb, out);
        if (high && bottom) this.retrieveFrom(children[1], aabb, out);
        if (low && top) this.retrieveFrom(children[2], aabb, out);
        if (high && top) this.retrieveFrom(children[3], aabb, out);
    }
}
