import { ECloseType } from '../Module/UI/ECloseType';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The shop between waves; kept hidden between opens. */
@registerComponent('PageShop')
export class PageShop extends UIWindow {
    constructor() {
        super();
        this.closeType = ECloseType.CloseAndHide;
    }

    override onShow(): void {}
}

FormPrefab.register(UIConfig.PageShop, PageShop);
