/*
 * Builds the text of all three outputs in memory before the first write, so a builder that throws
 * or an icon set that cannot be parsed leaves the files on disk untouched. The icons are built
 * from the same table that is written out.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { artIconsText, buildArtIcons } from '../content/artIcons';
import {
    APP_CONFIG_FILE, ART_ICONS_FILE, ICON_SET_FILE, TABLE_FILE, appConfigText, buildAppConfig, buildParameterTable, tableText,
} from '../content/buildContent';

// Writes the parameter table, the app configuration and the art's icons from the authored sources in content/.
const root = resolve(import.meta.dirname, '..');
const table = buildParameterTable();
const iconSet = JSON.parse(await readFile(resolve(root, ICON_SET_FILE), 'utf8'));
const outputs: [string, string][] = [
    [TABLE_FILE, tableText(table)],
    [APP_CONFIG_FILE, appConfigText(buildAppConfig())],
    [ART_ICONS_FILE, artIconsText(buildArtIcons(table, iconSet))],
];
for (const [file, text] of outputs) {
    const path = resolve(root, file);
    // With `recursive`, missing parent folders are created and an existing one is no error.
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text);
    console.log('written ' + file);
}
