import { realTime } from '../../../engine/time/RealTime';
import type { QuickGameAd } from '../native/NativeAdData';
import { VeskAdAgentParts } from './VeskAdAgentParts';
import { utils } from '../facade/VeskFacade';

/**
 * One host interstitial of a mini-game agent, made once and shown for every request after the
 * server's `intersititia_delay_show_time` (none unless positive). A show the host refuses (no ad
 * loaded yet) is tried once more after a load; a second refusal ends in its log line.
 */
export class VeskHostInterstitial {
    ad: QuickGameAd | null = null;

    constructor(private readonly make: () => QuickGameAd | null, private readonly delaySeconds: () => unknown) {}

    show(): void {
        const delay = VeskAdAgentParts.positiveSeconds(this.delaySeconds(), 0);
        if (delay > 0) {
            utils.showLog('插屏广告延时展示！ delayTime:' + delay + '秒');
            realTime.setTimeout(() => this.showNow(), delay);
        } else {
            this.showNow();
        }
    }

    private showNow(): void {
        const ad = this.ad ?? this.create();
        if (!ad) return;
        const shown = (): void => utils.showLog('插屏广告展示成功!');
        const failed = (error: unknown): void => utils.showLog('插屏广告展示失败!' + VeskAdAgentParts.asJson(error));
        VeskAdAgentParts.settle(VeskAdAgentParts.attempt(() => ad.show?.()), shown, () => {
            if (typeof ad.load !== 'function') {
                failed(null);
                return;
            }
            VeskAdAgentParts.settle(VeskAdAgentParts.attempt(() => ad.load!()),
                () => VeskAdAgentParts.settle(VeskAdAgentParts.attempt(() => ad.show?.()), shown, failed), failed);
        });
    }

    private create(): QuickGameAd | null {
        const ad = this.make();
        if (!ad) {
            utils.showLog('插屏广告未初始化');
            return null;
        }
        ad.onError?.((error) => utils.showLog('插屏广告异常' + VeskAdAgentParts.asJson(error)));
        this.ad = ad;
        return ad;
    }
}

export default VeskHostInterstitial;
