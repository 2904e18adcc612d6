import { tr } from '../../Translations';
import type { AttackType } from './AttackType';
import { MeleeShootingData } from './MeleeShootingData';
import { WeaponStats } from './WeaponStats';

const MELEE_SERIALIZED: readonly string[] = ['deal_dmg_on_return', 'attack_type', 'alternate_attack_type'];

/** Timing records the texts refill, so that describing a weapon allocates none. */
const own_timing = new MeleeShootingData();
const base_timing = new MeleeShootingData();

/** The number record of a melee weapon, built for `WeaponStats` rows whose `type` is 0. */
export class MeleeWeaponStats extends WeaponStats {
    override deal_dmg_on_return = false;
    /** After each attack the weapon switches between thrust and sweep. */
    alternate_attack_type = false;
    /** From the table; no default. */
    attack_type?: AttackType | number;

    override get_damage_text(base: WeaponStats, _flag = false): string {
        return this.damage_with_count_text(base, 1);
    }

    /** This record at the run's attack speed against the base at none. */
    override get_cooldown_text(base: WeaponStats, _flag = false): string {
        return this.timed_cooldown_text(base, own_timing, base_timing);
    }

    override get_type_text(): string {
        return tr('MELEE');
    }

    override get_alternate_attack_type_text(_flag = false): string {
        return this.alternate_attack_type ? tr('ALTERNATES_ATTACK_TYPE') + '\n' : '';
    }

    override get_deal_dmg_on_return_text(_flag = false): string {
        return this.deal_dmg_on_return ? tr('DEALS_DAMAGE_ON_RETURN') + '\n' : '';
    }

    override serialize(): Record<string, unknown> {
        const data = super.serialize();
        for (const key of MELEE_SERIALIZED) data[key] = this[key];
        return data;
    }

    override deserialize_and_merge(data: Readonly<Record<string, unknown>>): this {
        super.deserialize_and_merge(data);
        this.copy_fields(data, MELEE_SERIALIZED);
        return this;
    }
}

export default MeleeWeaponStats;
