// Boots the game headless from the loading scene, on the manual clock, with the bundles on disk.
import '../../src/GameComponents';
import { app } from '../../src/App';
import Archive from '../../src/Archive';
import { Configs } from '../../src/Configs';
import { GameData } from '../../src/GameData';
import { GameScenes } from '../../src/GameScenes';
import { MemoryKeyValueStore } from '../../src/Quillon/KeyValueStore';
import quillon from '../../src/Quillon/quillon';
import { SceneApp } from '../../src/SceneApp';
import { StartupSettings } from '../../src/StartupSettings';
import { ResMgr } from '../../src/Module/UI/ResMgr';
import { ScreenMgr } from '../../src/Module/UI/ScreenMgr';
import { UIManager } from '../../src/Module/UI/UIManager';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { assetManager, director, DiskBundleSource, input, realTime, systemEvent, Tween, type BundleSource } from '../../src/engine';
import { GeneratedBundleSource } from '../../src/engine/browser/assets/GeneratedBundleSource';

export const SAVE_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
const startData = quillon.copy({ ...GameData });
const onDisk = DiskBundleSource.inFolder('assets');

export interface BootOptions {
    /** Host storage of this launch (keep one to launch the same player again). */
    storage?: MemoryKeyValueStore;
    /** The bundles' source; the folder "assets" with generated art and sound by default. */
    bundles?: (name: string) => BundleSource | null;
    /** Where the manual clock starts, in milliseconds since the epoch (0 by default). */
    clockStartMs?: number;
}

/** Lets promise work and file reads run. */
export async function settle(turns = 4): Promise<void> {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** Runs frames of 1/60 s, letting I/O run between them, until the check holds; throws when it never does. */
export async function framesUntil(check: () => boolean, maxFrames = 3000): Promise<number> {
    for (let frame = 0; frame < maxFrames; frame++) {
        if (check()) return frame;
        director.tick(1 / 60);
        await settle(2);
    }
    throw new Error('condition never held');
}

/** Forgets every trace of the last launch: scenes, bundles, player data, the save's state. */
export function freshProgram(options: BootOptions = {}): MemoryKeyValueStore {
    Tween.stopAll();
    director.reset();
    // the last launch's persistent nodes listened on the game-wide buses: left there, each would keep
    // its destroyed tree, and with it the whole last launch, alive
    systemEvent.removeDestroyedTargets();
    director.removeDestroyedTargets();
    input.reset();
    // the form managers live for the whole program: a new launch starts them over
    ScreenMgr._screen = [];
    ScreenMgr._currScreen = '';
    WindowMgr._showingList.clear();
    WindowMgr._waitingList.clear();
    ResMgr.inst._prefabs.clear();
    realTime.useManual(options.clockStartMs ?? 0);
    assetManager.reset();
    assetManager.setBundleSourceProvider(options.bundles ?? ((name) => new GeneratedBundleSource(onDisk(name), {})));
    Object.assign(GameData, quillon.copy(startData));
    Configs.jsonData = {};
    GameData.jsons = {};
    GameData.fullPathPrefabs = {};
    GameData.resource = null;
    const storage = options.storage ?? new MemoryKeyValueStore();
    const archive = Archive.getInstance();
    archive.storage = storage;
    archive.doc = null;
    archive.loadEnd = false;
    archive.lastSavedData = '';
    app.reset();
    StartupSettings.onlineService = false;
    GameScenes.register();
    director.initGame();
    return storage;
}

/** Opens the loading scene of a fresh program. */
export async function boot(options: BootOptions = {}): Promise<MemoryKeyValueStore> {
    const storage = freshProgram(options);
    await GameScenes.start();
    return storage;
}

/** Opens the loading scene of a fresh program that keeps its save in the host's own storage (a host runtime's store). */
export async function bootOnHost(options: Omit<BootOptions, 'storage'> = {}): Promise<void> {
    freshProgram(options);
    Archive.getInstance().storage = null;
    await GameScenes.start();
}

export function sceneName(): string | null {
    return director.getScene()?.name ?? null;
}

/** The full-screen form showing in the main scene. */
export function showingScreen(): 'GameMain' | 'LayerCover' | null {
    if (sceneName() !== 'App' || !SceneApp.instance) return null;
    const forms = UIManager.getInstance();
    if (forms.checkFormShowing(UIConfig.GameMain.prefabUrl)) return 'GameMain';
    if (forms.checkFormShowing(UIConfig.LayerCover.prefabUrl)) return 'LayerCover';
    return null;
}
