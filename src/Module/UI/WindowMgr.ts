import { printers } from '../../engine/platform/printers';
import { EPriority } from './EPriority';
import type { IFormData } from './IFormData';
import { PriorityQueue } from './PriorityQueue';
import { PriorityStack } from './PriorityStack';
import type { UIBase } from './UIBase';
import { UIManager } from './UIManager';

/** A window waiting for the showing ones to close. */
export interface WaitingRecord {
    prefabPath: string;
    params: unknown;
    formData: IFormData;
}

/**
 * The showing windows (a stack by priority) and the windows queued behind them. A window opened with
 * `showWait` while another shows waits, loaded but hidden, until the last showing one closes.
 */
class WindowMgrClass {
    _showingList = new PriorityStack<string>();
    _waitingList = new PriorityQueue<WaitingRecord>();
    private _currWindow = '';

    get currWindow(): string {
        return this._currWindow;
    }

    /** The form shown, or only loaded when it has to wait; null when it could not be opened. */
    async open(path: string, params?: unknown, formData?: IFormData | null): Promise<UIBase | null> {
        const data = this._formatFormData(formData);
        const priority = data.priority ?? EPriority.ZERO;
        if (this._showingList.size > 0 && data.showWait) {
            printers.log('正在显示的弹窗：' + JSON.stringify(this._showingList.getElements()));
            this._waitingList.enqueue({ prefabPath: path, params, formData: data }, priority);
            printers.log(path + ' 已经加入等待队列', this._waitingList.toArray(), this._waitingList.size, params, priority);
            return UIManager.getInstance().loadUIForm(path);
        }
        // Pushed before any wait, so a page closing right now already counts this window.
        this._showingList.push(path, priority);
        this._currWindow = this._showingList.getTopElement() ?? '';
        const form = await this.openOrDrop(path, params, data);
        if (!form) {
            this._showingList.remove(path);
            // Nothing else would let the queue in: the windows behind a failed one would wait for ever.
            this.openNextWaiting();
        }
        return form;
    }

    async close(path: string): Promise<boolean> {
        if (!this._showingList.remove(path)) {
            if (this._waitingList.remove((record) => record.prefabPath === path)) {
                printers.log(path + ' 已移出等待队列');
                return true;
            }
            printers.warn('windowMgr close result is null', false);
            return false;
        }
        const closed = await UIManager.getInstance().closeForm(path);
        this.openNextWaiting();
        return closed === true;
    }

    async closeAll(): Promise<boolean> {
        this._waitingList.clear();
        for (const path of this._showingList.getElements()) await UIManager.getInstance().closeForm(path);
        this._showingList.clear();
        return true;
    }

    /** Forgets the queued windows: they belong to a screen that is being left. */
    dropWaiting(): void {
        if (this._waitingList.size === 0) return;
        printers.log('切换界面, 丢弃等待中的弹窗: ' + JSON.stringify(this._waitingList.toArray().map((record) => record.prefabPath)));
        this._waitingList.clear();
    }

    getShowingCount(): number {
        return this._showingList.size;
    }

    getWindows(): string[] {
        return this._showingList.getElements();
    }

    getWaitingList(): PriorityQueue<WaitingRecord> {
        return this._waitingList;
    }

    _formatFormData(formData?: IFormData | null): IFormData {
        return { showWait: false, priority: EPriority.ZERO, ...(formData ?? {}) };
    }

    /**
     * The shown form, or null. A form whose hooks throw counts as not opened: it is closed again so
     * that nothing of it (its place among the windows, its mask) stays behind the ones that follow.
     */
    private async openOrDrop(path: string, params: unknown, data: IFormData): Promise<UIBase | null> {
        try {
            return await UIManager.getInstance().openForm(path, params, data);
        } catch (error) {
            printers.error('弹窗打开失败: ' + path, error);
            await UIManager.getInstance().closeForm(path).catch(() => {
                // its hide hooks may fail as its show did; the open's error line already tells
            });
            return null;
        }
    }

    /** Started, not awaited: it pushes before its first wait, so the caller sees it counted. */
    private openNextWaiting(): void {
        if (this._showingList.size > 0 || this._waitingList.size === 0) return;
        const next = this._waitingList.dequeue()!;
        void this.open(next.prefabPath, next.params, next.formData);
    }
}

export const WindowMgr = new WindowMgrClass();
export type { WindowMgrClass };
