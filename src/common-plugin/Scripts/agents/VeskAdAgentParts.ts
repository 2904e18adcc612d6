import { director } from '../../../engine/core/Director';
import { instantiate } from '../../../engine/core/instantiate';
import type { Node } from '../../../engine/core/Node';
import { view } from '../../../engine/platform/View';
import type { HostNativeAd, NativeAdData, NativeAdError, QuickGameAd, QuickGameAdApi, QuickGameAdKind } from '../native/NativeAdData';
import type { NativeBannerInfo } from '../config/NativeBannerInfo';
import { VESK_NativeBanner } from '../native/VESK_NativeBanner';
import { VESK_NativeInsert } from '../native/VESK_NativeInsert';
import { VESK_NativeItem } from '../native/VESK_NativeItem';
import type { HostRewardedVideo } from './VeskRewardedVideo';
import { utils } from '../facade/VeskFacade';

const TOP_Z = 32767;
const NATIVE_BANNER_Z = 1000;

/** What the quick-game agents share: reading host answers and showing the native interstitial view. */
export const VeskAdAgentParts = {
    /** One of the host's ad objects, or null where the host lacks the maker, makes nothing or throws. */
    create(api: QuickGameAdApi | undefined, kind: QuickGameAdKind, options: Record<string, unknown>): QuickGameAd | null {
        const make = api?.[kind];
        return typeof make === 'function' ? VeskAdAgentParts.attemptMake(() => make.call(api, options)) : null;
    },

    /** What a host maker answers; a maker that throws makes nothing, with one log line. */
    attemptMake<T>(make: () => T | null | undefined): T | null {
        try {
            return make() ?? null;
        } catch (error) {
            utils.showLog('广告创建失败: ' + VeskAdAgentParts.asJson(error instanceof Error ? error.message : error));
            return null;
        }
    },

    asJson(value: unknown): string {
        try {
            return JSON.stringify(value) ?? String(value);
        } catch {
            return String(value);
        }
    },

    /** A server number as a number; anything else is 0. */
    numberOf(value: unknown): number {
        const number = Number(value);
        return Number.isFinite(number) ? number : 0;
    },

    codeAndMsg(error: NativeAdError | null | undefined): string {
        return String(error?.code ?? error?.errCode ?? '') + String(error?.msg ?? error?.errMsg ?? '');
    },

    /** A server interval in seconds: a positive number (or its text), else the default. */
    positiveSeconds(value: unknown, fallback: number): number {
        const seconds = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
        return Number.isFinite(seconds) && seconds > 0 ? seconds : fallback;
    },

    /** A host call's answer; a call that throws answers a rejected promise instead, heard like a failed show. */
    attempt(call: () => unknown): unknown {
        try {
            return call();
        } catch (error) {
            return Promise.reject(error);
        }
    },

    /** A host call whose answer nobody needs; a throw (a host object already gone) is dropped. */
    quietly(call: () => unknown): void {
        try {
            VeskAdAgentParts.settle(call());
        } catch {
            // nothing to undo
        }
    },

    /** The host's video with its `load` and `show` made safe: one that throws answers as a rejected promise. */
    guardedVideo(video: HostRewardedVideo | null | undefined): HostRewardedVideo | null {
        if (!video) return null;
        return {
            load: () => VeskAdAgentParts.attempt(() => video.load?.()),
            show: () => VeskAdAgentParts.attempt(() => video.show?.()),
            onLoad: (handler) => video.onLoad?.(handler),
            onError: (handler) => video.onError?.(handler),
            onClose: (handler) => video.onClose?.(handler),
        };
    },

    /** Hears a host call's promise, if it gave one, so that no host rejection goes unheard. */
    settle(result: unknown, resolved?: () => void, rejected?: (error: NativeAdError | null | undefined) => void): void {
        Promise.resolve(result).then(() => resolved?.(), (error: NativeAdError) => rejected?.(error));
    },

    /** The first datum of a native load result, as a deep copy; null for an empty result. */
    firstAd(reply: { adList?: NativeAdData[] } | null | undefined): NativeAdData | null {
        const list = reply?.adList;
        return Array.isArray(list) && list.length > 0 ? JSON.parse(JSON.stringify(list[0])) as NativeAdData : null;
    },

    /** Banner data needs a large image. */
    hasImage(record: NativeAdData | null | undefined): boolean {
        return !!record && Array.isArray(record.imgUrlList) && record.imgUrlList.length > 0;
    },

    /** Interstitial data needs an icon or a large image. */
    hasIconOrImage(record: NativeAdData | null | undefined): boolean {
        return !!record && (!!record.icon || VeskAdAgentParts.hasImage(record));
    },

    /**
     * A new native banner view in place of the previous one, on the bottom edge at z 1000, drawn
     * from the datum; null (with its log line) when no node could be made.
     */
    showNativeBanner(previous: Node | null, nativeAd: HostNativeAd | null, record: NativeAdData, info: NativeBannerInfo): Node | null {
        if (previous?.isValid) previous.destroy();
        const prefab = utils.config?.otherconfig.nativeBanner;
        const node = prefab ? instantiate(prefab) : null;
        if (!node) {
            utils.showLog('原生广告banner位没有创建！');
            return null;
        }
        node.setPosition(view.getVisibleSize().width / 2, node.height * node.scaleY / 2);
        director.getScene()?.addChild(node, NATIVE_BANNER_Z);
        node.active = true;
        const banner = node.getComponent(VESK_NativeBanner);
        if (banner) banner.init(nativeAd, record, info);
        else utils.showLog('NativeBanner组件不存在!');
        return node;
    },

    /**
     * A new single native ad item in place of the previous one: marked as the single ad, given the
     * options and put under their `parent` on top; null without its prefab.
     */
    makeSingleNativeAd(previous: Node | null, options: { parent?: Node | null } | null | undefined): { node: Node; item: VESK_NativeItem | null } | null {
        const prefab = utils.config?.otherconfig.singleNativeAd;
        if (!prefab) {
            utils.showLog('未找到预制体 singleNativeAd, 请查看CommonUtils组件上是否赋值！');
            return null;
        }
        if (previous?.isValid) previous.destroy();
        const node = instantiate(prefab);
        const item = node.getComponent(VESK_NativeItem);
        if (item) {
            item.showType = 2;
            item.params = options ?? null;
        }
        options?.parent?.addChild(node, TOP_Z);
        return { node, item };
    },

    /**
     * Shows the datum in the native interstitial view held in `node` (made from the prefab when it
     * is gone, centred on the scene at `zIndex`); answers the node, or null without a prefab.
     */
    showNativeInsert(node: Node | null, nativeAd: HostNativeAd | null, record: NativeAdData, zIndex: number): Node | null {
        let shown = node?.isValid ? node : null;
        if (!shown) {
            const prefab = utils.config?.otherconfig.nativeInsert;
            if (!prefab) {
                utils.showLog('未找到预制体 nativeInsert, 请查看CommonUtils组件上是否赋值！');
                return null;
            }
            shown = instantiate(prefab);
            const size = view.getVisibleSize();
            shown.setPosition(size.width / 2, size.height / 2);
            director.getScene()?.addChild(shown, zIndex);
        }
        shown.active = true;
        shown.getComponent(VESK_NativeInsert)?.init(nativeAd, record);
        return shown;
    },
};
