// 30 weapons (20 melee, 10 ranged) aim at 150 units standing in a ring and attack for 3,600 frames
// after 600 of warm-up: every weapon's update (nearest search over all 150, turning, cooldowns,
// attacks) and the tweens of its strikes, stepped by the director. Shots go back to their pool at
// the end of each frame, as projectiles leaving the view would. Reports ms per frame and heap growth.
import { performance } from 'node:perf_hooks';
import { director, Node, Prefab, realTime, Scene } from '../src/engine';
import { GameData } from '../src/GameData';
import { Mode } from '../src/Game/GameDefine';
import { GamePool } from '../src/Game/global/GamePool';
import { Game } from '../src/Game/IGame/Game';
import { WeaponData } from '../src/Game/Items/WeaponData';
import { hitbox } from '../src/Game/overlap/hitbox';
import { initPhysicsSystem } from '../src/Game/physics-2d/framework/initPhysicsSystem';
import { player_projectile } from '../src/Game/projectiles/player_projectile';
import { RunData } from '../src/Game/Singletons/RunData';
import { MeleeWeaponStats } from '../src/Game/weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../src/Game/weapons/RangedWeaponStats';
import { Weapon } from '../src/Game/weapons/Weapon';
import { WeaponPrefabs } from '../src/Game/weapons/WeaponPrefabs';
import { instantiate } from '../src/engine';
import { RandomSource } from '../src/Quillon/RandomSource';
import { bytesPerCall, settledHeap } from './collision.bench';
import { formatMs, percentile } from './stats';

const DT = 1 / 60;
const WARMUP_FRAMES = 600;
const FRAMES = 3600;
const WEAPONS = 30;
const UNITS = 150;
const SHOT = 'Prefab/Game/player_projectile';
const MELEE = ['knife', 'spear', 'stick', 'hammer', 'fist'];
const RANGED = ['pistol', 'smg', 'wand', 'minigun', 'taser'];

function shot_prefab(): Prefab {
    return new Prefab('player_projectile', () => {
        // step finds shots by this root name when it hands them back to the pool, so the two have
        // to match.
        const root = new Node('player_projectile');
        const box = new Node('HitBox');
        box.addComponent(hitbox);
        root.addChild(box);
        root.addComponent(player_projectile);
        return root;
    });
}

/** Weapons that never come off cooldown only aim: the per-frame path alone. */
function record(index: number, attacking: boolean): WeaponData {
    // Indexes 0 to 19 are melee and 20 to 29 ranged, whatever count is passed to measure. Index 7
    // gives a stick with attack_type 1; index 23 gives a minigun with 1 + 23 % 3 = 3 projectiles.
    const melee = index < (WEAPONS * 2) / 3;
    const cooldown = attacking ? (melee ? 30 : 20) : 1e9;
    const stats = melee
        ? Object.assign(new MeleeWeaponStats(), { attack_type: index % 2, alternate_attack_type: true, max_range: 350, cooldown })
        : Object.assign(new RangedWeaponStats(), { max_range: 500, cooldown, nb_projectiles: 1 + (index % 3), projectile_spread: 0.2 });
    const name = melee ? MELEE[index % MELEE.length]! : RANGED[index % RANGED.length]!;
    return Object.assign(new WeaponData(), { scene: 'Prefab/Game/' + name, weapon_id: index, stats });
}

interface WeaponFigures {
    meanMs: number;
    p95Ms: number;
    heapGrowthKb: number;
    bytesPerFrame: number;
    /**
     * Counts shoot calls from the first warm-up frame to the end of the allocation run, not just
     * those in the timed frames.
     */
    attacks: number;
}

/**
 * Each call rebuilds the scene and seeds the random source with the same number, so the cases are
 * set up alike except for the number of weapons and their cooldown.
 */
function measure(attacking: boolean, count: number): WeaponFigures {
    RandomSource.use(RandomSource.seeded(5));
    director.reset();
    realTime.useManual(0);
    const scene = new Scene('weapon-bench');
    director.runScene(scene);
    initPhysicsSystem([]);
    RunData.reset();
    Game.mode = Mode.CHALLENGE;
    GameData.fullPathPrefabs[SHOT] = shot_prefab();
    const container = new Node('Entitys');
    scene.addChild(container);
    Game.main = { isPause: false, get_entity_container: () => container };

    const units: Node[] = [];
    for (let i = 0; i < UNITS; i++) {
        const unit = new Node('unit');
        const angle = (i / UNITS) * Math.PI * 2;
        // The radii cycle through 150, 230, 310, 390 and 470, so from the centre the outer two
        // rings lie beyond the melee max_range of 350 and all five lie within the ranged 500.
        unit.setPosition(Math.cos(angle) * (150 + (i % 5) * 80), Math.sin(angle) * (150 + (i % 5) * 80));
        container.addChild(unit);
        units.push(unit);
    }
    const holder = new Node('player');
    container.addChild(holder);
    const seats = new Node('Weapons');
    holder.addChild(seats);
    const weapons: Weapon[] = [];
    for (let i = 0; i < count; i++) {
        const data = record(i, attacking);
        const node = instantiate(new Prefab(data.scene!, () => WeaponPrefabs.build(data.scene!.slice('Prefab/Game/'.length))));
        const weapon = node.getComponent(Weapon)!;
        weapon.set_stats(data);
        seats.addChild(node);
        weapon.attach({ x: Math.cos(i) * 60, y: Math.sin(i) * 60 }, 0);
        // The physics system gets no collision pairs here, so the target list is filled by hand.
        // Each weapon holds all 150 units from the start.
        for (const unit of units) weapon._targets_in_range.push(unit);
        weapons.push(weapon);
    }

    let frame = 0;
    let attacks = 0;
    for (const weapon of weapons) {
        // The original is bound before the replacement is assigned; calling weapon.shoot inside
        // the wrapper would recurse without end. The wrapper sits on the instance, so each weapon
        // needs its own.
        const shoot = weapon.shoot.bind(weapon);
        weapon.shoot = () => {
            attacks++;
            shoot();
        };
    }
    const step = (): void => {
        frame++;
        // Units drift a little so that targets change.
        const unit = units[frame % UNITS]!;
        // 150 is a multiple of 3, so a given unit gets the same shift each time its turn comes:
        // unit 2 moves by +4, unit 1 stays and unit 0 moves by -4. Over the 4,200 warm-up and
        // timed frames that is 28 turns, up to 112 in x.
        unit.setPosition(unit.x + ((frame % 3) - 1) * 4, unit.y);
        director.tick(DT);
        const children = container.children;
        // Walks backwards so that a child leaving the list while being freed does not shift those
        // still to be visited. This sweep is part of the timed step.
        for (let i = children.length - 1; i >= 0; i--) if (children[i]!.name === 'player_projectile') GamePool.free(children[i]!);
    };
    for (let i = 0; i < WARMUP_FRAMES; i++) step();
    const heapBefore = settledHeap();
    const times: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
        const start = performance.now();
        step();
        times.push(performance.now() - start);
    }
    const heapAfter = settledHeap();
    const bytesPerFrame = bytesPerCall(step, 300);
    director.reset();
    RandomSource.reset();
    return {
        meanMs: times.reduce((sum, t) => sum + t, 0) / times.length,
        p95Ms: percentile(times, 0.95),
        heapGrowthKb: (heapAfter - heapBefore) / 1024,
        bytesPerFrame,
        attacks,
    };
}

export default async function run(): Promise<void> {
    const savedMain = Game.main;
    // The last case has no weapons, so its figures are the cost of the tick, the drift and the
    // sweep. The difference from it is what the weapons add, and attacking minus aiming is the
    // price of the attacks.
    const cases: [string, boolean, number][] = [['30 attacking', true, WEAPONS], ['30 aiming only', false, WEAPONS], ['none (the frame alone)', false, 0]];
    const rows = cases.map(([name, attacking, count]) => {
        const result = measure(attacking, count);
        return {
            weapons: name,
            'ms/frame mean': formatMs(result.meanMs),
            'ms/frame p95': formatMs(result.p95Ms),
            'heap growth KB': result.heapGrowthKb.toFixed(1),
            'bytes/frame': Math.round(result.bytesPerFrame),
            attacks: result.attacks,
        };
    });
    console.log(`Weapons aiming and attacking (${WEAPONS} weapons, ${UNITS} units in every range, ${FRAMES} frames after ${WARMUP_FRAMES} warm-up)`);
    console.table(rows);
    Game.main = savedMain;
}
