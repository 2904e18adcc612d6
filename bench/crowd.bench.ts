// N crowd agents with the game's defaults (neighbour range 600, 5 neighbours, both horizons 1 frame,
// radius 24) chase a circling target for 3,600 frames after 600 of warm-up, in two scenarios:
// - trees: six square obstacles; agents start 500 to 900 from the centre, the target circles at
//   radius 300 (1/200 rad a frame), speed 2 a frame;
// - open disc: no obstacles; agents start 200 to 1000 from the centre, the target circles at radius
//   150 (0.01 rad a frame), speed 300 (5 a frame at 60 fps).
// Each crowd runs twice: with the agent tree (leaves of 10) and with one leaf holding every agent,
// the scan in list order. Both must end with the same positions to the last bit. Reports solve
// frames (even) and move-only frames (odd) apart, the linear-program fallbacks and the heap, and
// checks that no position is NaN.
import { performance } from 'node:perf_hooks';
import { Agent } from '../src/Game/rvo/Agent';
import { RVO } from '../src/Game/rvo/RVO';
import { RvoLinks } from '../src/Game/rvo/RvoLinks';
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
    radiansPerFrame: number;
    speedPerFrame: number;
}

const SCENARIOS: readonly Scenario[] = [
    {
        name: 'trees',
        trees: [[-200, 150], [250, -100], [0, -300], [-350, -250], [400, 300], [100, 120]],
        innerRadius: 500,
        outerRadius: 900,
        targetRadius: 300,
        radiansPerFrame: 1 / 200,
        speedPerFrame: 2,
    },
    {
        name: 'open disc',
        trees: [],
        innerRadius: 200,
        outerRadius: 1000,
        targetRadius: 150,
        radiansPerFrame: 0.01,
        speedPerFrame: 300 / 60,
    },
];

/** The tree's own leaf size, or one leaf for any crowd: every query then scans all agents in list order. */
type Search = 'tree' | 'scan';
const SINGLE_LEAF = Number.MAX_SAFE_INTEGER;

let fallbacks = 0;
const solveFallback = Agent.prototype._linearProgram3;
/** Counting wraps the fallback, which costs time and memory: the counting run is a separate, identical run. */
function countFallbacks(on: boolean): void {
    Agent.prototype._linearProgram3 = on
        ? function counted(this: Agent, ...args: Parameters<Agent['_linearProgram3']>): void {
            fallbacks++;
            solveFallback.apply(this, args);
        }
        : solveFallback;
}

function seededRandom(seed: number): () => number {
    let state = seed;
    return () => {
        state = (state * 16807) % 2147483647;
        return state / 2147483647;
    };
}

interface CrowdFigures {
    agents: number;
    solveMedianMs: number;
    solveP99Ms: number;
    moveMedianMs: number;
    moveP99Ms: number;
    fallbacks: number;
    bytesPerSolve: number;
    bytesPerMove: number;
    heapGrowthKb: number;
    /** Every agent's x and y after the measured frames. */
    positions: Float64Array;
}

export function measureCrowd(scenario: Scenario, count: number, search: Search = 'tree', counting = false): CrowdFigures {
    countFallbacks(counting);
    const random = seededRandom(777);
    let frame = 0;
    RvoLinks.getFrameCount = () => frame;
    RvoLinks.getEnemySpeed = () => 1;
    RvoLinks.getBattle = () => null;
    RVO.reset();
    const kdTree = RVO.simulator.kdTree;
    const leafSize = kdTree.MAXLEAF_SIZE;
    if (search === 'scan') kdTree.MAXLEAF_SIZE = SINGLE_LEAF;
    for (const [x, y] of scenario.trees) RVO.addObstacle({ x, y }, 24);
    const unit = { movement_behavior: { move: (): void => undefined } };
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
        const angle = random() * Math.PI * 2;
        const distance = scenario.innerRadius + random() * (scenario.outerRadius - scenario.innerRadius);
        ids.push(RVO.addAgent(unit, { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance }, AGENT_RADIUS, 0));
    }
    const agents = ids.map((id) => RVO._agents.get(id)!);
    const speed = scenario.speedPerFrame;
    const steer = (): void => {
        const t = frame * scenario.radiansPerFrame;
        const tx = Math.cos(t) * scenario.targetRadius;
        const ty = Math.sin(t) * scenario.targetRadius;
        for (let i = 0; i < agents.length; i++) {
            const p = agents[i].position;
            const dx = tx - p.x;
            const dy = ty - p.y;
            const length = Math.sqrt(dx * dx + dy * dy) || 1;
            RVO.setMovement(ids[i], speed, dx / length * speed, dy / length * speed);
        }
    };
    const checkPositions = (): void => {
        for (const agent of agents) {
            if (Number.isNaN(agent.position.x) || Number.isNaN(agent.position.y)) throw new Error(`agent ${agent.id} has a NaN position at frame ${frame}`);
        }
    };
    const runFrame = (): number => {
        frame++;
        steer();
        const start = performance.now();
        RVO.update(1 / 60);
        const elapsed = performance.now() - start;
        checkPositions();
        return elapsed;
    };

    for (let i = 0; i < WARMUP_FRAMES; i++) runFrame();
    fallbacks = 0;
    const heapBefore = settledHeap();
    const solves: number[] = [];
    const moves: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
        const elapsed = runFrame();
        (frame % 2 === 0 ? solves : moves).push(elapsed);
    }
    const measuredFallbacks = fallbacks;
    const heapAfter = settledHeap();
    const positions = new Float64Array(2 * count);
    agents.forEach((agent, i) => positions.set([agent.position.x, agent.position.y], 2 * i));
    const before = (): void => {
        frame++;
        steer();
    };
    // Alternating frames: measure solve frames and move-only frames apart.
    const bytesPerSolve = bytesPerCall(() => RVO.update(1 / 60), 300, () => { before(); if (frame % 2 !== 0) before(); });
    const bytesPerMove = bytesPerCall(() => RVO.update(1 / 60), 300, () => { before(); if (frame % 2 === 0) before(); });
    RVO.reset();
    kdTree.MAXLEAF_SIZE = leafSize;
    countFallbacks(false);
    return {
        agents: count,
        solveMedianMs: percentile(solves, 0.5),
        solveP99Ms: percentile(solves, 0.99),
        moveMedianMs: percentile(moves, 0.5),
        moveP99Ms: percentile(moves, 0.99),
        fallbacks: measuredFallbacks,
        bytesPerSolve,
        bytesPerMove,
        heapGrowthKb: (heapAfter - heapBefore) / 1024,
        positions,
    };
}

function samePositions(a: Float64Array, b: Float64Array): boolean {
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** Crowd sizes with both searches; the largest runs with the tree alone (the scan of it takes long). */
const COMPARED = [30, 121, 300, 600];
const TREE_ONLY = [1000];

function scenarioRows(scenario: Scenario): { rows: Record<string, string | number>[]; figures: CrowdFigures[] } {
    const rows: Record<string, string | number>[] = [];
    const figures: CrowdFigures[] = [];
    for (const count of [...COMPARED, ...TREE_ONLY]) {
        const tree = measureCrowd(scenario, count, 'tree');
        tree.fallbacks = measureCrowd(scenario, count, 'tree', true).fallbacks;
        const scan = COMPARED.includes(count) ? measureCrowd(scenario, count, 'scan') : null;
        figures.push(tree);
        rows.push({
            agents: count,
            'tree solve median ms': formatMs(tree.solveMedianMs),
            'tree solve p99 ms': formatMs(tree.solveP99Ms),
            'scan solve median ms': scan ? formatMs(scan.solveMedianMs) : '-',
            'scan solve p99 ms': scan ? formatMs(scan.solveP99Ms) : '-',
            'scan/tree': scan ? (scan.solveMedianMs / tree.solveMedianMs).toFixed(2) : '-',
            'tree p99/median': (tree.solveP99Ms / tree.solveMedianMs).toFixed(2),
            'tree move median ms': formatMs(tree.moveMedianMs),
            'LP3 fallbacks': tree.fallbacks,
            'tree bytes/solve frame': Math.round(tree.bytesPerSolve),
            'tree bytes/move frame': Math.round(tree.bytesPerMove),
            'tree heap growth KB': tree.heapGrowthKb.toFixed(1),
            'same positions': scan ? (samePositions(tree.positions, scan.positions) ? 'yes' : 'NO') : '-',
        });
    }
    return { rows, figures };
}

export default async function run(): Promise<void> {
    const saved = { ...RvoLinks };
    let treesFigures: CrowdFigures[] = [];
    for (const scenario of SCENARIOS) {
        const { rows, figures } = scenarioRows(scenario);
        if (scenario === SCENARIOS[0]) treesFigures = figures;
        console.log(`Crowd step, ${scenario.name} (RVO.update; 3,600 frames after 600 warm-up, every position checked for NaN; tree = leaves of 10, scan = one leaf)`);
        console.table(rows);
    }

    const collision = measureCollision(121, 100);
    const crowd = treesFigures[COMPARED.indexOf(121)];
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
