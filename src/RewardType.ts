/** Kinds of reward; reward records and zone rewards use COIN and TRAIT. */
export enum RewardType {
    ITEM = 0,
    WEAPON = 1,
    ZONE = 2,
    STARTING_WEAPON = 3,
    CONSUMABLE = 4,
    UPGRADE = 5,
    TRAIT = 6,
    COIN = 7,
}
