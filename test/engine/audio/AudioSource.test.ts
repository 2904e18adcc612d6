/*
 * Plays AudioSource components on nodes of a fresh scene while a recording backend stands in for
 * real sound. A test moves time by advancing realTime, then compares the component's own state
 * with what the recorder saw. Scene, recorder and engine are renewed before each test, so records
 * start empty and the first entry belongs to the test's own call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, AudioSource, Node, RecordingAudioBackend, audioEngine, instantiate, realTime } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

let recorder: RecordingAudioBackend;
let sceneRoot: Node;

/**
 * Puts the node into the scene before adding the component, so the source lives on a node of the
 * running scene. A null clip is passed on as it is, for the case without a sound.
 */
function sourceOn(clip: AudioClip | null): AudioSource {
    const node = new Node('sound');
    sceneRoot.addChild(node);
    const source = node.addComponent(AudioSource);
    source.clip = clip;
    return source;
}

beforeEach(() => {
    sceneRoot = freshScene();
    recorder = new RecordingAudioBackend();
    audioEngine.reset();
    audioEngine.setBackend(recorder);
});

describe('AudioSource', () => {
    it('should play its clip, report its duration and stop playing when the clip ends', () => {
        const source = sourceOn(new AudioClip('升级', 1.5));
        source.play();
        expect([source.isPlaying, source.duration]).toEqual([true, 1.5]);
        realTime.advance(1);
        expect(source.getCurrentTime()).toBeCloseTo(1, 6);
        // The two steps add up to exactly 1.5 seconds, so reaching the duration already counts as
        // the end.
        realTime.advance(0.5);
        expect(source.isPlaying).toBe(false);
    });

    it('should keep a looping clip playing past its end', () => {
        const source = sourceOn(new AudioClip('loop', 1));
        source.loop = true;
        source.play();
        realTime.advance(3.25);
        expect(source.isPlaying).toBe(true);
        // After 3.25 seconds of a 1 second loop, three passes are over and the position is 0.25
        // into the fourth.
        expect(source.getCurrentTime()).toBeCloseTo(0.25, 6);
    });

    it('should restart from the beginning when played again', () => {
        const source = sourceOn(new AudioClip('fx', 2));
        source.play();
        realTime.advance(1);
        // Playing again while the sound still runs must stop the old one first; otherwise two
        // copies would sound together. The recorder shows this as play, stop, play.
        source.play();
        expect(source.getCurrentTime()).toBe(0);
        expect(recorder.records.map((record) => record.action)).toEqual(['play', 'stop', 'play']);
    });

    // The setting is made before play, so it must show in the volume of the play record itself.
    // Mute gives 0, and a volume of 3 is held to 1.
    it.each([
        ['muted', (source: AudioSource) => { source.mute = true; }, 0],
        ['at half volume', (source: AudioSource) => { source.volume = 0.5; }, 0.5],
        ['at a volume above 1', (source: AudioSource) => { source.volume = 3; }, 1],
    ])('should be heard %s', (_case, set, heard) => {
        const source = sourceOn(new AudioClip('fx', 2));
        set(source);
        source.play();
        expect(recorder.records[0].volume).toBe(heard);
    });

    it('should pause and resume, and stop', () => {
        const source = sourceOn(new AudioClip('fx', 2));
        source.play();
        source.pause();
        expect(source.isPlaying).toBe(false);
        source.resume();
        expect(source.isPlaying).toBe(true);
        source.stop();
        expect([source.isPlaying, recorder.playing()]).toEqual([false, []]);
    });

    it('should stop when its node is deactivated or destroyed', () => {
        // The clips last 9 seconds and time is not advanced that far by the test, so silence at
        // the end comes from the nodes and not from the clips running out.
        const first = sourceOn(new AudioClip('a', 9));
        const second = sourceOn(new AudioClip('b', 9));
        first.play();
        second.play();
        first.node.active = false;
        second.node.destroy();
        // One frame runs before the check, so the test does not demand that destruction takes
        // effect within the call.
        frames(1);
        expect(recorder.playing()).toEqual([]);
    });

    it('should play nothing without a clip', () => {
        const source = sourceOn(null);
        source.play();
        expect([source.isPlaying, recorder.played]).toEqual([false, []]);
    });

    it('should give a clone its own sound, leaving the original playing', () => {
        const source = sourceOn(new AudioClip('fx', 9));
        source.play();
        // The clone is made while the original is sounding. It shares the clip but must not share
        // the running sound, or copy.stop() would silence the original.
        const copy = instantiate(source.node).getComponent(AudioSource)!;
        expect(copy.clip).toBe(source.clip);
        copy.stop();
        expect([copy.isPlaying, source.isPlaying]).toEqual([false, true]);
    });
});
