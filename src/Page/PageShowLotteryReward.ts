import { ECloseType } from '../Module/UI/ECloseType';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** The wheel's results; kept hidden between opens. */
@registerComponent('PageShowLotteryReward')
export class PageShowLotteryReward extends UIWindow {
    constructor() {
        super();
        this.closeType = ECloseType.CloseAndHide;
    }

    data: unknown = null;

    override onShow(params?: { data?: unknown }): void {
        this.data = params?.data ?? null;
    }
}

FormPrefab.register(UIConfig.PageShowLotteryReward, PageShowLotteryReward);
