/*
 * Dispatches on the `type` of a form table entry and passes the prefab path, with the open
 * arguments, to the manager of that kind, whose promise is returned unchanged. An entry of any
 * other type is logged and answered with null. `closeForm` and `getForm` take a bare path and ask
 * `UIManager` directly. Loading the module also registers the shared instance with `FormOpener`,
 * through which forms reach it without importing it.
 */
import { printers } from '../../engine/platform/printers';
import { FixedMgr } from './FixedMgr';
import { FormOpener, type IFormOpener } from './FormOpener';
import { FormType } from './FormType';
import type { IFormConfig } from './IFormConfig';
import type { IFormData } from './IFormData';
import { ScreenMgr } from './ScreenMgr';
import { TipsMgr } from './TipsMgr';
import { ToastMgr } from './ToastMgr';
import type { UIBase } from './UIBase';
import { UIManager } from './UIManager';
import { WindowMgr } from './WindowMgr';

const UNKNOWN_FORM = '未知类型的窗体: ';

/** The one entry for opening and closing forms: a table entry goes to the manager of its kind. */
class FormMgrClass implements IFormOpener {
    open(config: IFormConfig, params?: unknown, formData?: IFormData | null): Promise<UIBase | null> {
        // The `?.` sends a null entry to `default` too, so the caller gets a logged error and null
        // instead of an exception.
        switch (config?.type) {
            case FormType.Screen: return ScreenMgr.open(config.prefabUrl, params, formData);
            case FormType.Window: return WindowMgr.open(config.prefabUrl, params, formData);
            case FormType.Fixed: return FixedMgr.open(config.prefabUrl, params, formData);
            case FormType.Tips: return TipsMgr.open(config.prefabUrl, params, formData);
            case FormType.Toast: return ToastMgr.open(config.prefabUrl, params, formData);
            default:
                printers.error(UNKNOWN_FORM + JSON.stringify(config));
                return Promise.resolve(null);
        }
    }

    close(config: IFormConfig): Promise<boolean | undefined | null> {
        switch (config?.type) {
            case FormType.Screen: return ScreenMgr.close(config.prefabUrl);
            case FormType.Window: return WindowMgr.close(config.prefabUrl);
            case FormType.Fixed: return FixedMgr.close(config.prefabUrl);
            case FormType.Tips: return TipsMgr.close(config.prefabUrl);
            case FormType.Toast: return ToastMgr.close(config.prefabUrl);
            default:
                printers.error(UNKNOWN_FORM + JSON.stringify(config));
                return Promise.resolve(null);
        }
    }

    /**
     * Bypasses the managers: for a screen, the step in `ScreenMgr.close` that clears `_currScreen`
     * does not run.
     */
    closeForm(path: string): Promise<boolean | undefined> {
        return UIManager.getInstance().closeForm(path);
    }

    getForm(path: string): UIBase | undefined {
        return UIManager.getInstance().getForm(path);
    }

    /** One screen back. */
    backScene(): Promise<void> {
        return ScreenMgr.back();
    }
}

export const FormMgr = new FormMgrClass();
// Until this runs, `FormOpener.current` is the placeholder that answers each open with null.
FormOpener.register(FormMgr);
export type { FormMgrClass };
