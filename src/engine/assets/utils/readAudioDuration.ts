/**
 * Length in seconds of a WAV, Ogg (Vorbis or Opus) or MP3 file, read from its headers; 0 when the
 * format is not recognised. MP3 without a frame-count header is taken as constant bit rate.
 */
export function readAudioDuration(bytes: Uint8Array): number {
    // The array may be a window into a larger buffer, so the view takes its offset and length;
    // both then share the same indices.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    if (textAt(bytes, 0, 4) === 'RIFF' && textAt(bytes, 8, 4) === 'WAVE') return wavDuration(bytes, view);
    if (textAt(bytes, 0, 4) === 'OggS') return oggDuration(bytes, view);
    return mp3Duration(bytes, view);
}

function textAt(bytes: Uint8Array, offset: number, length: number): string {
    // Too short a file gives '', which matches no tag, so callers need no length check of their
    // own.
    if (offset + length > bytes.length) return '';
    return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

function wavDuration(bytes: Uint8Array, view: DataView): number {
    let byteRate = 0;
    // Chunks start after the 12 bytes of "RIFF", size and "WAVE". Each has a 4-byte id and a
    // little-endian size before its content.
    let offset = 12;
    while (offset + 8 <= bytes.length) {
        const id = textAt(bytes, offset, 4);
        const size = view.getUint32(offset + 4, true);
        if (id === 'fmt ' && offset + 16 <= bytes.length) byteRate = view.getUint32(offset + 16, true);
        // The byte rate must have been met by now, as "fmt " precedes "data". The size is capped
        // at the bytes present, since a header can claim more. At 176400 bytes per second, 352800
        // bytes last 2 seconds.
        if (id === 'data') return byteRate > 0 ? Math.min(size, bytes.length - offset - 8) / byteRate : 0;
        // Chunks of odd size are followed by a padding byte that their size leaves out.
        offset += 8 + size + (size % 2);
    }
    return 0;
}

function oggDuration(bytes: Uint8Array, view: DataView): number {
    const vorbis = findText(bytes, '\x01vorbis', 0);
    const opus = findText(bytes, 'OpusHead', 0);
    let sampleRate = 0;
    let skipped = 0;
    if (vorbis >= 0 && vorbis + 16 <= bytes.length) sampleRate = view.getUint32(vorbis + 12, true);
    else if (opus >= 0 && opus + 12 <= bytes.length) {
        // Opus positions count at 48 kHz whatever the input rate was, and include the pre-skip
        // samples that are not played.
        sampleRate = 48000;
        skipped = view.getUint16(opus + 10, true);
    }
    const lastPage = findLastText(bytes, 'OggS');
    if (sampleRate === 0 || lastPage < 0 || lastPage + 14 > bytes.length) return 0;
    // The last page's granule position is the stream's total sample count, so no other page needs
    // reading. 480312 with a pre-skip of 312 gives 480000 / 48000 = 10 seconds.
    const granule = Number(view.getBigUint64(lastPage + 6, true));
    return Math.max(0, granule - skipped) / sampleRate;
}

/**
 * Kilobits per second for Layer III, indexed by the header's 4-bit field. Index 0 (free format)
 * and 15 (invalid) are turned away before the lookup.
 */
const MP3_BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MP3_BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MP3_SAMPLE_RATES = [44100, 48000, 32000];

function mp3Duration(bytes: Uint8Array, view: DataView): number {
    let offset = 0;
    if (textAt(bytes, 0, 3) === 'ID3' && bytes.length > 10) {
        // The tag size stores 7 bits per byte and excludes the 10-byte header: bytes 0, 0, 2, 1
        // mean 257, so the search starts at 267. Skipping the tag keeps embedded pictures from
        // passing for a frame.
        offset = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
    }
    // A frame starts with eleven set bits: 0xff, then the top three of the next byte.
    while (offset + 4 <= bytes.length && !(bytes[offset] === 0xff && (bytes[offset + 1] & 0xe0) === 0xe0)) offset++;
    if (offset + 4 > bytes.length) return 0;
    const versionBits = (bytes[offset + 1] >> 3) & 3;
    const isVersion1 = versionBits === 3;
    const bitrateIndex = bytes[offset + 2] >> 4;
    const rateIndex = (bytes[offset + 2] >> 2) & 3;
    if (rateIndex > 2 || bitrateIndex === 0 || bitrateIndex > 14) return 0;
    // MPEG-2 halves the version 1 rates and MPEG-2.5 quarters them: 44100 becomes 22050 or 11025.
    const sampleRate = MP3_SAMPLE_RATES[rateIndex] / (isVersion1 ? 1 : versionBits === 2 ? 2 : 4);
    const samplesPerFrame = isVersion1 ? 1152 : 576;
    const frames = xingFrameCount(bytes, view, offset);
    // A frame count holds for any bit rate: 1000 frames of 1152 samples at 44100 Hz last about
    // 26.1 seconds.
    if (frames > 0) return (frames * samplesPerFrame) / sampleRate;
    const bitrate = (isVersion1 ? MP3_BITRATES_V1_L3 : MP3_BITRATES_V2_L3)[bitrateIndex] * 1000;
    // With constant bit rate, size gives time: 160000 bytes at 128 kbit/s are 10 seconds.
    return ((bytes.length - offset) * 8) / bitrate;
}

// Variable-bit-rate files carry their frame count in a "Xing" or "Info" header in the first frame.
function xingFrameCount(bytes: Uint8Array, view: DataView, frameOffset: number): number {
    // The window ends 64 bytes past the frame start, so the same letters later in the audio data
    // are not taken for a header.
    const tag = findText(bytes.subarray(0, Math.min(bytes.length, frameOffset + 64)), 'Xing', frameOffset);
    const info = tag >= 0 ? tag : findText(bytes.subarray(0, Math.min(bytes.length, frameOffset + 64)), 'Info', frameOffset);
    if (info < 0 || info + 12 > bytes.length) return 0;
    const flags = view.getUint32(info + 4);
    // Bit 0 of the flags says whether the count is there. These fields are big-endian, the
    // `DataView` default, unlike those of WAV and Ogg.
    return flags & 1 ? view.getUint32(info + 8) : 0;
}

function findText(bytes: Uint8Array, text: string, from: number): number {
    outer: for (let index = from; index + text.length <= bytes.length; index++) {
        for (let i = 0; i < text.length; i++) if (bytes[index + i] !== text.charCodeAt(i)) continue outer;
        return index;
    }
    return -1;
}

/**
 * Scans backwards, so the final page is found without passing over the whole file.
 */
function findLastText(bytes: Uint8Array, text: string): number {
    outer: for (let index = bytes.length - text.length; index >= 0; index--) {
        for (let i = 0; i < text.length; i++) if (bytes[index + i] !== text.charCodeAt(i)) continue outer;
        return index;
    }
    return -1;
}
