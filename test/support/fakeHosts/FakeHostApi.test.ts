/*
 * Checks the fake host kit through its public surface: scripted replies go in through the builder
 * calls, the test calls methods on `api` as game code would, and the recorded calls and callback
 * order come out. Answers are synchronous unless held, so most tests assert without awaiting.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { fakeHost, installGlobals } from './index';

/**
 * Starts as a no-op so `afterEach` can run after tests that install no globals.
 */
let restore = () => {};
afterEach(() => restore());

describe('fake host kit', () => {
    it('records every call and answers callback calls with success then complete', () => {
        const wx = fakeHost('wx').reply('login', { success: { code: 'c1' } });
        const order: string[] = [];
        wx.api.login({ success: (res: { code: string }) => order.push('success:' + res.code), complete: () => order.push('complete') });
        wx.api.vibrateShort();
        expect(order).toEqual(['success:c1', 'complete']);
        expect(wx.calls.map((c) => c.method)).toEqual(['login', 'vibrateShort']);
    });

    it('answers through fail when scripted, and with plain values for sync calls', () => {
        const tt = fakeHost('tt').reply('shareAppMessage', { fail: { errMsg: 'cancel' } }).reply('getSystemInfoSync', { returns: { platform: 'android' } });
        const seen: unknown[] = [];
        tt.api.shareAppMessage({ success: () => seen.push('ok'), fail: (e: unknown) => seen.push(e) });
        expect(seen).toEqual([{ errMsg: 'cancel' }]);
        expect(tt.api.getSystemInfoSync()).toEqual({ platform: 'android' });
    });

    it('installs fakes as globals and puts the previous globals back', () => {
        const qq = fakeHost('qq', { env: { USER_DATA_PATH: '/tmp' } });
        restore = installGlobals({ qq, $SF: {}, ks: null });
        const page = globalThis as Record<string, any>;
        // The installed global is the fake's `api` proxy, so a field given to `fakeHost` reads
        // straight through.
        expect(page.qq.env.USER_DATA_PATH).toBe('/tmp');
        expect(page.$SF).toEqual({});
        expect(page.ks).toBeNull();
        restore();
        // The undo has already run above; the no-op keeps `afterEach` from running it twice.
        restore = () => {};
        expect('qq' in globalThis).toBe(false);
        expect('ks' in globalThis).toBe(false);
    });

    it('holds late answers until the test releases them, never answers when told so, and lacks removed methods', () => {
        const qg = fakeHost('qg').reply('login', { late: true, fail: { errMsg: 'late' } }).reply('pay', { never: true }).without('createCustomAd');
        const seen: unknown[] = [];
        qg.api.login({ fail: (e: unknown) => seen.push(e), complete: () => seen.push('complete') });
        qg.api.pay({ success: () => seen.push('paid') });
        expect(seen).toEqual([]);
        // Only `login` was queued: a `never` reply drops its callbacks, so the count is 1, not 2.
        expect(qg.answerLate()).toBe(1);
        expect(seen).toEqual([{ errMsg: 'late' }, 'complete']);
        expect(qg.api.createCustomAd).toBeUndefined();
        expect('createCustomAd' in qg.api).toBe(false);
    });

    it('is not mistaken for a promise', async () => {
        const swan = fakeHost('swan');
        // Resolving reads `then`; were it answered with a recording function like other names, the
        // promise would stay pending.
        await expect(Promise.resolve(swan.api)).resolves.toBe(swan.api);
    });
});
