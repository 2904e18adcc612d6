import type { Node } from '../engine/core/Node';
import { printers } from '../engine/platform/printers';
import { realTime } from '../engine/time/RealTime';
import type { BannerAd } from './ads/BannerAd';
import { BrowserBannerAd } from './browser/BrowserBannerAd';
import { BrowserLoginPage } from './browser/BrowserLoginPage';
import type { PayInfo, PayNotifier } from './PayNotifier';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base, type AppConfigAd, type AppSdkConfig, type HostCallOptions } from './quillon_base';

export const BROWSER_LOGIN_USERNAME_KEY = '__browser_login_username';
const MIN_LENGTH = 4;
const PAY_RESULT_SECONDS = 2;

/** What a test login hands to `success`. */
export interface BrowserLoginResult {
    plat: string;
    username: string;
    password: string;
}

export interface BrowserLoginOptions {
    success?: (res: BrowserLoginResult) => void;
    fail?: (err: { msg: string }) => void;
    complete?: () => void;
}

/** The page functions the adapter uses (the browser's window, or a test's stand-in). */
export interface BrowserPage {
    confirm?: (message: string) => boolean;
}

function validCredential(value: string | null | undefined): value is string {
    return typeof value === 'string' && value.length >= MIN_LENGTH;
}

/** The desktop browser: a test login drawn by the engine and purchases asked through the page's confirm dialog. */
export class quillon_db extends quillon_base {
    pageLogin: Node | null = null;
    nativePayNotifier: PayNotifier | null = null;
    /** Held for this run only; never stored or logged. */
    private password: string | null = null;
    private readonly page: BrowserPage;

    constructor(enginePlatform?: EnginePlatformName, page: BrowserPage = globalThis as BrowserPage) {
        super(enginePlatform);
        this.page = page;
    }

    /** Builds in the browser run in a mini-game engine build do nothing here. */
    private get inWechatEngine(): boolean {
        return this.plat === this.PLAT_WECHAT;
    }

    /** The base's login options, read as the test login's (its `fail` receives `msg`). */
    login(options?: BrowserLoginOptions | HostCallOptions<{ code?: string }>): void {
        if (this.inWechatEngine) return;
        const opts = (options ?? {}) as BrowserLoginOptions;
        const username = this.getStorage().getItem(BROWSER_LOGIN_USERNAME_KEY);
        if (!username || !this.password) this.createLoginUI(opts);
        else this.doLogin(username, this.password, opts);
    }

    createLoginUI(options?: BrowserLoginOptions): void {
        if (this.inWechatEngine || this.pageLogin) return;
        const layer = this.getLayerNativeAd();
        if (!layer) return;
        this.pageLogin = BrowserLoginPage.build(layer, (username, password) => this.doLogin(username, password, options ?? {})).page;
    }

    doLogin(username: string, password: string, options?: BrowserLoginOptions): void {
        if (this.inWechatEngine) return;
        const opts = options ?? {};
        this.nextTick(() => {
            if (!validCredential(username) || !validCredential(password)) {
                opts.fail?.({ msg: '未输入合法账号密码，不要短于4字符' });
            } else if (opts.success) {
                this.getStorage().setItem(BROWSER_LOGIN_USERNAME_KEY, username);
                this.password = password;
                printers.log('模拟登录成功：' + username);
                opts.success({ plat: this.plat, username, password });
                this.closeLoginPage();
            }
            opts.complete?.();
        });
    }

    private closeLoginPage(): void {
        const page = this.pageLogin;
        this.pageLogin = null;
        if (!page?.isValid) return;
        page.removeFromParent();
        page.destroy();
    }

    // ---- purchases ----

    nativeSetPayNotifier(notifier: PayNotifier | null): void {
        this.nativePayNotifier = notifier;
    }

    /** Asks the player through the page's confirm dialog; the outcome follows 2 s later. */
    nativePay(name: string, orderId: string): void {
        const point = this.getPayPointConfig(name);
        if (!point) return;
        const count = point.count ?? 0;
        const question = '是否购买：【' + point.goods + '】' + (count > 1 ? 'x' + count + '?' : '?') + '  价格:' + point.price + '元。';
        const confirmed = this.page.confirm?.(question) === true;
        const info: PayInfo = { payPoint: name, orderid: orderId, goodsName: point.goods, count: point.count, price: point.price };
        realTime.setTimeout(() => {
            const notifier = this.nativePayNotifier;
            if (confirmed) notifier?.success?.(info);
            else notifier?.fail?.(info, '计费失败');
        }, PAY_RESULT_SECONDS);
    }

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        return this.preloadAd(new BrowserBannerAd(sdk, entry));
    }
}

installCapabilities(quillon_db.prototype, 'quillon_db', { host: () => null });
QuillonAdapters.quillon_db = quillon_db;

export default quillon_db;
