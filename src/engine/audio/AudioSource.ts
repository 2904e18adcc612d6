import type { AudioClip } from '../assets/AudioClip';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { AudioState } from './AudioState';
import { audioEngine } from './audioEngine';

/** A sound that belongs to a node: it stops when the node is disabled or destroyed. */
@registerComponent('AudioSource')
export class AudioSource extends Component {
    private _clip: AudioClip | null = null;
    private _loop = false;
    private _volume = 1;
    private _mute = false;
    // Private to the instance: a clone made by `instantiate` must not steer this sound.
    #soundId = -1;

    get clip(): AudioClip | null {
        return this._clip;
    }

    set clip(clip: AudioClip | null) {
        if (clip === this._clip) return;
        this.stop();
        this._clip = clip;
    }

    get loop(): boolean {
        return this._loop;
    }

    set loop(loop: boolean) {
        this._loop = loop;
        audioEngine.setLoop(this.#soundId, loop);
    }

    /** 0 to 1. */
    get volume(): number {
        return this._volume;
    }

    set volume(volume: number) {
        this._volume = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
        audioEngine.setVolume(this.#soundId, this.heardVolume());
    }

    get mute(): boolean {
        return this._mute;
    }

    set mute(mute: boolean) {
        this._mute = mute;
        audioEngine.setVolume(this.#soundId, this.heardVolume());
    }

    get isPlaying(): boolean {
        return audioEngine.getState(this.#soundId) === AudioState.PLAYING;
    }

    /** The clip's length in seconds. */
    get duration(): number {
        return this._clip?.duration ?? 0;
    }

    /** Plays the clip from its start, stopping the sound this source was making. */
    play(): void {
        this.stop();
        if (!this._clip) return;
        const id = audioEngine.play(this._clip, this._loop, this.heardVolume());
        this.#soundId = id;
        audioEngine.setFinishCallback(id, () => {
            if (this.#soundId === id) this.#soundId = -1;
        });
    }

    stop(): void {
        if (this.#soundId < 0) return;
        audioEngine.stop(this.#soundId);
        this.#soundId = -1;
    }

    pause(): void {
        audioEngine.pause(this.#soundId);
    }

    resume(): void {
        audioEngine.resume(this.#soundId);
    }

    getCurrentTime(): number {
        return audioEngine.getCurrentTime(this.#soundId);
    }

    onDisable(): void {
        this.stop();
    }

    onDestroy(): void {
        this.stop();
    }

    private heardVolume(): number {
        return this._mute ? 0 : this._volume;
    }
}
