import { registerComponent } from '../../engine';
import type { BurningData } from '../Items/BurningData';
import { HitDefaults } from './HitDefaults';
import { player_explosion } from './player_explosion';

/**
 * The lingering blast of the super stick: a new node each time, hurting what enters it for `time`
 * seconds (the schedule runs while the battle is paused), then destroyed.
 */
@registerComponent('super_stick_explosion')
export class super_stick_explosion extends player_explosion {
    time = 4;

    override onLoad(): void {}

    override onEnable(): void {
        this._hitbox = this.find_hitbox();
        this._hitbox?.enable();
        this.unschedule(this.end);
        this.scheduleOnce(this.end, this.time);
    }

    override set_damage(
        damage: number,
        accuracy = 1,
        crit_chance = 0,
        crit_damage = 0,
        burning_data: BurningData | null = HitDefaults.NO_BURNING,
        ignored_objects: readonly unknown[] = HitDefaults.NONE,
        is_healing = false,
        slow_down: unknown[] = HitDefaults.NONE,
    ): void {
        super.set_damage(damage, accuracy, crit_chance, crit_damage, burning_data, ignored_objects, is_healing, slow_down);
    }

    private end(): void {
        if (this.node.isValid) this.node.destroy();
    }
}

export default super_stick_explosion;
