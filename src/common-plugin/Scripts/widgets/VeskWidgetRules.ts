import type { Node } from '../../../engine/core/Node';
import type { Color } from '../../../engine/math/Color';
import { PlatUtils } from '../facade/PlatUtils';
import type { BannerLocation, ViewLocation } from '../facade/VESK_Constant';
import type { VeskComplianceTool } from '../facade/VeskComplianceTool';
import type { WidgetAnchorOptions } from '../config/WidgetAnchorOptions';

export interface PrivacyWidgetOptions extends WidgetAnchorOptions {
    /** Tint of the widget's first child. */
    color?: Readonly<Color>;
}

export interface PrivacyPanelOptions extends WidgetAnchorOptions {
    /** Set when the privacy widget asked: the panel opens on the policy itself. */
    is_widget_click?: string;
    /** Replaces the company name in the consent text. */
    subject?: string;
}

/** What the check box next to a reward button should look like. */
export interface CheckBoxAdvice {
    isSelect: boolean;
    msg: string;
    btnType: boolean;
    is_open: boolean;
}

export interface RelayOptions {
    location?: BannerLocation;
    top?: number;
}

interface CheckBoxRule {
    levelKey: string;
    tipKey?: string;
    texts?: readonly [string, string];
}

export interface RelayRule {
    onHost(): boolean;
    switchKey: string;
    locationsKey: string;
    offLine: string;
    unlistedLine: string;
    show(tool: VeskComplianceTool, options: RelayOptions | null): void;
    hide(tool: VeskComplianceTool): void;
}

interface VibratingHost {
    isHost(): boolean;
    /** The host API's global; null for the native shell's bridge. */
    global: string | null;
    /** The host's vibrate calls take no arguments. */
    bare?: boolean;
}

export interface JsbBridge {
    reflection?: { callStaticMethod(className: string, method: string, signature: string): unknown };
}

/** The tables behind the facade's widget gates, promotion relays and effects. */
export const VeskWidgetRules = {
    checkBox: {
        sign: { levelKey: 'sign_auto_select_level', tipKey: 'ad_tip_sign_random', texts: ['查看视频获得双倍奖励', '不需要视频奖励'] },
        trySkin: { levelKey: 'tryskin_auto_select_level', tipKey: 'ad_tip_tryskin_random', texts: ['查看视频试用皮肤', '不需要视频试用皮肤'] },
        box: { levelKey: 'box_auto_select_level', tipKey: 'ad_tip_box_random', texts: ['查看视频获得五倍奖励', '不需要视频奖励'] },
        successBox: { levelKey: 'success_box_auto_select_level' },
        failBox: { levelKey: 'fail_box_auto_select_level' },
        winPanel: { levelKey: 'win_panel_auto_select_level' },
        turntable: { levelKey: 'turntable_auto_select_level' },
    } as Readonly<Record<ViewLocation, CheckBoxRule>>,

    relays: {
        vivoPortal: {
            onHost: () => PlatUtils.IsVIVO,
            switchKey: 'vivo_game_protal',
            locationsKey: 'vivo_game_protal_locations',
            offLine: '服务器未配置显示VIVO九宫格挂件！',
            unlistedLine: '当前位置服务器未配置显示VIVO九宫格挂件！',
            show: (tool, options) => tool.showGamePortal?.(options?.top),
            hide: (tool) => tool.hideGamePortal?.(),
        },
        oppoDrawer: {
            onHost: () => PlatUtils.IsOPPO,
            switchKey: 'oppo_game_drawer',
            locationsKey: 'oppo_game_drawer_locations',
            offLine: '服务器未配置显示OPPO互推抽屉盒子！',
            unlistedLine: '当前位置服务器未配置显示OPPO互推抽屉盒子！',
            show: (tool, options) => tool.showGameDrawerAd?.(options ?? undefined),
            hide: (tool) => tool.hideGameDrawerAd?.(),
        },
        oppoRecBanner: {
            onHost: () => PlatUtils.IsOPPO,
            switchKey: 'oppo_rec_banner',
            locationsKey: 'oppo_rec_banner_locations',
            offLine: '服务器未配置显示OPPO互推Banner！',
            unlistedLine: '当前位置服务器未配置显示OPPO互推Banner！',
            show: (tool, options) => tool.showOppoNewRecBanner?.(options ?? undefined),
            hide: (tool) => tool.hideOppoRecBanner?.(),
        },
    } as const satisfies Record<string, RelayRule>,

    /** Tested in this order; the first that holds vibrates. */
    vibratingHosts: [
        { isHost: () => PlatUtils.IsWechat, global: 'wx' },
        { isHost: () => PlatUtils.IsOPPO, global: 'qg' },
        { isHost: () => PlatUtils.IsVIVO, global: 'qg', bare: true },
        { isHost: () => PlatUtils.IsQQ, global: 'qq' },
        { isHost: () => PlatUtils.IsDouyin, global: 'tt' },
        { isHost: () => PlatUtils.IsBaidu, global: 'swan' },
        { isHost: () => PlatUtils.IsWiFi, global: 'wuji' },
        { isHost: () => PlatUtils.IsNativeAndroid, global: null },
    ] as readonly VibratingHost[],

    /** A list holds the location by value; a text is searched for its (single-digit) number. */
    listsLocation(locations: unknown, location: BannerLocation): boolean {
        if (Array.isArray(locations)) return locations.some((entry) => Number(entry) === location);
        return String(locations ?? '').includes(String(location));
    },

    swapPositions(first: Node, second: Node): void {
        const { x, y } = first;
        first.setPosition(second.x, second.y);
        second.setPosition(x, y);
    },
};
