/*
 * Passes opens and closes by prefab path to `UIManager` and returns its promises unchanged,
 * keeping no stack or queue of its own, unlike `ScreenMgr`.
 */
import type { IFormData } from './IFormData';
import type { UIBase } from './UIBase';
import { UIManager } from './UIManager';

/** Tips forms go straight to the form manager core. */
class TipsMgrClass {
    open(path: string, params?: unknown, formData?: IFormData | null): Promise<UIBase | null> {
        return UIManager.getInstance().openForm(path, params, formData);
    }

    close(path: string): Promise<boolean | undefined> {
        return UIManager.getInstance().closeForm(path);
    }
}

export const TipsMgr = new TipsMgrClass();
export type { TipsMgrClass };
