/** A row of the parameter table: plain JSON fields. */
export type Row = Record<string, unknown>;
export type Sheet = Record<string, Row>;
export type TableJson = Record<string, Sheet>;

/** The sheets of "Gorvash游戏参数表", in the order the asset lists them. */
export const SHEET_NAMES = [
    'SetData', '翻译', 'ChallengeData', 'ConsumableData', 'UltData', 'ItemAppearanceData', 'TraitData',
    'EffectData', 'ItemData', 'WeaponData', 'WeaponStats', 'Projectiles', 'ProjectileOnHitData', 'Stats',
    'UpgradeData', 'WaveUnitData', 'WaveGroupData', 'WaveData', 'ZoneData', 'SuperWeapon', 'Cultivate',
    'OldCultivate', 'BurningData',
] as const;
export type SheetName = (typeof SHEET_NAMES)[number];

/**
 * Collects the rows of the table while the content modules describe them. Keys are unique per
 * sheet: a second row under a taken key is a mistake in the content, not something to merge.
 */
export class ContentTable {
    readonly sheets: Record<SheetName, Sheet>;

    constructor() {
        this.sheets = Object.fromEntries(SHEET_NAMES.map((name) => [name, {}])) as Record<SheetName, Sheet>;
    }

    add(sheet: SheetName, key: string | number, row: Row): string {
        const text = String(key);
        if (Object.prototype.hasOwnProperty.call(this.sheets[sheet], text)) {
            throw new Error(`content: two rows under "${text}" in sheet ${sheet}`);
        }
        this.sheets[sheet][text] = row;
        return text;
    }

    has(sheet: SheetName, key: string): boolean {
        return Object.prototype.hasOwnProperty.call(this.sheets[sheet], key);
    }

    /** A text of the sheet "翻译"; the same key given twice must carry the same text. */
    text(key: string, zh: string): string {
        const known = this.sheets.翻译[key];
        if (known) {
            if (known.zh !== zh) throw new Error(`content: two texts for "${key}": "${String(known.zh)}" and "${zh}"`);
            return key;
        }
        return this.add('翻译', key, { key, zh });
    }

    /** An effect row; `my_key` is its key. */
    effect(key: string, clazz: string, fields: Row): string {
        return this.add('EffectData', key, { my_key: key, clazz, ...fields });
    }

    toJson(): TableJson {
        return this.sheets;
    }
}
