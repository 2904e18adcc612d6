/*
 * Builds the loading scene and the main scene in code and gives the director a builder for each
 * under its name. `register` has to run before `start`, which opens the loading scene by that name
 * alone. The main scene's preload leaves its atlases in the module-level `appAtlases`, and
 * `buildAppScene` reads them from there, so the two share state and their order matters. A
 * resource bundle that cannot be opened counts as null, so the loading scene is still built and
 * can show its failure panel.
 */
import { APP_CONFIG_NAME, APP_SCENE, GAME_CONFIG_NAME, SceneLoading } from './SceneLoading';
import { SceneApp } from './SceneApp';
import { ScreenParts } from './ScreenParts';
import { RESOURCE_BUNDLE } from './SubpackageTask';
import type { Bundle } from './engine/assets/Bundle';
import { assetManager } from './engine/assets/assetManager';
import { SpriteAtlas } from './engine/assets/SpriteAtlas';
import { Canvas } from './engine/components/Canvas';
import type { Label } from './engine/components/Label';
import { ProgressBar, ProgressBarMode } from './engine/components/ProgressBar';
import { SpriteType } from './engine/components/Sprite';
import { director } from './engine/core/Director';
import { Node } from './engine/core/Node';
import { Scene } from './engine/core/Scene';
import { loadJsonByName } from './utils/loadJsonByName';

export const LOADING_SCENE = 'Loading';
/**
 * Matched anywhere in an atlas name, so the name may have other text around this word.
 */
const AVATAR_ATLAS_WORD = '头像';
const BAR_WIDTH = 520;
const BAR_HEIGHT = 36;

/** The atlases the main scene hands to the player data, loaded by the scene's preload. */
const appAtlases: { avatar: SpriteAtlas | null; game: SpriteAtlas[] } = { avatar: null, game: [] };

/**
 * The game's two scenes, built in code: the loading scene (its component `SceneLoading`, with the
 * app configuration and the parameter table it is given) and the main scene "App" (`SceneApp`).
 */
export const GameScenes = {
    register(): void {
        director.registerScene(LOADING_SCENE, buildLoadingScene);
        director.registerScene(APP_SCENE, buildAppScene, preloadAppScene);
    },

    /** Opens the loading scene: the game starts here. */
    start(): Promise<boolean> {
        return director.loadScene(LOADING_SCENE);
    },
};

function sceneWithCanvas(name: string): { scene: Scene; canvas: Node } {
    const scene = new Scene(name);
    const canvas = new Node('Canvas');
    canvas.addComponent(Canvas);
    scene.addChild(canvas);
    return { scene, canvas };
}

/**
 * Turns a rejected load into null, so that neither builder nor preload fails on it. Each caller
 * decides what null means: the loading scene passes it on to the JSON loads, the preload ends
 * without touching `appAtlases`.
 */
async function openResourceBundle(): Promise<Bundle | null> {
    try {
        return await assetManager.loadBundle(RESOURCE_BUNDLE);
    } catch {
        return null;
    }
}

async function buildLoadingScene(): Promise<Scene> {
    const { scene, canvas } = sceneWithCanvas(LOADING_SCENE);
    const bundle = await openResourceBundle();
    ScreenParts.addSprite(ScreenParts.addNode(canvas, '背景'), 'Image/背景/背景_loading', 720, 1280);
    ScreenParts.addLabel(canvas, '标题', 'Tamberlo', 96, 0, 260);
    ScreenParts.addLabel(canvas, '副标题', '勇敢的生存下去', 40, 0, 150);

    const layer = ScreenParts.addNode(canvas, '层_loading', 0, -320);
    const barNode = ScreenParts.addNode(layer, '进度条');
    ScreenParts.addSprite(barNode, 'Image/loading/进度条_底', BAR_WIDTH, BAR_HEIGHT, SpriteType.SLICED);
    const fill = ScreenParts.addNode(barNode, 'bar');
    const fillSprite = ScreenParts.addSprite(fill, 'Image/loading/进度条_填充', BAR_WIDTH, BAR_HEIGHT, SpriteType.SLICED);
    const point = ScreenParts.addNode(barNode, '光点');
    ScreenParts.addSprite(point, 'Image/loading/光点_特效', 56, 56);
    const progressBar = barNode.addComponent(ProgressBar);
    progressBar.mode = ProgressBarMode.HORIZONTAL;
    progressBar.barSprite = fillSprite;
    // The fill sprite is created at the full bar width of 520, so the progress is set to 0 to
    // begin with an empty bar.
    progressBar.progress = 0;
    ScreenParts.addLabel(layer, '进度百分比', '0%', 36, 0, -60);
    ScreenParts.addLabel(canvas, '版本', '', 24, 0, -600);

    // The component is added before the failure panel is built, because the panel's retry handler
    // keeps a reference to it.
    const loading = canvas.addComponent(SceneLoading);
    loading.failurePanel = buildFailurePanel(canvas, loading);
    loading.progressBar = progressBar;
    loading.point = point;
    // Both tables are awaited before the scene is returned, so `SceneLoading` never sits in a
    // returned scene with these loads still pending. They load one after the other, and `bundle`
    // may be null here.
    loading.zuntAppCfg = await loadJsonByName(bundle, APP_CONFIG_NAME);
    loading.gameCfg = await loadJsonByName(bundle, GAME_CONFIG_NAME);
    return scene;
}

/** Hidden until a loading task fails: the message and a retry button. */
function buildFailurePanel(canvas: Node, loading: SceneLoading): Node {
    const panel = ScreenParts.addNode(canvas, '加载失败', 0, -40);
    ScreenParts.addSprite(panel, 'Image/图片/弹窗_底', 600, 360, SpriteType.SLICED);
    const message: Label = ScreenParts.addLabel(panel, '提示', '', 34, 0, 70);
    message.node.setContentSize(540, 120);
    const retry = ScreenParts.addButton(panel, '按钮_重试', 'Image/图片/按钮_绿色_01', '重试', 260, 96, 0, -80);
    retry.on('click', () => loading.retryLoading());
    panel.active = false;
    return panel;
}

/** Loads the sprite atlases of the bundle: the one named for avatars, and the game's others. */
async function preloadAppScene(onProgress: (done: number, total: number) => void): Promise<void> {
    const bundle = await openResourceBundle();
    if (!bundle) return;
    const atlases = await bundle.loadDir('', SpriteAtlas, (done, total) => onProgress(done, total));
    // The first atlas whose name holds the word becomes the avatar atlas, and the next line drops
    // just that object from the rest. With atlases "头像_a", "b" and "c", `avatar` is "头像_a" and
    // `game` is ["b", "c"]. A second atlas with the word would go into `game`, and with no match
    // `avatar` is null and `game` gets them all.
    appAtlases.avatar = atlases.find((atlas) => atlas.name.includes(AVATAR_ATLAS_WORD)) ?? null;
    appAtlases.game = atlases.filter((atlas) => atlas !== appAtlases.avatar);
}

function buildAppScene(): Scene {
    const { scene, canvas } = sceneWithCanvas(APP_SCENE);
    const shell = canvas.addComponent(SceneApp);
    // Without a finished preload these are the initial values, null and an empty list. The game
    // list is handed over by reference, not copied.
    shell.atlasAvatar = appAtlases.avatar;
    shell.atlasGame = appAtlases.game;
    return scene;
}

export default GameScenes;
