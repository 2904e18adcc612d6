/*
 * Plays music and sound effects through the engine for clips registered by name. The state is
 * static, so all callers share one player. A play call looks up the clip and checks the matching
 * switch before it reaches the engine; music requested before its clip is registered waits in
 * `musicToPlay` until `addAudio` supplies it. The switches are read from storage on first use, and
 * each setter loads them before changing one and, with auto-save on, writes the whole document
 * back.
 */
import type { AudioClip } from '../engine/assets/AudioClip';
import { AudioClip as AudioClipClass } from '../engine/assets/AudioClip';
import type { Bundle } from '../engine/assets/Bundle';
import { audioEngine } from '../engine/audio/audioEngine';
import { printers } from '../engine/platform/printers';
import { realTime } from '../engine/time/RealTime';
import quillon from '../Quillon/quillon';
import { PrototypeKeyGuard } from '../utils/PrototypeKeyGuard';

export const AUDIO_DOC_KEY_PREFIX = '__quillon_audio_doc_';

/** What the engine's music channel is doing. */
export const MusicRealState = {
    Playing: 'Playing',
    Stopped: 'Stopped',
} as const;
export type MusicRealState = (typeof MusicRealState)[keyof typeof MusicRealState];

interface AudioDoc {
    s?: unknown;
    m?: unknown;
    v?: unknown;
}

/**
 * Background music and sound effects by clip name, with the player's sound, music and vibration
 * switches kept in a small document in host storage.
 */
export default class XAudio {
    static audioClips: Record<string, AudioClip> = Object.create(null);
    /**
     * Null means not read yet, which is different from false: the getters load the stored document
     * only while their switch is null.
     */
    static soundState: boolean | null = null;
    static musicState: boolean | null = null;
    static vibrateState: boolean | null = null;
    private static _autoSave = true;
    /** Shortest time, in seconds, between two plays of the same sound. */
    static soundInterval = 0.05;
    /** Sound name to the time (seconds of the real-time clock) it was last played. */
    static justPlayedSounds = new Map<string, number>();
    /**
     * Name of the music last asked for, audible or not. It survives switching music off, so that
     * switching it on again knows what to start; `realState` tells whether the engine plays.
     */
    static musicPlaying: string | null = null;
    static musicToPlay: string | null = null;
    static musicPaused = false;
    static realState: MusicRealState = MusicRealState.Stopped;

    static getAudio(name: string): AudioClip | null {
        // The map has no prototype and so no `hasOwnProperty` of its own, hence the borrowed call.
        return Object.prototype.hasOwnProperty.call(XAudio.audioClips, name) ? XAudio.audioClips[name]! : null;
    }

    static removeAudio(name: string): void {
        delete XAudio.audioClips[name];
    }

    /** Registers one clip under a name; a music waiting for it starts when music is on. */
    static addAudio(name: string, clip: AudioClip): void {
        if (!name || !clip) return;
        XAudio.audioClips[name] = clip;
        if (XAudio.musicToPlay === name && XAudio.musicOn) {
            XAudio.musicToPlay = null;
            XAudio.startMusic(name, clip, true);
        }
    }

    /** Loads and registers every audio clip of the bundle under its asset name; answers how many. */
    static async addResAudios(bundle: Bundle): Promise<number> {
        const clips = await bundle.loadDir('', AudioClipClass);
        // Clips that share an asset name replace one another, the last one winning, yet each still
        // counts in the result.
        for (const clip of clips) XAudio.addAudio(clip.name, clip);
        return clips.length;
    }

    static get playingMusic(): string | null {
        return XAudio.musicPlaying;
    }

    static playMusic(name: string | null | undefined, loop = true): void {
        if (!name) return;
        // Asking again for the music already playing leaves it running instead of restarting it.
        // After a stop or a failed start the same name passes this check and is tried again.
        if (name === XAudio.musicPlaying && XAudio.realState === MusicRealState.Playing) return;
        XAudio.musicPlaying = name;
        XAudio.musicPaused = false;
        const clip = XAudio.getAudio(name);
        // Set whether music is on or off, so the name is remembered until its clip arrives.
        if (!clip) XAudio.musicToPlay = name;
        if (XAudio.musicOn) {
            if (clip) {
                XAudio.musicToPlay = null;
                XAudio.startMusic(name, clip, loop);
            } else {
                printers.log('音乐尚未加载：' + name);
            }
        } else if (clip) {
            // A registered clip needs no waiting, and clearing the name keeps an earlier awaited
            // music from starting over this one when its clip arrives.
            XAudio.musicToPlay = null;
        }
    }

    static switchMusic(name: string | null | undefined, loop = true): void {
        // Compares names only, so a music that has ended or was switched off is not started again
        // here, unlike with `playMusic`.
        if (XAudio.musicPlaying !== name) XAudio.playMusic(name, loop);
    }

    static playSound(name: string): void {
        if (!XAudio.soundOn) return;
        const clip = XAudio.getAudio(name);
        if (!clip) return;
        const now = realTime.now() / 1000;
        const last = XAudio.justPlayedSounds.get(name);
        // A dropped play does not move the stored time. With 0.05 s, plays at 10.00, 10.03 and
        // 10.06 sound at 10.00 and 10.06, since the last is measured from 10.00.
        if (last !== undefined && now - last < XAudio.soundInterval) return;
        XAudio.justPlayedSounds.set(name, now);
        audioEngine.playEffect(clip, false);
    }

    static stopSounds(): void {
        audioEngine.stopAllEffects();
    }

    static get soundOn(): boolean {
        if (XAudio.soundState === null) XAudio.loadStates();
        return XAudio.soundState === true;
    }

    static set soundOn(on: boolean) {
        // Must come before the assignment: saving writes a null switch as false, so without the
        // load, changing sound alone would store music and vibration as off.
        XAudio.ensureLoaded();
        XAudio.soundState = on === true;
        XAudio.saveIfAuto();
    }

    static get musicOn(): boolean {
        if (XAudio.musicState === null) XAudio.loadStates();
        return XAudio.musicState === true;
    }

    static set musicOn(on: boolean) {
        XAudio.ensureLoaded();
        XAudio.musicState = on === true;
        XAudio.saveIfAuto();
        if (!XAudio.musicState) {
            // Stopping sets `realState` to Stopped but keeps `musicPlaying`, which lets the branch
            // below get past the early return in `playMusic` later.
            XAudio.stopMusic();
        } else if (XAudio.musicPlaying) {
            XAudio.playMusic(XAudio.musicPlaying);
        }
    }

    static get vibrateOn(): boolean {
        if (XAudio.vibrateState === null) XAudio.loadStates();
        return XAudio.vibrateState === true;
    }

    static set vibrateOn(on: boolean) {
        XAudio.ensureLoaded();
        XAudio.vibrateState = on === true;
        XAudio.saveIfAuto();
    }

    static get autoSave(): boolean {
        return XAudio._autoSave;
    }

    static set autoSave(on: boolean) {
        // While false, changed switches live only in memory until `saveStates` is called.
        XAudio._autoSave = on;
    }

    /** Reads the switches; nothing stored means all on, an unreadable document all off. */
    static loadStates(): void {
        const text = quillon.getStorage().getItem(XAudio.storageKey());
        let doc: AudioDoc | null = null;
        if (text === null || text === undefined || text === '') {
            doc = { s: true, m: true, v: true };
        } else {
            try {
                const parsed: unknown = PrototypeKeyGuard.parse(text);
                // Valid JSON that is not an object, such as 5, becomes an empty document and so
                // turns all three switches off.
                doc = typeof parsed === 'object' && parsed !== null ? (parsed as AudioDoc) : {};
            } catch {
                printers.error('声音设置无法读取, 已全部关闭');
                doc = null;
            }
        }
        // Only a literal true counts as on; a missing field or a 1 reads as off.
        XAudio.soundState = doc?.s === true;
        XAudio.musicState = doc?.m === true;
        XAudio.vibrateState = doc?.v === true;
    }

    static saveStates(): void {
        const doc = { s: XAudio.soundState === true, m: XAudio.musicState === true, v: XAudio.vibrateState === true };
        quillon.getStorage().setItem(XAudio.storageKey(), JSON.stringify(doc));
    }

    static storageKey(): string {
        // Each appid has its own document; without one the key is the bare prefix.
        return AUDIO_DOC_KEY_PREFIX + String(quillon.appConfig?.appid ?? '');
    }

    /** Back to a fresh player with nothing registered (tests, and a restart of the app's audio). */
    static reset(): void {
        XAudio.stopMusic();
        XAudio.audioClips = Object.create(null);
        // Null makes the next read load from storage again; the stored document itself is not
        // touched.
        XAudio.soundState = null;
        XAudio.musicState = null;
        XAudio.vibrateState = null;
        XAudio._autoSave = true;
        XAudio.justPlayedSounds.clear();
        XAudio.musicPlaying = null;
        XAudio.musicToPlay = null;
        XAudio.musicPaused = false;
    }

    private static startMusic(name: string, clip: AudioClip, loop: boolean): void {
        const id = audioEngine.playMusic(clip, loop);
        // A negative id is taken as a failed start, so no finish callback is set for it.
        XAudio.realState = id >= 0 ? MusicRealState.Playing : MusicRealState.Stopped;
        if (id < 0) return;
        audioEngine.setFinishCallback(id, () => {
            // The name check ignores the late end of an earlier music once another has been asked
            // for.
            if (XAudio.musicPlaying === name) XAudio.realState = MusicRealState.Stopped;
        });
    }

    private static stopMusic(): void {
        audioEngine.stopMusic();
        XAudio.realState = MusicRealState.Stopped;
    }

    private static ensureLoaded(): void {
        if (XAudio.soundState === null || XAudio.musicState === null || XAudio.vibrateState === null) XAudio.loadStates();
    }

    private static saveIfAuto(): void {
        if (XAudio._autoSave) XAudio.saveStates();
    }
}

export { XAudio };
