/*
 * Plays one rewarded video per host family and checks that the reward is granted exactly once.
 * `readyToPlay` launches with the ad ids filled in, `loadVideo` answers the host's load, and
 * `watchToTheEnd` gives the host's answer after `playVideo` was called. That order matters: the
 * video object must exist before it can load, and must be shown before it can be ended.
 */
import { describe, expect, it } from 'vitest';
import type { HostFamily } from '../support/hostRuntimes';
import type { Program } from '../support/hostRuntimes/startProgram';
import { consent, returningPlayer, toHomeScreen, useHostBoot } from './bootOnHost';

const host = useHostBoot();
const VIDEO_ID = 'video-unit-1';

/** The publisher's ids, filled in as a shipped build has them: the local sections, and every host record's video. */
function publisherIds(program: Program): void {
    Object.assign(program.localConfig.vivo!, { app_id: 'vivo-app', intersititia_pos_id: 'i-1', video_pos_id: VIDEO_ID, banner_pos_id: 'b-1', native_banner_pos_id: ['nb-1'], native_intersititial_pos_id: ['ni-1'] });
    Object.assign(program.localConfig.faceBook!, { app_id: 'fb-app', video_pos_id: VIDEO_ID, intersititia_pos_id: 'i-1', banner_pos_id: 'b-1', version: '1.0.0' });
    program.VeskNativeSettings.playVideoMethod = 'playRewardedVideo';
    // The host records hang off the facade being set, so they can't be filled in up front. The
    // wrapper lets the original setter run first and then writes the video id, again for each
    // facade that is set.
    const set = program.VeskFacade.set;
    program.VeskFacade.set = (facade) => {
        set(facade);
        const config = facade.config!;
        for (const record of [config.wechatconfig, config.oppoconfig, config.huaweiConfig, config.xiaomiConfig]) record.videoId = VIDEO_ID;
    };
}

/** Boots a returning player with consent, up to the SDK's "ServerInit". */
async function readyToPlay(family: HostFamily): Promise<Program> {
    const store = returningPlayer();
    // Consent is already in the store before launch, so init may finish without being asked; the
    // `consent` call below covers the case where it has not.
    store.set('VESK_GAME_YSXY', 'isOK');
    const program = await host.launch(family, { store }, publisherIds);
    await toHomeScreen(program);
    await program.bootGame.framesUntil(() => program.utils._isServerLoadSuccess || program.utils._isServerInit);
    if (!program.utils._isServerInit) consent(program);
    return program;
}

/** What the host does for a video watched to its end, per family. */
const watchToTheEnd: Partial<Record<HostFamily, (program: Program) => Promise<void>>> = {};
for (const family of ['wechat', 'oppo', 'vivo', 'huawei', 'xiaomi'] as const) {
    watchToTheEnd[family] = async (program) => {
        const video = host.runtime!.ads.last('RewardedVideoAd');
        // Settling between the show and the close lets the promise callbacks run first, so the
        // agent sees the video shown before it sees it ended.
        for (const show of video.shows) show.resolve();
        await program.bootGame.settle();
        video.fireClose({ isEnded: true });
    };
}
watchToTheEnd.android = async (program) => program.NativeCallBack.videoCallBack('1');
watchToTheEnd.ios = async (program) => program.NativeIosCallBack.videoCallBack('1');
// There is no host ad to drive here, so the reward has to come from `playVideo` itself.
watchToTheEnd.browser = async () => {};
// Resolving the shows is the whole answer on this host: no close event follows.
watchToTheEnd.facebook = async () => {
    for (const ad of host.runtime!.fbInstant!.adsOf('rewarded')) for (const show of ad.shows) show.resolve();
};

/** What the host does once the agent made its video: the load succeeds. */
async function loadVideo(family: HostFamily, program: Program): Promise<void> {
    if (family === 'facebook') {
        const fb = host.runtime!.fbInstant!;
        await program.bootGame.framesUntil(() => fb.adsOf('rewarded').some((ad) => ad.loads.length > 0), 600);
        for (const ad of fb.adsOf('rewarded')) for (const load of ad.loads) load.resolve();
        await program.bootGame.settle();
        return;
    }
    // The native shells and the browser have no ad object to load, so they are ready at once.
    if (!['wechat', 'oppo', 'vivo', 'huawei', 'xiaomi'].includes(family)) return;
    await program.bootGame.framesUntil(() => host.runtime!.ads.madeOf('RewardedVideoAd').length > 0, 600);
    const video = host.runtime!.ads.last('RewardedVideoAd');
    // The load is reported both ways, by promise and by event, so an agent listening to either one
    // learns of it.
    for (const load of video.loads) load.resolve();
    video.fireLoad();
    await program.bootGame.settle();
}

describe('a rewarded video on the hosts whose agent exists', () => {
    it.each(['wechat', 'oppo', 'vivo', 'huawei', 'xiaomi', 'android', 'ios', 'facebook', 'browser'] as const)('on %s is granted once for a video watched to its end', async (family) => {
        const program = await readyToPlay(family);
        await loadVideo(family, program);
        // the facade takes no video request in the first seconds of play
        let frames = 0;
        // The condition counts its own checks and first holds on the 301st.
        await program.bootGame.framesUntil(() => ++frames > 300);
        // A counter, not a flag, so that a reward granted twice shows up as 2.
        let rewards = 0;
        program.Ad.playVideo(() => rewards++, 'test');
        await program.bootGame.settle();
        await watchToTheEnd[family]!(program);
        await program.bootGame.settle();
        expect(rewards).toBe(1);
    }, 60_000);
});
