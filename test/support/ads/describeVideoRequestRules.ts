import { describe, expect, it } from 'vitest';
import type { VideoCallback } from '../../../src/common-plugin/Scripts/agents/AdAgent';
import { videoAnswers } from './videoAnswers';

/** An agent with a host rewarded video, as the shared video rules drive it. */
export interface VideoRequestSubject {
    /** Asks the agent for a rewarded video (`ShowVideo`) with this callback. */
    request(callback: VideoCallback): void;
    /** The host closes the video that request `n` (0-based) asked to show, watched to its end or not. */
    close(n: number, watchedToEnd: boolean): void | Promise<void>;
}

/**
 * The rules every agent with a host rewarded video keeps: each request is answered exactly once; a
 * request made while one waits answers the waiting one (false) first; a host close answers only
 * the request that asked for that video, so an earlier video's late close reaches nobody and no
 * reward is given twice. Call inside a test file that uses the harness; `setup` starts the agent.
 */
export function describeVideoRequestRules(name: string, setup: () => VideoRequestSubject | Promise<VideoRequestSubject>): void {
    describe(name, () => {
        it.each([
            { watched: true, success: true },
            { watched: false, success: false },
        ])('a video closed with watched=$watched answers its request once with $success', async ({ watched, success }) => {
            const subject = await setup();
            const answers = videoAnswers();
            subject.request(answers.callback('first'));
            await subject.close(0, watched);
            expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['first', success]]);
        });

        it('a second request while one waits answers the first with false at once, and its own close answers the second', async () => {
            const subject = await setup();
            const answers = videoAnswers();
            subject.request(answers.callback('first'));
            subject.request(answers.callback('second'));
            expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['first', false]]);
            await subject.close(1, true);
            expect(answers.heard.map((answer) => [answer.request, answer.success])).toEqual([['first', false], ['second', true]]);
        });

        it('the replaced video\'s late close reaches nobody, and no reward is given twice', async () => {
            const subject = await setup();
            const answers = videoAnswers();
            subject.request(answers.callback('first'));
            subject.request(answers.callback('second'));
            await subject.close(0, true);
            expect(answers.count('second')).toBe(0);
            await subject.close(1, true);
            await subject.close(1, true);
            expect([answers.count('first'), answers.count('second'), answers.rewards]).toEqual([1, 1, 1]);
        });
    });
}
