import { Asset } from '../assets/Asset';
import { WrapMode } from './WrapMode';

/** A value at a time (seconds). Numbers, points and colours are interpolated; anything else steps. */
export interface KeyFrame {
    time: number;
    value: unknown;
}

/**
 * Key frames of one property: of the animated node itself, of a node below it (`path`, slash
 * separated child names), or of a component there (`component`, its registered name).
 */
export interface AnimationCurve {
    path?: string;
    component?: string;
    property: string;
    keys: KeyFrame[];
}

/** At `time` seconds, calls the method `func` with `params` on every component of the node that has it. */
export interface AnimationEvent {
    time: number;
    func: string;
    params?: unknown[];
}

export interface AnimationClipData {
    name: string;
    /** Seconds; by default the time of the last key frame or event. */
    duration?: number;
    speed?: number;
    wrapMode?: WrapMode;
    curves?: AnimationCurve[];
    events?: AnimationEvent[];
}

/** Key-framed changes of a node tree over time, played by the `Animation` component. */
export class AnimationClip extends Asset {
    duration = 0;
    speed = 1;
    wrapMode = WrapMode.Normal;
    curves: AnimationCurve[] = [];
    /** In time order. */
    events: AnimationEvent[] = [];

    static create(data: AnimationClipData): AnimationClip {
        const clip = new AnimationClip(data.name);
        clip.speed = data.speed ?? 1;
        clip.wrapMode = data.wrapMode ?? WrapMode.Normal;
        clip.curves = (data.curves ?? []).map((curve) => ({ ...curve, keys: [...curve.keys].sort((a, b) => a.time - b.time) }));
        clip.events = [...(data.events ?? [])].sort((a, b) => a.time - b.time);
        clip.duration = Math.max(0, data.duration ?? lastTime(clip));
        return clip;
    }
}

function lastTime(clip: AnimationClip): number {
    let last = 0;
    for (const curve of clip.curves) for (const key of curve.keys) last = Math.max(last, key.time);
    for (const event of clip.events) last = Math.max(last, event.time);
    return last;
}
