import { BIConfigs } from './BIConfigs';
import { Configs } from './Configs';
import { AnalyzerManager } from './Module/AnalyzerManager';
import { BIGM } from './Module/BIGM';
import quillon from './Quillon/quillon';
import { UtilsLinks } from './UtilsLinks';
import { printers } from './engine/platform/printers';
import { utils } from './common-plugin/Scripts/facade/BrellUtils';

const INTERSTITIAL = '通用interstitial';
const FEEDS = '通用feeds';

/** The one gate of every rewarded video: grants the reward only for a video watched to the end. */
export class Ad {
    /** `onReward` runs once the reward is earned; `adName` names the placement for analytics. */
    static playVideo(onReward: () => void, adName?: string): void {
        if (Configs.无广告 || BIConfigs.无广告) {
            onReward();
            return;
        }
        AnalyzerManager.sendEvent('广告_点击人次_' + (adName ?? ''));
        AnalyzerManager.thinkingAnalyticsSendEvent('ad_start', { ad_name: adName });
        const dispatcher = utils?.adManager;
        if (!dispatcher) {
            printers.error('广告SDK尚未初始化：' + (adName ?? ''));
            Ad.refuse(adName);
            return;
        }
        let decided = false;
        dispatcher.ShowVideo((success: boolean) => {
            // a dispatcher that answers twice (false, then a late true) must not grant
            if (decided) {
                printers.warn('视频广告重复回调, 已忽略：' + (adName ?? ''));
                return;
            }
            decided = true;
            if (success) {
                onReward();
                Ad.reportEnd(adName, true);
            } else {
                Ad.refuse(adName);
            }
        });
    }

    private static refuse(adName: string | undefined): void {
        UtilsLinks.sceneApp?.showToast('观看完整视频获得奖励');
        Ad.reportEnd(adName, false);
    }

    static showInterstitialAd(): void {
        if (quillon.supportInterstitialAd() && quillon.isAdReady(INTERSTITIAL)) quillon.showInterstitialAd(INTERSTITIAL);
    }

    showFeeds(): void {
        if (quillon.supportFeedsAd() && quillon.isAdReady(FEEDS)) quillon.showFeedsAd(FEEDS);
    }

    private static reportEnd(adName: string | undefined, success: boolean): void {
        if (!adName) return;
        BIGM.BIVideo(adName, success);
        AnalyzerManager.thinkingAnalyticsSendEvent('ad_end', { ad_name: adName, ad_status: success ? 1 : 0 });
    }
}

export default Ad;
