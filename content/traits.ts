/*
 * Describes the playable characters and turns each description into a `TraitData` row. TRAITS is
 * plain data except for `effects`, a function that needs a maker tied to a table, so importing the
 * list builds no effects. addTraits walks the list, gives each character its own maker, and
 * derives the name, icons, unlock fields and starting weapons from the description. Weapon names
 * are translated to ids through `W` and `weaponMyId`, so those numbers have to agree with the
 * weapon content.
 */
import type { ContentTable, Row } from './ContentTable';
import { EffectMaker, EffectSign } from './EffectMaker';
import { WeaponClass, weaponMyId } from './weapons';

/** The rules' unlock methods. */
export const UnlockMethod = { FREE: 0, COIN: 1, LEVEL: 2, OTHER: 3 } as const;

/** Weapon ids by name, so that the characters' lists read as weapons. */
const W = {
    willow_knife: 1, bamboo_staff: 2, river_stone: 3, farm_shovel: 4, thorn_mace: 5, buzz_saw: 6, pine_torch: 7,
    iron_fist: 8, ember_knuckles: 9, long_spear: 10, war_hammer: 11, storm_shiv: 12, frost_wand: 13,
    pocket_pistol: 14, rattle_smg: 15, dragon_breath: 16, rotary_cannon: 17, twin_shotgun: 18, siege_rocket: 19,
    arc_taser: 20, rooster_horn: 21,
} as const;
/**
 * Taken from the keys of `W`, so a misspelled weapon in a character's list fails to compile
 * instead of giving a wrong id.
 */
type WeaponName = keyof typeof W;

interface TraitSpec {
    /**
     * Written out for each character instead of taken from the position, so moving an entry in
     * TRAITS does not renumber it. It must be unique, because it is also the key of the row.
     */
    my_id: number;
    /**
     * Serves twice: in upper case for the name text (trial_runner gives TRAIT_TRIAL_RUNNER) and as
     * the name handed to the character's effect maker. Two characters must not share one.
     */
    key: string;
    /**
     * Both the display name and part of the two icon paths, so renaming a character also changes
     * which images are asked for.
     */
    zh: string;
    /** The character's play style, for whoever tunes it. */
    depict_note: string;
    /**
     * What `price` means depends on `method`. With COIN it is an amount of coins; with LEVEL it is
     * not, as the warden has 3 for clearing the fourth chapter. Left out, it is stored as 0.
     */
    unlock: { method: number; price?: number };
    /**
     * The order is kept in the row, so it matters to code that picks by index. 'all' stores a flag
     * in place of a list.
     */
    weapons: WeaponName[] | 'all';
    /**
     * Called once per character by addTraits. The array order is the order of the effects in the
     * row.
     */
    effects: (fx: EffectMaker) => string[];
    looks: string[];
    display?: boolean;
    sounds?: { unlock?: string; wave_start?: string; wave_end?: string };
}

export const TRAITS: readonly TraitSpec[] = [
    {
        my_id: 0, key: 'wanderer', zh: '流浪者', depict_note: '什么武器都能用的老手', unlock: { method: UnlockMethod.FREE },
        // the tutorial hands out entry 9 of this list twice: the pistol is the gentlest start
        weapons: ['willow_knife', 'bamboo_staff', 'river_stone', 'farm_shovel', 'thorn_mace', 'pine_torch', 'iron_fist', 'long_spear', 'frost_wand', 'pocket_pistol', 'rattle_smg', 'twin_shotgun'],
        effects: (fx) => [fx.stat('stat_max_hp', 2), fx.stat('stat_harvesting', 2)],
        looks: ['wanderer_scarf'],
    },
    {
        my_id: 1, key: 'swordsman', zh: '剑客', depict_note: '近身缠斗，忍术武器攻击更远', unlock: { method: UnlockMethod.FREE },
        weapons: ['willow_knife', 'long_spear', 'storm_shiv', 'buzz_saw'],
        // The range gain is tied to weapons of the BLADE class, unlike the two plain stat changes
        // around it.
        effects: (fx) => [fx.stat('stat_melee_damage', 3), fx.classBonus(WeaponClass.BLADE, 'max_range', 'stat_range', 50), fx.stat('stat_ranged_damage', -3)],
        looks: ['swordsman_band'],
    },
    {
        my_id: 2, key: 'archer', zh: '神射手', depict_note: '远距离点杀，近战乏力', unlock: { method: UnlockMethod.FREE },
        weapons: ['pocket_pistol', 'rattle_smg', 'twin_shotgun', 'frost_wand'],
        effects: (fx) => [fx.stat('stat_range', 60), fx.stat('stat_ranged_damage', 2), fx.stat('stat_melee_damage', -3)],
        looks: ['archer_hood'],
    },
    {
        my_id: 3, key: 'pyromancer', zh: '元素师', depict_note: '火与雷的操控者，自带一支火把', unlock: { method: UnlockMethod.COIN, price: 300 },
        weapons: ['frost_wand', 'pine_torch', 'ember_knuckles', 'dragon_breath', 'arc_taser'],
        // The torch is granted by an effect, separately from the `weapons` list, which also offers
        // it. Both use `weaponMyId` with 0 and so mean the same weapon row.
        effects: (fx) => [fx.stat('stat_elemental_damage', 3), fx.startingItem(weaponMyId(W.pine_torch, 0), 1), fx.stat('stat_armor', -1)],
        looks: ['mage_hat'],
        sounds: { unlock: '界面音效_角色升级' },
    },
    {
        my_id: 4, key: 'boxer', zh: '拳师', depict_note: '赤手空拳，拳脚越练越快', unlock: { method: UnlockMethod.COIN, price: 400 },
        weapons: ['iron_fist', 'ember_knuckles'],
        effects: (fx) => [fx.classBonus(WeaponClass.UNARMED, 'damage', 'stat_damage', 3), fx.stat('stat_attack_speed', 10), fx.stat('stat_range', -20)],
        looks: ['boxer_gloves'],
    },
    {
        my_id: 5, key: 'merchant', zh: '行商', depict_note: '精打细算，每波都多赚一笔', unlock: { method: UnlockMethod.COIN, price: 500 },
        weapons: ['farm_shovel', 'pocket_pistol', 'rooster_horn'],
        // A lower shop price helps the player although the number is negative, so this call passes
        // its sign explicitly. The other stat calls in this list leave it out.
        effects: (fx) => [fx.stat('items_price', -10, EffectSign.POSITIVE), fx.stat('stat_harvesting', 8), fx.stat('stat_percent_damage', -10)],
        looks: ['merchant_pack'],
    },
    {
        my_id: 6, key: 'gambler', zh: '赌徒', depict_note: '一切交给运气', unlock: { method: UnlockMethod.COIN, price: 600 },
        weapons: ['rooster_horn', 'willow_knife', 'twin_shotgun'],
        effects: (fx) => [fx.stat('stat_luck', 30), fx.damageWhenPickupGold(10, 15), fx.stat('stat_max_hp', -3)],
        looks: ['gambler_visor'],
    },
    {
        my_id: 7, key: 'engineer', zh: '工程师', depict_note: '让炮台替你战斗', unlock: { method: UnlockMethod.COIN, price: 800 },
        weapons: ['farm_shovel', 'arc_taser', 'pocket_pistol'],
        effects: (fx) => [fx.gains(['stat_engineering'], 25), fx.stat('stat_engineering', 3), fx.stat('stat_attack_speed', -10)],
        looks: ['engineer_goggles'],
    },
    {
        my_id: 8, key: 'warden', zh: '守墓人', depict_note: '越挨打越凶狠的老兵（通关第四章解锁）', unlock: { method: UnlockMethod.LEVEL, price: 3 },
        weapons: ['war_hammer', 'thorn_mace', 'bamboo_staff', 'river_stone'],
        effects: (fx) => [fx.stat('stat_armor', 3), fx.stat('stat_hp_regeneration', 2), fx.tempStatOnHit('stat_percent_damage', 5), fx.stat('stat_speed', -5)],
        looks: ['warden_cloak'],
        sounds: { unlock: '界面音效_获得奖励', wave_start: '背景音效_战斗准备', wave_end: '胜利失败_单局胜利' },
    },
    {
        my_id: 9, key: 'berserker', zh: '狂战士', depict_note: '以血换血，不要护甲', unlock: { method: UnlockMethod.COIN, price: 1000 },
        weapons: ['war_hammer', 'buzz_saw', 'iron_fist'],
        effects: (fx) => [fx.stat('stat_percent_damage', 15), fx.stat('stat_lifesteal', 3), fx.stat('stat_armor', -3)],
        looks: ['berserker_paint'],
    },
    {
        my_id: 10, key: 'gale', zh: '疾风', depict_note: '跑得快，躲得开，打了就跑', unlock: { method: UnlockMethod.COIN, price: 700 },
        weapons: ['willow_knife', 'rattle_smg', 'storm_shiv'],
        effects: (fx) => [fx.stat('stat_speed', 15), fx.stat('stat_dodge', 10), fx.stat('stat_max_hp', -2)],
        looks: ['gale_boots'],
    },
    {
        my_id: 11, key: 'gardener', zh: '园丁', depict_note: '树木成荫，果实满地', unlock: { method: UnlockMethod.COIN, price: 600 },
        weapons: ['farm_shovel', 'river_stone', 'thorn_mace'],
        // `trees` and `consumable_heal` are not in STAT_NAMES. The system texts have EFFECT_TREES
        // and EFFECT_CONSUMABLE_HEAL for entries of this kind.
        effects: (fx) => [fx.stat('trees', 1), fx.stat('consumable_heal', 2), fx.stat('stat_harvesting', 4)],
        looks: ['gardener_hat'],
    },
    {
        my_id: 12, key: 'collector', zh: '收藏家', depict_note: '每样武器只要一把', unlock: { method: UnlockMethod.COIN, price: 900 },
        weapons: ['pocket_pistol', 'willow_knife', 'frost_wand', 'iron_fist', 'pine_torch'],
        effects: (fx) => [fx.uniqueWeapon('stat_max_hp', 2), fx.uniqueWeapon('stat_percent_damage', 2), fx.stat('stat_luck', 5)],
        looks: ['collector_monocle'],
    },
    {
        my_id: 13, key: 'trial_runner', zh: '试炼者', depict_note: '只在兑换码活动中出现', unlock: { method: UnlockMethod.OTHER },
        weapons: 'all', display: false,
        effects: (fx) => [fx.stat('stat_max_hp', 5), fx.stat('stat_percent_damage', 5)],
        looks: ['trial_mask'],
    },
];

export function addTraits(table: ContentTable): void {
    for (const trait of TRAITS) {
        // A fresh maker per character ties the effects to that character's key. It has to exist
        // before the row, since the row literal calls `trait.effects(fx)` while it is being built.
        const fx = new EffectMaker(table, trait.key);
        // Holds the fields that every character has. `unlocked_by_default` is derived from the
        // method, so the two cannot disagree. A price of 0 does not mean free: the trial runner
        // also has 0, with method OTHER.
        const row: Row = {
            my_id: trait.my_id, name: table.text('TRAIT_' + trait.key.toUpperCase(), trait.zh), tier: 0, value: 0,
            icon: `Image/角色/${trait.zh}`, base_icon: `Image/角色/${trait.zh}_底图`,
            unlocked_by_default: trait.unlock.method === UnlockMethod.FREE, unlock_method: trait.unlock.method,
            price: trait.unlock.price ?? 0, effects: trait.effects(fx), item_appearances: trait.looks,
        };
        // A row gets either the flag or the list, not both, so a reader has to check for the flag
        // before using `starting_weapons`.
        if (trait.weapons === 'all') row.allow_all_starting_weapons = true;
        else row.starting_weapons = trait.weapons.map((name) => weaponMyId(W[name], 0));
        // Written only when it is false. For the other characters the field is absent, so a reader
        // must treat a missing `display` as shown.
        if (trait.display === false) row.display = false;
        // The sound fields are optional one by one: the pyromancer gets only `unlock_sound`, the
        // warden all three, and a character without `sounds` none. An empty name counts as missing
        // here.
        if (trait.sounds?.unlock) row.unlock_sound = trait.sounds.unlock;
        if (trait.sounds?.wave_start) row.wave_start_sound = trait.sounds.wave_start;
        if (trait.sounds?.wave_end) row.wave_end_sound = trait.sounds.wave_end;
        // Comes last so that the row already has its optional fields when the table receives it.
        table.add('TraitData', trait.my_id, row);
    }
}
