import { defineConfig } from 'vite';
import { bundleFiles } from './scripts/bundleFiles.ts';

// The page is index.html at the root. The build is minified with the names of classes and functions
// kept: a component looked up by name falls back to its constructor's name, and console lines and
// stack traces stay readable.
export default defineConfig({
    root: '.',
    // assets/<bundle>/ is served and published as "<bundle>/" with its file list
    publicDir: false,
    plugins: [bundleFiles('assets')],
    base: './',
    build: {
        outDir: 'dist',
        emptyOutDir: true,
        target: 'es2022',
        minify: true,
        sourcemap: true,
        rolldownOptions: { output: { keepNames: true } },
        chunkSizeWarningLimit: 4096,
    },
    preview: {
        host: '127.0.0.1',
        port: 5173,
        strictPort: true,
    },
    server: {
        host: '127.0.0.1',
    },
});
