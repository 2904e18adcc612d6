import { registerComponent, Sprite, type SpriteFrame } from '../../engine';
import { quillon } from '../../Quillon/quillon';
import { CurrentBattle } from '../global/CurrentBattle';
import { GameUtils } from '../Singletons/GameUtils';
import { RunData } from '../Singletons/RunData';
import { item } from './item';
import { PickupLists } from './PickupLists';

/** A gold piece: money, experience and ultimate energy at once when the player takes it. */
@registerComponent('Gold')
export class Gold extends item {
    /** Gold given when picked up. */
    value = 1;
    /** Shown as "x" and this number when above 1: 2 for a piece doubled by bonus gold, doubled again by a lucky pickup. */
    boosted = 1;
    /** The pictures, one drawn per use. */
    sprites: SpriteFrame[] = [];

    override onLoad(): void {
        super.onLoad();
        this.reset_gold();
    }

    override reuse(): void {
        super.reuse();
        this.reset_gold();
    }

    /** A piece left behind in endless mode becomes bonus gold. */
    override out_of_range(): void {
        PickupLists.remove(CurrentBattle.get(), '_golds', this);
        RunData.add_bonus_gold(this.value);
    }

    private reset_gold(): void {
        this.value = 1;
        this.boosted = 1;
        const node = this.node;
        node.setScale(1, 1);
        node.color = GameUtils.GOLD_COLOR;
        const sprite = this.getComponent(Sprite);
        const frame = quillon.getRandomMember(this.sprites);
        if (sprite && frame) sprite.spriteFrame = frame;
    }
}

export default Gold;
