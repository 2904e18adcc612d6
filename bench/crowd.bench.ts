// N crowd agents chase a target that circles the arena among six square obstacles, with the
// game's defaults (neighbour range 600, 5 neighbours, both horizons 1 frame, radius 24), for
// 3,600 frames after 600 of warm-up. Reports solve frames (even) and move-only frames (odd)
// apart, the linear-program fallbacks and the heap, and checks that no position is NaN.
import { performance } from 'node:perf_hooks';
import { Agent } from '../src/Game/rvo/Agent';
import { RVO } from '../src/Game/rvo/RVO';
import { RvoLinks } from '../src/Game/rvo/RvoLinks';
import { bytesPerCall, measureCollision, settledHeap } from './collision.bench';
import { formatMs, percentile } from './stats';

const WARMUP_FRAMES = 600;
const FRAMES = 3600;
const SPEED_PER_FRAME = 2;
const TREES = [[-200, 150], [250, -100], [0, -300], [-350, -250], [400, 300], [100, 120]];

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
}

export function measureCrowd(count: number, counting = false): CrowdFigures {
    countFallbacks(counting);
    const random = seededRandom(777);
    let frame = 0;
    RvoLinks.getFrameCount = () => frame;
    RvoLinks.getEnemySpeed = () => 1;
    RvoLinks.getBattle = () => null;
    RVO.reset();
    for (const [x, y] of TREES) RVO.addObstacle({ x, y }, 24);
    const unit = { movement_behavior: { move: (): void => undefined } };
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
        const angle = random() * Math.PI * 2;
        const distance = 500 + random() * 400;
        ids.push(RVO.addAgent(unit, { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance }, 24, 0));
    }
    const agents = ids.map((id) => RVO._agents.get(id)!);
    const steer = (): void => {
        const t = frame / 200;
        const tx = Math.cos(t) * 300;
        const ty = Math.sin(t) * 300;
        for (let i = 0; i < agents.length; i++) {
            const p = agents[i].position;
            const dx = tx - p.x;
            const dy = ty - p.y;
            const length = Math.sqrt(dx * dx + dy * dy) || 1;
            RVO.setMovement(ids[i], SPEED_PER_FRAME, dx / length * SPEED_PER_FRAME, dy / length * SPEED_PER_FRAME);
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
    const before = (): void => {
        frame++;
        steer();
    };
    // Alternating frames: measure solve frames and move-only frames apart.
    const bytesPerSolve = bytesPerCall(() => RVO.update(1 / 60), 300, () => { before(); if (frame % 2 !== 0) before(); });
    const bytesPerMove = bytesPerCall(() => RVO.update(1 / 60), 300, () => { before(); if (frame % 2 === 0) before(); });
    RVO.reset();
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
    };
}

export default async function run(): Promise<void> {
    const saved = { ...RvoLinks };
    const rows: Record<string, string | number>[] = [];
    const figures: CrowdFigures[] = [];
    for (const count of [30, 121, 300, 600]) {
        const result = measureCrowd(count);
        result.fallbacks = measureCrowd(count, true).fallbacks;
        figures.push(result);
        rows.push({
            agents: count,
            'solve frame median ms': formatMs(result.solveMedianMs),
            'solve frame p99 ms': formatMs(result.solveP99Ms),
            'move frame median ms': formatMs(result.moveMedianMs),
            'move frame p99 ms': formatMs(result.moveP99Ms),
            'LP3 fallbacks': result.fallbacks,
            'bytes/solve frame': Math.round(result.bytesPerSolve),
            'bytes/move frame': Math.round(result.bytesPerMove),
            'heap growth KB': result.heapGrowthKb.toFixed(1),
        });
    }
    console.log('Crowd step (RVO.update; 3,600 frames after 600 warm-up, every position checked for NaN)');
    console.table(rows);

    const collision = measureCollision(121, 100);
    const crowd = figures[1];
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
