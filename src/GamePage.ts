// Starts the engine's browser half on the page's canvas and opens the game's loading scene.
import './GameComponents';
import { assetManager, director } from './engine';
import { FetchBundleSource } from './engine/browser/assets/FetchBundleSource';
import { GeneratedBundleSource } from './engine/browser/assets/GeneratedBundleSource';
import { BrowserRuntime } from './engine/browser/BrowserRuntime';
import { ArtIcons } from './ArtIcons';
import { GameScenes } from './GameScenes';
import { AudioName } from './Module/AudioName';
import { BLAST_SOUNDS } from './Game/projectiles/ProjectilePrefabs';
import { StartupSettings } from './StartupSettings';

/** The button press and click sounds that start-up uses before the bundle has any. */
const INTERFACE_SOUNDS = ['按钮点击', '按钮确认'];

function soundNames(): string[] {
    return [...Object.values(AudioName), ...INTERFACE_SOUNDS, ...Object.values(BLAST_SOUNDS)].map((name) => `Audio/${name}`);
}

export const GamePage = {
    /** The canvas the game draws on. */
    canvas(): HTMLCanvasElement {
        return document.getElementById('game') as HTMLCanvasElement;
    },

    /** The runtime on the page's canvas, its bundles the build's files with any missing image or sound generated. */
    async startRuntime(): Promise<BrowserRuntime> {
        const runtime = await BrowserRuntime.start({ canvas: GamePage.canvas(), background: 0x101018 });
        const files = FetchBundleSource.inFolder('.');
        const sounds = soundNames();
        assetManager.setBundleSourceProvider((name) => new GeneratedBundleSource(files(name), { sounds }));
        void ArtIcons.install();
        return runtime;
    },

    /** Everything before the loading scene opens. */
    prepareGame(): void {
        // The page served here has no online service: the remote configuration stays at its defaults.
        StartupSettings.onlineService = false;
        GameScenes.register();
        director.initGame();
    },

    async start(): Promise<void> {
        await GamePage.startRuntime();
        GamePage.prepareGame();
        await GameScenes.start();
    },
};
