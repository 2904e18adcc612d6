// What a few seeded runs and crowded battles come to, in numbers small enough to keep in a file:
// a change meant to keep play as it is must leave every one of them equal.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { BIConfigs } from '../../src/BIConfigs';
import Configs from '../../src/Configs';
import { printers, type Node } from '../../src/engine';
import { five_more_ranged_weapons, RANGED_TRAIT } from './crowdedBattle';
import { open_crowded_battle, type CrowdedSetup } from './crowdedRun';
import { RunHarness, stopRun, type RunEnd, type WaveDigest } from './runHarness';

/** Where the digests are kept; written only by `npm run digests`. */
export const DIGESTS_FILE = new URL('../Game/run/playIdentity.json', import.meta.url);

export interface RunCase {
    seed: number;
    invincible: boolean;
}

/** Two runs to victory and one lost after its revive, each from a fresh boot. */
export const RUN_CASES: readonly RunCase[] = [
    { seed: 1, invincible: true },
    { seed: 3, invincible: false },
    { seed: 4, invincible: true },
];

export interface RunDigest extends RunCase {
    end: RunEnd;
    frames: number;
    revives: number;
    waves: WaveDigest[];
}

export interface CrowdCase extends CrowdedSetup {
    name: string;
    frames: number;
}

export const CROWD_CASES: readonly CrowdCase[] = [
    { name: '150 enemies, 300 shots, six weapons', enemies: 150, shots: 300, frames: 900 },
    { name: '300 enemies, 600 shots, six ranged weapons', enemies: 300, shots: 600, trait: RANGED_TRAIT, extra_weapons: five_more_ranged_weapons, frames: 900 },
];

export interface CrowdDigest {
    name: string;
    frames: number;
    kills: number;
    live: number;
    flying: number;
    hero: [number, number];
    /** SHA-256 of every entity's name, activity, position and angle, in the entity container's order (hit particles left out). */
    entities: string;
}

export interface PlayDigests {
    runs: RunDigest[];
    crowds: CrowdDigest[];
}

async function run_digest(play: RunCase): Promise<RunDigest> {
    Configs.无敌 = play.invincible;
    Configs.挑战复活次数 = 1;
    const run = await RunHarness.start({ seed: play.seed, zone: 0 });
    const end = await run.play();
    return { ...play, end, frames: run.frame_count, revives: run.revives, waves: run.waves };
}

/** Hit particles last as long as their emitters' own random draws, which the run's seed does not drive. */
const UNSEEDED = 'hit_particles';

function entities_hash(container: Node): string {
    const children = container.children.filter((child): child is Node => !!child && child.name !== UNSEEDED);
    const numbers = new Float64Array(children.length * 3);
    const names: string[] = [];
    children.forEach((child, i) => {
        numbers[i * 3] = child.position.x;
        numbers[i * 3 + 1] = child.position.y;
        numbers[i * 3 + 2] = child.angle;
        names.push(`${child.name}:${child.active ? 1 : 0}`);
    });
    const text = new TextEncoder().encode(names.join(','));
    const bytes = new Uint8Array(numbers.byteLength + text.byteLength);
    bytes.set(new Uint8Array(numbers.buffer), 0);
    bytes.set(text, numbers.byteLength);
    return bytesToHex(sha256(bytes));
}

async function crowd_digest(crowd: CrowdCase): Promise<CrowdDigest> {
    const { run, keeper, step } = await open_crowded_battle(crowd);
    for (let i = 0; i < crowd.frames; i++) step();
    const battle = run.battle!;
    const hero = battle.playerPos;
    return {
        name: crowd.name,
        frames: crowd.frames,
        kills: keeper.kills(),
        live: battle._unit_spawner!.enemies.length,
        flying: keeper.flying(),
        hero: [hero.x, hero.y],
        entities: entities_hash(battle.get_entity_container()!),
    };
}

/** Plays every case in order, with the console captured and the settings it touches put back. */
export async function play_digests(): Promise<PlayDigests> {
    const quiet = printers.capture();
    const saved = { invincible: Configs.无敌, revives: Configs.挑战复活次数, cap: BIConfigs.最大怪物数 };
    try {
        const runs: RunDigest[] = [];
        for (const play of RUN_CASES) {
            runs.push(await run_digest(play));
            stopRun();
        }
        const crowds: CrowdDigest[] = [];
        for (const crowd of CROWD_CASES) {
            crowds.push(await crowd_digest(crowd));
            stopRun();
        }
        return { runs, crowds };
    } finally {
        quiet.restore();
        Configs.无敌 = saved.invincible;
        Configs.挑战复活次数 = saved.revives;
        BIConfigs.最大怪物数 = saved.cap;
        stopRun();
    }
}
