// 300 player projectiles fly through 150 sturdy enemies for 3,600 steps after 600 of warm-up: flight,
// the view test, hits through the real collision world with piercing and bounces, and the return to
// the pool; every projectile that leaves is fired again from its pool. Reports ms per step (median,
// p95) and heap growth, which should be none once the pools are warm.
import { performance } from 'node:perf_hooks';
import { Vec2 } from '../src/engine';
import { Game } from '../src/Game/IGame/Game';
import { RandomSource } from '../src/Quillon/RandomSource';
import { WeaponService } from '../src/Game/Singletons/WeaponService';
import { projectileWorld, ranged } from '../test/Game/projectiles/projectileFixture';
import { CameraStub, spawn_enemy } from '../test/Game/units/unitFixture';
import { bytesPerCall, settledHeap } from './collision.bench';
import { formatMs, percentile } from './stats';

const WARMUP = 600;
const STEPS = 3600;
const SHOTS = 300;
const TARGETS = 150;

export default async function run(): Promise<void> {
    const savedMain = Game.main;
    const world = projectileWorld(3);
    world.battle.camera = new CameraStub(new Vec2(-600, -600), new Vec2(600, 600));
    for (let i = 0; i < TARGETS; i++) spawn_enemy(world, ((i % 15) - 7) * 70, (Math.floor(i / 15) - 5) * 70, { health: 1e12, speed: 0 });
    const stats = ranged({ piercing: 2, bounce: 1, projectile_speed: 900 });
    let fired = 0;
    // the gun's muzzle is a point it keeps, as the weapons do
    const muzzle = new Vec2(0, 0);
    const refill = (): void => {
        let flying = 0;
        for (const node of world.container.children) if (node.name === 'player_projectile') flying++;
        for (; flying < SHOTS; flying++) {
            fired++;
            WeaponService.spawn_projectile((fired * 2.399963) % (Math.PI * 2), stats, muzzle);
        }
    };
    const step = (): void => {
        refill();
        world.frames(1);
    };
    for (let i = 0; i < WARMUP; i++) step();
    const heapBefore = settledHeap();
    const times: number[] = [];
    for (let i = 0; i < STEPS; i++) {
        const start = performance.now();
        step();
        times.push(performance.now() - start);
    }
    const heapAfter = settledHeap();
    const bytesPerStep = bytesPerCall(step, 300);
    console.log(`Player projectiles (${SHOTS} in flight, ${TARGETS} enemies, ${STEPS} steps after ${WARMUP} warm-up)`);
    console.table({
        projectiles: {
            'ms/step median': formatMs(percentile(times, 0.5)),
            'ms/step p95': formatMs(percentile(times, 0.95)),
            'heap growth KB': ((heapAfter - heapBefore) / 1024).toFixed(1),
            'bytes/step': Math.round(bytesPerStep),
            fired,
        },
    });
    Game.main = savedMain;
    RandomSource.reset();
}
