import { registerComponent } from '../../engine';
import { MeleeAttackType } from '../GameDefine';
import type { WeaponData } from '../Items/WeaponData';
import { Weapon } from './Weapon';

/** A weapon that thrusts or sweeps its picture, switching between the two when its record says so. */
@registerComponent('MeleeWeapon')
export class MeleeWeapon extends Weapon {
    next_attack_type: number = MeleeAttackType.THRUST;

    override set_stats(record: WeaponData): void {
        super.set_stats(record);
        this.next_attack_type = Number(this.stats?.get('attack_type') ?? MeleeAttackType.THRUST);
    }

    override shoot(): void {
        super.shoot();
        if (!this.stats?.get('alternate_attack_type')) return;
        this.next_attack_type = this.next_attack_type === MeleeAttackType.SWEEP ? MeleeAttackType.THRUST : MeleeAttackType.SWEEP;
    }

    /** A sweep needs its target within the max range; a thrust reaches 50 further. */
    override get_max_range(): number {
        return this.next_attack_type === MeleeAttackType.THRUST ? super.get_max_range() : this.current_stats.max_range;
    }

    get_sweep_range(range: number): number {
        return range;
    }
}

export default MeleeWeapon;
