import { Effect } from '../../Items/Effect';
import { GameUtils } from '../../Singletons/GameUtils';
import { RunData } from '../../Singletons/RunData';
import { str } from '../../tres/utils/str';

/** Damage to a random enemy when the player picks up gold, by a share of the luck stat (the pair `dmg_when_pickup_gold_from_luck`). */
export class DealDamageWhenPickupGoldEffect extends Effect {
    /** A percent. */
    chance = 3;
    /** A stat key; only the text reads it. */
    stat = '';

    override get_id(): string {
        return 'deal_damage_when_pickup_gold';
    }

    override apply(): void {
        this.change_pair(1);
    }

    override unapply(): void {
        this.change_pair(-1);
    }

    /** Chance, the damage from the stat as the wave sees it, and the stat's share. */
    override get_args(): string[] {
        const share = this.value / 100;
        return [str(this.chance), str(RunData.get_dmg(share * GameUtils.get_stat(this.stat))), GameUtils.get_scaling_stat_text(this.stat, share)];
    }

    private change_pair(direction: 1 | -1): void {
        const pair = this.sheet().dmg_when_pickup_gold_from_luck;
        pair[0] += direction * this.chance;
        pair[1] += direction * this.value;
    }
}

export default DealDamageWhenPickupGoldEffect;
