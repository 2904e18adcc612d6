import { realTime } from '../../../engine/time/RealTime';
import type { NativeAdData, NativeAdError, QuickGameAd } from '../native/NativeAdData';
import type { NativeBannerInfo } from '../config/NativeBannerInfo';
import type { TryGameEntry } from '../widgets/TryGameEntry';
import { VeskAdAgentParts } from './VeskAdAgentParts';
import { utils } from '../facade/VeskFacade';
import type { JsonRecord } from '../facade/VeskJson';

const { asJson, firstAd, numberOf, settle } = VeskAdAgentParts;

type NativeReply = { adList?: NativeAdData[] } | null | undefined;

/** The state of the OPPO, Xiaomi and Huawei agents that their native id chains walk. */
export interface QuickGameChainAgent {
    _curPosIdIndexNativeBanner: number;
    _curPosIdIndexNativeInser: number;
    _nativeIsClose: boolean;
    _startBannerTimerTask: number;
    _showBannerTimerId: number;
    getNativeBannerInfo(): NativeBannerInfo;
    _checkNativeDataValid(record: NativeAdData | null | undefined): boolean;
    _checkNativeInsertDataValid(record: NativeAdData | null | undefined): boolean;
}

/** The tool side of a banner close count. */
export interface BannerCloseCounter {
    readonly bannerAdCloseCounts: number;
    countBannerCloseCount(): void;
}

/**
 * What the OPPO, Xiaomi and Huawei agents do alike: walking their native banner and native
 * interstitial ids, taking a native load result, the entry, interval and click gates of
 * interstitials, the pause screen's interstitial, the host banner's error hand-over and close count,
 * the recommended-games banner at the end of a chain and the shared try-game icon list. Each agent
 * keeps its own lines where they differ and passes them in.
 */
export const VeskQuickGameAgentParts = {
    /** A server text, or "" for anything else. */
    textOf(value: unknown): string {
        return typeof value === 'string' ? value : '';
    },

    /** The location's back-up switch is -1: no other banner kind after a failure. */
    isBackUpOff(info: NativeBannerInfo): boolean {
        return numberOf(info.st_banner_show_back_up) === -1;
    },

    secondsSince(ms: number): number {
        return (realTime.now() - ms) / 1000;
    },

    /** True (with the refusal line) while less than a positive gap of seconds has gone by. */
    isTooSoon(gap: number, elapsed: number, refusedLine: string): boolean {
        if (gap > 0 && elapsed < gap) {
            utils.showLog(refusedLine);
            return true;
        }
        return false;
    },

    /** An interstitial request goes on only on the agent's host, with a server configuration, past the agent's own gate. */
    mayShowInterstitial(onHost: boolean, agent: { readonly ServerConfig: JsonRecord | null; checkInsertAdShow(): boolean }): boolean {
        if (!onHost) return false;
        if (!agent.ServerConfig) {
            utils.showLog('服务器配置数据未初始化!');
            return false;
        }
        return agent.checkInsertAdShow();
    },

    /** The pause screen's interstitial: the first kind the server names, at once. */
    showPausedInterstitial(nativeFirst: boolean, showNative: () => void, showMiniGame: () => void): void {
        if (nativeFirst) {
            utils.showLog('暂停界面不延时展示！');
            utils.showLog('优先展示原生插屏广告!');
            showNative();
        } else {
            utils.showLog('优先展示小游戏插屏广告!');
            showMiniGame();
        }
    },

    /**
     * The native interstitial's click gate: true while the player has clicked fewer than
     * `intersititia_click_count` times, or after `intersititia_show_interval` skipped requests;
     * a refused request counts as skipped. `intervalText` is what the line shows as the interval.
     */
    passNativeInsertGate(agent: { _nativeInsertAdShowCount: number }, clicks: number, server: JsonRecord, intervalText?: string): boolean {
        const clickCap = numberOf(server.intersititia_click_count);
        const every = numberOf(server.intersititia_show_interval);
        utils.showLog('原生插屏广告: 当前点击次数=' + clicks + '; 点击次数限制=' + clickCap + '; 展示次数间隔='
            + (intervalText ?? String(every)) + '; 展示累计=' + agent._nativeInsertAdShowCount);
        if (clicks < clickCap || agent._nativeInsertAdShowCount >= every) return true;
        agent._nativeInsertAdShowCount++;
        return false;
    },

    /** A hide of the host banner counts as the player's close, unless a native banner took its place. */
    countMiniGameBannerClose(agent: { _isNativeBannerShow: boolean }, tool: BannerCloseCounter | null | undefined, word: string): void {
        if (agent._isNativeBannerShow) {
            agent._isNativeBannerShow = false;
            utils.showLog(word + ' 小游戏Banner 广告隐藏,来自原生的显示，不增加隐藏次数，当前隐藏次数>' + (tool?.bannerAdCloseCounts ?? 0));
            return;
        }
        tool?.countBannerCloseCount();
        utils.showLog(word + ' 小游戏Banner 广告隐藏,当前隐藏次数>' + (tool?.bannerAdCloseCounts ?? 0));
    },

    /**
     * The host banner's error: the other banner kind takes over while this request still wants a
     * banner, unless the location turned back-ups off.
     */
    onMiniGameBannerError(agent: { _isBannerShow: boolean }, isBackUpOff: boolean, handOver: () => void): void {
        if (isBackUpOff) {
            utils.showLog('服务器配置不显示备用广告');
        } else if (agent._isBannerShow) {
            agent._isBannerShow = false;
            handOver();
        }
    },

    /** The SDK's own recommended-games banner where the facade allows it, the refresh timer let go. */
    showRecommendedGamesBanner(agent: QuickGameChainAgent): void {
        if (!utils.isShowRecommondGamesBanner()) return;
        agent._showBannerTimerId = 0;
        utils.showRecommendGamesBanner();
        utils.showLog('小游戏、原生广告条都无法展示，展示自定义banner');
    },

    /** Adds a try-game ad to the facade's shared icon list unless the list holds its ad id; true when added. */
    joinTryGames(nativeAd: QuickGameAd, date: NativeAdData[]): boolean {
        const entries = utils.tryGameDate ?? (utils.tryGameDate = []);
        const adId = date[0]?.adId;
        if (entries.some((entry) => entry.date[0]?.adId === adId)) return false;
        entries.push({ tryGameAd: nativeAd as TryGameEntry['tryGameAd'], date });
        return true;
    },

    /** Logs and answers true while the banners are hidden: a native answer that comes then is dropped. */
    isHidden(agent: QuickGameChainAgent): boolean {
        if (agent._nativeIsClose) utils.showLog('隐藏了BANNER，不做任何处理！');
        return agent._nativeIsClose;
    },

    /**
     * The held native ad of a chain position, or a new one made for its id and listened to (kept
     * even when the host made none); loaded, or `next` when there is none.
     */
    loadNativeAt(held: (QuickGameAd | null)[], index: number, id: string | undefined, kind: 'banner' | 'insert',
        make: (id: string) => QuickGameAd | null, listen: (nativeAd: QuickGameAd) => void, next: () => void): void {
        let nativeAd = held[index] ?? null;
        if (!nativeAd && id) {
            utils.showLog((kind === 'banner' ? '创建原生广告Banner。 posId:' : '创建原生插屏广告。 posId:') + id);
            nativeAd = make(id);
            held[index] = nativeAd;
            if (nativeAd) listen(nativeAd);
        }
        if (!nativeAd) {
            next();
            return;
        }
        if (kind === 'banner') utils.showLog('nativeBannerAd reLoad>>');
        settle(nativeAd.load?.());
    },

    /**
     * One step along a native id chain: the next position, tried by `retry`; past the last id the
     * chain starts again at 0 and the answer is true (the chain is through).
     */
    isChainThrough(agent: QuickGameChainAgent, chain: 'banner' | 'insert', length: number, retry: () => void): boolean {
        const position = chain === 'banner' ? ++agent._curPosIdIndexNativeBanner : ++agent._curPosIdIndexNativeInser;
        if (position < length) {
            retry();
            return false;
        }
        if (chain === 'banner') {
            agent._curPosIdIndexNativeBanner = 0;
            utils.showLog('原生广告条遍历完毕，无法展示！');
        } else {
            agent._curPosIdIndexNativeInser = 0;
            utils.showLog('原生插屏广告遍历完毕，无法展示！');
        }
        return true;
    },

    /**
     * The datum of a native banner load that can be shown (a large image, or the location shows
     * data without one); null, with its line, for anything else. Data that came restart the
     * refresh age.
     */
    usableNativeBanner(agent: QuickGameChainAgent, reply: NativeReply): NativeAdData | null {
        const record = firstAd(reply);
        if (record) {
            agent._startBannerTimerTask = realTime.now();
            utils.showLog('原生Banner广告资源拉取成功！' + asJson(reply));
            if (agent._checkNativeDataValid(record) || agent.getNativeBannerInfo().show_st_banner === 'true') return record;
        }
        utils.showLog('原生Banner广告资源出错！');
        return null;
    },

    /** The datum of a native interstitial load that can be shown; null, with its lines, for anything else. */
    usableNativeInsert(agent: QuickGameChainAgent, reply: NativeReply, invalid?: () => void): NativeAdData | null {
        const record = firstAd(reply);
        if (record) {
            utils.showLog('原生插屏广告资源拉取成功！' + asJson(reply));
            if (agent._checkNativeInsertDataValid(record)) return record;
            utils.showLog('原生插屏广告资源不合法！');
            invalid?.();
        }
        utils.showLog('原生插屏广告资源出错！');
        return null;
    },

    /**
     * The listeners of a native banner on an id chain: usable data go to `show`, anything else moves
     * the chain on (`afterError` for the host's error); both are dropped while the banners are hidden.
     */
    listenChainedNativeBanner(agent: QuickGameChainAgent, nativeAd: QuickGameAd, show: (record: NativeAdData) => void,
        next: (afterError: boolean) => void, errorText: (error: NativeAdError | null | undefined) => string): void {
        nativeAd.onLoad?.((reply: NativeReply) => {
            if (VeskQuickGameAgentParts.isHidden(agent)) return;
            const record = VeskQuickGameAgentParts.usableNativeBanner(agent, reply);
            if (record) show(record);
            else next(false);
        });
        nativeAd.onError?.((error?: NativeAdError | null) => {
            if (VeskQuickGameAgentParts.isHidden(agent)) return;
            utils.showLog('原生Banner广告资源拉取失败！' + errorText(error));
            next(true);
        });
    },

    /** The load listener of a native interstitial on an id chain: usable data are shown from position 0 on. */
    listenChainedNativeInsert(agent: QuickGameChainAgent, nativeAd: QuickGameAd, show: (record: NativeAdData) => void, next: () => void): void {
        nativeAd.onLoad?.((reply: NativeReply) => {
            const record = VeskQuickGameAgentParts.usableNativeInsert(agent, reply);
            if (!record) {
                next();
                return;
            }
            agent._curPosIdIndexNativeInser = 0;
            show(record);
        });
    },
};
