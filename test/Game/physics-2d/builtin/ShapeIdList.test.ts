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
        expect(list.remove(shape(4))).toBe(false);
        expect(list.remove(shape(8))).toBe(false);
        expect(ids(list)).toEqual([2, 4]);
        expect(list.length).toBe(2);
    });
});
