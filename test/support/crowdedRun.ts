// A crowded battle as the benchmarks play it: a seeded run's battle screen, kept at a crowd of
// enemies and a count of player shots, the hero walking the harness's steering script.
import { director } from '../../src/engine';
import { allow_crowd, five_more_weapons, keep_crowded, type CrowdKeeper, type RunChoice } from './crowdedBattle';
import { FRAME, RunHarness } from './runHarness';

export interface CrowdedSetup {
    enemies: number;
    shots: number;
    /** The character and the weapons it starts with; the default is the first character with five common weapons more. */
    trait?: RunChoice['trait'];
    extra_weapons?: RunChoice['extra_weapons'];
}

export interface CrowdedRun {
    run: RunHarness;
    keeper: CrowdKeeper;
    /** One frame: the crowd and the shots topped up, the steering script, the engine. */
    step: () => void;
}

export const CROWDED_ZONE = 0;
const SEED = 9;

export async function open_crowded_battle(setup: CrowdedSetup): Promise<CrowdedRun> {
    const run = await RunHarness.start({ seed: SEED, zone: CROWDED_ZONE, trait: setup.trait, extra_weapons: setup.extra_weapons ?? five_more_weapons, offer: false });
    allow_crowd(CROWDED_ZONE, setup.enemies);
    const keeper = keep_crowded(run.battle!, CROWDED_ZONE, setup.enemies, setup.shots);
    const step = (): void => {
        keeper.fill();
        run.steer();
        director.tick(FRAME);
    };
    return { run, keeper, step };
}
