import { vi } from 'vitest';
import type { AdAgentHuaWei } from '../../../src/common-plugin/Scripts/agents/AdAgentHuaWei';
import type { BrellUtils } from '../../../src/common-plugin/Scripts/facade/BrellUtils';
import type { HuaWeiConfig } from '../../../src/common-plugin/Scripts/config/HuaWeiConfig';
import type { JsonRecord } from '../../../src/common-plugin/Scripts/facade/VeskJson';
import { FakeHostApi } from '../fakeHosts/FakeHostApi';
import { AdClock } from './AdClock';
import { AdHosts } from './adHosts';
import { FakeAdFactory } from './FakeAdObject';
import { startAdFacade } from './startAdFacade';

export interface HuaweiAgentSetup {
    /** The server configuration (a live record); the agent's defaults are written into it. */
    server?: JsonRecord;
    huawei?: Partial<HuaWeiConfig>;
    safeAreaHeight?: number;
    /** Leave the server-init set-up to the test (privacy consent not given yet). */
    serverInit?: boolean;
}

const KINDS = ['RewardedVideoAd', 'InterstitialAd', 'BannerAd', 'NativeAd'];

/** The Huawei agent on a fake `qg`, with its defaults written into the server configuration. */
export function startHuaweiAgent(setup: HuaweiAgentSetup = {}) {
    const ads = new FakeAdFactory(KINDS);
    const qg = new FakeHostApi('qg', { ...ads.api, getSystemInfoSync: () => ({ safeArea: { height: setup.safeAreaHeight ?? 700 } }) });
    const server = setup.server ?? {};
    const facade = startAdFacade({ host: AdHosts.huawei({ qg: qg.api }), serverConfig: server, serverInit: setup.serverInit });
    Object.assign(facade.utils.config!.huaweiConfig, setup.huawei ?? {});
    const agent = facade.agent as AdAgentHuaWei;
    // the set-up ran at start, before the test's configuration was in place: it runs again on it
    if (setup.serverInit !== false) agent._initLocalDate();
    return { agent, utils: facade.utils as BrellUtils, manager: facade.manager, ads, qg, server };
}

/**
 * The kind each interstitial request starts ("N" native, "M" mini-game, "I" icon widget, "-" none),
 * the three starting operations stubbed; each request is followed by its 3-second rotation step.
 */
export function interstitialKinds(agent: AdAgentHuaWei, requests: number, gapSeconds = 3.1): string[] {
    const kinds: string[] = [];
    let current = '-';
    vi.spyOn(agent, 'nativeInserAdDelayCall').mockImplementation(() => { current = 'N'; });
    vi.spyOn(agent, '_createMiniGameInsertAd').mockImplementation(() => { current = 'M'; });
    vi.spyOn(agent, 'showNativeTryGameWidget').mockImplementation(() => { current = 'I'; });
    for (let i = 0; i < requests; i++) {
        current = '-';
        agent.ShowInterstitial();
        AdClock.advance(gapSeconds);
        kinds.push(current);
    }
    return kinds;
}
