// Vitest global set-up: says once per run, not once per file, that the browser tests are skipped.
import { browserRequired, findChromium, HOW_TO_ENABLE } from './chromium';

export default function announceBrowser(): void {
    if (!findChromium() && !browserRequired()) console.log(`browser tests skipped: no chromium found; to run them, ${HOW_TO_ENABLE}`);
}
