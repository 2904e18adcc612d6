import { Component, registerComponent } from '../../engine';
import type { BurningData } from '../Items/BurningData';
import type { IProjectileHitbox } from './IProjectileHitbox';

/**
 * An explosion: it hands the damage of one blast to the hitbox of its child "HitBox". The sound,
 * smoke and the return to the pool are the battle's.
 */
@registerComponent('player_explosion')
export class player_explosion extends Component {
    _hitbox: IProjectileHitbox | null = null;

    override onEnable(): void {
        this._hitbox = (this.node.getChildByName('HitBox')?.getComponent('hitbox') as IProjectileHitbox | null) ?? null;
        this._hitbox?.enable();
    }

    /** Call it after the node is in the scene: enabling empties the ignored list. */
    set_damage(
        damage: number,
        accuracy = 1,
        crit_chance = 0,
        crit_damage = 0,
        burning_data: BurningData | null = null,
        ignored_objects: unknown[] = [],
        is_healing = false,
        slow_down: unknown[] = [],
    ): void {
        if (!this._hitbox) return;
        this._hitbox.set_damage(damage, accuracy, crit_chance, crit_damage, burning_data, is_healing, slow_down);
        this._hitbox.ignored_objects = ignored_objects;
    }
}

export default player_explosion;
