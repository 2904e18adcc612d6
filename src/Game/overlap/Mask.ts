/**
 * The categories of overlap areas. The numbers equal the battle's node groups, but the two are
 * independent: groups decide which colliders are tested at all, these lists which contacts an area
 * passes on. There is no category 10.
 */
export const Mask = {
    '0_default': 0,
    '1_neutral': 1,
    '2_player': 2,
    '3_enemies': 3,
    '4_player_projectiles': 4,
    '5_enemy_projectiles': 5,
    '6_items': 6,
    '7_gold': 7,
    '8_obstacles': 8,
    '9_turret': 9,
    '11_player_picker': 11,
} as const;
export type Mask = (typeof Mask)[keyof typeof Mask];

export default Mask;
