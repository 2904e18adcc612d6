import type { AttackType } from './AttackType';
import { WeaponStats } from './WeaponStats';

/** The number record of a melee weapon, built for `WeaponStats` rows whose `type` is 0. */
export class MeleeWeaponStats extends WeaponStats {
    override deal_dmg_on_return = false;
    /** After each attack the weapon switches between thrust and sweep. */
    alternate_attack_type = false;
    /** From the table; no default. */
    attack_type?: AttackType | number;
}

export default MeleeWeaponStats;
