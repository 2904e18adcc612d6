import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The lower-case hexadecimal SHA-1 digest of a UTF-8 text. A library digest rather than the Web
 * Crypto API, which some mini-game hosts lack. Asynchronous so that a host digest can replace it.
 */
export async function sha1Hex(text: string): Promise<string | null> {
    return bytesToHex(sha1(utf8ToBytes(text)));
}

export default sha1Hex;
