import { Effect } from '../../Items/Effect';
import { tr } from '../../../Translations';
import { str } from '../../tres/utils/str';

/** A weapon stat that grows with every other copy of a weapon held; the weapon formulas read it. */
export class WeaponStackEffect extends Effect {
    weapon_stacked_name: string | null = null;
    stat_displayed_name = 'stat_damage';
    stat_name = 'damage';
    /** From the row: the `weapon_id` whose copies are counted. */
    weapon_stacked_id?: number;

    override get_id(): string {
        return 'weapon_stack';
    }

    override get_args(): string[] {
        return [str(this.value), tr(this.stat_displayed_name.toUpperCase()), tr(String(this.weapon_stacked_name ?? '').toUpperCase())];
    }

    override apply(): void {}

    override unapply(): void {}
}

export default WeaponStackEffect;
