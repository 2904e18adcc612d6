/*
 * Turns each custom event into a single id for TalkingData; stage and module calls do nothing.
 */
import { AnalyticsSdks } from './AnalyticsSdks';
import { AnalyzerInterface } from './AnalyzerInterface';

/** The TalkingData service, through the host's global object. */
export class AnalyzerTD extends AnalyzerInterface {
    override init(): boolean {
        return typeof AnalyticsSdks.talkingData?.event === 'function';
    }

    override sendCustomEvent(name: string, argument?: unknown): void {
        // 0 and false count as arguments: ('level', 0) is sent as level_0.
        const hasArgument = argument !== undefined && argument !== null && argument !== '';
        AnalyticsSdks.talkingData?.event?.({ id: hasArgument ? `${name}_${String(argument)}` : name });
    }
}

export default AnalyzerTD;
