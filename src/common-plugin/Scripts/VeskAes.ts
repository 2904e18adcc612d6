const KEY_HEX = /^[0-9a-fA-F]{64}$/;
const NONCE_BYTES = 12;

function bytesOfHex(hex: string): Uint8Array<ArrayBuffer> {
    const bytes = new Uint8Array(hex.length / 2);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    return bytes;
}

function base64Url(bytes: Uint8Array): string {
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The cipher of attribution parameters: AES-256-GCM under a key shared with the attribution server,
 * a fresh 12-byte nonce each call. The text is base64url (no padding) of nonce, ciphertext and tag,
 * so it travels in a query unescaped.
 */
export const VeskAes: {
    keyHex: string;
    hasKey(keyHex?: string): boolean;
    aesEncrypt(text: string, keyHex?: string): Promise<string | null>;
} = {
    /** The shared key, 32 bytes as 64 hex digits: a setting of the build, empty in the repository. */
    keyHex: '',

    hasKey(keyHex?: string): boolean {
        return KEY_HEX.test(keyHex ?? VeskAes.keyHex);
    },

    /** The enciphered text, or null without a usable key or where the runtime offers no cipher. */
    async aesEncrypt(text: string, keyHex?: string): Promise<string | null> {
        const hex = keyHex ?? VeskAes.keyHex;
        const subtle = globalThis.crypto?.subtle;
        if (!VeskAes.hasKey(hex) || !subtle) return null;
        try {
            const key = await subtle.importKey('raw', bytesOfHex(hex), 'AES-GCM', false, ['encrypt']);
            const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
            const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, new TextEncoder().encode(text)));
            const out = new Uint8Array(NONCE_BYTES + sealed.length);
            out.set(nonce);
            out.set(sealed, NONCE_BYTES);
            return base64Url(out);
        } catch {
            return null;
        }
    },
};
