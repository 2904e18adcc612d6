import { afterEach, describe, expect, it } from 'vitest';
import { VeskAes } from '../../src/common-plugin/Scripts/VeskAes';
import { decipherAttribution } from './support/recordingServer';

const KEY = 'a0'.repeat(32);
const OTHER_KEY = 'b1'.repeat(32);
const TEXT = '{"app_id":"wx-app","luanchDate":"%7B%22a%22:%22x+y&z%22%7D","uid":"中文"}';

afterEach(() => {
    VeskAes.keyHex = '';
});

describe('the attribution cipher', () => {
    it('gives a base64url text that the shared key deciphers back, and only that key', async () => {
        const sealed = await VeskAes.aesEncrypt(TEXT, KEY);
        expect(sealed).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(decipherAttribution(sealed!, KEY)).toBe(TEXT);
        expect(() => decipherAttribution(sealed!, OTHER_KEY)).toThrow();
    });

    it('seals one text twice into two different texts', async () => {
        VeskAes.keyHex = KEY;
        const [first, second] = [await VeskAes.aesEncrypt(TEXT), await VeskAes.aesEncrypt(TEXT)];
        expect(first).not.toBe(second);
        expect([decipherAttribution(first!, KEY), decipherAttribution(second!, KEY)]).toEqual([TEXT, TEXT]);
    });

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
