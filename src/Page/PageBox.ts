import { ECloseType } from '../Module/UI/ECloseType';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** An item crate of the wave end; kept hidden between opens. */
@registerComponent('PageBox')
export class PageBox extends UIWindow {
    constructor() {
        super();
        this.closeType = ECloseType.CloseAndHide;
    }

    /** Which crate of the wave this is, from 1, and how many there are. */
    current = 0;
    totalNum = 0;

    override onShow(params?: { current?: number; totalNum?: number }): void {
        this.current = params?.current ?? 0;
        this.totalNum = params?.totalNum ?? 0;
    }
}

FormPrefab.register(UIConfig.PageBox, PageBox);
