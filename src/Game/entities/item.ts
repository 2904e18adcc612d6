import { registerComponent, Sprite, Vec2, type Node } from '../../engine';
import { Const } from '../GameDefine';
import { CurrentBattle } from '../global/CurrentBattle';
import { GamePool } from '../global/GamePool';
import { Game } from '../IGame/Game';
import { Area2D } from '../overlap/Area2D';
import { GameUtils } from '../Singletons/GameUtils';
import { UnitBattle } from '../units/UnitBattle';

/** Within this distance of its destination a sliding pickup stops. */
const SLIDE_END_DISTANCE = 20;
const SLIDE_END_DISTANCE_SQ = SLIDE_END_DISTANCE * SLIDE_END_DISTANCE;
const REST_FRAMES = 10;
const PUSH_BACK_SPEED = 5;
const START_SPEED = 500;
/** Added to the flying speed every frame, whatever its length. */
const SPEED_GAIN_PER_FRAME = 20;

/** Scratch points of the flight: one pickup moves at a time. */
const own_world = new Vec2();
const target_world = new Vec2();

/**
 * Loot on the ground: it slides out from the dead unit, rests, then flies ever faster to whatever
 * attracts it until it is picked up; in endless mode a pickup left far behind the player is dropped.
 */
@registerComponent('item')
export class item extends Area2D {
    push_back_destination = new Vec2(0, 0);
    attracted_by: Node | null = null;
    sprite: Sprite | null = null;
    /** Frames at 60 per second. */
    idle_time_after_pushed_back = REST_FRAMES;
    push_back_speed = PUSH_BACK_SPEED;
    /** Units per second. */
    current_speed = START_SPEED;
    push_back = true;

    override onLoad(): void {
        this.reset_item();
    }

    reuse(): void {
        this.reset_item();
    }

    /** An idle pickup is drawn to nothing, so that it keeps no closed screen's bag or player alive. */
    unuse(): void {
        this.attracted_by = null;
    }

    update(dt: number): void {
        if (CurrentBattle.isPaused()) return;
        const node = this.node;
        const destination = this.push_back_destination;
        const dx = destination.x - node.x;
        const dy = destination.y - node.y;
        if (this.push_back && dx * dx + dy * dy > SLIDE_END_DISTANCE_SQ) {
            const share = this.push_back_speed * dt;
            node.setPosition(node.x + dx * share, node.y + dy * share);
            return;
        }
        if (this.idle_time_after_pushed_back > 0) {
            this.monitorable = true;
            this.push_back = false;
            this.idle_time_after_pushed_back -= GameUtils.physics_one(dt);
            return;
        }
        const attractor = this.attracted_by;
        if (attractor?.isValid) {
            this.fly_to(attractor, dt);
            return;
        }
        if (Game.isEndLessMode()) this.check_scope();
    }

    /** Reports "picked_up" (this pickup) to its listeners, then goes back to its pool. */
    pickup(): void {
        this.node.emit('picked_up', this);
        GamePool.free(this.node);
    }

    /** Called before an endless pickup is dropped for being too far from the player. */
    out_of_range(): void {}

    private fly_to(attractor: Node, dt: number): void {
        const node = this.node;
        node.getWorldPosition(own_world);
        attractor.getWorldPosition(target_world);
        const dx = target_world.x - own_world.x;
        const dy = target_world.y - own_world.y;
        const length = Math.sqrt(dx * dx + dy * dy);
        if (length > 0) {
            const step = this.current_speed * dt / length;
            node.setPosition(node.x + dx * step, node.y + dy * step);
        }
        this.current_speed += SPEED_GAIN_PER_FRAME;
    }

    private check_scope(): void {
        const player = UnitBattle.playerNode() ?? UnitBattle.playerPos();
        if (!player) return;
        const dx = this.node.x - player.x;
        const dy = this.node.y - player.y;
        if (dx * dx + dy * dy <= Const.Max_Scope) return;
        this.out_of_range();
        GamePool.free(this.node);
    }

    private reset_item(): void {
        this.push_back_destination.set(0, 0);
        this.attracted_by = null;
        this.sprite = this.node.getChildByName('sprite')?.getComponent(Sprite) ?? null;
        this.idle_time_after_pushed_back = REST_FRAMES;
        this.push_back_speed = PUSH_BACK_SPEED;
        this.current_speed = START_SPEED;
        this.push_back = true;
        this.monitorable = false;
    }
}

export default item;
