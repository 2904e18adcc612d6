/*
 * Checks which key names the guard refuses and that parsing JSON drops those keys while keeping
 * their siblings. Console output is captured around every test, so the warnings can be compared as
 * an exact list.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { printers, type PrinterCapture } from '../../src/engine/platform/printers';
import { PrototypeKeyGuard } from '../../src/utils/PrototypeKeyGuard';

let capture: PrinterCapture;
beforeEach(() => { capture = printers.capture(); });
afterEach(() => capture.restore());

describe('PrototypeKeyGuard', () => {
    // `prototype` is refused although plain objects do not inherit it; the empty string and `0`
    // are ordinary keys.
    it.each([
        ['constructor', true], ['toString', true], ['valueOf', true], ['hasOwnProperty', true], ['__proto__', true],
        ['isPrototypeOf', true], ['propertyIsEnumerable', true], ['toLocaleString', true], ['__defineGetter__', true],
        ['__defineSetter__', true], ['__lookupGetter__', true], ['__lookupSetter__', true], ['prototype', true],
        ['name', false], ['length', false], ['toJSON', false], ['无广告', false], ['', false], ['0', false],
    ])('takes %j as a built-in name: %s', (key, refused) => {
        expect(PrototypeKeyGuard.isPrototypeKey(key)).toBe(refused);
    });

    it('leaves the refused keys out of a parsed document at any depth, one line each, and keeps the rest', () => {
        const parsed = PrototypeKeyGuard.parse('{"a": {"toString": 1, "b": [{"valueOf": 2, "c": 3}]}, "__proto__": {"d": 4}, "e": null}');
        expect(parsed).toEqual({ a: { b: [{ c: 3 }] }, e: null });
        // Assigning `__proto__` with `=` while copying would make `{d: 4}` the prototype, so this
        // is checked apart from the contents.
        expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
        // Warnings follow document order, with the nested `valueOf` before the later top-level
        // `__proto__`.
        expect(capture.warn).toEqual(['外部数据的键被拒绝: toString', '外部数据的键被拒绝: valueOf', '外部数据的键被拒绝: __proto__']);
    });

    it('throws on text that is not JSON, as JSON.parse does', () => {
        expect(() => PrototypeKeyGuard.parse('{broken')).toThrow(SyntaxError);
    });
});
