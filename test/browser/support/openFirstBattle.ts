import type { Page } from 'playwright-core';
import type { ServedBrowser } from './servedBrowser';
import { openTutorialBattle } from './openTutorialBattle';

/**
 * A first visit in a new tab: the tutorial wave runs at once, with no weapon offer holding it; the
 * tab's page errors and console errors go to `errors`. Resolves once the battle's ground has loaded.
 */
export async function openFirstBattle(served: ServedBrowser, errors: string[]): Promise<Page> {
    const { tab } = await openTutorialBattle(served, errors);
    await tab.waitForFunction(() => window.__tamberlo?.state().battle?.mapLoaded === true, undefined, { timeout: 60_000 });
    return tab;
}
