/*
 * Checks that a sound's name settles its kind and whether it loops, and that the spec made from it
 * renders to usable samples.
 */
import { describe, expect, it } from 'vitest';
import { SoundCatalog, SoundKind } from '../../../src/engine/browser/audio/SoundCatalog';
import { SoundSynth } from '../../../src/engine/browser/audio/SoundSynth';

describe('names of synthesised sounds', () => {
    it.each([
        ['背景音效_战斗', SoundKind.MUSIC_BATTLE, true],
        ['背景音效_待机', SoundKind.MUSIC_CALM, true],
        ['Audio/战斗_拾取金币', SoundKind.COIN, false],
        ['战斗_怪物死亡', SoundKind.EXPLOSION, false],
        ['战斗_暴击', SoundKind.HIT, false],
        ['胜利失败_失败', SoundKind.LOSE, false],
        ['胜利失败_单局胜利', SoundKind.WIN, false],
        ['界面音效_获得奖励', SoundKind.REWARD, false],
        ['战斗_玩家移动', SoundKind.STEP, false],
        ['按钮点击', SoundKind.BLIP, false],
    ])('should make %s a %s sound (looping: %s)', (name, kind, loop) => {
        // Names come with or without a folder in front, as the coin row shows, and both forms must
        // be understood.
        const spec = SoundCatalog.describe(name);
        expect(spec.kind).toBe(kind);
        expect(spec.loop).toBe(loop);
    });
});

describe('the synthesiser', () => {
    it.each(['战斗_拾取金币', '战斗_怪物死亡', '背景音效_待机'])('should render %s to audible samples of its length, the same each time', (name) => {
        const spec = SoundCatalog.describe(name);
        const samples = SoundSynth.render(spec, 8000);
        // The second argument is samples per second, so half a second would give 4000.
        expect(samples.length).toBe(Math.round(spec.duration * 8000));
        let peak = 0;
        for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
        expect(peak).toBeGreaterThan(0.05);
        expect(peak).toBeLessThanOrEqual(1);
        // Must match sample for sample, so noise in a sound may not differ from one render to the
        // next.
        expect(SoundSynth.render(spec, 8000)).toEqual(samples);
    });
});
