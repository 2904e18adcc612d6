// What the browser tests and the benchmarks read of the page, and the taps they aim. It is built
// into the test page only (see servePage); the page players get carries none of it.
import { director, input, view } from '../../../src/engine';
import type { BrowserRuntime } from '../../../src/engine/browser/BrowserRuntime';
import { screenToClientPoint } from '../../../src/engine/browser/utils/screenToClientPoint';
import { GameData } from '../../../src/GameData';
import { GameMain } from '../../../src/Game/GameMain';
import { CmdEndMove } from '../../../src/Messages/CmdEndMove';
import { CmdStartMove } from '../../../src/Messages/CmdStartMove';
import Messager from '../../../src/XModule/Messager';
import { Game } from '../../../src/Game/IGame/Game';
import { Sprite } from '../../../src/engine/components/Sprite';
import { COVER_PATH, START_BUTTON } from '../../../src/Layer/LayerCover';
import { UIConfig } from '../../../src/Module/UI/UIConfig';
import { ScreenMgr } from '../../../src/Module/UI/ScreenMgr';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { WindowMgr } from '../../../src/Module/UI/WindowMgr';
import type { SceneLoading } from '../../../src/SceneLoading';
import { APP_SCENE } from '../../../src/SceneLoading';
import type { Node } from '../../../src/engine';
import { utils, type BrellUtils } from '../../../src/common-plugin/Scripts/facade/BrellUtils';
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
    /** The engine's clock alone (the state's `engineTime`), cheap enough to poll. */
    gameTime(): number;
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

/** The page hook over the runtime and its canvas, put in place before the loading scene opens. */
export function installPageProbe(runtime: BrowserRuntime, canvas: HTMLCanvasElement): void {
    window.__tamberlo = {
        ready: true,
        runtime,
        state: pageState,
        gameTime: () => director.totalTime,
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
}
