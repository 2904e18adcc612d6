import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../src/engine';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import '../../src/Node/NodeToast';
import { formScene, run, settle } from '../Module/UI/formFixture';

let lines: ReturnType<typeof formScene>['lines'];
let ui: ReturnType<typeof formScene>['ui'];

beforeEach(() => {
    ({ lines, ui } = formScene());
});
afterEach(() => lines.restore());

describe('the toast', () => {
    it('shows its text, rises 50 in 0.5 s, stays 1 s, fades in 0.3 s and then is gone', async () => {
        const toast = (await settle(FormMgr.open(UIConfig.NodeToast, { content: '金币不足', allowRepeat: true })))!;
        const node = toast.node;
        expect(node.getChildByName('Label')!.getComponent(Label)!.string).toBe('金币不足');
        await run(0.5);
        expect([node.y, node.opacity]).toEqual([50, 255]);
        await run(1.15);
        expect(node.opacity).toBeCloseTo(127.5, -1);
        await run(0.3);
        expect([node.isValid, ui.getForm(UIConfig.NodeToast.prefabUrl)]).toEqual([false, undefined]);
    });

    it('refuses a second toast while one shows', async () => {
        await settle(FormMgr.open(UIConfig.NodeToast, { content: '一' }));
        expect(await settle(FormMgr.open(UIConfig.NodeToast, { content: '二' }))).toBeNull();
        expect(lines.engineWarn).toEqual(['Prefab/结点/结点_通知, 窗体正在显示中']);
    });
});
