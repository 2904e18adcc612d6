import Archive from '../../Archive';
import { GameData } from '../../GameData';
import quillon from '../../Quillon/quillon';
import { quillonol } from '../../Quillon/quillonol';
import HugeEngineForWechat from '../../SpecialExtension/HugeEngineForWechat';
import { printers } from '../../engine/platform/printers';
import {
    ThinkingAnalyticsSdk,
    type ThinkingAnalyticsClient,
    type ThinkingAnalyticsConfig,
} from './ThinkingAnalyticsSdk';

const REGISTERED_FLAG = '用户注册';

/**
 * The event analytics of WeChat: super properties on every event, the player registered once, and
 * the ad and level events. Everything does nothing on other hosts and before `init`.
 */
export class ThinkingAnalytics {
    /** `appId` and `serverUrl` are settings of the build; with either empty the client is not made. */
    static config: ThinkingAnalyticsConfig = {
        appId: '',
        serverUrl: '',
        autoTrack: {
            appShow: true,
            appHide: true,
            appCrash: true,
            callback: (data: unknown) => printers.log('自动采集回调:', data),
        },
    };
    static ta: ThinkingAnalyticsClient | null = null;
    /** Where the online user id is read. */
    static online: { getUserInfo(): { id: number } } = quillonol;

    static init(): void {
        if (!ThinkingAnalytics.onWechat() || ThinkingAnalytics.ta) return;
        const create = ThinkingAnalyticsSdk.create;
        const { appId, serverUrl } = ThinkingAnalytics.config;
        if (!create || !appId || !serverUrl) {
            printers.warn('ThinkingAnalytics: 未接入统计库或缺少设置, 不启动');
            return;
        }
        try {
            const client = create(ThinkingAnalytics.config);
            client.init();
            ThinkingAnalytics.ta = client;
        } catch (e) {
            printers.error('ThinkingAnalytics: 启动失败', e);
            return;
        }
        ThinkingAnalytics.sendPublicEvent();
    }

    static sendPublicEvent(): void {
        ThinkingAnalytics.withClient((ta) => {
            const preset = ta.getPresetProperties() ?? {};
            ta.setSuperProperties({
                '#device_id': preset.deviceId,
                '#os': preset.os,
                '#os_version': preset.osVersion,
                '#game_version': quillon.appConfig?.version,
            });
        });
    }

    /** Registers the player once: the flag is saved with the document before the properties go out. */
    static sendUserEvent(): void {
        if (!ThinkingAnalytics.onWechat() || !ThinkingAnalytics.ta) return;
        if (GameData.thinkingAnalytics[REGISTERED_FLAG]) return;
        GameData.thinkingAnalytics[REGISTERED_FLAG] = true;
        void Archive.getInstance().save();
        ThinkingAnalytics.withClient((ta) => ta.userSetOnce({
            user_id: ThinkingAnalytics.online.getUserInfo().id,
            register_time: quillon.currentTimeMillis,
            channel: HugeEngineForWechat.tk ? '巨量' : 'nature',
        }));
    }

    static sendEvent(name: string, properties?: Record<string, unknown>): void {
        ThinkingAnalytics.withClient((ta) => ta.track(name, properties));
    }

    /** Back to no client (tests). */
    static reset(): void {
        ThinkingAnalytics.ta = null;
        ThinkingAnalytics.online = quillonol;
    }

    private static onWechat(): boolean {
        return quillon.plat === quillon.PLAT_WECHAT;
    }

    private static withClient(call: (ta: ThinkingAnalyticsClient) => void): void {
        const ta = ThinkingAnalytics.ta;
        if (!ThinkingAnalytics.onWechat() || !ta) return;
        try {
            call(ta);
        } catch (e) {
            printers.error('ThinkingAnalytics: 调用失败', e);
        }
    }
}

export default ThinkingAnalytics;
