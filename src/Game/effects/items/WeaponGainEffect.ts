import { Effect } from '../../Items/Effect';

/** A plain entry bonus whose text names a stat and a weapon. */
export class WeaponGainEffect extends Effect {
    stat = '';
    weapon_modified = '';

    override get_id(): string {
        return 'weapon_gain';
    }
}

export default WeaponGainEffect;
