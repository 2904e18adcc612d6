/*
 * Checks an authored content table against the rules the game code relies on and gathers what it
 * finds as problems of sheet, row, field and reason. The exported validator hands one shared
 * callback to a series of checks, which append to the same list and pass nothing on to each other.
 * Small readers turn missing sheets, missing rows and single values into empty or one-element
 * results, so a check can still run on a damaged table. Keys of the stat sheet are judged by the
 * kind of value a freshly created sheet holds under them. Text keys are first collected from the
 * records and effects, then looked up in the translation sheet.
 */
import { LevelRewardConfigs } from '../src/LevelRewardConfigs';
import { RewardType } from '../src/RewardType';
import { CultivateLevel } from '../src/Game/CultivateLevel';
import { PlayerProperty } from '../src/Game/GameDefine';
import { StatSheet } from '../src/Game/Singletons/StatSheet';
import { Text } from '../src/Game/Singletons/Text';
import { EffectClasses } from '../src/Game/tres/EffectClasses';
import { tres, type ParameterTable, type TableProblem } from '../src/Game/tres/tres';
import { sheet_keys } from '../src/Game/tres/utils/sheetOrder';
import { MeleeWeaponStats } from '../src/Game/weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../src/Game/weapons/RangedWeaponStats';
import { SHEET_NAMES, type Row, type TableJson } from './ContentTable';

export type { TableProblem };

/**
 * Reports one problem. An empty row means the fault belongs to the sheet as a whole, an empty
 * field that it belongs to the whole row.
 */
type Add = (sheet: string, row: string | number, field: string, problem: string) => void;

const MELEE = 0;
const RANGED = 1;
const RARE = 2;
const LEGENDARY = 3;
/**
 * Several of these constants share the number 2 but belong to different fields: a tier, an unlock
 * method and a unit type. They cannot stand in for each other.
 */
const LEVEL_UNLOCK = 2;
const NEUTRAL_UNIT = 2;
const CHALLENGE = 0;
const ENDLESS = 1;
const TUTORIAL_ZONE = 8;
const ENDLESS_ZONE = 9;
/**
 * This is a count, giving the ids 0 to 7. It equals TUTORIAL_ZONE because the tutorial takes the
 * first id after the challenge zones.
 */
const CHALLENGE_ZONES = 8;
const TREES_GROUP = 'zone_1/000_all/group_trees';
/**
 * A zero-based index into the starting weapons of the first offered character, so that character
 * needs at least ten of them.
 */
const TUTORIAL_WEAPON_ENTRY = 9;

/** Text keys the weapon descriptions, the battle screens and the scaling texts ask for. */
const SYSTEM_TEXT_KEYS = [
    'DAMAGE_FORMATTED', 'CRITICAL_FORMATTED', 'STAT_FORMATTED', 'RANGE_FORMATTED', 'PIERCING_FORMATTED', 'STAT_DAMAGE',
    'CRITICAL', 'COOLDOWN', 'STAT_RANGE', 'KNOCKBACK', 'PIERCING', 'BOUNCE', 'LIFESTEAL', 'MELEE', 'RANGED',
    'DEALS_DAMAGE_ON_RETURN', 'ALTERNATES_ATTACK_TYPE', 'WAVE', 'NB_WEAPONS', 'STAT_MELEE_DAMAGE', 'STAT_RANGED_DAMAGE',
    'STAT_ELEMENTAL_DAMAGE',
];
/** The class names `get_weapon_class_text` gives, which the class-bonus text translates. */
const WEAPON_CLASS_TEXTS = ['枪械', '神兵', '重武器', '元素', '功夫', '忍术', '坚固', '支援'];

/** Classes whose `apply` adds `value` to the number entry `key`. */
const NUMBER_CLASSES = new Set(['Effect', 'UltEffect', 'AroundRotateEffect', 'WeaponGainEffect']);
/** Weapon effects: they work through the weapon's list, so their `key` must name no entry at all. */
const WEAPON_CLASSES = new Set(['BurningEffect', 'SlowInZoneEffect', 'ProjectilesOnHitEffect', 'WeaponStackEffect']);
/** Classes that write the entry named by `key`, with the shape it must have. */
const SHAPED_KEYS: Readonly<Record<string, { keys: readonly string[]; shape: string }>> = {
    ItemExplodingEffect: { keys: ['explode_on_hit', 'explode_on_death'], shape: 'list' },
    StartingItemEffect: { keys: ['starting_item'], shape: 'list' },
    ProjectileOnDeathEffect: { keys: ['projectiles_on_death'], shape: 'list' },
    FlamingPathEffect: { keys: ['super_torch_effect'], shape: 'pair' },
    ProjectilesOnHitBonusEffect: { keys: ['projectiles_on_hit_bonus'], shape: 'record' },
};
/**
 * Keys reported as "pair" although the value alone would make them a list or a record. A new entry
 * of this kind must be added here, or shapeOf will misname it.
 */
const PAIR_KEYS = new Set(['dmg_when_pickup_gold_from_luck', 'dmg_when_death_from_luck', 'remove_speed', 'super_torch_effect', 'super_weapon_stat_replace']);

/**
 * Created once when the module loads and then only read. The kinds of its values decide what an
 * effect may write to, so a new entry in StatSheet is known here without further work.
 */
const SHEET = StatSheet.create() as Record<string, unknown>;

/**
 * Gives "none", "number", "pair", "list" or "record" for a key. The own-property test keeps
 * inherited names such as "toString" from passing as entries. The pair test has to come before the
 * array test, since a pair held as an array would otherwise be called a list. "record" is the
 * fallback for whatever is left.
 */
function shapeOf(key: string): string {
    if (!Object.prototype.hasOwnProperty.call(SHEET, key)) return 'none';
    const entry = SHEET[key];
    if (typeof entry === 'number') return 'number';
    if (PAIR_KEYS.has(key)) return 'pair';
    if (Array.isArray(entry)) return 'list';
    return 'record';
}

/**
 * The union of both weapon kinds' fields, so a field that only one kind has is accepted without
 * asking which weapon the effect sits on.
 */
const WEAPON_STAT_FIELDS = new Set([...Object.keys(new MeleeWeaponStats()), ...Object.keys(new RangedWeaponStats())]);

/**
 * Lists a sheet's rows as [key, row] in the order sheet_keys gives, which the index checks of
 * zones and talents depend on. A missing sheet gives an empty list and rows that are no objects
 * are left out, so callers need no guards of their own.
 */
function rows(table: TableJson, sheet: string): [string, Row][] {
    const data = table[sheet];
    if (!data || typeof data !== 'object') return [];
    return sheet_keys(data).map((key) => [key, data[key] as Row]).filter(([, row]) => !!row && typeof row === 'object') as [string, Row][];
}

/**
 * Finds one row by key, or null. The key is turned into text first, so the number 3 finds row "3",
 * and an undefined link looks for a row called "undefined" and normally comes back as null.
 */
function row(table: TableJson, sheet: string, key: unknown): Row | null {
    const data = table[sheet];
    const text = String(key);
    return data && Object.prototype.hasOwnProperty.call(data, text) && data[text] && typeof data[text] === 'object' ? data[text] : null;
}

const upper = (value: unknown): string => String(value ?? '').toUpperCase();
/**
 * Lets a field hold one value or several: 5 becomes [5], while undefined, null and "" become [].
 * Zero is kept as [0], which matters because 0 is a real zone id and row key.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value]);

function checkSheets(table: TableJson, add: Add): void {
    for (const name of SHEET_NAMES) {
        // An array is refused as well, because it would pass the plain object test and its indexes
        // would then be read as row keys.
        if (!table[name] || typeof table[name] !== 'object' || Array.isArray(table[name])) add(name, '', '', 'missing sheet');
    }
}

/**
 * Tests whether an effect's class can work with the key it names. A row may collect several
 * problems, since the rules are tested one after another and not as alternatives.
 */
function checkEffects(table: TableJson, add: Add): void {
    for (const [key, effect] of rows(table, 'EffectData')) {
        const clazz = String(effect.clazz);
        if (effect.my_key !== key) add('EffectData', key, 'my_key', `"${String(effect.my_key)}" is not the row's key`);
        if (!Object.prototype.hasOwnProperty.call(EffectClasses, clazz)) continue; // the converter's report names it
        const entry = String(effect.key ?? '');
        const shape = shapeOf(entry);
        // These classes add to a number, so a list, pair or record under the key is as wrong as no
        // entry. The message tells the two cases apart.
        if (NUMBER_CLASSES.has(clazz) && shape !== 'number') {
            add('EffectData', key, 'key', shape === 'none' ? `"${entry}" is no entry of the stat sheet` : `"${entry}" is a ${shape}; ${clazz} adds a number to it`);
        }
        if (WEAPON_CLASSES.has(clazz) && shape !== 'none') add('EffectData', key, 'key', `"${entry}" is a stat-sheet entry; a weapon effect's key must be a text key`);
        const shaped = SHAPED_KEYS[clazz];
        if (shaped && !shaped.keys.includes(entry)) add('EffectData', key, 'key', `${clazz} writes the ${shaped.shape} ${shaped.keys.join(' or ')}, not "${entry}"`);
        // StatEffect is left out because its list is named by effect_key, tested next. The classes
        // of SHAPED_KEYS were tested just above against their exact keys, and structure effects
        // may name a list.
        if (clazz !== 'StatEffect' && shape === 'list' && !shaped && !isStructure(clazz)) add('EffectData', key, 'key', `"${entry}" is a list; ${clazz} cannot write it`);
        if (clazz === 'StatEffect' && shapeOf(String(effect.effect_key)) !== 'list') add('EffectData', key, 'effect_key', `"${String(effect.effect_key)}" is no list of the stat sheet`);
        if (clazz === 'UniqueWeaponStatEffect' && shape !== 'number') add('EffectData', key, 'key', `"${entry}" is no number entry of the stat sheet`);
        if (clazz === 'StatGainsModificationEffect') {
            for (const stat of list(effect.stats_modified)) {
                // The effect changes the gain of a stat and not the stat itself: "stat_luck" in
                // the list needs the number entry "gain_stat_luck".
                if (shapeOf('gain_' + String(stat)) !== 'number') add('EffectData', key, 'stats_modified', `"${String(stat)}" has no gain entry "gain_${String(stat)}"`);
            }
        }
        // An absent stat_name counts as "damage", so leaving it out is allowed and is not
        // reported.
        if ((clazz === 'ClassBonusEffect' || clazz === 'WeaponStackEffect') && !WEAPON_STAT_FIELDS.has(String(effect.stat_name ?? 'damage'))) {
            add('EffectData', key, 'stat_name', `"${String(effect.stat_name)}" is no field of the weapon stats`);
        }
        // A one-element list turns into the text of its element, so [12] finds row "12". A list of
        // two becomes "12,13", which names no weapon row, and is therefore reported here as well
        // as by the length test below.
        if (clazz === 'StartingItemEffect' && !row(table, 'WeaponData', effect.item)) add('EffectData', key, 'item', 'names no weapon');
        if (clazz === 'StartingItemEffect' && list(effect.item).length !== 1) add('EffectData', key, 'item', 'must name one weapon');
    }
}

/**
 * Names the classes that checkEffects excuses from its rule against list keys. A new structure
 * class whose key is a list must be added here.
 */
function isStructure(clazz: string): boolean {
    return clazz === 'StructureEffect' || clazz === 'TurretEffect' || clazz === 'TurretFlameEffect';
}

/** Stat keys read through `get_stat` (effects, weapon scaling, talents) must have their gain partner. */
function checkGainPartners(table: TableJson, add: Add): void {
    // Gives at most one problem for a stat: a key that is no number entry is reported as such, and
    // its gain partner is looked for only when the key itself is good. Keys without the "stat_"
    // prefix need no partner.
    const need = (sheet: string, key: string, field: string, stat: string): void => {
        if (shapeOf(stat) !== 'number') add(sheet, key, field, `"${stat}" is no number entry of the stat sheet`);
        else if (stat.startsWith('stat_') && shapeOf('gain_' + stat) !== 'number') add(sheet, key, field, `"${stat}" has no gain entry "gain_${stat}"`);
    };
    for (const [key, stats] of rows(table, 'WeaponStats')) {
        // The field is a list of pairs. A single pair written without the outer list, such as
        // ["stat_luck", 1], is read as two elements, and both are reported as no pair.
        for (const pair of list(stats.scaling_stats)) {
            if (!Array.isArray(pair) || typeof pair[0] !== 'string' || typeof pair[1] !== 'number') add('WeaponStats', key, 'scaling_stats', `${JSON.stringify(pair)} is no [stat key, factor] pair`);
            else need('WeaponStats', key, 'scaling_stats', pair[0]);
        }
    }
    for (const [key, effect] of rows(table, 'EffectData')) {
        if (NUMBER_CLASSES.has(String(effect.clazz)) && String(effect.key).startsWith('stat_')) need('EffectData', key, 'key', String(effect.key));
        // Unlike the key of a talent, this field is tested only when it starts with "stat_"; other
        // values pass without a problem.
        if (typeof effect.stat === 'string' && effect.stat.startsWith('stat_')) need('EffectData', key, 'stat', effect.stat);
    }
    for (const sheet of ['Cultivate', 'OldCultivate']) {
        for (const [key, talent] of rows(table, sheet)) need(sheet, key, 'key', String(talent.key));
    }
}

/** Links that may not lead back to where they start. */
function checkCycles(table: TableJson, add: Add): void {
    // Walks the links of one sheet depth first from each row. `path` holds the chain being
    // followed, and meeting a key already on it is a cycle. `done` is shared by all starts in the
    // sheet, so a row is expanded once however many others link to it.
    const walk = (sheet: string, field: string, next: (value: Row) => unknown[]): void => {
        const done = new Set<string>();
        for (const [start] of rows(table, sheet)) {
            const path: string[] = [];
            const visit = (key: string): boolean => {
                if (path.includes(key)) {
                    // The lead-in to the loop is cut off: starting at A with A -> B -> C -> B, the
                    // path is A, B, C and the message shows "B -> C -> B". The problem is filed
                    // under A, the row the walk began with, which need not be on the cycle.
                    add(sheet, start, field, `reference cycle ${[...path.slice(path.indexOf(key)), key].join(' -> ')}`);
                    return true;
                }
                if (done.has(key)) return false;
                const record = row(table, sheet, key);
                // A link to a missing row simply ends the chain; this check is about cycles only.
                if (!record) return false;
                path.push(key);
                // `some` stops at the first cycle found. The rows on the chain are marked done on
                // the way back, so later starts on the same cycle do not report it again.
                const found = next(record).some((target) => visit(String(target)));
                path.pop();
                done.add(key);
                return found;
            };
            visit(start);
        }
    };
    walk('WeaponData', 'upgrades_into', (weapon) => list(weapon.upgrades_into));
    walk('WaveUnitData', 'enemy_to_spawn', (unit) => list(unit.enemy_to_spawn));
    walk('EffectData', 'effects', (effect) => list(effect.effects));
}

/** Every key the records, effects and stat texts hand to `tr`. */
export function textKeysOf(table: TableJson): Map<string, [string, string, string]> {
    // Maps a text key to the sheet, row and field that first asked for it. Later users are
    // ignored, so one missing translation gives one problem, placed at its first use.
    const keys = new Map<string, [string, string, string]>();
    const need = (text: string, sheet: string, key: string, field: string): void => {
        if (text && !keys.has(text)) keys.set(text, [sheet, key, field]);
    };
    for (const sheet of ['ItemData', 'WeaponData', 'TraitData', 'ConsumableData', 'UpgradeData', 'ZoneData']) {
        // Record names are taken as written, while the keys derived from effects below are
        // upper-cased. A record must therefore already hold the exact text key.
        for (const [key, record] of rows(table, sheet)) need(String(record.name ?? ''), sheet, key, 'name');
    }
    for (const [key, effect] of rows(table, 'EffectData')) {
        // An empty text_key falls back to the effect's own key, hence `||`. checkValueShown makes
        // the same choice, and the two must stay alike to speak of the same text.
        need(upper(effect.text_key || effect.key), 'EffectData', key, effect.text_key ? 'text_key' : 'key');
        // Adds the texts that a class fills into its line besides the line itself. A class with no
        // case here needs no further text.
        switch (effect.clazz) {
            case 'StatEffect':
            case 'UniqueWeaponStatEffect':
                need(upper(effect.key), 'EffectData', key, 'key');
                break;
            case 'StatGainsModificationEffect':
                need(upper(effect.stat_displayed), 'EffectData', key, 'stat_displayed');
                break;
            case 'ClassBonusEffect':
                need(upper(effect.stat_displayed_name ?? 'stat_damage'), 'EffectData', key, 'stat_displayed_name');
                // A class number outside 0 to 7 finds no name and becomes "", which `need` drops,
                // so no false text key is reported.
                need(WEAPON_CLASS_TEXTS[Number(effect.weapon_class)] ?? '', 'EffectData', key, 'weapon_class');
                break;
            case 'WeaponGainEffect':
                need(upper(effect.stat), 'EffectData', key, 'stat');
                need(upper(effect.weapon_modified), 'EffectData', key, 'weapon_modified');
                break;
            case 'WeaponStackEffect':
                need(upper(effect.stat_displayed_name ?? 'stat_damage'), 'EffectData', key, 'stat_displayed_name');
                need(upper(effect.weapon_stacked_name), 'EffectData', key, 'weapon_stacked_name');
                break;
            case 'DealDamageWhenDeathEffect':
                need(upper(effect.stat), 'EffectData', key, 'stat');
                break;
        }
    }
    // Added last, so a key that a record or effect also uses keeps that more helpful origin.
    for (const text of SYSTEM_TEXT_KEYS) need(text, '翻译', text, 'key');
    return keys;
}

/** A plain number line shows its value: through "{0}" in its text, or through the "+" rule of its key. */
function checkValueShown(table: TableJson, add: Add): void {
    for (const [key, effect] of rows(table, 'EffectData')) {
        if (!NUMBER_CLASSES.has(String(effect.clazz))) continue;
        const text = upper(effect.text_key || effect.key);
        const zh = row(table, '翻译', text)?.zh;
        // A missing translation is skipped, because checkTexts reports it. The sign rule is asked
        // with the key in lower case, while the sheet is searched in upper case.
        if (typeof zh === 'string' && !zh.includes('{0}') && Text.get_args_needing_operator(text.toLowerCase()).length === 0) {
            add('EffectData', key, effect.text_key ? 'text_key' : 'key', `the text "${text}" shows no value: it has no "{0}" and the key takes no sign`);
        }
    }
}

function checkTexts(table: TableJson, add: Add): void {
    for (const [key, text] of rows(table, '翻译')) {
        if (text.key !== key) add('翻译', key, 'key', `"${String(text.key)}" is not the row's key`);
        if (typeof text.zh !== 'string' || text.zh === '') add('翻译', key, 'zh', 'no Chinese text');
    }
    // Goes from the users to the sheet: a text that is used but absent is reported where it is
    // used. Translations that nobody asks for are not reported.
    for (const [text, [sheet, key, field]] of textKeysOf(table)) {
        if (!row(table, '翻译', text)) add(sheet, key, field, `text key "${text}" has no translation in sheet 翻译`);
    }
}

/**
 * Checks the fixed roles of the zone ids, the waves and bosses behind them, and whether the zones
 * can be unlocked. The small readers below follow zone to wave to group to unit and drop links
 * that name no row.
 */
function checkZones(table: TableJson, add: Add): void {
    const zones = rows(table, 'ZoneData');
    // With a duplicate id the later zone wins. The index test below reports at least one of the
    // two, since both cannot sit at the same index.
    const byId = new Map(zones.map(([key, zone]) => [Number(zone.my_id), [key, zone] as const]));
    zones.forEach(([key, zone], index) => {
        // Strict comparison, so an id written as the text "3" is reported even at index 3.
        if (zone.my_id !== index) add('ZoneData', key, 'my_id', `${String(zone.my_id)} is not the zone's index ${index}`);
        for (const next of list(zone.unlock_zone)) if (!byId.has(Number(next))) add('ZoneData', key, 'unlock_zone', `no zone ${String(next)}`);
    });
    const waves = (zone: Row): Row[] => list(zone.waves_data).map((wave) => row(table, 'WaveData', wave)).filter((wave): wave is Row => !!wave);
    const groups = (wave: Row): Row[] => list(wave.groups_data).map((group) => row(table, 'WaveGroupData', group)).filter((group): group is Row => !!group);
    const units = (group: Row): Row[] => list(group.wave_units_data).map((unit) => row(table, 'WaveUnitData', unit)).filter((unit): unit is Row => !!unit);
    const hasBoss = (group: Row): boolean => units(group).some((unit) => unit.is_boss === true);
    for (let id = 0; id < CHALLENGE_ZONES; id++) {
        const found = byId.get(id);
        if (!found) { add('ZoneData', id, '', `challenge zone ${id} is missing`); continue; }
        const [key, zone] = found;
        if (zone.type !== '关卡' || (zone.mode ?? CHALLENGE) !== CHALLENGE) add('ZoneData', key, 'type', 'zones 0 to 7 are challenge zones ("关卡", mode CHALLENGE)');
        const list_ = waves(zone);
        // Waves whose row is missing have been dropped already, so ten links with one broken count
        // as 9 and are reported.
        if (list_.length < 10) add('ZoneData', key, 'waves_data', `${list_.length} waves; a challenge zone has 10 or more`);
        const last = list_[list_.length - 1];
        // With no waves at all `last` is undefined and the boss test is skipped; the count above
        // has then reported the zone.
        if (last && !groups(last).some(hasBoss)) add('ZoneData', key, 'waves_data', 'the last wave has no boss');
    }
    const tutorial = byId.get(TUTORIAL_ZONE);
    if (!tutorial || tutorial[1].type !== '新手') add('ZoneData', TUTORIAL_ZONE, 'type', 'zone 8 must be the tutorial ("新手")');
    const endless = byId.get(ENDLESS_ZONE);
    // An absent mode counts as CHALLENGE, so the endless zone must state its mode, whereas a
    // challenge zone may leave it out.
    if (!endless || endless[1].type !== '无尽' || endless[1].mode !== ENDLESS) add('ZoneData', ENDLESS_ZONE, 'type', 'zone 9 must be the endless zone ("无尽", mode ENDLESS)');
    else {
        const [key, zone] = endless;
        // Pairs the spawn time of each boss group with the duration of its wave, using 1 and 60
        // where they are absent. The zone needs a boss on both sides: in a wave of 60, a time of
        // 30 meets the first test, and 60 or later meets the second.
        const bossTimes = waves(zone).flatMap((wave) => groups(wave).filter(hasBoss).map((group) => [Number(group.spawn_timing ?? 1), Number(wave.wave_duration ?? 60)]));
        if (!bossTimes.some(([at, end]) => at! < end!)) add('ZoneData', key, 'waves_data', 'no boss comes before the timer runs out');
        if (!bossTimes.some(([at, end]) => at! >= end!)) add('ZoneData', key, 'waves_data', 'no boss comes when the timer has run out, so the run cannot be won after it');
    }
    const zero = byId.get(0);
    if (zero && !zero[1].unlocked_by_default) add('ZoneData', zero[0], 'unlocked_by_default', 'zone 0 must be unlocked by default');
    const reached = new Set(zones.filter(([, zone]) => zone.unlocked_by_default).map(([, zone]) => Number(zone.my_id)));
    // Spreads from the default zones along unlock_zone until a pass adds nothing. With 0 -> 2 and
    // 2 -> 1, the first pass reaches 2 and then 1, if 2 follows 1 in the sheet, and the next pass
    // takes up the links of 1. It ends because an id is added only once.
    for (let grew = true; grew;) {
        grew = false;
        for (const [, zone] of zones) {
            if (!reached.has(Number(zone.my_id))) continue;
            for (const next of list(zone.unlock_zone)) if (!reached.has(Number(next))) { reached.add(Number(next)); grew = true; }
        }
    }
    for (const [key, zone] of zones) {
        // The tutorial is exempt, so it needs neither a default unlock nor a zone leading to it.
        if (zone.my_id !== TUTORIAL_ZONE && !reached.has(Number(zone.my_id))) add('ZoneData', key, 'unlock_zone', 'no chain of unlock_zone from a default zone reaches this zone');
    }
    for (const [key, unit] of rows(table, 'WaveUnitData')) {
        if (!unit.unit_scene) add('WaveUnitData', key, 'unit_scene', 'no prefab');
        if (!unit.stats) add('WaveUnitData', key, 'stats', 'no Stats row');
    }
    const trees = row(table, 'WaveGroupData', TREES_GROUP);
    if (!trees) add('WaveGroupData', TREES_GROUP, '', 'the trees group every wave adds is missing');
    else if (!units(trees).some((unit) => unit.type === NEUTRAL_UNIT && String(unit.unit_scene).endsWith('/tree'))) {
        add('WaveGroupData', TREES_GROUP, 'wave_units_data', 'holds no neutral "tree" unit');
    }
    if (!row(table, 'Stats', 'player_stats')) add('Stats', 'player_stats', '', "the player's Stats row is missing");
}

/**
 * One pass over the weapons checks each row and notes which tiers each weapon id has and which
 * types each tier has. The gaps can be judged only after that pass, and the recipes come last.
 */
function checkWeapons(table: TableJson, add: Add): void {
    const weapons = rows(table, 'WeaponData');
    // Weapons made by a recipe exist outside the tier ladder, so their ids are excused from having
    // four tiers and from needing an upgrade.
    const superIds = new Set(rows(table, 'SuperWeapon').map(([, recipe]) => Number(recipe.weapon_id)));
    const tiersById = new Map<number, Set<number>>();
    const typesByTier = new Map<number, Set<number>>();
    for (const [key, weapon] of weapons) {
        const tier = Number(weapon.tier ?? 0);
        const type = Number(weapon.type ?? MELEE) === MELEE ? MELEE : RANGED;
        if (!tiersById.has(Number(weapon.weapon_id))) tiersById.set(Number(weapon.weapon_id), new Set());
        tiersById.get(Number(weapon.weapon_id))!.add(tier);
        if (!typesByTier.has(tier)) typesByTier.set(tier, new Set());
        typesByTier.get(tier)!.add(type);
        if (!weapon.stats) add('WeaponData', key, 'stats', 'no stats row');
        const stats = row(table, 'WeaponStats', weapon.stats);
        // A weapon without a type counts as melee, but a stats row without one does not. A melee
        // weapon's stats row must therefore state its type.
        if (stats && (Number(stats.type) === MELEE) !== (type === MELEE)) add('WeaponData', key, 'stats', 'the stats row is not of the weapon\'s type');
        if (!list(weapon.weapon_classes).length) add('WeaponData', key, 'weapon_classes', 'no class');
        const next = weapon.upgrades_into ? row(table, 'WeaponData', weapon.upgrades_into) : null;
        // For weapon 5 at tier 1 the target must also be weapon 5, at tier 2. A link to a missing
        // row is not judged here.
        if (next && (next.weapon_id !== weapon.weapon_id || Number(next.tier) !== tier + 1)) add('WeaponData', key, 'upgrades_into', 'the next tier must be the same weapon one tier up');
        if (!weapon.upgrades_into && tier < LEGENDARY && !superIds.has(Number(weapon.weapon_id))) add('WeaponData', key, 'upgrades_into', 'a weapon below the top tier upgrades into its next tier');
    }
    for (const [id, tiers] of tiersById) {
        if (!superIds.has(id) && [0, 1, 2, 3].some((tier) => !tiers.has(tier))) add('WeaponData', '', 'tier', `weapon ${id} lacks some of the tiers 0 to 3`);
    }
    // Each tier needs both kinds, eight combinations in total. Super weapons count towards the
    // tier they carry.
    for (const tier of [0, 1, 2, 3]) {
        for (const type of [MELEE, RANGED]) {
            if (!typesByTier.get(tier)?.has(type)) add('WeaponData', '', 'type', `no ${type === MELEE ? 'melee' : 'ranged'} weapon at tier ${tier}`);
        }
    }
    for (const [key, recipe] of rows(table, 'SuperWeapon')) {
        if (!weapons.some(([, weapon]) => weapon.weapon_id === recipe.weapon_id)) add('SuperWeapon', key, 'weapon_id', 'no weapon makes it');
        if (Number(recipe.sub_weapon_tier) !== RARE) add('SuperWeapon', key, 'sub_weapon_tier', 'the shop offers ingredients against a rare sub weapon; the tier must be 2');
        if (!weapons.some(([, weapon]) => weapon.weapon_id === recipe.sub_weapon_id && Number(weapon.tier) === Number(recipe.sub_weapon_tier))) add('SuperWeapon', key, 'sub_weapon_id', 'no weapon at that tier');
        if (!rows(table, 'ItemData').some(([, item]) => item.my_id === recipe.sub_item_id)) add('SuperWeapon', key, 'sub_item_id', 'no such item');
    }
}

function checkCharacters(table: TableJson, add: Add, hiddenItems: readonly number[]): void {
    const traits = rows(table, 'TraitData');
    // A negative or missing my_id keeps a trait out, as does display set to false. An absent
    // display counts as shown.
    const offered = traits.filter(([, trait]) => Number(trait.my_id) >= 0 && trait.display !== false);
    const first = offered[0];
    if (!first) add('TraitData', '', '', 'no character is offered');
    else {
        const [key, trait] = first;
        // With allow_all_starting_weapons the character's own list is ignored and the weapon rows
        // marked as starting weapons are counted instead.
        const count = trait.allow_all_starting_weapons
            ? rows(table, 'WeaponData').filter(([, weapon]) => weapon.can_be_starting_weapon).length
            : list(trait.starting_weapons).length;
        if (count <= TUTORIAL_WEAPON_ENTRY) add('TraitData', key, 'starting_weapons', `${count} starting weapons; the tutorial gives entry ${TUTORIAL_WEAPON_ENTRY}`);
    }
    if (!traits.some(([, trait]) => trait.display === false)) add('TraitData', '', 'display', 'no hidden character');
    // The position in LevelRewardConfigs is the zone number. For a character granted by a zone,
    // `price` holds that number and not a cost: a reward at index 3 needs price 3.
    LevelRewardConfigs.forEach((reward, zone) => {
        if (reward?.type !== RewardType.TRAIT) return;
        const found = traits.find(([, trait]) => trait.my_id === reward.reward);
        if (!found) add('TraitData', reward.reward, '', `zone ${zone} rewards character ${reward.reward}, which is missing`);
        else if (found[1].unlock_method !== LEVEL_UNLOCK || found[1].price !== zone) add('TraitData', found[0], 'unlock_method', `zone ${zone} grants it: unlock method LEVEL with price ${zone}`);
    });
    const items = rows(table, 'ItemData');
    for (const id of hiddenItems) {
        if (!items.some(([, item]) => item.my_id === id)) add('ItemData', id, '', 'a hidden item id of the configuration names no item');
    }
    for (const [key, recipe] of rows(table, 'SuperWeapon')) {
        // A recipe whose ingredient the shop never offers could not be completed there, so the
        // hidden ids are compared with the recipes too.
        if (hiddenItems.includes(Number(recipe.sub_item_id))) add('SuperWeapon', key, 'sub_item_id', 'the ingredient is hidden from the shop');
    }
    for (const id of ['0', '1', '2']) if (!row(table, 'ConsumableData', id)) add('ConsumableData', id, '', 'the fruit (0), crate (1) and boss crate (2) are looked up by key');
}

function checkSets(table: TableJson, add: Add): void {
    const classes = new Set<number>();
    for (const [key, set] of rows(table, 'SetData')) {
        classes.add(Number(set.weapon_class));
        const bonuses = list(set.set_bonuses);
        // List n holds the bonuses for n + 2 weapons: the first is for 2, the fifth for 6. An
        // empty list is a fault of its own, so a step without a bonus cannot be left blank.
        if (bonuses.length !== 5) add('SetData', key, 'set_bonuses', `${bonuses.length} lists; a set has five, for 2 to 6 weapons`);
        bonuses.forEach((bonus, n) => {
            if (!Array.isArray(bonus) || bonus.length === 0) add('SetData', key, 'set_bonuses', `the list for ${n + 2} weapons is empty`);
        });
    }
    for (let weapon_class = 0; weapon_class < 8; weapon_class++) {
        if (!classes.has(weapon_class)) add('SetData', '', 'weapon_class', `no set for weapon class ${weapon_class}`);
    }
}

function checkTalents(table: TableJson, add: Add): void {
    const grid = rows(table, 'Cultivate');
    grid.forEach(([key, talent], index) => {
        // Talents are numbered by their place in the sheet: the row at index 0 has id 1, and so
        // on. Removing one from the middle gets every row after it reported.
        if (talent.id !== index + 1) add('Cultivate', key, 'id', `ids run from 1 without gaps; expected ${index + 1}`);
        const high = Number(talent.id) % 4 === 0;
        // Tested both ways: ids 4, 8 and 12 must have quality 1, and ids between them must not.
        if ((talent.quality === 1) !== high) add('Cultivate', key, 'quality', high ? 'every fourth id is high-class' : 'only every fourth id is high-class');
        if (!PlayerProperty[upper(talent.key)]) add('Cultivate', key, 'key', 'no picture in the player\'s stat panel');
    });
    const old = rows(table, 'OldCultivate');
    for (const [key, talent] of old) {
        if (!CultivateLevel.KEYS.includes(String(talent.key))) add('OldCultivate', key, 'key', 'not a key of the default old-talent levels');
        if (!list(talent.values).length || list(talent.values).length !== list(talent.prices).length) add('OldCultivate', key, 'values', 'values and prices give one number per level');
    }
    // Together with the test in the loop above, this makes the sheet and CultivateLevel.KEYS name
    // the same keys. A change to one needs the same change to the other.
    for (const key of CultivateLevel.KEYS) if (!old.some(([, talent]) => talent.key === key)) add('OldCultivate', '', 'key', `no old talent for "${key}"`);
}

/** Every fault of an authored table, in a stable order; an empty list means the table is sound. */
export function validateContent(table: TableJson, hiddenItems: readonly number[] = []): TableProblem[] {
    const problems: TableProblem[] = [];
    const add: Add = (sheet, key, field, problem) => problems.push({ sheet, row: String(key), field, problem });
    // The checks look sheets up by name and would throw on null, so nothing else runs without an
    // object.
    if (!table || typeof table !== 'object' || Array.isArray(table)) {
        add('', '', '', 'the table is no object of sheets');
        return problems;
    }
    // The order of these calls sets only the order of the problems. Missing sheets come first
    // because they explain much of what may follow.
    checkSheets(table, add);
    // The engine's own check receives a deep copy, so nothing it does to its input can reach the
    // table that the later checks read.
    problems.push(...tres.find_problems(structuredClone(table) as ParameterTable));
    checkEffects(table, add);
    checkGainPartners(table, add);
    checkCycles(table, add);
    checkTexts(table, add);
    checkValueShown(table, add);
    checkZones(table, add);
    checkWeapons(table, add);
    checkCharacters(table, add, hiddenItems);
    checkSets(table, add);
    checkTalents(table, add);
    return problems;
}

/** One console line: sheet, row, field and reason. */
export function formatProblem(problem: TableProblem): string {
    // Empty parts are left out: sheet "Stats" with row "player_stats" and no field gives `Stats,
    // row "player_stats"`. Row 0 is still shown, because rows are stored as text and "0" is not
    // empty.
    const where = [problem.sheet, problem.row && `row "${problem.row}"`, problem.field && `field "${problem.field}"`].filter(Boolean).join(', ');
    return where ? `${where}: ${problem.problem}` : problem.problem;
}
