/*
 * Holds the weapons as compact families of four tiers and writes them out as table rows. For each
 * tier, addWeapons resolves the tier values, builds the stats row, lets the family add its effects
 * and any rows these need, and then adds the weapon row that links them. Record numbers follow
 * from a family's position in the list, and the upgrade links rely on four consecutive numbers per
 * family. Super weapons are added afterwards with the numbers that follow, each with its recipe,
 * and the projectile rows shared by the on-hit effects come last.
 */
import type { ContentTable, Row } from './ContentTable';
import { EffectMaker } from './EffectMaker';

/** The rules' weapon classes, by their numbers in the table. */
export const WeaponClass = { GUN: 0, PRIMITIVE: 1, HEAVY: 2, ELEMENTAL: 3, UNARMED: 4, BLADE: 5, BLUNT: 6, SUPPORT: 7 } as const;
const { GUN, PRIMITIVE, HEAVY, ELEMENTAL, UNARMED, BLADE, BLUNT, SUPPORT } = WeaponClass;

const MELEE = 0;
const RANGED = 1;
const TIERS = [0, 1, 2, 3] as const;
/**
 * Either one value for all tiers or exactly four, from tier 0 to tier 3.
 */
type TierValues<T> = T | readonly [T, T, T, T];

/**
 * Picks the value for a tier: [6, 10, 16, 26] at tier 2 gives 16, while a plain 140 gives 140 at
 * each tier. An array is always read as tier values, so a stat that is itself a list cannot be
 * given directly.
 */
function at<T>(values: TierValues<T>, tier: number): T {
    return Array.isArray(values) ? (values as readonly T[])[tier]! : (values as T);
}

/** One weapon across its four tiers: the numbers that change by tier are given as four values. */
export interface WeaponFamily {
    /**
     * Shared by the four tiers of the family and used by recipes to name it. It is not the key of
     * a WeaponData row; weaponMyId works that out.
     */
    weapon_id: number;
    /** Name of its rows and of its text key "WEAPON_" + upper-cased key. */
    key: string;
    /**
     * Becomes the translated name and also the file name in the icon path, so renaming a weapon
     * needs an icon of the new name.
     */
    zh: string;
    /** Battle prefab under "Prefab/Game/". */
    prefab: string;
    type: typeof MELEE | typeof RANGED;
    classes: number[];
    /**
     * Marks the tier 0 record as a starting weapon; higher tiers are never marked.
     */
    starting: boolean;
    values: readonly [number, number, number, number];
    /**
     * Fields go into the stats row under their own names, except `scaling`, `ranged` and
     * `elemental`, which statsRow turns into factors for melee, ranged and elemental damage.
     */
    stats: { [field: string]: TierValues<unknown> };
    /**
     * Called once per tier, with a maker made for that weapon and tier. It returns the effect keys
     * for the weapon row and may add supporting rows to the table itself.
     */
    effects?: (fx: EffectMaker, tier: number, table: ContentTable) => string[];
}

/**
 * The position in this list fixes the record numbers: the family at index 6 gets 24 to 27.
 * Inserting, removing or moving a family renumbers those behind it and the super weapons, whereas
 * a new family at the end shifts only the super weapons.
 */
export const FAMILIES: readonly WeaponFamily[] = [
    {
        weapon_id: 1, key: 'willow_knife', zh: '柳叶刀', prefab: 'knife', type: MELEE, classes: [BLADE], starting: true,
        values: [12, 30, 62, 125],
        stats: { cooldown: [42, 38, 34, 28], damage: [6, 10, 16, 26], crit_chance: [0.2, 0.25, 0.3, 0.4], crit_damage: [8, 14, 22, 36], max_range: 140, attack_type: 0, scaling: 0.8 },
        // Tiers 0 and 1 have no effect; tier 2 passes 15 and tier 3 passes 30.
        effects: (fx, t) => (t >= 2 ? [fx.goldOnCritKill(t === 2 ? 15 : 30)] : []),
    },
    {
        weapon_id: 2, key: 'bamboo_staff', zh: '青竹棍', prefab: 'stick', type: MELEE, classes: [PRIMITIVE, BLUNT], starting: true,
        values: [10, 26, 55, 110],
        stats: { cooldown: [45, 42, 38, 33], damage: [6, 9, 14, 22], max_range: 160, knockback: 6, attack_type: 1, scaling: 1 },
        effects: (fx, t) => [fx.weaponStack(2, 'WEAPON_BAMBOO_STAFF', 'damage', 'stat_melee_damage', at([2, 3, 4, 6], t))],
    },
    {
        weapon_id: 3, key: 'river_stone', zh: '河卵石', prefab: 'rock', type: MELEE, classes: [PRIMITIVE], starting: true,
        values: [8, 22, 48, 96],
        stats: { cooldown: [50, 46, 42, 38], damage: [9, 15, 24, 38], max_range: 120, knockback: [15, 18, 22, 28], attack_type: 0, scaling: 1.2 },
    },
    {
        weapon_id: 4, key: 'farm_shovel', zh: '农铲', prefab: 'shovel', type: MELEE, classes: [SUPPORT, BLUNT], starting: true,
        values: [14, 32, 66, 130],
        stats: { cooldown: [55, 50, 46, 40], damage: [7, 11, 17, 27], max_range: 150, knockback: 8, attack_type: 1, scaling: 0.8 },
        effects: (fx, t) => [fx.stat('stat_harvesting', at([3, 6, 10, 16], t))],
    },
    {
        weapon_id: 5, key: 'thorn_mace', zh: '荆棘锤', prefab: 'cactus_mace', type: MELEE, classes: [PRIMITIVE, BLUNT], starting: true,
        values: [15, 36, 72, 140],
        stats: { cooldown: [60, 56, 52, 46], damage: [10, 16, 25, 40], max_range: 150, knockback: 10, attack_type: 1, scaling: 1 },
        // The spike needs a stats row of its own, which must be added first because its key is
        // handed to the effect. These rows skip statsRow, so scaling_stats is written out in full
        // and no critical damage is filled in.
        effects: (fx, t, table) => {
            const spike = table.add('WeaponStats', `thorn_mace_spike_${t}`, {
                type: RANGED, damage: at([3, 5, 8, 12], t), cooldown: 1, max_range: 300, projectile_speed: 1400,
                projectile_scene: 'Prefab/Game/bullet_spike', scaling_stats: [['stat_melee_damage', 0.3]], crit_chance: 0,
            });
            // "thorn_spike" is also the key of the rows that addWeapons adds at its end, so the
            // name has to match there.
            return [fx.projectilesOnHit(at([2, 3, 4, 5], t), 'thorn_spike', spike, false)];
        },
    },
    {
        weapon_id: 6, key: 'buzz_saw', zh: '回旋锯', prefab: 'circular_saw', type: MELEE, classes: [HEAVY, BLADE], starting: true,
        values: [18, 42, 84, 160],
        stats: { cooldown: [30, 27, 24, 20], damage: [5, 8, 13, 21], max_range: 130, attack_type: 1, crit_chance: 0.05, scaling: 0.6, alternate_attack_type: true },
    },
    {
        weapon_id: 7, key: 'pine_torch', zh: '松明火把', prefab: 'torch', type: MELEE, classes: [ELEMENTAL, PRIMITIVE], starting: true,
        values: [14, 34, 70, 135],
        stats: { cooldown: [50, 46, 42, 36], damage: [5, 8, 12, 19], max_range: 140, attack_type: 1, scaling: 0.5, elemental: 0.6 },
        // The burning row carries the tier in its key, because its damage differs: 3 at tier 0 and
        // 12 at tier 3. One shared key could not hold the four versions.
        effects: (fx, t, table) => [fx.burning(table.add('BurningData', `pine_torch_${t}`, {
            chance: 1, damage: at([3, 5, 8, 12], t), duration: 3, spread: 0, type: 0,
        }))],
    },
    {
        weapon_id: 8, key: 'iron_fist', zh: '铁拳套', prefab: 'fist', type: MELEE, classes: [UNARMED], starting: true,
        values: [10, 26, 54, 108],
        stats: { cooldown: [28, 25, 22, 18], damage: [4, 7, 11, 18], max_range: 110, attack_type: 0, knockback: 4, scaling: 1 },
    },
    {
        weapon_id: 9, key: 'ember_knuckles', zh: '焰指虎', prefab: 'flaming_knuckles', type: MELEE, classes: [UNARMED, ELEMENTAL], starting: true,
        values: [16, 38, 76, 148],
        stats: { cooldown: [32, 29, 26, 22], damage: [4, 6, 10, 16], max_range: 110, attack_type: 0, scaling: 0.6, elemental: 0.5 },
        effects: (fx, t, table) => [fx.burning(table.add('BurningData', `ember_knuckles_${t}`, {
            chance: 0.5, damage: at([2, 4, 6, 10], t), duration: 2, spread: 0, type: 0,
        }))],
    },
    {
        weapon_id: 10, key: 'long_spear', zh: '白蜡长枪', prefab: 'spear', type: MELEE, classes: [PRIMITIVE], starting: true,
        values: [14, 34, 68, 132],
        stats: { cooldown: [52, 48, 44, 38], damage: [9, 14, 22, 35], max_range: 230, attack_type: 0, crit_chance: 0.08, scaling: 1 },
    },
    {
        weapon_id: 11, key: 'war_hammer', zh: '开山锤', prefab: 'hammer', type: MELEE, classes: [HEAVY, BLUNT], starting: false,
        values: [22, 50, 96, 180],
        stats: { cooldown: [90, 84, 78, 70], damage: [22, 35, 55, 85], max_range: 160, knockback: [25, 30, 35, 45], attack_type: 1, scaling: 1.5, crit_damage: [20, 30, 50, 80] },
    },
    {
        weapon_id: 12, key: 'storm_shiv', zh: '惊雷匕', prefab: 'thunder_shiv', type: MELEE, classes: [BLADE, ELEMENTAL], starting: true,
        values: [16, 38, 76, 150],
        stats: { cooldown: [40, 36, 32, 27], damage: [5, 8, 13, 20], max_range: 140, attack_type: 0, crit_chance: 0.1, scaling: 0.7 },
        effects: (fx, t, table) => {
            // Bounces grow more slowly than damage: 1, 1, 2 and 3 across the tiers, against 4, 6,
            // 10 and 15.
            const arc = table.add('WeaponStats', `storm_shiv_arc_${t}`, {
                type: RANGED, damage: at([4, 6, 10, 15], t), cooldown: 1, max_range: 400, projectile_speed: 2500, bounce: at([1, 1, 2, 3], t),
                projectile_scene: 'Prefab/Game/lightning_projectile', scaling_stats: [['stat_elemental_damage', 1]], crit_chance: 0,
            });
            return [fx.projectilesOnHit(1, 'storm_arc', arc, true, 'effect_lightning_on_hit')];
        },
    },
    {
        weapon_id: 13, key: 'frost_wand', zh: '霜晶法杖', prefab: 'wand', type: RANGED, classes: [ELEMENTAL], starting: true,
        values: [15, 36, 72, 140],
        stats: { cooldown: [55, 50, 45, 40], damage: [6, 10, 16, 25], max_range: 380, projectile_speed: 1600, projectile_scene: 'Prefab/Game/bullet_wand', piercing: [0, 0, 1, 1], elemental: 1 },
        effects: (fx) => [fx.slowInZone()],
    },
    {
        weapon_id: 14, key: 'pocket_pistol', zh: '袖珍手枪', prefab: 'pistol', type: RANGED, classes: [GUN], starting: true,
        values: [12, 30, 62, 124],
        stats: { cooldown: [50, 46, 42, 36], damage: [8, 13, 20, 32], max_range: 400, piercing: [1, 1, 2, 2], piercing_dmg_reduction: 0.5, ranged: 1 },
    },
    {
        weapon_id: 15, key: 'rattle_smg', zh: '连发冲锋枪', prefab: 'smg', type: RANGED, classes: [GUN], starting: true,
        values: [16, 38, 76, 150],
        stats: { cooldown: [14, 12, 11, 9], damage: [3, 5, 7, 11], max_range: 350, accuracy: [0.7, 0.72, 0.75, 0.8], ranged: 0.5 },
    },
    {
        weapon_id: 16, key: 'dragon_breath', zh: '龙息喷火器', prefab: 'flamethrower', type: RANGED, classes: [ELEMENTAL, HEAVY], starting: true,
        values: [18, 42, 84, 162],
        stats: { cooldown: [8, 7, 6, 5], damage: [1, 2, 3, 5], max_range: 200, projectile_speed: 900, projectile_scene: 'Prefab/Game/flame_projectile', infinite_piercing: true, accuracy: 0.8, elemental: 0.3 },
        effects: (fx, t, table) => [fx.burning(table.add('BurningData', `dragon_breath_${t}`, {
            chance: 0.4, damage: at([2, 3, 5, 8], t), duration: 3, spread: 0, type: 0,
        }))],
    },
    {
        weapon_id: 17, key: 'rotary_cannon', zh: '转轮机枪', prefab: 'minigun', type: RANGED, classes: [GUN, HEAVY], starting: false,
        values: [24, 54, 104, 195],
        stats: { cooldown: [6, 5, 5, 4], damage: [2, 3, 5, 8], max_range: 380, accuracy: 0.85, attack_speed_mod: -10, ranged: 0.4 },
    },
    {
        weapon_id: 18, key: 'twin_shotgun', zh: '双管猎枪', prefab: 'double_barrel_shotgun', type: RANGED, classes: [GUN], starting: true,
        values: [18, 40, 80, 156],
        stats: { cooldown: [70, 65, 60, 52], damage: [4, 6, 9, 14], max_range: 260, nb_projectiles: [4, 5, 6, 7], projectile_spread: 0.35, knockback: 8, piercing: [0, 0, 1, 1], ranged: 0.6 },
    },
    {
        weapon_id: 19, key: 'siege_rocket', zh: '攻城火箭', prefab: 'rocket_launcher', type: RANGED, classes: [HEAVY], starting: false,
        values: [26, 56, 108, 200],
        stats: { cooldown: [100, 92, 84, 75], damage: [18, 28, 44, 70], max_range: 450, projectile_speed: 1200, projectile_scene: 'Prefab/Game/rocket_projectile', ranged: 1 },
        effects: (fx, t, table) => {
            // The blast exists only from tier 2 on. Returning here also keeps unused stats rows
            // for tiers 0 and 1 out of the table, so the two zeros in the damage list below are
            // never read.
            if (t < 2) return [];
            const blast = table.add('WeaponStats', `siege_rocket_blast_${t}`, {
                type: RANGED, damage: at([0, 0, 20, 32], t), cooldown: 1, crit_chance: 0, scaling_stats: [['stat_ranged_damage', 0.5]],
            });
            return [fx.exploding('explode_on_death', t === 2 ? 0.15 : 0.25, blast)];
        },
    },
    {
        weapon_id: 20, key: 'arc_taser', zh: '电弧枪', prefab: 'taser', type: RANGED, classes: [SUPPORT, ELEMENTAL], starting: true,
        values: [16, 38, 76, 148],
        stats: { cooldown: [48, 44, 40, 34], damage: [4, 7, 11, 17], max_range: 330, projectile_scene: 'Prefab/Game/taser_projectile', bounce: [2, 3, 4, 5], bounce_dmg_reduction: 0.3, elemental: 0.8 },
    },
    {
        weapon_id: 21, key: 'rooster_horn', zh: '金鸡号', prefab: 'screaming_chicken', type: RANGED, classes: [SUPPORT], starting: true,
        values: [14, 32, 66, 130],
        stats: { cooldown: [60, 55, 50, 45], damage: [5, 8, 12, 19], max_range: 300, knockback: [12, 14, 16, 20], projectile_spread: 0.1, ranged: 0.5 },
        effects: (fx, t) => [fx.stat('stat_luck', at([5, 8, 12, 20], t))],
    },
];

/** The weapon record of a family at a tier: families take four consecutive numbers. */
export function weaponMyId(weapon_id: number, tier: number): number {
    // The number comes from the position and not from weapon_id: weapon 7 stands at index 6, so
    // its tier 2 record is 6 * 4 + 2 = 26. Super weapons are not in this list, so asking for one
    // throws.
    const index = FAMILIES.findIndex((family) => family.weapon_id === weapon_id);
    if (index < 0) throw new Error(`content: no weapon family ${weapon_id}`);
    return index * 4 + tier;
}

/**
 * Builds the WeaponStats row of one tier. Pine torch at tier 0 gets damage 5 and two scaling
 * pairs, melee at 0.5 and elemental at 0.6, in the order the family lists them.
 */
function statsRow(family: WeaponFamily, tier: number): Row {
    const row: Row = { type: family.type };
    const scaling: [string, number][] = [];
    for (const [field, values] of Object.entries(family.stats)) {
        const value = at(values, tier);
        if (field === 'scaling') scaling.push(['stat_melee_damage', value as number]);
        else if (field === 'ranged') scaling.push(['stat_ranged_damage', value as number]);
        else if (field === 'elemental') scaling.push(['stat_elemental_damage', value as number]);
        else row[field] = value;
    }
    // A family that names no factor scales fully with the damage stat of its own type, so no stats
    // row is left without scaling.
    if (scaling.length === 0) scaling.push([family.type === MELEE ? 'stat_melee_damage' : 'stat_ranged_damage', 1]);
    row.scaling_stats = scaling;
    // Runs after the loop because it needs the tier's damage. River stone at tier 0 gets 9 from
    // its damage of 9, and dragon breath at tier 0 gets the minimum of 2 from a damage of 1. A
    // family must give `damage`, or the result would be NaN.
    if (row.crit_damage === undefined) row.crit_damage = Math.max(2, Math.round(Number(row.damage)));
    return row;
}

/** A super weapon: one legendary record made by combining, never upgraded. */
interface SuperWeapon {
    weapon_id: number;
    key: string;
    zh: string;
    prefab: string;
    type: typeof MELEE | typeof RANGED;
    classes: number[];
    value: number;
    /**
     * Goes into the table exactly as written. The shorthand factors and the default critical
     * damage of statsRow do not apply, so type and scaling_stats must be spelled out.
     */
    stats: Row;
    effects: (fx: EffectMaker, table: ContentTable) => string[];
    /**
     * The first id is a family's weapon_id, not a record number; the tier of that weapon is fixed
     * at RARE when the recipe row is added.
     */
    recipe: { sub_weapon_id: number; sub_item_id: number };
}

/** Super weapons and their recipes; `sub_item_id` names the ingredient item of the items sheet. */
export const SUPER_WEAPONS: readonly SuperWeapon[] = [
    {
        weapon_id: 101, key: 'sun_brand', zh: '烈阳神炬', prefab: 'super_torch', type: MELEE, classes: [ELEMENTAL, PRIMITIVE], value: 180,
        stats: { type: MELEE, cooldown: 34, damage: 22, max_range: 160, attack_type: 1, crit_damage: 22, scaling_stats: [['stat_melee_damage', 0.6], ['stat_elemental_damage', 1]] },
        effects: (fx, table) => {
            // Both supporting rows are added before the effects that take their keys. They have no
            // tier in their names, since a super weapon has a single record.
            const field = table.add('WeaponStats', 'sun_brand_field', { type: RANGED, damage: 60, cooldown: 60, crit_chance: 0, projectile_speed: 0, scaling_stats: [['stat_elemental_damage', 1]] });
            const burn = table.add('BurningData', 'sun_brand', { chance: 1, damage: 15, duration: 3, spread: 1, type: 0 });
            return [fx.burning(burn), fx.flamingPath(20, 60, field)];
        },
        recipe: { sub_weapon_id: 7, sub_item_id: 41 },
    },
    {
        weapon_id: 102, key: 'thousand_edges', zh: '千刃环', prefab: 'super_knife', type: MELEE, classes: [BLADE], value: 175,
        stats: { type: MELEE, cooldown: 26, damage: 28, max_range: 150, attack_type: 0, crit_chance: 0.4, crit_damage: 40, scaling_stats: [['stat_melee_damage', 0.8]] },
        effects: (fx) => [fx.aroundRotate(2), fx.goldOnCritKill(30)],
        recipe: { sub_weapon_id: 1, sub_item_id: 42 },
    },
    {
        weapon_id: 103, key: 'heaven_lash', zh: '天雷鞭', prefab: 'super_taser', type: RANGED, classes: [SUPPORT, ELEMENTAL], value: 185,
        stats: { type: RANGED, cooldown: 6, damage: 9, max_range: 360, projectile_scene: 'Prefab/Game/super_bullet_taser', projectile_speed: 0, infinite_piercing: true, scaling_stats: [['stat_elemental_damage', 0.6]] },
        effects: (fx) => [fx.slowInZone()],
        recipe: { sub_weapon_id: 20, sub_item_id: 43 },
    },
    {
        weapon_id: 104, key: 'sky_splitter', zh: '裂空霰弹', prefab: 'super_double_barrel_shotgun', type: RANGED, classes: [GUN], value: 190,
        stats: { type: RANGED, cooldown: 50, damage: 14, max_range: 300, nb_projectiles: 9, projectile_spread: 0.45, piercing: 2, knockback: 12, projectile_scene: 'Prefab/Game/super_bullet_shotgun', crit_damage: 14, scaling_stats: [['stat_ranged_damage', 0.8]] },
        effects: () => [],
        recipe: { sub_weapon_id: 18, sub_item_id: 44 },
    },
];

/**
 * The tier of the weapon that goes into a recipe. The content check demands this same tier, so the
 * two have to change together.
 */
const RARE = 2;
const LEGENDARY = 3;

export function addWeapons(table: ContentTable): void {
    for (const family of FAMILIES) {
        // The name is registered once per family, outside the tier loop, and its four records
        // share the one text key.
        const name = table.text('WEAPON_' + family.key.toUpperCase(), family.zh);
        for (const tier of TIERS) {
            const my_id = weaponMyId(family.weapon_id, tier);
            const stats = table.add('WeaponStats', `${family.key}_${tier}`, statsRow(family, tier));
            // A new maker for each tier gives it a name of its own, such as "willow_knife_2". For
            // a family without effects the call is skipped altogether and the list is empty.
            const effects = family.effects?.(new EffectMaker(table, `${family.key}_${tier}`), tier, table) ?? [];
            const row: Row = {
                my_id, weapon_id: family.weapon_id, name, tier, value: family.values[tier], type: family.type,
                icon: `Image/武器/${family.zh}`, scene: 'Prefab/Game/' + family.prefab, stats, effects,
                weapon_classes: family.classes, unlocked_by_default: true, unlock_method: 0,
            };
            // The next tier is simply the next number: 0 leads to 1, 1 to 2 and 2 to 3. Without
            // the test, record 3 would point at 4, which is tier 0 of the following family.
            if (tier < LEGENDARY) row.upgrades_into = my_id + 1;
            if (family.starting && tier === 0) {
                row.can_be_starting_weapon = true;
                row.unlocked_by_default_as_starting_weapon = true;
            }
            table.add('WeaponData', my_id, row);
        }
    }
    // Continues after the last family record: 21 families take 0 to 83, so the first super weapon
    // is 84.
    let my_id = FAMILIES.length * 4;
    for (const weapon of SUPER_WEAPONS) {
        const name = table.text('WEAPON_' + weapon.key.toUpperCase(), weapon.zh);
        const stats = table.add('WeaponStats', weapon.key, weapon.stats);
        const effects = weapon.effects(new EffectMaker(table, weapon.key), table);
        table.add('WeaponData', my_id, {
            my_id, weapon_id: weapon.weapon_id, name, tier: LEGENDARY, value: weapon.value, type: weapon.type,
            icon: `Image/武器/${weapon.zh}`, scene: 'Prefab/Game/' + weapon.prefab, stats, effects,
            weapon_classes: weapon.classes, unlocked_by_default: true, unlock_method: 0,
        });
        // The row key is the number of recipes already in the sheet, which gives 0, 1, 2 and so on
        // as they are added.
        table.add('SuperWeapon', Object.keys(table.sheets.SuperWeapon).length, {
            weapon_id: weapon.weapon_id, sub_weapon_id: weapon.recipe.sub_weapon_id, sub_weapon_tier: RARE, sub_item_id: weapon.recipe.sub_item_id,
        });
        my_id += 1;
    }
    // the spikes and arcs that melee hits send out
    table.add('Projectiles', 'thorn_spike', { speed: 1400, damage: 3, range: 300, scene: 'Prefab/Game/bullet_spike' });
    // Speed and range repeat the values of the storm_shiv_arc stats rows, and the damage equals
    // that of tier 0. Changing the arc there calls for a look here too.
    table.add('Projectiles', 'storm_arc', { speed: 2500, damage: 4, range: 400, scene: 'Prefab/Game/lightning_projectile' });
    table.add('ProjectileOnHitData', 'thorn_spike', { stats: 'thorn_spike', damage: 3, crit_damage: 1, scaling_stat: 0, type: 0, ignore_hit_enemy: true });
    // Uses the name that storm_shiv passes to projectilesOnHit. It differs from the spike in
    // `type`, which is 1 here and 0 there, and in its damage.
    table.add('ProjectileOnHitData', 'storm_arc', { stats: 'storm_arc', damage: 4, crit_damage: 1, scaling_stat: 0, type: 1, ignore_hit_enemy: true });
}
