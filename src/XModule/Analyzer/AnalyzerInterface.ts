/** The base of every analyzer: one outside analytics service. Each operation does nothing by default. */
export class AnalyzerInterface {
    /** Readies the analyzer; true when it can work on this host. */
    init(): boolean {
        return false;
    }

    supportCustomEventArgument(): boolean {
        return false;
    }

    sendCustomEvent(_name: string, _argument?: unknown): void {}

    stageEnter(_stage: unknown, _extra?: unknown): void {}

    stageEnd(_stage: unknown, _outcome?: unknown, _a?: unknown, _b?: unknown): void {}

    moduleEnter(_name: string): void {}

    moduleEnd(_name: string, _seconds: number): void {}

    moduleTiming(_name: string, _seconds: number): void {}
}

export default AnalyzerInterface;
