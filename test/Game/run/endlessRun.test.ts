import { afterEach, describe, expect, it, vi } from 'vitest';
import { Configs } from '../../../src/Configs';
import { GameMain } from '../../../src/Game/GameMain';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { five_strong_weapons } from '../../support/crowdedBattle';
import { RunHarness, stopRun } from '../../support/runHarness';

const ENDLESS_ZONE = 9;
const invincible = Configs.无敌;

afterEach(() => {
    Configs.无敌 = invincible;
    vi.restoreAllMocks();
    stopRun();
});

interface FightWatch {
    /** The queue's entries when each boss fight began. */
    held: unknown[][];
    /** Frames on which an entry held by a running fight left the queue. */
    left_during_fight: number;
    /** Whether the held entries left the queue in their order once the fight was over. */
    out_of_order: boolean;
}

/** Watches the spawn queue through the run's boss fights, frame by frame. */
function watch_fights(run: RunHarness): { watch: FightWatch; sample: () => void } {
    const watch: FightWatch = { held: [], left_during_fight: 0, out_of_order: false };
    let fighting = false;
    let held: unknown[] = [];
    const sample = (): void => {
        const spawner = run.battle?._unit_spawner;
        if (!spawner) return;
        const boss = spawner.has_boss();
        const queue = spawner.queue_to_spawn as unknown[];
        if (boss && !fighting) {
            held = [...queue];
            watch.held.push(held);
        }
        fighting = boss;
        const still = held.filter((entry) => queue.includes(entry));
        if (boss && still.length < held.length) watch.left_during_fight++;
        // what is left of the held entries is always their tail: they leave from the head, in order
        if (still.some((entry, i) => entry !== held[held.length - still.length + i])) watch.out_of_order = true;
    };
    return { watch, sample };
}

describe('a seeded endless run', () => {
    it('ends by the endless victory once a boss dies after the time is up, the queue held through each fight and born in order after it', async () => {
        Configs.无敌 = true;
        const ends: { stopped: boolean; boss: boolean }[] = [];
        const end = GameMain.prototype.endLessModeEnd;
        vi.spyOn(GameMain.prototype, 'endLessModeEnd').mockImplementation(function (this: GameMain) {
            ends.push({ stopped: !!this._wave_timer?.is_stopped(), boss: !!this._unit_spawner?.has_boss() });
            end.call(this);
        });
        const run = await RunHarness.start({ seed: 2, zone: ENDLESS_ZONE, extra_weapons: five_strong_weapons, offer: false });
        // strong enough that each boss falls in well under a minute
        RunData.effects.stat_percent_damage += 1000;
        const { watch, sample } = watch_fights(run);
        for (let frame = 0; frame < 60 * 60 * 30 && !run.end; frame++) {
            await run.step();
            sample();
        }

        expect(run.end).toBe('胜利');
        expect(ends).toEqual([{ stopped: true, boss: false }]);
        expect(RunData.current_wave).toBe(1);
        expect(watch.held.length).toBeGreaterThan(1);
        expect(watch.held.some((held) => held.length > 0)).toBe(true);
        expect(watch.left_during_fight).toBe(0);
        expect(watch.out_of_order).toBe(false);
    }, 300_000);
});
