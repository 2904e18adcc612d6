/*
 * Fills a content table with the rows of eight challenge chapters, a tutorial and an endless zone,
 * plus the stats of the player and the trees. For each zone it first writes scaled stats rows for
 * the enemy kinds and the boss, then describes the waves as group specs. Those specs become unit,
 * group and wave rows from the inside out, because an outer row lists the keys that adding the
 * inner ones returned; the zone row comes last. The functions share no state but the table, and
 * rows refer to each other by key strings such as "zone_3/enemy_1", so a change to a key's pattern
 * has to be made wherever that pattern is spelled out.
 */
import type { ContentTable, Row } from './ContentTable';

/**
 * ENEMY and ENDLESS can both be 1 without clashing: the first two constants go into a unit row's
 * type, the other two into a zone row's mode.
 */
const ENEMY = 1;
const NEUTRAL = 2;
const CHALLENGE = 0;
const ENDLESS = 1;

/**
 * Figures at a band factor of 1. Health, damage and their growth get multiplied by the band;
 * speed, value, attack_cd, armor and knockback_resistance are written as they stand.
 */
interface UnitKind {
    health: number;
    health_increase_each_wave: number;
    speed: number;
    damage: number;
    damage_increase_each_wave: number;
    /**
     * Also sets the drop chance in addUnitStats, at 0.02 per point: a value of 4 gives 0.08.
     */
    value: number;
    /**
     * Left out, this becomes 30 in the stats row, while the two fields below become 0.
     */
    attack_cd?: number;
    armor?: number;
    knockback_resistance?: number;
}

/** The nine enemy prefabs, by their part in a fight. */
export const ENEMY_KINDS: Readonly<Record<string, UnitKind>> = {
    // chaser: the bulk of every wave
    1: { health: 4, health_increase_each_wave: 2, speed: 230, damage: 1, damage_increase_each_wave: 0.6, value: 1 },
    // armoured walker: slow, hard to push back
    2: { health: 12, health_increase_each_wave: 4.5, speed: 160, damage: 2, damage_increase_each_wave: 0.8, value: 2, armor: 1, knockback_resistance: 0.5 },
    // shooter: keeps its distance
    3: { health: 6, health_increase_each_wave: 2.5, speed: 200, damage: 1, damage_increase_each_wave: 0.5, value: 2, attack_cd: 90 },
    // charger
    4: { health: 8, health_increase_each_wave: 3, speed: 200, damage: 2, damage_increase_each_wave: 0.7, value: 2, attack_cd: 120 },
    // runner: speeds up until it touches the player
    5: { health: 5, health_increase_each_wave: 2, speed: 250, damage: 1, damage_increase_each_wave: 0.6, value: 1 },
    // wandering charger
    6: { health: 10, health_increase_each_wave: 3, speed: 180, damage: 2, damage_increase_each_wave: 0.7, value: 2, attack_cd: 100 },
    // elite brute
    7: { health: 14, health_increase_each_wave: 4, speed: 210, damage: 2, damage_increase_each_wave: 0.9, value: 3, armor: 1 },
    // circler
    8: { health: 7, health_increase_each_wave: 2.5, speed: 240, damage: 1, damage_increase_each_wave: 0.6, value: 2 },
    // orb carrier
    9: { health: 18, health_increase_each_wave: 5, speed: 170, damage: 3, damage_increase_each_wave: 1, value: 4, knockback_resistance: 0.3 },
};

interface Band {
    /** Key prefix of the band's rows. */
    key: string;
    /**
     * Factor on the base health and on its growth: 1.4 turns the chaser's 4 and 2 per wave into
     * 5.6 and 2.8. The damage factor works the same way.
     */
    health: number;
    damage: number;
    /** Boss health and contact damage of the band. */
    boss_health: number;
    /**
     * Like boss_health an absolute figure. The factors above are not applied to it, so any scaling
     * must already be in it.
     */
    boss_damage: number;
}

/**
 * Keeps one decimal, with halves going up: the chaser's damage of 1 at a factor of 1.25 is stored
 * as 1.3.
 */
function round1(x: number): number {
    return Math.round(x * 10) / 10;
}

/**
 * Writes ten rows per band, one for each kind and one for the boss, even if the band's waves use
 * only a few kinds. A wave can therefore name any kind from 1 to 9 and find its row.
 */
function addUnitStats(table: ContentTable, band: Band): void {
    // The numeric keys come back as strings, and the same string serves as prefab name and as the
    // end of the stats key that addWave builds.
    for (const [kind, unit] of Object.entries(ENEMY_KINDS)) {
        table.add('Stats', `${band.key}/enemy_${kind}`, {
            health: round1(unit.health * band.health),
            health_increase_each_wave: round1(unit.health_increase_each_wave * band.health),
            speed: unit.speed, speed_randomization: 20,
            damage: round1(unit.damage * band.damage),
            damage_increase_each_wave: round1(unit.damage_increase_each_wave * band.damage),
            attack_cd: unit.attack_cd ?? 30, value: unit.value, armor: unit.armor ?? 0, armor_increase_each_wave: 0,
            knockback_resistance: unit.knockback_resistance ?? 0, gold_spread: 0,
            can_drop_consumables: true, base_drop_chance: 0.02 * unit.value, item_drop_chance: 0.12,
            min_consumable_tier: 0, max_consumable_tier: 0,
        });
    }
    // Both growth figures are 0, so the caller has to work out the boss's final strength
    // beforehand. The key carries no prefab name: every boss of a band that uses this row has the
    // same numbers.
    table.add('Stats', `${band.key}/boss`, {
        health: Math.round(band.boss_health), health_increase_each_wave: 0, speed: 200, speed_randomization: 0,
        damage: round1(band.boss_damage), damage_increase_each_wave: 0, attack_cd: 60, value: 25, armor: 2,
        armor_increase_each_wave: 0, knockback_resistance: 0.9, gold_spread: 80,
        can_drop_consumables: true, base_drop_chance: 1, item_drop_chance: 1, min_consumable_tier: 1, max_consumable_tier: 1,
    });
}

interface Chapter {
    zh: string;
    /**
     * The last of these waves is the boss wave, and the count also feeds the boss's health and
     * damage, so a longer chapter gets a stronger boss.
     */
    waves: number;
    speed: number;
    /**
     * Prefab name only. The numbers come from the band's boss row, whichever prefab is named here.
     */
    boss: string;
}

/** The challenge chapters, zone indexes 0 to 7. */
export const CHAPTERS: readonly Chapter[] = [
    { zh: '第一章 幽暗林地', waves: 10, speed: 1, boss: 'boss5' },
    { zh: '第二章 荒芜沙丘', waves: 12, speed: 1, boss: 'boss6' },
    { zh: '第三章 沼泽泥潭', waves: 12, speed: 1.05, boss: 'boss3' },
    { zh: '第四章 冰封雪原', waves: 14, speed: 1.05, boss: 'boss7' },
    { zh: '第五章 熔岩峡谷', waves: 14, speed: 1.1, boss: 'boss8' },
    { zh: '第六章 废弃矿坑', waves: 16, speed: 1.1, boss: 'boss9' },
    { zh: '第七章 古堡废墟', waves: 18, speed: 1.15, boss: 'boss16' },
    { zh: '第八章 虚空裂隙', waves: 20, speed: 1.2, boss: 'boss19' },
];
/**
 * These two indexes follow directly on the chapters' 0 to 7, while key prefixes count from 1,
 * giving "zone_9" and "zone_10". A ninth chapter would take index 8 and the prefix "zone_9", so
 * both would have to move first.
 */
export const TUTORIAL_ZONE = 8;
export const ENDLESS_ZONE = 9;
/**
 * Sits among the first chapter's keys without meeting them, because wave numbers there start at
 * "001".
 */
export const TREES_GROUP = 'zone_1/000_all/group_trees';

/**
 * Apart from name and units, the fields are copied into the group's row under the same names, so
 * renaming one here renames it in the content as well.
 */
interface GroupSpec {
    name: string;
    /**
     * The kind names the prefab and, unless stats or boss is set, picks the stats row too. In the
     * unit's row chance becomes spawn_chance and spawns becomes enemy_to_spawn.
     */
    units: { kind: string; min: number; max: number; chance?: number; stats?: string; boss?: boolean; spawns?: string }[];
    spawn_timing: number;
    repeating: number;
    repeating_interval?: number;
    reduce_repeating_interval?: number;
    min_repeating_interval?: number;
    spawn_chance?: number;
    area?: number;
    spawn_edge_of_map?: boolean;
    spawn_dist_away_from_edges?: number;
}

/** Writes one wave's groups and units under "zone_<n>/<wave>/..." and returns the wave's key. */
function addWave(table: ContentTable, prefix: string, bandKey: string, wave: Row, groups: GroupSpec[]): string {
    const groupKeys = groups.map((group) => {
        const unitKeys = group.units.map((unit, n) => {
            // Stats are chosen in order: the unit's own key, the band's boss row, the row of its
            // kind. In band "zone_2" kind "3" gets "zone_2/enemy_3" and a flagged "boss6" gets
            // "zone_2/boss". Without the flag the boss would point at "zone_2/enemy_boss6", which
            // addUnitStats doesn't write.
            const row: Row = {
                type: ENEMY, unit_scene: 'Prefab/Game/' + unit.kind, min_number: unit.min, max_number: unit.max,
                stats: unit.stats ?? (unit.boss ? `${bandKey}/boss` : `${bandKey}/enemy_${unit.kind}`),
            };
            // Compared with undefined so that a chance of 0 would be written too.
            if (unit.chance !== undefined) row.spawn_chance = unit.chance;
            if (unit.boss) row.is_boss = true;
            if (unit.spawns) row.enemy_to_spawn = unit.spawns;
            // The number is the unit's place in its group, from 1, so putting another unit in
            // front changes the key. Group names must differ within a wave, as nothing else keeps
            // these keys apart.
            return table.add('WaveUnitData', `${prefix}/unit_${group.name}_${n + 1}`, row);
        });
        // the start and the repeat rule are always written; the other fields only where they differ from the defaults
        const { name: _name, units: _units, ...fields } = group;
        // The name lives on in the row's key and the units in wave_units_data, so neither becomes
        // a field of its own.
        const row: Row = { ...fields, wave_units_data: unitKeys };
        return table.add('WaveGroupData', `${prefix}/group_${group.name}`, row);
    });
    // The bare prefix is the wave's key, which the group and unit keys extend. As groups_data
    // follows the spread, it would replace one given in the wave.
    return table.add('WaveData', prefix, { ...wave, groups_data: groupKeys });
}

/**
 * Counts the intervals between the group's start and the end of the wave, rounded up: 20 seconds,
 * a start at 1 and an interval of 3.4 give 19 / 3.4 = 5.6, so 6. A start at or after the end still
 * gives 1.
 */
const repeatsFor = (duration: number, start: number, interval: number): number => Math.max(1, Math.ceil((duration - start) / interval));

/** A challenge wave: new enemy kinds join as the waves go on, and later chapters bring them sooner. */
function challengeGroups(z: number, w: number, duration: number, isBoss: boolean, bandKey: string, chapter: Chapter): GroupSpec[] {
    // Each chapter brings a kind one wave sooner, but not before wave 1. Shooters, with 3, join in
    // wave 3 of the first chapter and in wave 1 from the third chapter on.
    const from = (wave: number) => w >= Math.max(1, wave - z);
    const groups: GroupSpec[] = [];
    // Falls from 3.4 in the very first wave to a floor of 2, which the last chapter's wave 20
    // reaches (0.54 before the floor). The floor stays above the group's min_repeating_interval of
    // 1.5, so the interval still has room to shrink within a wave.
    const chaseInterval = Math.max(2, round1(3.5 - 0.12 * w - 0.08 * z));
    // Present in every wave, growing from 2 to 4 chasers at the start to 7 to 12 in the last
    // chapter's final wave. Late bosses refer to this group's first unit by key, so the group's
    // name and the chaser's first place must stay.
    groups.push({
        name: 'chasers', spawn_timing: 1, repeating: repeatsFor(duration, 1, chaseInterval), repeating_interval: chaseInterval,
        reduce_repeating_interval: 0.05, min_repeating_interval: 1.5,
        units: [{ kind: '1', min: 2 + Math.floor(w / 4), max: 4 + Math.floor(w / 3) + Math.floor(z / 3) }],
    });
    if (from(2)) groups.push({
        name: 'runners', spawn_timing: 5, area: 250, spawn_chance: 0.8, repeating: repeatsFor(duration, 5, 6),
        repeating_interval: 6, reduce_repeating_interval: 0.2, min_repeating_interval: 3,
        units: [{ kind: '5', min: 2, max: 4 + Math.floor(w / 4) }],
    });
    if (from(3)) groups.push({
        name: 'shooters', spawn_timing: 8, spawn_edge_of_map: true, spawn_dist_away_from_edges: 50, repeating: repeatsFor(duration, 8, 8),
        repeating_interval: 8, reduce_repeating_interval: 0.3, min_repeating_interval: 4,
        units: [{ kind: '3', min: 1, max: 3 + Math.floor(w / 5) }],
    });
    // The repeats follow the wave's length: 35 seconds in wave 4 of the first chapter leave 25
    // after the start, so 3 repeats at an interval of 10.
    if (from(4)) groups.push({
        name: 'chargers', spawn_timing: 10, area: 400, repeating: repeatsFor(duration, 10, 10),
        repeating_interval: 10, reduce_repeating_interval: 0.5, min_repeating_interval: 5,
        units: [{ kind: '4', min: 1, max: 3 + Math.floor(w / 6) }],
    });
    if (from(5)) groups.push({
        name: 'tanks', spawn_timing: 12, repeating: 0, repeating_interval: 15,
        units: [{ kind: '2', min: 2, max: 4 }],
    });
    if (from(6)) groups.push({
        name: 'circlers', spawn_timing: 6, spawn_chance: 0.7, repeating: repeatsFor(duration, 6, 7), repeating_interval: 7,
        units: [{ kind: '8', min: 2, max: 4 }],
    });
    if (from(7)) groups.push({
        name: 'wanderers', spawn_timing: 15, repeating: 2, repeating_interval: 12, reduce_repeating_interval: 2, min_repeating_interval: 6,
        units: [{ kind: '6', min: 1, max: 3 }],
    });
    // Carries two chances: 0.5 lands in the group's row and 0.8 in the unit's row, both as
    // spawn_chance.
    if (from(8)) groups.push({
        name: 'elites', spawn_timing: 20, spawn_chance: 0.5, repeating: -1, area: 300,
        units: [{ kind: '7', min: 2, max: 4, chance: 0.8 }],
    });
    if (from(9)) groups.push({
        name: 'orbs', spawn_timing: 25, repeating: 1, repeating_interval: 15,
        units: [{ kind: '9', min: 1, max: 2 }],
    });
    // The boss joins the wave's ordinary groups and doesn't replace them. That matters for its
    // spawns key: in the third chapter it is "zone_3/012/unit_chasers_1", the row addWave writes
    // for the chasers of this same wave.
    if (isBoss) groups.push({
        name: 'boss', spawn_timing: 3, repeating: -1,
        units: [{
            kind: chapter.boss, min: 1, max: 1, boss: true,
            // from the third chapter on the boss calls in chasers of its chapter
            ...(z >= 2 ? { spawns: `zone_${z + 1}/${String(w).padStart(3, '0')}/unit_chasers_1` } : {}),
        }],
    });
    return groups;
}

function addChapter(table: ContentTable, z: number, chapter: Chapter): void {
    // Linear in the chapter index: the first chapter has factors of 1 and 1, the eighth 3.8 for
    // health and 2.75 for damage.
    const health = 1 + 0.4 * z;
    const damage = 1 + 0.25 * z;
    // the boss is worth about thirty chasers of the last wave and hits half again as hard
    const chaser = ENEMY_KINDS[1]!;
    // Growth steps up to the last wave; wave 1 has none, so ten waves make nine steps.
    const last = chapter.waves - 1;
    // For the first chapter the boss gets 30 * (4 + 2 * 9) = 660 health and 1.5 * (1 + 0.6 * 9) =
    // 9.6 damage. Rounding is left to addUnitStats.
    const band: Band = {
        key: `zone_${z + 1}`, health, damage,
        boss_health: 30 * (chaser.health + chaser.health_increase_each_wave * last) * health,
        boss_damage: 1.5 * (chaser.damage + chaser.damage_increase_each_wave * last) * damage,
    };
    addUnitStats(table, band);
    const waves: string[] = [];
    // Waves count from 1 while z counts from 0. The same w goes into the key, padded to three
    // digits, and into the formulas for the groups.
    for (let w = 1; w <= chapter.waves; w++) {
        const isBoss = w === chapter.waves;
        // Runs 20, 25, 30 seconds and so on, reaching the cap of 60 in wave 9. The boss wave gets
        // 60 whatever its number.
        const duration = isBoss ? 60 : Math.min(60, 20 + 5 * (w - 1));
        // The enemy limit starts at 58 in the first chapter and ends there at 130; in the eighth
        // it meets the cap of 150 from wave 8 on. The warning comes at half time, rounded down: 17
        // in a wave of 35 seconds.
        const wave: Row = {
            wave_duration: duration, max_enemies: Math.min(150, 50 + 8 * w + 6 * z),
            many_enemy_warn: w >= 4 ? [Math.floor(duration / 2)] : [],
        };
        waves.push(addWave(table, `zone_${z + 1}/${String(w).padStart(3, '0')}`, band.key, wave, challengeGroups(z, w, duration, isBoss, band.key, chapter)));
    }
    // The last chapter opens nothing. Without the length check it would list index 8, which is the
    // tutorial and not a ninth chapter.
    const unlock_zone = z + 1 < CHAPTERS.length ? [z + 1] : [];
    // the endless zone opens with the third chapter's clear
    if (z === 2) unlock_zone.push(ENDLESS_ZONE);
    // The row is keyed by the index from 0, while the name and image keys use z + 1: index 0 has
    // id "1001" and the images numbered 1.
    table.add('ZoneData', z, {
        my_id: z, id: String(1001 + z), name: table.text(`关卡_${z + 1}`, chapter.zh), icon: `Image/关卡/关卡_${z + 1}`,
        map_image: `Image/地图/地图_${z + 1}`, waves_data: waves, speed: chapter.speed, type: '关卡', mode: CHALLENGE,
        unlock_zone, unlocked_by_default: z === 0,
    });
}

function addTutorial(table: ContentTable): void {
    // Chasers here have 2.4 health instead of 4. The key must match the prefix spelled out in the
    // addWave call below.
    const band: Band = { key: 'zone_9', health: 0.6, damage: 1, boss_health: 150, boss_damage: 2 };
    addUnitStats(table, band);
    const durations = [20, 25, 30];
    const waves = durations.map((duration, i) => {
        const w = i + 1;
        // The repeats come to 7, 8 and 10 for the three waves, and the largest chaser count rises
        // from 3 to 5.
        const groups: GroupSpec[] = [{
            name: 'chasers', spawn_timing: 1, repeating: repeatsFor(duration, 1, 3), repeating_interval: 3,
            units: [{ kind: '1', min: 1, max: 3 + i }],
        }];
        if (w >= 2) groups.push({ name: 'runners', spawn_timing: 6, area: 250, repeating: 1, repeating_interval: 8, units: [{ kind: '5', min: 1, max: 3 }] });
        // Uses the first chapter's boss prefab but this band's boss row, so it has 150 health
        // against 660 there.
        if (w === 3) groups.push({ name: 'boss', spawn_timing: 10, repeating: -1, units: [{ kind: 'boss5', min: 1, max: 1, boss: true }] });
        return addWave(table, `zone_9/${String(w).padStart(3, '0')}`, band.key, { wave_duration: duration, max_enemies: 40, many_enemy_warn: [] }, groups);
    });
    table.add('ZoneData', TUTORIAL_ZONE, {
        my_id: TUTORIAL_ZONE, id: '1901', name: table.text('新手_1', '训练营地'), icon: 'Image/关卡/新手_1', map_image: 'Image/地图/地图_1',
        waves_data: waves, speed: 0.9, type: '新手', mode: CHALLENGE, unlock_zone: [], unlocked_by_default: false,
    });
}

/**
 * The endless zone: one long wave whose enemies grow stronger by the minute. Bosses come at three
 * moments of the clock, and the last one the moment the clock runs out: killing a boss after that
 * wins the run.
 */
function addEndless(table: ContentTable): void {
    // A chaser has 16, 48 and 120 health in the three stages.
    const stages: Band[] = [
        // the wave number stays 1 all run long, so each stage carries its strength in its own numbers
        { key: 'zone_10/early', health: 4, damage: 3, boss_health: 2500, boss_damage: 8 },
        { key: 'zone_10/middle', health: 12, damage: 7, boss_health: 6000, boss_damage: 16 },
        { key: 'zone_10/late', health: 30, damage: 15, boss_health: 12000, boss_damage: 30 },
    ];
    for (const stage of stages) addUnitStats(table, stage);
    const duration = 600;
    // Taken by position, and the cast only tells the compiler that there are three strings:
    // reordering the stages would swap their strengths without an error.
    const [early, middle, late] = stages.map((stage) => stage.key) as [string, string, string];
    // Each unit names its stats in full, bosses included, because addWave takes a single band key
    // and would otherwise give every unit the late figures. The last two bosses share the late
    // boss row, with 12000 health and 30 damage. The final boss starts at the shared duration, so
    // it moves along if the run's length changes.
    const groups: GroupSpec[] = [
        { name: 'early_chasers', spawn_timing: 1, repeating: 90, repeating_interval: 3, reduce_repeating_interval: 0.01, min_repeating_interval: 2, units: [{ kind: '1', min: 3, max: 6, stats: `${early}/enemy_1` }] },
        { name: 'early_runners', spawn_timing: 20, area: 300, repeating: 40, repeating_interval: 6, spawn_chance: 0.9, units: [{ kind: '5', min: 2, max: 5, stats: `${early}/enemy_5` }] },
        { name: 'early_shooters', spawn_timing: 40, spawn_edge_of_map: true, spawn_dist_away_from_edges: 80, repeating: 25, repeating_interval: 9, units: [{ kind: '3', min: 1, max: 4, stats: `${early}/enemy_3` }] },
        { name: 'middle_chasers', spawn_timing: 200, repeating: 130, repeating_interval: 2.5, reduce_repeating_interval: 0.01, min_repeating_interval: 1.5, units: [{ kind: '1', min: 4, max: 8, stats: `${middle}/enemy_1` }] },
        { name: 'middle_chargers', spawn_timing: 220, area: 400, repeating: 30, repeating_interval: 10, units: [{ kind: '4', min: 2, max: 4, stats: `${middle}/enemy_4` }, { kind: '6', min: 1, max: 3, stats: `${middle}/enemy_6` }] },
        { name: 'middle_tanks', spawn_timing: 260, repeating: 12, repeating_interval: 20, units: [{ kind: '2', min: 2, max: 4, stats: `${middle}/enemy_2` }, { kind: '8', min: 2, max: 4, stats: `${middle}/enemy_8` }] },
        { name: 'late_horde', spawn_timing: 400, repeating: 200, repeating_interval: 2, reduce_repeating_interval: 0.01, min_repeating_interval: 1, units: [{ kind: '1', min: 5, max: 9, stats: `${late}/enemy_1` }, { kind: '5', min: 2, max: 4, stats: `${late}/enemy_5` }] },
        { name: 'late_elites', spawn_timing: 420, spawn_chance: 0.75, area: 300, repeating: 20, repeating_interval: 9, units: [{ kind: '7', min: 2, max: 4, stats: `${late}/enemy_7` }, { kind: '9', min: 1, max: 3, stats: `${late}/enemy_9`, chance: 0.7 }] },
        { name: 'boss_1', spawn_timing: 150, repeating: -1, units: [{ kind: 'boss10', min: 1, max: 1, boss: true, stats: `${early}/boss` }] },
        { name: 'boss_2', spawn_timing: 300, repeating: -1, units: [{ kind: 'boss11', min: 1, max: 1, boss: true, stats: `${middle}/boss`, spawns: 'zone_10/001/unit_middle_chasers_1' }] },
        { name: 'boss_3', spawn_timing: 450, repeating: -1, units: [{ kind: 'boss12', min: 1, max: 1, boss: true, stats: `${late}/boss` }] },
        { name: 'final_boss', spawn_timing: duration, repeating: -1, units: [{ kind: 'boss20', min: 1, max: 1, boss: true, stats: `${late}/boss` }] },
    ];
    // The prefix is repeated in the second boss's spawns key, so the two must change together. The
    // warnings at 200 and 400 match the starts of middle_chasers and late_horde.
    const wave = addWave(table, 'zone_10/001', late, { wave_duration: duration, max_enemies: 150, many_enemy_warn: [200, 400] }, groups);
    table.add('ZoneData', ENDLESS_ZONE, {
        my_id: ENDLESS_ZONE, id: '2001', name: table.text('无尽_1', '无尽荒原'), icon: 'Image/关卡/无尽_1', map_image: 'Image/地图/地图_无尽',
        waves_data: [wave], speed: 1.1, type: '无尽', mode: ENDLESS, unlock_zone: [], unlocked_by_default: false,
    });
}

function addTrees(table: ContentTable): void {
    table.add('Stats', 'tree', {
        health: 15, health_increase_each_wave: 3, speed: 0, speed_randomization: 0, damage: 0, damage_increase_each_wave: 0,
        attack_cd: 30, value: 3, armor: 0, armor_increase_each_wave: 0, knockback_resistance: 1, gold_spread: 40,
        can_drop_consumables: true, base_drop_chance: 0.5, item_drop_chance: 0.05, min_consumable_tier: 0, max_consumable_tier: 0,
    });
    // Written directly and not through addWave, which would mark the tree as ENEMY and add a wave
    // row around it. The unit has to come first, since the group lists its key.
    const unit = table.add('WaveUnitData', 'zone_1/000_all/unit_tree', {
        type: NEUTRAL, unit_scene: 'Prefab/Game/tree', min_number: 1, max_number: 3, spawn_chance: 0.6, stats: 'tree', is_boss: false,
    });
    // A reduction of 0 and a minimum equal to the interval keep the repeats 10 apart throughout.
    table.add('WaveGroupData', TREES_GROUP, {
        spawn_timing: 4, spawn_chance: 0.8, repeating: 99, repeating_interval: 10, reduce_repeating_interval: 0, min_repeating_interval: 10,
        area: -1, spawn_edge_of_map: false, spawn_dist_away_from_edges: 100, wave_units_data: [unit],
    });
}

export function addZones(table: ContentTable): void {
    table.add('Stats', 'player_stats', {
        health: 10, health_increase_each_wave: 0, speed: 420, speed_randomization: 0, damage: 0, damage_increase_each_wave: 0,
        attack_cd: 30, value: 0, armor: 0, knockback_resistance: 0, can_drop_consumables: false,
    });
    addTrees(table);
    // The place in CHAPTERS becomes z, so reordering the list changes a chapter's index, keys,
    // strength and unlocks all at once.
    CHAPTERS.forEach((chapter, z) => addChapter(table, z, chapter));
    addTutorial(table);
    addEndless(table);
}
