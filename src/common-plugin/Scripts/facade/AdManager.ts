import { ComponentRegistry, type ComponentClass } from '../../../engine/core/ComponentRegistry';
import { director } from '../../../engine/core/Director';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { realTime } from '../../../engine/time/RealTime';
import { NO_VIDEO_MESSAGE, type AdAgent } from '../agents/AdAgent';
import { AdAgent4399 } from '../agents/AdAgent4399';
import { AdAgentBaidu } from '../agents/AdAgentBaidu';
import { AdAgentBili } from '../agents/AdAgentBili';
import { AdAgentBroser } from '../agents/AdAgentBroser';
import { AdAgentDouyin } from '../agents/AdAgentDouyin';
import { AdAgentFaceBook } from '../agents/AdAgentFaceBook';
import { AdAgentGoogleWeb } from '../agents/AdAgentGoogleWeb';
import { AdAgentHago } from '../agents/AdAgentHago';
import { AdAgentHuaWei } from '../agents/AdAgentHuaWei';
import { AdAgentIOS } from '../agents/AdAgentIOS';
import { AdAgentKwai } from '../agents/AdAgentKwai';
import { AdAgentNative } from '../agents/AdAgentNative';
import { AdAgentOPPO } from '../agents/AdAgentOPPO';
import { AdAgentQQ } from '../agents/AdAgentQQ';
import { AdAgentQTT } from '../agents/AdAgentQTT';
import { AdAgentUC } from '../agents/AdAgentUC';
import { AdAgentVIVO } from '../agents/AdAgentVIVO';
import { AdAgentWechat } from '../agents/AdAgentWechat';
import { AdAgentWiFi } from '../agents/AdAgentWiFi';
import { AdAgentXiaomi } from '../agents/AdAgentXiaomi';
import type { BannerOptions } from '../config/BannerOptions';
import { PlatUtils } from './PlatUtils';
import { BeForGameOverAdId, type BannerLocation } from './VESK_Constant';
import type { VeskAdDispatcher, VideoCallback } from './VeskAdDispatcher';
import { VeskCustomAdPanel } from '../panels/VeskCustomAdPanel';
import { utils } from './VeskFacade';
import type { WidgetAnchorOptions } from '../config/WidgetAnchorOptions';

type AgentClass = new () => AdAgent;

interface AgentRow {
    readonly isRunning: () => boolean;
    readonly agent: AgentClass;
}

/**
 * Host flags to agents, first match wins. 4399 and UC run in browsers, where `IsTest` holds as well,
 * so they come before the plain browser. The engine vendor's play host has no flag: its agent is never chosen.
 */
const AGENT_TABLE: readonly AgentRow[] = [
    { isRunning: () => PlatUtils.IsWechat, agent: AdAgentWechat },
    { isRunning: () => PlatUtils.IsDouyin, agent: AdAgentDouyin },
    { isRunning: () => PlatUtils.IsQQ, agent: AdAgentQQ },
    { isRunning: () => PlatUtils.IsOPPO, agent: AdAgentOPPO },
    { isRunning: () => PlatUtils.IsVIVO, agent: AdAgentVIVO },
    { isRunning: () => PlatUtils.IsHuaWei, agent: AdAgentHuaWei },
    { isRunning: () => PlatUtils.IsXiaoMi, agent: AdAgentXiaomi },
    { isRunning: () => PlatUtils.IsBaidu, agent: AdAgentBaidu },
    { isRunning: () => PlatUtils.IsKwai, agent: AdAgentKwai },
    { isRunning: () => PlatUtils.IsQTT, agent: AdAgentQTT },
    { isRunning: () => PlatUtils.ISUC, agent: AdAgentUC },
    { isRunning: () => PlatUtils.Is4399, agent: AdAgent4399 },
    { isRunning: () => PlatUtils.IsBili, agent: AdAgentBili },
    { isRunning: () => PlatUtils.IsHago, agent: AdAgentHago },
    { isRunning: () => PlatUtils.IsWiFi, agent: AdAgentWiFi },
    { isRunning: () => PlatUtils.IsFaceBook, agent: AdAgentFaceBook },
    { isRunning: () => PlatUtils.IsGoogleWeb, agent: AdAgentGoogleWeb },
    { isRunning: () => PlatUtils.IsNativeAndroid, agent: AdAgentNative },
    { isRunning: () => PlatUtils.IsNativeIOS, agent: AdAgentIOS },
    { isRunning: () => PlatUtils.IsTest, agent: AdAgentBroser },
];

/** The template-ad placement that the pop-up needs in the WeChat record. */
const CUSTOM_AD_PANEL_LOCATION = 100;
const CUSTOM_AD_PANEL_Z = 1000;
const OPPO_SHOW_AD_TIME = 90;

/** The facade's try-game switch; the facade's widget gates supply it. */
interface TryGameGate {
    isShowNativeTryGamesWidget?: () => boolean;
}

function isUnsetNumber(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 0;
}

/**
 * The one way to ads: it makes the running host's agent once and forwards every request to it,
 * after the rules that hold on every host (the show-ad time gate, the interstitial interval, the
 * try-game switch and the template-ad pop-up).
 */
export class AdManager implements VeskAdDispatcher {
    _curAdAgent: AdAgent | null = null;
    videoCallBack: VideoCallback | null = null;
    _lastShowGameOverAdType: BeForGameOverAdId = BeForGameOverAdId.None;
    beforRewardTypes: BeForGameOverAdId[] = [
        BeForGameOverAdId.SharePanel,
        BeForGameOverAdId.GoldBox,
        BeForGameOverAdId.Turntable,
        BeForGameOverAdId.CreateShortCut,
        BeForGameOverAdId.RecGame,
        BeForGameOverAdId.LuckBox,
    ];
    rewardBoxPanel: Node | null = null;
    rewardRecGamePanel: Node | null = null;
    rewardTurnTablePanel: Node | null = null;
    rewardShortCutPanel: Node | null = null;
    _rewardLuckBoxPanel: Node | null = null;
    /** Epoch milliseconds of the last interstitial that `checkInsertAdTime` let through. */
    _insertLastShowTime = 0;
    _customAdPanel: Node | null = null;

    /** Makes the running host's agent, once; a host without one leaves every forward silent. */
    Init(): void {
        if (this._curAdAgent) return;
        const row = AGENT_TABLE.find((entry) => entry.isRunning());
        if (!row) return;
        this._curAdAgent = new row.agent();
        this._curAdAgent.Init();
    }

    ShowBanner(location?: BannerLocation, options?: BannerOptions | null): void {
        this._curAdAgent?.ShowBanner(location, options);
    }

    HideBanner(location?: BannerLocation): void {
        this._curAdAgent?.HideBanner(location);
    }

    ShowInterstitial(location?: BannerLocation): void {
        this._curAdAgent?.ShowInterstitial(location);
    }

    /** The callback runs exactly once; with no agent it hears "no video" at once. */
    ShowVideo(callback?: VideoCallback | null): void {
        if (this._curAdAgent) this._curAdAgent.ShowVideo(callback);
        else callback?.(false, NO_VIDEO_MESSAGE);
    }

    OnUpdate(): void {}

    showNativeTryGameWidget(options: WidgetAnchorOptions | null = null): void {
        if (!this.checkShowAdTime()) {
            utils.showLog('显示插屏时间未达限制！');
            return;
        }
        if (!this._curAdAgent) return;
        const gate = utils as unknown as TryGameGate;
        if (gate.isShowNativeTryGamesWidget?.() !== true || PlatUtils.IsHuaWei) {
            utils.showLog('不能显示原生抖动试玩');
            return;
        }
        this._curAdAgent.showNativeTryGameWidget(options);
    }

    hideNativeTryGameWidget(): void {
        this._curAdAgent?.hideNativeTryGameWidget();
    }

    /** Only Huawei has a splash; everywhere else the caller goes on at once. */
    showNativeSplashView(callback: (() => void) | null = null): void {
        if (PlatUtils.IsHuaWei && this._curAdAgent) this._curAdAgent.showNativeSplashView(callback);
        else callback?.();
    }

    showInteractiveAd(): void {
        this._curAdAgent?.showInteractiveAd();
    }

    ShowAppBox(value?: unknown): void {
        this._curAdAgent?.ShowAppBox(value);
    }

    HideAppBox(): void {
        this._curAdAgent?.HideAppBox();
    }

    hideRewardInsert(): void {
        this._curAdAgent?.hideRewardInsert();
    }

    createNativeAd(options: unknown = null, item?: unknown): void {
        this._curAdAgent?.createNativeAd(options, item);
    }

    hideKyxBanner(): void {
        this._curAdAgent?.hideKyxBanner();
    }

    /** No ad before `show_ad_time` seconds after game entry (90 on OPPO when the server names none). */
    checkShowAdTime(): boolean {
        if (!utils._isConfigInit) {
            utils.showLog('warn:组件配置未初始化!');
            return false;
        }
        const elapsed = (realTime.now() - utils._gameEntryTime) / 1000;
        let showAdTime = PlatUtils.IsOPPO ? OPPO_SHOW_AD_TIME : 0;
        const configured = utils.getConfigByKey('show_ad_time');
        if (configured !== '') showAdTime = Number(configured);
        utils.showLog('验证当前广告显示时间：#showAdTime=' + showAdTime + ' #interval=' + elapsed);
        return elapsed >= showAdTime;
    }

    /** At most one interstitial per `insert_ad_interval_time` seconds; a refusal keeps the stamp. */
    checkInsertAdTime(): boolean {
        const raw = utils.ServerConfig.insert_ad_interval_time;
        const interval = isUnsetNumber(raw) ? 0 : Number(raw);
        if (!interval) return true;
        const now = realTime.now();
        const elapsed = (now - this._insertLastShowTime) / 1000;
        if (elapsed < interval) {
            utils.showLog('验证当前插屏广告显示时间：#showAdTime=' + interval + ' #interval=' + elapsed);
            return false;
        }
        this._insertLastShowTime = now;
        return true;
    }

    ShowSingleNativeAd(options?: unknown): void {
        if (!this.checkShowAdTime()) {
            utils.showLog('显示广告条时间未达限制！');
            return;
        }
        this._curAdAgent?.ShowSingleNativeAd?.(options);
    }

    HideSingleNativeAd(options?: unknown): void {
        this._curAdAgent?.HideSingleNativeAd?.(options);
    }

    showCustomAd(options?: { location?: unknown }): void {
        if (!this.checkShowAdTime()) {
            utils.showLog('显示原生模版广告时间未达限制！');
            return;
        }
        this._curAdAgent?.showCustomAd?.(options);
    }

    hideCustomAd(options?: { location?: unknown }): void {
        this._curAdAgent?.hideCustomAd?.(options);
    }

    /**
     * The template-ad pop-up, at most one at a time. Where it is not shown for a reason of the
     * configuration (not WeChat, no placement, level not due), `onClose` runs at once so the
     * caller's flow goes on as if it had been shown and closed.
     */
    showCustomAdPanel(level: number, onClose: (() => void) | null = null): Node | null {
        utils.showLog('显示模版弹窗广告');
        if (!utils._isConfigInit) {
            utils.showLog('warn:组件配置未初始化!');
            return null;
        }
        const config = utils.config!;
        if (!PlatUtils.IsWechat || !config.wechatconfig.getCustomAdInfoInfo(CUSTOM_AD_PANEL_LOCATION)) {
            onClose?.();
            utils.showLog('服务器未配置模版弹窗广告');
            return null;
        }
        const every = utils.getConfigByKey('custom_panel_show_ad_level');
        if (!AdManager.isPanelLevel(level, every)) {
            onClose?.();
            utils.showLog('服务器配置间隔' + every + '关显示模版弹窗广告!');
            return null;
        }
        const prefab = config.otherconfig.veskCustomAdPanel;
        if (!prefab) {
            utils.showLog('未找到预制体 CustomAdPanel, 请查看CommonUtils组件上是否赋值！');
            return null;
        }
        this._curAdAgent?.createCustomADBanner();
        const node = instantiate(prefab);
        const panel = node.getComponent(VeskCustomAdPanel);
        if (panel) panel.closeCallFunc = onClose;
        if (this._customAdPanel?.isValid) this._customAdPanel.destroy();
        this._customAdPanel = node;
        director.getScene()?.addChild(node, CUSTOM_AD_PANEL_Z);
        return node;
    }

    /** Missing, "" or the number 0: every level; otherwise levels that are multiples (so the text "0" lets none through). */
    private static isPanelLevel(level: number, every: unknown): boolean {
        if (isUnsetNumber(every)) return true;
        return level % Number(every) === 0;
    }
}

// the facade makes the dispatcher from this name, so that loading the facade loads no agent
ComponentRegistry.register('AdManager', AdManager as unknown as ComponentClass);

export default AdManager;
