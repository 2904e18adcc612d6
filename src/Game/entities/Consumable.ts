/*
 * Dresses a reusable ground pickup from its record and takes it off the battle's `_consumables`
 * list once out of range. `init` has to follow each `reuse`, which leaves the record null.
 */
import { registerComponent, Sprite } from '../../engine';
import { CurrentBattle } from '../global/CurrentBattle';
import type { ConsumableData } from '../Items/ConsumableData';
import { GameUtils } from '../Singletons/GameUtils';
import { item } from './item';
import { PickupLists } from './PickupLists';

const PREMIUM_ICON = '高级图标';
/** The premium crate's record id. */
const PREMIUM_CRATE_ID = 2;

/** Food or a crate on the ground. */
@registerComponent('Consumable')
export class Consumable extends item {
    consumable_data: ConsumableData | null = null;

    init(record: ConsumableData): void {
        this.consumable_data = record;
        const sprite = this.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = GameUtils.loadImage(record.icon ?? '');
        const premium = this.node.getChildByName(PREMIUM_ICON);
        // Written both ways, because a node that last showed the premium crate may return as food.
        if (premium) premium.active = record.my_id === PREMIUM_CRATE_ID;
    }

    override reuse(): void {
        super.reuse();
        // Icon and premium mark are not reset here; `init` overwrites them.
        this.consumable_data = null;
    }

    override out_of_range(): void {
        PickupLists.remove(CurrentBattle.get(), '_consumables', this);
    }
}

export default Consumable;
