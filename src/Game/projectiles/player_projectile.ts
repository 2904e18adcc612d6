import { registerComponent } from '../../engine';
import type { Effect } from '../Items/Effect';
import type { RangedWeaponStats } from '../weapons/RangedWeaponStats';
import { projectile } from './projectile';

/**
 * The player's projectile: it carries its own copy of the firing weapon's numbers and effects, on
 * which it spends piercings and bounces.
 */
@registerComponent('player_projectile')
export class player_projectile extends projectile {
    /** A deep copy of the firing record, replaced at every spawn. */
    weapon_stats: RangedWeaponStats | null = null;

    /** The projectile's own effect copies, which the hit reads. */
    set_effects(effects: Effect[]): void {
        if (this._hitbox) this._hitbox.effects = effects;
    }

    /** [count, ranged stats, aim at a random enemy] or empty. */
    set_projectile_on_hit(data: unknown[]): void {
        this.projectile_on_hit_data = data;
        if (this._hitbox) this._hitbox.projectiles_on_hit = data;
    }
}

export default player_projectile;
