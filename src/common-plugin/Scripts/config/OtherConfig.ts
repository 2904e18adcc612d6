/*
 * Plain data without methods, read by the facade and its panels. The facade takes the local
 * configuration from here in onLoad and only later passes the record to
 * VeskPrefabs.fillEmptySlots, so localConfig must already be set when the facade component loads.
 */
import type { JsonAsset } from '../../../engine/assets/JsonAsset';
import type { Prefab } from '../../../engine/assets/Prefab';

/** Share texts, the analytics app id and the registry of SDK prefabs; every user tests its slot before use. */
export class OtherConfig {
    shareTitle = '';
    shareImgUrl = '';
    shareIcon = '';
    shareDesc = '';
    plo_app_id = '';

    /** The local configuration file (Common/Config). */
    localConfig: JsonAsset | null = null;
    /**
     * With this slot empty, openLogView gives up and log lines go to the console only.
     */
    logoutView: Prefab | null = null;
    nativeBanner: Prefab | null = null;
    nativeInsert: Prefab | null = null;
    nativeSplashView: Prefab | null = null;
    /**
     * Tested by isShowRecommondGamesBanner together with the tool's game list; an empty slot keeps
     * the banner hidden.
     */
    recommendGamesBanner: Prefab | null = null;
    recommendGamesBar: Prefab | null = null;
    tryGamesWidget: Prefab | null = null;
    moreGamesWidget: Prefab | null = null;
    recordWidget: Prefab | null = null;
    shortcutWidget: Prefab | null = null;
    crossWidget6: Prefab | null = null;
    statementRecomment: Prefab | null = null;
    singleNativeAd: Prefab | null = null;
    shareRecordPanel: Prefab | null = null;
    rewardBoxPanel: Prefab | null = null;
    rewardTurnTablePanel: Prefab | null = null;
    rewardShortCutPanel: Prefab | null = null;
    nativeTryGameWidget: Prefab | null = null;
    beforGameOverRecGamesPanel: Prefab | null = null;
    rewardLuckBoxPanel: Prefab | null = null;
    verticalRecommentPanel: Prefab | null = null;
    privacyWidget: Prefab | null = null;
    privacyPanel: Prefab | null = null;
    /**
     * Optional for showScaleAction: without it the button still pulses, but no pointing hand is
     * added.
     */
    handPrefab: Prefab | null = null;
    veskRealNameAuthPanel: Prefab | null = null;
    veskCustomAdPanel: Prefab | null = null;
    veskLoginPanel: Prefab | null = null;

    gameBox: Prefab | null = null;
    rewardInsert: Prefab | null = null;
    gameExitDialog: Prefab | null = null;
    withdrawalWidget: Prefab | null = null;
    withdrawalPanel: Prefab | null = null;
    redBagProgressWidget: Prefab | null = null;
    openRedBagPanel: Prefab | null = null;
    rewardRedBagPanel: Prefab | null = null;
}
