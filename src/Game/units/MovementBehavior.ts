import { Node, registerComponent, Vec2, type Component } from '../../engine';
import { XMath } from '../../XModule/XMath';
import { Const } from '../GameDefine';
import { Game } from '../IGame/Game';
import type { Agent } from '../rvo/Agent';
import { RVO } from '../rvo/RVO';
import { Behavior } from '../weapons/Behavior';
import type { IRvoUnit } from '../rvo/RvoPartners';
import { UnitBattle, type IUnitCamera } from './UnitBattle';

/** Radius of a unit's crowd agent. */
const AGENT_RADIUS = 24;
const ZERO: Readonly<Vec2> = new Vec2(0, 0);
const camera_min = new Vec2();
const camera_max = new Vec2();

/** What a behaviour reads of the unit it serves (its class imports the behaviours). */
export interface IMovingUnit extends IRvoUnit {
    readonly isValid: boolean;
    readonly _min_pos: Readonly<Vec2>;
    readonly _max_pos: Readonly<Vec2>;
    player_ref: Node | null;
}

/**
 * The component on a unit's child "MovementBehavior": it answers the direction the unit wants, hands
 * the frame's velocity to the crowd, and places the node once the crowd has moved.
 */
@registerComponent('MovementBehavior')
export class MovementBehavior extends Behavior {
    /** A target this close counts as reached. */
    EQUALITY_PRECISION = 10;
    /** The crowd agent's id; 0 for none. */
    _rvo = 0;
    /** The speed of the frame being handed over. */
    _frame_speed = 0;
    /** One frame's displacement while the unit moves outside the crowd. */
    _prevec = new Vec2(0, 0);
    /** The unit served, found at `init`. */
    protected _unit: IMovingUnit | null = null;
    /** The answer of `get_movement`, kept so that asking allocates nothing. */
    protected readonly _wanted = new Vec2(0, 0);

    get gameCamera(): IUnitCamera | null {
        return UnitBattle.camera();
    }

    get_movement(): Readonly<Vec2> {
        return ZERO;
    }

    /** Registers the unit with the crowd, replacing this behaviour's older registration. */
    override init(parent: Node): void {
        super.init(parent);
        this._unit = parent.getComponent<Component & IMovingUnit>('Unit');
        if (this._rvo !== 0) this.resetRvo();
        this._rvo = RVO.addAgent(this._unit ?? {}, parent, AGENT_RADIUS, 0);
    }

    resetRvo(): void {
        RVO.deleteAgent(this._rvo);
        this._rvo = 0;
    }

    /** Crowd values are per frame: the speed limit and the preferred velocity times the frame time. */
    move_and_slide(dt: number, speed: number, velocity: Readonly<Vec2>, use_crowd = true): void {
        this._frame_speed = speed;
        this.hand_over(dt, velocity, use_crowd);
    }

    /**
     * `move_and_slide` with the speed noted in `_frame_speed`: the unit's per-frame step comes this
     * way, since a fractional speed handed over as an argument is boxed anew every frame.
     */
    hand_over(dt: number, velocity: Readonly<Vec2>, use_crowd: boolean): void {
        if (use_crowd) {
            RVO.setMovement(this._rvo, this._frame_speed * dt, velocity.x * dt, velocity.y * dt);
        } else {
            RVO.setMovement(this._rvo, 0, 0, 0, false);
            this._prevec.set(velocity.x * dt, velocity.y * dt);
        }
    }

    move(agent: Agent | null): void {
        const node = this.placeable_node();
        if (!node) return;
        if (agent?.advance_pos) {
            node.setPosition(agent.position.x, agent.position.y);
        } else {
            const step = RVO.getTimeStep();
            node.setPosition(node.x + this._prevec.x * step, node.y + this._prevec.y * step);
        }
        this.clamp_to_arena(node);
    }

    override onDestroy(): void {
        this.resetRvo();
    }

    /** The node to place, or null while paused or when the unit's node is gone or pooled. */
    protected placeable_node(): Node | null {
        if (UnitBattle.isPaused()) return null;
        const node = this._parent;
        if (!node?.isValid || !node.activeInHierarchy || !this._unit?.isValid) return null;
        return node;
    }

    /** The node only: the crowd agent keeps the position the solver gave it. */
    protected clamp_to_arena(node: Node): void {
        if (!Game.isEndLessMode()) {
            const unit = this._unit;
            if (!unit) return;
            node.setPosition(XMath.clamp(node.x, unit._min_pos.x, unit._max_pos.x), XMath.clamp(node.y, unit._min_pos.y, unit._max_pos.y));
            return;
        }
        const camera = this.gameCamera;
        if (camera?.isFixed) {
            camera.minPos(camera_min);
            camera.maxPos(camera_max);
            node.setPosition(XMath.clamp(node.x, camera_min.x, camera_max.x), XMath.clamp(node.y, camera_min.y, camera_max.y));
            return;
        }
        node.setPosition(XMath.clamp(node.x, Const.Min_Camera, Const.Max_Camera), XMath.clamp(node.y, Const.Min_Camera, Const.Max_Camera));
    }

    /** The player's node, from the unit, looked up again when missing; null while there is none. */
    protected player(): Node | null {
        const unit = this._unit;
        if (!unit) return null;
        if (!unit.player_ref?.isValid) unit.player_ref = UnitBattle.playerNode();
        return unit.player_ref?.isValid ? unit.player_ref : null;
    }
}

export default MovementBehavior;
