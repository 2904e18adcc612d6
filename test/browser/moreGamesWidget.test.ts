/*
 * Places the more-games widget on the home screen through the sdk facade and checks that it takes
 * itself away again, leaving its anchor empty and one warning in the console. The anchor and
 * widget are kept on window between the steps, because evaluate can hand back plain data but not
 * live nodes.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openHomeScreen } from './support/openHomeScreen';
import { withTab } from './support/withTab';
/**
 * Either text is accepted, for an empty list or a null one. Lines are matched whole, so the
 * leading backspace characters count.
 */
const WARNINGS = ['\b\b交叉推广数据列表长度为0, 更多游戏按钮不显示!', '\b\b交叉推广数据列表数据为null, 更多游戏按钮不显示!'];
const chromiumPath = findChromium();
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

declare global {
    interface Window {
        __moreGames?: { anchor: { children: readonly unknown[] }; widget: { isValid: boolean } | null };
    }
}

describe.skipIf(!chromiumPath)('the more-games widget in chromium', () => {
    it('placed on the home screen as the settings page places it, removes itself with a list warning when the build has no games', async () => {
        await withTab(chromiumPath!, async (tab, url) => {
            const errors: string[] = [];
            const lines: string[] = [];
            // Both listeners are attached before the page opens, so that errors and lines from its
            // start are caught too.
            tab.on('pageerror', (error) => errors.push(error.message));
            tab.on('console', (message) => lines.push(message.text()));
            await openHomeScreen(tab, url);
            await tab.waitForFunction(() => window.__tamberlo?.sdk()?._isServerInit === true, undefined, { timeout: 10_000 });

            // the settings page's anchor: a node "更多游戏" holding the widget at its top-right, half size
            const placed = await tab.evaluate(() => {
                const facade = window.__tamberlo!.sdk()!;
                const canvas = facade.node.parent!.getChildByName('Canvas')!;
                // The page callback can't use this module's imports, so the node class is taken
                // from a node already in the scene.
                const NodeClass = canvas.constructor as new (name: string) => typeof canvas;
                const anchor = new NodeClass('更多游戏');
                anchor.setContentSize(200, 200);
                canvas.addChild(anchor);
                const widget = facade.showMoreGamesWidget({ parent: anchor, right: 0, top: 0, scale: 0.5 });
                window.__moreGames = { anchor, widget };
                // Read in the same synchronous step as the placing, before a later frame or timer
                // can remove the widget.
                return !!widget && widget.parent === anchor;
            });
            expect(placed).toBe(true);
            // The check above has ruled out a null widget, so the assertion on it holds here.
            await tab.waitForFunction(() => window.__moreGames!.widget!.isValid === false, undefined, { timeout: 5_000 });
            // A short pause gives a second warning time to show up before the lines are counted.
            await tab.waitForTimeout(200);
            expect(await tab.evaluate(() => window.__moreGames!.anchor.children.length)).toBe(0);
            expect(lines.filter((line) => WARNINGS.includes(line))).toHaveLength(1);
            mkdirSync('test-results', { recursive: true });
            await tab.screenshot({ path: 'test-results/more-games-removed.png' });
            expect(errors).toEqual([]);
        });
    }, 150_000);
});
