import { Configs } from '../../Configs';
import { GameData } from '../../GameData';
import { sheet_values } from '../tres/utils/sheetOrder';
import { ItemData } from './ItemData';
import type { WeaponData } from './WeaponData';

/** A playable character; the run owns it like an item. */
export class TraitData extends ItemData {
    base_icon = '';
    allow_all_starting_weapons = false;
    starting_weapons: (WeaponData | null)[] = [];
    price = 0;
    /** False keeps the character out of the offer. */
    display = true;
    unlock_sound?: string;
    wave_start_sound?: string;
    wave_end_sound?: string;
    take_damage_sound?: string;

    override get_unlocked(): boolean {
        return GameData.traits_unlocked.includes(this.my_id);
    }

    /** Coins for a coin unlock; the zone index for a level unlock. */
    override get_unlock_price(): number {
        return this.price;
    }

    /** A new list: every starting-capable weapon of the weapon sheet, or the character's own list. */
    get_starting_weapons(): (WeaponData | null)[] {
        if (!this.allow_all_starting_weapons) return [...this.starting_weapons];
        const sheet = Configs.jsonData.WeaponData as Record<string, WeaponData | null> | undefined;
        return sheet_values(sheet).filter((weapon): weapon is WeaponData => !!weapon?.can_be_starting_weapon);
    }
}

export default TraitData;
