import type { SpriteFrame } from './engine/assets/SpriteFrame';
import type { RewardType } from './RewardType';

/** A character record as the wallet, unlock and gift-code rules read it. */
export interface TraitLike {
    my_id: number;
    get_name_text(): string;
}

/** A reward shown and granted by the reward page. */
export interface RewardDataLike {
    type: RewardType;
    reward?: number;
    icon?: string;
    name?: string;
    data?: TraitLike | null;
}

/** What the application services use of the item service. */
export interface ItemServiceLink {
    traits: readonly TraitLike[];
    get_trait(id: number): TraitLike | null;
    /** Rebuilds the item pools. */
    _ready(): void;
}

/** What the application services use of the main-scene shell's page services. */
export interface SceneAppLink {
    showToast(text: string): void;
    showGetReward(rewards: RewardDataLike[], title: number): void;
    showGetCionReward(amount: number): void;
}

/**
 * Where `Utils`, the messages and the gift codes reach services that are built elsewhere: their
 * owners point these at themselves at start-up (`ItemService`, `SceneApp.getInstance()`); until
 * then the operations that need one do nothing and say so.
 */
export const UtilsLinks = {
    itemService: null as ItemServiceLink | null,
    sceneApp: null as SceneAppLink | null,
    /** Loads a remote image into a sprite frame (kept in the image cache by the loader). */
    loadRemoteImage: null as ((url: string) => SpriteFrame | null) | null,
};

export default UtilsLinks;
