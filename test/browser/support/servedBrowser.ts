import { afterAll, beforeAll } from 'vitest';
import { launchChromium, type RunningBrowser } from './chromium';
import { servePage, type ServedPage } from './servePage';

export interface ServedBrowser {
    readonly page: ServedPage;
    readonly browser: RunningBrowser;
}

/** Builds and serves the page and starts chromium once for the enclosing describe block; both close after it. */
export function useServedBrowser(chromiumPath: string | null): ServedBrowser {
    const served = {} as { page: ServedPage; browser: RunningBrowser };
    beforeAll(async () => {
        served.page = await servePage();
        served.browser = await launchChromium(chromiumPath!);
    }, 120_000);
    afterAll(async () => {
        await served.browser?.close();
        await served.page?.close();
    });
    return served;
}
