// Finds and starts the system's chromium for the browser tests and the browser benchmark.
// A browser is never downloaded: without one the callers skip, unless CI asked for it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';

export const CHROMIUM_ARGS = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
];

export const HOW_TO_ENABLE = 'install Debian\'s chromium (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH';

/** The chromium to drive: `CHROMIUM_PATH`, else the first of the usual names on PATH; null when none. */
export function findChromium(): string | null {
    const configured = process.env.CHROMIUM_PATH;
    if (configured) return existsSync(configured) ? configured : null;
    for (const name of ['chromium', 'chromium-browser']) {
        try {
            const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
            if (found) return found;
        } catch {
            // not on PATH; try the next name
        }
    }
    return null;
}

/** In CI (or with REQUIRE_BROWSER=1) a missing browser is a failure, not a skip. */
export function browserRequired(): boolean {
    const ci = process.env.CI;
    return (ci !== undefined && ci !== '' && ci !== '0' && ci !== 'false') || process.env.REQUIRE_BROWSER === '1';
}

export interface RunningBrowser {
    context: BrowserContext;
    /** The fresh profile folder, which names the browser's own process on its command line. */
    profile: string;
    close(): Promise<void>;
}

/** Starts chromium headless with a fresh profile that is removed again on `close`. */
export async function launchChromium(executablePath: string): Promise<RunningBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'tamberlo-chromium-'));
    const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        headless: true,
        args: CHROMIUM_ARGS,
        viewport: { width: 540, height: 960 },
        deviceScaleFactor: 1,
    });
    return {
        context,
        profile,
        async close() {
            await context.close().catch(() => undefined);
            rmSync(profile, { recursive: true, force: true });
        },
    };
}
