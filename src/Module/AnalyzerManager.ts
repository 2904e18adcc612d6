import { GameData } from '../GameData';
import quillon from '../Quillon/quillon';
import HugeEngineForWechat from '../SpecialExtension/HugeEngineForWechat';
import { HugeEvent } from '../SpecialExtension/HugeEvent';
import Analyzer from '../XModule/Analyzer/Analyzer';
import { printers } from '../engine/platform/printers';
import BIGM from './BIGM';
import { ThinkingAnalytics } from './ThinkingAnalytics/ThinkingAnalytics';

interface ByteDanceAnalytics {
    reportAnalytics?(name: string, properties: Record<string, unknown>): void;
}

/** The application's one door for analytics. */
export class AnalyzerManager {
    /** To every registered analyzer and to the BI service. */
    static sendEvent(name: string, data?: unknown): void {
        Analyzer.sendEvent(name, data);
        try {
            BIGM.sendEvent(name, data);
        } catch (e) {
            printers.error('AnalyzerManager: BI 上报失败', e);
        }
    }

    /** Once per player: the first time is remembered in the player data, saved with the next save. */
    static sendFirst(name: string): void {
        if (GameData.eventFirst[name]) {
            printers.log('first', name);
            return;
        }
        GameData.eventFirst[name] = quillon.currentTimeMillis;
        AnalyzerManager.sendEvent(name);
    }

    /** A conversion event for the attribution reporter, by its name ("激活", "次留"). */
    static hugeEngine(name: string): void {
        if (!Object.prototype.hasOwnProperty.call(HugeEvent, name)) {
            printers.warn('HugeEngineForWechat: 未知事件 ' + name);
            return;
        }
        printers.log('HugeEngineForWechat', name);
        HugeEngineForWechat.sendEvent(HugeEvent[name as keyof typeof HugeEvent]);
    }

    static thinkingAnalyticsSendEvent(name: string, properties?: Record<string, unknown>): void {
        ThinkingAnalytics.sendEvent(name, properties);
    }

    static bytedanceSendEvent(name: string, properties: Record<string, unknown> = {}): void {
        if (quillon.plat !== quillon.PLAT_BYTEDANCE) return;
        const tt = (globalThis as { tt?: ByteDanceAnalytics }).tt;
        if (typeof tt?.reportAnalytics !== 'function') return;
        try {
            tt.reportAnalytics(name, properties);
        } catch (e) {
            printers.error('AnalyzerManager: 上报失败', e);
        }
    }
}

export default AnalyzerManager;
