import { afterAll, beforeAll } from 'vitest';
import { launchChromium, type RunningBrowser } from './chromium';
import type { PluginOption } from 'vite';
import { servePage, type ServedPage } from './servePage';

export interface ServedBrowser {
    readonly page: ServedPage;
    readonly browser: RunningBrowser;
}

/**
 * Builds and serves the page (with `plugins` beside the build's own) and starts chromium once for the
 * enclosing describe block; both close after it.
 */
export function useServedBrowser(chromiumPath: string | null, plugins: PluginOption[] = []): ServedBrowser {
    const served = {} as { page: ServedPage; browser: RunningBrowser };
    beforeAll(async () => {
        served.page = await servePage(plugins);
        served.browser = await launchChromium(chromiumPath!);
    }, 120_000);
    afterAll(async () => {
        await served.browser?.close();
        await served.page?.close();
    });
    return served;
}
