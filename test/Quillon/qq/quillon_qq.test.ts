/*
 * Runs the QQ adapter's pay monitor against an in-memory pay service on a manual clock. The
 * monitor lists unconsumed orders, consumes them one at a time and reports each to the pay
 * notifier. The spy on httpGetJsonWithBody routes both kinds of request to FakePayService, which
 * stamps them with the clock, so the tests can assert exact send times. Nothing moves until elapse
 * advances the clock, and the monitor sends nothing before the user id, session and notifier are
 * set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemEvent } from '../../../src/engine/events/systemEvent';
import { printers, type PrinterCapture } from '../../../src/engine/platform/printers';
import { realTime } from '../../../src/engine/time/RealTime';
import type { AppConfig } from '../../../src/Quillon/AppConfig';
import type { PayInfo } from '../../../src/Quillon/PayNotifier';
import type { HttpResult } from '../../../src/Quillon/QuillonHttp';
import { EnginePlatform } from '../../../src/Quillon/QuillonHostChoice';
import { quillon_base } from '../../../src/Quillon/quillon_base';
import { CONSUME_GOODS_PATH, GET_MY_GOODS_PATH, quillon_qq } from '../../../src/Quillon/quillon_qq';
import { elapse } from '../../support/appClock';
import { fakeQq } from '../../support/fakeHosts';

const CONFIG: AppConfig = {
    sdks: [{ name: 'qq小程序', appid: 'qq-app', payPoints: [{ name: '金蛋礼包', goods: '金蛋', count: 100, price: 6, desc: '' }] }],
};

/**
 * One request as the service received it; at is the manual clock's reading in milliseconds.
 */
interface Request {
    path: string;
    body: Record<string, unknown>;
    at: number;
}

/** The pay service: lists the orders not yet consumed and consumes them; a named order fails once. */
class FakePayService {
    readonly requests: Request[] = [];
    /**
     * Set.delete answers true just the first time, so an order added here fails on one attempt and
     * succeeds on the next.
     */
    failOnce = new Set<string>();

    constructor(readonly pending: string[]) {}

    answer(url: string, body: Record<string, unknown>): HttpResult {
        const path = new URL(url).pathname;
        // Recorded before any failure is thrown, so failed consume attempts show up in the list
        // too.
        this.requests.push({ path, body, at: realTime.now() });
        // The map builds a fresh list, so consuming orders later shrinks pending without changing
        // a list already answered.
        if (path === GET_MY_GOODS_PATH) return { json: { result: 'ok', data: { goodsList: this.pending.map((orderid) => ({ orderid })) } }, error: null };
        const orderid = String(body.orderid);
        // Throwing before the splice leaves the order pending, so the next listing contains it
        // again.
        if (this.failOnce.delete(orderid)) throw new Error('connection reset');
        this.pending.splice(this.pending.indexOf(orderid), 1);
        return { json: { result: 'ok', data: { payPoint: '金蛋礼包' } }, error: null };
    }

    of(path: string): Request[] {
        return this.requests.filter((request) => request.path === path);
    }
}

let capture: PrinterCapture;
let facade: quillon_qq;
let service: FakePayService;
let credited: PayInfo[];

beforeEach(() => {
    // Manual time comes first, so that waits started by the facade depend on elapse and not on the
    // wall clock.
    realTime.useManual();
    capture = printers.capture();
    facade = new quillon_qq(EnginePlatform.WECHAT_GAME, fakeQq().api);
    facade.initWithConfigs(CONFIG);
    service = new FakePayService(['o1', 'o2', 'o3']);
    // The async wrapper turns a throw inside answer into a rejected promise, which is how the
    // monitor meets a connection failure.
    vi.spyOn(facade, 'httpGetJsonWithBody').mockImplementation(async (url, body) => service.answer(url, body as Record<string, unknown>) as HttpResult<never>);
    credited = [];
});

afterEach(() => {
    capture.restore();
    // systemEvent and the static instance outlive a test, so this facade's listeners and its
    // singleton slot are cleared before the next one is built.
    systemEvent.targetOff(facade);
    quillon_base.instance = null;
    vi.restoreAllMocks();
});

/**
 * Fulfils the three conditions the monitor waits for. Successful payments land in credited, in the
 * order they are reported.
 */
function logIn(): void {
    facade.userid = 42;
    facade.userSession = 'secret-session';
    facade.nativeSetPayNotifier({ success: (info) => credited.push(info) });
}

describe('QQ adapter', () => {
    it('runs as the QQ host on the WeChat engine platform', () => {
        expect(facade.plat).toBe(facade.PLAT_QQ);
        expect(facade.getAdSdkName()).toBe('qq小程序');
    });
});

describe('QQ pay monitor', () => {
    it('sends nothing until the id, the session and the notifier are all set', async () => {
        // The promise is not awaited: the monitor waits on a clock that moves only through the
        // elapse calls below, so awaiting here would block the test.
        void facade.startPayMonitor();
        facade.userid = 42;
        facade.userSession = 'secret-session';
        await elapse(10);
        expect(service.requests).toEqual([]);
        facade.nativeSetPayNotifier({ success: (info) => credited.push(info) });
        await elapse(3);
        expect(service.of(GET_MY_GOODS_PATH).map((request) => request.body)).toEqual([{ id: 42, session: 'secret-session' }]);
    });

    it('consumes the listed orders in order, 1 s apart, credits each once and then stops asking', async () => {
        logIn();
        void facade.startPayMonitor();
        // Six seconds cover the whole pass: the listing comes at 3 s and the three consumes are
        // spread over the 2 s after it.
        await elapse(6);
        const consumed = service.of(CONSUME_GOODS_PATH);
        expect(consumed.map((request) => request.body.orderid)).toEqual(['o1', 'o2', 'o3']);
        expect(consumed.map((request) => request.at - consumed[0]!.at)).toEqual([0, 1000, 2000]);
        // The service answers just the pay point name 金蛋礼包. The goods name 金蛋 and the count 100
        // come from the matching payPoints entry in CONFIG.
        expect(credited.map((info) => [info.orderid, info.goodsName, info.count])).toEqual([['o1', '金蛋', 100], ['o2', '金蛋', 100], ['o3', '金蛋', 100]]);
        // Ten more seconds would hold three further 3 s passes, so a single listing proves that
        // the monitor has stopped.
        await elapse(10);
        expect(service.of(GET_MY_GOODS_PATH)).toHaveLength(1);
        expect(facade.goodsCollected).toBe(true);
    });

    it('leaves the orders after a failure for the next 3 s pass, and stops after a pass that consumes every listed order', async () => {
        // o1 is credited, then o2 fails and ends the pass, so o3 is not tried. The second listing
        // is due at 3000 + 1000 (the gap before o2) + 3000 = 7000 ms, and it returns o2 and o3.
        service.failOnce.add('o2');
        logIn();
        void facade.startPayMonitor();
        await elapse(4.5);
        expect(credited.map((info) => info.orderid)).toEqual(['o1']);
        expect(facade.goodsCollected).toBe(false);
        await elapse(5);
        expect(credited.map((info) => info.orderid)).toEqual(['o1', 'o2', 'o3']);
        expect(service.of(GET_MY_GOODS_PATH).map((request) => request.at)).toEqual([3000, 7000]);
        await elapse(10);
        expect(service.of(GET_MY_GOODS_PATH)).toHaveLength(2);
        // The session travels in request bodies and must not leak into printed output, even when a
        // request fails.
        expect(capture.error.join(' ') + capture.log.join(' ')).not.toContain('secret-session');
    });

    it('sends the session only over https', async () => {
        facade.payServiceOrigin = 'http://pay.example';
        logIn();
        void facade.startPayMonitor();
        await elapse(3);
        // The spy stands in for the HTTP method itself, so an empty list means the address was
        // refused before that method was called.
        expect(service.requests).toEqual([]);
        expect(capture.warn).toContain('支付服务地址不安全，不发送');
    });

    it('asks again 3 s later when the pay service answers without "ok"', async () => {
        // Replaces the answer set up in beforeEach but keeps recording, so the retry times can
        // still be read from service.requests.
        vi.mocked(facade.httpGetJsonWithBody).mockImplementation(async (url, body) => {
            service.requests.push({ path: new URL(url).pathname, body: body as Record<string, unknown>, at: realTime.now() });
            return { json: { result: 'busy' }, error: null } as unknown as HttpResult<never>;
        });
        logIn();
        void facade.startPayMonitor();
        await elapse(9);
        expect(service.requests.map((request) => [request.path, request.at])).toEqual([[GET_MY_GOODS_PATH, 3000], [GET_MY_GOODS_PATH, 6000], [GET_MY_GOODS_PATH, 9000]]);
        expect(credited).toEqual([]);
    });
});
