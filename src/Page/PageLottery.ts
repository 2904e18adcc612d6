import { ECloseType } from '../Module/UI/ECloseType';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The wheel; kept hidden between opens. */
@registerComponent('PageLottery')
export class PageLottery extends UIWindow {
    constructor() {
        super();
        this.closeType = ECloseType.CloseAndHide;
    }
}

FormPrefab.register(UIConfig.PageLottery, PageLottery);
