/**
 * Huawei's record; `CommonConfig` fills `appID`, `version` and `umengId` from the local section,
 * not the ad units.
 */
export class HuaWeiConfig {
    appID = '';
    version = '';
    umengId = '';
    bannerId = '';
    insertId = '';
    nativeBannerIds: string[] = [];
    nativeInsertIds: string[] = [];
    nativeTryGameIds: string[] = [];
    nativeSplashId = '';
    /** The rewarded video's ad unit. */
    videoId = '';
}
