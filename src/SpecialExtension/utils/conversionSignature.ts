import { sha1Hex } from './sha1Hex';

/** The request signature: SHA-1 of the key, timestamp and nonce sorted as texts and joined. */
export function conversionSignature(
    key: string,
    timestamp: string,
    nonce: string,
    digest: (text: string) => Promise<string | null> = sha1Hex,
): Promise<string | null> {
    const parts = [key, timestamp, nonce].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return digest(parts.join(''));
}

export default conversionSignature;
