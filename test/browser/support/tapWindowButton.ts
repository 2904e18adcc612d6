import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Taps the node at `path` of the open window `form`, as a player would. */
export async function tapWindowButton(tab: Page, form: string, path: string): Promise<void> {
    const point = await tab.evaluate(([formPath, childPath]) => {
        const hook = window.__tamberlo!;
        const node = hook.runEndCheck.nodeOf(formPath!, childPath!);
        return node ? hook.clientPointOf(node) : null;
    }, [form, path]);
    expect(point, `${path} of ${form}`).not.toBeNull();
    await tab.mouse.click(point!.x, point!.y);
}
