/*
 * Checks AudioManager against a recording backend that lists which clips play. Hiding the app must
 * silence XAudio on some hosts and showing it must restore the player's switches, without touching
 * what is stored. The last test covers the press sound attached to buttons. XAudio and the button
 * extension are shared, so each test begins from reset switches and two registered clips.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../src/engine/assets/AudioClip';
import { audioEngine } from '../../src/engine/audio/audioEngine';
import { RecordingAudioBackend } from '../../src/engine/audio/RecordingAudioBackend';
import { Button, input, Node } from '../../src/engine';
import { realTime } from '../../src/engine/time/RealTime';
import { AudioManager, AudioName } from '../../src/Module/AudioManager';
import quillon from '../../src/Quillon/quillon';
import XAudio from '../../src/XModule/XAudio';
import { XEngineExt } from '../../src/XModule/XEngineExt';
import { freshScene } from '../support/engineScene';

const KEY = '__quillon_audio_doc_';
const originalPlat = quillon.plat;
let backend: RecordingAudioBackend;

beforeEach(() => {
    realTime.useManual(0);
    backend = new RecordingAudioBackend();
    audioEngine.setBackend(backend);
    // Removes the stored switches before XAudio is reset, so a choice saved by an earlier test
    // cannot come back.
    quillon.getStorage().removeItem?.(KEY);
    XAudio.reset();
    XAudio.addAudio(AudioName.背景音效_待机, new AudioClip(AudioName.背景音效_待机, 10));
    XAudio.addAudio(AudioName.按键音效, new AudioClip(AudioName.按键音效, 1));
});

afterEach(() => {
    quillon.plat = originalPlat;
    // Takes back the button override, which would otherwise add the press sound to buttons of
    // later tests.
    XEngineExt.extendButton(false, null);
});

describe('sound names', () => {
    it('name each clip by itself, the hurt sound with its trailing blank', () => {
        const entries = Object.entries(AudioName);
        expect(entries).toHaveLength(36);
        // The hurt sound's value ends in a blank that its key lacks. Trimming it would change the
        // name the clip is looked up by.
        expect(entries.filter(([key, value]) => key !== value)).toEqual([['战斗_角色受伤', '战斗_角色受伤 ']]);
    });
});

describe('background silence', () => {
    it('on WeChat silences music and sound while hidden and restores them, the stored switches unchanged', () => {
        quillon.plat = quillon.PLAT_WECHAT;
        XAudio.musicOn = true;
        XAudio.playMusic(AudioName.背景音效_待机);
        // Taken after the player's own choice and before the hide, to compare with at the end.
        const stored = quillon.getStorage().getItem(KEY);
        const manager = new AudioManager();
        manager.onHide();
        // A second hide must not remember the already silenced switches as the state to restore,
        // or the show would bring back [false, false].
        manager.onHide();
        expect([XAudio.musicOn, XAudio.soundOn, backend.playing()]).toEqual([false, false, []]);
        manager.onShow();
        // autoSave has to be on again too, or switches the player changes later would not be
        // stored.
        expect([XAudio.musicOn, XAudio.soundOn, XAudio.autoSave]).toEqual([true, true, true]);
        expect(backend.playing()).toEqual([AudioName.背景音效_待机]);
        expect(quillon.getStorage().getItem(KEY)).toBe(stored);
    });

    it('keeps a switch the player had turned off off after the show', () => {
        quillon.plat = quillon.PLAT_BYTEDANCE;
        // With sound off and music on, the restore must bring back each switch by itself and not
        // simply turn both on.
        XAudio.soundOn = false;
        const manager = new AudioManager();
        manager.onHide();
        manager.onShow();
        expect([XAudio.soundOn, XAudio.musicOn]).toEqual([false, true]);
    });

    it('does nothing on other hosts', () => {
        quillon.plat = quillon.PLAT_OPPO;
        const manager = AudioManager.instance();
        manager.onHide();
        expect([XAudio.musicOn, XAudio.autoSave]).toEqual([true, true]);
    });
});

describe('button press sound', () => {
    it('plays the press sound for every button unless it was muted', () => {
        const scene = freshScene();
        const make = (x: number) => {
            const node = new Node('b');
            node.setContentSize(100, 50);
            node.setPosition(x, 100);
            scene.addChild(node);
            return node.addComponent(Button);
        };
        const loud = make(100);
        const muted = make(300);
        // Custom data of false is what exempts a button from the press sound.
        XEngineExt.setButtonCustomData(muted, false);
        AudioManager.overrideButton();
        input.tap(loud.node);
        // Puts a second between the taps, so the silence of the muted button cannot be due to the
        // taps being close together.
        realTime.advance(1);
        input.tap(muted.node);
        expect(backend.played).toEqual([AudioName.按键音效]);
    });
});
