import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { director, Node, printers, type PrinterCapture } from '../../src/engine';
import { EntitySpawner } from '../../src/Game/entities/EntitySpawner';
import { GameMain, type IBattlePlayer } from '../../src/Game/GameMain';
import { Game } from '../../src/Game/IGame/Game';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { ZoneService } from '../../src/Game/Singletons/ZoneService';
import { AnalyzerManager } from '../../src/Module/AnalyzerManager';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { ScreenMgr } from '../../src/Module/UI/ScreenMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import { MemoryKeyValueStore } from '../../src/Quillon/KeyValueStore';
import { boot, framesUntil, SAVE_KEY, showingScreen } from '../support/bootGame';

export const CHALLENGE_ZONE = 0;
export const ENDLESS_ZONE = 9;

/** A player as the battle and the HUD read it. */
export type TestPlayer = IBattlePlayer & { dead: boolean };

export function testPlayer(health = 100, max = 100): TestPlayer {
    return {
        node: new Node('player'),
        dead: false,
        current_stats: { health },
        max_stats: { health: max },
        revive: () => undefined,
        free_ult_end: () => undefined,
        clean_up: () => undefined,
    };
}

export function frames(count: number): void {
    for (let i = 0; i < count; i++) director.tick(1 / 60);
}

export function seconds(count: number): void {
    frames(Math.round(count * 60));
}

/** Boots the game once to its home screen. */
export async function bootToHome(): Promise<void> {
    const storage = new MemoryKeyValueStore();
    storage.setItem(SAVE_KEY, JSON.stringify({ version: 9999, isFirst: false, coin: 0, zones_unlocked: [0], traits_unlocked: [0] }));
    await boot({ storage });
    await framesUntil(() => showingScreen() === 'LayerCover');
    // the home screen resets the run in its start step: let it run before a test builds a run
    frames(2);
}

/** Pages stay closed: their opens are recorded by name of prefab and answer none. */
export function keepPagesClosed(): string[] {
    const opened: string[] = [];
    const realOpen = FormMgr.open.bind(FormMgr);
    vi.spyOn(FormMgr, 'open').mockImplementation((config, params, formData) => {
        if (config === UIConfig.GameMain || config === UIConfig.LayerCover) return realOpen(config, params, formData);
        opened.push(config.prefabUrl);
        return Promise.resolve(null);
    });
    return opened;
}

/** What a test of the battle screen sees of one test: console lines, analytics events, pages asked for. */
export interface BattleWatch {
    lines: PrinterCapture;
    events: string[];
    pages: string[];
}

/**
 * Boots the game once for the file; every test then has its console lines captured, its analytics
 * events recorded and its pages kept closed, and leaves the window queue empty.
 */
export function watchBattles(): BattleWatch {
    const watch = { events: [], pages: [] } as unknown as BattleWatch;
    beforeAll(bootToHome, 60_000);
    beforeEach(() => {
        watch.lines = printers.capture();
        watch.pages = keepPagesClosed();
        watch.events = [];
        vi.spyOn(AnalyzerManager, 'sendEvent').mockImplementation((name) => { watch.events.push(name); });
    });
    afterEach(() => {
        WindowMgr._showingList.clear();
        WindowMgr._waitingList.clear();
        vi.restoreAllMocks();
        watch.lines.restore();
    });
    return watch;
}

interface BattleSetup {
    zone?: number;
    /** False leaves the start-of-run weapon offer to come. */
    offerMade?: boolean;
    player?: TestPlayer;
}

/** A fresh run in the zone on its battle screen, the player spawned while the screen loads, as the spawner does. */
export async function openBattle({ zone = CHALLENGE_ZONE, offerMade = true, player = testPlayer() }: BattleSetup = {}): Promise<GameMain> {
    if (showingScreen() === 'GameMain') await ScreenMgr.close(UIConfig.GameMain.prefabUrl);
    const trait = ItemService.traits[0]!;
    const data = ZoneService.get_zone_data(zone)!;
    RunData.reset();
    RunData.add_trait(trait);
    RunData.add_weapon(trait.get_starting_weapons()[0]!, true);
    RunData.zone_data = data;
    RunData.current_zone = zone;
    RunData.current_wave = 1;
    RunData.is_show_select_item = offerMade;
    Game.mode = data.mode;
    const init = EntitySpawner.prototype.init;
    vi.spyOn(EntitySpawner.prototype, 'init').mockImplementation(function (this: EntitySpawner, ...args) {
        init.apply(this, args);
        this.node.emit('player_spawned', player);
    });
    const previous = GameMain.getInstance();
    void FormMgr.open(UIConfig.GameMain);
    await framesUntil(() => showingScreen() === 'GameMain' && GameMain.getInstance() !== previous);
    frames(1);
    return GameMain.getInstance()!;
}
