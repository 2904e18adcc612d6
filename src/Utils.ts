/*
 * Holds the static rules that screens share: fetching the server configuration, logging in,
 * changing coins, upgrading talents, unlocking zones and traits, detecting the host and comparing
 * dates. The wallet, talent and trait methods change the player data first and then post a
 * message, so listeners read the new state. Talent, zone and trait changes also start a save,
 * while the wallet methods leave saving to others. The two network loops each admit one run at a
 * time through static flags. Loading this module also points the PlayerDataLinks functions at the
 * unlock rules.
 */
import Archive from './Archive';
import { Configs } from './Configs';
import { ConfigsOverwrite } from './ConfigsOverwrite';
import { DateText } from './DateText';
import type { Button } from './engine/components/Button';
import type { SpriteFrame } from './engine/assets/SpriteFrame';
import { Size } from './engine/math/Size';
import { Vec2 } from './engine/math/Vec2';
import { printers } from './engine/platform/printers';
import { view } from './engine/platform/View';
import { realTime } from './engine/time/RealTime';
import { CultivateQuality } from './Game/cultivate_data/CultivateQuality';
import { Const } from './Game/GameDefine';
import { RunData } from './Game/Singletons/RunData';
import { ZoneService } from './Game/Singletons/ZoneService';
import { GameData } from './GameData';
import type { LevelRewardConfig } from './LevelRewardConfigs';
import { MsgGetAttention } from './Messages/MsgGetAttention';
import { MsgLoggedIn } from './Messages/MsgLoggedIn';
import { MsgReadBIConfigComplete } from './Messages/MsgReadBIConfigComplete';
import { MsgUnlockTrait } from './Messages/MsgUnlockTrait';
import { MsgUpgradeCultivate } from './Messages/MsgUpgradeCultivate';
import { MsgWalletChanged } from './Messages/MsgWalletChanged';
import { AnalyzerManager } from './Module/AnalyzerManager';
import { PlayerDataLinks } from './PlayerDataLinks';
import quillon from './Quillon/quillon';
import { quillonol } from './Quillon/quillonol';
import type { LoginResult, OnlineUserInfo } from './Quillon/QuillonOnline';
import type { HostCallOptions } from './Quillon/quillon_base';
import type { XUserInfoWithSignature } from './Quillon/XUserInfoWithSignature';
import { RewardType } from './RewardType';
import { UtilsLinks, type RewardDataLike } from './UtilsLinks';
import Messager from './XModule/Messager';
import XAudio from './XModule/XAudio';
import { XEngineExt } from './XModule/XEngineExt';

/** What the login loop and the configuration fetch use of the online client. */
export interface OnlineLink {
    readonly id: number;
    readonly nickname: string;
    readonly avatar: string;
    /**
     * Read after a login has succeeded, to decide whether the host profile is synced.
     */
    readonly guest: boolean;
    supportLogin(): boolean;
    isLogined(): boolean;
    login(): Promise<LoginResult>;
    loginAsGuest(): Promise<LoginResult>;
    getConfigs(): Promise<{ configs: Record<string, unknown> | null; error: string | null }>;
    submitUserInfo(options: { userInfo: XUserInfoWithSignature }): Promise<boolean>;
}

/** What they use of the host facade. */
export interface HostLink {
    platLogined(): boolean;
    getUserInfo(options?: HostCallOptions<XUserInfoWithSignature>): void;
    sleep(seconds: number): Promise<void>;
}

/** A talent record as the upgrade reads it. */
export interface CultivateLike {
    quality: number;
    /**
     * Charged through costCoin, so a negative or unreadable price refuses the upgrade.
     */
    price: number;
}

const SERVER_CONFIGS_MIN_INTERVAL_MS = 60000;
const SERVER_CONFIGS_RETRY_SECONDS = 5;
const LOGIN_RETRY_SECONDS = 3;
const IPAD_RATIO = 1.7;
const ATTENTION_COINS = 500;
const DAY_MS = 24 * 60 * 60 * 1000;

interface HostSystem {
    appName?: string;
    platform?: string;
}

/**
 * The methods are optional because a host may lack them; callers test for a function before each
 * call.
 */
interface ByteDanceApi {
    getSystemInfoSync?(): HostSystem;
    addShortcut?(options: { success?: (res: unknown) => void; fail?: (err: unknown) => void }): void;
    openAwemeUserProfile?(options: { success?: (res: unknown) => void; fail?: (err: unknown) => void; complete?: () => void }): void;
}

function hostApi<T>(name: 'tt' | 'wx'): T | null {
    // A missing global becomes null instead of throwing a ReferenceError.
    return ((globalThis as Record<string, unknown>)[name] as T | undefined) ?? null;
}

/**
 * Picks the host global by platform. Other platforms, a host without the call and a call that
 * throws all give null, which makes the checks built on it answer false.
 */
function hostSystem(): HostSystem | null {
    const name = quillon.plat === quillon.PLAT_BYTEDANCE ? 'tt' : quillon.plat === quillon.PLAT_WECHAT ? 'wx' : null;
    const api = name ? hostApi<{ getSystemInfoSync?(): HostSystem }>(name) : null;
    try {
        return typeof api?.getSystemInfoSync === 'function' ? api.getSystemInfoSync() : null;
    } catch {
        return null;
    }
}

function daysInMonth(year: number, monthIndex: number): number {
    // Day 0 of the next month is the last day of the wanted one: daysInMonth(2024, 1) asks for day
    // 0 of March and gives 29. An index of -1 also works and means December of the year before.
    return new Date(year, monthIndex + 1, 0).getDate();
}

/** The application rules several screens share: login, configuration, wallet, talents, unlocks. */
export class Utils {
    static lastServerConfigsFetchedTime = 0;
    /**
     * The network methods go through these two links, so another client or host can be put in;
     * reset restores the defaults.
     */
    static online: OnlineLink = quillonol;
    static host: HostLink = quillon;

    /**
     * Kept apart from the time, so that the initial time of 0 is not taken for a recent fetch when
     * the clock itself is still low.
     */
    private static serverConfigsFetched = false;
    private static serverConfigsFetching = false;
    private static loginRunning = false;

    // ---- server configuration and login ----

    /** Copies the online service's configuration over the target, at most once a minute; retries every 5 s. */
    static async fetchServerConfigs(target: Record<string, unknown> = Configs): Promise<void> {
        const now = realTime.now();
        // A fetch that finished at 100000 ms blocks calls up to 159999; at 160000 the difference
        // is no longer below the limit and a new fetch starts.
        if (Utils.serverConfigsFetched && now - Utils.lastServerConfigsFetchedTime < SERVER_CONFIGS_MIN_INTERVAL_MS) return;
        // A second caller returns at once and does not wait for the running fetch, so its promise
        // says nothing about the configuration being there.
        if (Utils.serverConfigsFetching) return;
        Utils.serverConfigsFetching = true;
        try {
            let answer = await Utils.online.getConfigs();
            // There is no limit on the attempts: the promise stays pending until an answer has
            // configs and no error. A rejected getConfigs leaves the loop through the finally
            // block.
            while (!answer || answer.error || !answer.configs) {
                if (answer?.error) printers.error(answer.error);
                await Utils.host.sleep(SERVER_CONFIGS_RETRY_SECONDS);
                answer = await Utils.online.getConfigs();
            }
            // The clock is read again because the retries may have taken longer than the minute
            // that starts here.
            Utils.lastServerConfigsFetchedTime = realTime.now();
            Utils.serverConfigsFetched = true;
            ConfigsOverwrite.apply(answer.configs, {}, target);
        } finally {
            Utils.serverConfigsFetching = false;
        }
    }

    /** Logs in online, retrying every 3 s while the host account is logged in, else as a guest every 3 s. */
    static async startLogin(): Promise<void> {
        printers.log('登录开始');
        const online = Utils.online;
        // Checked before the running flag is set, so an early return leaves nothing to clear.
        if (!online.supportLogin() || online.isLogined()) {
            printers.log('登录不支持或已经登陆');
            return;
        }
        if (Utils.loginRunning) return;
        Utils.loginRunning = true;
        try {
            const user = await Utils.loginOnlineOrAsGuest();
            printers.log('登录成功,ID:' + user.id + ' nickname:' + user.nickname + ' avatar:' + user.avatar);
            Messager.postMessage(new MsgLoggedIn());
            // A guest keeps the guest profile. The sync is not awaited and may finish after
            // startLogin has resolved.
            if (!online.guest) Utils.syncHostProfile();
        } finally {
            Utils.loginRunning = false;
        }
    }

    /**
     * Returns only with a user, through two endless loops. The online login is tried at least
     * once, whatever the state of the host account; after the switch to guest login this run does
     * not go back.
     */
    private static async loginOnlineOrAsGuest(): Promise<OnlineUserInfo> {
        for (;;) {
            const { userInfo } = await Utils.online.login();
            if (userInfo) return userInfo;
            printers.log('重新登录');
            await Utils.host.sleep(LOGIN_RETRY_SECONDS);
            // Tested after the pause, so the choice between another online attempt and the guest
            // loop rests on the current host state.
            if (!Utils.host.platLogined()) break;
        }
        for (;;) {
            printers.log('游客登录');
            const { userInfo } = await Utils.online.loginAsGuest();
            if (userInfo) return userInfo;
            await Utils.host.sleep(LOGIN_RETRY_SECONDS);
        }
    }

    private static syncHostProfile(): void {
        Utils.host.getUserInfo({
            success: (res) => {
                printers.log('游客登录获得用户信息成功');
                const online = Utils.online;
                const profile = res?.userInfo;
                // Submits only when the nickname or the avatar differs from the online record. The
                // whole answer is passed on, not just the profile, because submitUserInfo takes
                // the signed form.
                if (profile && (profile.nickname !== online.nickname || profile.avatar !== online.avatar)) {
                    void online.submitUserInfo({ userInfo: res });
                }
            },
        });
    }

    // ---- wallet ----

    /** Adds whole coins; refuses a negative or unreadable amount, and one the balance cannot hold. */
    static addCoin(amount: number, from?: Vec2 | null): boolean {
        // Number.isFinite also rejects NaN and texts. Zero is accepted and still posts the wallet
        // message.
        if (!Number.isFinite(amount) || amount < 0) {
            printers.warn('addCoin: 金额无效: ' + amount);
            return false;
        }
        const whole = Math.floor(amount);
        // The sum is rounded down too, in case the balance holds a fraction: 5.5 coins plus 10
        // whole ones give 15.
        const balance = Math.floor(GameData.coin + whole);
        if (!Number.isFinite(balance)) {
            // a balance of Infinity would be saved as null and read back as a new player's coins
            printers.warn('addCoin: 金额过大: ' + amount);
            return false;
        }
        GameData.coin = balance;
        // With a start point the message also carries the added amount and its own copy of the
        // point, so later changes to the caller's vector do not reach listeners.
        const message = from
            ? new MsgWalletChanged(true, false, false, whole, new Vec2(from.x, from.y))
            : new MsgWalletChanged(true, false, false);
        Messager.postMessage(message);
        return true;
    }

    /** Spends coins; refuses a negative or unreadable amount and more than the balance. */
    static costCoin(amount: number): boolean {
        // An amount equal to the balance is allowed and leaves 0. A NaN amount must be caught
        // here, since its comparison with the balance would be false and let it through.
        if (!Number.isFinite(amount) || amount < 0 || amount > GameData.coin) return false;
        // Rounding the rest down makes a fraction cost a full coin: 100 minus 0.5 leaves 99.
        GameData.coin = Math.floor(GameData.coin - amount);
        Messager.postMessage(new MsgWalletChanged(true, false, false));
        return true;
    }

    // ---- talents and unlocks ----

    /** Pays for the talent first: a refused payment leaves the talent tree as it was. */
    static upgradeCultivate(data: CultivateLike): void {
        if (!data) return;
        if (!Utils.costCoin(data.price)) {
            printers.warn('金蛋不足, 无法升级天赋');
            return;
        }
        // Level 3 goes to 5 and level 7 to 9, while 5 goes to 6. A quality that matches neither
        // branch leaves both levels as they are.
        if (data.quality === CultivateQuality.Common) {
            // the common track skips the multiples of 4, which belong to the high-class talents
            GameData.cultivateLv += GameData.cultivateLv % 4 === 3 ? 2 : 1;
        } else if (data.quality === CultivateQuality.HighClass) {
            // The high-class talents have their own counter, so this does not move the common
            // track.
            GameData.heightCultivate += 1;
        }
        // Comes after the level change and before the message, so listeners find the run data
        // already reset.
        RunData.reset();
        void Archive.getInstance().save();
        Messager.postMessage(new MsgUpgradeCultivate());
    }

    static is_zone_unlcoked(zoneId: number): boolean {
        const zone = ZoneService.get_zone_data(zoneId);
        // The saved list counts even for an id without zone data, and a zone open by default need
        // not be in the list.
        return Boolean(zone?.unlocked_by_default) || GameData.zones_unlocked.includes(zoneId);
    }

    /** Unlocks the zones that the passed zone opens. */
    static add_zone_unlocked(passedZoneId: number): void {
        const passed = ZoneService.get_zone_data(passedZoneId);
        if (!passed) return;
        let changed = false;
        // A zone without an unlock list opens nothing.
        for (const id of passed.unlock_zone ?? []) {
            const zone = ZoneService.get_zone_data(id);
            // Ids without zone data and zones already open are passed over, without an event.
            if (!zone || Utils.is_zone_unlcoked(id)) continue;
            GameData.zones_unlocked.push(zone.my_id);
            AnalyzerManager.sendEvent('解锁_' + passed.name);
            printers.log('测试: ', '解锁关卡' + id);
            changed = true;
        }
        // One save after the loop covers all the zones just opened, and none is started when
        // nothing changed.
        if (changed) void Archive.getInstance().save();
    }

    static add_traits_unlocked(traitId: number): void {
        // A repeated trait ends here, so it causes neither a second entry nor another message or
        // save.
        if (GameData.traits_unlocked.includes(traitId)) return;
        GameData.traits_unlocked.push(traitId);
        Messager.postMessage(new MsgUnlockTrait());
        void Archive.getInstance().save();
    }

    /**
     * Fills only the fields that the reward type needs: coins get an amount and an icon, a trait
     * gets its record, or null when the lookup gives none. Other types return the type alone, and
     * a missing reward returns null.
     */
    static levelReardToRewardData(reward: Readonly<LevelRewardConfig> | null | undefined): RewardDataLike | null {
        if (!reward) return null;
        const record: RewardDataLike = { type: reward.type };
        if (reward.type === RewardType.COIN) {
            record.reward = reward.reward;
            record.icon = Const.Icon_Image_Path;
        } else if (reward.type === RewardType.TRAIT) {
            record.data = UtilsLinks.itemService?.get_trait(reward.reward) ?? null;
        }
        return record;
    }

    static getAvatar(name: string): SpriteFrame | null {
        // The prefix test covers both http and https; other names are looked up as frames in the
        // avatar atlas. A missing loader, atlas or frame gives null.
        if (typeof name === 'string' && name.startsWith('http')) {
            return UtilsLinks.loadRemoteImage?.(name) ?? null;
        }
        return GameData.atlasAvatar?.getSpriteFrame(name) ?? null;
    }

    // ---- button sounds ----

    static overrideButton(): void {
        // Each handler plays its sound only when the flag it receives is truthy, so a false flag
        // silences both.
        XEngineExt.extendButton(
            true,
            (_button, flag) => { if (flag) XAudio.playSound('按钮点击'); },
            (_button, flag) => { if (flag) XAudio.playSound('按钮确认'); },
        );
    }

    static muteButton(button: Button): void {
        XEngineExt.setButtonCustomData(button, false);
    }

    static unmuteButton(button: Button): void {
        XEngineExt.setButtonCustomData(button, true);
    }

    // ---- small helpers ----

    static erase<T>(list: T[], value: T): void {
        // Removes just the first match, in place. Objects match by identity, and NaN is never
        // found by indexOf.
        const index = list.indexOf(value);
        // Without the check, an absent value would give splice(-1, 1), which removes the last
        // element.
        if (index >= 0) list.splice(index, 1);
    }

    /**
     * Judges by the shape of the screen, not the device: 1024 by 768 passes because 1024 is below
     * 1305.6, while 1920 by 1080 fails against 1836. Sorting the sides makes the answer the same
     * in both orientations.
     */
    static isIPad(): boolean {
        const frame = view.getFrameSize();
        const longer = Math.max(frame.width, frame.height);
        const shorter = Math.min(frame.width, frame.height);
        return longer < IPAD_RATIO * shorter;
    }

    /** Whether now lies strictly between two date texts; false when either is not a date. */
    static isNowValid(start: string, end: string): boolean {
        const from = DateText.parse(start);
        const to = DateText.parse(end);
        if (from === null || to === null) return false;
        const now = quillon.currentTimeMillis;
        // Both ends are excluded, and a range whose end is not after its start never matches.
        return now > from && now < to;
    }

    /** A shallow copy that keeps the class: lists are copied element by element by the same rule. */
    static copy<T>(value: T): T {
        // Functions are returned as they are too, since their typeof is not "object".
        if (typeof value !== 'object' || value === null) return value;
        // Copying [{ a: [1] }] gives a new list with a new object, but the inner list [1] is still
        // shared with the source.
        if (Array.isArray(value)) return value.map((element) => Utils.copy(element)) as T;
        // Keeps the prototype without running the constructor. Only own enumerable properties are
        // carried over, and nested objects stay shared.
        return Object.assign(Object.create(Object.getPrototypeOf(value)), value) as T;
    }

    static getScrrenSize(): Size {
        const frame = view.getFrameSize();
        // A scale of 0 would make the sizes infinite or NaN, so 1 takes its place. A frame of 1080
        // by 1920 at scale 1.5 gives 720 by 1280.
        const scale = view.getScale() || 1;
        printers.log('visible size', view.getVisibleSize());
        return new Size(frame.width / scale, frame.height / scale);
    }

    /**
     * The longer side divided by the shorter one, about 1.78 for 1920 by 1080; it is not the pixel
     * density of the display.
     */
    static getPixelRatio(): number {
        const frame = view.getFrameSize();
        return Math.max(frame.width, frame.height) / Math.min(frame.width, frame.height);
    }

    static isDouYin(): boolean {
        // The platform is tested first, so the same app name reported by another host does not
        // count. The comparison is case-sensitive.
        return quillon.plat === quillon.PLAT_BYTEDANCE && hostSystem()?.appName === 'Douyin';
    }

    /**
     * Accepts two app names, so it is true wherever isDouYin is.
     */
    static isSupportConcern(): boolean {
        const appName = quillon.plat === quillon.PLAT_BYTEDANCE ? hostSystem()?.appName : undefined;
        return appName === 'douyin_lite' || appName === 'Douyin';
    }

    /**
     * Depends on what the host reports, so a plain browser on an Android phone gives false.
     */
    static isAndroid(): boolean {
        return hostSystem()?.platform === 'android';
    }

    /**
     * Not the opposite of isAndroid: both are false when the host system cannot be read.
     */
    static isIos(): boolean {
        return hostSystem()?.platform === 'ios';
    }

    /**
     * On another platform, or without the host call, it returns without using either callback, so
     * a caller must not wait for one.
     */
    static bytedanceInstallShortcut(callbacks: { success?: () => void; fail?: (err: unknown) => void }): void {
        if (quillon.plat !== quillon.PLAT_BYTEDANCE) return;
        const tt = hostApi<ByteDanceApi>('tt');
        if (typeof tt?.addShortcut !== 'function') return;
        tt.addShortcut({
            success: (res) => {
                printers.log('res', res);
                callbacks?.success?.();
            },
            fail: (err) => callbacks?.fail?.(err),
        });
    }

    static attentionUserProfile(): void {
        if (quillon.plat !== quillon.PLAT_BYTEDANCE) return;
        const tt = hostApi<ByteDanceApi>('tt');
        if (typeof tt?.openAwemeUserProfile !== 'function') return;
        // Catches a host call that throws at once; failures reported later arrive in the fail
        // callback.
        try {
            tt.openAwemeUserProfile({
                success: () => {
                    printers.log('关注接口成功');
                    // Tested on success rather than before the call, so the profile can be opened
                    // again while the reward is offered once.
                    if (GameData.attention) {
                        UtilsLinks.sceneApp?.showToast('已经领取过了，不要重复领取');
                        return;
                    }
                    UtilsLinks.sceneApp?.showGetCionReward(ATTENTION_COINS);
                    // Set in the same callback as the reward, so the next success takes the branch
                    // above.
                    GameData.attention = true;
                    Messager.postMessage(new MsgGetAttention());
                },
                fail: () => printers.log('关注接口失败'),
                complete: () => printers.log('关注接口完成'),
            });
        } catch (e) {
            printers.log(e);
        }
    }

    /** The calendar difference of two date texts ("-" read as "/"), with its text. */
    static caleDeltaTime(start: string, end: string): {
        str: string;
        data: { year: number; month: number; day: number; hour: number; minute: number; second: number };
    } | null {
        const from = DateText.parse(String(start).replace(/-/g, '/'));
        const to = DateText.parse(String(end).replace(/-/g, '/'));
        if (from === null || to === null) return null;
        const a = new Date(from);
        const b = new Date(to);
        // Plain field differences, corrected below by borrowing. From 2024/01/20 10:00 to
        // 2024/03/05 09:00 they are 0 years, 2 months and -15 days.
        let year = b.getFullYear() - a.getFullYear();
        let month = b.getMonth() - a.getMonth();
        let day = b.getDate() - a.getDate();
        const timeOfDay = (d: Date) => ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000;
        // An earlier time of day means the last day is not complete, so the example drops to -16
        // days.
        if (timeOfDay(b) < timeOfDay(a)) day--;
        if (day < 0) {
            month--;
            // Borrows the length of the month before the end month: -16 plus the 29 days of
            // February 2024 gives 13, with 1 month left.
            day += daysInMonth(b.getFullYear(), b.getMonth() - 1);
        }
        // From November to February of the next year the fields give 1 year and -9 months, which
        // becomes 0 years and 3 months.
        if (month < 0) {
            year--;
            month += 12;
        }
        // The part of the elapsed time below a full day, in seconds; the example gives 82800, or
        // 23 hours. Adding a day before the second remainder keeps it from being negative when the
        // end lies before the start.
        const rest = Math.floor(((to - from) % DAY_MS + DAY_MS) % DAY_MS / 1000);
        const hour = Math.floor(rest / 3600);
        const minute = Math.floor((rest % 3600) / 60);
        const second = rest % 60;
        let str = '';
        // Years, months and days that are not above 0 are left out of the text but stay in data,
        // while the time is written even when zero. The example reads "1月/13天23时0分0秒".
        if (year > 0) str += year + '年/';
        if (month > 0) str += month + '月/';
        if (day > 0) str += day + '天';
        str += hour + '时' + minute + '分' + second + '秒';
        return { str, data: { year, month, day, hour, minute, second } };
    }

    /** Back to the state of a fresh start (tests). */
    static reset(): void {
        Utils.lastServerConfigsFetchedTime = 0;
        Utils.serverConfigsFetched = false;
        // Clearing the flags does not stop a loop that is already waiting; it goes on with the
        // links restored below.
        Utils.serverConfigsFetching = false;
        Utils.loginRunning = false;
        Utils.online = quillonol;
        Utils.host = quillon;
    }
}

// The save document and the BI client reach the unlock rules through these links.
PlayerDataLinks.add_zone_unlocked = (zoneId) => Utils.add_zone_unlocked(zoneId);
// The arrow functions look the method up at call time, so a method replaced on Utils also takes
// effect through the link.
PlayerDataLinks.add_traits_unlocked = (traitId) => Utils.add_traits_unlocked(traitId);
PlayerDataLinks.is_zone_unlcoked = (zoneId) => Utils.is_zone_unlcoked(zoneId);
PlayerDataLinks.postReadBIConfigComplete = () => Messager.postMessage(new MsgReadBIConfigComplete());

export default Utils;
