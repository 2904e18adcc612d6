// A battle-like overlap world: one player with six weapon ranges and three pickup areas, N enemy
// hurtboxes chasing it, M player projectiles, 50 gold pieces and 10 trees, stepped for 3,600
// frames after 600 of warm-up. Reports the time of one collision step, the work per master and
// the heap; on sampled steps the contacts are checked against a brute-force overlap test. A second
// table compares the two broad phases that were candidates.
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { Quadtree, Rectangle } from '@timohausmann/quadtree-ts';
import { Component, Node, Rect, Scene, director, registerComponent } from '../src/engine';
import { CollisionGroup } from '../src/Game/physics-2d/builtin/CollisionGroup';
import type { BuiltinShape2D } from '../src/Game/physics-2d/builtin/BuiltinShape2D';
import { make_pair_key } from '../src/Game/physics-2d/builtin/make_pair_key';
import { QuadTree } from '../src/Game/physics-2d/builtin/QuadTree';
import { ReusableList } from '../src/Game/physics-2d/builtin/ReusableList';
import { BoxCollider2D } from '../src/Game/physics-2d/framework/BoxCollider2D';
import { CircleCollider2D } from '../src/Game/physics-2d/framework/CircleCollider2D';
import { initPhysicsSystem } from '../src/Game/physics-2d/framework/initPhysicsSystem';
import { PhysicsScreen } from '../src/Game/physics-2d/framework/PhysicsScreen';
import type { PhysicsSystem2D } from '../src/Game/physics-2d/framework/PhysicsSystem2D';
import { formatMs, percentile } from './stats';

const WARMUP_FRAMES = 600;
const FRAMES = 3600;
/**
 * An odd stride matters: the projectile group ticks on every second step, so an even stride could
 * land on its idle steps each time and never compare it. Frames 0, 97, 194 and so on alternate
 * between the two phases.
 */
const CHECK_EVERY = 97;
const G = { neutral: 1, player: 2, enemies: 3, player_projectiles: 4, items: 6, gold: 7, obstacles: 8, player_picker: 11 };
/**
 * The projectile group has to stay first, because the tick median, the contract check and the
 * broad-phase comparison all read `groups[0]`. With steps of 1/60 s, its 1/30 s time step makes it
 * tick on every second one. Nothing in BattleWorld is placed in groups 5 or 9, so the player's own
 * group finds no partners here.
 */
const GROUPS = [
    { master: [G.player_projectiles], slaver: [G.neutral, G.enemies, G.obstacles], timeStep: 1 / 30, initTimeStep: 0 },
    { master: [G.player], slaver: [5, 9], timeStep: 0.05, initTimeStep: 0.05 },
    { master: [G.player_picker], slaver: [G.items, G.gold], timeStep: 0.1, initTimeStep: 0 },
];

/** A collection on demand, for heap figures that do not depend on when the collector last ran. */
v8.setFlagsFromString('--expose-gc');
/**
 * The flag is set after the process has started, so `gc` appears only in contexts created from
 * then on; a fresh context is made just to fetch the function.
 */
const collect = vm.runInNewContext('gc') as () => void;

/**
 * Answers bytes, so callers divide by 1024 for KB. It forces full collections and is slow: call it
 * around a measured loop, not inside one.
 */
export function settledHeap(): number {
    collect();
    collect();
    return process.memoryUsage().heapUsed;
}

/** Mean heap growth over calls of `body` that no collection interrupted. */
function meanHeapDelta(body: (i: number) => void, calls: number, before: (i: number) => void = () => undefined): number {
    let total = 0;
    let counted = 0;
    for (let i = 0; i < calls; i++) {
        // Runs ahead of the first reading, so whatever the preparation allocates stays out of the
        // difference.
        before(i);
        const start = process.memoryUsage().heapUsed;
        body(i);
        const delta = process.memoryUsage().heapUsed - start;
        // A negative difference means a collection ran during the call, so the sample is dropped
        // instead of averaged in. Differences of 400, -9000 and 600 give (400 + 600) / 2 = 500.
        if (delta >= 0) {
            total += delta;
            counted++;
        }
    }
    // If a collection hit every call, the answer is 0 rather than the NaN of 0 / 0.
    return counted === 0 ? 0 : total / counted;
}

/** Mean bytes a call of `work` allocates, less what reading the heap size costs; `before` runs unmeasured. */
export function bytesPerCall(work: () => void, calls: number, before?: () => void): number {
    // Reading the heap size allocates too, so an empty body is measured the same way and
    // subtracted: 900 bytes measured against a baseline of 250 gives 650. The result is held at 0
    // because noise can push a call that allocates nothing below the baseline.
    const baseline = meanHeapDelta(() => undefined, calls);
    return Math.max(0, meanHeapDelta(work, calls, before) - baseline);
}

/**
 * Sits beside every collider of the bench world, trees included, so contacts have handlers to call
 * whose own work is a single increment.
 */
@registerComponent('BenchOverlapArea')
class BenchOverlapArea extends Component {
    entered = 0;
    exited = 0;

    onCollisionEnter(): void {
        this.entered++;
    }

    onCollisionExit(): void {
        this.exited++;
    }
}

/**
 * Velocities are in units per frame, not per second. Enemies keep theirs at 0, since `move` steers
 * them straight at the player.
 */
interface Mover {
    node: Node;
    vx: number;
    vy: number;
}

/** A seeded generator, so every run measures the same world. */
function seededRandom(seed: number): () => number {
    // The seed must not be 0 or a multiple of 2147483647, or the state would stay 0 for good. From
    // any other seed in range the state never reaches 0, so answers lie strictly between 0 and 1,
    // and the product stays below 2^53 and therefore exact. Seed 4242 gives 71295294 first, which
    // is about 0.0332.
    let state = seed;
    return () => {
        state = (state * 16807) % 2147483647;
        return state / 2147483647;
    };
}

/**
 * The position is local to `parent`: ranges and pickers hang at (0, 0) under the player and so
 * travel with it. Group and position are set before the collider is added, so it finds both in
 * place.
 */
function collider(parent: Node, name: string, group: number, x: number, y: number, radius: number): Node {
    const node = new Node(name);
    node.groupIndex = group;
    node.setPosition(x, y);
    parent.addChild(node);
    node.addComponent(CircleCollider2D).radius = radius;
    node.addComponent(BenchOverlapArea);
    return node;
}

/**
 * The whole world follows from one seeded stream: enemies draw first, then projectiles, gold and
 * trees, and every relaunch in `move` draws on. An extra draw anywhere shifts everything after it
 * and makes figures incomparable with earlier runs.
 */
class BattleWorld {
    readonly scene = new Scene('collision-bench');
    readonly player: Node;
    readonly enemies: Mover[] = [];
    readonly projectiles: Mover[] = [];
    /**
     * One Rect for the life of the world, moved in place by `move`, so a provider that hands it
     * out needs no update and no allocation per frame.
     */
    readonly screen = new Rect(-1024, -1024, 2048, 2048);
    private readonly random = seededRandom(4242);
    private frame = 0;

    constructor(enemyCount: number, projectileCount: number) {
        const random = this.random;
        director.runScene(this.scene);
        this.player = collider(this.scene, 'player', G.player, 0, 0, 20);
        // These ranges are masters of the projectile group, beside the projectiles themselves: 300
        // projectiles make 306 masters, and a world with none still has 6.
        [150, 200, 250, 300, 350, 400].forEach((radius, i) => collider(this.player, `range${i}`, G.player_projectiles, 0, 0, radius));
        [40, 120, 250].forEach((radius, i) => collider(this.player, `picker${i}`, G.player_picker, 0, 0, radius));
        for (let i = 0; i < enemyCount; i++) {
            const node = collider(this.scene, `enemy${i}`, G.enemies, random() * 1600 - 800, random() * 1600 - 800, 24);
            this.enemies.push({ node, vx: 0, vy: 0 });
        }
        for (let i = 0; i < projectileCount; i++) {
            const node = collider(this.scene, `bullet${i}`, G.player_projectiles, 0, 0, 8);
            // Projectiles start spread up to 800 units along their paths, as if already in flight,
            // instead of all leaving the player on the same frame.
            this.projectiles.push(this.launch({ node, vx: 0, vy: 0 }, random() * 800));
        }
        for (let i = 0; i < 50; i++) collider(this.scene, `gold${i}`, G.gold, random() * 1200 - 600, random() * 1200 - 600, 10);
        for (let i = 0; i < 10; i++) {
            const tree = new Node(`tree${i}`);
            tree.groupIndex = G.neutral;
            tree.setPosition(random() * 1600 - 800, random() * 1600 - 800);
            this.scene.addChild(tree);
            tree.addComponent(BoxCollider2D).size.set(48, 48);
            tree.addComponent(BenchOverlapArea);
        }
    }

    /** Starts a projectile at the player, already `travelled` along a random direction. */
    private launch(mover: Mover, travelled = 0): Mover {
        // The speed is 15 units a frame, so dividing the velocity by 15 gives the unit direction:
        // at angle 0 with 400 travelled, the projectile starts 400 to the right of the player. The
        // mover is changed in place and returned, so a relaunch creates no new one.
        const angle = this.random() * Math.PI * 2;
        mover.vx = Math.cos(angle) * 15;
        mover.vy = Math.sin(angle) * 15;
        mover.node.setPosition(this.player.x + mover.vx / 15 * travelled, this.player.y + mover.vy / 15 * travelled);
        return mover;
    }

    /** One frame of movement: the player circles, enemies chase it, projectiles fly and come back. */
    move(): void {
        this.frame++;
        // The angle grows by 1/120 radian a frame, so a lap of the 300-unit circle takes about 754
        // frames at 2.5 units each, slightly faster than the enemies' 2. The jump from the origin
        // onto the circle happens on the first frame, inside the warm-up.
        const t = this.frame / 120;
        this.player.setPosition(Math.cos(t) * 300, Math.sin(t) * 300);
        const px = this.player.x;
        const py = this.player.y;
        for (const enemy of this.enemies) {
            const dx = px - enemy.node.x;
            const dy = py - enemy.node.y;
            // An enemy exactly on the player has length 0; dividing by 1 instead leaves it where
            // it is, while 0 / 0 would turn its position into NaN for the rest of the run.
            const length = Math.hypot(dx, dy) || 1;
            enemy.node.setPosition(enemy.node.x + dx / length * 2, enemy.node.y + dy / length * 2);
        }
        for (const projectile of this.projectiles) {
            const node = projectile.node;
            node.setPosition(node.x + projectile.vx, node.y + projectile.vy);
            // The distance is the sum of both axes, so a projectile turns back past 900 units
            // along an axis but already past about 636 on a diagonal.
            if (Math.abs(node.x - px) + Math.abs(node.y - py) > 900) this.launch(projectile);
        }
        this.screen.set(px - 1024, py - 1024, 2048, 2048);
    }

    /** Brings every world matrix up to date, so a following step measures the collision code alone. */
    settleTransforms(node: Node = this.scene): void {
        // The read itself does the work, so this is not a line to drop as idle. Parents are read
        // before their children.
        void node.worldMatrixVersion;
        for (const child of node.children) this.settleTransforms(child);
    }
}

/**
 * A group's accumulator grows with each step and falls when the group ticks, so a lower value than
 * before marks a tick. At 1/60 s a step, the projectile group goes from 0 to 1/60 without ticking,
 * then reaches 1/30, ticks and drops back. `before` must be read right before the step, in group
 * order.
 */
function ticked(system: PhysicsSystem2D, before: readonly number[]): CollisionGroup[] {
    return system.physicsWorld.groups.filter((group, i) => group.accumulator < before[i]);
}

/**
 * Uses the group's own pair test, so it checks that the broad phase and the contact bookkeeping
 * lose or keep no pair wrongly, not the shape test itself. 306 masters against 310 slaves are
 * 94,860 tests, which is why only sampled frames pay for it.
 */
function bruteForceKeys(group: CollisionGroup): string {
    const keys: string[] = [];
    for (const master of group.masterShapes.items) {
        for (const slave of group.slaveShapes.items) {
            if (CollisionGroup.pairTest(master, slave)) keys.push(make_pair_key(master.id, slave.id));
        }
    }
    return keys.sort().join(',');
}

/**
 * Sorted like the brute-force keys, so the two strings can be compared whatever order the contacts
 * were found in.
 */
function contactKeys(group: CollisionGroup): string {
    return [...group.contacts.values()].map((contact) => contact.pairkey).sort().join(',');
}

export interface CollisionFigures {
    enemies: number;
    projectiles: number;
    medianMs: number;
    p99Ms: number;
    /** Median of the steps on which the projectile group ticked (every second step). */
    tickMedianMs: number;
    /**
     * This and the next figure average over the masters of every group that ticked, not of the
     * projectile group alone.
     */
    pairTestsPerMaster: number;
    candidatesPerMaster: number;
    bytesPerStep: number;
    heapGrowthKb: number;
    checkedSteps: number;
}

/**
 * The order of setup counts: the old world is cleared, the system is made with its groups, and
 * only then are the colliders built that are to join them.
 */
export function measureCollision(enemies: number, projectiles: number, frames = FRAMES): CollisionFigures {
    director.runScene(new Scene('empty'));
    const system = initPhysicsSystem(GROUPS);
    const battle = new BattleWorld(enemies, projectiles);
    PhysicsScreen.setProvider(() => battle.screen);

    const frame = (): void => {
        battle.move();
        system.postUpdate(1 / 60);
    };
    for (let i = 0; i < WARMUP_FRAMES; i++) frame();

    // The timing arrays are created after this reading, so the reported growth includes them.
    const heapBefore = settledHeap();
    const times: number[] = new Array<number>(frames);
    const tickTimes: number[] = [];
    let masters = 0;
    let pairTests = 0;
    let candidates = 0;
    let checkedSteps = 0;
    const accumulators = system.physicsWorld.groups.map(() => 0);
    for (let i = 0; i < frames; i++) {
        battle.move();
        // Copied into one array made beforehand and outside the timed span, so the bookkeeping
        // adds nothing to the step's time.
        system.physicsWorld.groups.forEach((group, g) => { accumulators[g] = group.accumulator; });
        const start = performance.now();
        system.postUpdate(1 / 60);
        times[i] = performance.now() - start;
        const tickedGroups = ticked(system, accumulators);
        if (tickedGroups.includes(system.physicsWorld.groups[0])) tickTimes.push(times[i]);
        for (const group of tickedGroups) {
            masters += group.masterShapes.length;
            pairTests += group.lastPairTests;
            candidates += group.lastCandidates;
            // The check runs after the clock has stopped. Only groups that ticked are compared,
            // since the contacts of an idle group belong to earlier positions. The counter rises
            // once per group compared, so a frame on which two groups tick adds 2.
            if (i % CHECK_EVERY === 0) {
                if (contactKeys(group) !== bruteForceKeys(group)) throw new Error(`contacts differ from the brute-force check at frame ${i}`);
                checkedSteps++;
            }
        }
    }
    const heapAfter = settledHeap();
    // A separate run after the timed one, with movement and matrix updates done in the unmeasured
    // part. The mean covers idle steps as well as ticking ones.
    const stepBytes = bytesPerCall(() => system.postUpdate(1 / 60), 1200, () => {
        battle.move();
        battle.settleTransforms();
    });
    director.runScene(new Scene('empty'));
    // The provider's closure holds the battle, so clearing it lets the finished world be collected
    // before the next one is measured.
    PhysicsScreen.setProvider(null);
    return {
        enemies,
        projectiles,
        medianMs: percentile(times, 0.5),
        p99Ms: percentile(times, 0.99),
        tickMedianMs: percentile(tickTimes, 0.5),
        pairTestsPerMaster: pairTests / masters,
        candidatesPerMaster: candidates / masters,
        bytesPerStep: stepBytes,
        heapGrowthKb: (heapAfter - heapBefore) / 1024,
        checkedSteps,
    };
}

// ---- broad-phase choice ----

type Box = { x: number; y: number; width: number; height: number };

/** The library tree holds wrappers carrying the shape's bounds. */
class LibraryEntry extends Rectangle<BuiltinShape2D> {
    constructor(readonly shape: BuiltinShape2D) {
        super({ x: 0, y: 0, width: 0, height: 0, data: shape });
    }

    /**
     * The bounds are copies, so they go stale once the shape moves; this has to run before each
     * insert or retrieve, as `entry` sees to.
     */
    sync(): void {
        const aabb = this.shape.worldAABB;
        this.x = aabb.x;
        this.y = aabb.y;
        this.width = aabb.width;
        this.height = aabb.height;
    }
}

interface BroadPhase {
    name: string;
    /** Reset with the bounds, insert the slaves, retrieve for every master; answers candidate count. */
    tick(bounds: Box, slaves: readonly BuiltinShape2D[], masters: readonly BuiltinShape2D[], found?: (master: BuiltinShape2D, candidates: Set<BuiltinShape2D>) => void): number;
}

function ownBroadPhase(): BroadPhase {
    // The unit bounds only last until the first `tick` resets them. The 10 and 6 are the same
    // limits the library tree gets, so the two are compared on equal terms.
    const tree = new QuadTree<BuiltinShape2D>({ x: 0, y: 0, width: 1, height: 1 }, 10, 6);
    const out = new ReusableList<BuiltinShape2D>();
    return {
        name: 'own pooled quadtree',
        tick(bounds, slaves, masters, found) {
            tree.reset(bounds);
            for (let i = 0; i < slaves.length; i++) tree.insert(slaves[i]);
            let count = 0;
            for (let i = 0; i < masters.length; i++) {
                out.clear();
                tree.retrieve(masters[i], out);
                count += out.count;
                // The candidates are copied because `out` is refilled for the next master, and
                // only its first `count` items belong to this one.
                if (found) found(masters[i], new Set(out.items.slice(0, out.count)));
            }
            return count;
        },
    };
}

function libraryBroadPhase(): BroadPhase {
    // One wrapper per shape, kept as long as the phase lives, so later ticks copy bounds instead
    // of creating wrappers.
    const entries = new Map<BuiltinShape2D, LibraryEntry>();
    const entry = (shape: BuiltinShape2D): LibraryEntry => {
        let found = entries.get(shape);
        if (!found) entries.set(shape, found = new LibraryEntry(shape));
        found.sync();
        return found;
    };
    const tree = new Quadtree<LibraryEntry>({ x: 0, y: 0, width: 1, height: 1, maxObjects: 10, maxLevels: 6 });
    return {
        name: '@timohausmann/quadtree-ts',
        tick(bounds, slaves, masters, found) {
            // Emptied before the bounds change, so no entry stays filed under the old ones.
            tree.clear();
            Object.assign(tree.bounds, bounds);
            for (let i = 0; i < slaves.length; i++) tree.insert(entry(slaves[i]));
            let count = 0;
            for (let i = 0; i < masters.length; i++) {
                const candidates = tree.retrieve(entry(masters[i]));
                count += candidates.length;
                if (found) found(masters[i], new Set(candidates.map((candidate) => candidate.shape)));
            }
            return count;
        },
    };
}

/** Pairs whose bounds overlap but that the broad phase did not offer, over a set of edge cases. */
function contractMisses(phase: BroadPhase): number {
    director.runScene(new Scene('contract'));
    const system = initPhysicsSystem(GROUPS);
    const scene = director.getScene()!;
    const add = (group: number, x: number, y: number, radius: number): void => { collider(scene, 'c', group, x, y, radius); };
    // Enough slaves to split the tree, some exactly on its split lines, some outside the bounds,
    // with zero radius, and masters that only touch them.
    for (let i = 0; i < 60; i++) add(G.enemies, -900 + i * 30, 700, 5);
    // A point on the centre of the bounds, so on both split lines at once. The master at (-5, 0)
    // with radius 5 spans x from -10 to 0 and only touches it.
    add(G.enemies, 0, 0, 0);
    // Spans x from 0 to 10, and its master at (-5, 300) from -10 to 0: they share just the edge
    // that lies on the vertical split line.
    add(G.enemies, 5, 300, 5);
    // Far outside the 2048-unit square, yet overlapping its master at x 3005 between 2995 and
    // 3010; the pair must still be offered.
    add(G.enemies, 3000, -3000, 10);
    add(G.player_projectiles, -5, 0, 5);
    add(G.player_projectiles, -5, 300, 5);
    add(G.player_projectiles, 3005, -3000, 10);
    const group = system.physicsWorld.groups[0];
    // No physics step runs here, so the world bounds are brought up to date by hand before the
    // tree reads them.
    for (const shape of [...group.slaveShapes.items, ...group.masterShapes.items]) shape.update();
    let misses = 0;
    const bounds = { x: -1024, y: -1024, width: 2048, height: 2048 };
    phase.tick(bounds, group.slaveShapes.items, group.masterShapes.items, (master, candidates) => {
        for (const slave of group.slaveShapes.items) {
            const a = master.worldAABB;
            const b = slave.worldAABB;
            // Strict comparisons make touching edges count as overlap: for the point at the
            // origin, 0 > -10 + 10 is false, so that pair has to be among the candidates.
            const overlap = !(b.x > a.x + a.width || b.x + b.width < a.x || b.y > a.y + a.height || b.y + b.height < a.y);
            if (overlap && !candidates.has(slave)) misses++;
        }
    });
    director.runScene(new Scene('empty'));
    return misses;
}

function compareBroadPhases(): Record<string, string | number>[] {
    const rows: Record<string, string | number>[] = [];
    for (const [enemies, projectiles] of [[121, 100], [300, 300], [600, 300]]) {
        const phases = [ownBroadPhase(), libraryBroadPhase()];
        for (const phase of phases) {
            director.runScene(new Scene('empty'));
            const system = initPhysicsSystem(GROUPS);
            // Each phase gets its own world, but from the same seed, so both candidates sort
            // identical movement.
            const live = new BattleWorld(enemies, projectiles);
            PhysicsScreen.setProvider(() => live.screen);
            const group = system.physicsWorld.groups[0];
            const times: number[] = [];
            let candidates = 0;
            const tick = (): void => {
                live.move();
                // The system is never stepped in this comparison, so the shapes are updated here,
                // before the clock starts; the time covers the tree's work alone.
                for (const shape of group.slaveShapes.items) shape.update();
                for (const shape of group.masterShapes.items) shape.update();
                const start = performance.now();
                candidates += phase.tick(live.screen, group.slaveShapes.items, group.masterShapes.items);
                times.push(performance.now() - start);
            };
            for (let i = 0; i < 300; i++) tick();
            // Drops the 300 warm-up ticks from both figures, which is why the candidates are later
            // divided by 1500.
            times.length = 0;
            candidates = 0;
            for (let i = 0; i < 1500; i++) tick();
            // The world stands still here, so each call repeats the last tick. No `found` is
            // passed, so the Sets made for the contract check are not counted.
            const bytes = bytesPerCall(() => phase.tick(live.screen, group.slaveShapes.items, group.masterShapes.items), 300);
            rows.push({
                world: `${enemies} enemies, ${projectiles} projectiles`,
                'broad phase': phase.name,
                'median ms/tick': formatMs(percentile(times, 0.5)),
                'p99 ms/tick': formatMs(percentile(times, 0.99)),
                'candidates/tick': Math.round(candidates / 1500),
                'bytes/tick': Math.round(bytes),
                'contract misses': contractMisses(phase),
            });
            // By now the contract check has replaced the running scene with its own, which is why
            // it comes last in the row, after everything measured on `live`.
            PhysicsScreen.setProvider(null);
        }
    }
    director.runScene(new Scene('empty'));
    return rows;
}

export default async function run(): Promise<void> {
    const rows: Record<string, string | number>[] = [];
    for (const enemies of [30, 121, 300, 600]) {
        for (const projectiles of [0, 100, 300]) {
            // A contact mismatch throws out of this call and ends the run, so the tables below are
            // printed only if every comparison agreed.
            const figures = measureCollision(enemies, projectiles);
            rows.push({
                enemies,
                projectiles,
                'median ms/step': formatMs(figures.medianMs),
                'p99 ms/step': formatMs(figures.p99Ms),
                'median ms/tick step': formatMs(figures.tickMedianMs),
                'pair tests/master': figures.pairTestsPerMaster.toFixed(1),
                'candidates/master': figures.candidatesPerMaster.toFixed(1),
                'bytes/step (own code)': Math.round(figures.bytesPerStep),
                'heap growth KB': figures.heapGrowthKb.toFixed(1),
                'checked steps': figures.checkedSteps,
            });
        }
    }
    console.log('Collision step (3,600 frames after 600 warm-up; contacts equal a brute-force check on every checked step).');
    console.log('Times include the engine\'s world-matrix updates; bytes/step is measured with the matrices already up to date.');
    console.table(rows);
    console.log('Broad phase: reset, insert the slaves and retrieve for every master of the projectile group');
    console.table(compareBroadPhases());
}
