/*
 * Checks how Analyzer takes in analyzers, hands events, stage calls and module timings on to them,
 * and keeps one analyzer's failure from reaching the others. A recording analyzer stores the calls
 * it receives as tuples, so a test can compare whole call lists, while a throwing one is
 * registered beside it. Time is read from a clock field on quillon that the tests set by hand,
 * which makes the durations exact. Analyzer keeps its state statically, so it is reset before each
 * test and analyzers are registered after that.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, systemEvent, SystemEventType } from '../../../src/engine';
import { printers } from '../../../src/engine/platform/printers';
import quillon from '../../../src/Quillon/quillon';
import Analyzer from '../../../src/XModule/Analyzer/Analyzer';
import { AnalyzerInterface } from '../../../src/XModule/Analyzer/AnalyzerInterface';
import { AnalyzerTimer } from '../../../src/XModule/Analyzer/AnalyzerTimer';
import { freshScene } from '../../support/engineScene';

class RecordingAnalyzer extends AnalyzerInterface {
    readonly calls: unknown[][] = [];
    /**
     * A boolean is what init answers and 'throw' makes it raise, so one class covers acceptance,
     * refusal and failure.
     */
    constructor(private readonly ready: boolean | 'throw' = true) {
        super();
    }
    override init(): boolean {
        if (this.ready === 'throw') throw new Error('no sdk');
        return this.ready;
    }
    override sendCustomEvent(name: string, argument?: unknown): void { this.calls.push(['event', name, argument]); }
    override stageEnter(stage: unknown, extra?: unknown): void { this.calls.push(['stageEnter', stage, extra]); }
    override stageEnd(stage: unknown, outcome?: unknown, a?: unknown, b?: unknown): void { this.calls.push(['stageEnd', stage, outcome, a, b]); }
    override moduleEnter(name: string): void { this.calls.push(['enter', name]); }
    override moduleEnd(name: string, seconds: number): void { this.calls.push(['end', name, seconds]); }
    override moduleTiming(name: string, seconds: number): void { this.calls.push(['timing', name, seconds]); }
}

/**
 * Only custom events and module timings throw here, so those are the two dispatch paths on which
 * the tests prove the guard around each analyzer.
 */
class ThrowingAnalyzer extends AnalyzerInterface {
    override init(): boolean { return true; }
    override sendCustomEvent(): void { throw new Error('sdk down'); }
    override moduleTiming(): void { throw new Error('sdk down'); }
}

function setGameTime(seconds: number): void {
    quillon._gameTime = seconds;
}

beforeEach(() => {
    // The tests count on starting without analyzers and at time 0; a module entered before the
    // first setGameTime call starts at 0.
    Analyzer.reset();
    setGameTime(0);
});

describe('analyzer registration and dispatch', () => {
    it('does nothing without a registered analyzer', () => {
        expect(() => Analyzer.sendEvent('x')).not.toThrow();
    });

    it('keeps out an analyzer whose init answers false or throws, with the throw on the console', () => {
        const capture = printers.capture();
        Analyzer.register(new RecordingAnalyzer(false));
        Analyzer.register(new RecordingAnalyzer('throw'));
        capture.restore();
        expect(Analyzer.analyzers).toHaveLength(0);
        // Two analyzers are refused but one error line is expected: a false answer writes no
        // error, a throw does.
        expect(capture.error).toHaveLength(1);
    });

    it('passes events and stage calls to every analyzer, past one that throws', () => {
        const first = new RecordingAnalyzer();
        const last = new RecordingAnalyzer();
        Analyzer.register(first);
        Analyzer.register(new ThrowingAnalyzer());
        Analyzer.register(last);
        Analyzer.sendEvent('激活', { a: 1 });
        Analyzer.stageEnter(3, 'extra');
        Analyzer.stageEnd(3, true, 'x', 'y');
        const expected = [['event', '激活', { a: 1 }], ['stageEnter', 3, 'extra'], ['stageEnd', 3, true, 'x', 'y']];
        expect(first.calls).toEqual(expected);
        expect(last.calls).toEqual(expected);
    });
});

describe('module timing', () => {
    let analyzer: RecordingAnalyzer;
    beforeEach(() => {
        analyzer = new RecordingAnalyzer();
        Analyzer.register(analyzer);
    });

    it('reports the time since the first entry of a module entered twice, then 0 for a second end', () => {
        setGameTime(10);
        Analyzer.moduleEnter('商店');
        setGameTime(12);
        Analyzer.moduleEnter('商店');
        setGameTime(15);
        Analyzer.moduleEnd('商店');
        Analyzer.moduleEnd('商店');
        // The second entry at 12 does not restart the clock, so the first end gives 15 - 10 = 5.
        // That end closes the module, and the second end is still passed on, with 0 seconds.
        expect(analyzer.calls.filter((c) => c[0] === 'end')).toEqual([['end', '商店', 5], ['end', '商店', 0]]);
    });

    it('reports open modules in pieces at every background switch and the rest at the end, each analyzer guarded', () => {
        Analyzer.register(new ThrowingAnalyzer());
        Analyzer.moduleEnter('图鉴');
        Analyzer.moduleEnter('养成');
        // This module is closed before the first switch to the background. The filter below keeps
        // timing calls of any module, so a stray report for it would fail the test.
        Analyzer.moduleEnd('养成');
        setGameTime(4);
        systemEvent.emit(SystemEventType.HIDE);
        setGameTime(10);
        systemEvent.emit(SystemEventType.HIDE);
        setGameTime(13);
        Analyzer.moduleEnd('图鉴');
        const reports = analyzer.calls.filter((c) => c[0] === 'timing' || (c[0] === 'end' && c[1] === '图鉴'));
        // Each switch reports the time since the previous report: 4 - 0 = 4, then 10 - 4 = 6, and
        // the end adds 13 - 10 = 3. Together the pieces make the full 13 seconds.
        expect(reports).toEqual([['timing', '图鉴', 4], ['timing', '图鉴', 6], ['end', '图鉴', 3]]);
    });

    it('ignores empty module names', () => {
        Analyzer.moduleEnter('');
        Analyzer.moduleEnd('');
        Analyzer.moduleTiming('');
        expect(analyzer.calls).toEqual([]);
    });

    it('times the module of an analyzer timer while its node is active, named after the node by default', () => {
        const scene = freshScene();
        const node = new Node('页_商店');
        node.addComponent(AnalyzerTimer);
        scene.addChild(node);
        setGameTime(1);
        node.active = false;
        // The module is entered when the node joins the scene at time 0 and ended when the node is
        // deactivated at time 1.
        expect(analyzer.calls).toEqual([['enter', '页_商店'], ['end', '页_商店', 1]]);
    });
});

describe('background hook', () => {
    it('is set by the first registration even when that analyzer declines', async () => {
        // a fresh copy of the module, so that this registration is the first
        const { vi } = await import('vitest');
        vi.resetModules();
        const hooks: (() => void)[] = [];
        const fresh = (await import('../../../src/XModule/Analyzer/Analyzer')).default;
        // Imported after the reset as well, so that it is the same facade object the fresh
        // Analyzer uses; the quillon imported at the top belongs to the earlier module copy.
        const facade = (await import('../../../src/Quillon/quillon')).default;
        const original = facade.onHide.bind(facade);
        facade.onHide = (cb: () => void) => { hooks.push(cb); };
        fresh.register(new RecordingAnalyzer(false));
        fresh.register(new RecordingAnalyzer(false));
        facade.onHide = original;
        // Both registrations are declined, yet there is one hook: the first sets it whatever init
        // answers, and the second does not add another.
        expect(hooks).toHaveLength(1);
    });
});
