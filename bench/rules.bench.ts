// The rules as the battle reads them: stat lookups every frame (weapons and the player read their
// stats through GameUtils.get_stat), effects applied to and taken off the run's sheet, and final
// weapon numbers recomputed, as a stat change makes every weapon do.
import { printers } from '../src/engine';
import { Effect } from '../src/Game/Items/Effect';
import { GameUtils } from '../src/Game/Singletons/GameUtils';
import { RunData } from '../src/Game/Singletons/RunData';
import { TempStats } from '../src/Game/Singletons/TempStats';
import { WeaponService } from '../src/Game/Singletons/WeaponService';
import { RangedWeaponStats } from '../src/Game/weapons/RangedWeaponStats';
import { formatMs, percentile } from './stats';

const WARMUP_FRAMES = 300;
const FRAMES = 3600;
const STAT_READS = 1000;
const EFFECT_PAIRS = 50;
const WEAPONS = 12;
/**
 * The read loop cycles through these by index modulo 5, so 1,000 reads take each key 200 times a
 * frame.
 */
const KEYS = ['stat_percent_damage', 'stat_attack_speed', 'stat_range', 'stat_crit_chance', 'stat_lifesteal'];

/**
 * Adds one elapsed time in milliseconds to `samples`. The clock is read before `push` runs, so
 * growth of the array stays out of its own sample.
 */
function timed(samples: number[], work: () => void): void {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
}

export default async function run(): Promise<void> {
    const quiet = printers.capture();
    RunData.reset();
    TempStats.reset();
    quiet.restore();
    const effect = Object.assign(new Effect(), { key: 'stat_range', value: 5 });
    const base = Object.assign(new RangedWeaponStats(), { damage: 8, cooldown: 30, max_range: 400, projectile_speed: 2000 });
    // Collects the results of the timed calls so the engine cannot drop them as dead work; the
    // comparison at the end reads it.
    let sink = 0;
    const reads: number[] = [];
    const effects: number[] = [];
    const weapons: number[] = [];
    const frame = (keep: boolean): void => {
        // Warm-up frames take the same path through `timed`, but their samples go to arrays that
        // are dropped with the frame.
        const r: number[] = keep ? reads : [];
        const e: number[] = keep ? effects : [];
        const w: number[] = keep ? weapons : [];
        timed(r, () => {
            for (let i = 0; i < STAT_READS; i++) sink += GameUtils.get_stat(KEYS[i % KEYS.length]!);
        });
        timed(e, () => {
            for (let i = 0; i < EFFECT_PAIRS; i++) {
                // The pair must cancel out: the effect's key is also among `KEYS`, and 3,900
                // frames of 50 pairs would otherwise pile up 195,000 applications on the stat
                // being read.
                effect.apply();
                effect.unapply();
            }
        });
        timed(w, () => {
            for (let i = 0; i < WEAPONS; i++) sink += WeaponService.init_ranged_stats(base).damage;
        });
    };
    for (let i = 0; i < WARMUP_FRAMES; i++) frame(false);
    for (let i = 0; i < FRAMES; i++) frame(true);
    // Each figure covers a whole batch, not one call: a median of 0.5 ms for 1,000 reads means
    // 0.0005 ms a read.
    console.table([
        { step: `${STAT_READS} stat reads`, 'median ms': formatMs(percentile(reads, 0.5)), 'p99 ms': formatMs(percentile(reads, 0.99)) },
        { step: `${EFFECT_PAIRS} effects applied and taken off`, 'median ms': formatMs(percentile(effects, 0.5)), 'p99 ms': formatMs(percentile(effects, 0.99)) },
        { step: `${WEAPONS} ranged weapons recomputed`, 'median ms': formatMs(percentile(weapons, 0.5)), 'p99 ms': formatMs(percentile(weapons, 0.99)) },
    ]);
    if (sink === Number.MIN_VALUE) console.log(sink);
}
