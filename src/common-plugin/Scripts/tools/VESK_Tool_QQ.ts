/*
 * Runs the QQ side of the game: start-up, sharing, desktop shortcut, favourites and colour sign.
 * init reads the local section and the system information, starts the server configuration fetch,
 * then registers the host callbacks and afterServerInit. The fetched values reach the rest through
 * _serverConfig and utils.config, which afterServerInit and _getShareInfo read when they run, not
 * when they are registered. A share spans two calls: share stores a flag and a callback, and the
 * next onShow consumes both. Calls to the host use optional chaining, so a host that lacks a
 * function simply skips that step.
 */
import { realTime } from '../../../engine/time/RealTime';
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskGameBoxList } from '../widgets/VeskGameBoxList';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskServerIds } from '../config/VeskServerIds';
import { VeskToolProtocol } from './VeskToolProtocol';

const SECTION = 'qq';

type Callbacks<T = unknown> = { success?(res: T): void; fail?(error: unknown): void };

/** What the tool uses of the QQ host API. */
export interface QQApi {
    getSystemInfoSync?(): Record<string, unknown>;
    showShareMenu?(options?: object): void;
    onShareAppMessage?(provider: () => object): void;
    shareAppMessage?(options: object): void;
    onShow?(callback: (res: unknown) => void): void;
    saveAppToDesktop?(options: Callbacks): void;
    addToFavorites?(options?: object): void;
    addColorSign?(options?: object): void;
    addRecentColorSign?(options?: object): void;
    checkSession?(options: Callbacks): void;
    login?(options: Callbacks<{ code?: string; errMsg?: string }>): void;
    exitMiniProgram?(options?: object): void;
    /**
     * Typed unknown because this class only tests whether it is a function and never calls it.
     */
    navigateToMiniProgram?: unknown;
}

export type ShareCallback = (ok: boolean, message: string) => void;

/** A switch that counts as set: a non-empty text or a non-zero number. */
function isSet(value: unknown): value is string | number {
    // The type decides about zero: the number 0 is off, but the text "0" is non-empty and so
    // counts as set. Booleans, null and undefined are off.
    return (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);
}

/** The QQ mini-game host: share on return to the front, shortcut, favourites and colour sign after start-up. */
export class VESK_Tool_QQ implements VeskServerToolState {
    qq: QQApi | undefined;
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    /**
     * Stays null until init has run, and also afterwards when the host lacks getSystemInfoSync or
     * the call throws.
     */
    _sysInfo: Record<string, unknown> | null = null;
    _uid = '0';
    _service_uid = '0';
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    /**
     * Tells a return from sharing apart from an ordinary return to the front. It is true only
     * between share and the next onShow.
     */
    _isShare = false;
    _shareCallback: ShareCallback | null = null;
    _shortcutCreated = false;
    readonly _gameBox = new VeskGameBoxList('QQ');

    /**
     * The default is evaluated at construction, so the global qq object must exist by then unless
     * the caller passes a host object in.
     */
    constructor(qq: QQApi | undefined = PlatUtils.global<QQApi>('qq')) {
        this.qq = qq;
    }

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get SysInfo(): Record<string, unknown> | null {
        return this._sysInfo;
    }

    get ShortcutCreated(): boolean {
        return this._shortcutCreated;
    }

    get uid(): string {
        return '0';
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsQQ) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        // The host call may throw; catching it here lets the configuration fetch and the
        // registrations below go ahead without system information.
        try {
            this._sysInfo = this.qq?.getSystemInfoSync?.() ?? null;
            utils.showLog('QQ 小游戏平台信息: ' + JSON.stringify(this._sysInfo));
        } catch {
            utils.showLog('QQ 小游戏平台数据获取失败!');
        }
        this._loadConfig();
        this.qq?.showShareMenu?.({ withShareTicket: true });
        // The host gets a function rather than a finished object, so title and image are taken
        // from the configuration as it stands when the player shares.
        this.qq?.onShareAppMessage?.(() => this._getShareInfo());
        this.qq?.onShow?.((res) => this.onShow(res));
        utils.registerServerInitEvent(() => this.afterServerInit(), this);
    }

    _loadConfig(): void {
        if (!PlatUtils.IsQQ) return;
        // The tool passes itself so that the protocol helper can work on its state fields. The
        // last callback reads _serverConfig when it is called; passing the value directly would
        // hand over what the field held before the fetch.
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('QQ'), (config) => {
            VeskToolProtocol.applyShowLogView(config);
            if (utils.config) VeskServerIds.copyAdIds(config, utils.config.qqconfig);
        }, () => this._gameBox.load(this._serverConfig));
    }

    _getShareInfo(): object {
        const other = utils.config?.otherconfig;
        // Both fields fall back to empty text, so the host receives strings even before
        // utils.config or its share entries exist.
        return { title: other?.shareTitle ?? '', imageUrl: other?.shareImgUrl ?? '' };
    }

    /** The host tells nothing of a share's outcome: it counts as done once the game is back in front. */
    share(callback?: ShareCallback): void {
        if (!PlatUtils.IsQQ) return;
        // Flag and callback are stored before the host is called, so an onShow that arrives early
        // still finds them. A second share before the return replaces the first callback.
        this._isShare = true;
        this._shareCallback = callback ?? null;
        this.qq?.shareAppMessage?.(this._getShareInfo());
    }

    private onShow(res: unknown): void {
        utils.showLog('OnShow: ' + JSON.stringify(res ?? null));
        if (!this._isShare) return;
        // Flag and callback are cleared before the callback runs. If it starts another share at
        // once, the new state survives; clearing afterwards would wipe it.
        this._isShare = false;
        const callback = this._shareCallback;
        this._shareCallback = null;
        callback?.(true, '分享成功!');
    }

    /**
     * Works through three independent switches: delayed shortcut, favourites, colour sign. The
     * first comes from utils.getConfigByKey, the other two from _serverConfig, and a missing
     * server configuration turns those two off.
     */
    private afterServerInit(): void {
        const delay = utils.getConfigByKey('start_auto_create_short_cut_time');
        if (this.canCreateShortcut() && isSet(delay)) {
            utils.SendEvent('组件初始化成功，弹出自动创建桌面！');
            utils.showLog('组件初始化成功，' + delay + '秒后弹出自动创建桌面！');
            // The delay is in seconds and may arrive as text: "5" passes isSet, becomes 5 through
            // Number, and the shortcut request follows five seconds later.
            realTime.setTimeout(() => this.createShortcut((ok) => utils.showLog(ok ? '自动创建桌面成功！' : '自动创建桌面失败！')), Number(delay));
        }
        // Only the text 'true' matches; a JSON boolean true would not.
        if (this._serverConfig?.auto_add_favorites === 'true') {
            utils.showLog('自动添加到搜藏');
            this.addFavorites();
        }
        const sign = this._serverConfig?.add_recent_color_sign;
        utils.showLog('组件初始化完成,验证是否登陆！' + String(sign));
        if (!isSet(sign)) return;
        // Number lets 1 and "1" both choose the plain colour sign. Any other set value, such as 2,
        // takes the session check and asks for the recent colour sign.
        if (Number(sign) === 1) this.addColorSign();
        else this.checkSessionThenSign();
    }

    /**
     * A valid session leads straight to the sign. An expired one goes through login first, and the
     * sign is then requested only if the reply carries a code.
     */
    private checkSessionThenSign(): void {
        this.qq?.checkSession?.({
            success: () => {
                utils.showLog('session_key 未过期，并且在本生命周期一直有效');
                this.addRecentColorSign();
            },
            fail: () => this.qq?.login?.({
                success: (res) => {
                    if (res?.code) {
                        utils.showLog('登录成功！');
                        this.addRecentColorSign();
                    } else {
                        utils.showLog('登录失败！' + String(res?.errMsg ?? ''));
                    }
                },
            }),
        });
    }

    isSupportnavigateToMiniGame(): boolean {
        return PlatUtils.IsQQ && typeof this.qq?.navigateToMiniProgram === 'function';
    }

    getRecommondGameList(): unknown[] | null {
        return this._gameBox.games();
    }

    /**
     * Worth asking before createShortcut: where saveAppToDesktop is missing, that method does
     * nothing and its callback never runs.
     */
    canCreateShortcut(): boolean {
        return PlatUtils.IsQQ && typeof this.qq?.saveAppToDesktop === 'function';
    }

    createShortcut(callback?: (ok: boolean) => void): void {
        this.qq?.saveAppToDesktop?.({
            success: () => {
                // Set before the callback, so the callback already sees ShortcutCreated as true.
                // The flag lives in memory and starts false with each new tool.
                this._shortcutCreated = true;
                callback?.(true);
            },
            fail: () => callback?.(false),
        });
    }

    addFavorites(): void {
        this.qq?.addToFavorites?.({});
    }

    addColorSign(): void {
        this.qq?.addColorSign?.({});
    }

    addRecentColorSign(): void {
        this.qq?.addRecentColorSign?.({});
    }

    sendEvent(eventName: string): void {
        if (!PlatUtils.IsQQ) return;
        VeskToolProtocol.sendEvent('reportServer', VeskQuery.event(eventName));
    }

    GameExit(): void {
        if (!PlatUtils.IsQQ) return;
        utils.showLog('tool qq GameExit');
        // A host error thrown by the exit call is logged here instead of reaching the caller.
        try {
            this.qq?.exitMiniProgram?.({});
        } catch (error) {
            // Anything can be thrown, so the message is used when there is one and the value
            // itself otherwise.
            utils.showLog('tool qq GameExit fail: ' + String((error as Error)?.message ?? error));
        }
    }
}
