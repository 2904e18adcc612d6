/*
 * Boots the whole game and checks what the application shell sets up and offers. A launch boots
 * with a chosen store and runs frames until some screen shows; the store decides between the
 * tutorial and the home screen. Later groups start from a returning player and look at the
 * collision world or call the shell's page, share and exit services. Host functions and page
 * opening are replaced by spies where a test needs their arguments or outcome, and the spies are
 * removed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Archive from '../src/Archive';
import { GameMain } from '../src/Game/GameMain';
import { LayerGroup } from '../src/Game/GameDefine';
import { Game } from '../src/Game/IGame/Game';
import type { BuiltinPhysicsWorld } from '../src/Game/physics-2d/builtin/BuiltinPhysicsWorld';
import { PhysicsScreen } from '../src/Game/physics-2d/framework/PhysicsScreen';
import { ItemService } from '../src/Game/Singletons/ItemService';
import { RunData } from '../src/Game/Singletons/RunData';
import { ZoneService } from '../src/Game/Singletons/ZoneService';
import { GameData } from '../src/GameData';
import { COVER_PATH, LayerCover } from '../src/Layer/LayerCover';
import { AnalyzerManager } from '../src/Module/AnalyzerManager';
import { FormMgr } from '../src/Module/UI/FormMgr';
import { UIConfig } from '../src/Module/UI/UIConfig';
import { UIManager } from '../src/Module/UI/UIManager';
import { MemoryKeyValueStore } from '../src/Quillon/KeyValueStore';
import quillon from '../src/Quillon/quillon';
import { RewardType } from '../src/RewardType';
import { SceneApp } from '../src/SceneApp';
import { director, EventKeyboard, KeyCode, Label, printers, systemEvent, type PrinterCapture } from '../src/engine';
import { boot, framesUntil, SAVE_KEY, sceneName, showingScreen } from './support/bootGame';
import { startChapterFromHome } from './Layer/coverFixture';

let capture: PrinterCapture;

/**
 * A store holding a returning player: isFirst is false, so the launch leads to the home screen.
 * Fields passed in doc are spread last and override the defaults, such as the 321 coins.
 */
function savedPlayer(doc: Record<string, unknown> = {}): MemoryKeyValueStore {
    const storage = new MemoryKeyValueStore();
    storage.setItem(SAVE_KEY, JSON.stringify({ version: 9999, isFirst: false, coin: 321, zones_unlocked: [0], traits_unlocked: [0], ...doc }));
    return storage;
}

/** Boots to the main scene's first screen. */
async function launch(storage?: MemoryKeyValueStore): Promise<void> {
    // boot alone does not mean a screen is open, so frames are run until one shows. Calling this
    // without a store gives a first launch.
    await boot({ storage });
    await framesUntil(() => showingScreen() !== null);
}

beforeEach(() => {
    capture = printers.capture();
});

afterEach(() => {
    // The spies sit on shared objects such as the analytics manager and the host interface, so
    // leaving them in place would affect later tests.
    vi.restoreAllMocks();
    capture.restore();
});

describe('the first screen', () => {
    it('starts the tutorial on a first launch: zone 8, the first character, two copies of its weapon entry 9, no weapon pick', async () => {
        const started: unknown[] = [];
        // Installed before the launch, because the event to be recorded is sent while the tutorial
        // starts.
        vi.spyOn(AnalyzerManager, 'thinkingAnalyticsSendEvent').mockImplementation((name, data) => { started.push([name, data]); });
        await launch();
        const trait = ItemService.traits[0];
        const weapon = trait.get_starting_weapons()[9];
        const zone = ZoneService.get_zone_data(8)!;
        expect(showingScreen()).toBe('GameMain');
        expect(RunData.current_trait).toBe(trait);
        expect(RunData.weapons).toEqual([weapon, weapon]);
        // The deep comparison above would accept copies; this one requires the very weapon object
        // from the trait's list.
        expect(RunData.weapons[0]).toBe(weapon);
        expect(RunData.is_show_select_item).toBe(true);
        expect(RunData.zone_data).toBe(zone);
        expect([RunData.current_zone, RunData.enemySpeed, Game.mode]).toEqual([8, zone.speed, zone.mode]);
        // The two flags part ways here: the run still counts as the first, while the saved-game
        // flag is already cleared so that the next launch goes home.
        expect(RunData.is_first).toBe(true);
        expect(GameData.isFirst).toBe(false);
        // Comparing the whole list also proves that no second event was sent.
        expect(started).toEqual([['level_start', { dungeon_name: zone.name, use_role: trait.get_name_text() }]]);
    }, 60_000);

    it('opens the home screen with the saved coin balance on a later launch', async () => {
        await launch(savedPlayer());
        expect(showingScreen()).toBe('LayerCover');
        const cover = UIManager.getInstance().getForm(UIConfig.LayerCover.prefabUrl)!.node;
        expect(cover.getChildByPath(COVER_PATH.COINS)!.getComponent(Label)!.string).toBe('321');
    }, 60_000);

    it('saves the end of the first launch so that the next launch opens the home screen', async () => {
        const storage = new MemoryKeyValueStore();
        await launch(storage);
        expect(showingScreen()).toBe('GameMain');
        // The hide event is what gets the progress written. The second launch reads the same store
        // and must find the cleared first-launch flag there.
        systemEvent.emit('hide');
        await launch(storage);
        expect(showingScreen()).toBe('LayerCover');
    }, 60_000);

    it('waits for a slow save load before it decides, so a returning player is not sent to the tutorial', async () => {
        const archive = Archive.getInstance();
        // Bound before the spy replaces the method; calling archive.load inside the mock would run
        // the mock again.
        const realLoad = archive.load.bind(archive);
        let release: () => void = () => undefined;
        // The promise callback runs at once, so release already holds the real resolver when the
        // test calls it further down.
        const gate = new Promise<void>((resolve) => { release = resolve; });
        vi.spyOn(archive, 'load').mockImplementation(async () => {
            await gate;
            return realLoad();
        });
        // Calls boot directly, because launch would wait for a screen that cannot appear until the
        // gate opens.
        await boot({ storage: savedPlayer({ coin: 654 }) });
        await framesUntil(() => sceneName() === 'App');
        // Half a second of frames gives the shell time to choose a screen too early. The flag
        // still reads true here, its value before loading, and acting on it would start the
        // tutorial.
        for (let i = 0; i < 30; i++) director.tick(1 / 60);
        expect(showingScreen()).toBe(null);
        expect(GameData.isFirst).toBe(true);

        release();
        await framesUntil(() => showingScreen() !== null);
        expect(showingScreen()).toBe('LayerCover');
        expect(GameData.isFirst).toBe(false);
        // The balance of 654 differs from the default 321, so it must come from the save that was
        // held back.
        expect(GameData.coin).toBe(654);
    }, 60_000);

    it('starts a run in the first zone from the home screen\'s chapter button and zone list, and opens the battle screen', async () => {
        await launch(savedPlayer());
        await startChapterFromHome(0);
        expect(RunData.current_trait).toBe(ItemService.traits[0]);
        // Identity is checked, so the run has to use the service's own zone object.
        expect(RunData.zone_data).toBe(ZoneService.get_zone_data(0));
        expect(Game.main).toBe(GameMain.getInstance());
    }, 60_000);
});

describe('the collision world', () => {
    it('is built with the three group pairs in order and is switched on', async () => {
        await launch(savedPlayer());
        const shell = SceneApp.getInstance();
        const groups = (shell.collMgr!.physicsWorld as BuiltinPhysicsWorld).groups;
        expect(shell.collMgr!.enabled).toBe(true);
        // Each group is turned into its masters, its slaves and its time step in seconds.
        // Spreading the sets keeps their insertion order, so the order of layers within a group is
        // checked along with the order of the groups.
        expect(groups.map((group) => [[...group.masterSet], [...group.slaveSet], group.timeStep])).toEqual([
            [[LayerGroup.player_projectiles], [LayerGroup.neutral, LayerGroup.enemies, LayerGroup.obstacles], 1 / 30],
            [[LayerGroup.player], [LayerGroup.enemy_projectiles, LayerGroup.turret], 0.05],
            [[LayerGroup.player_picker], [LayerGroup.items, LayerGroup.gold], 0.1],
        ]);
        shell.enableCollision(false);
        expect(shell.collMgr!.enabled).toBe(false);
    }, 60_000);

    it('covers the square around the origin without a battle, and the square around the battle camera with one', async () => {
        await launch(savedPlayer());
        // A function, so that each call reads the current rectangle; an array stored once would
        // keep the old numbers.
        const square = (): number[] => [Game.screen.x, Game.screen.y, Game.screen.width, Game.screen.height];
        expect(square()).toEqual([-1024, -1024, 2048, 2048]);
        // The collision side must see the same rectangle object and not an equal one.
        expect(PhysicsScreen.bounds()).toBe(Game.screen);

        await startChapterFromHome(0);
        const camera = GameMain.getInstance()!.getGameCamera()!;
        // The target is converted through the parent, whose space the camera's position is given
        // in. The square is then expected 1024 to the left of and below that world point, with a
        // side of 2048.
        const world = camera.node.parent!.convertToWorldSpaceAR({ x: 300, y: -200 });
        camera.node.setPosition(300, -200);
        // The square follows the camera during a tick, so it is read after one has run.
        director.tick(1 / 60);
        expect(square()).toEqual([world.x - 1024, world.y - 1024, 2048, 2048]);

        LayerCover.open();
        await framesUntil(() => showingScreen() === 'LayerCover');
        // Back on the home screen one more tick must return the square to the origin, although the
        // battle camera had been moved.
        director.tick(1 / 60);
        expect(square()).toEqual([-1024, -1024, 2048, 2048]);
    }, 60_000);
});

describe('page services', () => {
    it('shows 500 coins as one "金蛋" entry on the reward page without adding them itself', async () => {
        await launch(savedPlayer());
        // With opening replaced, no page is shown and the test sees just the arguments it would
        // get.
        const open = vi.spyOn(FormMgr, 'open').mockResolvedValue(null);
        SceneApp.getInstance().showGetCionReward(500);
        expect(open).toHaveBeenCalledWith(UIConfig.PageGetReward, {
            title: 0,
            rewards: [{ type: RewardType.COIN, reward: 500, icon: 'Image/图片/图标_金蛋_01', name: '金蛋' }],
        });
        // The balance is still the saved 321 and not 821, so showing the reward does not pay it
        // out.
        expect(GameData.coin).toBe(321);
    }, 60_000);

    it('opens a toast that allows repeats unless told otherwise, and the item details with their params', async () => {
        await launch(savedPlayer());
        const open = vi.spyOn(FormMgr, 'open').mockResolvedValue(null);
        const shell = SceneApp.getInstance();
        shell.showToast('金币不足');
        shell.showToast('再来', false);
        const item = ItemService.traits[0];
        shell.showItemDetails(item, 2);
        // Checks the calls in order: a toast without a second argument allows repeats, and the
        // details page gets canDrop false although the caller never passed it.
        expect(open.mock.calls).toEqual([
            [UIConfig.NodeToast, { content: '金币不足', allowRepeat: true }],
            [UIConfig.NodeToast, { content: '再来', allowRepeat: false }],
            [UIConfig.PageShowItemDetails, { item, index: 2, canDrop: false }],
        ]);
    }, 60_000);

    it('shares only where the host supports it, and reports success and failure to the callbacks', async () => {
        await launch(savedPlayer());
        const shell = SceneApp.getInstance();
        const calls: string[] = [];
        shell.share(() => calls.push('success'), () => calls.push('fail'), 'zuntsid=7');
        // Without host support neither callback runs, so callers cannot count on one of them being
        // called.
        expect(calls).toEqual([]);

        vi.spyOn(quillon, 'supportShare').mockReturnValue(true);
        // Read each time the mock runs, so changing it between the two shares turns the second
        // into a failure.
        let outcome: 'success' | 'fail' = 'success';
        const share = vi.spyOn(quillon, 'shareAppMessage').mockImplementation((options) => {
            if (outcome === 'success') options?.success?.(undefined);
            else options?.fail?.({ errMsg: 'cancel' });
            // Runs after success and failure alike, and accounts for the third of the log lines
            // expected below.
            options?.complete?.();
        });
        shell.share(() => calls.push('success'), () => calls.push('fail'), 'zuntsid=7');
        outcome = 'fail';
        shell.share(() => calls.push('success'), () => calls.push('fail'), 'zuntsid=7');
        expect(calls).toEqual(['success', 'fail']);
        expect(share.mock.calls[0][0]).toMatchObject({ title: '', query: 'zuntsid=7' });
        // Other log lines and their order do not matter here, because booting the game may print
        // as well.
        expect(capture.log).toEqual(expect.arrayContaining(['邀请好友分享成功', '邀请好友分享失败', '邀请好友分享完成']));
    }, 60_000);

    it('runs the host exit check on the back key only where the host has one', async () => {
        await launch(savedPlayer());
        // Confirms at once, so a successful check leads straight to exit within the same key
        // press. Exit is replaced too, so nothing really closes.
        const exitCheck = vi.spyOn(quillon, 'exitCheck').mockImplementation((confirm) => confirm?.());
        const exit = vi.spyOn(quillon, 'exit').mockImplementation(() => undefined);
        const press = (keyCode: number): void => { systemEvent.emit('keydown', new EventKeyboard('keydown', keyCode, true)); };
        press(KeyCode.back);
        expect(exitCheck).not.toHaveBeenCalled();
        vi.spyOn(quillon, 'supportExitCheck').mockReturnValue(true);
        // Support is now on, so this press shows that escape is not treated as the back key. The
        // earlier back press was ignored for lack of support alone.
        press(KeyCode.escape);
        expect(exitCheck).not.toHaveBeenCalled();
        press(KeyCode.back);
        // Exactly one call is expected after three key presses, so the two earlier ones must have
        // left no trace.
        expect(exitCheck).toHaveBeenCalledOnce();
        expect(exit).toHaveBeenCalledOnce();
    }, 60_000);
});
