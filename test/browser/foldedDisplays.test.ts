/*
 * Compares two drawings of the same sprite tree, one with folded containers and one without,
 * inside a page built with an extra fixture script. The page does the drawing and measuring and
 * returns plain numbers, which are judged here by pixels, corners, colours and container counts.
 * One tab serves both rounds, because the fixture keeps its two copies between calls.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE, launchChromium, type RunningBrowser } from './support/chromium';
import { servePage, withPageScript, type ServedPage } from './support/servePage';
import type { FoldComparison } from './foldedDisplaysPage';

const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

const fixturePage = withPageScript('folded-displays-page', '/test/browser/foldedDisplaysPage.ts');

/** The largest distance of a corner from where the node's world matrix puts it. */
function cornersOff(corners: number[], expected: number[]): number {
    // Gives the worst single coordinate, not a length: [10, 20] against [10.5, 20.2] gives 0.5.
    return Math.max(...corners.map((value, c) => Math.abs(value - expected[c])));
}

function expectSameLooks({ folded, unfolded, nodeCorners }: FoldComparison): void {
    // Counts come first, because the loop below walks only the folded list and would not notice
    // drawables missing from its end.
    expect([folded.length, unfolded.length]).toEqual([nodeCorners.length, nodeCorners.length]);
    folded.forEach((look, i) => {
        expect(cornersOff(look.corners, nodeCorners[i]), `corners of drawable ${i} folded`).toBeLessThan(1e-3);
        expect(cornersOff(unfolded[i].corners, nodeCorners[i]), `corners of drawable ${i} in containers`).toBeLessThan(1e-3);
        // Compared as hex text so that a failure shows the separate channels.
        expect(look.colorAlpha.toString(16), `colour and alpha of drawable ${i}`).toBe(unfolded[i].colorAlpha.toString(16));
    });
}

describe.skipIf(!chromiumPath)('folded displays in chromium', () => {
    let page: ServedPage;
    let browser: RunningBrowser;
    let tab: Page;
    // The flag travels as an argument because the callback runs in the page and cannot see this
    // scope.
    const compare = (changed: boolean): Promise<FoldComparison> => tab.evaluate((later) => window.__foldedDisplays!.compare(later), changed);

    beforeAll(async () => {
        page = await servePage([fixturePage]);
        browser = await launchChromium(chromiumPath!);
        tab = await browser.context.newPage();
        await tab.goto(page.url);
        await tab.waitForFunction(() => window.__tamberlo?.ready === true && window.__foldedDisplays !== undefined, undefined, { timeout: 60_000 });
    }, 120_000);

    afterAll(async () => {
        // Either may be unset if the set-up failed halfway.
        await browser?.close();
        await page?.close();
    });

    it('should draw turned, flipped, scaled, anchored, shaded, clipped and held sprites with fewer containers exactly as with a container each, before and after children start drawing, nodes switch off and on, holders move, turn and fade and a sprite turns sliced', async () => {
        // The unchanged round must come first: the changes are applied to the kept copies and are
        // not undone.
        for (const changed of [false, true]) {
            const comparison = await compare(changed);
            // Two blank drawings would also match pixel for pixel, so this shows that something
            // was drawn.
            expect(comparison.drawnPixels, 'pixels drawn').toBeGreaterThan(5000);
            expect(comparison.differingPixels, 'pixels unlike').toBe(0);
            expectSameLooks(comparison);
            // each plain sprite alone in its node leaves its container out
            expect(comparison.unfoldedContainers - comparison.foldedContainers).toBeGreaterThanOrEqual(14);
        }
    });
});
