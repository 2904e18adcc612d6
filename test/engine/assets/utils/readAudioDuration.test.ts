/*
 * Times tiny hand-made audio files with readAudioDuration. The builders fill in a few header
 * fields and leave the other bytes zero, so each expected duration follows from the numbers passed
 * in.
 */
import { describe, expect, it } from 'vitest';
import { readAudioDuration } from '../../../../src/engine/assets/utils/readAudioDuration';

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

/**
 * The audio part, frame header included, is totalBytes long and the 15 tag bytes must not count.
 * For 16000 bytes that is 16000 * 8 / 128000 = 1 second.
 */
function mp3Cbr(totalBytes: number): Uint8Array {
    // ID3v2 tag of 10 + 5 bytes, then an MPEG-1 layer III frame header at 128 kbit/s, 44.1 kHz.
    const bytes = new Uint8Array(15 + totalBytes);
    bytes.set([...ascii('ID3'), 3, 0, 0, 0, 0, 0, 5], 0);
    bytes.set([0xff, 0xfb, 0x90, 0x00], 15);
    return bytes;
}

function mp3Xing(frames: number): Uint8Array {
    const bytes = new Uint8Array(400);
    bytes.set([0xff, 0xfb, 0x90, 0x00], 0);
    // The frame count is written high byte first, after a flag word saying that it is present. At
    // 1152 samples a frame, 100 frames last 115200 / 44100, about 2.61 seconds, whatever the file
    // size.
    bytes.set([...ascii('Xing'), 0, 0, 0, 1, (frames >> 24) & 255, (frames >> 16) & 255, (frames >> 8) & 255, frames & 255], 36);
    return bytes;
}

function oggVorbis(sampleRate: number, lastGranule: number): Uint8Array {
    const bytes = new Uint8Array(200);
    const view = new DataView(bytes.buffer);
    bytes.set(ascii('OggS'), 0);
    bytes.set(ascii('\x01vorbis'), 28);
    view.setUint32(28 + 12, sampleRate, true);
    bytes.set(ascii('OggS'), 150);
    // The last page's granule position is the total number of samples, stored low byte first, so
    // 44100 samples at 22050 Hz give 2 seconds.
    view.setBigUint64(150 + 6, BigInt(lastGranule), true);
    return bytes;
}

describe('readAudioDuration', () => {
    it.each([
        ['a constant-rate MP3 after an ID3 tag', mp3Cbr(16000), 1],
        ['a variable-rate MP3 with a frame count', mp3Xing(100), (100 * 1152) / 44100],
        ['an Ogg Vorbis file by its last granule', oggVorbis(22050, 44100), 2],
        ['bytes of no known format', new Uint8Array([1, 2, 3, 4, 5]), 0],
    ])('should time %s', (_case, bytes, seconds) => {
        expect(readAudioDuration(bytes)).toBeCloseTo(seconds, 6);
    });
});
