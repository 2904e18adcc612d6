import { afterEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import type { GameMain } from '../../../src/Game/GameMain';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { WeakRoll } from '../../support/heldAfterCollection';
import { censusAtNextScreen, RunHarness, stopRun, type LeakCensus } from '../../support/runHarness';

const FIRST_CHAPTER = 0;
const RUNS = 10;
const revives = Configs.挑战复活次数;

afterEach(() => {
    Configs.挑战复活次数 = revives;
    stopRun();
});

/** Plays the run to its end, noting every battle screen it showed. */
async function playWatched(run: RunHarness, screens: WeakRoll<GameMain>): Promise<void> {
    while (!run.end) {
        await run.step();
        screens.note(run.battle);
    }
}

describe('a long session of seeded runs on one program', () => {
    it('keeps no earlier battle screen reachable and its pools lending no more after ten runs than after the first', async () => {
        // a death with one revive: each run closes its screen for the revive and again for the next run
        Configs.挑战复活次数 = 1;
        const choice = { zone: FIRST_CHAPTER };
        const screens = new WeakRoll<GameMain>();
        const lent: LeakCensus['lent'][] = [];
        const run = await RunHarness.start({ seed: 31, ...choice });
        for (let i = 0; i < RUNS; i++) {
            if (i > 0) {
                run.end = null;
                run.revives = 0;
            }
            await playWatched(run, screens);
            RandomSource.use(RandomSource.seeded(32 + i));
            lent.push((await censusAtNextScreen(choice)).lent);
        }
        // a fifth of a second into the next run: the harness watches its screen, and every collision group has stepped again
        for (let frame = 0; frame < 12; frame++) await run.step();

        expect(run.revives).toBe(1);
        expect(screens.refs.length).toBeGreaterThanOrEqual(2 * RUNS);
        // the screen of the next run, opened by the last census, is the only one alive
        expect(await screens.held()).toEqual([]);
        for (const counts of lent) expect(counts).toEqual(lent[0]);
    }, 120_000);
});
