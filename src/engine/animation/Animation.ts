import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { EventTarget, type Listener } from '../events/EventTarget';
import { realTime } from '../time/RealTime';
import type { AnimationClip, AnimationEvent } from './AnimationClip';
import { AnimationState, type EventCaller } from './AnimationState';
import { printers } from '../platform/printers';

const warnedEvents = new Set<string>();

/**
 * Plays key-framed clips on its node. Clips advance in `update`, so they hold still while the node
 * is inactive. When a clip that does not loop reaches its end, "finished" is emitted with
 * (clip name, state) on the component (`anim.on('finished', fn, target)`) and then on its node.
 * Playing a clip the component lacks plays nothing and emits "finished" (name, null) on the next
 * frame, so a caller that listens right after `play` still hears it.
 */
@registerComponent('Animation')
export class Animation extends Component {
    static readonly EventType = { FINISHED: 'finished' } as const;

    clips: AnimationClip[] = [];
    defaultClip: AnimationClip | null = null;
    /** Plays the default clip when the component starts, unless a clip is already playing. */
    playOnLoad = false;

    // Run-time state lives in fields hidden from enumeration, so a cloned node starts with its own.
    declare private readonly states: Map<string, AnimationState>;
    declare private readonly emitter: EventTarget;
    declare private current: AnimationState | null;
    declare private readonly callEvent: EventCaller;

    constructor() {
        super();
        Object.defineProperties(this, {
            states: { value: new Map(), enumerable: false },
            emitter: { value: new EventTarget(), enumerable: false },
            current: { value: null, enumerable: false, writable: true },
            callEvent: { value: (event: AnimationEvent) => this.invokeEvent(event), enumerable: false },
        });
    }

    /** The clip played last, playing or not; null before any play. */
    get currentClip(): AnimationClip | null {
        return this.current?.clip ?? null;
    }

    getClips(): AnimationClip[] {
        return this.clips;
    }

    /** Adds a clip (replacing one of the same name) and gives its state. */
    addClip(clip: AnimationClip): AnimationState {
        const index = this.clips.findIndex((existing) => existing.name === clip.name);
        if (index >= 0) this.clips[index] = clip;
        else this.clips.push(clip);
        this.states.delete(clip.name);
        return this.getAnimationState(clip.name)!;
    }

    removeClip(clip: AnimationClip): void {
        const state = this.states.get(clip.name);
        if (state && state === this.current) this.stop();
        this.clips = this.clips.filter((existing) => existing !== clip);
        this.states.delete(clip.name);
        if (this.defaultClip === clip) this.defaultClip = null;
    }

    getAnimationState(name: string): AnimationState | null {
        const known = this.states.get(name);
        if (known && (this.clips.includes(known.clip) || this.defaultClip === known.clip)) return known;
        const clip = this.findClip(name);
        if (!clip) return null;
        const state = new AnimationState(clip);
        this.states.set(name, state);
        return state;
    }

    /**
     * Plays the named clip (the default clip without a name) from `startTime`, stopping the one
     * playing; playing the playing clip starts it over. Null when there is no such clip.
     */
    play(name?: string, startTime = 0): AnimationState | null {
        const clipName = name ?? this.defaultClip?.name ?? '';
        const state = clipName ? this.getAnimationState(clipName) : null;
        if (!state) {
            this.finishMissing(clipName);
            return null;
        }
        if (this.current && this.current !== state) this.current._stop();
        this.current = state;
        state._play(this.node, startTime);
        return state;
    }

    /** Stops the named clip, or whatever plays; the node keeps the pose it has. */
    stop(name?: string): void {
        const state = this.targetState(name);
        if (state?.isPlaying) state._stop();
    }

    pause(name?: string): void {
        const state = this.targetState(name);
        if (state?.isPlaying) state.isPaused = true;
    }

    resume(name?: string): void {
        const state = this.targetState(name);
        if (state) state.isPaused = false;
    }

    on<T extends Listener>(type: string, callback: T, target?: unknown): T {
        return this.emitter.on(type, callback, target);
    }

    once<T extends Listener>(type: string, callback: T, target?: unknown): T {
        return this.emitter.once(type, callback, target);
    }

    off(type: string, callback?: Listener, target?: unknown): void {
        this.emitter.off(type, callback, target);
    }

    targetOff(target: unknown): void {
        this.emitter.targetOff(target);
    }

    start(): void {
        if (this.playOnLoad && this.defaultClip && !this.current?.isPlaying) this.play(this.defaultClip.name);
    }

    update(dt: number): void {
        const state = this.current;
        if (!state || !state.isPlaying || state.isPaused) return;
        if (state._step(dt, this.callEvent)) this.emitFinished(state.name, state);
    }

    /** Calls a frame event's method on every component of the node that has it. */
    private invokeEvent(event: AnimationEvent): boolean {
        const playing = this.current;
        let called = false;
        for (const component of this.node.components) {
            const method = (component as unknown as Record<string, unknown>)[event.func];
            if (typeof method !== 'function' || component.__state.destroyed) continue;
            called = true;
            method.apply(component, event.params ?? []);
        }
        if (!called) this.warnEventTarget(event.func);
        return this.current === playing && this.isValid;
    }

    private warnEventTarget(func: string): void {
        const key = `${this.current?.name}:${func}`;
        if (warnedEvents.has(key)) return;
        warnedEvents.add(key);
        printers.engineWarn(`animation: no component of "${this.node.name}" has the method "${func}" called by clip "${this.current?.name}"`);
    }

    private findClip(name: string): AnimationClip | null {
        for (const clip of this.clips) if (clip && clip.name === name) return clip;
        return this.defaultClip?.name === name ? this.defaultClip : null;
    }

    private targetState(name?: string): AnimationState | null {
        return name === undefined ? this.current : this.states.get(name) ?? null;
    }

    private finishMissing(name: string): void {
        realTime.setTimeout(() => this.emitFinished(name, null), 0);
    }

    private emitFinished(name: string, state: AnimationState | null): void {
        this.emitter.emit(Animation.EventType.FINISHED, name, state);
        if (this.node?.isValid) this.node.emit(Animation.EventType.FINISHED, name, state);
    }
}
