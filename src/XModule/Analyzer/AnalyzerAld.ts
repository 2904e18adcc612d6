/*
 * Forwards custom events and stage starts and ends to the client in `AnalyticsSdks.aladdin`, which
 * is looked up again on each call. Module calls keep the base's empty methods.
 */
import { AnalyticsSdks } from './AnalyticsSdks';
import { AnalyzerInterface } from './AnalyzerInterface';

/** The Aladdin service. */
export class AnalyzerAld extends AnalyzerInterface {
    override init(): boolean {
        return AnalyticsSdks.aladdin !== null;
    }

    override supportCustomEventArgument(): boolean {
        return true;
    }

    override sendCustomEvent(name: string, argument?: unknown): void {
        AnalyticsSdks.aladdin?.sendEvent(name, argument);
    }

    override stageEnter(stage: unknown): void {
        AnalyticsSdks.aladdin?.stageStart?.(String(stage));
    }

    override stageEnd(stage: unknown, success?: unknown): void {
        // Only the exact value true is sent as success; 1 or a text is sent as false.
        AnalyticsSdks.aladdin?.stageEnd?.(String(stage), success === true);
    }
}

export default AnalyzerAld;
