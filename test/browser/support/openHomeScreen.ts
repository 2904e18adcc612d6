import type { Page } from 'playwright-core';

const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
/** The first chapter's cell on the zone list. */
export const FIRST_CHAPTER_CELL = '弹窗/选择关卡/view/关卡/关卡_1';

/** Loads the page with a returning player's save (no tutorial run) and waits for the home screen. */
export async function openHomeScreen(tab: Page, url: string, coin = 10, save: Record<string, unknown> = {}): Promise<void> {
    await tab.goto(url);
    await tab.evaluate(({ key, doc }) => {
        localStorage.clear();
        localStorage.setItem(key, JSON.stringify(doc));
    }, { key: SAVE_KEY, doc: { version: 9999, isFirst: false, coin, ...save } });
    await tab.reload();
    await untilHomeScreen(tab);
}

/** Waits for the home screen with a character shown (its start step has run). */
export async function untilHomeScreen(tab: Page): Promise<void> {
    await tab.waitForFunction(() => window.__tamberlo?.state().screen === 'LayerCover' && window.__tamberlo.startButtonClientPoint() !== null, undefined, { timeout: 30_000 });
    // the screen draws its first frames and runs its start step
    await tab.waitForTimeout(300);
}

/** Taps the node at the path of the form on top, as a player would; false when it is not shown. */
export async function tapFormNode(tab: Page, path: string): Promise<boolean> {
    const point = await tab.evaluate((wanted) => window.__tamberlo!.formPointOf(wanted), path);
    if (!point) return false;
    await tab.mouse.click(point.x, point.y);
    return true;
}

/** From the home screen: the chapter-mode button, then the first chapter on the zone list, until the battle screen shows. */
export async function startFirstChapter(tab: Page): Promise<void> {
    const start = await tab.evaluate(() => window.__tamberlo!.startButtonClientPoint());
    if (!start) throw new Error('the home screen shows no chapter-mode button');
    await tab.mouse.click(start.x, start.y);
    await tab.waitForFunction(() => window.__tamberlo?.state().screen === 'LayerSelectLevel', undefined, { timeout: 30_000 });
    await tab.waitForTimeout(300);
    if (!(await tapFormNode(tab, FIRST_CHAPTER_CELL))) throw new Error('the zone list shows no first chapter');
    await tab.waitForFunction(() => window.__tamberlo?.state().screen === 'GameMain', undefined, { timeout: 30_000 });
}
