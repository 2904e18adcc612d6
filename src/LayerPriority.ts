/** Draw order of nodes in the battle's entity layer; higher is drawn later. */
export enum LayerPriority {
    Consumable = 0,
    EntityBirth = 1,
    Entity = 2,
    Player = 3,
    LayerFlyObj = 4,
    FloatingText = 5,
    LayerToast = 6,
}
