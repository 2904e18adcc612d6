/** What the stat layers need of the player: its weapons, which recompute their stats on a change. */
export interface StatLayerPlayer {
    current_weapons?: readonly { init_stats(reset_cooldown: boolean): void }[] | null;
}

/** What the layer reads of the run state. */
export interface TempStatsRun {
    readonly effects: { readonly temp_stats_on_hit: readonly unknown[] };
    get_stat_gain(key: string): number;
}

/** One accepted `add_stat`: the amount asked and what it really added after the gain. */
interface Contribution {
    key: string;
    amount: number;
    added: number;
}

const PERCENT_DAMAGE = 'stat_percent_damage';
/** Above this the one-wave damage bonus takes no more positive steps. */
const PERCENT_DAMAGE_CAP = 60;
/** Each on-hit entry lets the damage bonus fall this much further. */
const PERCENT_DAMAGE_FLOOR_PER_ON_HIT = -20;

/**
 * A layer of stats on top of the run sheet, for one wave: damage that stacks over time or while
 * standing still, stats gained when hit. A key the layer does not hold counts as 0.
 */
export class temp_stats {
    /**
     * The run state, set by `RunData` when it loads. Importing it here would close an import cycle
     * (run state, game utilities, linked layer) that could reach the linked subclass before this class exists.
     */
    static run: TempStatsRun | null = null;

    stats: Record<string, number> = {};
    /** Set by the battle when the player spawns. */
    player: StatLayerPlayer | null = null;
    /** The accepted adds of this wave, so that a removal takes back exactly what its add gave. */
    private contributions: Contribution[] = [];

    reset(): void {
        this.stats = this.init_stats();
        this.contributions = [];
    }

    /**
     * Adds amount x the stat's gain. The damage bonus stops taking positive steps once above 60 and
     * negative ones once below -20 per on-hit entry; the test looks at the value before adding, so one
     * step may pass either bound.
     */
    add_stat(key: string, amount: number): void {
        if (key === PERCENT_DAMAGE && this.is_beyond_bound(amount)) return;
        const added = amount * (temp_stats.run?.get_stat_gain(key) ?? 1);
        this.stats[key] = this.get_stat(key) + added;
        this.contributions.push({ key, amount, added });
        this.refresh_weapons();
    }

    /**
     * Takes back the latest accepted add of this key and amount, exactly as much as it added. An add
     * that was refused (or never made) takes nothing back, so the bonus cannot drift.
     */
    remove_stat(key: string, amount: number): void {
        const at = this.find_contribution(key, amount);
        if (at < 0) return;
        const [contribution] = this.contributions.splice(at, 1);
        this.stats[key] = this.get_stat(key) - contribution!.added;
        this.refresh_weapons();
    }

    get_stat(key: string): number {
        return this.stats[key] ?? 0;
    }

    init_stats(): Record<string, number> {
        return { [PERCENT_DAMAGE]: 0 };
    }

    private is_beyond_bound(amount: number): boolean {
        const current = this.get_stat(PERCENT_DAMAGE);
        const on_hit_entries = temp_stats.run?.effects.temp_stats_on_hit.length ?? 0;
        if (amount > 0) return current > PERCENT_DAMAGE_CAP;
        if (amount < 0) return current < PERCENT_DAMAGE_FLOOR_PER_ON_HIT * on_hit_entries;
        return false;
    }

    private find_contribution(key: string, amount: number): number {
        for (let i = this.contributions.length - 1; i >= 0; i--) {
            const contribution = this.contributions[i]!;
            if (contribution.key === key && contribution.amount === amount) return i;
        }
        return -1;
    }

    /** Every weapon of the player recomputes its stats, keeping its cooldown. */
    protected refresh_weapons(): void {
        const weapons = this.player?.current_weapons;
        if (!weapons) return;
        for (const weapon of weapons) weapon.init_stats(false);
    }
}

/** The one-wave layer; emptied at start-up, when a battle screen is built and at every wave start. */
export const TempStats = new temp_stats();

export default TempStats;
