import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { Utf8 } from '../../Quillon/utils/Utf8';

/**
 * The lower-case hexadecimal SHA-1 digest of a UTF-8 text. A library digest rather than the Web
 * Crypto API, which some mini-game hosts lack, over our own UTF-8 (they may lack `TextEncoder` too).
 * Asynchronous so that a host digest can replace it.
 */
export async function sha1Hex(text: string): Promise<string | null> {
    return bytesToHex(sha1(Utf8.encode(text)));
}

export default sha1Hex;
