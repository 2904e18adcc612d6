/*
 * Runs the battle screen against the booted game and checks how waves are built, timed, ended,
 * lost and revived. The game boots once; each test then fills RunData through openBattle, opens
 * the screen, steps the engine clock by hand and reads the battle's managers. Pages the battle
 * asks for are recorded in opened and not shown, while the battle and home screens really open.
 * RunData, TempStats and the current battle outlive a test, so openBattle has to reset the run
 * before it sets anything.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Label, Node, Prefab, printers, type PrinterCapture, Vec2 } from '../../src/engine';
import { GameMain, type IBattlePlayer } from '../../src/Game/GameMain';
import { EClearType } from '../../src/Game/GameDefine';
import { MsgClear } from '../../src/Game/GameMessages/MsgClear';
import { CurrentBattle } from '../../src/Game/global/CurrentBattle';
import { GamePool } from '../../src/Game/global/GamePool';
import { Game } from '../../src/Game/IGame/Game';
import { ConsumableData } from '../../src/Game/Items/ConsumableData';
import { RVO } from '../../src/Game/rvo/RVO';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { TempStats } from '../../src/Game/Singletons/TempStats';
import { ZoneService } from '../../src/Game/Singletons/ZoneService';
import { GameData } from '../../src/GameData';
import { AnalyzerManager } from '../../src/Module/AnalyzerManager';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import type { IFormConfig } from '../../src/Module/UI/IFormConfig';
import { ScreenMgr } from '../../src/Module/UI/ScreenMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { MemoryKeyValueStore } from '../../src/Quillon/KeyValueStore';
import Messager from '../../src/XModule/Messager';
import { boot, framesUntil, SAVE_KEY, settle, showingScreen } from '../support/bootGame';

/**
 * Ids as ZoneService knows them. The game mode comes from the zone's record, so choosing a zone
 * also chooses between challenge and endless rules.
 */
const CHALLENGE_ZONE = 0;
const TUTORIAL_ZONE = 8;
const ENDLESS_ZONE = 9;
/**
 * Taken before the spy below replaces FormMgr.open. The spy calls it for real screens, and going
 * through FormMgr.open there would call the spy again without end.
 */
const realOpen = FormMgr.open.bind(FormMgr);

/** Pages the battle opened, by form name, with their params and form data. */
let opened: [string, unknown, unknown][] = [];
let capture: PrinterCapture;

/**
 * Matches the config by identity, so a copy of a registered config is reported by its prefab path
 * instead of its name.
 */
function nameOf(config: IFormConfig): string {
    return UIConfig.formNames().find((name) => UIConfig.getEntry(name) === config) ?? config.prefabUrl;
}

function pagesOpened(): string[] {
    return opened.map(([name]) => name);
}

/** Runs frames of 1/60 s at once: the battle's delays and timers run on the engine's clock. */
function frames(count: number): void {
    // The loop never yields, so promise callbacks cannot run between these ticks. Steps that
    // depend on a promise need framesUntil or settle.
    for (let i = 0; i < count; i++) director.tick(1 / 60);
}

/** A stand-in player: its node, its health and a log of what the battle asked of it. */
function fakePlayer(): IBattlePlayer & { calls: string[] } {
    // The log is one array shared with the caller, so a test can push its own entries into it and
    // read a single order of events.
    const calls: string[] = [];
    return {
        node: new Node('player'),
        calls,
        current_stats: { health: 8 },
        max_stats: { health: 10 },
        revive: () => calls.push('revive'),
        free_ult_end: () => calls.push('free_ult_end'),
        clean_up: () => calls.push('clean_up'),
    };
}

/** The wave's groups spawn nothing, so no enemy can end the run before the test reads it. */
function holdEnemies(battle: GameMain): void {
    battle._wave_manager!.node.off('group_spawn_timing_reached');
}

interface RunSetup {
    zone?: number;
    wave?: number;
    /** Changes to the run before the screen opens. */
    before?: () => void;
}

/** A fresh run in a zone (the weapon offer already made unless `before` says otherwise), on its battle screen. */
async function openBattle({ zone = CHALLENGE_ZONE, wave = 1, before }: RunSetup = {}): Promise<GameMain> {
    // An open battle is closed first, so that the wait below cannot be satisfied by the old
    // screen.
    if (showingScreen() === 'GameMain') await ScreenMgr.close(UIConfig.GameMain.prefabUrl);
    const trait = ItemService.traits[0]!;
    const data = ZoneService.get_zone_data(zone)!;
    // The reset comes first because it would wipe the trait, weapon and zone set after it.
    RunData.reset();
    RunData.add_trait(trait);
    RunData.add_weapon(trait.get_starting_weapons()[0]!, true);
    RunData.zone_data = data;
    RunData.current_zone = zone;
    RunData.current_wave = wave;
    RunData.enemySpeed = data.speed;
    RunData.is_show_select_item = true;
    Game.mode = data.mode;
    // Runs after the defaults, so a test can override any of them, and before the screen opens, so
    // the battle is built from the changed run.
    before?.();
    // A closed battle remains the current instance, so an instance merely being there proves
    // nothing. The wait ends only when the screen shows and the instance differs from this one.
    const previous = GameMain.getInstance();
    opened = [];
    // Not awaited here, because the opening needs frames and framesUntil is what supplies them.
    void FormMgr.open(UIConfig.GameMain);
    await framesUntil(() => showingScreen() === 'GameMain' && GameMain.getInstance() !== previous);
    frames(1);
    return GameMain.getInstance()!;
}

beforeAll(async () => {
    const storage = new MemoryKeyValueStore();
    // The save is in place before boot reads storage, and it marks the player as past the first
    // run.
    storage.setItem(SAVE_KEY, JSON.stringify({ version: 9999, isFirst: false, coin: 0, zones_unlocked: [0], traits_unlocked: [0] }));
    await boot({ storage });
    await framesUntil(() => showingScreen() === 'LayerCover');
    // the home screen resets the run in its start step: let it run before a test builds a run
    frames(2);
}, 60_000);

beforeEach(() => {
    capture = printers.capture();
    vi.spyOn(FormMgr, 'open').mockImplementation((config, params, formData) => {
        opened.push([nameOf(config), params, formData]);
        // Only these two really open, because tests wait for them to show. Other pages resolve to
        // null, so no page is there to act on the battle.
        const screen = config === UIConfig.GameMain || config === UIConfig.LayerCover;
        return screen ? realOpen(config, params, formData) : Promise.resolve(null);
    });
});

afterEach(() => {
    vi.restoreAllMocks();
    capture.restore();
});

describe('building a wave', () => {
    it('resets the temporary stats, pays the start-of-wave gold bonus and records the zone\'s wave count', async () => {
        const battle = await openBattle({
            before: () => {
                TempStats.add_stat('stat_percent_damage', 30);
                RunData.gold = 40;
                RunData.effects.gain_pct_materials_start_wave = 50;
            },
        });
        expect(TempStats.get_stat('stat_percent_damage')).toBe(0);
        // The bonus is a percentage of the gold held: 40 plus 50% of 40 is 60.
        expect(RunData.gold).toBe(60);
        expect(RunData.max_wave).toBe(ZoneService.get_zone_data(CHALLENGE_ZONE)!.waves_data.length);
        // Waves are numbered from 1 here, while waves_data counts from 0, so wave 1 is record 0.
        expect(battle._wave_timer!.wait_time).toBe(ZoneService.get_wave_data(CHALLENGE_ZONE, 1)!.wave_duration);
    });

    it('gives the battle its wave as a copy, so two screens of one wave leave the table record alone', async () => {
        const record = ZoneService.get_zone_data(CHALLENGE_ZONE)!.waves_data[0]!;
        const groups = record.groups_data.length;
        await openBattle();
        // The second build would show any group that the first one had left in the shared record.
        const battle = await openBattle();
        expect(battle._wave_manager!.current_wave_data).not.toBe(record);
        expect(record.groups_data).toHaveLength(groups);
        // Building the wave adds the groups that belong to all waves to its list. In the copy the
        // first of them must be found once, not once for each screen built so far.
        const trees = battle._wave_manager!.current_wave_data!.groups_data.filter((group) => group === battle._wave_manager!.groups_data_in_all_waves[0]);
        expect(trees).toHaveLength(1);
    });

    it('lays the arena out at zoom 0.9, and at 0.6 once the zoom message arrives after the tween', async () => {
        const battle = await openBattle();
        const corners = (): number[] => [battle.zone_min_position.x, battle.zone_min_position.y, battle.zone_max_position.x, battle.zone_max_position.y];
        // Rounds to one decimal so that floating point noise does not decide the comparison.
        const near = (values: number[]): number[] => values.map((value) => Math.round(value * 10) / 10);
        expect(battle.getGameCamera()!.zoomRatio).toBe(0.9);
        expect(near(corners())).toEqual([-1026.4, -758, 1026.4, 758]);
        const bag = battle._gold_bag!;
        const before = { x: bag.x, y: bag.y };

        // the tween and the message run while the battle is paused
        battle.pause();
        battle.getGameCamera()!.setZoomRatio(0.6);
        let frame = 0;
        // Stops on the very frame the zoom reaches 0.6, with 60 frames as the limit. Because
        // nothing yields in between, the corners can be read before the zoom message has been
        // handled.
        while (battle.getGameCamera()!.zoomRatio !== 0.6 && frame++ < 60) frames(1);
        expect(near(corners())).toEqual([-1026.4, -758, 1026.4, 758]);
        await framesUntil(() => near(corners())[2] === 1383.6, 3);
        expect(near(corners())).toEqual([-1383.6, -1042, 1383.6, 1042]);
        expect(near([battle._unit_spawner!._zone_max_pos.x, battle._unit_spawner!._zone_max_pos.y])).toEqual([1383.6, 1042]);
        // The bag scales with 2 minus the zoom: 2 - 0.6 = 1.4 over 2 - 0.9 = 1.1. The corners do
        // not follow that ratio, as 1383.6 / 1026.4 is about 1.35 and not 1.27, so they have to be
        // worked out anew.
        expect(bag.x).toBeCloseTo(before.x * 1.4 / 1.1, 6);
        expect(bag.y).toBeCloseTo(before.y * 1.4 / 1.1, 6);
    });

    it('keeps the gold pool at 50 idle pieces however many screens are built', async () => {
        // Registers a plain node as the gold prefab so the pool has something to fill itself with.
        GameData.fullPathPrefabs['Prefab/Game/gold'] = new Prefab('gold', () => new Node('gold'));
        try {
            for (let i = 0; i < 20; i++) await openBattle();
            // Twenty screens each adding 50 would leave 1000, so a build may only top the pool up.
            expect(GamePool.gamePools.get('gold')!.size()).toBe(50);
        } finally {
            // The prefab table is shared by the whole game, so the entry is taken out even when
            // the check fails.
            delete GameData.fullPathPrefabs['Prefab/Game/gold'];
        }
    }, 60_000);

    it('answers none for the arena of a closed screen, while the screen itself stays the current one', async () => {
        const battle = await openBattle();
        // A player is reported first, so the null for playerNode below comes from the closing and
        // not from a player that never existed.
        battle._on_UnitSpawner_player_spawned(fakePlayer());
        expect(battle.getGameCamera()).not.toBeNull();
        expect(battle.getMapTiles()).not.toBeNull();
        await ScreenMgr.close(UIConfig.GameMain.prefabUrl);
        frames(1);
        expect([battle.getGameCamera(), battle.getMapTiles(), battle.get_entity_container(), battle.playerNode]).toEqual([null, null, null, null]);
        // The closed battle is still handed out as the current one, so callers must expect its
        // arena getters to answer null.
        expect(GameMain.getInstance()).toBe(battle);
        expect(Game.main).toBe(battle);
        expect(CurrentBattle.get()).toBe(battle);
    });

    it('goes home with a toast and a console line naming zone and wave when the wave has no record, touching no run state', async () => {
        const battle = await openBattle({
            wave: 99,
            before: () => {
                TempStats.add_stat('stat_percent_damage', 30);
                RunData.max_wave = 7;
                RunData.effects.gain_pct_materials_start_wave = 50;
            },
        });
        await framesUntil(() => showingScreen() === 'LayerCover');
        expect(capture.error.some((line) => line.includes('关卡 0') && line.includes('波次 99'))).toBe(true);
        expect(pagesOpened()).toEqual(['GameMain', 'NodeToast', 'LayerCover']);
        // The damage of 30 and the maximum of 7 survive, so the wave record has to be looked up
        // before the build resets stats or writes the wave count.
        expect(TempStats.get_stat('stat_percent_damage')).toBe(30);
        expect(RunData.max_wave).toBe(7);
        expect(battle._wave_timer!.is_stopped()).toBe(true);
    });
});

describe('the start-of-run weapon offer', () => {
    it('pauses at once on wave 1 and opens 0.25 s later while paused; a challenge revive does not offer again', async () => {
        const battle = await openBattle({ before: () => { RunData.is_show_select_item = false; } });
        expect(battle.isPause).toBe(true);
        expect(battle.isPagePending()).toBe(true);
        // 0.25 s is 15 frames. After 12 the page must not be open yet, and the 4 that follow carry
        // the delay past its end although the battle is paused.
        frames(12);
        expect(pagesOpened()).not.toContain('PageSelectProp');
        frames(4);
        expect(pagesOpened()).toContain('PageSelectProp');
        expect(battle.isPagePending()).toBe(false);

        battle.revive();
        await framesUntil(() => GameMain.getInstance() !== battle && showingScreen() === 'GameMain');
        // Half a second, twice the offer's delay, so a second offer from the revived screen would
        // have shown up by now.
        frames(30);
        // The list is not emptied on revive, so the single entry covers both screens.
        expect(pagesOpened().filter((name) => name === 'PageSelectProp')).toHaveLength(1);
        expect(GameMain.getInstance()!.isPause).toBe(false);
    });

    it('is dropped when the screen closes before the delay ends', async () => {
        await openBattle({ before: () => { RunData.is_show_select_item = false; } });
        await ScreenMgr.close(UIConfig.GameMain.prefabUrl);
        // The run outlasts the 15 frames of the delay, so a timer left behind by the closed screen
        // would have fired.
        frames(30);
        expect(pagesOpened()).not.toContain('PageSelectProp');
    });
});

describe('the frame step and the timers', () => {
    it('advances the run\'s time and the crowd only while the battle is not paused', async () => {
        const battle = await openBattle();
        const crowd = vi.spyOn(RVO, 'update');
        const start = RunData.level_time;
        battle.pause();
        frames(30);
        expect(crowd).not.toHaveBeenCalled();
        expect(RunData.level_time).toBe(start);
        // Read after 30 paused frames and compared after 30 more, so a timer that creeps during
        // the pause is caught.
        const held = battle._wave_timer!.time_left;
        frames(30);
        expect(battle._wave_timer!.time_left).toBe(held);
        battle.resume();
        frames(30);
        // One crowd step a frame: 30 frames are 30 calls and 0.5 s, and the same half second must
        // show on the run's time and on the wave timer.
        expect(crowd).toHaveBeenCalledTimes(30);
        expect(RunData.level_time).toBeCloseTo(start + 0.5, 6);
        expect(battle._wave_timer!.time_left).toBeCloseTo(held - 0.5, 6);
    });

    it('shows the HUD countdown as the ceiling of the time left, and counts the running wave\'s elapsed time', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        const timer = battle._wave_timer!;
        const countdown = (): string => battle.ui!.node.getChildByPath('WaveContainer/倒计时')!.getComponent(Label)!.string;
        timer.time_left = 59.2;
        frames(1);
        // One frame takes 59.2 to about 59.18, which is shown rounded up. The display therefore
        // reaches 0 only when no time is left.
        expect(countdown()).toBe('60');
        expect(battle.ui!.getTotalTimeEscape()).toBeCloseTo(timer.wait_time - timer.time_left, 6);
        battle.ui!.addWaveTimeEscape(100);
        timer.stop();
        // With the timer stopped its own share drops out, and just the 100 added by hand remains.
        expect(battle.ui!.getTotalTimeEscape()).toBe(100);
    });

    it('grows the temporary damage by percent_damage_stack every 5 s until it is above 60', async () => {
        const battle = await openBattle({ before: () => { RunData.effects.percent_damage_stack = 10; } });
        // The readings span more than 45 s, and the wave must not end in the middle of them.
        battle._wave_timer!.stop();
        holdEnemies(battle);
        // read half-way through each period: a period of frames can end a frame late
        frames(150);
        const readings: number[] = [];
        for (let second = 1; second <= 45; second++) {
            frames(60);
            if (second % 5 === 0) readings.push(TempStats.get_stat('stat_percent_damage'));
        }
        // The limit is tested before the step is added: 60 is not above 60, so one more step gives
        // 70, and there it stays.
        expect(readings).toEqual([10, 20, 30, 40, 50, 60, 70, 70, 70]);
    });
});

describe('the end of a challenge wave', () => {
    it('harvests, ends the ultimate and cleans the arena at the timeout, then ends the wave 1 s later, unpaused meanwhile', async () => {
        const battle = await openBattle();
        const player = fakePlayer();
        battle._on_UnitSpawner_player_spawned(player);
        const order: string[] = player.calls;
        // The three battle methods only log here, so the order is recorded without their effects
        // on the arena.
        vi.spyOn(battle, 'manage_harvesting').mockImplementation(() => { order.push('manage_harvesting'); });
        vi.spyOn(battle, 'clean_up_room').mockImplementation((last, stop) => { order.push(`clean_up_room(${last}, ${stop})`); });
        vi.spyOn(battle, 'on_wave_end').mockImplementation(() => { order.push('on_wave_end'); });
        battle._wave_timer!.time_left = 0.001;
        frames(1);
        // Both flags are false for an ordinary timeout: this is not the last wave, and the timer
        // is not to be stopped.
        expect(order).toEqual(['manage_harvesting', 'free_ult_end', 'clean_up_room(false, false)']);
        // 58 frames stay under the 1 s wait and the next two complete it. The battle runs on
        // meanwhile.
        frames(58);
        expect(battle.isPause).toBe(false);
        expect(order).not.toContain('on_wave_end');
        frames(2);
        expect(order.at(-1)).toBe('on_wave_end');
    });

    // With n crates in total, priorities start at 100 and fall by n + 1 for each page, and the
    // shop takes the next step. Two picked up and one granted make n = 3, so the crates get 100,
    // 96 and 92 and the shop 88. Without crates the shop itself has 100.
    it.each([
        [0, 0, [], 100],
        [1, 0, [[1, 1, 100]], 98],
        [0, 2, [[1, 2, 100], [2, 2, 97]], 94],
        [2, 1, [[1, 3, 100], [2, 3, 96], [3, 3, 92]], 88],
    ])('with %i crates picked up and %i granted queues the crate pages %j and the shop at priority %i', async (picked, granted, boxes, shopPriority) => {
        const battle = await openBattle({ before: () => { RunData.effects.wave_end_get_box_number = granted; } });
        for (let i = 0; i < picked; i++) battle._consumables_to_process.push(new ConsumableData());
        opened = [];
        battle.on_wave_end();
        expect(battle.isPause).toBe(true);
        expect(battle.ui!._ui_wave_container!.active).toBe(false);
        expect(opened).toEqual([
            ...boxes.map(([current, totalNum, priority]) => ['PageBox', { current, totalNum }, { showWait: true, priority }]),
            ['PageShop', {}, { showWait: true, priority: shopPriority }],
        ]);
    });

    it('opens the won settlement with the seconds after the last wave, and neither crates nor the shop', async () => {
        const last = ZoneService.get_zone_data(CHALLENGE_ZONE)!.waves_data.length;
        const battle = await openBattle({ wave: last, before: () => { RunData.effects.wave_end_get_box_number = 2; } });
        // Three seconds pass first, so the settlement has a time other than 0 to report.
        frames(60 * 3);
        opened = [];
        battle.on_wave_end();
        // The parameter keys are compared literally, so sceonds must be spelled exactly as the
        // battle passes it. The two granted crates are skipped because the run is over.
        expect(opened).toEqual([['PageSettle', { type: '胜利', sceonds: battle.ui!.getTotalTimeEscape() }, undefined]]);
        expect(RunData.run_won).toBe(true);
    });
});

describe('cleaning the arena', () => {
    it.each([
        [false, false, []],
        [true, true, ['clean_up']],
    ])('sends the gold to the bag and the crates to the player; last wave %s, timer stopped %s, the player asked %j', async (last, stop, asked) => {
        const battle = await openBattle();
        const player = fakePlayer();
        battle._on_UnitSpawner_player_spawned(player);
        const gold = { attracted_by: null };
        // Only a consumable with this flag is drawn to the player. The fruit lacks it and stays
        // where it is.
        const crate = { attracted_by: null, consumable_data: Object.assign(new ConsumableData(), { to_be_processed_at_end_of_wave: true }) };
        const fruit = { attracted_by: null, consumable_data: new ConsumableData() };
        battle._golds.push(gold);
        battle._consumables.push(crate, fruit);
        const spawner = vi.spyOn(battle._unit_spawner!, 'clean_up_room');
        battle.clean_up_room(last, stop);
        expect(gold.attracted_by).toBe(battle._gold_bag);
        expect(crate.attracted_by).toBe(player.node);
        expect(fruit.attracted_by).toBeNull();
        expect(spawner).toHaveBeenCalledTimes(1);
        expect([battle._effects_manager!._cleaning_up, battle._floating_text_manager!._cleaning_up]).toEqual([true, true]);
        // With both flags set the timer stops and the player is told to clean up. With neither set
        // the timer runs on and the player hears nothing.
        expect(battle._wave_timer!.is_stopped()).toBe(stop);
        expect(player.calls).toEqual(asked);
    });
});

describe('the player\'s death', () => {
    // The columns after the page are zone, tutorial flag, seconds played, revives used and whether
    // the tutorial death event is sent. An early tutorial death goes straight to the settlement,
    // while a later one may be revived. Elsewhere the revive count decides: 99 still offers a
    // revive and 100 does not.
    it.each([
        ['a tutorial death at 200 s', 'PageSettle', TUTORIAL_ZONE, true, 200, 0, true],
        ['a tutorial death at 400 s', 'PageRevive', TUTORIAL_ZONE, true, 400, 0, false],
        ['a death with 99 revives used', 'PageRevive', CHALLENGE_ZONE, false, 10, 99, false],
        ['a death with 100 of 100 revives used', 'PageSettle', CHALLENGE_ZONE, false, 10, 100, false],
    ])('after %s pauses, clears the projectiles and opens %s 1 s later', async (_case, page, zone, tutorial, elapsed, revives, reported) => {
        const battle = await openBattle({ zone, before: () => { RunData.is_first = tutorial; RunData.revive_times = revives; } });
        const player = fakePlayer();
        battle._on_UnitSpawner_player_spawned(player);
        battle._wave_timer!.stop();
        // The wave is restarted with 500 s so that 400 s can have passed whatever the zone's own
        // duration. For 200 s played the timer has 300 left.
        battle._wave_timer!.startTimer(500);
        battle._wave_timer!.time_left = 500 - elapsed;
        const events: string[] = [];
        vi.spyOn(AnalyzerManager, 'sendEvent').mockImplementation((name) => { events.push(name); });
        const clears: number[] = [];
        const owner = {};
        Messager.addListener(MsgClear, (message) => clears.push(message.type), owner);
        opened = [];
        // The battle listens on the node of the player it was told about, so the event is sent
        // there.
        player.node.emit('died');
        expect(battle.isPause).toBe(true);
        expect(battle.isPagePending()).toBe(true);
        await settle();
        frames(1);
        Messager.removeListenersByTarget(owner);
        expect(clears).toEqual([EClearType.Projectile]);
        // Together with the frame above this is 59 frames, just short of the 1 s wait, and the two
        // below go past it.
        frames(58);
        expect(opened).toEqual([]);
        frames(2);
        expect(pagesOpened()).toEqual([page]);
        if (page === 'PageSettle') expect(opened[0]![1]).toMatchObject({ type: '失败' });
        expect(events.includes('新手关卡死亡')).toBe(reported);
        // RunData is shared with the tests that follow, so the tutorial flag is put back by hand.
        RunData.is_first = false;
    });
});

describe('revive', () => {
    it('in challenge mode builds the same wave anew with a fresh clock, keeping gold, items and level', async () => {
        const battle = await openBattle({ wave: 3 });
        RunData.gold = 77;
        RunData.current_level = 4;
        // A copy of the list, because comparing the run's array with itself would hide items added
        // or lost in the rebuild.
        const items = [...RunData.items];
        battle._wave_timer!.time_left = 5;
        battle.pause();
        battle.revive();
        await framesUntil(() => GameMain.getInstance() !== battle && showingScreen() === 'GameMain');
        frames(1);
        const again = GameMain.getInstance()!;
        expect(pagesOpened()).toContain('GameMain');
        // In challenge mode the old screen is destroyed and another takes its place, so references
        // to the old battle must not be used after a revive.
        expect(battle.isValid).toBe(false);
        expect(RunData.current_wave).toBe(3);
        // The clock stood at 5 s. It must be back within 0.1 s of full, which leaves room for the
        // few frames already run.
        expect(again._wave_timer!.time_left).toBeGreaterThan(again._wave_timer!.wait_time - 0.1);
        expect(again.isPause).toBe(false);
        expect([RunData.gold, RunData.current_level, RunData.items]).toEqual([77, 4, items]);
    });

    it.each([
        [false, false],
        [true, true],
    ])('in endless mode revives the player in place and resumes; with a boss reported %s the boss holds stay %s', async (boss, held) => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        const player = fakePlayer();
        battle._on_UnitSpawner_player_spawned(player);
        const spawner = battle._unit_spawner!;
        vi.spyOn(spawner, 'has_boss').mockReturnValue(boss);
        // Sets the holds of a boss fight by hand, along with the cleaning flag. A revive clears
        // the cleaning flag in both cases, but releases the stopped spawning, the fixed camera and
        // the paused timer only when no boss is reported.
        Object.assign(spawner, { is_stop_spawn: true, _cleaning_up: true });
        battle.getGameCamera()!.isFixed = true;
        battle._wave_timer!.paused = true;
        battle.pause();
        opened = [];
        battle.revive();
        expect(player.calls).toEqual(['revive']);
        expect(battle.isPause).toBe(false);
        expect(spawner._cleaning_up).toBe(false);
        expect([spawner.is_stop_spawn, battle.getGameCamera()!.isFixed, battle._wave_timer!.paused]).toEqual([held, held, held]);
        // 1.5 s is enough for a delayed page or a rebuilt screen to appear, and neither may.
        frames(90);
        expect(opened).toEqual([]);
    });
});

describe('endless runs', () => {
    it('count the wave timer\'s time on the HUD at its timeout and start no new wave', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        // The endless arena uses 16 tiles, with the single base map switched off.
        expect(battle.getMapTiles()!.tiles).toHaveLength(16);
        expect(battle.getMapTiles()!.baseMap!.active).toBe(false);
        const timer = battle._wave_timer!;
        // a jump to the timeout releases every group of the run at once, a crowd that can kill the hero within the wait
        holdEnemies(battle);
        timer.time_left = 0.001;
        frames(1);
        // At the timeout the full length of the timer is added to the HUD's count, so the time is
        // not lost when the timer stops.
        expect(battle.ui!.getWaveTimeEscape()).toBe(timer.wait_time);
        // Two seconds, double the wait after which a challenge wave would end and open its pages.
        frames(120);
        expect(timer.is_stopped()).toBe(true);
        expect(battle.isPause).toBe(false);
        expect(opened.filter(([name]) => name !== 'GameMain')).toEqual([]);
    });

    it('end paused under the won settlement when the boss dies after the time is up', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        battle.ui!.addWaveTimeEscape(600);
        // With the timer stopped only the 600 added above counts, which makes the reported seconds
        // exact.
        battle._wave_timer!.stop();
        opened = [];
        battle.endLessModeEnd();
        expect(battle.isPause).toBe(true);
        expect(opened).toEqual([['PageSettle', { type: '胜利', sceonds: 600 }, undefined]]);
    });
});

describe('damage fan-out', () => {
    // Replaces each damage handler with one that writes its name to a common list, so the list
    // shows who was called and in what order.
    function listenAll(battle: GameMain): string[] {
        const order: string[] = [];
        const log = (name: string) => (..._args: unknown[]): void => { order.push(name); };
        vi.spyOn(battle._damage_vignette!, 'update_from_taking_damage').mockImplementation(log('vignette'));
        vi.spyOn(battle._effects_manager!, '_on_unit_took_damage').mockImplementation(log('effects'));
        vi.spyOn(battle._floating_text_manager!, '_on_unit_took_damage').mockImplementation(log('texts'));
        vi.spyOn(battle._screenshaker!, '_on_player_took_damage').mockImplementation(log('shake player'));
        vi.spyOn(battle._screenshaker!, '_on_unit_took_damage').mockImplementation(log('shake unit'));
        return order;
    }

    // A hit of 0 on the player reaches nobody, while enemies and trees pass it on. The player's
    // hits have their own shake handler, called last; for other units the shake comes first.
    it.each([
        ['the player', 5, ['vignette', 'effects', 'texts', 'shake player']],
        ['the player', 0, []],
        ['an enemy', 5, ['shake unit', 'effects', 'texts']],
        ['an enemy', 0, ['shake unit', 'effects', 'texts']],
        ['a tree', 0, ['shake unit', 'effects', 'texts']],
    ])('hands a hit on %s of %i damage to %j', async (who, damage, expected) => {
        const battle = await openBattle();
        const order = listenAll(battle);
        const node = new Node(who);
        // The spawned player gets the very node the hit is sent from, or the battle would be
        // listening on a different one.
        if (who === 'the player') battle._on_UnitSpawner_player_spawned({ ...fakePlayer(), node });
        else if (who === 'an enemy') battle._unit_spawner!.node.emit('enemy_spawned', node);
        else battle._unit_spawner!.node.emit('neutral_spawned', node);
        node.emit('took_damage', [node, damage, null, 0, false, false, 1]);
        expect(order).toEqual(expected);
    });

    it('hands every manager the values of a hit on an enemy, each in its place', async () => {
        const battle = await openBattle();
        const managers = [battle._screenshaker!, battle._effects_manager!, battle._floating_text_manager!];
        const calls = managers.map((manager) => vi.spyOn(manager, '_on_unit_took_damage').mockImplementation(() => undefined));
        const node = new Node('an enemy');
        battle._unit_spawner!.node.emit('enemy_spawned', node);
        // The numbers and the two flags differ from one another, so arguments passed in the wrong
        // place show up.
        const hit = [{ node }, 7, new Vec2(0.6, -0.8), 12, true, false, 0.25];
        node.emit('took_damage', hit);
        // The event carries one array, but each manager must receive its entries as separate
        // arguments: one call whose argument list equals hit.
        for (const call of calls) expect(call.mock.calls).toEqual([hit]);
    });
});
