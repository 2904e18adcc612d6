/*
 * Checks that a rewarded-video request gets one answer, however it ends. Ready-made agents answer
 * before ShowVideo returns; HostVideoAgent answers later, when the faked host video closes or
 * fails to show. Its two routes pass the same request token to _answerVideo, which is what keeps
 * overlapping requests apart and a late event from answering again. The closing call runs a shared
 * set of rules against the same subject.
 */
import { describe, expect, it } from 'vitest';
import { AdAgent, type VideoCallback } from '../../../src/common-plugin/Scripts/agents/AdAgent';
import {
    AdHosts, describeVideoRequestRules, FakeAdFactory, startAdFacade, useAdHarness, videoAnswers, type AdHostName,
} from '../../support/ads';

useAdHarness();

interface HostVideoResult {
    isEnded?: boolean;
}

/** An agent in the shape host agents take: one host video per request, its close bound to that request. */
class HostVideoAgent extends AdAgent {
    constructor(readonly host: FakeAdFactory) {
        super();
    }

    override ShowVideo(callback?: VideoCallback | null): void {
        // The token is kept in this call's closure, so a later request cannot redirect this
        // video's answer to its own callback.
        const request = this._keepVideoCallback(callback);
        const video = this.host.api.createRewardedVideoAd!({ adUnitId: 'video' });
        video.onClose((result: HostVideoResult) => {
            // Being watched to the end must be exactly true; a close without a result counts as
            // not finished.
            this._answerVideo(result?.isEnded === true, result?.isEnded ? '' : '视频未播放完成', request);
        });
        // A failed show and a later close may both reach _answerVideo with this token, and the
        // first one settles the request.
        video.show().catch(() => this._answerVideo(false, '视频加载失败', request));
    }
}

function hostVideoSubject() {
    const host = new FakeAdFactory();
    const { manager } = startAdFacade({ host: AdHosts.qq() });
    // Replaces the agent chosen for the host, so requests made through the manager reach the faked
    // video factory.
    manager._curAdAgent = new HostVideoAgent(host);
    return {
        manager,
        host,
        request: (callback: VideoCallback) => manager.ShowVideo(callback),
        // n counts videos from 0 in the order they were made. Closing one that was not created
        // throws, so close(1) also proves that the second request made its own video.
        close: (n: number, watchedToEnd: boolean) => host.madeOf('RewardedVideoAd')[n]!.fireClose({ isEnded: watchedToEnd }),
    };
}

describe('every rewarded-video request is answered exactly once', () => {
    // The success flag separates the browser, which grants the reward without a video, from the
    // agents that have none to show.
    it.each<{ name: string; host: AdHostName; success: boolean; message: string }>([
        { name: 'the browser agent', host: 'browser', success: true, message: '视频播放成功!' },
        { name: 'an agent with the base\'s video', host: 'qq', success: false, message: '暂无视频广告!' },
        { name: 'no agent', host: 'none', success: false, message: '暂无视频广告!' },
    ])('$name answers each of two requests once, before ShowVideo returns, with $success', ({ host, success, message }) => {
        const { manager } = startAdFacade({ host: AdHosts[host]() });
        const answers = videoAnswers();
        manager.ShowVideo(answers.callback('first'));
        // Counted before the second request, so an answer that came late could not pass as the
        // first one's.
        const heardBeforeSecond = answers.heard.length;
        manager.ShowVideo(answers.callback('second'));
        expect(heardBeforeSecond).toBe(1);
        expect(answers.heard).toEqual([
            { request: 'first', success, message },
            { request: 'second', success, message },
        ]);
    });

    it('a request made from inside an answer waits for its own video, not for the one that answered', () => {
        const subject = hostVideoSubject();
        const answers = videoAnswers();
        const answerSecond = answers.callback('second');
        subject.request((success, message) => {
            answers.callback('first')(success, message);
            // Asks again while the first answer is still being delivered, when state left over
            // from the first request could swallow the new callback or answer it at once.
            subject.request(answerSecond);
        });
        subject.close(0, true);
        // The second request must still be waiting here; closing its own video unfinished is what
        // answers it, with false.
        expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['first', true]]);
        subject.close(1, false);
        expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['first', true], ['second', false]]);
    });

    it('a host show that fails answers its request once, and the video\'s later close adds nothing', async () => {
        const subject = hostVideoSubject();
        const answers = videoAnswers();
        subject.request(answers.callback('first'));
        const video = subject.host.last('RewardedVideoAd');
        video.shows[0]!.reject({ errMsg: 'no fill' });
        await video.shows[0]!.promise.catch(() => undefined);
        // Lets pending promise callbacks run, so the agent's catch has answered before the close
        // is fired. A close that came first would report success instead.
        await Promise.resolve();
        video.fireClose({ isEnded: true });
        expect(answers.heard).toEqual([{ request: 'first', success: false, message: '视频加载失败' }]);
    });
});

// The subject function is passed uncalled, so the shared rules can build their own subjects from
// it.
describeVideoRequestRules('a host agent built on the base\'s video helpers', hostVideoSubject);
