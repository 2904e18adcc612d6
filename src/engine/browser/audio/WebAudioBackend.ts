/*
 * Plays clips by caller-given id, each through its own gain node into one master gain. `play`
 * registers a voice first and starts it once the samples arrive, so the voice may have been
 * stopped, paused or replaced by then. Samples are kept on the clip, and requests still pending
 * are shared through a map. A voice leaves the table either through `stop`, which reports nothing,
 * or through `end`, which calls its `onEnded`.
 */
import type { AudioClip } from '../../assets/AudioClip';
import type { AudioBackend } from '../../audio/AudioBackend';
import { printers } from '../../platform/printers';
import { SoundCatalog } from './SoundCatalog';
import { SoundSynth } from './SoundSynth';

/**
 * One playing of a clip. `node` is null while samples are awaited and while paused, since a Web
 * Audio source node can be started only once and each start needs a new one.
 */
interface Voice {
    clip: AudioClip;
    loop: boolean;
    gain: GainNode;
    node: AudioBufferSourceNode | null;
    /** Context time at which offset 0 of the clip would have played. */
    startedAt: number;
    /** Seconds into the clip where a paused voice stands. */
    pausedAt: number;
    paused: boolean;
    stopped: boolean;
    onEnded: () => void;
}

/**
 * Sounds through Web Audio. A clip's samples come from its file (decoded once) or, for a clip
 * without a file, from the synthesiser by the clip's name. Browsers start an audio context only
 * after a user gesture: until `unlock`, effects are skipped (they would all sound at once later)
 * and looping music waits to be heard.
 */
export class WebAudioBackend implements AudioBackend {
    readonly context: AudioContext;
    private readonly master: GainNode;
    private readonly voices = new Map<number, Voice>();
    /**
     * Requests in progress, so that a preload and a play of the same clip share one decode.
     */
    private readonly decoding = new Map<AudioClip, Promise<AudioBuffer | null>>();

    constructor(context?: AudioContext) {
        this.context = context ?? new AudioContext();
        this.master = this.context.createGain();
        this.master.connect(this.context.destination);
    }

    get unlocked(): boolean {
        return this.context.state === 'running';
    }

    /** Call from a user gesture. */
    unlock(): void {
        if (this.context.state !== 'running') void this.context.resume().catch(() => undefined);
    }

    play(id: number, clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): void {
        const gain = this.context.createGain();
        gain.gain.value = volume;
        gain.connect(this.master);
        const voice: Voice = { clip, loop, gain, node: null, startedAt: 0, pausedAt: 0, paused: false, stopped: false, onEnded };
        this.voices.set(id, voice);
        if (!loop && !this.unlocked) {
            // Reported as ended after its length, as if it had played, so callers waiting on it go on.
            setTimeout(() => this.end(id, voice), Math.max(0, clip.duration * 1000));
            return;
        }
        void this.bufferOf(clip).then((buffer) => {
            // An id can be reused while samples load, so the voice object itself is compared, not
            // just its id.
            if (voice.stopped || this.voices.get(id) !== voice) return;
            if (!buffer) {
                this.end(id, voice);
                return;
            }
            // A voice paused while loading is left alone here; `resume` starts it from the clip's
            // buffer.
            if (!voice.paused) this.startVoice(id, voice, buffer, 0);
        });
    }

    stop(id: number): void {
        const voice = this.voices.get(id);
        if (!voice) return;
        voice.stopped = true;
        this.voices.delete(id);
        this.silence(voice);
        voice.gain.disconnect();
    }

    pause(id: number): void {
        const voice = this.voices.get(id);
        if (!voice || voice.paused) return;
        // Read before `paused` is set and the node dropped, because after either `positionOf`
        // returns the old `pausedAt`.
        voice.pausedAt = this.positionOf(voice);
        voice.paused = true;
        this.silence(voice);
    }

    resume(id: number): void {
        const voice = this.voices.get(id);
        if (!voice || !voice.paused) return;
        voice.paused = false;
        const buffer = voice.clip.buffer as AudioBuffer | null;
        // Without samples yet, clearing `paused` is enough: the pending `play` starts the voice
        // when they arrive.
        if (buffer) this.startVoice(id, voice, buffer, voice.pausedAt);
    }

    setVolume(id: number, volume: number): void {
        const voice = this.voices.get(id);
        if (voice) voice.gain.gain.value = volume;
    }

    setLoop(id: number, loop: boolean): void {
        const voice = this.voices.get(id);
        if (!voice) return;
        voice.loop = loop;
        if (voice.node) voice.node.loop = loop;
    }

    getCurrentTime(id: number): number {
        const voice = this.voices.get(id);
        return voice ? this.positionOf(voice) : 0;
    }

    /** Decodes or synthesises the clip's samples ahead of its first play. */
    preload(clip: AudioClip): Promise<AudioBuffer | null> {
        return this.bufferOf(clip);
    }

    private positionOf(voice: Voice): number {
        if (voice.paused || !voice.node) return voice.pausedAt;
        const elapsed = this.context.currentTime - voice.startedAt;
        const duration = voice.node.buffer?.duration ?? voice.clip.duration;
        // After 20 s a looping 16 s clip stands at 4 s, while one that does not loop stays at its
        // end.
        return voice.loop && duration > 0 ? elapsed % duration : Math.min(elapsed, duration);
    }

    private startVoice(id: number, voice: Voice, buffer: AudioBuffer, offset: number): void {
        const node = this.context.createBufferSource();
        node.buffer = buffer;
        node.loop = voice.loop;
        node.connect(voice.gain);
        node.onended = () => {
            if (voice.node === node && !voice.paused && !voice.stopped) this.end(id, voice);
        };
        voice.node = node;
        // Shifted back by the offset: resuming 3 s into a clip at context time 10 stores 7, so the
        // position reads 3 at once.
        voice.startedAt = this.context.currentTime - offset;
        node.start(0, offset);
    }

    private silence(voice: Voice): void {
        const node = voice.node;
        voice.node = null;
        if (!node) return;
        // Stopping a source also fires its ended event; the handler is removed first so a pause or
        // stop is not taken for the clip's natural end.
        node.onended = null;
        try {
            node.stop();
        } catch {
            // never started: nothing to stop
        }
        node.disconnect();
    }

    private end(id: number, voice: Voice): void {
        // A late timer or ended event for a voice already stopped or replaced does nothing, so
        // `onEnded` runs at most once per voice.
        if (this.voices.get(id) !== voice || voice.stopped) return;
        // Removed before the callback, so `onEnded` may start a new sound under the same id.
        this.voices.delete(id);
        voice.gain.disconnect();
        voice.onEnded();
    }

    private bufferOf(clip: AudioClip): Promise<AudioBuffer | null> {
        if (clip.buffer) return Promise.resolve(clip.buffer as AudioBuffer);
        const known = this.decoding.get(clip);
        if (known) return known;
        // Synthesis runs at once, inside this call, but its result still comes through a promise
        // like a decoded file's.
        const promise = (clip.nativeUrl ? this.decode(clip) : Promise.resolve(this.synthesise(clip))).then((buffer) => {
            if (buffer) clip.buffer = buffer;
            // Dropped on failure too. A failed decode leaves no buffer on the clip, so the next
            // play tries again.
            this.decoding.delete(clip);
            return buffer;
        });
        this.decoding.set(clip, promise);
        return promise;
    }

    private synthesise(clip: AudioClip): AudioBuffer {
        const spec = SoundCatalog.describe(clip.name || clip.path);
        const samples = SoundSynth.render(spec);
        // The buffer must carry the rate the samples were rendered at, or pitch and length change;
        // the context resamples to its own rate on playback.
        const buffer = this.context.createBuffer(1, samples.length, SoundSynth.SAMPLE_RATE);
        buffer.getChannelData(0).set(samples);
        return buffer;
    }

    private async decode(clip: AudioClip): Promise<AudioBuffer | null> {
        try {
            const response = await fetch(clip.nativeUrl);
            // `fetch` rejects only when the request itself fails, so an error status is thrown
            // here to reach the same warning and null result.
            if (!response.ok) throw new Error(`HTTP ${response.status}`);
            return await this.context.decodeAudioData(await response.arrayBuffer());
        } catch (error) {
            printers.engineWarn(`audio: cannot decode ${clip.nativeUrl}: ${error instanceof Error ? error.message : String(error)}`);
            return null;
        }
    }
}
