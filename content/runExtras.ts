/*
 * Adds a run's pickups, level-up upgrades, weapon set bonuses, ultimate forms and achievements to
 * the content table. Each exported function takes that table and reads no row added by another, so
 * nothing here fixes an order among them. Where a row has effects, they are made in the table
 * first and the row then refers to them. Upgrade, ultimate, achievement and weapon class numbers
 * come from positions in the literal lists, so inserting or moving an entry renumbers the ones
 * after it.
 */
import type { ContentTable } from './ContentTable';
import { EffectMaker } from './EffectMaker';
import { STAT_NAMES } from './texts';

/** The three pickups the rules look up by key: the fruit, the crate and the boss crate. */
export function addConsumables(table: ContentTable): void {
    // Made before the row because the row's `effects` list needs what this call returns. The
    // healing amount, 3, sits in the effect; the `value: 1` of the row is a separate number.
    const fruit = table.effect('fruit_effect', 'HealingEffect', { key: 'effect_heal', value: 3 });
    table.add('ConsumableData', 0, {
        my_id: 0, name: table.text('CONSUMABLE_FRUIT', '野果'), tier: 0, value: 1, icon: 'Image/道具/野果', effects: [fruit],
        to_be_processed_at_end_of_wave: false,
    });
    // Both crates have an empty `effects` list and set the end-of-wave flag, the reverse of the
    // fruit. Nothing in these rows says what a crate gives.
    table.add('ConsumableData', 1, {
        my_id: 1, name: table.text('CONSUMABLE_CRATE', '补给箱'), tier: 0, value: 1, icon: 'Image/道具/补给箱', effects: [],
        to_be_processed_at_end_of_wave: true,
    });
    table.add('ConsumableData', 2, {
        my_id: 2, name: table.text('CONSUMABLE_BOSS_CRATE', '首领宝箱'), tier: 1, value: 1, icon: 'Image/道具/首领宝箱', effects: [],
        to_be_processed_at_end_of_wave: true,
    });
}

/** Level-up upgrades: one line per stat, four tiers each, the tiers sharing an `upgrade_id`. */
const UPGRADES: readonly (readonly [string, string, readonly [number, number, number, number]])[] = [
    ['max_hp', 'stat_max_hp', [3, 6, 9, 12]],
    ['hp_regeneration', 'stat_hp_regeneration', [2, 3, 4, 5]],
    ['lifesteal', 'stat_lifesteal', [1, 2, 3, 4]],
    ['percent_damage', 'stat_percent_damage', [5, 8, 12, 16]],
    ['melee_damage', 'stat_melee_damage', [2, 3, 4, 5]],
    ['ranged_damage', 'stat_ranged_damage', [1, 2, 3, 4]],
    ['elemental_damage', 'stat_elemental_damage', [1, 2, 3, 4]],
    ['attack_speed', 'stat_attack_speed', [5, 10, 15, 20]],
    ['crit_chance', 'stat_crit_chance', [3, 5, 7, 9]],
    ['engineering', 'stat_engineering', [2, 3, 4, 5]],
    ['range', 'stat_range', [15, 30, 45, 60]],
    ['armor', 'stat_armor', [1, 2, 3, 4]],
    ['dodge', 'stat_dodge', [3, 6, 9, 12]],
    ['speed', 'stat_speed', [3, 6, 9, 12]],
    ['luck', 'stat_luck', [5, 10, 15, 20]],
    ['harvesting', 'stat_harvesting', [5, 8, 10, 12]],
];

/**
 * Flattens the 16 stat lines into 64 rows, one per tier. A stat listed in UPGRADES needs an entry
 * in STAT_NAMES, because that name supplies both the label and the icon path, and the `!` keeps
 * the compiler quiet about a missing one.
 */
export function addUpgrades(table: ContentTable): void {
    let my_id = 0;
    UPGRADES.forEach(([name, stat, values], upgrade_id) => {
        // Made once per stat and shared by its four rows, so the tiers of a stat differ in `tier`
        // and effect but not in name or icon.
        const label = table.text('UPGRADE_' + name.toUpperCase(), STAT_NAMES[stat]!);
        values.forEach((value, tier) => {
            // The first tier has no number in its key and the rest count from 2: max_hp_effect,
            // max_hp_2_effect, max_hp_3_effect, max_hp_4_effect.
            const key = tier === 0 ? `${name}_effect` : `${name}_${tier + 1}_effect`;
            // The result is dropped because the key is already known. The row below lists the same
            // `key`, so the two must stay identical.
            EffectMaker.named(table, key).stat(stat, value);
            table.add('UpgradeData', my_id, {
                my_id, upgrade_id, name: label, tier, value: 1, icon: `Image/属性/升级_${STAT_NAMES[stat]}`, effects: [key],
            });
            my_id += 1;
        });
    });
}

/**
 * The position in this list becomes `weapon_class`: gun is 0, support is 7. The names also type
 * the keys of SET_BONUSES, so a class added here without bonuses does not compile.
 */
const CLASS_FOLDERS = ['gun', 'primitive', 'heavy', 'elemental', 'unarmed', 'blade', 'blunt', 'support'] as const;

/** Bonuses for 2 to 6 weapons of a class: [stat key, value] pairs per count. */
const SET_BONUSES: Readonly<Record<(typeof CLASS_FOLDERS)[number], readonly (readonly [string, number])[][]>> = {
    gun: [[['stat_ranged_damage', 1]], [['stat_ranged_damage', 2]], [['stat_ranged_damage', 3], ['stat_range', 20]], [['stat_ranged_damage', 4], ['stat_range', 30]], [['stat_ranged_damage', 5], ['stat_range', 40], ['stat_crit_chance', 3]]],
    primitive: [[['stat_max_hp', 2]], [['stat_max_hp', 4]], [['stat_max_hp', 6], ['stat_hp_regeneration', 1]], [['stat_max_hp', 8], ['stat_hp_regeneration', 2]], [['stat_max_hp', 10], ['stat_hp_regeneration', 3], ['stat_melee_damage', 2]]],
    heavy: [[['stat_percent_damage', 4]], [['stat_percent_damage', 8]], [['stat_percent_damage', 12], ['stat_armor', 1]], [['stat_percent_damage', 16], ['stat_armor', 2]], [['stat_percent_damage', 20], ['stat_armor', 3], ['knockback', 5]]],
    elemental: [[['stat_elemental_damage', 1]], [['stat_elemental_damage', 2]], [['stat_elemental_damage', 3], ['burning_spread', 1]], [['stat_elemental_damage', 4], ['burning_spread', 1]], [['stat_elemental_damage', 5], ['burning_spread', 2], ['stat_luck', 5]]],
    unarmed: [[['stat_dodge', 2]], [['stat_dodge', 4]], [['stat_dodge', 6], ['stat_attack_speed', 5]], [['stat_dodge', 8], ['stat_attack_speed', 8]], [['stat_dodge', 10], ['stat_attack_speed', 12], ['stat_speed', 5]]],
    blade: [[['stat_crit_chance', 2]], [['stat_crit_chance', 4]], [['stat_crit_chance', 6], ['stat_lifesteal', 1]], [['stat_crit_chance', 8], ['stat_lifesteal', 2]], [['stat_crit_chance', 10], ['stat_lifesteal', 3], ['stat_melee_damage', 2]]],
    blunt: [[['stat_armor', 1]], [['stat_armor', 2]], [['stat_armor', 3], ['knockback', 3]], [['stat_armor', 4], ['knockback', 5]], [['stat_armor', 5], ['knockback', 8], ['stat_max_hp', 5]]],
    support: [[['stat_harvesting', 3]], [['stat_harvesting', 5]], [['stat_harvesting', 7], ['stat_engineering', 2]], [['stat_harvesting', 9], ['stat_engineering', 3]], [['stat_harvesting', 12], ['stat_engineering', 4], ['stat_luck', 5]]],
};

/**
 * Nests the bonuses by weapon count: `set_bonuses[0]` belongs to 2 weapons and `set_bonuses[4]` to
 * 6.
 */
export function addSets(table: ContentTable): void {
    CLASS_FOLDERS.forEach((folder, weapon_class) => {
        const set_bonuses = SET_BONUSES[folder].map((bonuses, index) => {
            const count = index + 2;
            return bonuses.map(([stat, value], n) => {
                // Folder, count and position together keep the keys apart, since a stat recurs at
                // several counts. For gun at index 2 the count is 4, and its second bonus (range
                // 20) gets items/sets/gun/4/set_4_effect_2.
                return EffectMaker.named(table, `items/sets/${folder}/${count}/set_${count}_effect_${n + 1}`).stat(stat, value);
            });
        });
        table.add('SetData', folder, { my_key: folder, weapon_class, set_bonuses });
    });
}

/** The ultimate forms: each lasts while the free ultimate runs. */
export function addUlts(table: ContentTable): void {
    const ults: readonly (readonly [string, string, readonly (readonly [string, number])[]])[] = [
        ['ult_fire', 'aura_fire', [['stat_percent_damage', 50], ['stat_attack_speed', 30]]],
        ['ult_stone', 'aura_stone', [['stat_armor', 15], ['stat_hp_regeneration', 10]]],
        ['ult_wind', 'aura_wind', [['stat_speed', 40], ['stat_dodge', 30]]],
        ['ult_storm', 'aura_storm', [['stat_crit_chance', 40], ['stat_range', 100]]],
    ];
    // Declared outside the loop so that the numbering runs across the forms: fire takes
    // ult_effect_1 and 2, stone 3 and 4, wind 5 and 6, storm 7 and 8. Restarting it for each form
    // would repeat keys.
    let n = 0;
    ults.forEach(([image, aura, effects], id) => {
        const keys = effects.map(([stat, value]) => {
            n += 1;
            return EffectMaker.named(table, `ult_effect_${n}`).ult(stat, value);
        });
        table.add('UltData', id, {
            id, image: `Image/变身/${image}`, aeration_animation_name: aura, effects: keys,
            appearance_image: [`${image}_头`, `${image}_身`, `${image}_脚`],
        });
    });
}

/** Achievements: carried by the table, shown by no screen yet. */
export function addChallenges(table: ContentTable): void {
    const challenges: readonly (readonly [string, string, number])[] = [
        ['初出茅庐', '通关第一章', 200],
        ['百战老兵', '累计击败1000个敌人', 300],
        ['富甲一方', '单局持有500金币', 300],
        ['炼器大师', '合成一把超武', 500],
        ['无尽行者', '在无尽模式中坚持10分钟', 800],
    ];
    challenges.forEach(([name, description, coins], my_id) => {
        // `my_id` counts from 0 but the icon names count from 1, so the first achievement has id 0
        // and the icon 成就_1.png. The coin count goes into a reward list with a single entry.
        table.add('ChallengeData', my_id, {
            my_id, name, icon: `Image/成就/成就_${my_id + 1}.png`, description, reward: [{ type: 7, value: coins }],
        });
    });
}
