/*
 * Checks the scanner findHostGlobalUses from two sides. Run on its default files, it may report
 * uses only in the host layer; run on a temporary folder of small samples, it must report exactly
 * the listed uses.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findHostGlobalUses } from './support/hostGlobalUses';

/** The host layer, and the browser page's entry and start, which only ever run in a page. */
const HOST_LAYER = ['src/engine/platform/', 'src/engine/browser/', 'src/main.ts', 'src/GamePage.ts'];

describe('host globals', () => {
    it('are used directly only inside the host layer', () => {
        // Paths are compared by prefix, which is why the folder entries end in a slash: without it
        // a sibling folder with a longer name would pass as well.
        const outside = findHostGlobalUses().filter((use) => !HOST_LAYER.some((folder) => use.file.startsWith(folder)));
        expect(outside.map((use) => `${use.file}:${use.line} ${use.name}`)).toEqual([]);
    }, 30_000);

    // Created while the tests are being collected, so the folder exists before any test body runs.
    const folder = mkdtempSync(join(tmpdir(), 'host-globals-'));
    afterAll(() => rmSync(folder, { recursive: true, force: true }));

    it('are found as calls, constructions, reads through globalThis and crypto.subtle, and not as fields, locals or types', () => {
        // Each array entry becomes one line of the file, and the expected line numbers below
        // depend on this order.
        writeFileSync(join(folder, 'uses.ts'), [
            "void fetch('https://a.example/');",
            "const address = new URL('https://a.example/');",
            'const stored = globalThis.localStorage;',
            'const subtle = globalThis.crypto?.subtle ?? crypto.subtle;',
            'export function encode(text: string): string { return btoa(text); }',
        ].join('\n'));
        // Uses the same names as interface fields, an object key, a class field and a parameter
        // type; none of them may be reported.
        writeFileSync(join(folder, 'clean.ts'), [
            'interface Host { window: number; document: string }',
            'export function read(host: Host, url: URL): number { return host.window + host.document.length + url.port.length; }',
            'export const shape = { window: 1 };',
            'export class Page { document = ""; }',
        ].join('\n'));
        // The module's own const shadows the global, so reading window.title here is no host use.
        writeFileSync(join(folder, 'local.ts'), 'const window = { title: "" };\nexport const title = window.title;\n');
        const found = findHostGlobalUses(folder).map((use) => `${use.file.slice(use.file.lastIndexOf('/') + 1)}:${use.line} ${use.name}`);
        expect(found.sort()).toEqual(['uses.ts:1 fetch', 'uses.ts:2 URL', 'uses.ts:3 localStorage', 'uses.ts:4 crypto.subtle', 'uses.ts:4 crypto.subtle', 'uses.ts:5 btoa'].sort());
    });
});
