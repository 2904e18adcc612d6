/** The battle controller's lists of pickups on the ground, as the pickups themselves see them. */
type PickupListName = '_golds' | '_consumables';

/** Leaves a pickup's list on the battle that holds it; a battle without the list is left alone. */
export const PickupLists = {
    remove(battle: unknown, list: PickupListName, pickup: unknown): void {
        const entries = (battle as Partial<Record<PickupListName, unknown[]>> | null)?.[list];
        if (!Array.isArray(entries)) return;
        const at = entries.indexOf(pickup);
        if (at >= 0) entries.splice(at, 1);
    },
};

export default PickupLists;
