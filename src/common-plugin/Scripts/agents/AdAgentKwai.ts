import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation } from '../facade/VESK_Constant';
import { utils } from '../facade/VeskFacade';
import { VeskAdAgentParts } from './VeskAdAgentParts';
import { VeskMiniGameAdAgent } from './VeskMiniGameAdAgent';

interface KwaiInterstitialAd {
    onError?(handler: (error: unknown) => void): void;
    onClose?(handler: (result?: unknown) => void): void;
    show(options?: { success?: () => void; fail?: (error: unknown) => void }): unknown;
}

interface KwaiGameApi {
    createInterstitialAd?(options: { adUnitId: string }): KwaiInterstitialAd | null | undefined;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
    return typeof (value as { then?: unknown } | null)?.then === 'function';
}


/**
 * The Kwai mini-game's agent: rewarded video (and banners, where `ks` makes them) over the host's ad
 * makers, and its own interstitial. A Kwai banner, once shown, stays: hiding does nothing.
 */
export class AdAgentKwai extends VeskMiniGameAdAgent {
    _sysData: unknown = null;
    _isVideoShow = false;
    _isVideoLoaded = false;
    /** The host's global API object, taken when the agent is made. */
    kwaigame: KwaiGameApi | undefined = PlatUtils.global<KwaiGameApi>('ks');
    canShowVideo = false;
    /** Made once, then shown again for every request. */
    _interstitialAd: KwaiInterstitialAd | null = null;

    constructor() {
        super({ isRunning: () => PlatUtils.IsKwai, api: 'ks', ids: (config) => config.kwaiConfig });
    }

    override HideBanner(_location: BannerLocation = BannerLocation.Home): void {}

    override ShowInterstitial(_location: BannerLocation = BannerLocation.Home): void {
        utils.showLog('显示快手插屏');
        const id = utils.config?.kwaiConfig.insertId ?? '';
        if (!id) {
            utils.showLog('未配置插屏广告ID');
            return;
        }
        const ad = this._interstitialAd ?? this.createInterstitial(id);
        if (ad) this.showInterstitialAd(ad);
    }

    private createInterstitial(id: string): KwaiInterstitialAd | null {
        const ad = this.kwaigame?.createInterstitialAd?.({ adUnitId: id }) ?? null;
        if (!ad) return null;
        ad.onError?.((error) => utils.showLog('插屏广告显示异常：' + VeskAdAgentParts.asJson(error)));
        ad.onClose?.(() => utils.showLog('用户点击了【关闭广告】按钮'));
        this._interstitialAd = ad;
        return ad;
    }

    /** The host answers a show by promise or by callbacks; whichever comes first is the answer. */
    private showInterstitialAd(ad: KwaiInterstitialAd): void {
        let answered = false;
        const answer = (shown: boolean, error?: unknown): void => {
            if (answered) return;
            answered = true;
            utils.showLog(shown ? '插屏 广告显示成功！' : '插屏 广告显示失败 >>' + VeskAdAgentParts.asJson(error));
        };
        try {
            const result = ad.show({ success: () => answer(true), fail: (error) => answer(false, error) });
            if (isThenable(result)) result.then(() => answer(true), (error: unknown) => answer(false, error));
        } catch (error) {
            answer(false, error instanceof Error ? error.message : error);
        }
    }
}

export default AdAgentKwai;
