import type { AudioClip } from '../assets/AudioClip';
import { realTime } from '../time/RealTime';
import type { AudioBackend } from './AudioBackend';

export type AudioAction = 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'loop' | 'end';

/** One call the backend received; `at` in seconds of the real-time clock. */
export interface AudioRecord {
    action: AudioAction;
    id: number;
    clip: string;
    loop: boolean;
    volume: number;
    at: number;
}

interface Sound {
    clip: AudioClip;
    loop: boolean;
    volume: number;
    onEnded: () => void;
    /** Milliseconds played before the current run (pauses split the runs). */
    playedMs: number;
    /** When the current run started, or null while paused. */
    runStartMs: number | null;
    timer: number | null;
}

/**
 * The headless backend: plays nothing and records everything, for tests. Sounds that do not loop
 * end after their clip's duration on the real-time clock (a clip of unknown length at the next
 * step of the clock).
 */
export class RecordingAudioBackend implements AudioBackend {
    readonly records: AudioRecord[] = [];
    private readonly sounds = new Map<number, Sound>();

    /** Names of the clips started, in order. */
    get played(): string[] {
        return this.records.filter((record) => record.action === 'play').map((record) => record.clip);
    }

    /** Names of the clips sounding now (not paused). */
    playing(): string[] {
        return [...this.sounds.values()].filter((sound) => sound.runStartMs !== null).map((sound) => sound.clip.name);
    }

    /** Forgets the records (long headless runs), not the sounds. */
    clearRecords(): void {
        this.records.length = 0;
    }

    play(id: number, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void {
        const sound: Sound = { clip, loop, volume, onEnded, playedMs: 0, runStartMs: realTime.now(), timer: null };
        this.sounds.set(id, sound);
        this.record('play', id, sound);
        this.scheduleEnd(id, sound);
    }

    stop(id: number): void {
        const sound = this.sounds.get(id);
        if (!sound) return;
        this.cancelEnd(sound);
        this.sounds.delete(id);
        this.record('stop', id, sound);
    }

    pause(id: number): void {
        const sound = this.sounds.get(id);
        if (!sound || sound.runStartMs === null) return;
        sound.playedMs += realTime.now() - sound.runStartMs;
        sound.runStartMs = null;
        this.cancelEnd(sound);
        this.record('pause', id, sound);
    }

    resume(id: number): void {
        const sound = this.sounds.get(id);
        if (!sound || sound.runStartMs !== null) return;
        sound.runStartMs = realTime.now();
        this.record('resume', id, sound);
        this.scheduleEnd(id, sound);
    }

    setVolume(id: number, volume: number): void {
        const sound = this.sounds.get(id);
        if (!sound) return;
        sound.volume = volume;
        this.record('volume', id, sound);
    }

    setLoop(id: number, loop: boolean): void {
        const sound = this.sounds.get(id);
        if (!sound || sound.loop === loop) return;
        sound.loop = loop;
        this.record('loop', id, sound);
        this.cancelEnd(sound);
        if (sound.runStartMs !== null) this.scheduleEnd(id, sound);
    }

    getCurrentTime(id: number): number {
        const sound = this.sounds.get(id);
        if (!sound) return 0;
        const seconds = elapsedMs(sound) / 1000;
        const duration = sound.clip.duration;
        return duration > 0 ? (sound.loop ? seconds % duration : Math.min(seconds, duration)) : 0;
    }

    private scheduleEnd(id: number, sound: Sound): void {
        if (sound.loop) return;
        const remaining = Math.max(0, sound.clip.duration - elapsedMs(sound) / 1000);
        sound.timer = realTime.setTimeout(() => {
            sound.timer = null;
            this.sounds.delete(id);
            this.record('end', id, sound);
            sound.onEnded();
        }, remaining);
    }

    private cancelEnd(sound: Sound): void {
        if (sound.timer !== null) realTime.clearTimeout(sound.timer);
        sound.timer = null;
    }

    private record(action: AudioAction, id: number, sound: Sound): void {
        this.records.push({ action, id, clip: sound.clip.name, loop: sound.loop, volume: sound.volume, at: realTime.now() / 1000 });
    }
}

function elapsedMs(sound: Sound): number {
    return sound.playedMs + (sound.runStartMs === null ? 0 : realTime.now() - sound.runStartMs);
}
