/*
 * Turns a sound description into mono samples by adding tones and noise into one buffer. `render`
 * sizes the buffer from the duration, passes it to the music renderer when the description loops
 * and to the effect renderer otherwise, then clamps the result. Those two only choose times,
 * pitches and volumes; the helpers that add a tone or noise do the work per sample. They add to
 * what the buffer already holds, so notes may overlap in any order. Random numbers come only from
 * a generator started with the description's seed.
 */
import { seededRandom as mulberry } from '../../utils/seededRandom';
import { SoundKind, type SoundSpec } from './SoundCatalog';

// Seed 0 is read as 1, as the sound catalogue's seeds always were.
const seededRandom = (seed: number): (() => number) => mulberry(seed >>> 0 || 1);

type Wave = 'sine' | 'square' | 'triangle' | 'saw';

/**
 * The phase counts whole cycles, not radians, and only its fraction matters. The result stays in
 * [-1, 1]: a triangle gives -1 at 0, 0 at 0.25 and 1 at 0.5.
 */
function oscillator(wave: Wave, phase: number): number {
    const p = phase - Math.floor(phase);
    switch (wave) {
        case 'sine': return Math.sin(p * Math.PI * 2);
        case 'square': return p < 0.5 ? 1 : -1;
        case 'triangle': return 1 - 4 * Math.abs(p - 0.5);
        case 'saw': return 2 * p - 1;
    }
}

/**
 * Twelve semitones double the frequency: -12 gives 220 Hz, 3 gives about 523 Hz.
 */
function noteFrequency(semitonesFromA4: number): number {
    return 440 * Math.pow(2, semitonesFromA4 / 12);
}

/** Adds one note with a sliding pitch and an attack-decay envelope into `out`. */
function addTone(
    out: Float32Array, rate: number, start: number, length: number,
    wave: Wave, fromHz: number, toHz: number, volume: number,
): void {
    const first = Math.max(0, Math.floor(start * rate));
    // A note running past the buffer is cut off; one starting beyond its end gets a negative
    // count, so the loop does not run.
    const count = Math.min(out.length - first, Math.floor(length * rate));
    const attack = Math.max(1, Math.floor(0.005 * rate));
    let phase = 0;
    for (let i = 0; i < count; i++) {
        const progress = i / count;
        const hz = fromHz + (toHz - fromHz) * progress;
        // Summed step by step because the pitch slides: multiplying the current pitch by the
        // elapsed time would bend the sweep too far.
        phase += hz / rate;
        // A 5 ms rise (110 samples at 22050 Hz) times a squared fall, a quarter of full level
        // halfway through. Starting and ending near zero avoids clicks.
        const envelope = (i < attack ? i / attack : 1) * (1 - progress) * (1 - progress);
        out[first + i] += oscillator(wave, phase) * envelope * volume;
    }
}

/** Adds low-passed noise (a one-pole filter whose cut-off falls over the sound). */
function addNoise(
    out: Float32Array, rate: number, start: number, length: number,
    volume: number, brightness: number, random: () => number,
): void {
    const first = Math.max(0, Math.floor(start * rate));
    const count = Math.min(out.length - first, Math.floor(length * rate));
    let filtered = 0;
    for (let i = 0; i < count; i++) {
        const progress = i / count;
        // Falls to about a fifth of `brightness`. A smaller factor follows the noise more slowly,
        // which dulls the sound as it fades.
        const smoothing = brightness * (1 - 0.8 * progress);
        filtered += (random() * 2 - 1 - filtered) * smoothing;
        out[first + i] += filtered * (1 - progress) * (1 - progress) * volume;
    }
}

function renderEffect(spec: SoundSpec, out: Float32Array, rate: number): void {
    const random = seededRandom(spec.seed);
    // -3 to 3 for a non-negative whole seed: 12 % 7 is 5, so the shift is 2.
    const shift = (spec.seed % 7) - 3;
    const d = spec.duration;
    switch (spec.kind) {
        case SoundKind.COIN:
            addTone(out, rate, 0, 0.07, 'square', noteFrequency(14 + shift), noteFrequency(14 + shift), 0.25);
            addTone(out, rate, 0.06, d - 0.06, 'square', noteFrequency(19 + shift), noteFrequency(19 + shift), 0.25);
            break;
        case SoundKind.HIT:
            addNoise(out, rate, 0, d, 0.6, 0.5, random);
            addTone(out, rate, 0, d, 'sine', 220 + shift * 10, 70, 0.6);
            break;
        case SoundKind.EXPLOSION:
            addNoise(out, rate, 0, d, 0.9, 0.25, random);
            addTone(out, rate, 0, d, 'triangle', 120 + shift * 5, 35, 0.5);
            break;
        case SoundKind.WIN:
            // The last note starts at 3 * 0.14 = 0.42 s and takes the rest of the duration, 0.48 s
            // of 0.9.
            [0, 4, 7, 12].forEach((step, index) =>
                addTone(out, rate, index * 0.14, index === 3 ? d - 0.42 : 0.18, 'triangle', noteFrequency(3 + step), noteFrequency(3 + step), 0.35));
            break;
        case SoundKind.LOSE:
            [7, 4, 0, -5].forEach((step, index) =>
                addTone(out, rate, index * 0.18, index === 3 ? d - 0.54 : 0.22, 'triangle', noteFrequency(-2 + step), noteFrequency(-2 + step), 0.35));
            break;
        case SoundKind.REWARD:
            [0, 7, 12, 16, 19].forEach((step, index) =>
                addTone(out, rate, index * 0.06, d - index * 0.06, 'sine', noteFrequency(8 + shift + step), noteFrequency(8 + shift + step), 0.22));
            break;
        case SoundKind.STEP:
            addNoise(out, rate, 0, d, 0.35, 0.15, random);
            break;
        default:
            addTone(out, rate, 0, d, 'square', noteFrequency(12 + shift * 2), noteFrequency(16 + shift * 2), 0.2);
    }
}

// Chord roots (semitones from A) of two progressions; the seed picks the key.
const CALM_ROOTS = [0, -4, 3, -2, 0, -4, 5, -2];
const BATTLE_ROOTS = [0, 0, -2, -2, -4, -4, -5, -2];

function renderMusic(spec: SoundSpec, out: Float32Array, rate: number): void {
    const battle = spec.kind === SoundKind.MUSIC_BATTLE;
    const roots = battle ? BATTLE_ROOTS : CALM_ROOTS;
    // Calm music has 16 / 8 = 2 s bars and 0.5 s beats. Changing the number of roots without the
    // duration changes the tempo.
    const barLength = spec.duration / roots.length;
    const beat = barLength / 4;
    const key = (spec.seed % 5) - 2;
    const random = seededRandom(spec.seed);
    roots.forEach((root, bar) => {
        const barStart = bar * barLength;
        const minor = battle || bar % 2 === 1;
        const chord = [0, minor ? 3 : 4, 7];
        addTone(out, rate, barStart, barLength * 0.95, 'triangle', noteFrequency(key + root - 24), noteFrequency(key + root - 24), 0.3);
        for (let step = 0; step < 8; step++) {
            // Steps 3 to 5 repeat the chord an octave up: a major chord runs 0, 4, 7, 12, 16, 19,
            // 0, 4.
            const note = key + root + chord[step % 3] + (step >= 3 && step < 6 ? 12 : 0);
            addTone(out, rate, barStart + step * beat / 2, beat / 2 * 0.9, battle ? 'square' : 'sine', noteFrequency(note), noteFrequency(note), battle ? 0.08 : 0.14);
        }
        for (let count = 0; count < 4; count++) {
            const at = barStart + count * beat;
            // A falling thump on the first and third beats; battle music puts noise on the other
            // two.
            if (count % 2 === 0) addTone(out, rate, at, 0.12, 'sine', 110, 45, battle ? 0.5 : 0.3);
            else if (battle) addNoise(out, rate, at, 0.1, 0.25, 0.6, random);
        }
    });
}

const SAMPLE_RATE = 22050;

/** Renders a sound description to mono samples in [-1, 1]. */
export const SoundSynth = {
    SAMPLE_RATE,

    render(spec: SoundSpec, rate: number = SAMPLE_RATE): Float32Array {
        const out = new Float32Array(Math.max(1, Math.round(spec.duration * rate)));
        if (spec.loop) renderMusic(spec, out, rate);
        else renderEffect(spec, out, rate);
        // Overlapping sounds can sum past 1: an explosion's noise and tone have volumes 0.9 and
        // 0.5.
        for (let i = 0; i < out.length; i++) out[i] = Math.max(-1, Math.min(1, out[i]));
        return out;
    },
};
