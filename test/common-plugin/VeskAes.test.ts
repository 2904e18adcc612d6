/*
 * Checks the encryption of attribution parameters against an independent decipher helper and
 * against WebCrypto. aesEncrypt takes its key as an argument or falls back to the static
 * VeskAes.keyHex, which the cases share and must clear. Its result is one base64url text made of a
 * 12-byte nonce followed by the AES-GCM output, or null when there is no usable key or random
 * source.
 */
import { webcrypto } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { VeskAes } from '../../src/common-plugin/Scripts/Encrypt/VeskAes';
import { printers } from '../../src/engine/platform/printers';
import { installGlobals } from '../support/fakeHosts';
import { decipherAttribution } from './support/recordingServer';

/**
 * Two hex digits repeated 32 times make 32 bytes, the key length of AES-256.
 */
const KEY = 'a0'.repeat(32);
const OTHER_KEY = 'b1'.repeat(32);
/**
 * Percent escapes, a plus sign, an ampersand and non-ASCII text would show up any re-encoding or
 * wrong character set on the way.
 */
const TEXT = '{"app_id":"wx-app","luanchDate":"%7B%22a%22:%22x+y&z%22%7D","uid":"中文"}';

afterEach(() => {
    // The key is static, so one left here would still be in force for the next case.
    VeskAes.keyHex = '';
});

describe('the attribution cipher', () => {
    it('gives a base64url text that the shared key deciphers back, and only that key', async () => {
        const sealed = await VeskAes.aesEncrypt(TEXT, KEY);
        expect(sealed).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(decipherAttribution(sealed!, KEY)).toBe(TEXT);
        // GCM authenticates its output, so a wrong key throws instead of giving garbled text.
        expect(() => decipherAttribution(sealed!, OTHER_KEY)).toThrow();
    });

    it('seals one text twice into two different texts', async () => {
        VeskAes.keyHex = KEY;
        const [first, second] = [await VeskAes.aesEncrypt(TEXT), await VeskAes.aesEncrypt(TEXT)];
        expect(first).not.toBe(second);
        expect([decipherAttribution(first!, KEY), decipherAttribution(second!, KEY)]).toEqual([TEXT, TEXT]);
    });

    it('writes the very text that WebCrypto writes for the same nonce', async () => {
        const sealed = Buffer.from((await VeskAes.aesEncrypt(TEXT, KEY))!, 'base64url');
        // A fresh nonce is drawn per call, so the comparison has to reuse the one found in the
        // result. The remaining bytes are the ciphertext with its tag, in the layout WebCrypto
        // returns.
        const nonce = sealed.subarray(0, 12);
        const key = await webcrypto.subtle.importKey('raw', Buffer.from(KEY, 'hex'), 'AES-GCM', false, ['encrypt']);
        const byWebCrypto = new Uint8Array(await webcrypto.subtle.encrypt({ name: 'AES-GCM', iv: nonce }, key, Buffer.from(TEXT, 'utf8')));
        expect(Buffer.from(sealed.subarray(12)).equals(Buffer.from(byWebCrypto))).toBe(true);
    });

    it('seals nothing, with one line, where the host has no secure random source', async () => {
        const restore = installGlobals({ crypto: undefined });
        const lines = printers.capture();
        try {
            expect(await VeskAes.aesEncrypt(TEXT, KEY)).toBeNull();
        } finally {
            // Both restores belong in finally: a failed expectation would otherwise leave later
            // cases without crypto and with captured printers.
            lines.restore();
            restore();
        }
        expect(lines.log).toEqual(['warn:没有安全随机数来源，归因参数无法加密']);
    });

    // The short key is 16 bytes, a length AES itself would accept, yet it is refused; the "zz" key
    // has the right length but no hex digits.
    it.each([
        ['no key', ''],
        ['a key that is too short', 'a0'.repeat(16)],
        ['a key that is not hex', 'zz'.repeat(32)],
    ])('with %s seals nothing', async (_name, key) => {
        VeskAes.keyHex = key;
        expect(VeskAes.hasKey()).toBe(false);
        expect(await VeskAes.aesEncrypt(TEXT)).toBeNull();
    });
});
