// A 30-minute endless soak (108,000 frames of 1/60 s): endless runs played back to back on one
// program, the hero kept alive with strong weapons, each run's victory followed by the next run's
// battle screen. Prints the heap, the battle screens still reachable after a collection and the pools
// every 5 minutes of play: the heap and the pools should stay level, and one screen, the current one, reachable.
import Configs from '../src/Configs';
import type { GameMain } from '../src/Game/GameMain';
import { GamePool } from '../src/Game/global/GamePool';
import { RunData } from '../src/Game/Singletons/RunData';
import { printers } from '../src/engine';
import { five_strong_weapons } from '../test/support/crowdedBattle';
import { WeakRoll } from '../test/support/heldAfterCollection';
import { censusAtNextScreen, RunHarness, stopRun } from '../test/support/runHarness';
import { settledHeap } from './collision.bench';

const ENDLESS_ZONE = 9;
const FRAMES = 108_000;
const REPORT_EVERY = 18_000;

function pools(): { pools: number; made: number; idle: number; lent: number } {
    let made = 0;
    let idle = 0;
    let lent = 0;
    for (const pool of GamePool.gamePools.values()) {
        made += pool.made;
        idle += pool.idle;
        lent += pool.lent;
    }
    return { pools: GamePool.gamePools.size, made, idle, lent };
}

export default async function run(): Promise<void> {
    const quiet = printers.capture();
    const invincible = Configs.无敌;
    const rows: Record<string, Record<string, number | string>> = {};
    try {
        Configs.无敌 = true;
        const choice = { zone: ENDLESS_ZONE, extra_weapons: five_strong_weapons, offer: false };
        const harness = await RunHarness.start({ seed: 21, ...choice });
        RunData.effects.stat_percent_damage += 1000;
        let runs = 1;
        const screens = new WeakRoll<GameMain>();
        for (let frame = 1; frame <= FRAMES; frame++) {
            await harness.step();
            screens.note(harness.battle);
            if (harness.end) {
                await censusAtNextScreen(choice);
                RunData.effects.stat_percent_damage += 1000;
                harness.end = null;
                runs++;
            }
            if (frame % REPORT_EVERY === 0) {
                const reachable = (await screens.held()).length;
                rows[`${frame / 3600} min`] = { 'heap MB': (settledHeap() / 1048576).toFixed(1), 'battle screens': reachable, runs, ...pools() };
            }
        }
    } finally {
        quiet.restore();
        Configs.无敌 = invincible;
        stopRun();
    }
    console.log(`Endless soak: ${FRAMES} frames, heap, reachable battle screens and pools every ${REPORT_EVERY / 3600} minutes of play`);
    console.table(rows);
}
