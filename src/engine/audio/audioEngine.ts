/*
 * Keeps one record per live sound and turns calls by id into backend calls, so callers need not
 * know which backend is in use. `start` creates a record and hands the backend a callback into
 * `finish`. Both `stop` and a natural end remove the record through `forget`, after which the id
 * reads as stopped and further calls on it do nothing. Volumes are stored unscaled and multiplied
 * by their channel's volume on the way to the backend.
 */
import type { AudioClip } from '../assets/AudioClip';
import { printers } from '../platform/printers';
import type { AudioBackend } from './AudioBackend';
import { AudioState, type AudioStateValue } from './AudioState';
import { RecordingAudioBackend } from './RecordingAudioBackend';

type FinishCallback = () => void;

interface SoundRecord {
    clip: AudioClip;
    loop: boolean;
    /** The volume asked for, before the channel's volume scales it. */
    volume: number;
    /**
     * Chooses the volume that scales the sound; a 'free' sound is scaled by neither channel
     * volume.
     */
    channel: 'music' | 'effect' | 'free';
    state: AudioStateValue;
    onFinish: FinishCallback | null;
}

/**
 * Clamps to 0..1, so 1.5 gives 1 and -0.2 gives 0. NaN and both infinities give 1, full volume.
 */
const clampVolume = (volume: number): number => (Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1);

/**
 * Sounds by id over a pluggable backend, with two channels: one music (a new one replaces the
 * old) and any number of effects, each channel with its own volume. `pauseAll` and `resumeAll`
 * are for the app going to the background and back: only what `pauseAll` paused resumes.
 */
class AudioEngine {
    private backend: AudioBackend = new RecordingAudioBackend();
    private readonly sounds = new Map<number, SoundRecord>();
    /**
     * Ids count up from 1 and are not reused, even after `reset`, so an id kept from an ended
     * sound cannot steer a newer one, and -1 matches nothing.
     */
    private nextId = 1;
    private musicId = -1;
    private musicVolume = 1;
    private effectsVolume = 1;
    private readonly pausedByPauseAll = new Set<number>();

    /** `null` goes back to a fresh silent recorder. Sounds of the old backend are stopped. */
    setBackend(backend: AudioBackend | null): void {
        // Must run before the swap: the ids are known to the old backend only, and `stop` goes to
        // whichever backend is current.
        this.stopAll();
        this.backend = backend ?? new RecordingAudioBackend();
    }

    getBackend(): AudioBackend {
        return this.backend;
    }

    /** Starts the clip; the sound's id, or -1 without a usable clip. */
    play(clip: AudioClip | null, loop = false, volume = 1): number {
        return this.start(clip, loop, clampVolume(volume), 'free');
    }

    stop(id: number): void {
        const sound = this.sounds.get(id);
        if (!sound) return;
        // The record goes first, so if the backend reports an end while stopping, `finish` finds
        // nothing and the finish callback stays uncalled.
        this.forget(id);
        this.backend.stop(id);
    }

    pause(id: number): void {
        const sound = this.sounds.get(id);
        if (!sound || sound.state !== AudioState.PLAYING) return;
        sound.state = AudioState.PAUSED;
        this.backend.pause(id);
    }

    resume(id: number): void {
        const sound = this.sounds.get(id);
        if (!sound || sound.state !== AudioState.PAUSED) return;
        sound.state = AudioState.PLAYING;
        // A sound resumed by hand leaves the set. After `pauseAll`, `resume(5)` and `pause(5)`, a
        // later `resumeAll` therefore leaves sound 5 paused.
        this.pausedByPauseAll.delete(id);
        this.backend.resume(id);
    }

    setVolume(id: number, volume: number): void {
        const sound = this.sounds.get(id);
        if (!sound) return;
        sound.volume = clampVolume(volume);
        this.backend.setVolume(id, this.effectiveVolume(sound));
    }

    getVolume(id: number): number {
        return this.sounds.get(id)?.volume ?? 0;
    }

    setLoop(id: number, loop: boolean): void {
        const sound = this.sounds.get(id);
        if (!sound) return;
        sound.loop = loop;
        this.backend.setLoop(id, loop);
    }

    isLoop(id: number): boolean {
        return this.sounds.get(id)?.loop ?? false;
    }

    /** Finished, stopped and unknown sounds are `STOPPED`. */
    getState(id: number): AudioStateValue {
        return this.sounds.get(id)?.state ?? AudioState.STOPPED;
    }

    getCurrentTime(id: number): number {
        return this.sounds.has(id) ? this.backend.getCurrentTime(id) : 0;
    }

    getDuration(id: number): number {
        return this.sounds.get(id)?.clip.duration ?? 0;
    }

    /** Called once when the sound ends by itself; not on `stop`. */
    setFinishCallback(id: number, callback: FinishCallback | null): void {
        const sound = this.sounds.get(id);
        if (sound) sound.onFinish = callback;
    }

    // ---- music ----

    playMusic(clip: AudioClip | null, loop = true): number {
        this.stopMusic();
        // The old music is already stopped here, so an unusable clip leaves silence and a
        // `musicId` of -1.
        this.musicId = this.start(clip, loop, 1, 'music');
        return this.musicId;
    }

    stopMusic(): void {
        if (this.musicId >= 0) this.stop(this.musicId);
        this.musicId = -1;
    }

    pauseMusic(): void {
        this.pause(this.musicId);
    }

    resumeMusic(): void {
        this.resume(this.musicId);
    }

    isMusicPlaying(): boolean {
        return this.getState(this.musicId) === AudioState.PLAYING;
    }

    setMusicVolume(volume: number): void {
        this.musicVolume = clampVolume(volume);
        this.applyChannelVolume('music');
    }

    getMusicVolume(): number {
        return this.musicVolume;
    }

    // ---- effects ----

    playEffect(clip: AudioClip | null, loop = false): number {
        return this.start(clip, loop, 1, 'effect');
    }

    stopEffect(id: number): void {
        if (this.sounds.get(id)?.channel === 'effect') this.stop(id);
    }

    stopAllEffects(): void {
        for (const [id, sound] of [...this.sounds]) if (sound.channel === 'effect') this.stop(id);
    }

    pauseAllEffects(): void {
        for (const [id, sound] of this.sounds) if (sound.channel === 'effect') this.pause(id);
    }

    resumeAllEffects(): void {
        // Resumes effects paused one by one as well as those paused together.
        for (const [id, sound] of this.sounds) if (sound.channel === 'effect') this.resume(id);
    }

    setEffectsVolume(volume: number): void {
        this.effectsVolume = clampVolume(volume);
        this.applyChannelVolume('effect');
    }

    getEffectsVolume(): number {
        return this.effectsVolume;
    }

    // ---- everything ----

    stopAll(): void {
        for (const id of [...this.sounds.keys()]) this.stop(id);
        this.musicId = -1;
    }

    pauseAll(): void {
        for (const [id, sound] of this.sounds) {
            // Sounds already paused are not added to the set, which is what keeps them paused
            // through `resumeAll`.
            if (sound.state !== AudioState.PLAYING) continue;
            this.pause(id);
            this.pausedByPauseAll.add(id);
        }
    }

    resumeAll(): void {
        // Walks a copy, since `resume` deletes from the set.
        for (const id of [...this.pausedByPauseAll]) this.resume(id);
        this.pausedByPauseAll.clear();
    }

    /** Stops everything and starts over on a fresh recorder with full volumes (tests). */
    reset(): void {
        this.setBackend(null);
        this.musicVolume = 1;
        this.effectsVolume = 1;
    }

    private start(clip: AudioClip | null, loop: boolean, volume: number, channel: SoundRecord['channel']): number {
        if (!clip || !clip.isValid) {
            printers.engineWarn(`audio: no clip to play${clip ? `: ${clip.name} was released` : ''}`);
            return -1;
        }
        const id = this.nextId++;
        const sound: SoundRecord = { clip, loop, volume, channel, state: AudioState.PLAYING, onFinish: null };
        // Stored before the backend is called, so an end reported during `play` still finds its
        // record.
        this.sounds.set(id, sound);
        this.backend.play(id, clip, loop, this.effectiveVolume(sound), () => this.finish(id));
        return id;
    }

    private finish(id: number): void {
        const sound = this.sounds.get(id);
        if (!sound) return;
        // Forgotten before the callback runs, so the callback sees the sound as stopped and can
        // start new music without stopping this one again.
        this.forget(id);
        if (!sound.onFinish) return;
        // An error in the callback is logged here and does not reach the backend that reported the
        // end.
        try {
            sound.onFinish();
        } catch (error) {
            printers.error('audio finish callback failed:', error);
        }
    }

    private forget(id: number): void {
        this.sounds.delete(id);
        this.pausedByPauseAll.delete(id);
        if (id === this.musicId) this.musicId = -1;
    }

    private effectiveVolume(sound: SoundRecord): number {
        // With a sound at 0.5 and the music volume at 0.4 the backend gets 0.2; raising the music
        // volume to 1 later gives 0.5, because the sound's own volume was kept.
        if (sound.channel === 'music') return sound.volume * this.musicVolume;
        if (sound.channel === 'effect') return sound.volume * this.effectsVolume;
        return sound.volume;
    }

    private applyChannelVolume(channel: SoundRecord['channel']): void {
        // Paused sounds are updated too, so they resume at the new volume.
        for (const [id, sound] of this.sounds) if (sound.channel === channel) this.backend.setVolume(id, this.effectiveVolume(sound));
    }
}

/**
 * The one shared instance. It records silently until `setBackend` gives it another backend, and
 * only the class's type is exported beside it.
 */
export const audioEngine = new AudioEngine();
export type { AudioEngine };
