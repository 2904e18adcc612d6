/*
 * Checks the indirection between UIBase and the form manager: forms send opens and closes to
 * whatever opener is registered in FormOpener. The first test uses the opener in place at load
 * time, which refuses with an error line, and the second registers one that logs its calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { printers } from '../../../src/engine';
import { FormOpener, type IFormOpener } from '../../../src/Module/UI/FormOpener';
import { FormType } from '../../../src/Module/UI/FormType';
import { UIBase } from '../../../src/Module/UI/UIBase';

// This file loads the form base class without the form manager, as a form module may be loaded.
class LonelyForm extends UIBase {
    static override UIConfig = { prefabUrl: 'Prefab/页/孤单', type: FormType.Window };
}

/**
 * Read before any test registers an opener, so restoring it brings back the refusing one.
 */
const unregistered = FormOpener.current;
afterEach(() => FormOpener.register(unregistered));

describe('the form opener', () => {
    it('should refuse every request with a console line while no form manager has registered', async () => {
        const capture = printers.capture();
        LonelyForm.open();
        LonelyForm.closeSelf();
        const closed = await new LonelyForm().closeSelf();
        capture.restore();
        expect(closed).toBe(false);
        expect(capture.error).toEqual(['窗体管理器未注册: Prefab/页/孤单', '窗体管理器未注册: Prefab/页/孤单', '窗体管理器未注册: ']);
    });

    it('should pass a form\'s opens and closes to the registered opener', async () => {
        const calls: string[] = [];
        const opener: IFormOpener = {
            // The comma expression logs the call and then yields the result, null here.
            open: async (config, params) => (calls.push(`open ${config.prefabUrl} ${JSON.stringify(params)}`), null),
            close: async (config) => (calls.push(`close ${config.prefabUrl} ${config.type}`), true),
            closeForm: async (path) => (calls.push(`closeForm ${path}`), true),
            getForm: () => undefined,
        };
        FormOpener.register(opener);
        LonelyForm.open({ n: 1 });
        LonelyForm.closeSelf();
        // No manager opened this form, so its fid is set by hand. The instance's closeSelf passes
        // that fid to closeForm, while the static one passes the whole config to close.
        const form = Object.assign(new LonelyForm(), { fid: 'Prefab/页/孤单' });
        expect(await form.closeSelf()).toBe(true);
        expect(calls).toEqual([`open Prefab/页/孤单 {"n":1}`, `close Prefab/页/孤单 ${FormType.Window}`, 'closeForm Prefab/页/孤单']);
    });
});
