/*
 * Tests rectangle overlap on pairs, then a tree filled with a grid of small boxes. Overlap is
 * checked with the arguments in both orders and counts shared edges and corners. The tree's broad
 * lookup is compared with its exact query.
 */
import { describe, expect, it } from 'vitest';
import XQuadTree from '../../src/XModule/XQuadTree';

const box = (x: number, y: number, width = 10, height = 10) => ({ x, y, width, height });

describe('XQuadTree', () => {
    it.each([
        ['overlapping', box(0, 0), box(5, 5), true],
        ['touching at an edge', box(0, 0), box(10, 0), true],
        ['touching at a corner', box(0, 0), box(10, 10), true],
        ['apart to the right', box(0, 0), box(10.5, 0), false],
        ['apart above', box(0, 0), box(0, 11), false],
        ['one inside the other', box(0, 0, 100, 100), box(40, 40), true],
    ])('rectangles %s overlap: %s', (_case, a, b, expected) => {
        expect([XQuadTree.testTwoItems(a, b), XQuadTree.testTwoItems(b, a)]).toEqual([expected, expected]);
    });

    it('finds the overlapping items among many after splitting, and nothing after a clear', () => {
        const tree = new XQuadTree(box(0, 0, 1000, 1000));
        // Ten columns and six rows, 100 apart: boxes span 5 to 25, 105 to 125 and so on. A query
        // up to 130 reaches two of each, indices 0, 1, 10 and 11.
        const items = Array.from({ length: 60 }, (_, i) => box((i % 10) * 100 + 5, Math.floor(i / 10) * 100 + 5, 20, 20));
        for (const item of items) tree.insert(item);
        const found = tree.query(box(0, 0, 130, 130));
        expect(found).toEqual(expect.arrayContaining([items[0], items[1], items[10], items[11]]));
        // arrayContaining tolerates extras, so the length rules them out.
        expect(found).toHaveLength(4);
        expect(tree.retrieve(box(0, 0, 130, 130)).length).toBeLessThan(items.length);
        tree.clear();
        expect(tree.query(box(0, 0, 1000, 1000))).toEqual([]);
    });
});
