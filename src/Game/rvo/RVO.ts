import type { Agent } from './Agent';
import type { IRvoUnit } from './RvoPartners';
import { RvoLinks } from './RvoLinks';
import { Simulator } from './Simulator';
import { Vector2 } from './Vector2';

/** A unit beside its agent, for the move pass. */
interface UnitMove {
    readonly unit: IRvoUnit;
    readonly agent: Agent;
}

/** The game's entry to the crowd simulator: units register agents, hand in velocities and are moved back. */
export class RVOClass {
    neighbor_dist = 600;
    max_neighbors = 5;
    time_horizon = 1;
    time_horizon_obst = 1;
    time_step_player = 1;
    simulator = new Simulator(() => RvoLinks.getFrameCount());
    _agents = new Map<number, Agent>();
    /** Ids only grow, so insertion order is ascending id order. */
    _units = new Map<number, IRvoUnit>();
    /** Each unit with its agent, in the same order as `_units`: the move pass looks nothing up. */
    private readonly moves = new Map<number, UnitMove>();

    private readonly obstacleCorners = [new Vector2(), new Vector2(), new Vector2(), new Vector2()];

    constructor() {
        this.setAgentDefaults(this.neighbor_dist, this.max_neighbors, this.time_horizon, this.time_horizon_obst, 20, 0, 0, 0);
    }

    get time_step(): number {
        return RvoLinks.getEnemySpeed();
    }

    setAgentDefaults(
        neighborDist: number, maxNeighbors: number, timeHorizon: number, timeHorizonObst: number,
        radius: number, maxSpeed: number, vx: number, vy: number,
    ): void {
        this.simulator.setAgentDefaults(neighborDist, maxNeighbors, timeHorizon, timeHorizonObst, radius, maxSpeed, vx, vy);
    }

    addAgent(unit: IRvoUnit, position: Readonly<{ x: number; y: number }>, radius: number, maxSpeed: number): number {
        this.simulator.setSpeedRadius(radius, maxSpeed, 0, 0);
        const agent = this.simulator.addAgent(position.x, position.y);
        this._agents.set(agent.id, agent);
        this._units.set(agent.id, unit);
        this.moves.set(agent.id, { unit, agent });
        return agent.id;
    }

    deleteAgent(id: number): void {
        if (id === 0) return;
        const agent = this._agents.get(id);
        if (agent !== undefined) this.simulator.removeAgent(agent);
        this._agents.delete(id);
        this._units.delete(id);
        this.moves.delete(id);
    }

    setMovement(id: number, maxSpeed: number, prefVx: number, prefVy: number, advance_pos = true): void {
        const agent = this._agents.get(id);
        if (agent !== undefined) this.setAgentMovement(agent, maxSpeed, prefVx, prefVy, advance_pos);
    }

    /** The agent registered under `id`, or null; a holder checks it with `holds` before each use. */
    agentOf(id: number): Agent | null {
        return this._agents.get(id) ?? null;
    }

    /** Whether `agent` is still the one registered under `id`: a deleted or reset agent rests in the pool. */
    holds(agent: Agent, id: number): boolean {
        return agent.id === id && agent.simulator !== null;
    }

    /** `setMovement` for an agent its holder already has in hand. */
    setAgentMovement(agent: Agent, maxSpeed: number, prefVx: number, prefVy: number, advance_pos = true): void {
        agent.maxSpeed = maxSpeed;
        agent.prefVelocity.set(prefVx, prefVy);
        agent.advance_pos = advance_pos;
    }

    getTimeStep(): number {
        return this.simulator.getTimeStep();
    }

    getTimeStepPlayer(): number {
        return this.time_step_player;
    }

    /** A square of half size `halfSize` around `position`, counter-clockwise; answers its four vertex ids. */
    addObstacle(position: Readonly<{ x: number; y: number }>, halfSize: number, _ignored?: unknown): number[] {
        const [a, b, c, d] = this.obstacleCorners;
        a.set(position.x - halfSize, position.y + halfSize);
        b.set(position.x - halfSize, position.y - halfSize);
        c.set(position.x + halfSize, position.y - halfSize);
        d.set(position.x + halfSize, position.y + halfSize);
        return this.simulator.addObstacle(this.obstacleCorners);
    }

    deleteObs(ids: readonly number[] | null | undefined): void {
        if (ids) this.simulator.removeObstacle(ids);
    }

    reset(): void {
        this._agents.clear();
        this._units.clear();
        this.moves.clear();
        this.simulator.reset();
    }

    update(dt: number): void {
        this.simulator.setTimeStep(this.time_step);
        this.simulator.run(dt);
        this.moves.forEach(this.moveUnit);
        const battle = RvoLinks.getBattle();
        const camera = battle?.getGameCamera();
        if (battle && camera) {
            camera.onUpdate(dt);
            battle.getMapTiles()?.onUpdate(dt);
        }
    }

    private readonly moveUnit = (move: UnitMove): void => {
        const behavior = move.unit?.movement_behavior;
        if (behavior) behavior.move(move.agent);
    };
}

export const RVO = new RVOClass();
