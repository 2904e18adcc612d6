import type { StorageBackend } from './MemoryStorageBackend';

/** The mini-game hosts' synchronous key-value calls (`wx`, `tt`, `qq`, `swan`, `qg`, `ks` ...). */
export interface HostStorageApi {
    getStorageSync(key: string): unknown;
    setStorageSync(key: string, data: string): void;
    removeStorageSync(key: string): void;
    clearStorageSync?(): void;
}

/**
 * Storage in the host's own store. A host answers "" for a key it does not hold, which reads as
 * nothing stored; a host that refuses a write (full) throws, and `storage` turns that into false.
 */
export class HostStorageBackend implements StorageBackend {
    constructor(private readonly api: HostStorageApi) {}

    getItem(key: string): string | null {
        const value = this.api.getStorageSync(key);
        return value === undefined || value === null || value === '' ? null : String(value);
    }

    setItem(key: string, value: string): void {
        this.api.setStorageSync(key, value);
    }

    removeItem(key: string): void {
        this.api.removeStorageSync(key);
    }

    clear(): void {
        this.api.clearStorageSync?.();
    }
}
