/*
 * Applying emits one `healing_effect` event and keeps no record of it, so unapplying has nothing
 * to undo.
 */
import { Effect } from '../../Items/Effect';
import { Game } from '../../IGame/Game';

/** Heals the player once, by at least 1. */
export class HealingEffect extends Effect {
    override get_id(): string {
        return 'healing';
    }

    override apply(): void {
        const bonus = this.sheet().consumable_heal;
        // A value of 3 with a bonus of -5 still sends 1.
        Game.eventMgr?.emit('healing_effect', Math.max(1, this.value + bonus));
    }

    override unapply(): void {}
}

export default HealingEffect;
