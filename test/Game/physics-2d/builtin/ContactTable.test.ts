/*
 * Checks the contact table against a plain `Map` under random adds and deletes, then checks the
 * state a contact carries while it enters, stays in and leaves the table. Contacts are made bare,
 * with just a key; `recordOf` turns that key into the place `updateStateAt` writes to, and the
 * result is read back from the contact itself.
 */
import { describe, expect, it } from 'vitest';
import { BuiltinContact } from '../../../../src/Game/physics-2d/builtin/BuiltinContact';
import { ContactTable } from '../../../../src/Game/physics-2d/builtin/ContactTable';
import { ReusableList } from '../../../../src/Game/physics-2d/builtin/ReusableList';
import { Contact2DType } from '../../../../src/Game/physics-2d/framework/Contact2DType';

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
            // A key that is present is deleted and an absent one added, so the contents keep
            // turning over. A `Map` lists a key added again last, and the table has to do the
            // same.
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

describe('contact state in the table', () => {
    it('keeps a contact\'s state through its add, its updates and its delete, each contact its own', () => {
        const table = new ContactTable();
        const [a, b] = [contact(7), contact(9)];
        // Set before the contact joins the table, so the add has to carry this state over.
        a.updateState(true, 3);
        table.add(a);
        table.add(b);
        expect([a.touching, a.type, a.timeStamp]).toEqual([true, Contact2DType.BEGIN_CONTACT, 3]);
        table.updateStateAt(table.recordOf(7), true, 4);
        b.updateState(true, 4);
        expect([a.type, b.type]).toEqual([Contact2DType.STAY_CONTACT, Contact2DType.BEGIN_CONTACT]);
        table.delete(7);
        b.touching = false;
        b.type = Contact2DType.END_CONTACT;
        // Should the new contact take over the place freed by key 7, neither a nor b may change
        // with it.
        table.add(contact(11));
        expect([a.touching, a.type, a.timeStamp]).toEqual([true, Contact2DType.STAY_CONTACT, 4]);
        expect([b.touching, b.type, b.timeStamp]).toEqual([false, Contact2DType.END_CONTACT, 4]);
        a.updateState(false, 5);
        expect([a.touching, a.type]).toEqual([false, Contact2DType.END_CONTACT]);
    });

    it('ends the contacts a tick did not visit and lists those not staying, in creation order', () => {
        const table = new ContactTable();
        const made = [1, 2, 3, 4].map((key) => contact(key));
        for (const each of made) {
            each.updateState(true, 1);
            table.add(each);
        }
        table.updateStateAt(table.recordOf(2), true, 2);
        table.updateStateAt(table.recordOf(4), true, 2);
        table.delete(1);
        // Adding key 1 again moves it behind key 4 in creation order, which is why it is listed
        // after key 3.
        table.add(made[0]);
        const listed = new ReusableList<BuiltinContact>();
        // Keys 2 and 4 were updated at time 2 and stay; keys 1 and 3 still carry time 1, so
        // closing the tick ends them.
        table.closeTick(2, listed, new ReusableList<number>());
        expect(listed.items.slice(0, listed.count)).toEqual([made[2], made[0]]);
        expect(made.map((each) => each.type)).toEqual([Contact2DType.END_CONTACT, Contact2DType.STAY_CONTACT, Contact2DType.END_CONTACT, Contact2DType.STAY_CONTACT]);
    });
});
