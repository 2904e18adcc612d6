import type { AdAgentOPPO } from '../../../src/common-plugin/Scripts/agents/AdAgentOPPO';
import type { BrellUtils } from '../../../src/common-plugin/Scripts/facade/BrellUtils';
import type { OppoConfig } from '../../../src/common-plugin/Scripts/config/OppoConfig';
import { ParloAnalytics } from '../../../src/common-plugin/Scripts/ParloSDK/ParloAnalytics';
import type { JsonRecord } from '../../../src/common-plugin/Scripts/facade/VeskJson';
import { FakeHostApi } from '../fakeHosts/FakeHostApi';
import { AdHosts } from './adHosts';
import { FakeAdFactory, type FakeAdObject } from './FakeAdObject';
import { startAdFacade } from './startAdFacade';
import type { AdHarness } from './useAdHarness';

export interface OppoAgentSetup {
    /** The server configuration (a live record); null: the agent has none. Default: {}. */
    server?: JsonRecord | null;
    /** The host platform's version code (default 1100). */
    version?: number;
    screenHeight?: number;
    /** Whether the host offers template ads (default true). */
    templates?: boolean;
    /** Fields of the OPPO configuration record (ad ids, waterfall lists). */
    oppo?: Partial<OppoConfig>;
    /** Settings of the native banner at location 0 (`st_banner_show_back_up`, `align_type` ...). */
    bannerSettings?: Record<string, unknown>;
}

export interface OppoAgentHost {
    readonly agent: AdAgentOPPO;
    readonly utils: BrellUtils;
    readonly ads: FakeAdFactory;
    readonly qg: FakeHostApi;
    /** The analytics events so far, as "type/status" ("banner/request"); `withId` adds "@" and the unit. */
    events(withId?: boolean): string[];
    /** The last ad made of the kind ("BannerAd", "NativeAd", "InsertAd", "CustomAd", "RewardedVideoAd"). */
    last(kind: string): FakeAdObject;
}

const KINDS = ['RewardedVideoAd', 'InsertAd', 'BannerAd', 'NativeAd', 'CustomAd'];

/** The OPPO agent on a fake `qg` (ads from a factory), its events recorded, set up and ready to make ads. */
export function startOppoAgent(harness: AdHarness, setup: OppoAgentSetup = {}): OppoAgentHost {
    const ads = new FakeAdFactory(KINDS);
    const system = { platformVersionCode: setup.version ?? 1100, screenHeight: setup.screenHeight ?? 2340, screenWidth: 1080 };
    const qg = new FakeHostApi('qg', { ...ads.api, getSystemInfoSync: () => system });
    if (setup.templates === false) qg.without('createCustomAd');
    const server = setup.server === undefined ? {} : setup.server;
    const facade = startAdFacade({ host: AdHosts.oppo({ qg: qg.api }), serverConfig: server ?? undefined });
    if (server === null) facade.utils.cur_tool = { ServerConfig: null, init: () => undefined } as unknown as BrellUtils['cur_tool'];
    const oppo = facade.utils.config!.oppoconfig;
    Object.assign(oppo, setup.oppo ?? {});
    if (setup.bannerSettings) oppo.setNativeBannerInfo(0, setup.bannerSettings);
    const recording = harness.recordAdEvents(ParloAnalytics as never);
    const agent = facade.agent as AdAgentOPPO;
    return {
        agent,
        utils: facade.utils,
        ads,
        qg,
        events: (withId = false) => recording.events.map((event) => {
            const id = (event.parameter as { adId?: string } | undefined)?.adId;
            return `${String(event.type)}/${String(event.status)}` + (withId && id !== undefined ? '@' + id : '');
        }),
        last: (kind) => ads.last(kind),
    };
}

/** Lets promise answers of the fake host (show, load) reach the agent. */
export async function hostTurn(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
}
