/** Storage keys, event names and small enumerations shared by every SDK module; the spellings are part of the keys. */
export class VESK_Constant {
    static readonly SERVER_VERSION = 'v1';
    static readonly ST_UID = 'UID';
    static readonly ST_SERVICE_UID = 'SERVICE_UID';
    static readonly ST_SOURCE = 'SOURCE';
    static readonly ST_RED_BAG_PROGRESS = 'VESK_RED_BAG_PROGRESS';
    static readonly ST_RED_BAG_TOTAL_PROGRESS = 'VESK_RED_BAG_TOTAL_PROGRESS';
    static readonly ST_RED_BAG_BALANCE = 'VESK_RED_BAG_BALANCE';
    static readonly ST_RED_BAG_TOTAL_MONEY = 'VESK_RED_BAG_TOTAL_MONEY';
    /**
     * The text is the key, not the member name. This one and the next keep "ST_" after "VESK_",
     * while ST_RED_BAG_BALANCE drops it, so a key cannot be derived from its member.
     */
    static readonly ST_FREE_RED_BAG_TIME = 'VESK_ST_FREE_RED_BAG_TIME';
    static readonly ST_LAST_OPEN_LEVEL = 'VESK_ST_LAST_OPEN_LEVEL';
    static readonly ST_GET_BOX_REWARD_COUNT = 'VESK_GET_BOX_REWARD_COUNT';
    static readonly VESK_EventCommon = 'VESK_EventCommon';
    static readonly VESK_PrivacyClose = 'VESK_PrivacyClose';
    static readonly EC_ServerInit = 'ServerInit';
    static readonly EC_RealNameAuthPanelClose = 'RealNameAuthPanelClose';
    static readonly EC_ServerDataLoadSuccess = 'ServerDataLoadSuccess';
    static readonly VESK_NativeAdClick = 'VESK_NativeAdClick';
    static readonly EC_OnHide = 'EventOnHide';
    static readonly EC_OnShow = 'EventOnShow';
    static readonly VESK_GAME_YSXY = 'VESK_GAME_YSXY';
    static readonly ST_IS_REPORT_USER_ACTIVE = 'ST_IS_REPORT_USER_ACTIVE';
    static readonly ST_IS_REPORT_GAME_ADDICTION = 'ST_IS_REPORT_GAME_ADDICTION';
    /**
     * Keys are matched letter by letter, so changing this text would leave any value already
     * stored under it unread.
     */
    static readonly ST_LUANCH_TYPE = 'ST_LUANCH_TYPE';
    static readonly ST_LUANCH_DATA = 'ST_LUANCH_DATA';
    static readonly ST_LOGIN_SUCCESS = 'ST_LOGIN_SUCCESS';
    static readonly ST_LOGIN_FAIL = 'ST_LOGIN_FAIL';
    static readonly ST_DEVICE_ID = 'ST_DEVICE_ID';
    static readonly ST_UUID = 'ST_UUID';
    static readonly ST_PARLO_UID = 'ST_PARLO_UID';
    static readonly ST_GET_DEVICE_ID = 'ST_GET_DEVICE_ID';
}

/** Where a banner or placement belongs; the screens pass these numbers directly. */
export enum BannerLocation {
    /**
     * Zero is falsy, so a plain truth test cannot tell this location from an absent one.
     */
    None = 0,
    Home = 1,
    Level = 2,
    Skin = 3,
    Game = 4,
    Pause = 5,
    Over = 6,
    /**
     * Has no entry in LOCATION_NAMES, so the text "arms" converts to `None`; only the number 7
     * reaches this location.
     */
    Arms = 7,
}

const LOCATION_NAMES: Readonly<Record<string, BannerLocation>> = {
    home: BannerLocation.Home,
    game: BannerLocation.Game,
    level: BannerLocation.Level,
    skin: BannerLocation.Skin,
    pause: BannerLocation.Pause,
    over: BannerLocation.Over,
};

/** The six lower-case location names of the server configuration; any other name is `None`. */
export function BannerLocationToEnum(name: string): BannerLocation {
    // The own-property test keeps inherited names out: "toString" gives `None`, not a function
    // from Object.prototype. Case counts too: "game" gives 4, while "Game" gives 0.
    return Object.prototype.hasOwnProperty.call(LOCATION_NAMES, name) ? LOCATION_NAMES[name]! : BannerLocation.None;
}

export enum BeForGameOverAdId {
    /**
     * A non-empty text, so unlike `BannerLocation.None` it passes a truth test and must be
     * compared by value.
     */
    None = 'none',
    SharePanel = 'share_panel',
    GoldBox = 'gold_box',
    Turntable = 'turntable',
    CreateShortCut = 'create_short_cut',
    RecGame = 'rec_game',
    LuckBox = 'luck_box',
    SyncShow = 'sync_show',
    CustomAd = 'custom_ad',
}

/**
 * Shares its member names with AttributedKey, so a new kind needs an entry in both to keep number
 * and text paired. `Active` is 0 and therefore falsy.
 */
export enum AttributedType {
    Active = 0,
    GameAddiction = 25,
}

export enum AttributedKey {
    Active = 'active',
    GameAddiction = 'game_addiction',
}

export enum AttributedValue {
    /**
     * The same text as `AttributedKey.Active`, yet the two enums are distinct types and TypeScript
     * does not accept one for the other.
     */
    Active = 'active',
    UserClickInsertAdAction = 'user_click_insert_ad_action',
    PlayLevelCountAction = 'play_level_count_action',
    PassLevelCountAction = 'pass_level_count_action',
    InsertAdFirstShowAction = 'insert_ad_first_show_action',
    GameTimeAction = 'game_time_action',
}

/** The kind of a level report; the value travels as the report's `status` and as the stage event. */
export enum LevelStatus {
    GameStart = 'start',
    /**
     * VeskQuery writes the value, not the member name, into the query: a win travels as
     * "&status=win".
     */
    GameWin = 'win',
    GameFail = 'fail',
    GameSkip = 'skip',
}

export enum VibrateType {
    Short = 'short',
    Long = 'long',
}

/**
 * Each member is spelled exactly like its value, in camel case, so a lookup by the text finds the
 * member; renaming only one side would break that.
 */
export enum ViewLocation {
    sign = 'sign',
    trySkin = 'trySkin',
    box = 'box',
    successBox = 'successBox',
    failBox = 'failBox',
    winPanel = 'winPanel',
    turntable = 'turntable',
}

/** What a reward callback receives. */
export interface VESK_Reward {
    rewardValue: number;
}
