import { Animation, registerComponent, Vec2, type Node } from '../../engine';
import type { StructureEffect } from '../effects/items/StructureEffect';
import { CurrentBattle } from '../global/CurrentBattle';
import { Area2D } from '../overlap/Area2D';
import { hurtbox } from '../overlap/hurtbox';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import type { Collider2D } from '../physics-2d/framework/Collider2D';
import { GameUtils, type NearestPair } from '../Singletons/GameUtils';
import { WeaponService } from '../Singletons/WeaponService';
import { structure } from './structure';

const SHOOT_CLIP = 'shoot';
const IDLE_CLIP = 'idle';
const FAR = 9999;
const scratch = new Vec2();

/**
 * A structure that shoots the nearest unit its "Range" holds: the aim is taken when the "shoot"
 * clip starts and the volley leaves when the clip ends, then a cooldown of 0.7 to 1.3 times its own.
 */
@registerComponent('Turret')
export class Turret extends structure {
    /** Units whose hurt areas are inside the range, in order of entry. */
    _targets_in_range: Node[] = [];
    _current_target: NearestPair<Node> = [null, 0];
    /** Frames to the next shot. */
    _cooldown = 0;
    /** From the start of the "shoot" clip until `shoot`. */
    _is_shooting = false;
    _next_proj_rotation = 0;
    _range_shape: CircleCollider2D | null = null;
    _muzzle: Node | null = null;
    protected _range: Area2D | null = null;

    override onLoad(): void {
        super.onLoad();
        this._animation_player?.on(Animation.EventType.FINISHED, this._on_clip_finished, this);
    }

    /** Connecting again on a later placement has no effect. */
    override onEnable(): void {
        this._muzzle = this._$('Animation/Muzzle');
        this._range = this.$$('Range', Area2D);
        this._range_shape = this.$$('Range', CircleCollider2D);
        this._range?.connect('area_entered', this._on_Range_body_entered, this);
        this._range?.connect('area_exited', this._on_Range_body_exited, this);
    }

    /** A placement starts idle, even for a turret pooled in the middle of its clip. */
    override set_data(effect: StructureEffect): void {
        this.reset_for_placement();
        super.set_data(effect);
        if (this._range_shape && this.stats) this._range_shape.radius = this.stats.max_range;
    }

    override update(dt: number): void {
        if (CurrentBattle.isPaused() || this.dead) return;
        this._physics_process(dt);
    }

    _physics_process(dt: number): void {
        this._cooldown = Math.max(this._cooldown - 60 * dt, 0);
        GameUtils.get_nearest_into(this._current_target, this._targets_in_range, this.node, 0, FAR);
        if (this.should_shoot()) this.start_shooting();
    }

    should_shoot(): boolean {
        const [target, distance] = this._current_target;
        const stats = this.stats;
        if (this._cooldown !== 0 || this._is_shooting || !target || !target.isValid || !stats) return false;
        return distance >= stats.min_range && distance <= stats.max_range;
    }

    shoot(): void {
        this._is_shooting = false;
        const stats = this.stats;
        if (!stats) return;
        this._cooldown = this.draw_cooldown();
        const start = this.muzzle_position();
        for (let i = 0; i < stats.nb_projectiles; i++) {
            const angle = this._next_proj_rotation + GameUtils.rand_range(-stats.projectile_spread, stats.projectile_spread);
            WeaponService.spawn_projectile(angle, stats, start, Vec2.ZERO, true, this.effects);
        }
    }

    _on_Range_body_entered(area: Area2D): void {
        const unit = this.unit_of(area.node);
        if (!unit) return;
        this._targets_in_range.push(unit);
        unit.on('died', this.on_target_died, this);
    }

    _on_Range_body_exited(collider: Collider2D): void {
        const unit = this.unit_of(collider.node);
        if (!unit) return;
        remove(this._targets_in_range, unit);
        unit.off('died', this.on_target_died, this);
    }

    on_target_died(node: Node): void {
        remove(this._targets_in_range, node);
        node.off('died', this.on_target_died, this);
        if (this._current_target[0] === node) this.clear_target();
    }

    /** Starts the clip with the aim frozen; the clip's end fires the volley. */
    protected start_shooting(): void {
        const target = this._current_target[0]!;
        this._is_shooting = true;
        this._next_proj_rotation = Math.atan2(target.y - this.node.y, target.x - this.node.x);
        this.play_shoot();
    }

    protected play_shoot(): void {
        if (this._animation_player) this._animation_player.play(SHOOT_CLIP);
        else this._on_clip_finished(SHOOT_CLIP);
    }

    /** A uniform draw from [max(1, 0.7 × cooldown), 1.3 × cooldown) frames. */
    protected draw_cooldown(): number {
        const cooldown = this.stats?.cooldown ?? 0;
        return GameUtils.rand_range(Math.max(1, 0.7 * cooldown), 1.3 * cooldown);
    }

    protected reset_for_placement(): void {
        for (const node of this._targets_in_range) node.off('died', this.on_target_died, this);
        this._targets_in_range.length = 0;
        this.clear_target();
        this._cooldown = 0;
        this._is_shooting = false;
        this._animation_player?.play(IDLE_CLIP);
    }

    /** Only a unit's hurt area counts: other areas of the same unit would list it twice. */
    protected unit_of(node: Node): Node | null {
        return node.getComponent(hurtbox) ? node.parent : null;
    }

    private _on_clip_finished(name: string): void {
        if (name !== SHOOT_CLIP || !this._is_shooting || this.dead) return;
        this.shoot();
        this._animation_player?.play(IDLE_CLIP);
    }

    private clear_target(): void {
        this._current_target[0] = null;
        this._current_target[1] = 0;
    }

    /** The muzzle in the turret's parent's space, where the projectiles live. */
    private muzzle_position(): Vec2 {
        const muzzle = this._muzzle;
        const parent = this.node.parent;
        if (!muzzle || !parent) return scratch.set(this.node.x, this.node.y);
        muzzle.getWorldPosition(scratch);
        return parent.convertToNodeSpaceAR(scratch, scratch);
    }
}

function remove(list: Node[], node: Node): void {
    const at = list.indexOf(node);
    if (at >= 0) list.splice(at, 1);
}

export default Turret;
