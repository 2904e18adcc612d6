/*
 * Checks the audio switches, the music and the sound effects of XAudio against a backend that
 * records what it plays. XAudio, the audio engine and the `quillon` settings are shared by all
 * tests, so each test starts with a new backend, an empty stored document and a reset. Tests then
 * register clips, ask for them by name, and compare what was started with what is still playing.
 * The clock is manual, so the interval between two equal sounds is exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../../src/engine/assets/AudioClip';
import { Bundle } from '../../src/engine/assets/Bundle';
import { MemoryBundleSource } from '../../src/engine/assets/MemoryBundleSource';
import { audioEngine } from '../../src/engine/audio/audioEngine';
import { RecordingAudioBackend } from '../../src/engine/audio/RecordingAudioBackend';
import { printers } from '../../src/engine/platform/printers';
import { realTime } from '../../src/engine/time/RealTime';
import quillon from '../../src/Quillon/quillon';
import XAudio, { MusicRealState } from '../../src/XModule/XAudio';

/**
 * Ends in the `appid` that `beforeEach` sets, so the two must stay equal or the tests look at a
 * different document.
 */
const KEY = '__quillon_audio_doc_1001';
let backend: RecordingAudioBackend;

function register(...names: string[]): void {
    for (const name of names) XAudio.addAudio(name, new AudioClip(name, 2));
}

/**
 * Null stands for nothing stored, as opposed to a document with all switches off.
 */
function storedDoc(): unknown {
    const text = quillon.getStorage().getItem(KEY);
    return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
    realTime.useManual(0);
    backend = new RecordingAudioBackend();
    audioEngine.setBackend(backend);
    quillon.appConfig = { appid: '1001' };
    // `removeItem` is optional on a store, hence the `?.`; without it, a document of an earlier
    // test would stay.
    quillon.getStorage().removeItem?.(KEY);
    XAudio.reset();
});

afterEach(() => {
    quillon.appConfig = null;
});

describe('audio switches', () => {
    // Nothing stored or an empty text turns everything on. Any other text has to say `true` for
    // each switch: in `{"s":false}` the missing music and vibration count as off, and so do 1 and
    // "true". Text that cannot be parsed turns all three off.
    it.each([
        ['nothing stored', null, [true, true, true]],
        ['an empty text', '', [true, true, true]],
        ['all members true', '{"s":true,"m":true,"v":true}', [true, true, true]],
        ['only sound off', '{"s":false}', [false, false, false]],
        ['music off', '{"s":true,"m":false,"v":true}', [true, false, true]],
        ['a member that is not exactly true', '{"s":1,"m":"true","v":true}', [false, false, true]],
        ['text that is not JSON', '{s:', [false, false, false]],
    ])('reads %s as sound, music and vibration %j', (_name, stored, expected) => {
        const capture = printers.capture();
        // Stored after the reset in `beforeEach` and still seen, so XAudio reads the document when
        // a switch is first asked for, not during the reset.
        if (stored !== null) quillon.getStorage().setItem(KEY, stored);
        expect([XAudio.soundOn, XAudio.musicOn, XAudio.vibrateOn]).toEqual(expected);
        capture.restore();
    });

    it('writes every change of a switch to the document under the product number', () => {
        XAudio.vibrateOn = false;
        // The whole document is written, including the two switches that did not change.
        expect(storedDoc()).toEqual({ s: true, m: true, v: false });
        XAudio.soundOn = false;
        expect(storedDoc()).toEqual({ s: false, m: true, v: false });
    });

    it('leaves the stored document unchanged while auto-save is off', () => {
        XAudio.musicOn = true;
        const before = quillon.getStorage().getItem(KEY);
        XAudio.autoSave = false;
        XAudio.musicOn = false;
        XAudio.musicOn = true;
        XAudio.soundOn = false;
        expect(quillon.getStorage().getItem(KEY)).toBe(before);
    });
});

describe('music', () => {
    it('does not restart the music asked for twice while it plays', () => {
        register('idle');
        XAudio.playMusic('idle');
        XAudio.playMusic('idle');
        // `played` lists every start in order, so a restart would show up as a second entry.
        expect(backend.played).toEqual(['idle']);
        expect(XAudio.realState).toBe(MusicRealState.Playing);
    });

    it('replaces the music on a switch to another name and ignores a switch to the same one', () => {
        register('idle', 'battle');
        XAudio.switchMusic('idle');
        XAudio.switchMusic('idle');
        XAudio.switchMusic('battle');
        expect(backend.played).toEqual(['idle', 'battle']);
        // `playing` holds what sounds now. `idle` appears among the starts but not here, so it was
        // stopped and not mixed with the new music.
        expect(backend.playing()).toEqual(['battle']);
        expect(XAudio.playingMusic).toBe('battle');
    });

    it('starts the music asked for while music was off once music is turned on', () => {
        register('battle');
        XAudio.musicOn = false;
        // The name is remembered although nothing starts, and turning music on below is enough to
        // start it without another request.
        XAudio.playMusic('battle');
        expect(backend.played).toEqual([]);
        XAudio.musicOn = true;
        expect(backend.playing()).toEqual(['battle']);
    });

    it('stops the music at once when music is turned off', () => {
        register('idle');
        XAudio.playMusic('idle');
        XAudio.musicOn = false;
        expect(backend.playing()).toEqual([]);
        expect(XAudio.realState).toBe(MusicRealState.Stopped);
        // `playingMusic` is the name asked for, not proof that it sounds. For that, read
        // `realState`.
        expect(XAudio.playingMusic).toBe('idle');
    });

    it('remembers a music whose clip is not registered yet and starts it when the clip arrives', () => {
        const capture = printers.capture();
        XAudio.playMusic('late');
        capture.restore();
        expect(capture.log).toEqual(['音乐尚未加载：late']);
        // The waiting name stays in `musicToPlay` until a clip of that name is added, and is
        // cleared once the music has started.
        expect(XAudio.musicToPlay).toBe('late');
        register('late');
        expect(backend.playing()).toEqual(['late']);
        expect(XAudio.musicToPlay).toBeNull();
    });

    it('registers every audio clip of a bundle under its asset name, starting the music that waited for it', async () => {
        const capture = printers.capture();
        XAudio.playMusic('背景音效_待机');
        capture.restore();
        // The clips have empty names of their own, so the names they are found under must come
        // from the assets: `Audio/按键音效` is registered as `按键音效`, without its folder. The JSON
        // entry is neither counted nor registered, which gives 2.
        const source = new MemoryBundleSource()
            .add('Audio/背景音效_待机', AudioClip, () => new AudioClip('', 30))
            .add('Audio/按键音效', AudioClip, () => new AudioClip('', 1))
            .addJson('Config/table', {});
        const entries = await source.list();
        const bundle = new Bundle('Resource', source, entries);
        expect(await XAudio.addResAudios(bundle)).toBe(2);
        expect(XAudio.getAudio('按键音效')).toBeInstanceOf(AudioClip);
        expect(XAudio.getAudio('table')).toBeNull();
        expect(backend.playing()).toEqual(['背景音效_待机']);
    });

    it('ignores an empty music name', () => {
        XAudio.playMusic('');
        expect(XAudio.playingMusic).toBeNull();
    });
});

describe('sounds', () => {
    it('plays the same sound once for three asks within 0.05 s, and again after the interval', () => {
        register('hit');
        XAudio.playSound('hit');
        realTime.advance(0.02);
        XAudio.playSound('hit');
        realTime.advance(0.02);
        XAudio.playSound('hit');
        expect(backend.played).toEqual(['hit']);
        // The asks fall at 0, 0.02, 0.04 and 0.05 s. The last one plays although it comes 0.01 s
        // after the third, so the interval runs from the last sound played and ignored asks do not
        // extend it.
        realTime.advance(0.01);
        XAudio.playSound('hit');
        expect(backend.played).toEqual(['hit', 'hit']);
    });

    it('throttles each sound name on its own', () => {
        register('hit', 'coin');
        XAudio.playSound('hit');
        XAudio.playSound('coin');
        expect(backend.played).toEqual(['hit', 'coin']);
    });

    it('plays nothing with sound off or for an unregistered name', () => {
        register('hit');
        // Asked while sound is still on, so its silence comes from the unregistered name and not
        // from the switch.
        XAudio.playSound('missing');
        XAudio.soundOn = false;
        XAudio.playSound('hit');
        expect(backend.played).toEqual([]);
    });

    it('stops every sound effect, not the music', () => {
        register('idle', 'hit');
        XAudio.playMusic('idle');
        XAudio.playSound('hit');
        XAudio.stopSounds();
        expect(backend.playing()).toEqual(['idle']);
    });
});
