/*
 * Hands purchases to a static method of the shell's activity class and takes the answers back
 * through a numbered callback. startPayPoint gets an order id from the base and notes it with its
 * pay point in outstandingOrders; on the next tick the base calls nativePay, which crosses the
 * bridge. The shell's answer comes in through jsbCall to onPayResult, which checks it against that
 * map before telling the notifier. The ad factories make objects only when the platform is
 * Android, and loading the module registers the class in QuillonAdapters.
 */
import { NativeBridge } from '../engine/platform/NativeBridge';
import { printers } from '../engine/platform/printers';
import { AndroidBannerAd } from './android/AndroidBannerAd';
import { AppBoxAd } from './ads/AppBoxAd';
import type { BannerAd } from './ads/BannerAd';
import { FeedsAd } from './ads/FeedsAd';
import { FullscreenAd } from './ads/FullscreenAd';
import { InterstitialAd } from './ads/InterstitialAd';
import { VideoAd } from './ads/VideoAd';
import type { PayInfo, PayNotifier } from './PayNotifier';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import { detectEnginePlatform } from './QuillonEnginePlatform';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base, type AppConfigAd, type AppSdkConfig } from './quillon_base';

/** Settings of the Android shell: its main activity's class path and the distribution channel it names. */
export const AndroidShellSettings = {
    activityClass: 'com/quillon/game/AppActivity',
    sdkName: '安卓',
};

/**
 * JNI form: four strings, an int and a float, returning nothing. nativePay must pass its arguments
 * in exactly this order: name, order id, point id, goods, count, price.
 */
export const START_PAY_SIGNATURE = '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;IF)V';
export const SET_PAY_NOTIFIER_SIGNATURE = '(I)V';
// Both entries are made while the module loads, ahead of any instance's first call, and share
// their constants with the calls so that the signatures cannot drift apart.
NativeBridge.allow('startPay', START_PAY_SIGNATURE);
NativeBridge.allow('setPayNotifier', SET_PAY_NOTIFIER_SIGNATURE);

/** What the shell reports of one purchase. */
export interface ShellPayResult {
    payPoint?: string;
    status?: string;
    orderid?: string;
    failMsg?: string;
}

/**
 * Accepts an object or its JSON text. Parsed text goes through the function again, so text that
 * was encoded twice is unwrapped too; malformed JSON, numbers and null all end as null.
 */
function readResult(data: unknown): ShellPayResult | null {
    if (typeof data === 'string') {
        try {
            return readResult(JSON.parse(data));
        } catch {
            return null;
        }
    }
    return typeof data === 'object' && data !== null ? (data as ShellPayResult) : null;
}

/** The game inside the native Android shell: the shell's ads, and purchases handed to the shell. */
export class quillon_android extends quillon_base {
    nativePayNotifier: PayNotifier | null = null;
    /** Orders this run started and the shell has not answered yet, with their pay point. */
    private readonly outstandingOrders = new Map<string, string>();

    constructor(enginePlatform: EnginePlatformName = detectEnginePlatform()) {
        super(enginePlatform);
    }

    private get onShell(): boolean {
        return this.plat === this.PLAT_ANDROID;
    }

    getAdSdkName(): string {
        return AndroidShellSettings.sdkName;
    }

    /** The sdk name names the shell's distribution channel. */
    getSubPlat(): string {
        return this.getAdSdkName();
    }

    startPayPoint(name: string): string | null {
        const orderId = super.startPayPoint(name);
        // The order is noted before the shell can hear of it, since the base leaves nativePay to
        // the next tick. Noting it later could turn a quick answer away as unknown.
        if (orderId) this.outstandingOrders.set(orderId, name);
        return orderId;
    }

    nativePay(name: string, orderId: string): void {
        const point = this.getPayPointConfig(name);
        if (!point) return;
        // The count is cut to a whole number for the int parameter: a missing one becomes 1, 2.9
        // becomes 2 and unreadable text 0. A missing or unreadable price becomes 0.
        NativeBridge.callStaticMethod(AndroidShellSettings.activityClass, 'startPay', START_PAY_SIGNATURE,
            name, orderId, point.id ?? '', point.goods ?? '', Math.trunc(Number(point.count ?? 1)) || 0, Number(point.price) || 0);
    }

    nativeSetPayNotifier(notifier: PayNotifier | null): void {
        this.nativePayNotifier = notifier;
        // The callback reads nativePayNotifier only when an answer arrives, so a notifier set
        // later also receives the answers to orders started earlier.
        const id = this.createJsbCallBack((data) => this.onPayResult(data));
        NativeBridge.callStaticMethod(AndroidShellSettings.activityClass, 'setPayNotifier', SET_PAY_NOTIFIER_SIGNATURE, id);
    }

    /**
     * The shell's answer for one order. Any script can call `jsbCall`, so only one answer is taken
     * for each order this run started, and only for the pay point it was started with.
     */
    private onPayResult(data: unknown): void {
        const notifier = this.nativePayNotifier;
        if (!notifier) return;
        const result = readResult(data);
        const orderid = String(result?.orderid ?? '');
        const payPoint = String(result?.payPoint ?? '');
        // An unknown order gives undefined here, which never equals the text in payPoint, so this
        // one comparison covers unknown orders, settled orders and a wrong pay point.
        if (!result || this.outstandingOrders.get(orderid) !== payPoint) {
            printers.warn('拒绝支付结果：订单未知或已处理 ' + orderid);
            return;
        }
        const point = this.getPayPointConfig(payPoint);
        if (!point) return;
        // Count and goods name come from the game's own configuration, not from the shell's
        // answer.
        const info: PayInfo = { payPoint, orderid, count: point.count, goodsName: point.goods };
        switch (result.status) {
            case 'success': notifier.success?.(info); break;
            case 'fail': notifier.fail?.(info, String(result.failMsg ?? '')); break;
            case 'cancel': notifier.cancel?.(info); break;
            default:
                printers.warn('未知的支付状态：' + result.status);
                return;
        }
        // Reached only for the three known statuses. An unknown one returns above and leaves the
        // order outstanding, so a later proper answer is still accepted.
        this.outstandingOrders.delete(orderid);
    }

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        // The banner is the one ad passed through preloadAd here; the other factories return their
        // objects without calling load.
        return this.onShell ? this.preloadAd(new AndroidBannerAd(sdk, entry)) : null;
    }

    createVideoAd(sdk: AppSdkConfig, entry: AppConfigAd): VideoAd | null {
        return this.onShell ? new VideoAd(sdk, entry) : null;
    }

    createInterstitialAd(sdk: AppSdkConfig, entry: AppConfigAd): InterstitialAd | null {
        return this.onShell ? new InterstitialAd(sdk, entry) : null;
    }

    createFullscreenAd(sdk: AppSdkConfig, entry: AppConfigAd): FullscreenAd | null {
        return this.onShell ? new FullscreenAd(sdk, entry) : null;
    }

    createAppBoxAd(sdk: AppSdkConfig, entry: AppConfigAd): AppBoxAd | null {
        return this.onShell ? new AppBoxAd(sdk, entry) : null;
    }

    createFeedsAd(sdk: AppSdkConfig, entry: AppConfigAd): FeedsAd | null {
        return this.onShell ? new FeedsAd(sdk, entry) : null;
    }
}

installCapabilities(quillon_android.prototype, 'quillon_android', { host: () => null });
QuillonAdapters.quillon_android = quillon_android;

export default quillon_android;
