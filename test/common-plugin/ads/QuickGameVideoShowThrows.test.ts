/*
 * Checks on four quick-game hosts that an exception from the host's show() ends as one false
 * answer and leaves the agent able to serve again. Each host entry starts its agent, has it make
 * the rewarded video and reports that video loaded. One shared test then lets show() throw once,
 * waits for late answers and sends a second request through the same video object.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdAgent } from '../../../src/common-plugin/Scripts/agents/AdAgent';
import type { AdAgentXiaomi } from '../../../src/common-plugin/Scripts/agents/AdAgentXiaomi';
import { AdHosts, FakeAdFactory, startAdFacade, useAdHarness, videoAnswers } from '../../support/ads';
import { startHuaweiAgent } from '../../support/ads/huaweiAgentHost';
import { hostTurn, startOppoAgent } from '../../support/ads/oppoAgentHost';
import { FakeHostApi } from '../../support/fakeHosts';

const harness = useAdHarness();

function onQuickGame<A extends AdAgent>(host: 'vivo' | 'xiaomi', configure: (config: NonNullable<ReturnType<typeof startAdFacade>['utils']['config']>) => void) {
    const ads = new FakeAdFactory(['RewardedVideoAd', 'NativeAd', 'BannerAd', 'InterstitialAd', 'CustomAd']);
    const qg = new FakeHostApi('qg', { ...ads.api, getSystemInfoSync: () => ({ screenWidth: 1080, screenHeight: 2340 }) });
    const facade = startAdFacade({ host: AdHosts[host]({ qg: qg.api }), serverConfig: {} });
    // Must happen before the agent makes its video, because the video id is set here.
    configure(facade.utils.config!);
    return { agent: facade.agent as A, ads };
}

/** The agent with its rewarded video made (as its start-up does) and loaded. */
function withLoadedVideo<A extends AdAgent>({ agent, ads }: { agent: A; ads: FakeAdFactory }, makeVideo: (agent: A) => void) {
    makeVideo(agent);
    // The newest video is the one makeVideo has just caused; loading it lets the first request get
    // as far as show().
    const video = ads.last('RewardedVideoAd');
    video.fireLoad();
    return { agent, video };
}

/**
 * start is a function because the table is read while tests are collected, and a host may only be
 * started inside its test.
 */
const hosts = [
    {
        host: 'vivo',
        start: () => withLoadedVideo(onQuickGame('vivo', (config) => { config.vivoconfig.videoId = 'rv'; }), (agent) => agent.Init()),
    },
    {
        host: 'Xiaomi',
        start: () => withLoadedVideo(onQuickGame<AdAgentXiaomi>('xiaomi', (config) => { config.xiaomiConfig.videoId = 'rv'; }), (agent) => agent._initVideoAd()),
    },
    {
        host: 'Huawei',
        start: () => withLoadedVideo(startHuaweiAgent({ huawei: { videoId: 'rv' } }), (agent) => agent._initVideoAd()),
    },
    {
        host: 'OPPO',
        start: () => withLoadedVideo(startOppoAgent(harness, { oppo: { videoId: 'rv' } }), (agent) => agent._initVideoAd()),
    },
];

describe('a quick-game rewarded video whose host show() throws', () => {
    it.each(hosts)('on $host answers that request false once, and the next request is served', async ({ start }) => {
        const { agent, video } = start();
        // Throws once; the second request reaches the fake's own show().
        vi.spyOn(video, 'show').mockImplementationOnce(() => {
            throw new Error('host show failed');
        });
        const answers = videoAnswers();
        expect(() => agent.ShowVideo(answers.callback('thrown'))).not.toThrow();
        // Gives a second, late answer time to arrive and spoil the exact list.
        await hostTurn();
        expect(answers.heard.map((a) => [a.request, a.success])).toEqual([['thrown', false]]);

        video.fireLoad();
        agent.ShowVideo(answers.callback('next'));
        // A close with isEnded true is what turns the request into a success.
        video.fireClose({ isEnded: true });
        expect(answers.heard.map((a) => [a.request, a.success])).toEqual([['thrown', false], ['next', true]]);
    });
});
