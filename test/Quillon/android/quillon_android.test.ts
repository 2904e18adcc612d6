/*
 * Drives the Android facade against a recording shell in place of the Java side. Purchases go out
 * through NativeBridge and are read back from the shell's recorded calls; results come in through
 * jsbCall, addressed by the id that the shell got when the notifier was registered. The clock is
 * manual, so deferred work runs only when a test advances it. A result counts only if its order id
 * and pay point match a purchase that is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemEvent } from '../../../src/engine/events/systemEvent';
import { NativeBridge } from '../../../src/engine/platform/NativeBridge';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { realTime } from '../../../src/engine/time/RealTime';
import { AndroidBannerAd } from '../../../src/Quillon/android/AndroidBannerAd';
import type { AppConfig } from '../../../src/Quillon/AppConfig';
import type { PayNotifier } from '../../../src/Quillon/PayNotifier';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../../src/Quillon/quillon_base';
import { AndroidShellSettings, quillon_android, START_PAY_SIGNATURE } from '../../../src/Quillon/quillon_android';
import { RecordingNativeShell } from '../../support/RecordingNativeShell';

/**
 * The second pay point has neither a count nor an id, which exercises the defaults sent to the
 * shell.
 */
const CONFIG: AppConfig = {
    sdks: [{
        name: AndroidShellSettings.sdkName, appid: 'android-app',
        ads: [{ name: '通用banner', type: 'banner', id: 'b1' }],
        payPoints: [{ name: '钻石', goods: '钻石x10', count: 10, price: 6.5, desc: '', id: 'p-1' }, { name: '礼包', goods: '礼包', price: 1, desc: '' }],
    }],
};

let capture: PrinterCapture;
let shell: RecordingNativeShell;
let facade: quillon_android;

beforeEach(() => {
    realTime.useManual();
    capture = printers.capture();
    shell = new RecordingNativeShell();
    // The shell is bound before the facade exists, so that no call can go out unrecorded.
    // afterEach unbinds it again.
    NativeBridge.bind(shell);
    facade = new quillon_android(EnginePlatform.ANDROID);
    facade.initWithConfigs(CONFIG);
});

afterEach(() => {
    capture.restore();
    NativeBridge.bind(null);
    // The facade listens on the global systemEvent and is kept as the shared instance. Both have
    // to be released, or the next test would run beside an old facade.
    systemEvent.targetOff(facade);
    quillon_base.instance = null;
});

/**
 * Fresh spies for all three outcomes, so a test can also prove which ones were not called.
 */
function notifier(): Required<PayNotifier> {
    return { success: vi.fn(), fail: vi.fn(), cancel: vi.fn() };
}

/** Registers the notifier and answers the id the shell was given. */
function register(payNotifier: PayNotifier): number {
    facade.nativeSetPayNotifier(payNotifier);
    // Takes the latest registration, as a facade may register more than once. In rest, the JNI
    // signature comes first and the arguments follow; (I)V means one int and no result.
    const call = shell.calls.filter((c) => c.method === 'setPayNotifier').at(-1)!;
    expect(call.rest[0]).toBe('(I)V');
    return call.rest[1] as number;
}

function pay(name: string): string {
    const orderid = facade.startPayPoint(name)!;
    // Advancing by zero seconds runs what is already due, so the purchase has reached the shell
    // before the caller looks.
    realTime.advance(0);
    return orderid;
}

describe('Android shell purchases', () => {
    it('hands the purchase to the shell with the pay point as the signature orders it', () => {
        const orderid = pay('钻石');
        const orderless = pay('礼包');
        const calls = shell.calls.filter((call) => call.method === 'startPay');
        expect(calls.map((call) => [call.className, call.rest[0]])).toEqual([[AndroidShellSettings.activityClass, START_PAY_SIGNATURE], [AndroidShellSettings.activityClass, START_PAY_SIGNATURE]]);
        expect(START_PAY_SIGNATURE).toBe('(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;IF)V');
        // The argument order is name, order id, pay point id, goods, count, price, matching four
        // strings, an int and a float. For 礼包 the missing id becomes an empty string and the
        // missing count becomes 1.
        expect(shell.argsOf('startPay')).toEqual([['钻石', orderid, 'p-1', '钻石x10', 10, 6.5], ['礼包', orderless, '', '礼包', 1, 1]]);
    });

    // The order id is left empty in the table because it exists only after the purchase starts; it
    // is filled in further down.
    it.each([
        ['success', 'success', [{ payPoint: '钻石', orderid: '', count: 10, goodsName: '钻石x10' }]],
        ['fail', 'fail', [{ payPoint: '钻石', orderid: '', count: 10, goodsName: '钻石x10' }, '余额不足']],
        ['cancel', 'cancel', [{ payPoint: '钻石', orderid: '', count: 10, goodsName: '钻石x10' }]],
    ] as const)('a "%s" result calls the notifier\'s %s', (status, method, args) => {
        const payNotifier = notifier();
        const id = register(payNotifier);
        const orderid = pay('钻石');
        // failMsg goes along with every status, but only fail may pass it on. success and cancel
        // get the purchase info as their single argument.
        facade.jsbCall(id, { payPoint: '钻石', status, orderid, failMsg: '余额不足' });
        const expected = [{ ...(args[0] as object), orderid }, ...args.slice(1)];
        expect(payNotifier[method]).toHaveBeenCalledWith(...expected);
        const others = (['success', 'fail', 'cancel'] as const).filter((other) => other !== method);
        for (const other of others) expect(payNotifier[other]).not.toHaveBeenCalled();
    });

    it('refuses a forged result and a repeated one, with a console line', () => {
        const payNotifier = notifier();
        const id = register(payNotifier);
        const orderid = pay('钻石');
        // Three refusals surround one valid result: an unknown order id, a real order id under
        // another pay point (sent as JSON text), and the valid result repeated. The first two must
        // not use up the order, since the genuine result after them still succeeds; that success
        // closes it.
        facade.jsbCall(id, { payPoint: '钻石', status: 'success', orderid: 'forged-1' });
        facade.jsbCall(id, JSON.stringify({ payPoint: '礼包', status: 'success', orderid }));
        facade.jsbCall(id, { payPoint: '钻石', status: 'success', orderid });
        facade.jsbCall(id, { payPoint: '钻石', status: 'success', orderid });
        expect(payNotifier.success).toHaveBeenCalledTimes(1);
        expect(capture.warn.filter((line) => line.startsWith('拒绝支付结果'))).toHaveLength(3);
    });

    // Only success is given here, so the facade has to cope with absent handlers and must not fall
    // back to success.
    it('calls nothing for a cancel when the notifier has no cancel', () => {
        const success = vi.fn();
        const id = register({ success });
        const orderid = pay('钻石');
        expect(() => facade.jsbCall(id, { payPoint: '钻石', status: 'cancel', orderid })).not.toThrow();
        expect(success).not.toHaveBeenCalled();
    });
});

describe('Android shell adapter', () => {
    it('names its channel by its sdk name and makes the shell banner only inside the shell', () => {
        expect(facade.getSubPlat()).toBe(AndroidShellSettings.sdkName);
        expect(facade.getAd('通用banner')).toBeInstanceOf(AndroidBannerAd);
        // The same configuration on another platform yields no banner, so the engine platform
        // decides and not the config entry.
        const elsewhere = new quillon_android(EnginePlatform.WECHAT_GAME);
        elsewhere.initWithConfigs(CONFIG);
        expect(elsewhere.getAd('通用banner')).toBeNull();
        // afterEach releases only the shared facade, so this extra one gives up its listeners
        // here.
        systemEvent.targetOff(elsewhere);
    });
});
