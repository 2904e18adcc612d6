/*
 * The effect lives as a pair in a list on the run sheet: applying adds it, unapplying removes an
 * equal one.
 */
import { Effect } from '../../Items/Effect';
import { StatSheet } from '../../Singletons/StatSheet';
import { tr } from '../../../Translations';
import { str } from '../../tres/utils/str';

/** Puts the pair [key, value] into the sheet list named by `effect_key`. */
export class StatEffect extends Effect {
    /**
     * Chooses the list, while `key` is the stat inside the pair; if the sheet has no such list,
     * apply and unapply do nothing.
     */
    effect_key = '';

    override get_id(): string {
        return 'stat';
    }

    override apply(): void {
        StatSheet.list(this.sheet(), this.effect_key)?.push([this.key, this.value]);
    }

    override unapply(): void {
        const list = StatSheet.list(this.sheet(), this.effect_key);
        if (list) StatSheet.remove_equal(list, [this.key, this.value]);
    }

    override get_args(): string[] {
        return [str(this.value), tr(this.key.toUpperCase())];
    }
}

export default StatEffect;
