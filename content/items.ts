/*
 * Holds the items and the pieces of the player's look as typed lists and writes them into the
 * parameter table. An item's effects are functions, run while its row is built. They get the table
 * of that build, add the burning and stats rows they need to it, and hand back strings that go
 * into the item's `effects`. Items point to looks by key, and `buildParameterTable` writes the
 * looks just before the items. Which items are hidden is stated twice, here and in `Configs`, and
 * the build stops when the two disagree.
 */
import { Configs } from '../src/Configs';
import type { ContentTable, Row } from './ContentTable';
import { EffectMaker, EffectSign } from './EffectMaker';
import { WeaponClass } from './weapons';

/** Slots of the player's look (`position` of an appearance). */
export const Slot = { BACK: 0, HEAD: 1, BODY: 2, HANDS: 3, EYES: 4, FACE: 5, FEET: 6, AURA: 7 } as const;

/**
 * One piece of the look, written by `addAppearances` under other names: `slot` becomes `position`
 * and `priority` becomes `display_priority`.
 */
interface Appearance {
    /**
     * Serves as row key, as `my_key` and as the sprite's file name. The generated art finds its
     * picture by the same name in `BARE_ICONS`, and items name it in `looks`, so a rename has to
     * be made in all these places.
     */
    key: string;
    slot: number;
    priority: number;
    /**
     * Follows the slot in the list below, from 0 for the back to 8 for the hands, except on the
     * body, where the robe has 3 and the belt 4.
     */
    depth: number;
    /**
     * Written as false when left out. In the body slot the robe sets it and the belt does not, so
     * these two do not compete for the slot.
     */
    replace?: boolean;
}

/** The player's look: pieces that share a slot with `replace` compete by priority. */
export const APPEARANCES: readonly Appearance[] = [
    { key: 'straw_sandals', slot: Slot.FEET, priority: 1, depth: 1, replace: true },
    { key: 'iron_helmet', slot: Slot.HEAD, priority: 2, depth: 5, replace: true },
    { key: 'hunter_hat', slot: Slot.HEAD, priority: 1, depth: 5, replace: true },
    { key: 'shadow_robe', slot: Slot.BODY, priority: 3, depth: 3, replace: true },
    { key: 'old_spectacles', slot: Slot.EYES, priority: 1, depth: 6 },
    { key: 'phoenix_feather', slot: Slot.BACK, priority: 2, depth: 0, replace: true },
    { key: 'giant_belt', slot: Slot.BODY, priority: 1, depth: 4 },
    { key: 'fury_aura', slot: Slot.AURA, priority: 1, depth: 7 },
    // the characters' own pieces
    { key: 'wanderer_scarf', slot: Slot.FACE, priority: 1, depth: 6 },
    { key: 'swordsman_band', slot: Slot.HEAD, priority: 0, depth: 5, replace: true },
    { key: 'archer_hood', slot: Slot.HEAD, priority: 0, depth: 5, replace: true },
    { key: 'mage_hat', slot: Slot.HEAD, priority: 3, depth: 5, replace: true },
    { key: 'boxer_gloves', slot: Slot.HANDS, priority: 1, depth: 8 },
    { key: 'merchant_pack', slot: Slot.BACK, priority: 1, depth: 0, replace: true },
    { key: 'gambler_visor', slot: Slot.EYES, priority: 2, depth: 6 },
    { key: 'engineer_goggles', slot: Slot.EYES, priority: 3, depth: 6 },
    { key: 'warden_cloak', slot: Slot.BACK, priority: 3, depth: 0, replace: true },
    { key: 'berserker_paint', slot: Slot.FACE, priority: 2, depth: 6 },
    { key: 'gale_boots', slot: Slot.FEET, priority: 3, depth: 1, replace: true },
    { key: 'gardener_hat', slot: Slot.HEAD, priority: 1, depth: 5, replace: true },
    { key: 'collector_monocle', slot: Slot.EYES, priority: 1, depth: 6 },
    { key: 'trial_mask', slot: Slot.FACE, priority: 9, depth: 6 },
];

/**
 * The source form of an item. `addItems` turns it into an `ItemData` row, and the optional fields
 * reach that row only when they are set.
 */
interface ItemSpec {
    /**
     * Both the row's key and its `my_id`, and the number by which the hidden-item list names the
     * item. Giving an item another id therefore also changes what the hidden check compares.
     */
    id: number;
    /**
     * Names the item's text and its effect maker, not its picture: `water_flask` gives the text
     * key `ITEM_WATER_FLASK`.
     */
    key: string;
    /**
     * More than a label: it is also the last part of the icon path, and `CARD_ICONS` is keyed by
     * it. After a rename in this place alone, the generated art finds no picture for the item and
     * falls back to the glyph tile.
     */
    zh: string;
    /**
     * From 0 for common to 3 for legendary. It also reaches the generated art, which puts a tier
     * on a picture when all the rows that show it have the same one.
     */
    tier: number;
    value: number;
    /**
     * A function and not a ready list, because the effects must be made in the table of the
     * current build, and each build starts with a new table. It may add rows to other sheets
     * before it returns.
     */
    effects: (fx: EffectMaker, table: ContentTable) => string[];
    unique?: boolean;
    max_nb?: number;
    /**
     * Keys of `APPEARANCES`. The type is a plain string list, so the compiler does not catch a
     * misspelt key.
     */
    looks?: string[];
    /**
     * Goes into the row as it stands, while the name passes through `table.text`. Where it tells
     * of a recipe it is only wording: no other field of the item names the partner weapon, so a
     * changed recipe needs this text changed by hand.
     */
    add_depict?: string;
    /** Kept out of every pool by the configuration's hidden-item list. */
    hidden?: boolean;
}

/**
 * Adds the stats row on first use and gives back the string that stands for it. If the key is
 * already in `WeaponStats`, the passed numbers are ignored and the existing row is used, so two
 * different sets of numbers need two keys. The defaults come before the spread, so a caller can
 * override them: the pea turret gives no `crit_chance` and gets 0.03, the landmine passes 0 and
 * keeps 0.
 */
function structureStats(table: ContentTable, key: string, row: Row): string {
    return table.has('WeaponStats', key) ? key : table.add('WeaponStats', key, { type: 1, crit_chance: 0.03, ...row });
}

/**
 * Passed where the number's own sign would mislead: a price change of -8 is marked POSITIVE and
 * one of +10 NEGATIVE, while more enemies count as NEUTRAL.
 */
const S = EffectSign;

/**
 * Ids run from 0 to 79 without a gap, in list order. The group headings are only a guide, since
 * the `tier` field decides: item 14 stands among the common ones with tier 1. Hidden items keep
 * their id and still get a full row.
 */
export const ITEMS: readonly ItemSpec[] = [
    // common
    { id: 0, key: 'water_flask', zh: '皮水壶', tier: 0, value: 12, effects: (fx) => [fx.stat('stat_max_hp', 3)] },
    { id: 1, key: 'whetstone', zh: '磨刀石', tier: 0, value: 14, effects: (fx) => [fx.weaponGain('stat_melee_damage', 2, 'MELEE_WEAPONS')] },
    { id: 2, key: 'ammo_pouch', zh: '弹药袋', tier: 0, value: 14, effects: (fx) => [fx.weaponGain('stat_ranged_damage', 2, 'RANGED_WEAPONS')] },
    { id: 3, key: 'flint', zh: '火石', tier: 0, value: 14, effects: (fx) => [fx.stat('stat_elemental_damage', 2)] },
    { id: 4, key: 'knee_pad', zh: '护膝', tier: 0, value: 12, effects: (fx) => [fx.stat('stat_armor', 1)] },
    { id: 5, key: 'straw_sandals', zh: '草鞋', tier: 0, value: 12, effects: (fx) => [fx.stat('stat_speed', 5)], looks: ['straw_sandals'] },
    { id: 6, key: 'clover', zh: '四叶草', tier: 0, value: 12, effects: (fx) => [fx.stat('stat_luck', 8)] },
    { id: 7, key: 'bandage', zh: '绷带', tier: 0, value: 13, effects: (fx) => [fx.stat('stat_hp_regeneration', 2)] },
    { id: 8, key: 'wrench', zh: '扳手', tier: 0, value: 15, effects: (fx) => [fx.stat('stat_engineering', 2)] },
    { id: 9, key: 'old_spectacles', zh: '老花镜', tier: 0, value: 12, effects: (fx) => [fx.stat('stat_range', 30), fx.stat('stat_speed', -3)], looks: ['old_spectacles'] },
    { id: 10, key: 'coin_pouch', zh: '小钱袋', tier: 0, value: 14, effects: (fx) => [fx.stat('stat_harvesting', 5)] },
    { id: 11, key: 'lodestone', zh: '磁石', tier: 0, value: 10, max_nb: 3, effects: (fx) => [fx.stat('pickup_range', 30)] },
    { id: 12, key: 'fruit_basket', zh: '野果篮', tier: 0, value: 10, max_nb: 3, effects: (fx) => [fx.stat('consumable_heal', 2)] },
    { id: 13, key: 'honey_jar', zh: '蜂蜜罐', tier: 0, value: 12, max_nb: 3, effects: (fx) => [fx.stat('heal_when_pickup_material', 5)] },
    { id: 14, key: 'proto_thorn_gauntlet', zh: '试作·荆棘护手', tier: 1, value: 30, hidden: true, effects: (fx) => [fx.projectilesOnHitBonus(5, 'damage', 2)] },
    { id: 15, key: 'drumstick', zh: '鼓槌', tier: 0, value: 14, effects: (fx) => [fx.stat('stat_attack_speed', 4)] },
    { id: 16, key: 'peace_charm', zh: '平安符', tier: 0, value: 12, effects: (fx) => [fx.stat('stat_dodge', 3)] },
    { id: 17, key: 'bee_sting', zh: '毒蜂刺', tier: 0, value: 14, effects: (fx) => [fx.stat('stat_crit_chance', 3)] },
    { id: 18, key: 'old_hourglass', zh: '旧沙漏', tier: 0, value: 12, hidden: true, effects: (fx) => [fx.stat('stat_attack_speed', 15), fx.stat('stat_max_hp', -4)] },
    { id: 19, key: 'wooden_shield', zh: '木盾', tier: 0, value: 14, effects: (fx) => [fx.stat('stat_armor', 2), fx.stat('stat_speed', -3)] },
    // uncommon
    { id: 20, key: 'fury_badge', zh: '怒火徽章', tier: 1, value: 32, looks: ['fury_aura'], effects: (fx) => [fx.tempStatOnHit('stat_percent_damage', 4), fx.stat('stat_max_hp', 2)] },
    { id: 21, key: 'iron_helmet', zh: '铁头盔', tier: 1, value: 35, looks: ['iron_helmet'], effects: (fx) => [fx.stat('stat_armor', 2), fx.stat('stat_max_hp', 3)] },
    { id: 22, key: 'hunter_hat', zh: '猎人帽', tier: 1, value: 34, looks: ['hunter_hat'], effects: (fx) => [fx.stat('stat_range', 40), fx.stat('stat_ranged_damage', 1)] },
    { id: 23, key: 'vampire_fang', zh: '吸血獠牙', tier: 1, value: 38, effects: (fx) => [fx.stat('stat_lifesteal', 3)] },
    { id: 24, key: 'war_drum', zh: '战鼓', tier: 1, value: 36, effects: (fx) => [fx.stat('stat_attack_speed', 8), fx.stat('stat_armor', -1)] },
    { id: 25, key: 'broken_compass', zh: '破罗盘', tier: 1, value: 30, hidden: true, effects: (fx) => [fx.stat('xp_gain', 25), fx.stat('stat_range', -20)] },
    { id: 26, key: 'lucky_copper', zh: '幸运铜币', tier: 1, value: 35, effects: (fx) => [fx.stat('stat_luck', 10), fx.goldOnCritKill(20)] },
    { id: 27, key: 'cursed_dice', zh: '诅咒骰子', tier: 1, value: 30, hidden: true, effects: (fx) => [fx.stat('number_of_enemies', 25, S.NEUTRAL), fx.stat('stat_luck', 15)] },
    { id: 28, key: 'oil_flask', zh: '引火油', tier: 1, value: 38, effects: (fx, table) => [fx.burnChance(table.add('BurningData', 'oil_flask', { chance: 0.15, damage: 3, duration: 3, spread: 0, type: 0 }))] },
    { id: 29, key: 'apprentice_notes', zh: '学徒手册', tier: 1, value: 30, effects: (fx) => [fx.stat('xp_gain', 15)] },
    { id: 30, key: 'coupon', zh: '折扣券', tier: 1, value: 35, max_nb: 2, effects: (fx) => [fx.stat('items_price', -8, S.POSITIVE)] },
    { id: 31, key: 'speed_gear', zh: '加速齿轮', tier: 1, value: 38, effects: (fx) => [fx.gains(['stat_attack_speed'], 25)] },
    {
        id: 32, key: 'pea_pod', zh: '豌豆荚', tier: 1, value: 40,
        // The item's own effect list holds just the structure. Damage, cooldown and range sit in
        // the `WeaponStats` row `turret_pea`, to which the effect refers through `stats`.
        effects: (fx, table) => [fx.structure('TurretEffect', {
            count: 1, scene: 'Prefab/Game/豌豆', text_key: 'effect_turret_pea',
            stats: structureStats(table, 'turret_pea', { damage: 4, cooldown: 50, max_range: 400, projectile_scene: 'Prefab/Game/bullet_turret', scaling_stats: [['stat_engineering', 1]] }),
        })],
    },
    { id: 33, key: 'padded_vest', zh: '肉盾背心', tier: 1, value: 36, effects: (fx) => [fx.stat('stat_max_hp', 6), fx.stat('stat_speed', -4)] },
    { id: 34, key: 'abandoned_map', zh: '废弃地图', tier: 1, value: 30, hidden: true, effects: (fx) => [fx.stat('trees', 2)] },
    { id: 35, key: 'slingshot_band', zh: '弹弓皮筋', tier: 1, value: 36, effects: (fx) => [fx.stat('bounce', 1), fx.stat('stat_ranged_damage', -1)] },
    { id: 36, key: 'drill_bit', zh: '钻头', tier: 1, value: 38, effects: (fx) => [fx.stat('piercing', 1)] },
    { id: 37, key: 'herb_pack', zh: '草药包', tier: 1, value: 34, effects: (fx) => [fx.stat('stat_hp_regeneration', 3), fx.stat('consumable_heal', 1)] },
    { id: 38, key: 'golden_key', zh: '金钥匙', tier: 1, value: 40, max_nb: 3, effects: (fx) => [fx.stat('item_box_materials', 10)] },
    { id: 39, key: 'odd_mushroom', zh: '古怪蘑菇', tier: 1, value: 30, hidden: true, effects: (fx) => [fx.stat('stat_max_hp', 10), fx.stat('stat_speed', -15)] },
    // rare
    { id: 40, key: 'sealed_endless_blade', zh: '封存·无尽之刃', tier: 2, value: 90, hidden: true, effects: (fx) => [fx.stat('stat_percent_damage', 40)] },
    {
        id: 41, key: 'ember_jar', zh: '火种罐', tier: 2, value: 70, add_depict: '与稀有的松明火把一同持有，合成超武·烈阳神炬',
        // Has a burning row of its own, weaker than the one of item 28: chance 0.1 against 0.15,
        // with damage and duration 2 against 3. Tuning one leaves the other as it is.
        effects: (fx, table) => [fx.stat('stat_elemental_damage', 4), fx.burnChance(table.add('BurningData', 'ember_jar', { chance: 0.1, damage: 2, duration: 2, spread: 0, type: 0 }))],
    },
    { id: 42, key: 'ancient_sheath', zh: '古刀鞘', tier: 2, value: 70, add_depict: '与稀有的柳叶刀一同持有，合成超武·千刃环', effects: (fx) => [fx.stat('stat_crit_chance', 5), fx.stat('stat_melee_damage', 2)] },
    { id: 43, key: 'lightning_rod', zh: '避雷针', tier: 2, value: 72, add_depict: '与稀有的电弧枪一同持有，合成超武·天雷鞭', effects: (fx) => [fx.stat('stat_elemental_damage', 3), fx.stat('stat_engineering', 3)] },
    { id: 44, key: 'powder_keg', zh: '火药桶', tier: 2, value: 75, add_depict: '与稀有的双管猎枪一同持有，合成超武·裂空霰弹', effects: (fx) => [fx.stat('stat_ranged_damage', 3), fx.stat('explosion_damage', 15)] },
    {
        id: 45, key: 'thunder_pea', zh: '雷电豌豆', tier: 2, value: 80,
        // Built like the pea turret, with `bounce` 2 and a scaling of 1.2 on engineering in place
        // of 1.
        effects: (fx, table) => [fx.structure('TurretEffect', {
            count: 1, scene: 'Prefab/Game/雷电豌豆', text_key: 'effect_turret_thunder', shooting_animation_speed: 1.2,
            stats: structureStats(table, 'turret_thunder', { damage: 6, cooldown: 70, max_range: 420, bounce: 2, projectile_scene: 'Prefab/Game/bullet_turret_laser', scaling_stats: [['stat_engineering', 1.2]] }),
        })],
    },
    {
        id: 46, key: 'flame_pea', zh: '火焰豌豆', tier: 2, value: 82,
        // Needs a body with two steps, because the burn must exist before the structure that
        // carries it.
        effects: (fx, table) => {
            // Made with a second maker under the key `flame_pea_turret`, apart from the item's own
            // maker, which has `flame_pea`.
            const burn = new EffectMaker(table, 'flame_pea_turret').burning(table.add('BurningData', 'flame_pea', { chance: 1, damage: 4, duration: 3, spread: 0, type: 1 }));
            // The burn goes into the structure's `effects` and is not returned beside it, so it
            // belongs to the turret and not to the item's own list.
            return [fx.structure('TurretFlameEffect', {
                count: 1, scene: 'Prefab/Game/火焰豌豆', text_key: 'effect_turret_flame', effects: [burn],
                stats: structureStats(table, 'turret_flame', { damage: 1, cooldown: 20, max_range: 240, infinite_piercing: true, projectile_speed: 900, projectile_scene: 'Prefab/Game/bullet_turret_flame', scaling_stats: [['stat_engineering', 0.5]] }),
            })];
        },
    },
    {
        id: 47, key: 'fountain_stone', zh: '喷泉石', tier: 2, value: 78, unique: true,
        // Here `crit_chance` 0 has to be written out, or `structureStats` would fill in 0.03. No
        // projectile scene is given, unlike the turrets that shoot.
        effects: (fx, table) => [fx.structure('TurretEffect', {
            count: 1, scene: 'Prefab/Game/喷泉', text_key: 'effect_healing_turret', spawn_on_player: true,
            stats: structureStats(table, 'healing_fountain', { damage: 3, cooldown: 240, max_range: 200, crit_chance: 0, scaling_stats: [['stat_engineering', 0.25]] }),
        })],
    },
    { id: 48, key: 'sealed_iron_wall', zh: '封存·铁壁', tier: 2, value: 90, hidden: true, effects: (fx) => [fx.stat('stat_armor', 10), fx.stat('stat_attack_speed', -30)] },
    {
        id: 49, key: 'seed_bag', zh: '爆炸种子袋', tier: 2, value: 76,
        // Uses the plain `StructureEffect`, with a count of 2 and a `spawn_cooldown` that the
        // turret items do not set.
        effects: (fx, table) => [fx.structure('StructureEffect', {
            count: 2, spawn_cooldown: 10, scene: 'Prefab/Game/爆炸种子', text_key: 'effect_landmines',
            stats: structureStats(table, 'landmine', { damage: 20, cooldown: 1, crit_chance: 0, projectile_scene: 'Prefab/Game/landmines', scaling_stats: [['stat_engineering', 2]] }),
        })],
    },
    {
        id: 50, key: 'thorn_armor', zh: '荆棘甲', tier: 2, value: 80,
        // The blast scales with armor by 3, and the item itself grants 1 armor, so changing that
        // first stat also shifts the strength of the blast.
        effects: (fx, table) => [fx.stat('stat_armor', 1), fx.exploding('explode_on_hit', 1, structureStats(table, 'thorn_armor_blast', { damage: 20, cooldown: 1, crit_chance: 0, scaling_stats: [['stat_armor', 3]] }))],
    },
    { id: 51, key: 'sealed_phantom_cloak', zh: '封存·幻影斗篷', tier: 2, value: 90, hidden: true, effects: (fx) => [fx.stat('stat_dodge', 30)] },
    {
        id: 52, key: 'martyr_charm', zh: '殉爆符', tier: 2, value: 85,
        // Ranged and melee damage each scale the blast by 0.5, so it favours neither kind of
        // build.
        effects: (fx, table) => [fx.exploding('explode_on_death', 0.2, structureStats(table, 'martyr_blast', { damage: 15, cooldown: 1, crit_chance: 0, scaling_stats: [['stat_ranged_damage', 0.5], ['stat_melee_damage', 0.5]] }))],
    },
    {
        id: 53, key: 'shrapnel_grenade', zh: '碎片手雷', tier: 2, value: 78,
        // Gives no `crit_chance`, so the shards get the default 0.03, while the two blasts above
        // set it to 0.
        effects: (fx, table) => [fx.projectilesOnDeath(1, 5, structureStats(table, 'shrapnel', { damage: 5, cooldown: 1, projectile_speed: 1500, max_range: 400, scaling_stats: [['stat_ranged_damage', 0.5]] }))],
    },
    { id: 54, key: 'sealed_midas_hand', zh: '封存·点金手', tier: 2, value: 90, hidden: true, effects: (fx) => [fx.stat('stat_harvesting', 40)] },
    { id: 55, key: 'frost_charm', zh: '冰霜护符', tier: 2, value: 80, effects: (fx) => [fx.removeSpeed(10, 30)] },
    { id: 56, key: 'sealed_meteor_flail', zh: '封存·流星锤', tier: 2, value: 90, hidden: true, effects: (fx) => [fx.stat('knockback', 20)] },
    { id: 57, key: 'gambler_dice', zh: '赌徒骰子', tier: 2, value: 74, effects: (fx) => [fx.damageWhenDeath(30, 10), fx.stat('stat_luck', 10)] },
    { id: 58, key: 'collector_lens', zh: '收藏家之镜', tier: 2, value: 80, unique: true, effects: (fx) => [fx.uniqueWeapon('stat_percent_damage', 3)] },
    {
        id: 59, key: 'sprite_seed', zh: '精灵之种', tier: 2, value: 84,
        // Like the fountain, it sets `spawn_on_player` and gives no projectile scene, but it keeps
        // the default `crit_chance` of 0.03.
        effects: (fx, table) => [fx.structure('TurretEffect', {
            count: 1, scene: 'Prefab/Game/树叶精灵', text_key: 'effect_wandering_bot', spawn_on_player: true,
            stats: structureStats(table, 'wandering_bot', { damage: 3, cooldown: 60, max_range: 200, scaling_stats: [['stat_engineering', 0.5]] }),
        })],
    },
    // legendary
    { id: 60, key: 'sealed_crown', zh: '封存·王冠', tier: 3, value: 150, hidden: true, effects: (fx) => [fx.stat('stat_luck', 60)] },
    { id: 61, key: 'berserker_blood', zh: '狂战士之血', tier: 3, value: 140, unique: true, effects: (fx) => [fx.stat('stat_percent_damage', 12), fx.stat('stat_lifesteal', 3), fx.stat('stat_armor', -2)] },
    { id: 62, key: 'sealed_time_machine', zh: '封存·时光机', tier: 3, value: 150, hidden: true, effects: (fx) => [fx.stat('xp_gain', 100)] },
    {
        id: 63, key: 'ice_sapling', zh: '冰晶树苗', tier: 3, value: 130,
        // Has the strongest engineering scaling of the turrets in this list, 1.5, together with
        // `piercing` 2.
        effects: (fx, table) => [fx.structure('TurretEffect', {
            count: 1, scene: 'Prefab/Game/冰晶树', text_key: 'effect_turret_ice',
            stats: structureStats(table, 'turret_ice', { damage: 10, cooldown: 60, max_range: 450, piercing: 2, projectile_scene: 'Prefab/Game/冰树_子弹', scaling_stats: [['stat_engineering', 1.5]] }),
        })],
    },
    // each wave's end gives a crate, so it only serves where waves end: the endless shop never offers it
    { id: 64, key: 'triumph_medal', zh: '凯旋勋章', tier: 3, value: 120, unique: true, effects: (fx) => [fx.stat('wave_end_get_box_number', 1)] },
    { id: 65, key: 'golden_abacus', zh: '黄金算盘', tier: 3, value: 135, effects: (fx) => [fx.stat('stat_harvesting', 15), fx.gains(['stat_harvesting'], 30), fx.stat('number_of_enemies', 10, S.NEUTRAL)] },
    { id: 66, key: 'phoenix_feather', zh: '凤凰羽', tier: 3, value: 150, looks: ['phoenix_feather'], effects: (fx) => [fx.stat('stat_max_hp', 10), fx.stat('stat_hp_regeneration', 4)] },
    { id: 67, key: 'shadow_robe', zh: '影袍', tier: 3, value: 140, looks: ['shadow_robe'], effects: (fx) => [fx.stat('stat_dodge', 12), fx.stat('stat_speed', 8)] },
    { id: 68, key: 'marksman_eye', zh: '神射手之眼', tier: 3, value: 140, effects: (fx) => [fx.stat('stat_crit_chance', 8), fx.stat('stat_range', 60)] },
    { id: 69, key: 'master_mallet', zh: '工匠大师锤', tier: 3, value: 145, effects: (fx) => [fx.gains(['stat_engineering'], 50), fx.stat('stat_engineering', 5)] },
    { id: 70, key: 'lucky_cat', zh: '招财猫', tier: 3, value: 130, effects: (fx) => [fx.damageWhenPickupGold(20, 30), fx.stat('stat_luck', 15)] },
    { id: 71, key: 'blade_talisman', zh: '飞刃护符', tier: 3, value: 130, add_depict: '配合超武·千刃环：多一把环绕飞刃', effects: (fx) => [fx.aroundRotate(1), fx.stat('stat_melee_damage', 3)] },
    {
        id: 72, key: 'scorch_flask', zh: '焚风油壶', tier: 3, value: 140, add_depict: '配合超武·烈阳神炬：烈焰领域扩大',
        // Adds no row of its own here and passes the name `sun_brand_field` instead, so that name
        // must stay in step with its other uses.
        effects: (fx) => [fx.flamingPath(30, 60, 'sun_brand_field'), fx.stat('stat_elemental_damage', 5)],
    },
    { id: 73, key: 'sand_of_time', zh: '时之沙', tier: 3, value: 150, effects: (fx) => [fx.stat('stat_attack_speed', 15), fx.stat('percent_damage_stack', 2)] },
    { id: 74, key: 'giant_belt', zh: '巨人腰带', tier: 3, value: 145, looks: ['giant_belt'], effects: (fx) => [fx.stat('stat_max_hp', 15), fx.gains(['stat_max_hp'], 20), fx.stat('stat_speed', -5)] },
    { id: 75, key: 'zen_cushion', zh: '静心蒲团', tier: 3, value: 130, effects: (fx) => [fx.stat('damage_while_not_moving', 25), fx.stat('stat_hp_regeneration', 3)] },
    { id: 76, key: 'greed_ring', zh: '贪婪之戒', tier: 3, value: 140, max_nb: 2, effects: (fx) => [fx.stat('chance_double_materials', 15), fx.stat('items_price', 10, S.NEGATIVE)] },
    { id: 77, key: 'thunder_grip', zh: '雷神之握', tier: 3, value: 150, effects: (fx) => [fx.classBonus(WeaponClass.ELEMENTAL, 'damage', 'stat_damage', 5), fx.stat('stat_elemental_damage', 3)] },
    { id: 78, key: 'undying_heart', zh: '不灭之心', tier: 3, value: 160, unique: true, effects: (fx) => [fx.stat('stat_max_hp', 8), fx.stat('stat_armor', 4)] },
    { id: 79, key: 'storm_eye', zh: '暴风之瞳', tier: 3, value: 150, effects: (fx) => [fx.stat('bounce', 1), fx.stat('piercing', 1), fx.stat('piercing_damage', 20)] },
];

/**
 * Writes one row for each piece, including those that no item lists in `looks`, such as the
 * characters' own.
 */
export function addAppearances(table: ContentTable): void {
    for (const look of APPEARANCES) {
        table.add('ItemAppearanceData', look.key, {
            my_key: look.key, sprite: `Image/外观/${look.key}`, position: look.slot,
            display_priority: look.priority, replace: look.replace ?? false, depth: look.depth,
        });
    }
}

/**
 * Checks, builds and stores the items one by one. An error leaves the loop at once with the
 * earlier rows already in the table, but it also ends `buildParameterTable`, so no half-filled
 * table is returned.
 */
export function addItems(table: ContentTable): void {
    const hiddenIds = new Set(Configs.隐藏道具);
    for (const item of ITEMS) {
        // `Boolean` turns a missing `hidden` into false. Without it, undefined would differ from
        // the false that `has` gives, and each visible item would throw. Item 14 passes only while
        // 14 is in the list, item 0 only while 0 is not.
        if (Boolean(item.hidden) !== hiddenIds.has(item.id)) {
            throw new Error(`content: item ${item.id} (${item.zh}) must be hidden exactly when its id is in the hidden-item list`);
        }
        // The fields are evaluated from top to bottom, so the name's text is made first and then
        // the effects run, adding their burning and stats rows. The item's row itself enters the
        // table only at the end of the loop body.
        const row: Row = {
            my_id: item.id, name: table.text('ITEM_' + item.key.toUpperCase(), item.zh), tier: item.tier, value: item.value,
            icon: `Image/道具/${item.zh}`, unlocked_by_default: true, unlock_method: 0,
            effects: item.effects(new EffectMaker(table, item.key), table),
        };
        if (item.unique) row.unique = true;
        // Compared with undefined and not tested for truth, so a limit of 0 would be written too.
        if (item.max_nb !== undefined) row.max_nb = item.max_nb;
        // The array from `ITEMS` itself is put in the row, not a copy, so changing the row's list
        // in place would change the source for later builds.
        if (item.looks) row.item_appearances = item.looks;
        if (item.add_depict) row.add_depict = item.add_depict;
        table.add('ItemData', item.id, row);
    }
}
