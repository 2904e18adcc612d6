/** A rectangle of the tree: `x`, `y` its lower-left corner. */
export interface XQuadRect {
    x: number;
    y: number;
    width: number;
    height: number;
}

const MAX_OBJECTS = 10;
const MAX_LEVELS = 6;

/**
 * A tree over rectangles for overlap queries: a node splits into four once it holds more than
 * ten items, down to six levels; an item that straddles a split line stays in the parent.
 */
export default class XQuadTree<T extends XQuadRect = XQuadRect> {
    private items: T[] = [];
    private nodes: XQuadTree<T>[] = [];

    constructor(public bounds: XQuadRect, private readonly level = 0, private readonly maxObjects = MAX_OBJECTS, private readonly maxLevels = MAX_LEVELS) {}

    /** Whether the rectangles overlap or touch. */
    static testTwoItems(a: XQuadRect, b: XQuadRect): boolean {
        return !(a.x > b.x + b.width || b.x > a.x + a.width || a.y > b.y + b.height || b.y > a.y + a.height);
    }

    testTwoItems(a: XQuadRect, b: XQuadRect): boolean {
        return XQuadTree.testTwoItems(a, b);
    }

    insert(item: T): void {
        if (this.nodes.length > 0) {
            const index = this.indexOf(item);
            if (index >= 0) {
                this.nodes[index]!.insert(item);
                return;
            }
        }
        this.items.push(item);
        if (this.items.length <= this.maxObjects || this.level >= this.maxLevels) return;
        if (this.nodes.length === 0) this.split();
        const kept: T[] = [];
        for (const held of this.items) {
            const index = this.indexOf(held);
            if (index >= 0) this.nodes[index]!.insert(held);
            else kept.push(held);
        }
        this.items = kept;
    }

    /** The items that may overlap the rectangle (every item of the quarters it reaches). */
    retrieve(rect: XQuadRect, out: T[] = []): T[] {
        for (const item of this.items) out.push(item);
        for (const node of this.nodes) {
            if (XQuadTree.testTwoItems(node.bounds, rect)) node.retrieve(rect, out);
        }
        return out;
    }

    /** The items that overlap or touch the rectangle. */
    query(rect: XQuadRect): T[] {
        return this.retrieve(rect).filter((item) => XQuadTree.testTwoItems(item, rect));
    }

    clear(bounds: XQuadRect = this.bounds): void {
        this.bounds = bounds;
        this.items = [];
        this.nodes = [];
    }

    private split(): void {
        const { x, y } = this.bounds;
        const w = this.bounds.width / 2;
        const h = this.bounds.height / 2;
        const next = this.level + 1;
        this.nodes = [
            new XQuadTree<T>({ x: x + w, y: y + h, width: w, height: h }, next, this.maxObjects, this.maxLevels),
            new XQuadTree<T>({ x, y: y + h, width: w, height: h }, next, this.maxObjects, this.maxLevels),
            new XQuadTree<T>({ x, y, width: w, height: h }, next, this.maxObjects, this.maxLevels),
            new XQuadTree<T>({ x: x + w, y, width: w, height: h }, next, this.maxObjects, this.maxLevels),
        ];
    }

    /** The quarter that holds the whole rectangle, or −1 when it straddles a split line. */
    private indexOf(rect: XQuadRect): number {
        const midX = this.bounds.x + this.bounds.width / 2;
        const midY = this.bounds.y + this.bounds.height / 2;
        const top = rect.y > midY;
        const bottom = rect.y + rect.height < midY;
        if (rect.x + rect.width < midX) return top ? 1 : bottom ? 2 : -1;
        if (rect.x > midX) return top ? 0 : bottom ? 3 : -1;
        return -1;
    }
}
