// Serves and publishes the asset bundles of assets/<bundle>/ with the file list the page reads.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Reserved at the top of a bundle: a real file of this name is left out of the listing, and the
 * generated list takes its path.
 */
const FILE_LIST = 'files.json';

function walk(folder: string): string[] {
    return readdirSync(folder).flatMap((name) => {
        const path = join(folder, name);
        return statSync(path).isDirectory() ? walk(path) : [path];
    });
}

/** The bundles under `root`: each folder is one, listed by its files' paths inside it. */
export function listBundles(root: string): Map<string, string[]> {
    const bundles = new Map<string, string[]>();
    // A missing folder counts as having no bundles, so neither serving nor building fails on it.
    if (!existsSync(root)) return bundles;
    for (const name of readdirSync(root)) {
        const folder = join(root, name);
        // Loose files directly under the root belong to no bundle and are skipped.
        if (!statSync(folder).isDirectory()) continue;
        // The paths end up in URLs, so they get forward slashes on Windows too.
        const files = walk(folder).map((file) => relative(folder, file).split(sep).join('/')).filter((file) => file !== FILE_LIST);
        // Sorted so that the list doesn't depend on the order in which the file system returns
        // names.
        bundles.set(name, files.sort());
    }
    return bundles;
}

/** Vite plugin: every bundle's files go out under "<bundle>/", with "<bundle>/files.json" listing them. */
export function bundleFiles(root = 'assets'): Plugin {
    return {
        name: 'bundle-files',
        configureServer(server) {
            server.middlewares.use((request, response, next) => {
                // The query is cut off before decoding, so an encoded question mark in a file name
                // survives.
                const url = decodeURIComponent((request.url ?? '').split('?')[0]);
                const match = /^\/([^/]+)\/(.+)$/.exec(url);
                // Read anew on each request, so added or removed files show up without a restart.
                const bundles = listBundles(root);
                const files = match ? bundles.get(match[1]) : undefined;
                if (!match || !files) return next();
                if (match[2] === FILE_LIST) {
                    response.setHeader('Content-Type', 'application/json');
                    response.end(JSON.stringify(files));
                    return;
                }
                // Only paths in the listing are read from disk; the rest go on to the next
                // handler.
                if (!files.includes(match[2])) return next();
                response.end(readFileSync(join(root, match[1], ...match[2].split('/'))));
            });
        },
        generateBundle() {
            for (const [bundle, files] of listBundles(root)) {
                // Given as fileName, the path is kept as it is, with no hash added, so the page
                // can ask for it by a fixed name.
                this.emitFile({ type: 'asset', fileName: `${bundle}/${FILE_LIST}`, source: JSON.stringify(files) });
                for (const file of files) {
                    this.emitFile({ type: 'asset', fileName: `${bundle}/${file}`, source: readFileSync(join(root, bundle, ...file.split('/'))) });
                }
            }
        },
    };
}
