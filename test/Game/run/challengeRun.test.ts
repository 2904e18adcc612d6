/*
 * Plays complete seeded runs of zone 0 through a test harness and checks wave lengths, hand-overs
 * between waves, gold and experience, saving mid-run, revival, repeatability and what a new boot
 * leaves behind. A typical test sets the global Configs switches, starts a run, plays it, then
 * reads the harness records together with the RunData singleton. The switches outlive a test, so
 * the afterEach hook restores them and stops the run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { ZoneService } from '../../../src/Game/Singletons/ZoneService';
import Archive from '../../../src/Archive';
import { director, systemEvent, type EventTarget } from '../../../src/engine';
import Messager from '../../../src/XModule/Messager';
import { open_crowded_battle } from '../../support/crowdedRun';
import { census, censusAtNextScreen, FRAME, recordLedger, RunHarness, snapshot, stopRun, watchCleanUps, type LedgerEntry, type WaveDigest } from '../../support/runHarness';

const FIRST_CHAPTER = 0;

/**
 * Totals the entries of every listener group, so a listener registered in two groups counts twice.
 * The cast is needed to reach a member the type does not expose.
 */
function messageSubscriptions(): number {
    let count = 0;
    for (const group of (Messager as unknown as { listenerGroups: Map<number, unknown[]> }).listenerGroups.values()) count += group.length;
    return count;
}

/** Listeners whose target is destroyed; an emission would drop them, but until then they keep it alive. */
function staleListeners(bus: EventTarget): number {
    const lists = (bus as unknown as { listenerLists: Map<string, { entries: { callback: unknown; target: { isValid?: boolean } | null }[] }> | null }).listenerLists;
    let count = 0;
    // Only a target whose isValid is exactly false counts. A null target, or a plain object
    // without that property, yields undefined and is passed over, as is an entry with no callback.
    for (const list of lists?.values() ?? []) for (const entry of list.entries) if (entry.callback && entry.target?.isValid === false) count++;
    return count;
}
/**
 * Read when the module loads, before any test changes the switches, so these are the values to go
 * back to.
 */
const settings = { invincible: Configs.无敌, revives: Configs.挑战复活次数 };

afterEach(() => {
    Configs.无敌 = settings.invincible;
    Configs.挑战复活次数 = settings.revives;
    stopRun();
});

async function lostRun(seed: number): Promise<{ run: RunHarness; waves: WaveDigest[] }> {
    // Invincibility is left at its restored setting so that the player can die: the first death
    // uses up the single revive and the second ends the run.
    Configs.挑战复活次数 = 1;
    const run = await RunHarness.start({ seed, zone: FIRST_CHAPTER });
    await run.play();
    return { run, waves: run.waves };
}

describe('a seeded challenge run of the first chapter', () => {
    it('goes wave by wave to "胜利", each wave timing out within one frame of its duration', async () => {
        Configs.无敌 = true;
        const run = await RunHarness.start({ seed: 1, zone: FIRST_CHAPTER });
        const end = await run.play();

        expect(end).toBe('胜利');
        expect(RunData.run_won).toBe(true);
        // the player's crowd agent stays where the player started, whatever the player does
        expect(run.player_agent_seen).toBe(true);
        // A count of zero means something only together with the check above that the agent was
        // seen at all.
        expect(run.player_agent_moves).toBe(0);
        const count = ZoneService.get_zone_data(FIRST_CHAPTER)!.waves_data.length;
        expect(run.waves.map((wave) => wave.wave)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
        for (const wave of run.waves) {
            const duration = ZoneService.get_wave_data(FIRST_CHAPTER, wave.wave)!.wave_duration;
            // A wave may overshoot its duration by up to one FRAME; the 1e-9 absorbs rounding in
            // the time values.
            expect(wave.seconds).toBeGreaterThanOrEqual(duration - 1e-9);
            expect(wave.seconds).toBeLessThanOrEqual(duration + FRAME + 1e-9);
        }
        expect(run.waves.reduce((kills, wave) => kills + wave.kills, 0)).toBeGreaterThan(0);
        // The last wave hands over to nothing, so n waves give n - 1 hand-overs.
        expect(run.hand_overs).toHaveLength(count - 1);
        // Everything noted on leaving a wave must be found unchanged in the next, except the wave
        // number: leaving wave 3 must lead to finding wave 4.
        for (const { left, found } of run.hand_overs) expect(found).toEqual({ ...left, wave: left.wave + 1 });
    }, 120_000);

    it('changes gold only by the game\'s own sources, each floored, bonus gold only from the bag, experience only from pickups and harvests, one queued level per level-up', async () => {
        Configs.无敌 = true;
        const run = await RunHarness.start({ seed: 4, zone: FIRST_CHAPTER });
        const ledger = recordLedger();
        const cleanUps = watchCleanUps();
        await run.play();
        ledger.stop();
        cleanUps.stop();

        const of = (kind: LedgerEntry['kind']): LedgerEntry[] => ledger.entries.filter((entry) => entry.kind === kind);
        const gold = of('gold');
        expect(gold.filter((entry) => entry.source === 'player pickup').length).toBeGreaterThan(0);
        // Flooring applies to each entry, not to the total: from 10, two gains of 0.6 leave 10
        // both times, where flooring their sum would give 11.
        for (const entry of gold) expect(entry.after).toBe(Math.floor(entry.before + entry.amount));
        expect(gold.filter((entry) => entry.source === 'unknown')).toEqual([]);
        // A change that bypassed the ledger after its last entry would show here. The pickup check
        // above ensures that there is a last entry.
        expect(RunData.gold).toBe(gold.at(-1)!.after);
        for (const entry of of('bonus')) expect(['bag pickup', 'left behind']).toContain(entry.source);
        const earning = gold.filter((entry) => entry.source === 'player pickup' || (entry.source === 'harvest'));
        // Experience must pair up with these gold entries in order, source and amount; gold from
        // any other source must bring none.
        expect(of('xp').map((entry) => [entry.source, entry.amount])).toEqual(earning.map((entry) => [entry.source, entry.amount]));
        expect(ledger.levels).toBeGreaterThan(0);
        expect(ledger.queued).toBe(ledger.levels);
        expect(cleanUps.records.length).toBeGreaterThanOrEqual(run.waves.length);
        for (const record of cleanUps.records) expect(record).toMatchObject({ enemies: 0, queued: 0, neutrals: 0, crates_astray: 0, gold_astray: 0 });
    }, 120_000);

    it('saves and reloads the player\'s data mid-run without touching the run, which still plays to its end', async () => {
        Configs.无敌 = true;
        const run = await RunHarness.start({ seed: 6, zone: FIRST_CHAPTER });
        // Stops at the first frame divisible by 600 once wave 2 is reached, for example frame 1800
        // if that wave began at 1300.
        while (RunData.current_wave < 2 || run.frame_count % 600 !== 0) await run.step();
        const archive = Archive.getInstance();
        const run_before = snapshot();
        expect(await archive.save()).toBe(true);
        // Kept as text so that later changes to the document object cannot alter it; the
        // comparison then also covers key order.
        const saved = JSON.stringify(archive.doc);
        expect(await archive.load()).toBe(true);
        archive.onBeforeSave();
        expect(JSON.stringify(archive.doc)).toBe(saved);
        expect(snapshot()).toEqual(run_before);
        expect(await run.play()).toBe('胜利');
    }, 120_000);

    it('after a death with one revive allowed restarts the wave with the run kept, then ends "失败" at the next death', async () => {
        const { run } = await lostRun(3);
        expect(run.end).toBe('失败');
        expect(run.revives).toBe(1);
        const revive = run.hand_overs.find((hand_over) => hand_over.via === 'revive')!;
        // No wave + 1 here, unlike an ordinary hand-over, because a revive restarts the same wave.
        expect(revive.found).toEqual(revive.left);
        expect(RunData.revive_times).toBe(1);
        expect(RunData.run_won).toBe(false);
    }, 120_000);

    it('plays the same waves and end twice from one seed, each after a fresh boot; another seed plays differently', async () => {
        const first = await lostRun(11);
        const second = await lostRun(11);
        const other = await lostRun(12);
        expect(second.waves).toEqual(first.waves);
        expect(second.run.frame_count).toBe(first.run.frame_count);
        // Wrapping both values in one array lets the check pass when either the waves or the frame
        // count differs.
        expect([other.waves, other.run.frame_count]).not.toEqual([first.waves, first.run.frame_count]);
    }, 240_000);

    it('lets a fresh boot forget the last launch: none of its message subscriptions or bus listeners is left', async () => {
        Configs.无敌 = true;
        const held = async (): Promise<{ subscriptions: number; stale: number }> => {
            // a crowd under fire, so that shots land and go back to their pools
            const crowded = await open_crowded_battle({ enemies: 40, shots: 40 });
            for (let i = 0; i < 120; i++) crowded.step();
            return { subscriptions: messageSubscriptions(), stale: staleListeners(systemEvent) + staleListeners(director) };
        };
        const first = await held();
        // If the first launch's subscriptions survived, a count of 50 would read 100 here.
        const second = await held();
        expect(second).toEqual({ subscriptions: first.subscriptions, stale: 0 });
    }, 120_000);

    it('leaves no crowd agent, shape, contact or unbalanced pool once the next battle screen has reset the crowd', async () => {
        Configs.无敌 = true;
        const run = await RunHarness.start({ seed: 5, zone: FIRST_CHAPTER });
        await run.play();
        // Without agents present beforehand, the zeros after the reset would prove nothing.
        expect(census().agents).toBeGreaterThan(0);
        const after = await censusAtNextScreen({ zone: FIRST_CHAPTER });
        expect(after).toMatchObject({ agents: 0, shapes: 0, contacts: 0, unbalanced: [] });
    }, 120_000);
});
