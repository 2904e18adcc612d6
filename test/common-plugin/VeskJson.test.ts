/*
 * Checks that a reply text becomes a record when it holds a JSON object, and null when it is
 * empty, broken, null or an array.
 */
import { describe, expect, it } from 'vitest';
import { VeskJson } from '../../src/common-plugin/Scripts/facade/VeskJson';

describe('reading publisher server replies', () => {
    it.each([
        ['', null],
        ['null', null],
        ['[1]', null],
        ['not json', null],
        ['{"a":"1"}', { a: '1' }],
    ])('reads %j as %j', (text, record) => {
        expect(VeskJson.parseRecord(text)).toEqual(record);
    });

    it('drops keys that name built-in object members, keeping the rest of the reply', () => {
        const record = VeskJson.parseRecord('{"toString":"x","valueOf":null,"is_show_log_view":"true"}');
        expect(record).toEqual({ is_show_log_view: 'true' });
        // With a string as toString and null as valueOf, String(record) would find no callable
        // conversion and throw a TypeError.
        expect(() => `${String(record)}`).not.toThrow();
    });
});
