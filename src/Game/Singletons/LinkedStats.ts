import { printers } from '../../engine';
import { RunData } from './RunData';
import { temp_stats } from './TempStats';

/** A link of the sheet list `stat_links`: [target key, amount, source key or "materials", per]. */
type StatLink = [string, number, string, number];

const GOLD_SOURCE = 'materials';

/** Stats derived from other stats or from gold: amount for every `per` of the source. */
export class linked_stats extends temp_stats {
    /** Set when a link draws on gold. */
    update_on_gold_chance = false;

    override reset(): void {
        super.reset();
        this.update_on_gold_chance = false;
        for (const link of RunData.effects.stat_links as StatLink[]) {
            this.add_link(link);
        }
    }

    private add_link([target, amount, source, per]: StatLink): void {
        // A link without a usable divisor would write Infinity or NaN into the stat.
        if (typeof per !== 'number' || !Number.isFinite(per) || per === 0) {
            printers.warn('属性关联无效: ' + target + ' ' + source + ' ' + per);
            return;
        }
        let source_value: number;
        if (source === GOLD_SOURCE) {
            source_value = RunData.gold;
            this.update_on_gold_chance = true;
        } else {
            source_value = RunData.get_stat(source);
        }
        this.add_stat(target, (amount * source_value) / per);
    }
}

/** The linked layer. Nothing in the game resets it, so it adds 0 to every stat. */
export const LinkedStats = new linked_stats();

export default LinkedStats;
