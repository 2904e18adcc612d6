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
/** Corners of the endless arena square. */
const ENDLESS_MIN: Readonly<Vec2> = Object.freeze(new Vec2(Const.Min_Camera, Const.Min_Camera));
const ENDLESS_MAX: Readonly<Vec2> = Object.freeze(new Vec2(Const.Max_Camera, Const.Max_Camera));
/**
 * Where the node goes, written field by field and handed to `setPosition` as a point: fractional
 * numbers passed as arguments to a call that is not inlined are boxed anew on every call.
 */
const placed = new Vec2(0.5, 0.5);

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
    /** The agent registered under `_rvo` when it was registered, so the frame's hand-over looks nothing up. */
    private _agent: Agent | null = null;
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
        this._agent = RVO.agentOf(this._rvo);
    }

    resetRvo(): void {
        RVO.deleteAgent(this._rvo);
        this._rvo = 0;
        this._agent = null;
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
        const agent = this.registered_agent();
        if (use_crowd) {
            if (agent) RVO.setAgentMovement(agent, this._frame_speed * dt, velocity.x * dt, velocity.y * dt);
        } else {
            if (agent) RVO.setAgentMovement(agent, 0, 0, 0, false);
            this._prevec.set(velocity.x * dt, velocity.y * dt);
        }
    }

    /** The agent still registered under `_rvo`: the crowd's reset at a battle's load forgets it. */
    protected registered_agent(): Agent | null {
        const agent = this._agent;
        return agent !== null && RVO.holds(agent, this._rvo) ? agent : null;
    }

    move(agent: Agent | null): void {
        const node = this.placeable_node();
        if (!node) return;
        if (agent?.advance_pos) {
            placed.x = agent.position.x;
            placed.y = agent.position.y;
            this.place_in_arena(node);
        } else {
            this.step_in_arena(node, RVO.getTimeStep());
        }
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

    /** Moves the node by `step` times its own displacement `_prevec`, held inside the arena. */
    protected step_in_arena(node: Node, step: number): void {
        placed.x = node.x + this._prevec.x * step;
        placed.y = node.y + this._prevec.y * step;
        this.place_in_arena(node);
    }

    /**
     * Moves the node to `placed` held inside the arena, in one step; the node only: the crowd agent
     * keeps the position the solver gave it.
     */
    protected place_in_arena(node: Node): void {
        if (!Game.isEndLessMode()) {
            const unit = this._unit;
            if (unit) XMath.clampPoint(placed, unit._min_pos, unit._max_pos);
        } else {
            const camera = this.gameCamera;
            if (camera?.isFixed) {
                camera.minPos(camera_min);
                camera.maxPos(camera_max);
                XMath.clampPoint(placed, camera_min, camera_max);
            } else {
                XMath.clampPoint(placed, ENDLESS_MIN, ENDLESS_MAX);
            }
        }
        node.setPosition(placed);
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
