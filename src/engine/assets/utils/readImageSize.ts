const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Pixel size from the header of a PNG or JPEG file; null for anything else or a cut file. */
export function readImageSize(bytes: Uint8Array): { width: number; height: number } | null {
    if (isPng(bytes)) return readPngSize(bytes);
    if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return readJpegSize(bytes);
    return null;
}

function isPng(bytes: Uint8Array): boolean {
    return bytes.length >= 24 && PNG_SIGNATURE.every((value, index) => bytes[index] === value);
}

// The first chunk is IHDR: width and height as big-endian 32-bit numbers at 16 and 20.
function readPngSize(bytes: Uint8Array): { width: number; height: number } {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
}

// Walks the segments to the first start-of-frame marker (C0 to CF, less DHT C4, JPG C8, DAC CC).
function readJpegSize(bytes: Uint8Array): { width: number; height: number } | null {
    let offset = 2;
    while (offset + 9 < bytes.length) {
        if (bytes[offset] !== 0xff) return null;
        const marker = bytes[offset + 1];
        const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
        if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
            return { height: (bytes[offset + 5] << 8) | bytes[offset + 6], width: (bytes[offset + 7] << 8) | bytes[offset + 8] };
        }
        offset += 2 + length;
    }
    return null;
}
