/*
 * Tests the quadtree's broad-phase queries and its splitting limits. Random crowds are inserted
 * and the answers compared with a brute-force overlap test, while small hand-made trees pin down
 * the node counts. Queries go through a ReusableList, whose count says how much of its items array
 * belongs to the current answer. The random numbers come from fixed seeds, so a failing crowd can
 * be reproduced.
 */
import { describe, expect, it } from 'vitest';
import { QuadTree, type QuadTreeItem } from '../../../../src/Game/physics-2d/builtin/QuadTree';
import { ReusableList } from '../../../../src/Game/physics-2d/builtin/ReusableList';

type Item = QuadTreeItem & { name: string };

function item(name: string, x: number, y: number, width: number, height: number): Item {
    return { name, worldAABB: { x, y, width, height } };
}

/**
 * Two boxes are apart only when a strict comparison holds on some side, so boxes that share just
 * an edge or a corner overlap. The tree has to be at least as generous as this.
 */
function overlaps(a: Item, b: Item): boolean {
    const p = a.worldAABB;
    const q = b.worldAABB;
    return !(q.x > p.x + p.width || q.x + q.width < p.x || q.y > p.y + p.height || q.y + q.height < p.y);
}

function retrieveNames(tree: QuadTree<Item>, query: Item): Set<string> {
    const out = new ReusableList<Item>();
    tree.retrieve(query, out);
    // Entries from count onwards are not part of the answer, hence the slice. The Set also hides
    // repeats, so this helper cannot show whether an item was returned twice.
    return new Set(out.items.slice(0, out.count).map((found) => found.name));
}

/**
 * A multiplicative generator: the product stays below about 3.7e13, well within exact integers of
 * a double, so the sequence is the same everywhere. The seed must not be 0, which would give 0 for
 * ever.
 */
function seededRandom(seed: number): () => number {
    return () => {
        seed = (seed * 16807) % 2147483647;
        return seed / 2147483647;
    };
}

const BOUNDS = { x: -1024, y: -1024, width: 2048, height: 2048 };

describe('quadtree retrieve', () => {
    it('finds every overlapping item of random crowds, inside and outside the bounds', () => {
        const random = seededRandom(99);
        const tree = new QuadTree<Item>(BOUNDS, 10, 6);
        for (let round = 0; round < 5; round++) {
            // Even rounds shrink the bounds to a 500 square while positions still range from -2000
            // to 2000, so many items and queries lie outside the root.
            tree.reset(round % 2 ? BOUNDS : { x: 0, y: 0, width: 500, height: 500 });
            const items = Array.from({ length: 400 }, (_, i) => item(`i${i}`, random() * 4000 - 2000, random() * 4000 - 2000, random() * 80, random() * 80));
            for (const each of items) tree.insert(each);
            for (let q = 0; q < 100; q++) {
                const query = item('q', random() * 4000 - 2000, random() * 4000 - 2000, random() * 200, random() * 200);
                const found = retrieveNames(tree, query);
                // Only misses fail. The tree may return extra candidates that do not overlap,
                // since this is a coarse filter.
                for (const each of items) if (overlaps(query, each)) expect(found.has(each.name)).toBe(true);
            }
        }
    });

    it('answers by index the items retrieve answers, in the same order, and keeps their bounds as inserted', () => {
        const random = seededRandom(7);
        const tree = new QuadTree<Item>(BOUNDS, 10, 6);
        const items = Array.from({ length: 300 }, (_, i) => item(`i${i}`, random() * 600 - 300, random() * 600 - 300, random() * 60, random() * 60));
        for (const each of items) tree.insert(each);
        items.forEach((each, i) => {
            const { x, y, width, height } = each.worldAABB;
            // Bounds are kept by insertion index as four numbers, minimum x and y, then maximum x
            // and y, so item 2 occupies slots 8 to 11. The exact comparison requires full double
            // precision in the storage.
            expect(Array.from(tree.itemBounds.subarray(i * 4, i * 4 + 4))).toEqual([x, y, x + width, y + height]);
        });
        for (let q = 0; q < 50; q++) {
            const query = item('q', random() * 800 - 400, random() * 800 - 400, random() * 300, random() * 300);
            const { x, y, width, height } = query.worldAABB;
            const byItem = tree.retrieve(query, new ReusableList<Item>());
            const byIndex = new ReusableList<number>();
            tree.retrieveIndexes(x, y, x + width, y + height, byIndex);
            expect(byIndex.items.slice(0, byIndex.count).map((index) => items[index])).toEqual(byItem.items.slice(0, byItem.count));
        }
    });

    // The centre of BOUNDS is -1024 + 2048 / 2 = 0, so both named items start on the vertical
    // split line and the queries end there. The 40 fillers exceed the limit of 10 and force the
    // root to split first.
    it('finds zero-size items on a split line and items that only touch the query', () => {
        const tree = new QuadTree<Item>(BOUNDS, 10, 6);
        for (let i = 0; i < 40; i++) tree.insert(item(`filler${i}`, -900 + i * 40, -900 + i * 40, 5, 5));
        tree.insert(item('dot', 0, 0, 0, 0));
        tree.insert(item('touching', 0, 100, 20, 20));
        expect(retrieveNames(tree, item('q', -10, -10, 10, 10)).has('dot')).toBe(true);
        expect(retrieveNames(tree, item('q', -20, 100, 20, 20)).has('touching')).toBe(true);
    });

    it('keeps at most 10 items in a node above the deepest level', () => {
        const tree = new QuadTree<Item>(BOUNDS, 10, 6);
        for (let i = 0; i < 10; i++) tree.insert(item(`a${i}`, i * 100, i * 100, 1, 1));
        expect(tree.nodeCount).toBe(1);
        // The eleventh item splits the root into four children, making 5 nodes. It lies in another
        // quadrant than the first ten, so no child goes over 10 and splits in turn.
        tree.insert(item('eleventh', 500, -500, 1, 1));
        expect(tree.nodeCount).toBe(5);
    });

    it('stops splitting at 6 levels', () => {
        const tree = new QuadTree<Item>(BOUNDS, 10, 6);
        for (let i = 0; i < 50; i++) tree.insert(item(`same${i}`, 100, 100, 1, 1));
        expect(retrieveNames(tree, item('q', 100, 100, 1, 1)).size).toBe(50);
        // Identical boxes can never be separated, so splitting goes on to the limit. Six halvings
        // take the node size from 2048 to 32, and 96 to 128 still holds the box whole, so one node
        // splits per level: 1 + 4 × 6 = 25.
        expect(tree.nodeCount).toBe(1 + 4 * 6);
    });

    it('starts empty again after a reset', () => {
        const tree = new QuadTree<Item>(BOUNDS, 10, 6);
        for (let i = 0; i < 30; i++) tree.insert(item(`a${i}`, i, i, 1, 1));
        tree.reset(BOUNDS);
        expect(retrieveNames(tree, item('q', 0, 0, 50, 50)).size).toBe(0);
        expect(tree.nodeCount).toBe(1);
    });
});
