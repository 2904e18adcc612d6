import { defineConfig } from 'vite';
import { bundleFiles } from './scripts/bundleFiles.ts';

// The page is index.html at the root. Components are found by their registered names, yet class
// names are kept readable in the build so that console lines and stack traces stay useful.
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
        minify: false,
        sourcemap: true,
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
