/*
 * Runs RecordManager through whole battles on a fake host: start recording, let manual time pass,
 * stop, have the host deliver the clip, then share. The recorder reaches the host through a facade
 * object and reports to the player through the toast link, so both are set up before each test and
 * taken down after it. What the tests read back is the recorder's state, its length, the host
 * calls and the toast texts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordManager, RecordState } from '../../src/Module/RecordManager';
import { UtilsLinks, type SceneAppLink } from '../../src/UtilsLinks';
import { director } from '../../src/engine/core/Director';
import { systemEvent } from '../../src/engine/events/systemEvent';
import { printers, type PrinterCapture } from '../../src/engine/platform/printers';
import { scheduler } from '../../src/engine/time/Scheduler';
import { realTime } from '../../src/engine/time/RealTime';
import { EnginePlatform } from '../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../src/Quillon/quillon_base';
import { quillon_bytedance } from '../../src/Quillon/quillon_bytedance';
import { quillon_db } from '../../src/Quillon/quillon_db';
import { fakeTt, type FakeTt } from '../support/fakeHosts';

let tt: FakeTt;
let facade: quillon_base;
let recorder: RecordManager;
let toasts: string[];
let capture: PrinterCapture;

beforeEach(() => {
    // Manual time lets director.advance decide how many seconds a recording lasts, so no test
    // waits for real.
    realTime.useManual();
    director.reset();
    capture = printers.capture();
    tt = fakeTt();
    facade = new quillon_bytedance(EnginePlatform.BYTEDANCE_GAME, tt.api);
    recorder = new RecordManager();
    toasts = [];
    UtilsLinks.sceneApp = { showToast: (text: string) => toasts.push(text) } as unknown as SceneAppLink;
});

afterEach(() => {
    // The scheduler, the system events, the facade instance and the toast link are shared by the
    // whole program. A timer or listener left here would keep acting on the old recorder or facade
    // during the next test.
    scheduler.unscheduleAllForTarget(recorder);
    capture.restore();
    systemEvent.targetOff(facade);
    quillon_base.instance = null;
    UtilsLinks.sceneApp = null;
});

/** One battle: the battle screen starts recording, `seconds` pass, the settlement ends it and the host delivers the clip. */
function battle(seconds: number, clipDelivered = true): void {
    recorder.init();
    recorder.startRecord();
    director.advance(seconds, 0.1);
    recorder.endRecord();
    if (clipDelivered) tt.recorder.finish('ttfile://run.mp4');
}

describe('screen recording', () => {
    // The limit lies between the two rows: a clip of exactly 5 s is still refused with the toast,
    // and 6 s is shared.
    it.each([
        [5, false],
        [6, true],
    ])('shares a clip of %i s: %s', (seconds, shared) => {
        battle(seconds);
        expect(recorder.getRecordState()).toBe(RecordState.分享录屏);
        recorder.shareRecord();
        expect(tt.callsOf('shareAppMessage')).toHaveLength(shared ? 1 : 0);
        expect(toasts).toEqual([shared ? '分享录屏成功' : '录屏时间小于5秒']);
    });

    it('shares with the game title and topic, then calls back and returns to idle', () => {
        battle(6);
        const heard: string[] = [];
        recorder.shareRecord(() => heard.push('shared'));
        const share = tt.callsOf('shareAppMessage')[0]![0] as { title: string; desc: string; extra: { videoPath: string; videoTopics: string[] } };
        expect([share.title, share.desc, share.extra.videoPath, share.extra.videoTopics]).toEqual(['Tamberlo', '', 'ttfile://run.mp4', ['#Tamberlo 勇敢的生存下去']]);
        // The callback has already run when shareRecord returns, as nothing is awaited in between.
        expect(heard).toEqual(['shared']);
        expect(capture.log).toContain('完成');
        expect(recorder.getRecordState()).toBe(RecordState.开始录屏);
    });

    it('says a failed share and still returns to idle', () => {
        // The failing reply must be in place before shareRecord asks the host.
        tt.reply('shareAppMessage', { fail: { errMsg: 'cancel' } });
        battle(8);
        recorder.shareRecord();
        expect(toasts).toEqual(['分享录屏失败']);
        expect(recorder.getRecordState()).toBe(RecordState.开始录屏);
    });

    it('counts one second per second however many battles called init', () => {
        battle(1);
        battle(1);
        battle(1);
        battle(4, false);
        // Four battles call init four times. Stacked timers would count 4 × 4 = 16 here, and a
        // length carried over would give 1 + 1 + 1 + 4 = 7; the expected 4 rules out both.
        expect(recorder.length).toBe(4);
        recorder.shareRecord();
        expect(toasts).toEqual(['录屏时间小于5秒']);
    });

    it('does nothing where the host cannot record, as on the browser', () => {
        // The first facade's listeners go before the variable is reused, since afterEach detaches
        // only the facade it holds at that point.
        systemEvent.targetOff(facade);
        facade = new quillon_db(EnginePlatform.DESKTOP_BROWSER, {});
        battle(10, false);
        recorder.shareRecord();
        expect(recorder.getRecordState()).toBe(RecordState.开始录屏);
        // Ten seconds pass without being counted, and the share attempt ends without even the
        // toast for a short clip.
        expect([recorder.length, toasts.length]).toEqual([0, 0]);
    });
});
