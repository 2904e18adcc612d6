// The test page's entry in place of the game's: the same start, with the page hook in place before
// the loading scene opens, or a demo scene named by `?scene=`.
import { GamePage } from '../../../src/GamePage';
import { GameScenes } from '../../../src/GameScenes';
import type { BrowserRuntime } from '../../../src/engine/browser/BrowserRuntime';
import { installPageProbe } from './PageProbe';

const DEMO_SCENES: Record<string, (runtime: BrowserRuntime, params: URLSearchParams) => Promise<void>> = {
    bench: async (runtime, params) => (await import('./demo/BenchScene')).BenchScene.run(runtime, params),
    mesh: async (runtime) => (await import('./demo/MeshScene')).MeshScene.run(runtime),
    login: async (runtime) => (await import('./demo/LoginScene')).LoginScene.run(runtime),
    nativeAds: async (runtime) => (await import('./demo/NativeAdsScene')).NativeAdsScene.run(runtime),
    toolkit: async (runtime) => (await import('./demo/ToolkitScene')).ToolkitScene.run(runtime),
};

async function start(): Promise<void> {
    const runtime = await GamePage.startRuntime();
    const params = new URLSearchParams(window.location.search);
    const demo = DEMO_SCENES[params.get('scene') ?? ''];
    if (demo) {
        await demo(runtime, params);
        return;
    }
    GamePage.prepareGame();
    installPageProbe(runtime, GamePage.canvas());
    await GameScenes.start();
}

start().catch((error: unknown) => {
    console.error('the game could not start:', error);
});
