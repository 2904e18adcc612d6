/*
 * Checks the engine's replaceable print functions: where they write by default, how a capture
 * collects their lines, and how the earlier printers come back. The printers are shared by the
 * whole engine, so each case has to leave them as it found them; the hook below does this even
 * when a case fails halfway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printers } from '../../../src/engine';

afterEach(() => {
    // Undoes printers that a case assigned directly, which no capture would restore.
    printers.reset();
    vi.restoreAllMocks();
});

describe('printers', () => {
    it('should capture each printer on its own channel, one text per call', () => {
        const capture = printers.capture();
        printers.log('内容版本：', 3);
        printers.warn('对象池不存在, 直接删除', 'gold');
        printers.error('msgid is null');
        // Arguments are joined with spaces into one text: the object appears as JSON and the error
        // as its message alone.
        printers.engineWarn('engine', { a: 1 }, new Error('boom'));
        capture.restore();
        expect(capture.log).toEqual(['内容版本： 3']);
        expect(capture.warn).toEqual(['对象池不存在, 直接删除 gold']);
        expect(capture.error).toEqual(['msgid is null']);
        expect(capture.engineWarn).toEqual(['engine {"a":1} boom']);
    });

    it('should print to the console by default, the engine warnings as console warnings', () => {
        // The empty implementations keep the output quiet while the spies still record each call.
        const log = vi.spyOn(console, 'log').mockImplementation(() => {});
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const error = vi.spyOn(console, 'error').mockImplementation(() => {});
        printers.log('a');
        printers.warn('b');
        printers.engineWarn('c');
        printers.error('d');
        expect(log.mock.calls).toEqual([['a']]);
        // Both kinds of warning arrive on the same console method, in the order they were printed.
        expect(warn.mock.calls).toEqual([['b'], ['c']]);
        expect(error.mock.calls).toEqual([['d']]);
    });

    it('should silence engine warnings alone when their printer is replaced', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        // Replaces a single printer by assignment; ordinary warnings must still reach the console.
        printers.engineWarn = () => {};
        printers.engineWarn('hidden');
        printers.warn('shown');
        expect(warn.mock.calls).toEqual([['shown']]);
    });

    it('should put back the printers that were in place when a capture ends, also nested', () => {
        const outer = printers.capture();
        const inner = printers.capture();
        printers.log('inner');
        // Captures nest like a stack: ending the inner one puts back the outer capture's printers,
        // not the console, so the next line lands in outer.log.
        inner.restore();
        printers.log('outer');
        outer.restore();
        expect([outer.log, inner.log]).toEqual([['outer'], ['inner']]);
    });
});
