/** A zone or character record as the player data reads it. */
export interface UnlockableRecord {
    my_id: number;
    unlocked_by_default?: boolean | number;
}

/**
 * Where the save document and the BI client reach the rule services and the wallet helpers: the
 * zones and characters of the table, the unlock helpers and the "BI settings read" message. Their
 * owners point these at themselves when they are built; until then there is nothing to unlock.
 */
export const PlayerDataLinks = {
    /** Every zone, index = zone id. */
    zones: (): readonly UnlockableRecord[] => [],
    /** The playable characters. */
    traits: (): readonly UnlockableRecord[] => [],
    /** Unlocks the zones that follow a passed zone. */
    add_zone_unlocked: (_zoneId: number): void => {},
    add_traits_unlocked: (_traitId: number): void => {},
    is_zone_unlcoked: (_zoneId: number): boolean => false,
    /** Builds and posts the message that the BI settings were read (it rebuilds the item pools). */
    postReadBIConfigComplete: (): void => {},
};

export default PlayerDataLinks;
