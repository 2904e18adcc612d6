/*
 * Hands each open and close to the `UIManager` instance, fetched anew per call, and holds no
 * state, so toasts are neither queued nor counted here.
 */
import type { IFormData } from './IFormData';
import type { UIBase } from './UIBase';
import { UIManager } from './UIManager';

/** Toast forms go straight to the form manager core. */
class ToastMgrClass {
    open(path: string, params?: unknown, formData?: IFormData | null): Promise<UIBase | null> {
        return UIManager.getInstance().openForm(path, params, formData);
    }

    close(path: string): Promise<boolean | undefined> {
        return UIManager.getInstance().closeForm(path);
    }
}

export const ToastMgr = new ToastMgrClass();
export type { ToastMgrClass };
