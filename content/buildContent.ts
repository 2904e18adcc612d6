import { buildAppConfig } from './appConfig';
import { ContentTable, type TableJson } from './ContentTable';
import { addAppearances, addItems } from './items';
import { addChallenges, addConsumables, addSets, addUlts, addUpgrades } from './runExtras';
import { addTalents } from './talents';
import { addSystemTexts } from './texts';
import { addTraits } from './traits';
import { addWeapons } from './weapons';
import { addZones } from './zones';

/** Where the generated assets live: the bundle "Resource" read from the folder assets/Resource. */
export const TABLE_FILE = 'assets/Resource/Json/Gorvash游戏参数表.json';
export const APP_CONFIG_FILE = 'assets/Resource/Json/zuntappcfg.json';
/** The icon set's pictures the generated art draws, by image name (see artIcons.ts). */
export const ART_ICONS_FILE = 'assets/Resource/Json/art_icons.json';
/** The icon set's own file in the installed package. */
export const ICON_SET_FILE = 'node_modules/@iconify-json/game-icons/icons.json';

/** The whole parameter table, built afresh: a new object on every call. */
export function buildParameterTable(): TableJson {
    const table = new ContentTable();
    addSystemTexts(table);
    addWeapons(table);
    addAppearances(table);
    addItems(table);
    addTraits(table);
    addConsumables(table);
    addUpgrades(table);
    addSets(table);
    addUlts(table);
    addChallenges(table);
    addTalents(table);
    addZones(table);
    return table.toJson();
}

/** The text of the table as written to disk: one row a line, so that a change reads as a one-line diff. */
export function tableText(table: TableJson): string {
    const sheets = Object.entries(table).map(([name, sheet]) => {
        const rows = Object.entries(sheet).map(([key, row]) => `  ${JSON.stringify(key)}: ${JSON.stringify(row)}`);
        return ` ${JSON.stringify(name)}: {${rows.length ? '\n' + rows.join(',\n') + '\n ' : ''}}`;
    });
    return `{\n${sheets.join(',\n')}\n}\n`;
}

export function appConfigText(config: unknown): string {
    return JSON.stringify(config, null, 2) + '\n';
}

export { buildAppConfig };
