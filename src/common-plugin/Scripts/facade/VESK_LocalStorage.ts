import { storage } from '../../../engine/platform/storage';

/** The SDK's persistent text values, over the engine's storage with the keys as they stand. */
export class VESK_LocalStorage {
    /** The stored text; when nothing is stored, the default, else "" (which every caller reads as absent). */
    static getItem(key: string, defaultValue?: string): string {
        const value = storage.getItem(key);
        if (value !== null) return value;
        return defaultValue ?? '';
    }

    /** Stores the value's text form; a number reads back as its decimal text. */
    static setItem(key: string, value: string | number): void {
        storage.setItem(key, String(value));
    }
}
