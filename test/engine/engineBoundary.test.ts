/*
 * Reads the .ts files under src/engine, at any depth, and lists each relative import whose
 * resolved path does not begin with the engine folder's path. The test passes when that list is
 * empty.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const engineRoot = resolve(__dirname, '../../src/engine');

function sourceFiles(folder: string): string[] {
    return readdirSync(folder).flatMap((entry) => {
        const path = join(folder, entry);
        return statSync(path).isDirectory() ? sourceFiles(path) : path.endsWith('.ts') ? [path] : [];
    });
}

describe('the engine layer', () => {
    it('should import nothing from the game outside src/engine', () => {
        const offenders: string[] = [];
        for (const file of sourceFiles(engineRoot)) {
            const text = readFileSync(file, 'utf8');
            // Matches single-quoted paths that start with a dot, so package imports are passed
            // over.
            for (const match of text.matchAll(/from\s+'(\.[^']*)'/g)) {
                const target = resolve(file, '..', match[1]);
                if (!target.startsWith(engineRoot)) offenders.push(`${file}: ${match[1]}`);
            }
        }
        expect(offenders).toEqual([]);
    });
});
