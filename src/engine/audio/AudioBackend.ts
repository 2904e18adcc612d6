import type { AudioClip } from '../assets/AudioClip';

/**
 * What makes the sound: a silent recorder headless, Web Audio in the browser. Sounds are addressed
 * by the id `audioEngine` gives them; `onEnded` is called when a sound that does not loop finishes
 * by itself (never after `stop`).
 */
export interface AudioBackend {
    play(id: number, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void;
    stop(id: number): void;
    pause(id: number): void;
    resume(id: number): void;
    setVolume(id: number, volume: number): void;
    setLoop(id: number, loop: boolean): void;
    /** Seconds into the clip. */
    getCurrentTime(id: number): number;
}
