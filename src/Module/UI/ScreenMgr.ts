import { printers } from '../../engine/platform/printers';
import type { IFormConfig } from './IFormConfig';
import type { IFormData } from './IFormData';
import type { UIBase } from './UIBase';
import { UIManager } from './UIManager';
import { WindowMgr } from './WindowMgr';

/** The stack of screens (the last on top) and the current one. */
class ScreenMgrClass {
    _screen: string[] = [];
    _currScreen = '';

    async open(path: string, params?: unknown, formData?: IFormData | null): Promise<UIBase | null> {
        if (path === this._currScreen) {
            printers.engineWarn('ScreenMgr', '当前层和需要打开的是同一个');
            return null;
        }
        // Windows queued over the screen being left must not pop up over the new one.
        WindowMgr.dropWaiting();
        const core = UIManager.getInstance();
        await this.openLoading(formData?.loadingForm, params, formData);
        const previousStack = this._screen.slice();
        const previousTop = previousStack[previousStack.length - 1];
        if (previousTop !== undefined) await core.closeForm(previousTop);
        const index = this._screen.indexOf(path);
        if (index < 0) this._screen.push(path);
        else this._screen.length = index + 1;
        this._currScreen = path;
        const form = await core.openForm(path, params, formData);
        if (!form && !core.checkFormShowing(path)) await this.restore(previousStack, previousTop);
        await this.closeLoading(formData?.loadingForm);
        return form;
    }

    async back(params?: unknown, formData?: IFormData | null): Promise<void> {
        if (this._screen.length <= 1) {
            printers.engineWarn('ScreenMgr', '已经是最后一个了, 无处可退');
            return;
        }
        WindowMgr.dropWaiting();
        const core = UIManager.getInstance();
        await this.openLoading(formData?.loadingForm, params, formData);
        const previousStack = this._screen.slice();
        const left = this._screen.pop()!;
        await core.closeForm(left);
        this._currScreen = this._screen[this._screen.length - 1];
        const form = await core.openForm(this._currScreen, params, formData);
        if (!form && !core.checkFormShowing(this._currScreen)) await this.restore(previousStack, left);
        await this.closeLoading(formData?.loadingForm);
    }

    /** Clears the current screen; the stack stays, so opening the path again shows it at its place. */
    async close(path: string): Promise<boolean | undefined> {
        this._currScreen = '';
        const core = UIManager.getInstance();
        if (!core.getForm(path)) return undefined;
        return core.closeForm(path);
    }

    getCurrLayer(): UIBase | undefined {
        return this._currScreen ? UIManager.getInstance().getForm(this._currScreen) : undefined;
    }

    /** No caller gives a loading form; the step is kept for the screen change's shape. */
    async openLoading(_loadingForm?: IFormConfig, _params?: unknown, _formData?: IFormData | null): Promise<void> {}

    async closeLoading(_loadingForm?: IFormConfig): Promise<void> {}

    /**
     * A screen that failed to open must not stay named on the stack (it could never be opened again,
     * and the player would face an empty screen): back to the stack before, and its top shown again.
     */
    private async restore(previousStack: string[], previousTop: string | undefined): Promise<void> {
        this._screen = previousStack;
        this._currScreen = previousTop ?? '';
        if (previousTop !== undefined) await UIManager.getInstance().openForm(previousTop);
    }
}

export const ScreenMgr = new ScreenMgrClass();
export type { ScreenMgrClass };
