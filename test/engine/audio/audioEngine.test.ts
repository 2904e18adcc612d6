/*
 * Checks the sound engine itself, with music and effects followed by the ids that playing returns.
 * The clock is set to manual and moved with realTime.advance, so ends, loops and pauses happen at
 * exact moments. The recording backend supplies the second view: played is the history, playing
 * what sounds now, and records the single actions in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip, AudioState, RecordingAudioBackend, audioEngine, printers, realTime } from '../../../src/engine';

const clip = (name: string, duration: number): AudioClip => new AudioClip(name, duration);
let recorder: RecordingAudioBackend;

beforeEach(() => {
    // Puts the clock under the test's control at time 0, so no sound can run on while the test's
    // own code executes.
    realTime.useManual(0);
    printers.reset();
    recorder = new RecordingAudioBackend();
    audioEngine.reset();
    audioEngine.setBackend(recorder);
});

describe('audioEngine music', () => {
    it('should keep one music: a new one stops the old', () => {
        audioEngine.playMusic(clip('背景音效_待机', 30));
        audioEngine.playMusic(clip('背景音效_战斗', 30));
        expect(recorder.played).toEqual(['背景音效_待机', '背景音效_战斗']);
        expect(recorder.playing()).toEqual(['背景音效_战斗']);
        expect(audioEngine.isMusicPlaying()).toBe(true);
        audioEngine.stopMusic();
        expect([recorder.playing(), audioEngine.isMusicPlaying()]).toEqual([[], false]);
    });

    it('should loop music by default, so it never ends by itself', () => {
        const id = audioEngine.playMusic(clip('bgm', 2));
        // Five seconds of a 2 second clip are two full passes and 1 second of the third, hence the
        // position of 1 below.
        realTime.advance(5);
        expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
        expect(audioEngine.getCurrentTime(id)).toBeCloseTo(1, 6);
    });

    it('should scale music by the music volume and effects by the effects volume', () => {
        audioEngine.playMusic(clip('bgm', 9));
        audioEngine.playEffect(clip('hit', 1));
        // Both sounds are already running, so a volume change must reach them at once as a volume
        // record. One record per sound also shows that the two settings do not touch each other,
        // and 2 is held to 1.
        audioEngine.setMusicVolume(0.5);
        audioEngine.setEffectsVolume(2);
        const volumes = recorder.records.filter((record) => record.action === 'volume').map((record) => `${record.clip} ${record.volume}`);
        expect(volumes).toEqual(['bgm 0.5', 'hit 1']);
    });
});

describe('audioEngine effects and clock', () => {
    it('should end an effect after its duration on the real-time clock and call its finish callback once', () => {
        const finished: number[] = [];
        const id = audioEngine.playEffect(clip('按键音效', 0.5));
        audioEngine.setFinishCallback(id, () => finished.push(id));
        realTime.advance(0.4);
        expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
        expect(audioEngine.getCurrentTime(id)).toBeCloseTo(0.4, 6);
        // This brings the total to 0.5, the full duration. The sound ends at that moment, not at
        // some later step.
        realTime.advance(0.1);
        expect([audioEngine.getState(id), finished]).toEqual([AudioState.STOPPED, [id]]);
        // A natural end is recorded as end, which keeps it apart from the stop written when a
        // caller cuts a sound short.
        expect(recorder.records.map((record) => record.action)).toEqual(['play', 'end']);
    });

    it('should not count paused time towards the end', () => {
        const id = audioEngine.playEffect(clip('fx', 1));
        realTime.advance(0.5);
        audioEngine.pause(id);
        // Ten seconds pass while paused and must count for nothing. The played time goes 0.5, then
        // 0.99 after resuming, which is still playing, then 1.00, which ends it.
        realTime.advance(10);
        expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
        audioEngine.resume(id);
        realTime.advance(0.49);
        expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
        realTime.advance(0.01);
        expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    });

    it('should call no finish callback for a stopped sound', () => {
        let finished = 0;
        const id = audioEngine.playEffect(clip('fx', 1));
        audioEngine.setFinishCallback(id, () => finished++);
        audioEngine.stopEffect(id);
        // Goes past the 1 second duration, so a callback left waiting for the natural end would
        // show up here.
        realTime.advance(2);
        expect([finished, audioEngine.getState(id)]).toEqual([0, AudioState.STOPPED]);
    });

    it('should stop every effect and leave the music', () => {
        audioEngine.playMusic(clip('bgm', 9));
        audioEngine.playEffect(clip('a', 9));
        audioEngine.playEffect(clip('b', 9));
        audioEngine.stopAllEffects();
        expect(recorder.playing()).toEqual(['bgm']);
    });

    it('should resume on resumeAll only what pauseAll paused', () => {
        audioEngine.playMusic(clip('bgm', 9));
        const pausedBefore = audioEngine.playEffect(clip('held', 9), true);
        // This sound is paused by itself before pauseAll, so the engine has to remember which
        // sounds pauseAll paused. Resuming whatever is paused would wrongly bring this one back.
        audioEngine.pause(pausedBefore);
        audioEngine.playEffect(clip('fx', 9));
        audioEngine.pauseAll();
        expect(recorder.playing()).toEqual([]);
        audioEngine.resumeAll();
        expect(recorder.playing()).toEqual(['bgm', 'fx']);
        expect(audioEngine.getState(pausedBefore)).toBe(AudioState.PAUSED);
    });

    it('should play nothing for a missing or released clip, with an engine warning', () => {
        const capture = printers.capture();
        const released = clip('gone', 1);
        released.release();
        // Neither call throws: an id of -1 means that nothing was started. The warnings differ
        // because a released clip can still be named, while null cannot.
        const ids = [audioEngine.playEffect(null), audioEngine.playMusic(released)];
        capture.restore();
        expect(ids).toEqual([-1, -1]);
        expect(recorder.played).toEqual([]);
        expect(capture.engineWarn).toEqual(['audio: no clip to play', 'audio: no clip to play: gone was released']);
    });

    it('should report a throwing finish callback and go on', () => {
        const capture = printers.capture();
        const id = audioEngine.playEffect(clip('fx', 0.1));
        // The error is thrown while the clock advances past 0.1. It must be caught and printed
        // there, because if it escaped from advance the test would fail on that call.
        audioEngine.setFinishCallback(id, () => { throw new Error('listener bug'); });
        realTime.advance(1);
        capture.restore();
        expect(capture.error).toEqual(['audio finish callback failed: listener bug']);
    });
});
