import { gcm } from '@noble/ciphers/aes.js';
import { HostLayer } from '../../../engine/platform/HostLayer';
import { printers } from '../../../engine/platform/printers';
import { Base64 } from '../../../Quillon/utils/Base64';
import { Utf8 } from '../../../Quillon/utils/Utf8';

const KEY_HEX = /^[0-9a-fA-F]{64}$/;
const NONCE_BYTES = 12;
const NO_RANDOM_LINE = 'warn:没有安全随机数来源，归因参数无法加密';

function bytesOfHex(hex: string): Uint8Array {
    const bytes = new Uint8Array(hex.length / 2);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    return bytes;
}

function base64Url(bytes: Uint8Array): string {
    return Base64.encode(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The cipher of attribution parameters: AES-256-GCM under a key shared with the attribution server,
 * a fresh 12-byte nonce each call from the host's secure random source. The text is base64url (no
 * padding) of nonce, ciphertext and tag, so it travels in a query unescaped. The cipher is plain
 * JavaScript, so it works on hosts without WebCrypto and gives the text WebCrypto would.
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

    /** The enciphered text, or null without a usable key or where the host has no secure random source. */
    async aesEncrypt(text: string, keyHex?: string): Promise<string | null> {
        const hex = keyHex ?? VeskAes.keyHex;
        if (!VeskAes.hasKey(hex)) return null;
        const nonce = await HostLayer.randomBytes(NONCE_BYTES);
        if (!nonce) {
            // never a weaker nonce: a repeated one would give the key away
            printers.log(NO_RANDOM_LINE);
            return null;
        }
        try {
            const sealed = gcm(bytesOfHex(hex), nonce).encrypt(Utf8.encode(text));
            const out = new Uint8Array(NONCE_BYTES + sealed.length);
            out.set(nonce);
            out.set(sealed, NONCE_BYTES);
            return base64Url(out);
        } catch {
            return null;
        }
    },
};
