import type { Node } from '../core/Node';
import type { AnimationClip, AnimationEvent } from './AnimationClip';
import { CurveBinding, type SampleSource } from './CurveBinding';
import { WrapMode } from './WrapMode';

const END_EPSILON = 1e-9;
/** A frame longer than this many loops of a clip skips the loops in between. */
const MAX_LOOPS_PER_STEP = 100;

/** Calls one frame event; false when the call changed what is playing, so the step must end. */
export type EventCaller = (event: AnimationEvent) => boolean;

/** The playhead of one clip on one animation component: time, speed, playing and paused. */
export class AnimationState implements SampleSource {
    /** Playback rate; starts at the clip's own speed and keeps its value from play to play. */
    speed: number;
    wrapMode: WrapMode;
    /** Seconds into the clip. */
    time = 0;
    isPlaying = false;
    isPaused = false;

    /** The time of the latest sample, which the bindings write at, now or once their node is read. */
    readonly sampled = { time: 0 };
    /** Bindings whose write waits on their node. */
    waitingWrites = 0;

    private bindings: CurveBinding[] | null = null;
    private eventIndex = 0;
    /** Bumped by every play and stop, so a step can tell that an event handler changed them. */
    private generation = 0;

    constructor(readonly clip: AnimationClip, readonly name: string = clip.name) {
        this.speed = clip.speed;
        this.wrapMode = clip.wrapMode;
    }

    get duration(): number {
        return this.clip.duration;
    }

    _play(root: Node, startTime: number): void {
        this.generation++;
        this.bindings ??= this.bind(root);
        for (const binding of this.bindings) binding.reset();
        this.time = Math.max(0, Math.min(startTime, this.duration));
        this.isPlaying = true;
        this.isPaused = false;
        this.eventIndex = this.firstEventAtOrAfter(this.time);
        this.sample();
    }

    _stop(): void {
        this.generation++;
        this.isPlaying = false;
        this.isPaused = false;
    }

    /** Moves the playhead by `dt` seconds of play; true when the clip has just reached its end. */
    _step(dt: number, callEvent: EventCaller): boolean {
        const duration = this.duration;
        let time = this.time + dt * Math.max(0, this.speed);
        const loops = this.wrapMode === WrapMode.Loop && duration > 0;
        const ends = !loops && time + END_EPSILON >= duration;
        let wraps = 0;
        if (loops && time >= duration) {
            wraps = Math.floor(time / duration);
            time -= wraps * duration;
        } else if (ends) {
            time = duration;
        }
        this.time = time;
        this.sample();
        const generation = this.generation;
        for (let i = 0; i < Math.min(wraps, MAX_LOOPS_PER_STEP); i++) {
            if (!this.fireEventsUpTo(duration, generation, callEvent)) return false;
            this.eventIndex = 0;
        }
        if (!this.fireEventsUpTo(time, generation, callEvent)) return false;
        if (!ends) return false;
        this.isPlaying = false;
        return true;
    }

    private fireEventsUpTo(time: number, generation: number, callEvent: EventCaller): boolean {
        const events = this.clip.events;
        while (this.eventIndex < events.length && events[this.eventIndex].time <= time + END_EPSILON) {
            const event = events[this.eventIndex++];
            if (!callEvent(event) || this.generation !== generation) return false;
        }
        return true;
    }

    private firstEventAtOrAfter(time: number): number {
        const events = this.clip.events;
        let index = 0;
        while (index < events.length && events[index].time < time - END_EPSILON) index++;
        return index;
    }

    /**
     * The bindings read the time from this state: a number handed to each of them would be boxed for
     * the call. When every binding's write already waits on its node, nothing more is to be done: each
     * will write at this sample's time.
     */
    private sample(): void {
        this.sampled.time = this.time;
        const bindings = this.bindings!;
        if (this.waitingWrites === bindings.length) return;
        for (let i = 0; i < bindings.length; i++) bindings[i].write();
    }

    private bind(root: Node): CurveBinding[] {
        const bindings: CurveBinding[] = [];
        for (const curve of this.clip.curves) {
            const binding = CurveBinding.bind(curve, root, this.name, this);
            if (binding) bindings.push(binding);
        }
        return bindings;
    }
}
