/*
 * Tests a list of shapes that is read in ascending id order whatever the order of additions.
 * Additions and removals answer whether they changed the list, and membership goes by object, not
 * by id. The last test compares it with a plain Set over a long mixed sequence, reading the items
 * at irregular moments because gaps left by removals are closed when they are read.
 */
import { describe, expect, it } from 'vitest';
import type { BuiltinShape2D } from '../../../../src/Game/physics-2d/builtin/BuiltinShape2D';
import { ShapeIdList } from '../../../../src/Game/physics-2d/builtin/ShapeIdList';

function shape(id: number): BuiltinShape2D {
    return { id } as BuiltinShape2D;
}

function ids(list: ShapeIdList): number[] {
    return list.items.map((item) => item.id);
}

describe('ShapeIdList', () => {
    it('keeps ascending ids through additions in any order and removals anywhere', () => {
        const shapes = [5, 1, 9, 3, 7].map(shape);
        const list = new ShapeIdList();
        for (const item of shapes) expect(list.add(item)).toBe(true);
        expect(list.add(shapes[0]!)).toBe(false);
        expect(ids(list)).toEqual([1, 3, 5, 7, 9]);

        const cases: [number, number[]][] = [
            [5, [1, 3, 7, 9]],
            [1, [3, 7, 9]],
            [9, [3, 7]],
        ];
        // The removals build on one another: the middle id goes first, then the lowest of those
        // left, then the highest.
        for (const [id, left] of cases) {
            expect(list.remove(shapes.find((item) => item.id === id)!)).toBe(true);
            expect(ids(list)).toEqual(left);
        }
    });

    it('refuses to remove a shape it does not hold, even one with a held id', () => {
        const list = new ShapeIdList();
        list.add(shape(2));
        list.add(shape(4));
        expect(list.remove(shape(3))).toBe(false);
        // This is a new object with the same id as a held one. Finding the position by id is not
        // enough; the object there must be the same.
        expect(list.remove(shape(4))).toBe(false);
        expect(list.remove(shape(8))).toBe(false);
        expect(ids(list)).toEqual([2, 4]);
        expect(list.length).toBe(2);
    });

    it('agrees with a sorted copy through removals, returns to the list and new shapes between reads', () => {
        const shapes = Array.from({ length: 40 }, (_, i) => shape(i * 3 + 1));
        const list = new ShapeIdList();
        const reference = new Set<BuiltinShape2D>();
        let seed = 7;
        for (let step = 0; step < 600; step++) {
            // The fixed seed makes the run of 600 operations repeatable, so a failure comes back
            // at the same step.
            seed = (seed * 1103515245 + 12345) % 2147483648;
            const item = shapes[seed % shapes.length]!;
            const adding = (seed >> 8) % 3 !== 0;
            // An addition changes the list only if the shape was absent, a removal only if it was
            // present. This is worked out before the reference is updated, or the answer would be
            // inverted.
            const changed = adding ? !reference.has(item) : reference.has(item);
            expect(adding ? list.add(item) : list.remove(item)).toBe(changed);
            if (adding) reference.add(item);
            else reference.delete(item);
            expect(list.has(item)).toBe(adding);
            expect(list.length).toBe(reference.size);
            // reading the items now and then, so holes are closed at different moments
            if ((seed >> 12) % 5 === 0) expect(ids(list)).toEqual([...reference].map((s) => s.id).sort((a, b) => a - b));
        }
        // A final read catches holes that were still open when the loop ended.
        expect(ids(list)).toEqual([...reference].map((s) => s.id).sort((a, b) => a - b));
    });
});
