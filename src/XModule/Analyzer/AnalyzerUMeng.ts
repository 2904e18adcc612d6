/*
 * Picks a client factory by host at `init`, then sends custom events and stage results through the
 * client it made. Until `init` has stored a client, the stage calls do nothing. Custom events also
 * go to the TalkingData object when it has an `event` function, with or without a client.
 */
import quillon from '../../Quillon/quillon';
import { printers } from '../../engine/platform/printers';
import { AnalyticsSdks, type UMengClient } from './AnalyticsSdks';
import { AnalyzerInterface } from './AnalyzerInterface';

/** The UMeng service: the mini-game client on WeChat, the quick-game client on four quick-game hosts. */
export class AnalyzerUMeng extends AnalyzerInterface {
    client: UMengClient | null = null;

    constructor(readonly appKey: string) {
        super();
    }

    override init(): boolean {
        if (quillon.plat === quillon.PLAT_WECHAT) {
            const client = this.create(AnalyticsSdks.umengMiniGame);
            if (!client) return false;
            client.init({ appKey: this.appKey, useOpenid: false, autoGetOpenid: false, debug: false });
            // The launch options are read only when the client has a `resume`.
            client.resume?.(AnalyticsSdks.launchOptions());
            return true;
        }
        const quickGameHosts = [quillon.PLAT_HUAWEI, quillon.PLAT_OPPO, quillon.PLAT_VIVO, quillon.PLAT_XIAOMI];
        // Other hosts are declined here, so `Analyzer.register` leaves this analyzer out.
        if (!quickGameHosts.includes(quillon.plat as (typeof quickGameHosts)[number])) return false;
        const client = this.create(AnalyticsSdks.umengQuickGame);
        if (!client) return false;
        client.init({ appKey: this.appKey, useOpenid: false, debug: false });
        return true;
    }

    override supportCustomEventArgument(): boolean {
        return false;
    }

    override sendCustomEvent(name: string, argument?: unknown): void {
        this.client?.trackEvent(name, argument);
        const td = AnalyticsSdks.talkingData;
        if (typeof td?.event === 'function') {
            // The TalkingData call takes nothing but an id, so the argument is folded into it:
            // ('buy', 3) becomes buy_3.
            const hasArgument = argument !== undefined && argument !== null && argument !== '';
            td.event({ id: hasArgument ? `${name}_${String(argument)}` : name });
        }
    }

    override stageEnter(stage: unknown): void {
        const text = String(stage);
        this.client?.stage?.onStart({ stageId: text, stageName: text });
    }

    override stageEnd(stage: unknown, success?: unknown): void {
        const text = String(stage);
        // Any truthy outcome counts as complete; a missing one, 0 or an empty text counts as fail.
        this.client?.stage?.onEnd({ stageId: text, stageName: text, event: success ? 'complete' : 'fail' });
    }

    /**
     * Keeps the made client in `client` for the later calls; null makes `init` decline.
     */
    private create(factory: (() => UMengClient) | null): UMengClient | null {
        if (!factory) {
            printers.warn('AnalyzerUMeng: 未接入友盟库');
            return null;
        }
        this.client = factory();
        return this.client;
    }
}

export default AnalyzerUMeng;
