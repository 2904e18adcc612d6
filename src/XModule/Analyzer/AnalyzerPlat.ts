/*
 * Hands custom events, stage starts and stage ends to the `quillon` facade, and accepts every host
 * at `init`. Stage values pass through unconverted, while extra stage arguments and module timings
 * go no further.
 */
import quillon from '../../Quillon/quillon';
import { AnalyzerInterface } from './AnalyzerInterface';

/** The host platform's own analytics, through the facade's hooks. */
export class AnalyzerPlat extends AnalyzerInterface {
    override init(): boolean {
        return true;
    }

    override supportCustomEventArgument(): boolean {
        return true;
    }

    override sendCustomEvent(name: string, argument?: unknown): void {
        quillon.analyzerSendEvent(name, argument);
    }

    override stageEnter(stage: unknown): void {
        quillon.analyzerStageEnter(stage);
    }

    override stageEnd(stage: unknown, outcome?: unknown): void {
        quillon.analyzerStageEnd(stage, outcome);
    }
}

export default AnalyzerPlat;
