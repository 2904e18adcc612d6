// The page's entry: starts the engine's browser half and shows the first scene.
import { assetManager, director, input, view } from './engine';
import { FetchBundleSource } from './engine/browser/assets/FetchBundleSource';
import { GeneratedBundleSource } from './engine/browser/assets/GeneratedBundleSource';
import { BrowserRuntime } from './engine/browser/BrowserRuntime';
import { screenToClientPoint } from './engine/browser/utils/screenToClientPoint';
import { DemoScene } from './demo/DemoScene';

/** Read by the browser tests and the benchmark; nothing in the game uses it. */
export interface PageTestHook {
    ready: boolean;
    runtime: BrowserRuntime;
    labelText(): string;
    /** Where to click the demo's button, in CSS pixels of the page. */
    buttonClientPoint(): { x: number; y: number };
}

declare global {
    interface Window {
        __tamberlo?: PageTestHook;
    }
}

async function main(): Promise<void> {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const runtime = await BrowserRuntime.start({ canvas, background: 0x101018 });
    // bundles are the files of the build; any image or sound they lack is generated
    const files = FetchBundleSource.inFolder('.');
    assetManager.setBundleSourceProvider((name) => new GeneratedBundleSource(files(name), {}));
    const params = new URLSearchParams(window.location.search);
    if (params.get('scene') === 'bench') {
        const { BenchScene } = await import('./demo/BenchScene');
        BenchScene.run(runtime, params);
        return;
    }
    const demo = DemoScene.build();
    director.runScene(demo.scene);
    window.__tamberlo = {
        ready: true,
        runtime,
        labelText: () => demo.label.string,
        buttonClientPoint: () => {
            const point = input.screenPointOf(demo.button);
            const client = screenToClientPoint({ x: 0, y: 0 }, point.x, point.y, view);
            const rect = canvas.getBoundingClientRect();
            return { x: rect.left + client.x, y: rect.top + client.y };
        },
    };
}

main().catch((error: unknown) => {
    console.error('the game could not start:', error);
});
