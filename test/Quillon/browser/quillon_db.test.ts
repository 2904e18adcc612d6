/*
 * Checks the desktop browser adapter: its capabilities, simulated purchases and test login. start
 * builds the adapter with a confirm function that records each question and returns answer, which
 * stands for the player's choice. Time is manual, so a purchase goes from startPayPoint to the
 * question on the next tick and to the notifier two seconds later, only as a test advances it.
 * Login runs through a page in the native ad layer, and its name and password are remembered for
 * later logins in the same run. Storage, director, random source and shared facade are global and
 * are reset around each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { Scene } from '../../../src/engine/core/Scene';
import { Button } from '../../../src/engine/components/Button';
import { systemEvent } from '../../../src/engine/events/systemEvent';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { storage } from '../../../src/engine/platform/storage';
import { realTime } from '../../../src/engine/time/RealTime';
import type { AppConfig } from '../../../src/Quillon/AppConfig';
import { BrowserBannerAd } from '../../../src/Quillon/browser/BrowserBannerAd';
import { LOGIN_PAGE_NAME } from '../../../src/Quillon/browser/BrowserLoginPage';
import type { PayInfo } from '../../../src/Quillon/PayNotifier';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../../src/Quillon/quillon_base';
import { BROWSER_LOGIN_USERNAME_KEY, quillon_db, type BrowserLoginOptions } from '../../../src/Quillon/quillon_db';
import { quillon_mb } from '../../../src/Quillon/quillon_mb';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { EditBox } from '../../../src/engine/components/EditBox';
import { assetManager } from '../../../src/engine/assets/assetManager';
import { Texture2D } from '../../../src/engine/assets/Texture2D';

/**
 * Parsed from the project's own configuration, so names and prices expected below must agree with
 * that JSON. The path is relative to the working directory.
 */
const APP_CONFIG = JSON.parse(readFileSync('assets/Resource/Json/zuntappcfg.json', 'utf8')) as AppConfig;

let capture: PrinterCapture;
let facade: quillon_db;
let questions: string[];
let answer: boolean;

function start(Adapter: typeof quillon_db = quillon_db, platform: string = EnginePlatform.DESKTOP_BROWSER): quillon_db {
    // answer is read when the question is asked, not when the adapter is built, so a test may
    // still change it after start.
    facade = new Adapter(platform, { confirm: (message: string) => { questions.push(message); return answer; } });
    facade.initWithConfigs(APP_CONFIG);
    return facade;
}

beforeEach(() => {
    realTime.useManual(Date.UTC(2026, 11, 30, 5, 6, 7));
    director.reset();
    // A running scene is needed before the adapter can put its banner or login page on screen.
    director.runScene(new Scene());
    storage.clear();
    // Remote images resolve to blank 4 by 4 textures, so the tests need no network.
    assetManager.setRemoteImageLoader(async (url: string) => new Texture2D(url, 4, 4));
    capture = printers.capture();
    questions = [];
    answer = true;
});

afterEach(() => {
    capture.restore();
    // Without this the old adapter would keep hearing system events during the next test.
    systemEvent.targetOff(facade);
    quillon_base.instance = null;
    RandomSource.reset();
    vi.useRealTimers();
    storage.clear();
    director.reset();
    assetManager.reset();
});

/**
 * Joins all four console channels, so a search for a secret can't miss one of them.
 */
function everyLine(): string {
    return [...capture.log, ...capture.warn, ...capture.error, ...capture.engineWarn].join('\n');
}

describe('desktop browser adapter', () => {
    it('answers as the desktop browser and makes the configured banner, ready at once', () => {
        start();
        expect(facade.getAdSdkName()).toBe('桌面浏览器');
        expect([facade.supportPayment(), facade.supportLogin(), facade.supportVideoAd(), facade.supportBannerAd()]).toEqual([true, true, false, true]);
        expect(facade.getAd('通用banner')).toBeInstanceOf(BrowserBannerAd);
        expect(facade.isAdReady('通用banner')).toBe(true);
    });

    // quillon_mb switches the banner off even though the same configuration names one; payment
    // stays as on the desktop.
    it('has no banner on the mobile browser, which inherits the rest', () => {
        start(quillon_mb, EnginePlatform.MOBILE_BROWSER);
        expect(facade.supportBannerAd()).toBe(false);
        expect(facade.supportPayment()).toBe(true);
    });
});

describe('pay points', () => {
    it('finds a pay point by name and answers null, starting nothing, for an unknown one', () => {
        start();
        expect(facade.getPayPointConfig('钻石x1000')?.count).toBe(1000);
        expect(facade.startPayPoint('不存在')).toBeNull();
        expect(capture.log).toContain('SDK配置中没有具体的计费点:不存在');
        // Three seconds exceed both the tick before the question and the two seconds before a
        // result, so a purchase started by mistake would show up here.
        realTime.advance(3);
        expect(questions).toEqual([]);
    });

    it('says so when the host has no entry', () => {
        // The base class runs here on a platform without a configuration entry. Storing it in
        // facade lets afterEach clean it up like the others.
        facade = new quillon_base(EnginePlatform.IOS) as quillon_db;
        facade.initWithConfigs(APP_CONFIG);
        expect(facade.getPayPointConfig('豪华大礼包')).toBeNull();
        expect(capture.log).toContain('尚未配置sdk：');
    });

    it('makes order ids of the date, a count of at least 3 digits and 3 random digits', () => {
        // Order ids take their date from Date and not from realTime. Only Date is faked, so real
        // timers go on working.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(2026, 11, 30, 9, 5, 7));
        start();
        const local = new Date();
        // Local time with each part padded to two digits, always 14 characters; 30 December 2026,
        // 09:05:07 gives 20261230090507.
        const stamp = String(local.getFullYear()) + [local.getMonth() + 1, local.getDate(), local.getHours(), local.getMinutes(), local.getSeconds()].map((n) => String(n).padStart(2, '0')).join('');
        // The random part is scaled to 0 to 999: 0 becomes 000, and 0.9999 becomes 999, not 1000.
        RandomSource.use(RandomSource.scripted([0, 0.9999]));
        const first = facade.startPayPoint('豪华大礼包')!;
        const second = facade.startPayPoint('豪华大礼包')!;
        expect(first).toBe(stamp + '001' + '000');
        expect(second).toBe(stamp + '002' + '999');
        facade.payCount = 998;
        // Cutting the 14 date digits and the 3 random digits leaves the count. From 998 the next
        // purchase is 999, and the one after is 1000, which widens the id instead of being cut to
        // three digits.
        expect(facade.startPayPoint('豪华大礼包')!.slice(14, -3)).toBe('999');
        const thousandth = facade.startPayPoint('豪华大礼包')!;
        expect(thousandth).toMatch(/^\d{14}1000\d{3}$/);
    });

    it('hands the purchase to the host on the next tick, never inside the call', () => {
        start();
        facade.startPayPoint('豪华大礼包');
        // The caller gets its order id back before the host asks anything, so it can store the id
        // first.
        expect(questions).toEqual([]);
        realTime.advance(0);
        expect(questions).toHaveLength(1);
    });

    // The goods name stands in the brackets, not the pay point name: 钻石x1000 is asked as 【钻石】
    // followed by its count, while the gift pack shows no count.
    it.each([
        ['豪华大礼包', '是否购买：【豪华大礼包】?  价格:16元。'],
        ['钻石x1000', '是否购买：【钻石】x1000?  价格:16元。'],
    ])('asks before buying %s with the exact confirm text', (name, question) => {
        start();
        facade.startPayPoint(name);
        realTime.advance(0);
        expect(questions).toEqual([question]);
    });

    it.each([
        [true, 'success'],
        [false, 'fail 计费失败'],
    ])('reports a purchase answered %s two seconds later as %s', (confirmed, outcome) => {
        start();
        // No cancel handler is given below, and declining the question is reported as a failure
        // rather than as a cancel.
        answer = confirmed;
        const heard: string[] = [];
        const infos: PayInfo[] = [];
        facade.nativeSetPayNotifier({
            success: (info) => { heard.push('success'); infos.push(info); },
            fail: (info, message) => { heard.push('fail ' + message); infos.push(info); },
        });
        const orderid = facade.startPayPoint('钻石x1000');
        // The question is asked and answered within this span, but the outcome must still be
        // pending at 1.9 seconds. The next 0.2 carry the clock past two.
        realTime.advance(1.9);
        expect(heard).toEqual([]);
        realTime.advance(0.2);
        expect(heard).toEqual([outcome]);
        expect(infos[0]).toEqual({ payPoint: '钻石x1000', orderid, goodsName: '钻石', count: 1000, price: 16 });
    });
});

describe('test login', () => {
    function loginPages(): number {
        // Counts by node name in the layer itself, so a duplicate page is found even if pageLogin
        // points at only one.
        return facade.getLayerNativeAd()!.children.filter((node) => node.name === LOGIN_PAGE_NAME).length;
    }

    // All three callbacks write to one list, so the order of the result and complete is checked
    // too.
    function recorder(): { options: BrowserLoginOptions; heard: unknown[] } {
        const heard: unknown[] = [];
        return {
            heard,
            options: { success: (res) => heard.push(res), fail: (err) => heard.push(err), complete: () => heard.push('complete') },
        };
    }

    function typeAndTap(username: string, password: string): void {
        // The page must be open. Its first edit box is the name and the second the password.
        const page = facade.pageLogin!;
        const boxes = page.getComponentsInChildren(EditBox);
        boxes[0]!.setText(username);
        boxes[1]!.setText(password);
        page.getChildByName('登录按钮')!.emit(Button.EVENT_CLICK);
        // The answer to the click arrives on the next tick.
        realTime.advance(0);
    }

    it('opens the page on the first login even with a stored name, and builds it only once', () => {
        start();
        // A stored name alone doesn't replace the first login of a run, as no password was stored
        // with it.
        storage.setItem(BROWSER_LOGIN_USERNAME_KEY, 'player1');
        facade.login();
        facade.login({});
        expect(loginPages()).toBe(1);
    });

    // Name and password each need at least 4 characters: abc and pwd fall one short, abcd just
    // passes.
    it.each([
        ['abc', 'secret-pw', false],
        ['abcd', 'secret-pw', true],
        ['abcd', 'pwd', false],
        ['', '', false],
    ])('with name %j and password %j logs in: %s', (username, password, ok) => {
        start();
        const { options, heard } = recorder();
        facade.login(options);
        typeAndTap(username, password);
        if (ok) {
            expect(heard).toEqual([{ plat: facade.PLAT_DESKTOP_BROWSER, username, password }, 'complete']);
            expect(facade.pageLogin).toBeNull();
            expect(loginPages()).toBe(0);
        } else {
            // After a refusal the page stays open for another try, yet complete is still called,
            // after fail.
            expect(heard).toEqual([{ msg: '未输入合法账号密码，不要短于4字符' }, 'complete']);
            expect(loginPages()).toBe(1);
        }
    });

    it('logs in a second time in the run without a page, storing only the name', () => {
        start();
        facade.login(recorder().options);
        typeAndTap('player1', 'secret-pw');
        const second = recorder();
        facade.login(second.options);
        // The name and password come from memory this time, so no page appears. The answer still
        // waits for the next tick, as with a typed login.
        expect(loginPages()).toBe(0);
        realTime.advance(0);
        expect(second.heard).toEqual([{ plat: facade.PLAT_DESKTOP_BROWSER, username: 'player1', password: 'secret-pw' }, 'complete']);
        expect(storage.getItem(BROWSER_LOGIN_USERNAME_KEY)).toBe('player1');
        // The whole storage backend is searched, so the password can't hide under another key.
        expect(JSON.stringify(storage.getBackend())).not.toContain('secret-pw');
    });

    it('keeps the page and stores nothing when no success callback is given', () => {
        start();
        facade.login({});
        // The input is valid, but nobody would hear of the success, so the login is not carried
        // out.
        typeAndTap('player1', 'secret-pw');
        expect(loginPages()).toBe(1);
        expect(storage.getItem(BROWSER_LOGIN_USERNAME_KEY)).toBeNull();
    });

    it('never writes the password to the console', () => {
        start();
        facade.login(recorder().options);
        // Two characters are refused, which keeps the page open for the valid entry below. The
        // test thus covers a refused, an accepted and a remembered login.
        typeAndTap('player1', 'pw');
        typeAndTap('player1', 'secret-pw');
        facade.login(recorder().options);
        realTime.advance(0);
        // Proves that login does write to the console, so the password's absence below means
        // something.
        expect(everyLine()).toContain('player1');
        expect(everyLine()).not.toContain('secret-pw');
    });

    it('does nothing in a build for the WeChat engine platform', () => {
        start(quillon_db, EnginePlatform.WECHAT_GAME);
        facade.login(recorder().options);
        // Neither a page nor an error: the engine platform outweighs the adapter class.
        expect(facade.pageLogin).toBeNull();
    });
});
