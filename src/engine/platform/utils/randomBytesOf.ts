/** A host's asynchronous secure random call (`wx.getRandomValues` and its kin). */
export interface HostRandomApi {
    getRandomValues(options: { length: number; success(res: { randomValues: ArrayBuffer }): void; fail(err: unknown): void }): void;
}

/** A synchronous secure random source (`crypto.getRandomValues`). */
export interface CryptoRandom {
    getRandomValues<T extends Uint8Array>(array: T): T;
}

/** `length` secure random bytes from the host's call, else from `crypto`; null when neither gives them. */
export function randomBytesOf(host: HostRandomApi | null, crypto: CryptoRandom | null, length: number): Promise<Uint8Array | null> {
    if (host) {
        return new Promise((resolve) => {
            try {
                host.getRandomValues({
                    length,
                    success: (res) => {
                        const bytes = new Uint8Array(res.randomValues);
                        resolve(bytes.length === length ? bytes : null);
                    },
                    fail: () => resolve(null),
                });
            } catch {
                resolve(null);
            }
        });
    }
    if (!crypto) return Promise.resolve(null);
    try {
        return Promise.resolve(crypto.getRandomValues(new Uint8Array(length)));
    } catch {
        return Promise.resolve(null);
    }
}
