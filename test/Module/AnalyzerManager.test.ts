/*
 * Checks how one analytics call spreads to its receivers. A recording analyzer, the only one
 * registered, and a stub for the BI service collect event names, while first-time events are
 * remembered in GameData and conversion events wait in the attribution reporter's queue. All of
 * these are shared, so they are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { printers, type PrinterCapture } from '../../src/engine/platform/printers';
import { GameData } from '../../src/GameData';
import { AnalyzerManager } from '../../src/Module/AnalyzerManager';
import BIGM from '../../src/Module/BIGM';
import HugeEngineForWechat from '../../src/SpecialExtension/HugeEngineForWechat';
import Analyzer from '../../src/XModule/Analyzer/Analyzer';
import { AnalyzerInterface } from '../../src/XModule/Analyzer/AnalyzerInterface';

class Recorder extends AnalyzerInterface {
    events: string[] = [];
    override init(): boolean { return true; }
    override sendCustomEvent(name: string): void { this.events.push(name); }
}

let recorder: Recorder;
let bi: string[];
let capture: PrinterCapture;

beforeEach(() => {
    // Resetting before registering drops earlier recorders, leaving this one as the sole receiver.
    Analyzer.reset();
    recorder = new Recorder();
    Analyzer.register(recorder);
    bi = [];
    vi.spyOn(BIGM, 'sendEvent').mockImplementation((name: string) => { bi.push(name); });
    GameData.eventFirst = {};
    HugeEngineForWechat.reset();
    capture = printers.capture();
});

afterEach(() => {
    capture.restore();
    vi.restoreAllMocks();
});

describe('analytics fan-out', () => {
    it('sends an event to every analyzer and to the BI service', () => {
        AnalyzerManager.sendEvent('Game1_第一帧');
        expect(recorder.events).toEqual(['Game1_第一帧']);
        expect(bi).toEqual(['Game1_第一帧']);
    });

    it('sends a first-time event once and logs "first" the second time', () => {
        AnalyzerManager.sendFirst('激活');
        AnalyzerManager.sendFirst('激活');
        expect(recorder.events).toEqual(['激活']);
        expect(capture.log).toEqual(['first 激活']);
        // The stored value has to be above zero, so it also reads as true when checked as a flag.
        expect(GameData.eventFirst['激活']).toBeGreaterThan(0);
    });

    it('sends every first-time event again after a fresh document', () => {
        AnalyzerManager.sendFirst('激活');
        // The memory of sent events lives in this object alone, so replacing it makes 激活 count as
        // new.
        GameData.eventFirst = {};
        AnalyzerManager.sendFirst('激活');
        AnalyzerManager.sendFirst('次留');
        expect(recorder.events).toEqual(['激活', '激活', '次留']);
    });

    it('queues conversion events by name for the attribution reporter', () => {
        AnalyzerManager.hugeEngine('激活');
        AnalyzerManager.hugeEngine('次留');
        AnalyzerManager.hugeEngine('未知');
        // 激活 maps to 0, a valid number that must not be dropped as falsy. 未知 has no number, so it
        // adds a warning and no queue entry.
        expect(HugeEngineForWechat.eventsToSent).toEqual([{ event: 0 }, { event: 6 }]);
        expect(capture.log).toContain('HugeEngineForWechat 激活');
        expect(capture.warn).toHaveLength(1);
    });
});
