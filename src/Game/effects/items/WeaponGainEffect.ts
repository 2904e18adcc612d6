import { Effect } from '../../Items/Effect';
import { tr } from '../../../Translations';

/** A plain entry bonus whose text names a stat and a weapon. */
export class WeaponGainEffect extends Effect {
    stat = '';
    weapon_modified = '';

    override get_id(): string {
        return 'weapon_gain';
    }

    /** `stat` and `weapon_modified` serve only the text. */
    override get_args(): string[] {
        return [String(this.value), tr(this.stat.toUpperCase()), tr(this.weapon_modified.toUpperCase())];
    }
}

export default WeaponGainEffect;
