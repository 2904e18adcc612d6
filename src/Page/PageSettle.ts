import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The settlement of a run. */
@registerComponent('PageSettle')
export class PageSettle extends UIWindow {
    /** "胜利" or "失败". */
    type = '';
    sceonds = 0;

    override onShow(params?: { type?: string; sceonds?: number }): void {
        this.type = params?.type ?? '';
        this.sceonds = params?.sceonds ?? 0;
    }
}

FormPrefab.register(UIConfig.PageSettle, PageSettle);
