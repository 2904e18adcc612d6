/** A super-weapon recipe; the run state matches its numbers by id. */
export class SuperWeaponData {
    [field: string]: unknown;

    /** The weapon made. */
    weapon_id?: number;
    /** The weapon and tier consumed. */
    sub_weapon_id?: number;
    sub_weapon_tier?: number;
    /** The item that must be owned; it is not consumed. */
    sub_item_id?: number;
}

export default SuperWeaponData;
