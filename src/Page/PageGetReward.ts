import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { registerComponent } from '../engine/core/ComponentRegistry';

/** Which title picture the reward page shows. */
export enum EGetRewardTitle {
    GetReward = 0,
    UnlockTrait = 1,
}

/** The reward list; a tap beside it closes it. */
@registerComponent('PageGetReward')
export class PageGetReward extends UIWindow {
    title: EGetRewardTitle = EGetRewardTitle.GetReward;
    /** The reward records (`RewardData` of the main-scene shell); granting them comes with the page's own tree. */
    rewards: unknown[] = [];

    override onShow(params?: { title?: EGetRewardTitle; rewards?: unknown[] }): void {
        this.modalType.clickMaskClose = true;
        this.title = params?.title ?? EGetRewardTitle.GetReward;
        this.rewards = params?.rewards ?? [];
    }
}

FormPrefab.register(UIConfig.PageGetReward, PageGetReward);
