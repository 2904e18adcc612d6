import { RewardType } from './RewardType';

/** A zone's reward: coins, or the id of the character it unlocks. */
export interface LevelRewardConfig {
    type: RewardType;
    reward: number;
}

/** The reward of each zone, indexed by zone id; null where a zone has none. */
export const LevelRewardConfigs: readonly (Readonly<LevelRewardConfig> | null)[] = [
    { type: RewardType.COIN, reward: 500 },
    { type: RewardType.COIN, reward: 1000 },
    { type: RewardType.COIN, reward: 1500 },
    { type: RewardType.TRAIT, reward: 8 },
    { type: RewardType.COIN, reward: 1500 },
    null,
    { type: RewardType.COIN, reward: 1500 },
    { type: RewardType.COIN, reward: 2000 },
];
