/*
 * Checks that pushed elements end up in ascending order, whether they arrive as an array or
 * singly, and that both ends can be popped. An empty queue answers undefined from either end.
 */
import { describe, expect, it } from 'vitest';
import { XSortedQueue } from '../../src/XModule/XSortedQueue';

describe('sorted queue', () => {
    it('keeps numbers ascending with the natural order, an equal element behind the earlier one', () => {
        const queue = new XSortedQueue<{ v: number; tag: string }>((a, b) => a.v - b.v);
        // The tags tell the two elements with v 2 apart, which makes their arrival order visible
        // after sorting.
        queue.push([{ v: 3, tag: 'a' }, { v: 1, tag: 'b' }, { v: 2, tag: 'first' }, { v: 2, tag: 'second' }]);
        expect(queue.items.map((e) => e.tag)).toEqual(['b', 'first', 'second', 'a']);
    });

    it('sorts 3, 1, 2, 2 to 1, 2, 2, 3 by default and pops from both ends', () => {
        const queue = new XSortedQueue<number>();
        queue.push([3, 1, 2]);
        queue.push(2);
        expect(queue.items).toEqual([1, 2, 2, 3]);
        expect(queue.popHead()).toBe(1);
        expect(queue.popTail()).toBe(3);
        expect(queue.length).toBe(2);
        queue.clear();
        expect(queue.popHead()).toBeUndefined();
        expect(queue.popTail()).toBeUndefined();
    });
});
