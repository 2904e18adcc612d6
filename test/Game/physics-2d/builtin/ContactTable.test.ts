import { describe, expect, it } from 'vitest';
import { BuiltinContact } from '../../../../src/Game/physics-2d/builtin/BuiltinContact';
import { ContactTable } from '../../../../src/Game/physics-2d/builtin/ContactTable';

function contact(key: number): BuiltinContact {
    const made = new BuiltinContact();
    made.key = key;
    return made;
}

describe('contact table', () => {
    it('agrees with a map, creation order included, through random adds and deletes', () => {
        let seed = 5;
        const random = (): number => {
            seed = (seed * 16807) % 2147483647;
            return seed / 2147483647;
        };
        const table = new ContactTable();
        const model = new Map<number, BuiltinContact>();
        for (let i = 0; i < 20000; i++) {
            // Small keys collide often; large ones exercise the wide pair numbers.
            const key = random() < 0.8 ? Math.floor(random() * 400) : Math.floor(random() * 2 ** 40);
            if (model.has(key)) {
                expect(table.delete(key)).toBe(true);
                model.delete(key);
            } else {
                const made = contact(key);
                table.add(made);
                model.set(key, made);
            }
            if (i % 997 === 0) {
                expect(table.values()).toEqual([...model.values()]);
                for (const [k, v] of model) expect(table.get(k)).toBe(v);
            }
        }
        expect(table.size).toBe(model.size);
        expect(table.get(-5)).toBeUndefined();
        expect(table.delete(123456789)).toBe(false);
    });
});
