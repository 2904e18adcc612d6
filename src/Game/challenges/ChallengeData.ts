import type { SpriteFrame } from '../../engine';
import { RewardType } from '../../RewardType';
import { GameUtils } from '../Singletons/GameUtils';

export interface ChallengeReward {
    type: RewardType;
    value: unknown;
}

/** An achievement challenge. The table rows give their rewards in `reward`. */
export class ChallengeData {
    [field: string]: unknown;

    my_id = 0;
    /** Image path with its extension. */
    icon: string | null = null;
    name = '';
    description = '';
    reward_type: RewardType = RewardType.ITEM;
    rewards: unknown[] = [];
    reward?: ChallengeReward[];

    /** The image named by `icon` up to its first ".". */
    getIcon(): SpriteFrame {
        const icon = this.icon ?? '';
        const dot = icon.indexOf('.');
        return GameUtils.loadImage(dot < 0 ? icon : icon.slice(0, dot));
    }
}

export default ChallengeData;
