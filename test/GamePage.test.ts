/*
 * Runs one real Vite build into a temporary folder and inspects the emitted files for what must
 * and must not reach players. The tests share the script texts and file names gathered in
 * beforeAll, and the folder is removed at the end.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';

/**
 * Matched as plain substrings of the script text, so a name left in a string counts as much as one
 * left in code.
 */
const TEST_ONLY_NAMES = [
    '__tamberlo',
    'BenchScene', 'MeshScene', 'LoginScene', 'NativeAdsScene', 'ToolkitScene',
    'WeaponCheck', 'ShopCheck', 'BossCheck', 'LootCheck', 'RunEndCheck',
];

describe('the page players get', () => {
    let outDir = '';
    let scripts: { name: string; text: string }[] = [];
    let files: string[] = [];

    beforeAll(async () => {
        outDir = mkdtempSync(join(tmpdir(), 'tamberlo-shipped-'));
        // Vite does not empty an output folder outside the project root unless told to, hence the
        // explicit emptyOutDir.
        await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
        files = readdirSync(join(outDir, 'assets'));
        // The ending test leaves out the .js.map files, so names that appear only in source maps
        // do not count.
        scripts = files.filter((name) => name.endsWith('.js'))
            .map((name) => ({ name, text: readFileSync(join(outDir, 'assets', name), 'utf8') }));
    }, 120_000);

    afterAll(() => rmSync(outDir, { recursive: true, force: true }));

    it.each(TEST_ONLY_NAMES)('carries no %s: the page probe, its checks and the demo scenes are the test page\'s', (name) => {
        expect(scripts.filter((script) => script.text.includes(name)).map((script) => script.name)).toEqual([]);
    });

    it('is minified yet keeps the names of classes and functions, with source maps beside', () => {
        // The script is found by its content, because Vite's default file names carry a hash.
        const game = scripts.find((script) => script.text.includes('class SceneLoading'));
        expect(game, 'the game\'s script keeps the loading scene\'s class name').toBeDefined();
        expect(game!.text).toMatch(/class GameMain\b/);
        expect(game!.text).toMatch(/function hasEntry\(/);
        // minified: lines run to thousands of characters (the source's run to about forty)
        expect(game!.text.length / game!.text.split('\n').length).toBeGreaterThan(1000);
        expect(files).toContain(`${game!.name}.map`);
    });
});
