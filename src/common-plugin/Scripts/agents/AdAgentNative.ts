import { NativeBridge } from '../../../engine/platform/NativeBridge';
import { view } from '../../../engine/platform/View';
import { formatPrintArgs } from '../../../engine/platform/utils/formatPrintArgs';
import { realTime } from '../../../engine/time/RealTime';
import { AdAgent, type VideoCallback } from './AdAgent';
import { receiveNativeVideoResults } from '../native/NativeCallBack';
import { PlatUtils } from '../facade/PlatUtils';
import { BannerLocation } from '../facade/VESK_Constant';
import { utils } from '../facade/VeskFacade';
import { VeskNativeSettings } from '../config/VeskNativeSettings';
import { TEXT_ARGUMENT } from '../native/VeskNativeShellCalls';
import type { WidgetAnchorOptions } from '../config/WidgetAnchorOptions';

export const NATIVE_VIDEO_FAILED = '视频播放失败！';
const DEFAULT_ICON_SECONDS = 15;
const MIN_ICON_SECONDS = 3;
const DEFAULT_ICON_X = 10;
const DEFAULT_ICON_Y = 250;
const ANCHOR_KEYS = ['left', 'right', 'top', 'bottom', 'location'] as const;

/** On the Android shell the anchors may also name the shell's own placement. */
export type NativeIconOptions = WidgetAnchorOptions & { location?: unknown };

function hasValue(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '';
}

/**
 * The Android shell's agent: the shell draws its own ads, so the script side hides its banner,
 * shows or hides its floating icon and asks for videos, all through the static-method bridge.
 */
export class AdAgentNative extends AdAgent {
    _showBannerTimerId = 0;
    _showNativeIconTimerId = 0;

    /** The Java class of the banner, icon and video calls: the native tool's. */
    get _className(): string {
        return utils.Tool_Native?.jniClassName ?? VeskNativeSettings.jniClassName;
    }

    override Init(): void {
        if (!PlatUtils.IsNativeAndroid) return;
        receiveNativeVideoResults((result, message) => {
            if (result === '1') this._answerVideo(true);
            else this._answerVideo(false, message || NATIVE_VIDEO_FAILED);
        });
    }

    override HideBanner(location: BannerLocation = BannerLocation.Home): void {
        if (!PlatUtils.IsNativeAndroid) return;
        utils.showLog('AdAgentNative HideBanner');
        realTime.clearTimeout(this._showBannerTimerId);
        this._showBannerTimerId = 0;
        this.callShell(this._className, 'hideBanner', TEXT_ARGUMENT, String(location));
    }

    /** The shell plays the video named by the build's play-video method; without one there is no video. */
    override ShowVideo(callback?: VideoCallback | null): void {
        this._answerVideo(false, NATIVE_VIDEO_FAILED);
        const request = this._keepVideoCallback(callback);
        const method = VeskNativeSettings.playVideoMethod;
        const canAsk = PlatUtils.IsNativeAndroid && !!method && NativeBridge.isBound && NativeBridge.isAllowed(method, TEXT_ARGUMENT);
        if (!canAsk || !this.callShell(this._className, method, TEXT_ARGUMENT, '')) this._answerVideo(false, NATIVE_VIDEO_FAILED, request);
    }

    override showNativeTryGameWidget(options: NativeIconOptions | null = null): void {
        if (!PlatUtils.IsNativeAndroid) return;
        const method = this.ServerConfig?.show_native_icon_method;
        utils.showLog('AdAgentNative showNativeTryGameWidget=' + (hasValue(method) ? String(method) : ''));
        try {
            const seconds = this.iconRefreshSeconds();
            if (hasValue(method)) this.showIconByMethod(String(method), options);
            else this.showFixedIcon(options);
            this.stopIconRefresh();
            this._showNativeIconTimerId = realTime.setTimeout(() => {
                utils.showLog('定时刷新显示原生悬浮ICON广告！ args:' + formatPrintArgs([options]) + '; 间隔时间:' + seconds);
                this.showNativeTryGameWidget(options);
            }, seconds);
        } catch (error) {
            this.stopIconRefresh();
            utils.showLog('原生悬浮ICON显示异常：' + formatPrintArgs([error]));
        }
    }

    override hideNativeTryGameWidget(): void {
        if (!PlatUtils.IsNativeAndroid) return;
        this.stopIconRefresh();
        this.callShell(this._className, 'hideFloatIcon', '()V');
    }

    private iconRefreshSeconds(): number {
        const configured = this.ServerConfig?.icon_jump_native;
        if (!hasValue(configured)) return DEFAULT_ICON_SECONDS;
        const seconds = parseInt(String(configured), 10);
        if (seconds > MIN_ICON_SECONDS) return seconds;
        utils.showLog('悬浮ICON必须大于3秒，当前默认为15秒刷新');
        return DEFAULT_ICON_SECONDS;
    }

    /**
     * The configured method gets the anchors as JSON, but only a method of the build's list: the name
     * comes from a server reply, which must not pick the shell method the script calls.
     */
    private showIconByMethod(method: string, options: NativeIconOptions | null): void {
        if (!VeskNativeSettings.iconMethods.includes(method)) {
            utils.showLog('warn:show_native_icon_method not allowed: ' + method);
            this.showFixedIcon(options);
            return;
        }
        const size = view.getVisibleSize();
        const placement: Record<string, unknown> = {};
        for (const key of ANCHOR_KEYS) {
            if (options && options[key] !== undefined) placement[key] = options[key];
        }
        placement.winSizeWidth = size.width;
        placement.winSizeHeight = size.height;
        NativeBridge.callStaticMethod(this._className, method, TEXT_ARGUMENT, JSON.stringify(placement));
    }

    private showFixedIcon(options: NativeIconOptions | null): void {
        const size = view.getVisibleSize();
        let x = DEFAULT_ICON_X;
        let y = DEFAULT_ICON_Y;
        if (options?.top !== undefined) y = options.top;
        else if (options?.bottom !== undefined) y = size.height - options.bottom;
        if (options?.left !== undefined) x = options.left;
        else if (options?.right !== undefined) x = size.width - options.right;
        NativeBridge.callStaticMethod(this._className, 'showFloatIcon', '(II)V', x, y);
    }

    private stopIconRefresh(): void {
        realTime.clearTimeout(this._showNativeIconTimerId);
        this._showNativeIconTimerId = 0;
    }

    /** A shell error is logged and the script goes on; answers whether the call went through. */
    private callShell(className: string, method: string, signature: string, ...args: unknown[]): boolean {
        try {
            NativeBridge.callStaticMethod(className, method, signature, ...args);
            return true;
        } catch (error) {
            utils.showLog('原生方法调用失败: ' + method + ' ' + formatPrintArgs([error]));
            return false;
        }
    }
}

export default AdAgentNative;
