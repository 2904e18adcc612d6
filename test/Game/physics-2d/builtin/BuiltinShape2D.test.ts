import { describe, expect, it } from 'vitest';
import { BuiltinShape2D } from '../../../../src/Game/physics-2d/builtin/BuiltinShape2D';

describe('shape contact list', () => {
    it('keeps the open contacts in opening order through ends anywhere, repeated ids ending first-come', () => {
        const shape = new BuiltinShape2D();
        const reference: number[] = [];
        let seed = 11;
        for (let step = 0; step < 800; step++) {
            seed = (seed * 1103515245 + 12345) % 2147483648;
            // few distinct ids, so pairs repeat as when open in two groups
            const id = 1 + (seed % 23);
            if ((seed >> 9) % 5 < 3) {
                shape.addContact(id);
                reference.push(id);
            } else {
                shape.removeContact(id);
                const index = reference.indexOf(id);
                if (index >= 0) reference.splice(index, 1);
            }
            // read now and then only, so ended entries pile up between reads
            if ((seed >> 13) % 7 === 0) expect(shape.contactList).toEqual(reference);
        }
        expect(shape.contactList).toEqual(reference);
    });
});
