/*
 * Pins down what a deep copy must keep and what it must cut loose. Changes go into the copy and
 * the checks then read the source, while identity checks tell shared objects from separate ones.
 */
import { describe, it, expect } from 'vitest';
import { deepCopy } from '../../../src/Quillon/utils/deepCopy';

/**
 * Mixes a primitive, a list of plain records and a list of class instances, so one copy meets all
 * three.
 */
class WeaponStats {
    damage = 10;
    scaling: { stat: string; value: number }[] = [{ stat: 'stat_melee_damage', value: 1 }];
    effects: Effect[] = [];
    doubled(): number {
        return this.damage * 2;
    }
}
class Effect {
    constructor(public key: string, public value: number) {}
    text(): string {
        return `${this.key}:${this.value}`;
    }
}

describe('deepCopy', () => {
    it('copies nested records and lists so that changing the copy leaves the source as it was', () => {
        const source = new WeaponStats();
        source.effects.push(new Effect('burn', 3));
        const copy = deepCopy(source);
        copy.damage = 99;
        copy.scaling[0]!.value = 5;
        copy.effects[0]!.value = 7;
        copy.effects.push(new Effect('slow', 1));
        expect(source.damage).toBe(10);
        expect(source.scaling[0]!.value).toBe(1);
        expect(source.effects).toHaveLength(1);
        expect(source.effects[0]!.value).toBe(3);
    });

    it('keeps each record class and its operations', () => {
        const source = new WeaponStats();
        source.effects.push(new Effect('burn', 3));
        const copy = deepCopy(source);
        expect(copy).toBeInstanceOf(WeaponStats);
        // The method comes from the prototype, so a copy of the fields alone would fail here; 10 *
        // 2 gives 20.
        expect(copy.doubled()).toBe(20);
        expect(copy.effects[0]).toBeInstanceOf(Effect);
        expect(copy.effects[0]!.text()).toBe('burn:3');
    });

    it('survives a cycle and keeps shared records shared within the copy', () => {
        const shared = { n: 1 };
        const node: { name: string; self?: unknown; a: object; b: object } = { name: 'root', a: shared, b: shared };
        // Without a memory of objects already copied, the copier would recurse without end on self
        // and would split the object shared by a and b in two.
        node.self = node;
        const copy = deepCopy(node);
        expect(copy.self).toBe(copy);
        expect(copy.a).toBe(copy.b);
        expect(copy.a).not.toBe(shared);
    });

    it('copies dates, maps and plain values', () => {
        const source = { when: new Date(5), table: new Map([['k', { v: 1 }]]), text: 'x', n: null };
        const copy = deepCopy(source);
        expect(copy.when.getTime()).toBe(5);
        expect(copy.when).not.toBe(source.when);
        // A Map keeps its entries in internal storage, not in properties, so the copier has to
        // walk them itself for the source's v to stay 1.
        copy.table.get('k')!.v = 2;
        expect(source.table.get('k')!.v).toBe(1);
        expect(deepCopy(3)).toBe(3);
        expect(deepCopy(null)).toBeNull();
    });
});
