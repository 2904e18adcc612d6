/*
 * Checks that text survives UTF-8 encoding followed by Base64, and that the result matches Node's
 * own Buffer.
 */
import { describe, it, expect } from 'vitest';
import { Base64 } from '../../../src/Quillon/utils/Base64';
import { Utf8 } from '../../../src/Quillon/utils/Utf8';

const roundTrip = (text: string) => Utf8.decode(Base64.decode(Base64.encode(Utf8.encode(text))));

describe('UTF-8 and Base64', () => {
    it.each(['', 'a', 'ab', 'abc', 'Tamberlo', '勇敢的生存下去', '金蛋 x3 🥚🐉', '𠮷野家', 'mixed ü é 中文 😀'])(
        'gives %j back after a round trip',
        (text) => {
            expect(roundTrip(text)).toBe(text);
        },
    );

    it('writes the standard Base64 of UTF-8 bytes', () => {
        expect(Base64.encode(Utf8.encode('中'))).toBe(Buffer.from('中', 'utf8').toString('base64'));
        expect(Base64.encode(Utf8.encode('😀ab'))).toBe(Buffer.from('😀ab', 'utf8').toString('base64'));
    });

    // A JavaScript string holds this character as two surrogate units; the encoder has to join
    // them first, or it would write two 3-byte sequences.
    it('encodes a 4-byte character as four bytes, not as two surrogates', () => {
        expect(Array.from(Utf8.encode('😀'))).toEqual([0xf0, 0x9f, 0x98, 0x80]);
    });

    it('reads a cut-off sequence and a lone surrogate as the replacement character instead of failing', () => {
        expect(Utf8.decode([0x61, 0xe4, 0xb8])).toBe('a\ufffd');
        // These six bytes follow the old 6-byte form that UTF-8 no longer allows; the whole group
        // yields one replacement character, not six.
        expect(Utf8.decode([0xfc, 0x80, 0x80, 0x80, 0x80, 0x80])).toBe('\ufffd');
        expect(Utf8.decode(Utf8.encode('\ud800x'))).toBe('\ufffdx');
    });

    it('skips line breaks inside Base64 text', () => {
        // Each group of four letters holds one character: 5Lit is e4 b8 ad and 5paH is e6 96 87.
        expect(Utf8.decode(Base64.decode('5Lit\n5paH'))).toBe('中文');
    });
});
