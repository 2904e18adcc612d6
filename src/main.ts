// The page's entry: starts the engine's browser half and opens the game's loading scene.
import './GameComponents';
import { assetManager, director, input, view } from './engine';
import { FetchBundleSource } from './engine/browser/assets/FetchBundleSource';
import { GeneratedBundleSource } from './engine/browser/assets/GeneratedBundleSource';
import { BrowserRuntime } from './engine/browser/BrowserRuntime';
import { screenToClientPoint } from './engine/browser/utils/screenToClientPoint';
import { ArtIcons } from './ArtIcons';
import { GameScenes } from './GameScenes';
import { GameData } from './GameData';
import { GameMain } from './Game/GameMain';
import { CmdEndMove } from './Messages/CmdEndMove';
import { CmdStartMove } from './Messages/CmdStartMove';
import Messager from './XModule/Messager';
import { Game } from './Game/IGame/Game';
import { Sprite } from './engine/components/Sprite';
import { COVER_PATH, START_BUTTON } from './Layer/LayerCover';
import { AudioName } from './Module/AudioName';
import { BLAST_SOUNDS } from './Game/projectiles/ProjectilePrefabs';
import { UIConfig } from './Module/UI/UIConfig';
import { ScreenMgr } from './Module/UI/ScreenMgr';
import { UIManager } from './Module/UI/UIManager';
import { WindowMgr } from './Module/UI/WindowMgr';
import type { SceneLoading } from './SceneLoading';
import { APP_SCENE } from './SceneLoading';
import { StartupSettings } from './StartupSettings';
import type { Node } from './engine';
import { utils, type BrellUtils } from './common-plugin/Scripts/BrellUtils';
import { BossCheck } from './BossCheck';
import { LootCheck } from './LootCheck';
import { WeaponCheck } from './WeaponCheck';
import { ShopCheck } from './ShopCheck';
import { RunEndCheck } from './RunEndCheck';

/** What the browser tests and the benchmark read of the page; nothing in the game uses it. */
export interface PageTestHook {
    ready: boolean;
    runtime: BrowserRuntime;
    state(): PageState;
    /** Where to tap the home screen's chapter-mode button, in CSS pixels of the page; null while it is not shown. */
    startButtonClientPoint(): { x: number; y: number } | null;
    /**
     * Where to tap the node at the path in the form on top (the last window showing, else the
     * screen), in CSS pixels; null while that node is not shown.
     */
    formPointOf(path: string): { x: number; y: number } | null;
    /** The label text at the path in the form on top; null while there is none. */
    formText(path: string): string | null;
    /** Where to tap the loading scene's retry button; null while it is not shown. */
    retryButtonClientPoint(): { x: number; y: number } | null;
    /** The publisher SDK's facade, once the loading scene has made it. */
    sdk(): BrellUtils | null;
    /** The hero's arena position and where it shows on the page, in CSS pixels; null while no battle has one. */
    heroPosition(): HeroPosition | null;
    /** Posts the movement stick's messages: degrees start moving (0 right, 90 up), null lets go. */
    postMove(direction: number | null): void;
    /** Where to tap a node (an SDK popup's button), in CSS pixels of the page. */
    clientPointOf(node: Node): { x: number; y: number };
    /** Weapon checks: a tree placed by the hero, and the hero's weapons. */
    weaponCheck: typeof WeaponCheck;
    shopCheck: typeof ShopCheck;
    /** Boss checks: the last wave of a zone, and its boss. */
    bossCheck: typeof BossCheck;
    /** Run-end checks: the hero's death, the pause, the pages and their buttons. */
    runEndCheck: typeof RunEndCheck;
    /** Loot checks: a frail tree worth gold beside the hero; the run's gold, level, pieces and texts. */
    lootCheck: typeof LootCheck;
}

export interface HeroPosition {
    x: number;
    y: number;
    clientX: number;
    clientY: number;
}

export interface PageState {
    scene: string | null;
    /** The loading label as shown ("37%"), or null outside the loading scene. */
    percentText: string | null;
    loadFailed: boolean;
    /** Seconds the engine has given its frames so far; a frame gets at most the runtime's longest step. */
    engineTime: number;
    /** The full-screen form showing in the main scene: "LayerCover", "LayerSelectLevel", "GameMain" or null. */
    screen: string | null;
    /** The pop-up pages showing, by prefab path, the last on top. */
    windows: string[];
    /** The coin balance the home screen shows, or null when it is not shown. */
    coinText: string | null;
    coin: number;
    /** The battle screen's clock, camera and ground, or null while no battle screen shows. */
    battle: BattleState | null;
}

export interface BattleState {
    time_left: number;
    /** The HUD's countdown as shown. */
    countdownText: string | null;
    paused: boolean;
    /** The camera's world position and zoom. */
    camera: { x: number; y: number; zoom: number };
    /** The square the collision world covers. */
    screen: { x: number; y: number; width: number; height: number };
    /** "base" for a challenge zone's picture, "tiles" for the endless block. */
    map: 'base' | 'tiles' | null;
    /** Whether the ground's picture has arrived. */
    mapLoaded: boolean;
    /** The HUD's texts as shown. */
    hud: { wave: string | null; countdown: string | null; health: string | null; gold: string | null; level: string | null };
    /** The movement commands posted on this battle screen, oldest first: a direction, or "end". */
    moves: (number | 'end')[];
    /** Spawn telegraphs standing, live enemies' arena positions, and the hero's health. */
    births: { x: number; y: number }[];
    enemies: { x: number; y: number; uuid: string }[];
    heroHealth: number | null;
}

declare global {
    interface Window {
        __tamberlo?: PageTestHook;
    }
}

/** The button press and click sounds that start-up uses before the bundle has any. */
const INTERFACE_SOUNDS = ['按钮点击', '按钮确认'];

function soundNames(): string[] {
    return [...Object.values(AudioName), ...INTERFACE_SOUNDS, ...Object.values(BLAST_SOUNDS)].map((name) => `Audio/${name}`);
}

function labelText(root: Node | null | undefined, path: string): string | null {
    const node = root?.getChildByPath(path);
    const label = node?.getComponent('Label') as { string: string } | null | undefined;
    return label ? label.string : null;
}

function showingScreen(): string | null {
    if (director.getScene()?.name !== APP_SCENE) return null;
    const forms = UIManager.getInstance();
    if (forms.checkFormShowing(UIConfig.GameMain.prefabUrl)) return 'GameMain';
    if (forms.checkFormShowing(UIConfig.LayerCover.prefabUrl)) return 'LayerCover';
    if (forms.checkFormShowing(UIConfig.LayerSelectLevel.prefabUrl)) return 'LayerSelectLevel';
    return null;
}

/** The last window showing, else the screen. */
function topFormNode(): Node | null {
    if (director.getScene()?.name !== APP_SCENE) return null;
    const windows = WindowMgr.getWindows();
    const top = windows[windows.length - 1];
    const path = top ?? ScreenMgr._currScreen;
    const form = path ? UIManager.getInstance().getForm(path) : undefined;
    return form?.node.activeInHierarchy ? form.node : null;
}

function coverNode(): Node | null {
    if (showingScreen() !== 'LayerCover') return null;
    return UIManager.getInstance().getForm(UIConfig.LayerCover.prefabUrl)?.node ?? null;
}

/** Movement commands since the last battle screen was built, for the page's readers. */
const moves: (number | 'end')[] = [];
let movesOf: GameMain | null = null;
Messager.addListener(CmdStartMove, (command) => moves.push(command.direction), moves);
Messager.addListener(CmdEndMove, () => moves.push('end'), moves);

function battleMoves(battle: GameMain): (number | 'end')[] {
    if (movesOf !== battle) {
        movesOf = battle;
        moves.length = 0;
    }
    return [...moves];
}

function battleState(): BattleState | null {
    const battle = showingScreen() === 'GameMain' ? GameMain.getInstance() : null;
    const camera = battle?.getGameCamera();
    if (!battle || !camera) return null;
    const map = battle.getMapTiles();
    const ground = map?.baseMap?.active ? map.baseMap : map?.tileMap ?? null;
    const picture = ground?.getComponent(Sprite)?.spriteFrame;
    const world = camera.node.parent?.convertToWorldSpaceAR(camera.node.position) ?? camera.node.position;
    return {
        time_left: battle._wave_timer?.time_left ?? 0,
        countdownText: labelText(battle.ui?.node, 'WaveContainer/倒计时'),
        paused: battle.isPause,
        camera: { x: world.x, y: world.y, zoom: camera.zoomRatio },
        screen: { x: Game.screen.x, y: Game.screen.y, width: Game.screen.width, height: Game.screen.height },
        map: !map ? null : map.baseMap?.active ? 'base' : 'tiles',
        mapLoaded: !!picture?.texture,
        hud: {
            wave: labelText(battle.ui?.node, 'WaveContainer/层数/label'),
            countdown: labelText(battle.ui?.node, 'WaveContainer/倒计时'),
            health: labelText(battle.ui?.node, '左侧/hp_bar/label'),
            gold: labelText(battle.ui?.node, '左侧/物品栏/金币/数量'),
            level: labelText(battle.ui?.node, '左侧/xp_bar/label'),
        },
        moves: battleMoves(battle),
        births: battle._unit_spawner?.births.map((node) => ({ x: node.x, y: node.y })) ?? [],
        enemies: battle._unit_spawner?.enemies.map((node) => ({ x: node.x, y: node.y, uuid: node.uuid })) ?? [],
        heroHealth: battle.player?.current_stats.health ?? null,
    };
}

function pageState(): PageState {
    const scene = director.getScene();
    const canvas = scene?.getChildByName('Canvas') ?? null;
    const loading = canvas?.getComponent('SceneLoading') as SceneLoading | null | undefined;
    return {
        scene: scene?.name ?? null,
        percentText: loading ? labelText(canvas, '层_loading/进度百分比') : null,
        loadFailed: !!loading?.failurePanel?.active,
        engineTime: director.totalTime,
        screen: showingScreen(),
        windows: director.getScene()?.name === APP_SCENE ? WindowMgr.getWindows() : [],
        coinText: labelText(coverNode(), COVER_PATH.COINS),
        coin: GameData.coin,
        battle: battleState(),
    };
}

function clientPointOf(canvas: HTMLCanvasElement, node: Node): { x: number; y: number } {
    const point = input.screenPointOf(node);
    const client = screenToClientPoint({ x: 0, y: 0 }, point.x, point.y, view);
    const rect = canvas.getBoundingClientRect();
    return { x: rect.left + client.x, y: rect.top + client.y };
}

function heroNode(): Node | null {
    const node = showingScreen() === 'GameMain' ? GameMain.getInstance()?.playerNode ?? null : null;
    return node?.activeInHierarchy ? node : null;
}

function heroPosition(canvas: HTMLCanvasElement): HeroPosition | null {
    const hero = heroNode();
    if (!hero) return null;
    const client = clientPointOf(canvas, hero);
    return { x: hero.x, y: hero.y, clientX: client.x, clientY: client.y };
}

async function main(): Promise<void> {
    const canvas = document.getElementById('game') as HTMLCanvasElement;
    const runtime = await BrowserRuntime.start({ canvas, background: 0x101018 });
    // bundles are the files of the build; any image or sound they lack is generated
    const files = FetchBundleSource.inFolder('.');
    const sounds = soundNames();
    assetManager.setBundleSourceProvider((name) => new GeneratedBundleSource(files(name), { sounds }));
    void ArtIcons.install();
    const params = new URLSearchParams(window.location.search);
    if (params.get('scene') === 'bench') {
        const { BenchScene } = await import('./demo/BenchScene');
        BenchScene.run(runtime, params);
        return;
    }
    if (params.get('scene') === 'mesh') {
        const { MeshScene } = await import('./demo/MeshScene');
        MeshScene.run(runtime);
        return;
    }
    if (params.get('scene') === 'login') {
        const { LoginScene } = await import('./demo/LoginScene');
        LoginScene.run(runtime);
        return;
    }
    if (params.get('scene') === 'nativeAds') {
        const { NativeAdsScene } = await import('./demo/NativeAdsScene');
        NativeAdsScene.run(runtime);
        return;
    }
    if (params.get('scene') === 'toolkit') {
        const { ToolkitScene } = await import('./demo/ToolkitScene');
        await ToolkitScene.run(runtime);
        return;
    }
    // The page served here has no online service: the remote configuration stays at its defaults.
    StartupSettings.onlineService = false;
    GameScenes.register();
    director.initGame();
    window.__tamberlo = {
        ready: true,
        runtime,
        state: pageState,
        startButtonClientPoint: () => {
            const button = coverNode()?.getChildByPath(START_BUTTON);
            return button?.activeInHierarchy ? clientPointOf(canvas, button) : null;
        },
        formPointOf: (path) => {
            const node = topFormNode()?.getChildByPath(path);
            return node?.activeInHierarchy ? clientPointOf(canvas, node) : null;
        },
        formText: (path) => labelText(topFormNode(), path),
        sdk: () => utils,
        heroPosition: () => heroPosition(canvas),
        postMove: (direction) => Messager.postMessage(direction === null ? new CmdEndMove() : new CmdStartMove(direction)),
        clientPointOf: (node) => clientPointOf(canvas, node),
        weaponCheck: WeaponCheck,
        shopCheck: ShopCheck,
        bossCheck: BossCheck,
        runEndCheck: RunEndCheck,
        lootCheck: LootCheck,
        retryButtonClientPoint: () => {
            const panel = director.getScene()?.getChildByPath('Canvas/加载失败');
            const button = panel?.activeInHierarchy ? panel.getChildByName('按钮_重试') : null;
            return button ? clientPointOf(canvas, button) : null;
        },
    };
    await GameScenes.start();
}

main().catch((error: unknown) => {
    console.error('the game could not start:', error);
});
