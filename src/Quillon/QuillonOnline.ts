/*
 * Logs a player in to the online service, then sends that player's profile, saved data and scores
 * to one endpoint, where a field in the body names the action. Every exchange passes through
 * `request`, which turns a refused address, a transport failure or a non-zero reply code into an
 * error string; `call` wraps it for callers that need just a reply or null. A host or guest login
 * has to come first for the methods that send the session, while `getConfigs` works without one.
 * User details in replies are merged into the instance's fields, and `getUserInfo` hands out a
 * snapshot of them.
 */
import { QuillonHttp } from './QuillonHttp';
import { quillon_config } from './quillon_config';
import { MemoryKeyValueStore, type KeyValueStore } from './KeyValueStore';
import { OnlineAction, ONLINE_PATH, type OnlineActionName, type OnlineReply, type OnlineUser } from './OnlineProtocol';
import type { XUserInfoWithSignature } from './XUserInfoWithSignature';
import { printers } from '../engine/platform/printers';
import { isSecureEndpoint } from './utils/isSecureEndpoint';

/**
 * Changing this key orphans the stored ids: `loginAsGuest` would find none and send an empty guest
 * id for returning guests.
 */
export const GUEST_ID_KEY = '__quillonol_guest_id';
const REQUEST_TIMEOUT_MS = 10000;

/** What the client needs of the host facade. */
export interface OnlineFacade {
    appConfig: { appid?: string } | null;
    supportGuestLogin: boolean;
    getAdSdkName(): string;
    supportLogin(): boolean;
    login(options: { success?: (res: { code?: string }) => void; fail?: (err?: unknown) => void; complete?: () => void }): void;
    getStorage?(): KeyValueStore;
}

export interface QuillonOnlineOptions {
    /**
     * A function rather than an object, because the facade is looked up again at each use and may
     * appear after the client is built.
     */
    facade?: () => OnlineFacade;
    endpoint?: string;
    storage?: KeyValueStore;
}

export interface OnlineUserInfo {
    id: number;
    platId: string;
    nickname: string;
    avatar: string;
    session: string | null;
    platSession: string;
    noname: boolean;
    guest: boolean;
    infoSign: string;
    share: number;
    loginDays: number;
}

export interface LoginResult {
    userInfo: OnlineUserInfo | null;
}

/**
 * `finish` calls success or fail without arguments, then complete; results travel through the
 * returned promise instead.
 */
interface Callbacks {
    success?: (res?: unknown) => void;
    fail?: (err?: unknown) => void;
    complete?: () => void;
}

export interface ScoreOptions extends Callbacks {
    type?: string;
    lv?: number;
    score?: number;
    replace?: boolean;
    pubData?: unknown;
    teamIds?: unknown[];
    teamHash?: string;
}

type Fields = Record<string, unknown>;

/**
 * Client of the platform layer's online service (exchange in docs/online-service.md). Its promises
 * never fail; the session token goes only in request bodies and is never written to the console.
 */
export class QuillonOnline {
    id = 0;
    platId = '';
    nickname = '';
    avatar = '';
    noname = true;
    guest = true;
    platSession = '';
    infoSign = '';
    share = 0;
    loginDays = 0;
    /**
     * Both null and the empty string count as logged out.
     */
    session: string | null = null;

    private readonly endpoint: string;
    private readonly facadeOf: () => OnlineFacade | null;
    /**
     * Stays null until `store` first needs it, unless the options supplied one.
     */
    private storage: KeyValueStore | null;

    constructor(options: QuillonOnlineOptions = {}) {
        this.endpoint = options.endpoint ?? quillon_config.onlineServiceUrl;
        this.facadeOf = options.facade ?? (() => (globalThis as { quillon?: OnlineFacade }).quillon ?? null);
        this.storage = options.storage ?? null;
    }

    isLogined(): boolean {
        return this.session !== null && this.session !== '';
    }

    getUserInfo(): OnlineUserInfo {
        return {
            id: this.id, platId: this.platId, nickname: this.nickname, avatar: this.avatar,
            session: this.session, platSession: this.platSession, noname: this.noname, guest: this.guest,
            infoSign: this.infoSign, share: this.share, loginDays: this.loginDays,
        };
    }

    supportLogin(): boolean {
        return this.facadeOf()?.supportLogin() ?? false;
    }

    /** Host login, then the service's login with the host's code. */
    async login(): Promise<LoginResult> {
        // Null covers an unsupported host, a failed login and an empty code alike; the service is
        // not contacted then.
        const code = await this.hostLoginCode();
        if (code === null) {
            return { userInfo: null };
        }
        const reply = await this.call(OnlineAction.LOGIN, { plat: this.sdkName(), code });
        if (!reply) {
            return { userInfo: null };
        }
        // Stored only after the service has accepted the code, so a failed attempt leaves the
        // earlier login's fields untouched.
        this.platSession = code;
        this.acceptLogin(reply, false);
        return { userInfo: this.getUserInfo() };
    }

    /** Guest login; the service's guest identity is kept in host storage so the same guest comes back. */
    async loginAsGuest(): Promise<LoginResult> {
        const store = this.store();
        const guestId = store.getItem(GUEST_ID_KEY) ?? '';
        const reply = await this.call(OnlineAction.GUEST_LOGIN, { plat: this.sdkName(), guestId });
        // A reply without a usable guest id is refused before anything is stored, so the current
        // session and the saved id both survive.
        if (!reply || typeof reply.guestId !== 'string' || reply.guestId === '') {
            return { userInfo: null };
        }
        // The service's id replaces the one sent, even if the two differ.
        store.setItem(GUEST_ID_KEY, reply.guestId);
        this.acceptLogin(reply, true);
        return { userInfo: this.getUserInfo() };
    }

    async submitUserInfo(options: { userInfo: XUserInfoWithSignature } & Callbacks): Promise<boolean> {
        const profile = options?.userInfo;
        if (!this.isLogined() || !profile?.userInfo) {
            printers.warn('quillonol: 未登录或缺少资料, 不提交');
            finish(options, false);
            return false;
        }
        const reply = await this.call(OnlineAction.SUBMIT_PROFILE, {
            session: this.session,
            nickname: profile.userInfo.nickname,
            avatar: profile.userInfo.avatar,
            gender: profile.userInfo.gender,
            platSignature: profile.platSignature,
        });
        if (reply) {
            // Missing user fields keep their old values, but a missing `infoSign` is reset to
            // empty, so an old signature never stays beside a newly submitted profile.
            this.applyUser(reply.user as Partial<OnlineUser> | undefined);
            this.infoSign = typeof reply.infoSign === 'string' ? reply.infoSign : '';
        }
        finish(options, reply !== null);
        return reply !== null;
    }

    async getConfigs(): Promise<{ configs: Record<string, unknown> | null; error: string | null }> {
        // Uses `request` directly so the caller receives the error text, which `call` would only
        // print.
        const { reply, error } = await this.request(OnlineAction.GET_CONFIGS, {});
        if (!reply) {
            return { configs: null, error };
        }
        const configs = reply.configs;
        // Null and arrays also have typeof 'object', hence the separate tests.
        if (typeof configs !== 'object' || configs === null || Array.isArray(configs)) {
            return { configs: null, error: 'configs missing in reply' };
        }
        return { configs: configs as Record<string, unknown>, error: null };
    }

    async getUserData(): Promise<{ data: string | null; error: string | null }> {
        if (!this.isLogined()) {
            return { data: null, error: 'not logged in' };
        }
        const { reply, error } = await this.request(OnlineAction.GET_USER_DATA, { session: this.session });
        if (!reply) {
            return { data: null, error };
        }
        // A successful reply without string data gives null for both fields, so callers must look
        // at `error` to tell that from a failure.
        return { data: typeof reply.data === 'string' ? reply.data : null, error: null };
    }

    async setUserData(options: { content: string } & Callbacks): Promise<{ error: string | null }> {
        if (!this.isLogined()) {
            finish(options, false);
            return { error: 'not logged in' };
        }
        // Content always goes out as a string: a missing value becomes '' and a number 5 becomes
        // '5'.
        const { reply, error } = await this.request(OnlineAction.SET_USER_DATA, {
            session: this.session,
            content: String(options?.content ?? ''),
        });
        finish(options, reply !== null);
        return { error: reply ? null : error };
    }

    async uploadScore(options: ScoreOptions): Promise<boolean> {
        if (!this.isLogined()) {
            finish(options, false);
            return false;
        }
        // Unset options are filled in here: with only `score: 120` given, the request carries type
        // '', lv 0, replace false, pubData null, no team ids and an empty hash.
        const reply = await this.call(OnlineAction.UPLOAD_SCORE, {
            session: this.session,
            type: options.type ?? '',
            lv: options.lv ?? 0,
            score: options.score ?? 0,
            replace: options.replace ?? false,
            pubData: options.pubData ?? null,
            teamIds: options.teamIds ?? [],
            teamHash: options.teamHash ?? '',
        });
        finish(options, reply !== null);
        return reply !== null;
    }

    uploadTeamLevelScore(options: ScoreOptions): Promise<boolean> {
        // `type` follows the spread so that 'team' wins over a type in the caller's options.
        return this.uploadScore({ ...options, type: 'team' });
    }

    private acceptLogin(reply: OnlineReply, guest: boolean): void {
        // A reply without a session string clears any earlier session, after which `isLogined`
        // answers false.
        this.session = typeof reply.session === 'string' ? reply.session : null;
        this.guest = guest;
        this.applyUser(reply.user as Partial<OnlineUser> | undefined);
    }

    private applyUser(user: Partial<OnlineUser> | undefined): void {
        // Each field is copied only when its type fits, so a partial user such as { nickname: 'A'
        // } changes the nickname and keeps the id. Zero, false and '' pass the type tests and do
        // overwrite.
        if (!user || typeof user !== 'object') return;
        if (typeof user.id === 'number') this.id = user.id;
        if (typeof user.platId === 'string') this.platId = user.platId;
        if (typeof user.nickname === 'string') this.nickname = user.nickname;
        if (typeof user.avatar === 'string') this.avatar = user.avatar;
        if (typeof user.noname === 'boolean') this.noname = user.noname;
        if (typeof user.share === 'number') this.share = user.share;
        if (typeof user.loginDays === 'number') this.loginDays = user.loginDays;
    }

    private hostLoginCode(): Promise<string | null> {
        const facade = this.facadeOf();
        if (!facade || !facade.supportLogin()) {
            printers.warn('quillonol: 当前平台不支持登录');
            return Promise.resolve(null);
        }
        return new Promise((resolve) => {
            let settled = false;
            // The first callback decides. After success with code 'abc', a following complete
            // changes nothing; a host that calls only complete still ends the wait, with null.
            const settle = (code: string | null) => {
                if (!settled) {
                    settled = true;
                    resolve(code);
                }
            };
            try {
                facade.login({
                    success: (res) => settle(typeof res?.code === 'string' && res.code !== '' ? res.code : null),
                    fail: () => settle(null),
                    complete: () => settle(null),
                });
            } catch (e) {
                // Covers a host whose login throws synchronously, so the caller gets null instead
                // of a rejection.
                printers.error('quillonol: 平台登录失败', e);
                settle(null);
            }
        });
    }

    /** The reply of a successful action, else null (with the failure on the console). */
    private async call(action: OnlineActionName, fields: Fields): Promise<OnlineReply | null> {
        const { reply, error } = await this.request(action, fields);
        if (!reply) {
            // Prints the action and the error but not the fields, since those can hold the session
            // or the host's login code.
            printers.warn(`quillonol: ${action} 失败: ${error}`);
        }
        return reply;
    }

    private async request(action: OnlineActionName, fields: Fields): Promise<{ reply: OnlineReply | null; error: string | null }> {
        // Checked before the body is built, so no session or code is sent to a refused address.
        if (!isSecureEndpoint(this.endpoint)) {
            return { reply: null, error: 'online service address must use https' };
        }
        // The fields are spread last and would override `action` or `appid` if they used those
        // names; no caller in this class does.
        const body = { action, appid: this.appId(), ...fields };
        const result = await QuillonHttp.postJson<OnlineReply>(this.endpoint, body, REQUEST_TIMEOUT_MS);
        // A body such as null or 5 is valid JSON but no reply object, and is reported as 'empty
        // reply'.
        if (result.error !== null || !result.json || typeof result.json !== 'object') {
            return { reply: null, error: result.error ?? 'empty reply' };
        }
        // The comparison is strict: a reply with no code, or with the string '0', counts as a
        // failure.
        if (result.json.code !== 0) {
            return { reply: null, error: `code ${result.json.code}: ${result.json.msg ?? ''}` };
        }
        return { reply: result.json, error: null };
    }

    private appId(): string {
        return String(this.facadeOf()?.appConfig?.appid ?? '');
    }

    private sdkName(): string {
        return this.facadeOf()?.getAdSdkName() ?? '';
    }

    private store(): KeyValueStore {
        // The first store found is kept for the life of the client, in the order option, facade,
        // memory. With the memory store, the guest id is not shared with another client instance.
        this.storage ??= this.facadeOf()?.getStorage?.() ?? new MemoryKeyValueStore();
        return this.storage;
    }
}

function finish(options: Callbacks | undefined, ok: boolean): void {
    if (!options) return;
    // An exception in a game callback is logged here and does not reject the client's promise. If
    // success or fail throws, complete is skipped.
    try {
        if (ok) options.success?.();
        else options.fail?.();
        options.complete?.();
    } catch (e) {
        printers.error('quillonol: callback failed', e);
    }
}
