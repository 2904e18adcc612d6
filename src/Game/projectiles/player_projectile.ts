import { registerComponent, Vec2, type Node } from '../../engine';
import { KestrelHelper } from '../../KestrelHelper';
import { CurrentBattle } from '../global/CurrentBattle';
import { BurningData } from '../Items/BurningData';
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

/** How a projectile's copy of its firing record is made: the rules service's way. */
export interface IStatsCopier {
    own_copy(own: RangedWeaponStats | null, stats: RangedWeaponStats): RangedWeaponStats;
    /** Whether a copy of `before` refilled from `after` equals a copy of `after` alone. */
    refill_covers(before: RangedWeaponStats, after: RangedWeaponStats): boolean;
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
    /** The projectile's kept copy of the firing record, refilled from it when the projectile first needs its own. */
    private _own_stats: RangedWeaponStats | null = null;
    /**
     * The record the projectile was last fired on, read in place until the projectile spends a count
     * of its own or its copy is asked for: most projectiles end at their first hit, never needing one.
     */
    private _firing_stats: RangedWeaponStats | null = null;
    private _copier: IStatsCopier | null = null;
    /** The counts the projectile spends, kept here while it reads the firing record in place. */
    private _hit_screen_bounce = 0;
    private _bounce = 0;
    private _piercing = 0;
    /** The burning numbers handed to the hitbox, refilled from the firing record at every spawn. */
    readonly own_burning = new BurningData();
    /** The projectile's own copies of the firing weapon's effects, refilled at every spawn. */
    readonly own_effects: Effect[] = [];
    /** The hitbox's ignored list holds only the last unit hit; this is that list. */
    private readonly last_hit: unknown[] = [];

    /** The projectile's own copy of the firing record, made from it on first use after each spawn. */
    get weapon_stats(): RangedWeaponStats | null {
        if (this._firing_stats) this.take_own_copy(this._firing_stats);
        return this._own_stats;
    }

    set weapon_stats(stats: RangedWeaponStats | null) {
        this._own_stats = stats;
        this._firing_stats = null;
    }

    /** Fired on the record, which the projectile's copy will be taken from; the record must not change meanwhile. */
    fire_with(stats: RangedWeaponStats, copier: IStatsCopier): void {
        const unread = this._firing_stats;
        // a copy refilled in place keeps what its new record lacks, which may come from the unread one
        if (unread && !copier.refill_covers(unread, stats)) this.take_own_copy(unread);
        this._firing_stats = stats;
        this._copier = copier;
        this._hit_screen_bounce = stats.hit_screen_bounce;
        this._bounce = stats.bounce;
        this._piercing = stats.piercing;
    }

    /** The copy of the firing record, holding the counts spent so far. */
    private take_own_copy(firing: RangedWeaponStats): void {
        const own = this._copier!.own_copy(this._own_stats, firing);
        // a record without some count gets none written in its copy unless one was spent
        if (this._hit_screen_bounce !== firing.hit_screen_bounce) own.hit_screen_bounce = this._hit_screen_bounce;
        if (this._bounce !== firing.bounce) own.bounce = this._bounce;
        if (this._piercing !== firing.piercing) own.piercing = this._piercing;
        this._own_stats = own;
        this._firing_stats = null;
    }

    private hit_screen_bounces_left(stats: RangedWeaponStats): number {
        return this._firing_stats ? this._hit_screen_bounce : stats.hit_screen_bounce;
    }

    private bounces_left(stats: RangedWeaponStats): number {
        return this._firing_stats ? this._bounce : stats.bounce;
    }

    private piercings_left(stats: RangedWeaponStats): number {
        return this._firing_stats ? this._piercing : stats.piercing;
    }

    private add_hit_screen_bounces(count: number): void {
        if (this._firing_stats) this._hit_screen_bounce += count;
        else this._own_stats!.hit_screen_bounce += count;
    }

    private add_bounces(count: number): void {
        if (this._firing_stats) this._bounce += count;
        else this._own_stats!.bounce += count;
    }

    private add_piercings(count: number): void {
        if (this._firing_stats) this._piercing += count;
        else this._own_stats!.piercing += count;
    }

    /** The numbers as the projectile's copy holds them, read without making the copy. */
    private read_stats(): RangedWeaponStats | null {
        return this._firing_stats ?? this._own_stats;
    }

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
        const stats = this.read_stats();
        if (stats && this.hit_screen_bounces_left(stats) > 0) {
            this.reflect_off_view(stats);
            this.add_hit_screen_bounces(-1);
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
        const stats = this.read_stats();
        const box = this._hitbox;
        if (!stats || !box) return;
        // Written in place: emptying the list would drop its storage and the next hit make it anew.
        const last_hit = this.last_hit;
        if (last_hit.length !== 1) last_hit.length = 1;
        last_hit[0] = unit;
        box.ignored_objects = last_hit;
        if (stats.infinite_piercing) {
            box.damage = reduced(box.damage, stats.piercing_dmg_reduction);
        } else if (this.bounces_left(stats) > 0) {
            this.bounce(unit);
        } else if (this.piercings_left(stats) > 0) {
            this.add_piercings(-1);
            box.damage = reduced(box.damage, stats.piercing_dmg_reduction);
        } else {
            this.set_to_be_destroyed();
        }
        RunData.manage_life_steal(this.read_stats());
    }

    /** Off to a random enemy of the hurt unit's spawner (maybe the same one), else a random way. */
    bounce(unit: IHitUnit): void {
        const stats = this.read_stats();
        const box = this._hitbox;
        if (!stats || !box) return;
        this.add_bounces(-1);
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
        const effects = this._hitbox?.effects as Effect[] | undefined;
        if (!this.read_stats() || !effects) return;
        let kept = 0;
        for (const effect of effects) {
            if (effect.key === BOUNCE_ON_CRIT) {
                this.add_bounces(1);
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
