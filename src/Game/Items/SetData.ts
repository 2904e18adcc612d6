import type { Effect } from './Effect';
import { WeaponClass } from './WeaponClass';

/** The bonuses of one weapon class. */
export class SetData {
    [field: string]: unknown;

    my_key?: string;
    weapon_class: WeaponClass = WeaponClass.GUN;
    /** The bonuses for 2, 3, 4, 5 and 6 weapons of the class. */
    set_bonuses: (Effect | null)[][] = [[], [], [], [], []];
}

export default SetData;
