import { printers } from '../../engine';
import { ChallengeData } from '../challenges/ChallengeData';
import { CultivateData } from '../cultivate_data/CultivateData';
import { BurningData } from '../Items/BurningData';
import { ConsumableData } from '../Items/ConsumableData';
import { ItemAppearanceData } from '../Items/ItemAppearanceData';
import { ItemData } from '../Items/ItemData';
import { SetData } from '../Items/SetData';
import { SuperWeaponData } from '../Items/SuperWeaponData';
import { TraitData } from '../Items/TraitData';
import { UltData } from '../Items/UltData';
import { UpgradeData } from '../Items/UpgradeData';
import { WeaponData } from '../Items/WeaponData';
import { ProjectileOnHitData } from '../projectiles/ProjectileOnHitData';
import { ProjectileStats } from '../projectiles/ProjectileStats';
import { Stats } from '../units/Stats';
import { MeleeWeaponStats } from '../weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../weapons/RangedWeaponStats';
import { WaveData } from '../zones/WaveData';
import { WaveGroupData } from '../zones/WaveGroupData';
import { WaveUnitData } from '../zones/WaveUnitData';
import { ZoneData } from '../zones/ZoneData';
import { EffectClasses } from './EffectClasses';
import { sheet_keys, sheet_values } from './utils/sheetOrder';
import { str } from './utils/str';

type Row = Record<string, unknown>;
type Sheet = Record<string, unknown>;
export type ParameterTable = Record<string, Sheet>;
type RecordClass = new () => object;

/** One fault of a parameter table, as the content validator lists it. */
export interface TableProblem {
    sheet: string;
    /** The row key; "" for a fault of the whole sheet. */
    row: string;
    /** The field; "" for a fault of the whole row. */
    field: string;
    problem: string;
}

/** Sheets in building order, with the record class of their rows (by row for the two special sheets). */
const SHEET_CLASSES: readonly (readonly [string, RecordClass | ((row: Row) => RecordClass | null)])[] = [
    ['ChallengeData', ChallengeData],
    ['EffectData', (row) => effect_class_of(row)],
    ['ConsumableData', ConsumableData],
    ['ItemAppearanceData', ItemAppearanceData],
    ['ItemData', ItemData],
    ['Projectiles', ProjectileStats],
    ['Stats', Stats],
    ['TraitData', TraitData],
    ['UpgradeData', UpgradeData],
    ['WaveUnitData', WaveUnitData],
    ['WaveGroupData', WaveGroupData],
    ['WaveData', WaveData],
    ['ZoneData', ZoneData],
    ['WeaponData', WeaponData],
    ['ProjectileOnHitData', ProjectileOnHitData],
    ['SetData', SetData],
    ['UltData', UltData],
    ['SuperWeapon', SuperWeaponData],
    ['Cultivate', CultivateData],
    ['OldCultivate', CultivateData],
    ['BurningData', BurningData],
    ['WeaponStats', (row) => (row?.type === 0 ? MeleeWeaponStats : RangedWeaponStats)],
];

/** The reference steps, in order: [sheet, field, sheet referred to]. */
const REFERENCES: readonly (readonly [string, string, string])[] = [
    ['WaveGroupData', 'wave_units_data', 'WaveUnitData'],
    ['WaveData', 'groups_data', 'WaveGroupData'],
    ['ZoneData', 'waves_data', 'WaveData'],
    ['WaveUnitData', 'stats', 'Stats'],
    ['WaveUnitData', 'enemy_to_spawn', 'WaveUnitData'],
    ['ItemData', 'effects', 'EffectData'],
    ['ItemData', 'item_appearances', 'ItemAppearanceData'],
    ['ConsumableData', 'effects', 'EffectData'],
    ['UpgradeData', 'effects', 'EffectData'],
    ['UltData', 'effects', 'EffectData'],
    ['EffectData', 'item', 'WeaponData'],
    ['EffectData', 'projectile_on_hit', 'ProjectileOnHitData'],
    ['EffectData', 'burning_data', 'BurningData'],
    ['EffectData', 'stats', 'WeaponStats'],
    ['EffectData', 'weapon_stats', 'WeaponStats'],
    ['EffectData', 'effects', 'EffectData'],
    ['WeaponData', 'effects', 'EffectData'],
    ['WeaponData', 'stats', 'WeaponStats'],
    ['WeaponData', 'upgrades_into', 'WeaponData'],
    ['ProjectileOnHitData', 'stats', 'Projectiles'],
    ['TraitData', 'effects', 'EffectData'],
    ['SetData', 'set_bonuses', 'EffectData'],
    ['TraitData', 'item_appearances', 'ItemAppearanceData'],
    ['TraitData', 'starting_weapons', 'WeaponData'],
];

function effect_class_of(row: Row): RecordClass | null {
    const clazz = row?.clazz;
    return typeof clazz === 'string' && Object.prototype.hasOwnProperty.call(EffectClasses, clazz) ? EffectClasses[clazz]! : null;
}

function is_empty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
}

function is_key(value: unknown): value is string | number {
    return typeof value === 'string' || typeof value === 'number';
}

function has_row(sheet: Sheet | undefined, key: string): boolean {
    return !!sheet && Object.prototype.hasOwnProperty.call(sheet, key);
}

/** The record under a key (a number is looked up as its decimal text), or null. */
function lookup(sheet: Sheet | undefined, key: unknown): unknown {
    if (!is_key(key)) return null;
    const text = str(key);
    return has_row(sheet, text) ? (sheet![text] ?? null) : null;
}

function resolve_field(value: unknown, target: Sheet | undefined): unknown {
    if (is_empty(value)) return value;
    if (Array.isArray(value)) {
        return value.map((element) => (Array.isArray(element)
            ? element.map((key) => lookup(target, key))
            : lookup(target, element)));
    }
    if (is_key(value)) return lookup(target, value);
    return value;
}

/** Assigns one field, refusing (with a console line) a field the record only lets be read. */
function set_field(target: Record<string, unknown>, key: string, value: unknown): void {
    try {
        target[key] = value;
    } catch {
        printers.error('参数表字段无法写入: ' + key);
    }
}

/** The parameter-table converter: rows become shared records, and keys between rows become references. */
export const tres = {
    str,

    /**
     * Copies `source` onto `target`: a list replaces the target, an object's own fields are set on it
     * (shallowly), null keeps the target, and anything else (absent, a number, a text) is the result.
     */
    func_assign(target: unknown, source: unknown): unknown {
        if (Array.isArray(source)) return source;
        if (source === null) return target;
        if (typeof source !== 'object') return source;
        for (const key of Object.keys(source)) {
            set_field(target as Record<string, unknown>, key, (source as Row)[key]);
        }
        return target;
    },

    sheet_keys,
    sheet_values,

    /** Converts the table in place and returns it. */
    convertConfigs(table: ParameterTable): ParameterTable {
        for (const [name, clazz] of SHEET_CLASSES) {
            const sheet = table[name];
            if (!sheet || typeof sheet !== 'object') {
                printers.error('参数表缺少表: ' + name);
                continue;
            }
            for (const key of tres.sheet_keys(sheet)) {
                const row = sheet[key] as Row;
                const Class = clazz.prototype ? (clazz as RecordClass) : (clazz as (row: Row) => RecordClass | null)(row);
                sheet[key] = Class ? tres.func_assign(new Class(), row) : null;
            }
        }
        for (const [name, field, target_name] of REFERENCES) {
            const sheet = table[name];
            const target = table[target_name];
            for (const key of tres.sheet_keys(sheet)) {
                const record = sheet![key] as Row | null;
                if (!record || typeof record !== 'object') continue;
                const resolved = resolve_field(record[field], target);
                if (resolved !== record[field]) set_field(record, field, resolved);
            }
        }
        return table;
    },

    /**
     * The faults of an unconverted table: missing sheets, rows that are no objects, effect rows
     * naming no known class, and reference fields whose keys name no row or an effect row that
     * converts to nothing. The table is not changed.
     */
    find_problems(table: ParameterTable): TableProblem[] {
        const problems: TableProblem[] = [];
        const add = (sheet: string, row: string, field: string, problem: string): void => {
            problems.push({ sheet, row, field, problem });
        };
        for (const [name] of SHEET_CLASSES) {
            const sheet = table?.[name];
            if (!sheet || typeof sheet !== 'object') {
                add(name, '', '', 'missing sheet');
                continue;
            }
            for (const key of tres.sheet_keys(sheet)) {
                const row = sheet[key];
                if (!row || typeof row !== 'object' || Array.isArray(row)) {
                    add(name, key, '', 'row is not an object');
                } else if (name === 'EffectData' && !effect_class_of(row as Row)) {
                    add(name, key, 'clazz', `unknown clazz "${String((row as Row).clazz)}"`);
                }
            }
        }
        for (const [name, field, target_name] of REFERENCES) {
            const target = table?.[target_name];
            for (const key of tres.sheet_keys(table?.[name])) {
                const row = table[name]![key];
                if (!row || typeof row !== 'object') continue;
                const value = (row as Row)[field];
                if (is_empty(value)) continue;
                const keys = Array.isArray(value) ? value.flat() : [value];
                if (!Array.isArray(value) && !is_key(value)) continue;
                for (const ref of keys) {
                    const problem = reference_problem(target, target_name, ref);
                    if (problem) add(name, key, field, problem);
                }
            }
        }
        return problems;
    },
};

function reference_problem(target: Sheet | undefined, target_name: string, ref: unknown): string | null {
    if (!is_key(ref)) return `${JSON.stringify(ref)} is no key of sheet ${target_name}`;
    const text = str(ref);
    if (!has_row(target, text)) return `no row "${text}" in sheet ${target_name}`;
    if (target_name === 'EffectData' && !effect_class_of(target![text] as Row)) return `row "${text}" of sheet EffectData converts to nothing`;
    return null;
}

export default tres;
