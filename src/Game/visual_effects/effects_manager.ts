import { Animation, Component, registerComponent, Vec2, type Node, type Prefab } from '../../engine';
import { GameData } from '../../GameData';
import { XParticle } from '../../QuillonControl/XParticle';
import { CurrentBattle } from '../global/CurrentBattle';
import { GamePool } from '../global/GamePool';
import { GameUtils } from '../Singletons/GameUtils';
import { EffectPrefabs, type EffectName } from './EffectPrefabs';

/** Effects made ahead per prefab. */
const POOLED_AHEAD = 20;
/** A particle effect starts only while no more than this many effects play. */
const MAX_PLAYING = 20;
/** Seconds a unit waits before it may show the sprite hit effect again. */
const HIT_EFFECT_GAP = 1;
const ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));

/** What the manager reads of a hit unit or a picked-up piece. */
interface Placed {
    readonly node: Node;
}

interface Direction {
    readonly x: number;
    readonly y: number;
}

/**
 * A unit's wait before its next sprite hit effect, as a reused record: its timer callback is made
 * once. Records and end callbacks live outside the component, which is copied with its fields
 * when its screen is built from a template.
 */
interface HitGap {
    manager: effects_manager | null;
    unit: Placed | null;
    readonly expire: () => void;
}

/** What a pooled effect node calls when it has played: made once per node, for whichever manager plays it. */
interface EffectEnd {
    manager: effects_manager | null;
    readonly done: () => void;
}

/** Waits that ran out, ready for the next hit. */
const spare_gaps: HitGap[] = [];
const end_of = new WeakMap<Node, EffectEnd>();

function new_gap(): HitGap {
    const gap: HitGap = {
        manager: null,
        unit: null,
        expire: (): void => {
            if (gap.manager) gap.manager.forget_hit_effect_unit(gap.unit!);
            gap.manager = gap.unit = null;
            spare_gaps.push(gap);
        },
    };
    return gap;
}

function end_for(node: Node, manager: effects_manager): () => void {
    let end = end_of.get(node);
    if (!end) {
        const made: EffectEnd = {
            manager: null,
            // an ended effect lets go of its manager, so that an idle node keeps no closed screen alive
            done: (): void => {
                const manager = made.manager;
                made.manager = null;
                manager?.on_effect_done(node);
            },
        };
        end_of.set(node, made);
        end = made;
    }
    end.manager = manager;
    return end.done;
}

/**
 * The battle's pooled hit, pickup and slow effects: particles on every hit, one sprite hit effect per
 * unit and second, at most 20 effects playing before particles are skipped; nothing while effects
 * are switched off in the settings.
 */
@registerComponent('effects_manager')
export class effects_manager extends Component {
    speed_boost_particles: Prefab | null = null;
    speed_removed_particles: Prefab | null = null;
    directional_hit_particles: Prefab | null = null;
    hit_particles: Prefab | null = null;
    hit_effect: Prefab | null = null;
    gold_pickup_particles: Prefab | null = null;
    /** Units that showed the sprite hit effect in the last second. */
    hit_effect_units: Placed[] = [];
    /** Effects playing now. */
    particles_length = 0;
    /** The arena is being cleaned: no more pickup effects for this screen. */
    _cleaning_up = false;

    /** Where the effect being played goes, read at once by `play`. */
    private readonly _point = new Vec2();
    private readonly _facing = new Vec2();
    /**
     * The members of `hit_effect_units`, asked on every hit instead of going through the list. It
     * belongs to the list it was made for: a copied component, whose list is a copy, makes its own.
     */
    private _shown: Set<Placed> | null = null;
    private _shown_for: Placed[] | null = null;

    override onLoad(): void {
        for (const name of EffectPrefabs.NAMES) {
            const prefab = (this[name] ??= EffectPrefabs.get(name));
            GamePool.cache(prefab, null, POOLED_AHEAD);
        }
    }

    _on_unit_took_damage(unit: Placed, damage: number, direction: Direction | null, knockback: number, _critical?: boolean, _flag?: boolean, effect_scale = 1): void {
        if (!(damage > 0) || !GameData.effectOn || !unit?.node) return;
        const dx = direction?.x ?? 0;
        const dy = direction?.y ?? 0;
        const at = this._point.set(unit.node.x + dx * knockback, unit.node.y + dy * knockback);
        this.play(this.hit_particles, at, this._facing.set(dx, dy));
        const shown = this.shown_units();
        if (shown.has(unit)) return;
        shown.add(unit);
        this.hit_effect_units.push(unit);
        if (GameUtils.randf() < effect_scale) {
            this._facing.set(GameUtils.rand_range(-1, 1), GameUtils.rand_range(-1, 1));
            this.play(this.hit_effect, at, this._facing);
        }
        const gap = spare_gaps.pop() ?? new_gap();
        gap.manager = this;
        gap.unit = unit;
        this.scheduleOnce(gap.expire, HIT_EFFECT_GAP);
    }

    /** The unit's wait is over: its next hit may show the sprite effect again. */
    forget_hit_effect_unit(unit: Placed): void {
        const units = this.hit_effect_units;
        const at = units.indexOf(unit);
        if (at < 0) return;
        units.splice(at, 1);
        this.shown_units().delete(unit);
    }

    private shown_units(): Set<Placed> {
        const units = this.hit_effect_units;
        if (this._shown_for !== units || this._shown === null) {
            this._shown = new Set(units);
            this._shown_for = units;
        }
        return this._shown;
    }

    on_gold_picked_up(gold: Placed): void {
        if (this._cleaning_up || !GameData.effectOn || !gold?.node) return;
        this.play(this.gold_pickup_particles, this._point.set(gold.node.x, gold.node.y), ZERO);
    }

    on_enemy_speed_removed(unit: Placed): void {
        if (!GameData.effectOn || !unit?.node) return;
        this.play(this.speed_removed_particles, this._point.set(unit.node.x, unit.node.y), ZERO);
    }

    on_enemy_speed_boost(_unit: unknown): void {}

    clean_up_room(): void {
        this._cleaning_up = true;
    }

    /**
     * Plays an effect at a point, turned against the hit's direction. Particle effects are skipped
     * while more than 20 play; the sprite hit effect is not capped but counts. `at` is read before
     * anything else runs, so a shared point may be passed (fractions passed one by one are boxed).
     */
    play(prefab: Prefab | null, at: Readonly<Vec2>, direction: Direction): Node | null {
        const x = at.x;
        const y = at.y;
        if (!prefab || (prefab !== this.hit_effect && this.particles_length > MAX_PLAYING)) return null;
        const container = CurrentBattle.entityContainer();
        if (!container?.isValid) return null;
        const node = GamePool.create(prefab, null);
        const animation = node.getComponent(Animation);
        const particle = animation ? null : node.getComponent(XParticle);
        // an effect that can never finish would hold its place in the count for good
        if (!animation && !particle) {
            GamePool.free(node);
            return null;
        }
        container.addChild(node);
        node.setPosition(x, y);
        node.angle = facing_angle(direction);
        this.particles_length++;
        const done = end_for(node, this);
        if (animation) {
            animation.once(Animation.EventType.FINISHED, done);
            animation.play();
        } else {
            particle!.playOnce(done);
        }
        return node;
    }

    /** An effect played by this manager has ended. */
    on_effect_done(node: Node): void {
        this.particles_length--;
        if (node.isValid) GamePool.free(node);
    }
}

/** Degrees of (a − π), a being the unsigned angle between the direction and the x axis (0 for no direction). */
export function facing_angle(direction: Direction): number {
    const length = Math.sqrt(direction.x * direction.x + direction.y * direction.y);
    const a = length > 0 ? Math.acos(Math.max(-1, Math.min(1, direction.x / length))) : 0;
    return (a - Math.PI) * 180 / Math.PI;
}

export default effects_manager;
