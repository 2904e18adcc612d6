// Runs every bench/*.bench.ts in name order, or only those whose names contain an argument.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = dirname(fileURLToPath(import.meta.url));
const filters = process.argv.slice(2);
const files = readdirSync(folder)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();

for (const file of files) {
    console.log(`\n## ${file.replace('.bench.ts', '')}`);
    const module = (await import(pathToFileURL(join(folder, file)).href)) as { default: () => Promise<void> };
    await module.default();
}
