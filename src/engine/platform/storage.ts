import { MemoryStorageBackend, type StorageBackend } from './MemoryStorageBackend';
import { printers } from './printers';

/**
 * Persistent text values under text keys. The backend is pluggable (`window.localStorage` in a
 * browser, memory elsewhere); a backend that throws (full, or refused in private mode) costs the one
 * call, with an error line, never the caller.
 */
class Storage {
    private backend: StorageBackend = new MemoryStorageBackend();

    /** `null` goes back to a fresh store in memory. */
    setBackend(backend: StorageBackend | null): void {
        this.backend = backend ?? new MemoryStorageBackend();
    }

    getBackend(): StorageBackend {
        return this.backend;
    }

    /** The stored text, or null when the key holds nothing. */
    getItem(key: string): string | null {
        try {
            const value = this.backend.getItem(key);
            return value === undefined ? null : value;
        } catch (error) {
            printers.error(`storage: cannot read "${key}":`, error);
            return null;
        }
    }

    /** Stores the value as text; false when the backend refused it. */
    setItem(key: string, value: string | number | boolean): boolean {
        try {
            this.backend.setItem(key, String(value));
            return true;
        } catch (error) {
            printers.error(`storage: cannot write "${key}":`, error);
            return false;
        }
    }

    removeItem(key: string): boolean {
        try {
            this.backend.removeItem(key);
            return true;
        } catch (error) {
            printers.error(`storage: cannot remove "${key}":`, error);
            return false;
        }
    }

    clear(): boolean {
        try {
            this.backend.clear();
            return true;
        } catch (error) {
            printers.error('storage: cannot clear:', error);
            return false;
        }
    }
}

export const storage = new Storage();
export type { Storage };
