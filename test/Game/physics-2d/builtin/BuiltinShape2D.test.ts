import { describe, expect, it } from 'vitest';
import { BuiltinShape2D } from '../../../../src/Game/physics-2d/builtin/BuiltinShape2D';

describe('shape contact list', () => {
    // how an id is added: always as one that may repeat; only when new and said to be so; or said
    // to be new when it is and as one that may repeat when it is not, as the groups add them
    it.each([['any', 'repeats'], ['unique', 'new ids only'], ['mixed', 'new ids told apart from repeats']] as const)(
        'keeps the open contacts in opening order through ends anywhere, repeated ids ending first-come (%s: %s)',
        (mode, _how) => {
            const shape = new BuiltinShape2D();
            const reference: number[] = [];
            // the places the ids were added at, handed back on removal as the contacts do
            const hints = new Map<number, number>();
            const ownerOf = (id: number) => ({ contactSlotMoved: (_shape: BuiltinShape2D, slot: number) => void hints.set(id, slot) });
            let seed = 11;
            for (let step = 0; step < 800; step++) {
                seed = (seed * 1103515245 + 12345) % 2147483648;
                // few distinct ids, so pairs repeat as when open in two groups
                const id = 1 + (seed % 23);
                if ((seed >> 9) % 5 < 3) {
                    const held = reference.includes(id);
                    if (mode === 'any') shape.addContact(id);
                    else if (!held) hints.set(id, shape.addContact(id, false, ownerOf(id)));
                    else if (mode === 'mixed') hints.set(id, shape.addContact(id, true, ownerOf(id)));
                    else continue;
                    reference.push(id);
                } else {
                    if (mode === 'any') shape.removeContact(id);
                    else shape.removeContact(id, hints.get(id) ?? -1);
                    const index = reference.indexOf(id);
                    if (index >= 0) reference.splice(index, 1);
                }
                // read now and then only, so ended entries pile up between reads
                if ((seed >> 13) % 7 === 0) {
                    const list = shape.contactList;
                    expect(list).toEqual(reference);
                    // the owners follow their ids as the list closes up
                    if (mode === 'unique') for (const held of list) expect(list[hints.get(held)!]).toBe(held);
                }
            }
            expect(shape.contactList).toEqual(reference);
        },
    );
});
