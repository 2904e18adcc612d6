/*
 * Fans game events out to the analyzers that accepted `init`, and keeps one static table of module
 * start times. `moduleEnter` starts a clock, `moduleTiming` reports the time since the last report
 * and restarts it, and `moduleEnd` reports the rest and clears it. The first `register` also hooks
 * the host's hide event, so running modules are reported when the game is hidden.
 */
import quillon from '../../Quillon/quillon';
import { printers } from '../../engine/platform/printers';
import type { AnalyzerInterface } from './AnalyzerInterface';

/**
 * Swallows whatever `fn` throws, so one failing analyzer neither stops the others in the loop nor
 * breaks the caller.
 */
function guarded(fn: () => void): void {
    try {
        fn();
    } catch {
        // analytics never reaches the game
    }
}

/** Passes every analytics call to each registered analyzer and times the player's stay in modules. */
export default class Analyzer {
    static analyzers: AnalyzerInterface[] = [];
    /** Module name to the game time (seconds) it was entered or last reported; null once ended. */
    static moduleEnterTime: Record<string, number | null> = Object.create(null);
    static initialized = false;

    static register(analyzer: AnalyzerInterface): void {
        // The flag outlives `reset`, which keeps the hide hook from being added twice.
        if (!Analyzer.initialized) {
            Analyzer.initialized = true;
            quillon.onHide(() => Analyzer.reportModulesOnHide());
        }
        let ready = false;
        try {
            ready = analyzer.init() === true;
        } catch (e) {
            printers.error('Analyzer: 初始化失败', e);
        }
        // An analyzer whose `init` throws or answers anything but true is left out and receives no
        // calls.
        if (ready) Analyzer.analyzers.push(analyzer);
    }

    static sendEvent(name: string, argument?: unknown): void {
        Analyzer.each((a) => a.sendCustomEvent(name, argument));
    }

    static stageEnter(stage: unknown, extra?: unknown): void {
        Analyzer.each((a) => a.stageEnter(stage, extra));
    }

    static stageEnd(stage: unknown, outcome?: unknown, a?: unknown, b?: unknown): void {
        Analyzer.each((analyzer) => analyzer.stageEnd(stage, outcome, a, b));
    }

    static moduleEnter(name: string): void {
        if (!name) return;
        // A second enter without an end keeps the first start time.
        if (typeof Analyzer.moduleEnterTime[name] !== 'number') Analyzer.moduleEnterTime[name] = quillon.gameTime;
        Analyzer.each((a) => a.moduleEnter(name));
    }

    static moduleEnd(name: string): void {
        if (!name) return;
        const entered = Analyzer.moduleEnterTime[name];
        // Only the time since the last report counts: entered at 10 and reported at 25, a module
        // ended at 40 sends 15. One that was never entered sends 0.
        const seconds = typeof entered === 'number' ? quillon.gameTime - entered : 0;
        Analyzer.moduleEnterTime[name] = null;
        Analyzer.each((a) => a.moduleEnd(name, seconds));
    }

    static moduleTiming(name: string): void {
        if (!name) return;
        const entered = Analyzer.moduleEnterTime[name];
        if (typeof entered !== 'number') return;
        const now = quillon.gameTime;
        Analyzer.moduleEnterTime[name] = now;
        Analyzer.each((a) => a.moduleTiming(name, now - entered));
    }

    /** Forgets every analyzer and record (tests); the background hook stays, as in a running game. */
    static reset(): void {
        Analyzer.analyzers = [];
        Analyzer.moduleEnterTime = Object.create(null);
    }

    private static reportModulesOnHide(): void {
        for (const name of Object.keys(Analyzer.moduleEnterTime)) guarded(() => Analyzer.moduleTiming(name));
    }

    private static each(call: (analyzer: AnalyzerInterface) => void): void {
        for (const analyzer of Analyzer.analyzers) guarded(() => call(analyzer));
    }
}

export { Analyzer };
