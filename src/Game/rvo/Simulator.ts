import { Agent } from './Agent';
import { KdTree } from './KdTree';
import { Obstacle } from './Obstacle';
import { RVOMath } from './RVOMath';
import type { Vector2 } from './Vector2';

const POOL_SIZE = 300;

/** The engine's count of frames since start; the crowd solves on even counts. */
export type FrameCounter = () => number;

/**
 * The crowd: solves velocities on even frames, moves every agent every frame, keeps spare agents
 * in a pool and lets obstacles come and go during a run.
 */
export class Simulator {
    agents: Agent[] = [];
    obstacles: Obstacle[] = [];
    kdTree = new KdTree();
    timeStep = 1;
    pools: Agent[] = [];
    id_gen = 1;
    agents_changed = false;
    obstacle_changed = false;
    defaultAgent: Agent | null = null;
    private obstacleIdGen = 0;

    constructor(private readonly frameCount: FrameCounter) {
        this.kdTree.simulator = this;
        for (let i = 0; i < POOL_SIZE; i++) this.pools.push(new Agent());
    }

    nextObstacleId(): number {
        return this.obstacleIdGen++;
    }

    addAgent(x: number, y: number): Agent {
        const defaults = this.defaultAgent;
        if (defaults === null) throw new Error('no default agent');
        const agent = this.pools.shift() ?? new Agent();
        agent.position.set(x, y);
        agent.maxNeighbors = defaults.maxNeighbors;
        agent.radius = defaults.radius;
        agent.maxSpeed = defaults.maxSpeed;
        agent.neighborDist = defaults.neighborDist;
        agent.timeHorizon = defaults.timeHorizon;
        agent.timeHorizonObst = defaults.timeHorizonObst;
        agent.velocity.copy(defaults.velocity);
        agent.simulator = this;
        agent.id = this.id_gen++;
        this.agents.push(agent);
        this.agents_changed = true;
        return agent;
    }

    removeAgent(agent: Agent): void {
        const index = this.agents.indexOf(agent);
        if (index >= 0) {
            agent.reset();
            this.pools.push(agent);
            this.agents.splice(index, 1);
        }
        this.agents_changed = true;
    }

    setAgentDefaults(
        neighborDist: number, maxNeighbors: number, timeHorizon: number, timeHorizonObst: number,
        radius: number, maxSpeed: number, vx = 0, vy = 0,
    ): void {
        const defaults = this.defaultAgent ??= new Agent();
        defaults.neighborDist = neighborDist;
        defaults.maxNeighbors = maxNeighbors;
        defaults.timeHorizon = timeHorizon;
        defaults.timeHorizonObst = timeHorizonObst;
        defaults.radius = radius;
        defaults.maxSpeed = maxSpeed;
        defaults.velocity.set(vx, vy);
    }

    setSpeedRadius(radius: number, maxSpeed: number, vx = 0, vy = 0): void {
        const defaults = this.defaultAgent;
        if (defaults === null) throw new Error('no default agent');
        defaults.radius = radius;
        defaults.maxSpeed = maxSpeed;
        defaults.velocity.set(vx, vy);
    }

    getTimeStep(): number {
        return this.timeStep;
    }

    setTimeStep(value: number): void {
        this.timeStep = value;
    }

    getNumAgents(): number {
        return this.agents.length;
    }

    /** A polygon of counter-clockwise vertices; answers the ids of its vertices (none for fewer than two). */
    addObstacle(vertices: ReadonlyArray<Readonly<Vector2>>): number[] {
        const ids: number[] = [];
        const count = vertices.length;
        if (count < 2) return ids;
        const made: Obstacle[] = [];
        for (let i = 0; i < count; i++) {
            const vertex = new Obstacle();
            vertex.point.set(vertices[i].x, vertices[i].y);
            if (i !== 0) {
                vertex.previous = made[i - 1];
                made[i - 1].next = vertex;
            }
            if (i === count - 1) {
                vertex.next = made[0];
                made[0].previous = vertex;
            }
            const following = vertices[i === count - 1 ? 0 : i + 1];
            vertex.unitDir.set(following.x - vertices[i].x, following.y - vertices[i].y).normal();
            vertex.isConvex = count === 2
                || RVOMath.leftOf(vertices[i === 0 ? count - 1 : i - 1], vertices[i], following) >= 0;
            vertex.id = this.nextObstacleId();
            made.push(vertex);
            this.obstacles.push(vertex);
            ids.push(vertex.id);
        }
        this.obstacle_changed = true;
        return ids;
    }

    /**
     * Removes the vertices with these ids, and with each the pieces the obstacle tree cut from its
     * edge, so no part of a removed polygon keeps acting on agents.
     */
    removeObstacle(ids: readonly number[]): void {
        for (const id of ids) {
            const index = this.obstacles.findIndex((vertex) => vertex.id === id);
            if (index < 0) continue;
            const vertex = this.obstacles[index];
            this.obstacles.splice(index, 1);
            for (let piece = vertex.next; piece.isSplit && piece !== vertex; piece = piece.next) {
                const pieceIndex = this.obstacles.indexOf(piece);
                if (pieceIndex >= 0) this.obstacles.splice(pieceIndex, 1);
            }
        }
        this.obstacle_changed = true;
    }

    /**
     * The agent tree is built anew on every solve frame: its splits follow positions, and bounds
     * from an earlier frame would prune the wrong subtrees. A time step of 0 stands the crowd
     * still without solving, since the solve for overlapping agents divides by it.
     */
    run(_dt: number): void {
        this.agents_changed = false;
        if (this.obstacle_changed) {
            this.kdTree.buildObstacleTree();
            this.obstacle_changed = false;
        }
        if (this.timeStep === 0) return;
        const agents = this.agents;
        if (this.frameCount() % 2 === 0) {
            this.kdTree.buildAgentTree();
            // Each query and solve reads only the tree's copies and its own agent, so the order is
            // free: the tree's order keeps the queries of neighbouring agents on the same nodes, and
            // all queries run before all solves, each kind in one stretch.
            const solveOrder = this.kdTree.agents;
            for (let i = 0; i < solveOrder.length; i++) solveOrder[i].computeNeighbors();
            for (let i = 0; i < solveOrder.length; i++) solveOrder[i].computeNewVelocity();
        }
        for (let i = 0; i < agents.length; i++) agents[i].update(this.timeStep);
    }

    reset(): void {
        for (const agent of this.agents) {
            agent.reset();
            this.pools.push(agent);
        }
        this.agents = [];
        this.obstacles = [];
        this.kdTree.buildObstacleTree();
        this.kdTree.buildAgentTree();
        this.agents_changed = false;
        this.obstacle_changed = false;
    }

    queryVisibility(point1: Readonly<Vector2>, point2: Readonly<Vector2>, radius: number): boolean {
        return this.kdTree.queryVisibility(point1, point2, radius);
    }
}
