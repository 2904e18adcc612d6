// N crowd agents with the game's defaults (neighbour range 600, 5 neighbours, both horizons 1 frame,
// radius 24) chase a circling target for 3,600 frames after 600 of warm-up, in two scenarios:
// - trees: six square obstacles; agents start 500 to 900 from the centre, the target circles at
//   radius 300 (1/200 rad a frame), speed 2 a frame;
// - open disc: no obstacles; agents start 200 to 1000 from the centre, the target circles at radius
//   150 (0.01 rad a frame), speed 300 (5 a frame at 60 fps).
// Each crowd runs twice, in turns frame by frame: with the agent tree (leaves of 10) and with one
// leaf holding every agent, the scan in list order. Both must keep the same positions to the last
// bit. Reports solve frames (even) and move-only frames (odd) apart, the linear-program fallbacks
// and the heap, and checks that no position is NaN.
import { Session } from 'node:inspector';
import { performance } from 'node:perf_hooks';
import { Agent } from '../src/Game/rvo/Agent';
import { RVOClass } from '../src/Game/rvo/RVO';
import { RvoLinks } from '../src/Game/rvo/RvoLinks';
import type { Simulator } from '../src/Game/rvo/Simulator';
import { bytesPerCall, measureCollision, settledHeap } from './collision.bench';
import { formatMs, percentile } from './stats';

const WARMUP_FRAMES = 600;
const FRAMES = 3600;
const AGENT_RADIUS = 24;

interface Scenario {
    name: string;
    trees: ReadonlyArray<readonly [number, number]>;
    innerRadius: number;
    outerRadius: number;
    targetRadius: number;
    /** The target turns one radian in this many frames. */
    framesPerRadian: number;
    speedPerFrame: number;
}

const SCENARIOS: readonly Scenario[] = [
    {
        name: 'trees',
        trees: [[-200, 150], [250, -100], [0, -300], [-350, -250], [400, 300], [100, 120]],
        innerRadius: 500,
        outerRadius: 900,
        targetRadius: 300,
        framesPerRadian: 200,
        speedPerFrame: 2,
    },
    {
        name: 'open disc',
        trees: [],
        innerRadius: 200,
        outerRadius: 1000,
        targetRadius: 150,
        framesPerRadian: 100,
        speedPerFrame: 300 / 60,
    },
];

/** The agent tree, or one leaf holding the whole crowd. */
type Search = 'tree' | 'scan';

/**
 * The search of a single leaf: every query offers every agent, in the simulator's list order, to
 * the asking agent's insertion.
 */
function scanAllAgents(simulator: Simulator): void {
    simulator.kdTree.computeAgentNeighbors = (agent: Agent, rangeSq: number): void => {
        const agents = simulator.agents;
        agent.agentRangeSq = rangeSq;
        for (let i = 0; i < agents.length; i++) agent.insertAgentNeighbor(agents[i]);
    };
}

const solveFallback = Agent.prototype._linearProgram3;

function seededRandom(seed: number): () => number {
    let state = seed;
    return () => {
        state = (state * 16807) % 2147483647;
        return state / 2147483647;
    };
}

interface SearchFigures {
    solveMedianMs: number;
    solveP99Ms: number;
    moveMedianMs: number;
    moveP99Ms: number;
}

interface CrowdFigures {
    agents: number;
    tree: SearchFigures;
    /** Null when the crowd ran with the tree alone. */
    scan: SearchFigures | null;
    /** Whether both searches moved every agent to the same place on every frame, to the last bit. */
    samePositions: boolean;
    fallbacks: number;
    bytesPerSolve: number;
    bytesPerMove: number;
    /** From the sampling heap profiler, inside the crowd step only. */
    sampledPerSolve: number;
    heapGrowthKb: number;
}

/** One crowd of the scenario on its own simulator, steered towards the circling target. */
class BenchCrowd {
    readonly rvo = new RVOClass();
    readonly agents: Agent[] = [];
    private readonly ids: number[] = [];
    /** Times of the measured solve and move-only frames, made before the window so recording allocates nothing. */
    private readonly solves = new Float64Array(FRAMES);
    private readonly moves = new Float64Array(FRAMES);
    private solveCount = 0;
    private moveCount = 0;

    constructor(private readonly scenario: Scenario, count: number, search: Search) {
        const random = seededRandom(777);
        if (search === 'scan') scanAllAgents(this.rvo.simulator);
        for (const [x, y] of scenario.trees) this.rvo.addObstacle({ x, y }, 24);
        const unit = { movement_behavior: { move: (): void => undefined } };
        for (let i = 0; i < count; i++) {
            const angle = random() * Math.PI * 2;
            const distance = scenario.innerRadius + random() * (scenario.outerRadius - scenario.innerRadius);
            const id = this.rvo.addAgent(unit, { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance }, AGENT_RADIUS, 0);
            this.ids.push(id);
            this.agents.push(this.rvo._agents.get(id)!);
        }
    }

    steer(frame: number): void {
        const { scenario, agents, ids } = this;
        const speed = scenario.speedPerFrame;
        const t = frame / scenario.framesPerRadian;
        const tx = Math.cos(t) * scenario.targetRadius;
        const ty = Math.sin(t) * scenario.targetRadius;
        for (let i = 0; i < agents.length; i++) {
            const p = agents[i].position;
            const dx = tx - p.x;
            const dy = ty - p.y;
            const length = Math.sqrt(dx * dx + dy * dy) || 1;
            this.rvo.setMovement(ids[i], speed, dx / length * speed, dy / length * speed);
        }
    }

    /** Steers and steps one frame; answers the time of the step. */
    step(frame: number): number {
        this.steer(frame);
        const start = performance.now();
        this.rvo.update(1 / 60);
        const elapsed = performance.now() - start;
        for (let i = 0; i < this.agents.length; i++) {
            const agent = this.agents[i];
            if (Number.isNaN(agent.position.x) || Number.isNaN(agent.position.y)) throw new Error(`agent ${agent.id} has a NaN position at frame ${frame}`);
        }
        return elapsed;
    }

    record(frame: number, elapsed: number): void {
        if (frame % 2 === 0) this.solves[this.solveCount++] = elapsed;
        else this.moves[this.moveCount++] = elapsed;
    }

    figures(): SearchFigures {
        const solves = Array.from(this.solves.subarray(0, this.solveCount));
        const moves = Array.from(this.moves.subarray(0, this.moveCount));
        return {
            solveMedianMs: percentile(solves, 0.5),
            solveP99Ms: percentile(solves, 0.99),
            moveMedianMs: percentile(moves, 0.5),
            moveP99Ms: percentile(moves, 0.99),
        };
    }

    reset(): void {
        this.rvo.reset();
    }
}

interface SampledNode {
    callFrame: { url: string };
    selfSize: number;
    children: SampledNode[];
}

/**
 * Bytes allocated by the crowd step per call of `work`, from V8's sampling heap profiler: every
 * allocation made inside RVO.update or below it, and nothing the bench allocates around it.
 */
function sampledBytesPerCall(work: () => void, calls: number, before: () => void): number {
    const session = new Session();
    session.connect();
    // The in-process session answers synchronously.
    session.post('HeapProfiler.startSampling', { samplingInterval: 64 });
    for (let i = 0; i < calls; i++) {
        before();
        work();
    }
    let head: SampledNode | null = null;
    session.post('HeapProfiler.stopSampling', (error, result) => {
        if (!error) head = (result.profile as unknown as { head: SampledNode }).head;
    });
    session.disconnect();
    const total = (node: SampledNode): number => node.children.reduce((sum, child) => sum + total(child), node.selfSize);
    const inCrowd = (node: SampledNode): number => node.callFrame.url.endsWith('/rvo/RVO.ts')
        ? total(node)
        : node.children.reduce((sum, child) => sum + inCrowd(child), 0);
    return head === null ? Number.NaN : inCrowd(head) / calls;
}

function samePositions(a: readonly Agent[], b: readonly Agent[]): boolean {
    for (let i = 0; i < a.length; i++) {
        if (!Object.is(a[i].position.x, b[i].position.x) || !Object.is(a[i].position.y, b[i].position.y)) return false;
    }
    return true;
}

/**
 * Steps the tree crowd and, when asked, the scan crowd frame by frame in turns, so both meet the
 * same load on the machine; the frames alternate which goes first.
 */
export function measureCrowd(scenario: Scenario, count: number, withScan: boolean): CrowdFigures {
    let frame = 0;
    RvoLinks.getFrameCount = () => frame;
    RvoLinks.getEnemySpeed = () => 1;
    RvoLinks.getBattle = () => null;
    const tree = new BenchCrowd(scenario, count, 'tree');
    const scan = withScan ? new BenchCrowd(scenario, count, 'scan') : null;
    let same = true;
    const stepCrowd = (crowd: BenchCrowd | null, measured: boolean): void => {
        if (crowd === null) return;
        const elapsed = crowd.step(frame);
        if (measured) crowd.record(frame, elapsed);
    };
    // No array per frame: garbage made here would be collected inside measured frames.
    const runFrame = (measured: boolean): void => {
        frame++;
        const scanFirst = frame % 4 >= 2;
        stepCrowd(scanFirst ? scan : tree, measured);
        stepCrowd(scanFirst ? tree : scan, measured);
        if (scan !== null && same) same = samePositions(tree.agents, scan.agents);
    };

    for (let i = 0; i < WARMUP_FRAMES; i++) runFrame(false);
    const heapBefore = settledHeap();
    for (let i = 0; i < FRAMES; i++) runFrame(true);
    const heapAfter = settledHeap();
    scan?.reset();
    const before = (): void => {
        frame++;
        tree.steer(frame);
    };
    // Alternating frames: measure solve frames and move-only frames apart.
    const beforeSolve = (): void => { before(); if (frame % 2 !== 0) before(); };
    const beforeMove = (): void => { before(); if (frame % 2 === 0) before(); };
    const update = (): void => tree.rvo.update(1 / 60);
    const bytesPerSolve = bytesPerCall(update, 300, beforeSolve);
    const bytesPerMove = bytesPerCall(update, 300, beforeMove);
    const sampledPerSolve = sampledBytesPerCall(update, 600, beforeSolve);
    tree.reset();
    return {
        agents: count,
        tree: tree.figures(),
        scan: scan?.figures() ?? null,
        samePositions: same,
        fallbacks: countFallbacks(scenario, count),
        bytesPerSolve,
        bytesPerMove,
        sampledPerSolve,
        heapGrowthKb: (heapAfter - heapBefore) / 1024,
    };
}

/** The fallbacks to the third linear program over the measured frames, in a run of its own: counting costs time. */
function countFallbacks(scenario: Scenario, count: number): number {
    let frame = 0;
    RvoLinks.getFrameCount = () => frame;
    const crowd = new BenchCrowd(scenario, count, 'tree');
    let fallbacks = 0;
    Agent.prototype._linearProgram3 = function counted(this: Agent, ...args: Parameters<Agent['_linearProgram3']>): void {
        fallbacks++;
        solveFallback.apply(this, args);
    };
    try {
        for (let i = 0; i < WARMUP_FRAMES; i++) crowd.step(++frame);
        fallbacks = 0;
        for (let i = 0; i < FRAMES; i++) crowd.step(++frame);
    } finally {
        Agent.prototype._linearProgram3 = solveFallback;
        crowd.reset();
    }
    return fallbacks;
}

/** Crowd sizes with both searches; the largest runs with the tree alone (the scan of it takes long). */
const COMPARED = [30, 121, 300, 600];
const TREE_ONLY = [1000];

interface ScenarioTables {
    times: Record<string, string | number>[];
    work: Record<string, string | number>[];
    figures: CrowdFigures[];
}

function scenarioTables(scenario: Scenario): ScenarioTables {
    const tables: ScenarioTables = { times: [], work: [], figures: [] };
    for (const count of [...COMPARED, ...TREE_ONLY]) {
        const result = measureCrowd(scenario, count, COMPARED.includes(count));
        const { tree, scan } = result;
        tables.figures.push(result);
        tables.times.push({
            agents: count,
            'tree solve median ms': formatMs(tree.solveMedianMs),
            'tree solve p99 ms': formatMs(tree.solveP99Ms),
            'scan solve median ms': scan ? formatMs(scan.solveMedianMs) : '-',
            'scan solve p99 ms': scan ? formatMs(scan.solveP99Ms) : '-',
            'scan/tree': scan ? (scan.solveMedianMs / tree.solveMedianMs).toFixed(2) : '-',
            'tree p99/median': (tree.solveP99Ms / tree.solveMedianMs).toFixed(2),
            'same positions': scan ? (result.samePositions ? 'yes' : 'NO') : '-',
        });
        tables.work.push({
            agents: count,
            'tree move median ms': formatMs(tree.moveMedianMs),
            'LP3 fallbacks': result.fallbacks,
            'bytes/solve frame': Math.round(result.bytesPerSolve),
            'bytes/move frame': Math.round(result.bytesPerMove),
            'bytes/solve frame, sampled in the step': Math.round(result.sampledPerSolve),
            'heap growth KB': result.heapGrowthKb.toFixed(1),
        });
    }
    return tables;
}

export default async function run(): Promise<void> {
    const saved = { ...RvoLinks };
    let treesFigures: CrowdFigures[] = [];
    for (const scenario of SCENARIOS) {
        const tables = scenarioTables(scenario);
        if (scenario === SCENARIOS[0]) treesFigures = tables.figures;
        console.log(`Crowd solve frames, ${scenario.name} (RVO.update; 3,600 frames after 600 warm-up, tree = leaves of 10, scan = one leaf, stepped in turns)`);
        console.table(tables.times);
        console.log(`Crowd work and heap, ${scenario.name}, with the tree (every position checked for NaN)`);
        console.table(tables.work);
    }

    const collision = measureCollision(121, 100);
    const crowd = treesFigures[COMPARED.indexOf(121)].tree;
    const total = collision.tickMedianMs + crowd.solveMedianMs;
    console.log('Frame budget at 121 enemies and 100 projectiles (a collision step on which the projectile group ticks, plus a crowd solve frame)');
    console.table([{
        'collision tick step median ms': formatMs(collision.tickMedianMs),
        'crowd solve frame median ms': formatMs(crowd.solveMedianMs),
        'sum ms': formatMs(total),
        'under 2 ms': total < 2 ? 'yes' : 'NO',
    }]);
    Object.assign(RvoLinks, saved);
}
