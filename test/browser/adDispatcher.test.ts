/*
 * Plays two rewarded videos in a real page and checks which ad agent handled them and when the
 * reward arrived. The page is opened through withTab, and the calls run inside it once the SDK
 * reports ready. Page errors and console lines are gathered on the test side from before the first
 * navigation.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { withTab } from './support/withTab';

const chromiumPath = findChromium();
// Without chromium the suite is skipped, but where a browser is required this throws while
// loading, so the gap shows as a failure.
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

describe.skipIf(!chromiumPath)('ads in chromium', () => {
    it('the browser agent is chosen once the SDK is ready, and each rewarded video rewards once before ShowVideo returns', () => withTab(chromiumPath!, async (tab, pageUrl) => {
        const errors: string[] = [];
        const consoleLines: string[] = [];
        tab.on('pageerror', (error) => errors.push(error.message));
        tab.on('console', (message) => consoleLines.push(message.text()));
        await tab.goto(pageUrl);
        // The agent is chosen only after this flag is set, so asking for a video earlier could
        // meet no agent.
        await tab.waitForFunction(() => window.__tamberlo?.sdk()?._isServerInit === true, undefined, { timeout: 30_000 });
        const seen = await tab.evaluate(() => {
            const ads = window.__tamberlo!.sdk()!.adManager;
            const answers: [boolean, string | undefined][] = [];
            let rewards = 0;
            const rewardsOnReturn: number[] = [];
            for (let i = 0; i < 2; i++) {
                ads.ShowVideo((success, message) => {
                    answers.push([success, message]);
                    if (success) rewards++;
                });
                // Read in the same synchronous loop, so a reward arriving in a later task would
                // leave 0 here instead of 1 and then 2.
                rewardsOnReturn.push(rewards);
            }
            // The cast reaches a field by name, so renaming it would leave the agent undefined and
            // fail the comparison.
            const agent = (ads as unknown as { _curAdAgent?: object | null })._curAdAgent;
            return { agent: agent?.constructor.name, rewardsOnReturn, answers };
        });
        expect(seen).toEqual({
            agent: 'AdAgentBroser',
            rewardsOnReturn: [1, 2],
            answers: [[true, '视频播放成功!'], [true, '视频播放成功!']],
        });
        expect(consoleLines.filter((line) => line.includes('观看完整视频获得奖励'))).toEqual([]);
        mkdirSync('test-results', { recursive: true });
        await tab.screenshot({ path: 'test-results/ad-dispatcher-browser.png' });
        expect(errors).toEqual([]);
    }), 150_000);
});
