import { printers } from '../engine/platform/printers';
import type { BannerAd } from './ads/BannerAd';
import { takeHostObject, type HostApi } from './HostApi';
import type { PayNotifier } from './PayNotifier';
import { QqBannerAd } from './qq/QqBannerAd';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import { detectEnginePlatform } from './QuillonEnginePlatform';
import { EnginePlatform, type EnginePlatformName } from './QuillonHostChoice';
import type { AppConfigAd, AppSdkConfig } from './quillon_base';
import { quillon_config } from './quillon_config';
import { quillon_wechat } from './quillon_wechat';
import { isSecureEndpoint } from './utils/isSecureEndpoint';
import { parseAddress } from '../engine/platform/utils/parseAddress';

const moduleQq = takeHostObject('qq');
export const GET_MY_GOODS_PATH = '/minigame/pay/qqmini/getMyGoods';
export const CONSUME_GOODS_PATH = '/minigame/pay/qqmini/consumeGoods';
const MONITOR_SECONDS = 3;
const BETWEEN_GOODS_SECONDS = 1;

/** The pay service's answers: {result: "ok", data}. */
interface PayServiceAnswer<T> {
    result?: string;
    data?: T;
}

interface GoodsList {
    goodsList?: { orderid?: unknown }[];
}

interface ConsumedGoods {
    payPoint?: string;
    goods?: string;
    count?: number;
}

function originOf(url: string): string {
    return parseAddress(url)?.origin ?? '';
}

/**
 * The QQ mini-game host, reached through `qq` on the WeChat engine platform; its API follows
 * WeChat's. It also collects goods the player paid for but has not received yet.
 */
export class quillon_qq extends quillon_wechat {
    userid: number | string | null = null;
    userSession: string | null = null;
    payNotifier: PayNotifier | null = null;
    /** The pay service's address; the online service's by default. */
    payServiceOrigin = originOf(quillon_config.onlineServiceUrl);
    goodsCollected = false;
    private readonly onWechatEngine: boolean;
    private monitorRunning = false;
    /** Orders confirmed in this run; a later pass that lists them again does not credit them twice. */
    private readonly consumedOrders = new Set<string>();

    constructor(enginePlatform: EnginePlatformName = detectEnginePlatform(), qq: HostApi | null = moduleQq) {
        super(enginePlatform, qq);
        this.onWechatEngine = enginePlatform === EnginePlatform.WECHAT_GAME;
        if (this.onWechatEngine) this.plat = this.PLAT_QQ;
    }

    get qq(): HostApi | null {
        return this.wx;
    }

    nativeSetPayNotifier(notifier: PayNotifier | null): void {
        this.payNotifier = notifier;
    }

    /**
     * Every 3 s, once the player's id, session and the notifier are known, asks the pay service for
     * goods paid but not delivered and confirms them one by one, 1 s apart. It stops after a pass in
     * which every listed order was confirmed; an order left by a failure waits for the next pass.
     */
    async startPayMonitor(): Promise<void> {
        if (!this.onWechatEngine || this.plat !== this.PLAT_QQ || this.monitorRunning) return;
        this.monitorRunning = true;
        while (!this.goodsCollected) {
            await this.sleep(MONITOR_SECONDS);
            if (this.userid && this.userSession && this.payNotifier) await this.collectGoods();
        }
        this.monitorRunning = false;
    }

    /** Confirms one delivered order with the pay service and credits its goods; false when the service refuses. */
    async consumeGoods(orderid: string): Promise<boolean> {
        const answer = await this.askPayService<ConsumedGoods>(CONSUME_GOODS_PATH, { id: this.userid, session: this.userSession, orderid });
        if (!answer) return false;
        const payPoint = String(answer.payPoint ?? '');
        const point = payPoint ? this.getPayPointConfig(payPoint) : null;
        this.payNotifier?.success?.({ payPoint, orderid, goodsName: point?.goods ?? String(answer.goods ?? ''), count: point?.count ?? answer.count });
        return true;
    }

    private async collectGoods(): Promise<void> {
        const answer = await this.askPayService<GoodsList>(GET_MY_GOODS_PATH, { id: this.userid, session: this.userSession });
        if (!answer) return;
        const orders = (Array.isArray(answer.goodsList) ? answer.goodsList : []).map((entry) => String(entry?.orderid ?? ''));
        try {
            for (let i = 0; i < orders.length; i++) {
                const orderid = orders[i]!;
                if (this.consumedOrders.has(orderid)) continue;
                if (!(await this.consumeGoods(orderid))) return;
                this.consumedOrders.add(orderid);
                if (i < orders.length - 1) await this.sleep(BETWEEN_GOODS_SECONDS);
            }
        } catch (e) {
            printers.error('领取商品出错，下次再试', e instanceof Error ? e.message : '');
            return;
        }
        this.goodsCollected = true;
    }

    /** The body carries the session, so it goes only over https (or to this machine); neither is logged. */
    private async askPayService<T>(path: string, body: Record<string, unknown>): Promise<T | null> {
        const url = this.payServiceOrigin + path;
        if (!isSecureEndpoint(url)) {
            printers.warn('支付服务地址不安全，不发送');
            return null;
        }
        const { json, error } = await this.httpGetJsonWithBody<PayServiceAnswer<T>>(url, body);
        if (error !== null || json?.result !== 'ok') return null;
        return (json.data ?? {}) as T;
    }

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        return this.preloadAd(new QqBannerAd(sdk, entry, this.wx));
    }
}

installCapabilities(quillon_qq.prototype, 'quillon_qq', { host: (adapter) => (adapter as quillon_qq).wx });
QuillonAdapters.quillon_qq = quillon_qq;

export default quillon_qq;
