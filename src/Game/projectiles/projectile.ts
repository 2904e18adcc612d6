import { Animation, Component, registerComponent, Vec2 } from '../../engine';
import { listen } from '../../XModule/listen';
import { EClearType } from '../GameDefine';
import { CurrentBattle } from '../global/CurrentBattle';
import { GamePool } from '../global/GamePool';
import { MsgClear } from '../GameMessages/MsgClear';
import type { BurningData } from '../Items/BurningData';
import { HitDefaults } from './HitDefaults';
import type { IProjectileHitbox } from './IProjectileHitbox';
import type { IStartPositionWaiter } from './IStartPositionWaiter';
import { ProjectileView } from './ProjectileView';
import { StartPositionWatch } from './StartPositionWatch';

const scratch = new Vec2();

/**
 * The base of every pooled projectile: it flies along its velocity, hands its hit numbers to the
 * hitbox of its child "HitBox", and goes back to its pool when it leaves the view or the battle
 * clears its projectiles.
 */
@registerComponent('projectile')
export class projectile extends Component implements IStartPositionWaiter {
    animation: Animation | null = null;
    velocity_multiply = 0.8;
    /** Pixels per second. */
    velocity = new Vec2(0, 0);
    /** Set from the return to the pool until the pool hands the node out again. */
    to_be_destroyed = false;
    _hitbox: IProjectileHitbox | null = null;
    /** Where the projectile was just after enabling; the view test waits for it. */
    startPos: Vec2 | null = null;
    /** The wait for `startPos`, run by the start-position watch: under way, its place in the watch's list, begun in which scheduler update, seconds counted. */
    start_waiting = false;
    start_list_place = -1;
    start_wait_frame = 0;
    start_wait_elapsed = 0;
    /** [count, ranged stats, aim at a random enemy] or empty. */
    projectile_on_hit_data: unknown[] = [];
    /** Written by the spawner; nothing reads it. */
    spawn_position: Vec2 | null = null;
    private readonly start_point = new Vec2();

    override onLoad(): void {
        this.animation = this.getComponent(Animation);
        this._hitbox = (this.node.getChildByName('HitBox')?.getComponent('hitbox') as IProjectileHitbox | null) ?? null;
    }

    override onEnable(): void {
        this.startPos = null;
        this.to_be_destroyed = false;
        this.animation?.play();
        this.enable_hitbox();
        // Handed out by its pool off the tree, the wait could never run: its enabling in the tree starts it anew.
        if (!this.enabledInHierarchy) return;
        StartPositionWatch.restart(this);
    }

    /** A node handed out again by its pool starts as if enabled anew. */
    reuse(): void {
        this.onEnable();
    }

    get_damage(): number {
        return this._hitbox?.damage ?? 0;
    }

    set_damage(
        damage: number,
        accuracy = 1,
        crit_chance = 0,
        crit_damage = 0,
        burning_data: BurningData | null = HitDefaults.NO_BURNING,
        is_healing = false,
        slow_down: unknown[] = HitDefaults.NONE,
    ): void {
        this._hitbox?.set_damage(damage, accuracy, crit_chance, crit_damage, burning_data, is_healing, slow_down);
    }

    override update(dt: number): void {
        if (CurrentBattle.isPaused()) return;
        this.move(dt);
        if (this.startPos && this.is_out_screen()) this._on_VisibilityNotifier2D_screen_exited();
    }

    protected move(dt: number): void {
        const step = dt * this.velocity_multiply;
        this.node.setPosition(this.node.x + this.velocity.x * step, this.node.y + this.velocity.y * step);
    }

    /** Outside the view grown by its margin, in the entity container's space. */
    is_out_screen(): boolean {
        const point = this.position_in_container();
        return ProjectileView.is_outside(point.x, point.y);
    }

    set_knockback_vector(direction: Readonly<Vec2>, amount: number): void {
        this._hitbox?.set_knockback(direction as Vec2, amount);
    }

    set_effect_scale(scale: number): void {
        if (this._hitbox) this._hitbox.effect_scale = scale;
    }

    _on_VisibilityNotifier2D_screen_exited(): void {
        this.set_to_be_destroyed();
    }

    /** Back to the pool, once. */
    set_to_be_destroyed(): void {
        if (this.to_be_destroyed) return;
        this.to_be_destroyed = true;
        this.disable_hitbox();
        GamePool.free(this.node);
    }

    set_ignored_objects(objects: unknown[]): void {
        if (this._hitbox) this._hitbox.ignored_objects = objects;
    }

    disable_hitbox(): void {
        if (!this._hitbox) return;
        this._hitbox.active = false;
        this._hitbox.disable();
    }

    enable_hitbox(): void {
        if (!this._hitbox) return;
        this._hitbox.active = true;
        this._hitbox.enable();
    }

    /**
     * Every projectile in play goes back, a hidden held one too (its weapon then lets it go); one
     * already back in its pool is nobody's and is not returned again.
     */
    @listen(MsgClear)
    onMsgClear(message: MsgClear): void {
        if (message.type !== EClearType.Projectile && message.type !== EClearType.All) return;
        this.set_to_be_destroyed();
    }

    /** The node's position in the entity container's space (a shared point, valid until the next call). */
    protected position_in_container(): Readonly<Vec2> {
        const node = this.node;
        const container = CurrentBattle.entityContainer();
        if (!container || node.parent === container || !node.parent) return scratch.set(node.x, node.y);
        node.getWorldPosition(scratch);
        return container.convertToNodeSpaceAR(scratch, scratch);
    }

    /** The end of the wait begun by enabling. */
    remember_start(): void {
        this.startPos = this.start_point.set(this.node.x, this.node.y);
    }
}

export default projectile;
