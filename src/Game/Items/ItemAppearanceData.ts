/** One piece of the player's look; the table gives every field. */
export class ItemAppearanceData {
    [field: string]: unknown;

    my_key!: string;
    /** Image path. */
    sprite!: string;
    /** Slot number, 0 to 7. */
    position!: number;
    display_priority!: number;
    /** The piece competes for its slot. */
    replace!: boolean;
    /** Drawing order, lower first. */
    depth!: number;
}

export default ItemAppearanceData;
