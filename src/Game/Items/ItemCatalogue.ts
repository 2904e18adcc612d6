import { RandomSource } from '../../Quillon/RandomSource';
import { SetData } from './SetData';
import type { UltData } from './UltData';
import type { WeaponData } from './WeaponData';

/** Ids of the table may be written as text; they compare by value. */
function same_id(a: unknown, b: unknown): boolean {
    return a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);
}

/**
 * The read-only tables of the converted parameter table that the run state looks up: weapons by id,
 * weapon-class sets and ultimates. `ItemService._ready` fills them; they know nothing of the run.
 */
export const ItemCatalogue = {
    weapons: [] as WeaponData[],
    sets: [] as SetData[],
    ult_datas: [] as UltData[],

    find_weapon(weapon_id: number): WeaponData | null {
        return ItemCatalogue.weapons.find((weapon) => same_id(weapon.weapon_id, weapon_id)) ?? null;
    },

    /** The set of a weapon class, or an empty one. */
    get_set(weapon_class: number): SetData {
        return ItemCatalogue.sets.find((set) => set.weapon_class === weapon_class) ?? new SetData();
    },

    /** A uniform draw among the ultimates; null when there are none. */
    get_rand_ult_data(): UltData | null {
        const list = ItemCatalogue.ult_datas;
        if (list.length === 0) return null;
        return list[Math.floor(RandomSource.random() * list.length)]!;
    },
};

export default ItemCatalogue;
