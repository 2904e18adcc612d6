import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { APP_CONFIG_FILE, TABLE_FILE, appConfigText, buildAppConfig, buildParameterTable, tableText } from '../content/buildContent';

// Writes the parameter table and the app configuration from the authored sources in content/.
const root = resolve(import.meta.dirname, '..');
const outputs: [string, string][] = [
    [TABLE_FILE, tableText(buildParameterTable())],
    [APP_CONFIG_FILE, appConfigText(buildAppConfig())],
];
for (const [file, text] of outputs) {
    const path = resolve(root, file);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text);
    console.log('written ' + file);
}
