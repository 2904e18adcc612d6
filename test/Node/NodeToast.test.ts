/*
 * Follows a toast through its life on simulated frames: opening, rising, fading and removal, and
 * what happens when another is requested meanwhile. `formScene` supplies empty form managers and
 * an in-memory bundle, while `settle` and `run` advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../src/engine';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import '../../src/Node/NodeToast';
import { formScene, run, settle } from '../Module/UI/formFixture';

let lines: ReturnType<typeof formScene>['lines'];
let ui: ReturnType<typeof formScene>['ui'];

beforeEach(() => {
    let resource: ReturnType<typeof formScene>['resource'];
    ({ lines, ui, resource } = formScene());
    // The toast's background has to be in the bundle before a form is opened.
    resource.addImage('Image/图片/底_通知', 4, 4);
});
afterEach(() => lines.restore());

const toastText = (): string | undefined => ui.getForm(UIConfig.NodeToast.prefabUrl)?.node.getChildByName('内容')!.getComponent(Label)!.string;

describe('the toast', () => {
    it('shows its text, rises 50 in 0.5 s, stays 1 s, fades in 0.3 s and then is gone', async () => {
        const toast = (await settle(FormMgr.open(UIConfig.NodeToast, { content: '金币不足', allowRepeat: true })))!;
        const node = toast.node;
        const startY = node.y;
        expect(toastText()).toBe('金币不足');
        await run(0.5);
        expect([node.y - startY, node.opacity]).toEqual([50, 255]);
        // At 1.65 s the fade that began at 1.5 s is half done, so opacity is near 255 / 2.
        // Precision -1 allows a difference below 5, enough for frame rounding.
        await run(1.15);
        expect(node.opacity).toBeCloseTo(127.5, -1);
        await run(0.3);
        expect([node.isValid, ui.getForm(UIConfig.NodeToast.prefabUrl)]).toEqual([false, undefined]);
    });

    it('drops a second text asked for while one shows, and shows the next one after the 1.8 s', async () => {
        await settle(FormMgr.open(UIConfig.NodeToast, { content: '一' }));
        await run(0.5);
        expect(await settle(FormMgr.open(UIConfig.NodeToast, { content: '二' }))).toBeNull();
        expect([toastText(), lines.engineWarn]).toEqual(['一', ['Prefab/结点/结点_通知, 窗体正在显示中']]);
        // Brings the total past 1.8 s, so the first toast is gone and the third request is
        // accepted.
        await run(1.4);
        await settle(FormMgr.open(UIConfig.NodeToast, { content: '三' }));
        expect(toastText()).toBe('三');
    });
});
