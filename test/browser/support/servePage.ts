// Builds the page with vite into a scratch folder and serves it on a free loopback port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PluginOption } from 'vite';

export interface ServedPage {
    url: string;
    close(): Promise<void>;
}

const BIND_TRIES = 5;

// vite picks a free port, lets go of it, then binds it: another process can take it in between.
export async function previewOnFreePort(outDir: string): Promise<Awaited<ReturnType<typeof preview>>> {
    for (let attempt = 1; ; attempt++) {
        try {
            return await preview({
                logLevel: 'warn',
                build: { outDir },
                preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
            });
        } catch (error) {
            if (attempt >= BIND_TRIES || !/already in use/.test(String(error))) throw error;
        }
    }
}

/** A plugin that loads the module at `src` (a path from the project's root) into the built page beside the game. */
export function withPageScript(name: string, src: string): PluginOption {
    return {
        name,
        transformIndexHtml: {
            order: 'pre',
            handler: (html) => html.replace('</body>', `<script type="module" src="${src}"></script>\n</body>`),
        },
    };
}

const GAME_ENTRY = '/src/main.ts';
const TEST_ENTRY = '/test/browser/page/testEntry.ts';

/** The test page starts from the test entry: the game's own start with the page hook and the demo scenes. */
function withTestEntry(): PluginOption {
    return {
        name: 'test-entry',
        transformIndexHtml: {
            order: 'pre',
            handler: (html) => {
                if (!html.includes(GAME_ENTRY)) throw new Error(`index.html no longer loads ${GAME_ENTRY}`);
                return html.replace(GAME_ENTRY, TEST_ENTRY);
            },
        },
    };
}

/**
 * The test page, built and served: the game's page started from the test entry. `plugins` join the
 * build's own, for a check that needs the page built with other settings.
 */
export async function servePage(plugins: PluginOption[] = []): Promise<ServedPage> {
    const outDir = mkdtempSync(join(tmpdir(), 'tamberlo-dist-'));
    await build({ logLevel: 'warn', plugins: [withTestEntry(), ...plugins], build: { outDir, emptyOutDir: true, sourcemap: false } });
    const server = await previewOnFreePort(outDir);
    const address = server.httpServer.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return {
        url: `http://127.0.0.1:${port}/`,
        async close() {
            await server.close();
            rmSync(outDir, { recursive: true, force: true });
        },
    };
}
