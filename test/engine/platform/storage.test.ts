/*
 * Exercises the shared storage object both over its default store and over backends plugged in
 * with setBackend. Values go in as texts, and a key without one answers null. The last test plugs
 * in a backend that throws, to pin down how failures turn into return values and console lines.
 * Storage and printers are shared module state, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryStorageBackend, printers, storage } from '../../../src/engine';
import type { StorageBackend } from '../../../src/engine';

/**
 * Each method throws instead of answering. The write has a message of its own, so the expected
 * lines prove that the text after the colon comes from the thrown error.
 */
class RefusingBackend implements StorageBackend {
    getItem(): string | null { throw new Error('denied'); }
    setItem(): void { throw new Error('quota exceeded'); }
    removeItem(): void { throw new Error('denied'); }
    clear(): void { throw new Error('denied'); }
}

// Without the unplugging, the refusing backend of the last test would stay in place for whatever
// uses storage next.
afterEach(() => {
    storage.setBackend(null);
    printers.reset();
});

describe('storage', () => {
    it('should keep texts under keys and answer null for a key that holds nothing', () => {
        storage.setItem('__quillon_audio_doc_7', '{"s":true}');
        expect(storage.getItem('__quillon_audio_doc_7')).toBe('{"s":true}');
        expect(storage.getItem('missing')).toBeNull();
        storage.removeItem('__quillon_audio_doc_7');
        expect(storage.getItem('__quillon_audio_doc_7')).toBeNull();
    });

    // The empty text is the edge case: it must come back as an empty text, not as the null that
    // marks a missing key.
    it.each([
        [12, '12'],
        [true, 'true'],
        ['', ''],
    ])('should store %j as the text %j', (value, text) => {
        storage.setItem('k', value);
        expect(storage.getItem('k')).toBe(text);
    });

    it('should write through a plugged backend and start empty again when unplugged', () => {
        const backend = new MemoryStorageBackend();
        storage.setBackend(backend);
        storage.setItem('UID', '42');
        expect(backend.getItem('UID')).toBe('42');
        storage.setBackend(null);
        // The plugged backend still holds "42" here; null shows that storage reads from a
        // different, empty store once unplugged.
        expect(storage.getItem('UID')).toBeNull();
    });

    it('should clear every key', () => {
        storage.setItem('a', '1');
        storage.setItem('b', '2');
        storage.clear();
        expect([storage.getItem('a'), storage.getItem('b')]).toEqual([null, null]);
    });

    it('should answer null or false with an error line when the backend refuses', () => {
        const capture = printers.capture();
        storage.setBackend(new RefusingBackend());
        // Array elements are evaluated left to right, so the four error lines must appear in this
        // same order: read, write, remove, clear.
        const outcome = [storage.getItem('a'), storage.setItem('a', '1'), storage.removeItem('a'), storage.clear()];
        capture.restore();
        expect(outcome).toEqual([null, false, false, false]);
        expect(capture.error).toEqual([
            'storage: cannot read "a": denied',
            'storage: cannot write "a": quota exceeded',
            'storage: cannot remove "a": denied',
            'storage: cannot clear: denied',
        ]);
    });
});
