import { tr } from '../../Translations';
import { RangedShootingData } from './RangedShootingData';
import { WeaponStats } from './WeaponStats';

const RANGED_SERIALIZED: readonly string[] = [
    'nb_projectiles', 'projectile_spread', 'piercing', 'piercing_dmg_reduction', 'bounce', 'bounce_dmg_reduction',
    'projectile_speed', 'increase_projectile_speed_with_range',
];

function number_of(value: unknown): number {
    return typeof value === 'number' ? value : 0;
}

const own_timing = new RangedShootingData();
const base_timing = new RangedShootingData();

/** The number record of a ranged weapon, built for every `WeaponStats` row whose `type` is not 0. */
export class RangedWeaponStats extends WeaponStats {
    nb_projectiles = 1;
    /** Half-width, in radians, of each projectile's random direction offset. */
    projectile_spread = 0;
    override piercing = 0;
    override piercing_dmg_reduction = 0.5;
    /** Reflections off the edges of the view. */
    hit_screen_bounce = 0;
    bounce = 0;
    bounce_dmg_reduction = 0.5;
    /** Pixels per second given to the projectile. */
    projectile_speed = 2000;
    override increase_projectile_speed_with_range = false;
    /** Key of the projectile prefab among the loaded battle prefabs. */
    projectile_scene = 'Prefab/Game/player_projectile';

    override get_damage_text(base: WeaponStats, _flag = false): string {
        return this.damage_with_count_text(base, this.nb_projectiles);
    }

    override get_cooldown_text(base: WeaponStats, _flag = false): string {
        return this.timed_cooldown_text(base, own_timing, base_timing);
    }

    override get_type_text(): string {
        return tr('RANGED');
    }

    override get_bouncing_text(base: WeaponStats, _flag = false): string {
        if (this.bounce <= 0) return '';
        return this.pass_text('BOUNCE', this.bounce, number_of(base.bounce), this.bounce_dmg_reduction, number_of(base.bounce_dmg_reduction));
    }

    override get_piercing_text(base: WeaponStats, _flag = false): string {
        if (this.piercing <= 0) return '';
        return this.pass_text('PIERCING', this.piercing, base.piercing, this.piercing_dmg_reduction, base.piercing_dmg_reduction);
    }

    override serialize(): Record<string, unknown> {
        const data = super.serialize();
        for (const key of RANGED_SERIALIZED) data[key] = this[key];
        if (this.projectile_scene) data.projectile_scene = this.projectile_scene;
        return data;
    }

    /** The projectile is a key among the loaded battle prefabs, so it comes back as it was written. */
    override deserialize_and_merge(data: Readonly<Record<string, unknown>>): this {
        super.deserialize_and_merge(data);
        this.copy_fields(data, RANGED_SERIALIZED);
        if (typeof data.projectile_scene === 'string') this.projectile_scene = data.projectile_scene;
        return this;
    }
}

export default RangedWeaponStats;
