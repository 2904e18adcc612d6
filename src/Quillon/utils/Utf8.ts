/** Trailing bytes announced by each lead byte (0xF8..0xFF are the old 5- and 6-byte forms). */
const TRAILING_BYTES = new Uint8Array(256);
for (let b = 0xc0; b < 256; b++) {
    TRAILING_BYTES[b] = b < 0xe0 ? 1 : b < 0xf0 ? 2 : b < 0xf8 ? 3 : b < 0xfc ? 4 : 5;
}

/** Marker bits summed over a sequence of 1..6 bytes, subtracted after the payloads are added. */
const OFFSETS = [0x00000000, 0x00003080, 0x000e2080, 0x03c82080, 0xfa082080, 0x82082080];

const REPLACEMENT = 0xfffd;

/** Text to UTF-8 bytes, code point by code point; a lone surrogate becomes U+FFFD. */
export const Utf8 = {
    encode(text: string): Uint8Array {
        const bytes: number[] = [];
        for (let i = 0; i < text.length; i++) {
            let code = text.charCodeAt(i);
            if (code >= 0xd800 && code <= 0xdbff) {
                const low = text.charCodeAt(i + 1);
                if (low >= 0xdc00 && low <= 0xdfff) {
                    code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
                    i++;
                } else {
                    code = REPLACEMENT;
                }
            } else if (code >= 0xdc00 && code <= 0xdfff) {
                code = REPLACEMENT;
            }
            pushCodePoint(bytes, code);
        }
        return Uint8Array.from(bytes);
    },

    /** UTF-8 bytes to text; a cut-off sequence or a value beyond U+10FFFF reads as U+FFFD. */
    decode(bytes: ArrayLike<number>): string {
        let text = '';
        let i = 0;
        while (i < bytes.length) {
            const trailing = TRAILING_BYTES[bytes[i]! & 0xff]!;
            if (i + trailing >= bytes.length) {
                text += String.fromCharCode(REPLACEMENT);
                break;
            }
            let code = 0;
            for (let k = 0; k <= trailing; k++) {
                code = code * 64 + (bytes[i + k]! & 0xff);
            }
            code -= OFFSETS[trailing]!;
            i += trailing + 1;
            text += code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : String.fromCharCode(REPLACEMENT);
        }
        return text;
    },
};

function pushCodePoint(bytes: number[], code: number): void {
    if (code < 0x80) {
        bytes.push(code);
    } else if (code < 0x800) {
        bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
        bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
        bytes.push(
            0xf0 | (code >> 18),
            0x80 | ((code >> 12) & 0x3f),
            0x80 | ((code >> 6) & 0x3f),
            0x80 | (code & 0x3f),
        );
    }
}
