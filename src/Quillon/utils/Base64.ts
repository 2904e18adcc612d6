/**
 * Converts bytes to Base64 text and back, using one alphabet string for encoding and a reverse
 * table, filled at load time, for decoding.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Codes that stay at -1 are outside the alphabet, which is how `decode` recognises characters to
 * skip.
 */
const VALUES = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) {
    VALUES[ALPHABET.charCodeAt(i)] = i;
}

/** Base64 with padding; decoding skips characters outside the alphabet (line breaks, spaces). */
export const Base64 = {
    encode(bytes: ArrayLike<number>): string {
        let text = '';
        const n = bytes.length;
        for (let i = 0; i < n; i += 3) {
            const b0 = bytes[i]! & 0xff;
            const b1 = i + 1 < n ? bytes[i + 1]! & 0xff : 0;
            const b2 = i + 2 < n ? bytes[i + 2]! & 0xff : 0;
            // A lone byte 77 gives indexes 19 and 16, then two pads: "TQ==".
            text += ALPHABET[b0 >> 2]! + ALPHABET[((b0 & 3) << 4) | (b1 >> 4)]!;
            text += i + 1 < n ? ALPHABET[((b1 & 15) << 2) | (b2 >> 6)]! : '=';
            text += i + 2 < n ? ALPHABET[b2 & 63]! : '=';
        }
        return text;
    },

    decode(text: string): Uint8Array {
        const bytes: number[] = [];
        let buffer = 0;
        let bits = 0;
        for (let i = 0; i < text.length; i++) {
            const code = text.charCodeAt(i);
            if (code === 61) {
                break; // '=' ends the data
            }
            const value = code < 128 ? VALUES[code]! : -1;
            if (value < 0) {
                continue;
            }
            // Old high bits are never cleared; at most 12 pending bits matter, and the mask below
            // drops the rest. Leftover bits short of a byte are discarded.
            buffer = (buffer << 6) | value;
            bits += 6;
            if (bits >= 8) {
                bits -= 8;
                bytes.push((buffer >> bits) & 0xff);
            }
        }
        return Uint8Array.from(bytes);
    },
};
