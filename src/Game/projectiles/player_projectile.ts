import { registerComponent, Vec2, type Node } from '../../engine';
import { KestrelHelper } from '../../KestrelHelper';
import { CurrentBattle } from '../global/CurrentBattle';
import type { Effect } from '../Items/Effect';
import { GameUtils } from '../Singletons/GameUtils';
import { RunData } from '../Singletons/RunData';
import type { RangedWeaponStats } from '../weapons/RangedWeaponStats';
import { projectile } from './projectile';
import { ProjectileView } from './ProjectileView';

/** The effect key whose value is a count of extra bounces, one spent per critical hit. */
const BOUNCE_ON_CRIT = 'effect_bounce_on_crit';

/** What a bounce asks of the hurt unit's spawner. */
interface IBounceTargets {
    get_rand_enemy(excluded?: Node | null): Node | null | undefined;
}

/** What a projectile reads of the unit it hit: a unit component with its spawner. */
interface IHitUnit {
    readonly node: Node;
    _entity_spawner_ref?: IBounceTargets | null;
}

function reduced(damage: number, reduction: number): number {
    return damage > 0 ? Math.max(1, damage - damage * reduction) : damage;
}

/**
 * The player's projectile: it carries its own copy of the firing weapon's numbers and effects, on
 * which it spends piercings, bounces and reflections off the view's edges.
 */
@registerComponent('player_projectile')
export class player_projectile extends projectile {
    /** The projectile's own copy of the firing record, refilled at every spawn. */
    weapon_stats: RangedWeaponStats | null = null;
    /** The projectile's own copies of the firing weapon's effects, refilled at every spawn. */
    readonly own_effects: Effect[] = [];
    /** The hitbox's ignored list holds only the last unit hit; this is that list. */
    private readonly last_hit: unknown[] = [];

    override onLoad(): void {
        super.onLoad();
        const box = this._hitbox?.node;
        box?.on('hit_something', this._on_Hitbox_hit_something, this);
        box?.on('critically_hit_something', this._on_Hitbox_critically_hit_something, this);
    }

    override update(dt: number): void {
        if (CurrentBattle.isPaused()) return;
        this.move(dt);
        if (!this.startPos || !this.is_out_screen()) return;
        const stats = this.weapon_stats;
        if (stats && stats.hit_screen_bounce > 0) {
            this.reflect_off_view(stats);
            stats.hit_screen_bounce -= 1;
            return;
        }
        this._on_VisibilityNotifier2D_screen_exited();
    }

    /** The own effect copies, which the hit reads and the critical hits spend. */
    set_effects(effects: Effect[]): void {
        if (this._hitbox) this._hitbox.effects = effects;
    }

    /** [count, ranged stats, aim at a random enemy] or empty. */
    set_projectile_on_hit(data: unknown[]): void {
        this.projectile_on_hit_data = data;
        if (this._hitbox) this._hitbox.projectiles_on_hit = data;
    }

    _on_Hitbox_hit_something(unit: IHitUnit): void {
        const stats = this.weapon_stats;
        const box = this._hitbox;
        if (!stats || !box) return;
        // Written in place: emptying the list would drop its storage and the next hit make it anew.
        const last_hit = this.last_hit;
        if (last_hit.length !== 1) last_hit.length = 1;
        last_hit[0] = unit;
        box.ignored_objects = last_hit;
        if (stats.infinite_piercing) {
            box.damage = reduced(box.damage, stats.piercing_dmg_reduction);
        } else if (stats.bounce > 0) {
            this.bounce(unit);
        } else if (stats.piercing > 0) {
            stats.piercing -= 1;
            box.damage = reduced(box.damage, stats.piercing_dmg_reduction);
        } else {
            this.set_to_be_destroyed();
        }
        RunData.manage_life_steal(stats);
    }

    /** Off to a random enemy of the hurt unit's spawner (maybe the same one), else a random way. */
    bounce(unit: IHitUnit): void {
        const stats = this.weapon_stats;
        const box = this._hitbox;
        if (!stats || !box) return;
        stats.bounce -= 1;
        const target = unit._entity_spawner_ref?.get_rand_enemy() ?? null;
        const angle = target && target.isValid
            ? Math.atan2(target.y - this.node.y, target.x - this.node.x)
            : GameUtils.rand_range(-Math.PI, Math.PI);
        const speed = this.velocity.len();
        this.velocity.set(Math.cos(angle) * speed, Math.sin(angle) * speed);
        this.node.angle = KestrelHelper.radianToAngle(angle);
        this.set_knockback_vector(Vec2.ZERO, 0);
        box.damage = reduced(box.damage, stats.bounce_dmg_reduction);
    }

    /** Each critical hit turns one of the projectile's own "bounce on crit" counts into a bounce. */
    _on_Hitbox_critically_hit_something(_unit: unknown): void {
        const stats = this.weapon_stats;
        const effects = this._hitbox?.effects as Effect[] | undefined;
        if (!stats || !effects) return;
        let kept = 0;
        for (const effect of effects) {
            if (effect.key === BOUNCE_ON_CRIT) {
                stats.bounce += 1;
                effect.value -= 1;
                if (effect.value <= 0) continue;
            }
            effects[kept++] = effect;
        }
        effects.length = kept;
    }

    /** Off the view's top or bottom first, else off its sides, at the record's speed. */
    private reflect_off_view(stats: RangedWeaponStats): void {
        const view = ProjectileView.current();
        if (!view) return;
        const v = this.velocity;
        const { x, y } = this.position_in_container();
        let flip_x = false;
        let flip_y = false;
        if ((v.y > 0 && y > view.y + view.height) || (v.y < 0 && y < view.y)) flip_y = true;
        else if ((v.x > 0 && x > view.x + view.width) || (v.x < 0 && x < view.x)) flip_x = true;
        if (!flip_x && !flip_y) return;
        const length = v.len() || 1;
        const scale = stats.projectile_speed / length;
        v.set((flip_x ? -v.x : v.x) * scale, (flip_y ? -v.y : v.y) * scale);
        this.node.angle = KestrelHelper.radianToAngle(Math.atan2(v.y, v.x));
    }
}

export default player_projectile;
