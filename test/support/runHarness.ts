// Plays whole runs headless on the game's own code: a fresh boot on the manual clock, seeded draws,
// the run set up as the zone list sets it, a steering script posted like the joystick, and a driver
// that answers each page as a player would.
import { assetManager, Button, director, realTime, type Node } from '../../src/engine';
import { Gold } from '../../src/Game/entities/Gold';
import { GameMain } from '../../src/Game/GameMain';
import { Unit } from '../../src/Game/units/Unit';
import { GamePool } from '../../src/Game/global/GamePool';
import { PhysicsSystem2D } from '../../src/Game/physics-2d/framework/PhysicsSystem2D';
import { RVO } from '../../src/Game/rvo/RVO';
import { RunData } from '../../src/Game/Singletons/RunData';
import { CmdEndMove } from '../../src/Messages/CmdEndMove';
import { CmdStartMove } from '../../src/Messages/CmdStartMove';
import { FormMgr } from '../../src/Module/UI/FormMgr';
import { ScreenMgr } from '../../src/Module/UI/ScreenMgr';
import { UIConfig } from '../../src/Module/UI/UIConfig';
import { UIManager } from '../../src/Module/UI/UIManager';
import { WindowMgr } from '../../src/Module/UI/WindowMgr';
import type { UIBase } from '../../src/Module/UI/UIBase';
import { MemoryKeyValueStore } from '../../src/Quillon/KeyValueStore';
import { RandomSource } from '../../src/Quillon/RandomSource';
import Messager from '../../src/XModule/Messager';
import { set_up_run, type RunChoice } from './crowdedBattle';
import { boot, framesUntil, SAVE_KEY, settle, showingScreen } from './bootGame';

export const FRAME = 1 / 60;
/** Frames a page is left to open before the driver answers it. */
const SETTLE_FRAMES = 20;

/** One stretch of the steering script: a heading in degrees, or none to stand still. */
export interface SteerStep {
    frames: number;
    direction: number | null;
}

/** Walks a circle of twelve headings, then stands still for two seconds. */
export const CIRCLE_THEN_STAND: readonly SteerStep[] = [
    ...Array.from({ length: 12 }, (_, i) => ({ frames: 20, direction: i * 30 })),
    { frames: 120, direction: null },
];

export interface RunSetup extends RunChoice {
    seed: number;
    steering?: readonly SteerStep[];
}

/** What one wave looked like when it ended. */
export interface WaveDigest {
    wave: number;
    gold: number;
    bonus_gold: number;
    xp: number;
    level: number;
    health: number;
    /** Enemies killed in the wave. */
    kills: number;
    /** Unpaused seconds the wave's timer ran. */
    seconds: number;
    frames: number;
}

export type RunEnd = '胜利' | '失败';

/** The run state a battle screen hands to the next one. */
export interface RunSnapshot {
    wave: number;
    gold: number;
    xp: number;
    level: number;
    weapons: number[];
    items: number[];
    upgrades_to_process: number[];
}

export function snapshot(): RunSnapshot {
    return {
        wave: RunData.current_wave,
        gold: RunData.gold,
        xp: RunData.current_xp,
        level: RunData.current_level,
        weapons: RunData.weapons.map((weapon) => weapon.my_id),
        items: RunData.items.map((item) => item.my_id),
        upgrades_to_process: [...RunData._upgrades_to_process],
    };
}

/** The run state as one screen left it and as the next one found it before its first frame ran. */
export interface ScreenHandOver {
    /** "shop" after a wave's shop, "revive" after a granted revive. */
    via: 'shop' | 'revive';
    left: RunSnapshot;
    found: RunSnapshot | null;
}

/** What a page driver does when a page shows; false leaves it for the test to answer. */
export type PageAnswer = (form: UIBase, run: RunHarness) => boolean;

/**
 * Lets every form and bundle load in flight finish before the next frame, so that what a run does
 * never hangs on how fast the disk answered: a page opening a frame later shifts every frame after it.
 */
async function settle_loads(): Promise<void> {
    const forms = UIManager.getInstance();
    const bundles = (assetManager as unknown as { pendingBundles: Map<string, unknown> }).pendingBundles;
    for (let turn = 0; forms._loadingForm.size > 0 || bundles.size > 0; turn++) {
        if (turn > 10_000) throw new Error('a form or bundle load never finished');
        await new Promise((resolve) => setTimeout(resolve, 0));
    }
}

function formOf(path: string): UIBase | null {
    return UIManager.getInstance().getForm(path) ?? null;
}

function tapChild(root: Node, path: string): boolean {
    const child = root.getChildByPath(path);
    if (!child) return false;
    child.emit(Button.EVENT_CLICK);
    return true;
}

export class RunHarness {
    readonly waves: WaveDigest[] = [];
    end: RunEnd | null = null;
    /** Names of the pages the driver answered, in order. */
    readonly pages: string[] = [];
    frame_count = 0;
    revives = 0;
    player_agent_moves = 0;
    /** Whether the player's crowd agent was found at all. */
    get player_agent_seen(): boolean {
        return this.agent_start !== null;
    }
    private agent_start: { id: number; x: number; y: number } | null = null;
    readonly hand_overs: ScreenHandOver[] = [];
    private steer_index = 0;
    private steer_left = 0;
    private wave_frames = 0;
    private wave_seconds = 0;
    private wave_kills = 0;
    private watched_battle: GameMain | null = null;
    private readonly listened = new WeakSet<Node>();
    private readonly answers = new Map<string, PageAnswer>();
    /** Pages showing now: since which frame, and whether the driver has answered this showing. */
    private readonly seen = new Map<string, { since: number; answered: boolean }>();

    private constructor(readonly setup: RunSetup) {
        this.answer(UIConfig.PageSelectProp.prefabUrl, (form) => tapChild(form.node, '按钮_直接开始'));
        this.answer(UIConfig.PageBox.prefabUrl, (form) => tapChild(form.node, '弹框/按钮_收下'));
        this.answer(UIConfig.PageShop.prefabUrl, (form) => {
            this.hand_overs.push({ via: 'shop', left: snapshot(), found: null });
            return tapChild(form.node, '弹框/按钮_继续游戏');
        });
        this.answer(UIConfig.PageRevive.prefabUrl, (form) => this.revive(form));
        this.answer(UIConfig.PageLottery.prefabUrl, (form) => tapChild(form.node, '弹框/按钮_开启'));
        this.answer(UIConfig.PageShowLotteryReward.prefabUrl, (form) => tapChild(form.node, '弹窗/按钮_领取'));
    }

    /** Boots a fresh program for a player past the tutorial and opens the zone's battle screen. */
    static async start(setup: RunSetup): Promise<RunHarness> {
        forgetProcess();
        RandomSource.use(RandomSource.seeded(setup.seed));
        const storage = new MemoryKeyValueStore();
        storage.setItem(SAVE_KEY, JSON.stringify({ version: 9999, isFirst: false, coin: 0, zones_unlocked: [0], traits_unlocked: [0] }));
        await boot({ storage });
        await framesUntil(() => showingScreen() === 'LayerCover');
        // the home screen resets the run in its start step: the run is chosen after it, as a player would
        for (let i = 0; i < 2; i++) director.tick(FRAME);
        const run = new RunHarness(setup);
        set_up_run(setup);
        void FormMgr.open(UIConfig.GameMain);
        await framesUntil(() => showingScreen() === 'GameMain' && !!GameMain.getInstance()?.player);
        return run;
    }

    /** Replaces what the driver does when the page shows. */
    answer(path: string, answer: PageAnswer): void {
        this.answers.set(path, answer);
    }

    get battle(): GameMain | null {
        const battle = GameMain.getInstance();
        return battle?.isValid && showingScreen() === 'GameMain' ? battle : null;
    }

    /** One frame of 1/60 s: the steering script, the engine, then the pages. */
    async step(): Promise<void> {
        await settle_loads();
        this.watch_kills();
        this.steer();
        const battle = this.battle;
        const timer = battle?._wave_timer;
        const running = !!battle && !battle.isPause && !!timer && !timer.paused && timer.time_left > 0;
        director.tick(FRAME);
        this.frame_count++;
        this.watch_player_agent();
        if (running) {
            this.wave_frames++;
            this.wave_seconds += FRAME;
        }
        if (WindowMgr.getShowingCount() > 0 || WindowMgr.getWaitingList().size > 0 || this.seen.size > 0 || !this.battle) {
            await settle(2);
            this.answer_pages();
        }
    }

    /** Steps until the run ends or the frame budget is spent. */
    async play(max_frames = 60 * 60 * 30): Promise<RunEnd> {
        for (let i = 0; i < max_frames && !this.end; i++) await this.step();
        if (!this.end) throw new Error(`the run did not end within ${max_frames} frames (wave ${RunData.current_wave})`);
        return this.end;
    }

    /** Posts the steering script's next move when its stretch is over. */
    steer(): void {
        const script = this.setup.steering ?? CIRCLE_THEN_STAND;
        if (script.length === 0 || !this.battle || this.battle.isPause) return;
        if (this.steer_left > 0) {
            this.steer_left--;
            return;
        }
        const step = script[this.steer_index % script.length]!;
        this.steer_index++;
        this.steer_left = step.frames - 1;
        Messager.postMessage(step.direction === null ? new CmdEndMove() : new CmdStartMove(step.direction));
    }

    private answer_pages(): void {
        const showing = WindowMgr.getWindows();
        for (const path of this.seen.keys()) if (!showing.includes(path)) this.seen.delete(path);
        for (const path of showing) {
            const form = formOf(path);
            if (!form?.node.active) continue;
            const seen = this.seen.get(path) ?? { since: this.frame_count, answered: false };
            this.seen.set(path, seen);
            // a page answers once its opening has played and its lists are built, as a player would see it
            if (seen.answered || this.frame_count - seen.since < SETTLE_FRAMES) continue;
            if (path === UIConfig.PageSettle.prefabUrl) {
                seen.answered = true;
                this.end_run(form);
                continue;
            }
            if (path === UIConfig.PageShop.prefabUrl || path === UIConfig.PageBox.prefabUrl) this.record_wave();
            if (this.answers.get(path)?.(form, this)) {
                seen.answered = true;
                this.pages.push(path);
            }
        }
    }

    /** A granted revive, as the revive page's video grants it: one more revive spent, the battle goes on. */
    private revive(form: UIBase): boolean {
        RunData.revive_times += 1;
        this.revives++;
        this.hand_overs.push({ via: 'revive', left: snapshot(), found: null });
        void form.closeSelf().then(() => GameMain.getInstance()?.revive());
        return true;
    }

    private end_run(form: UIBase): void {
        if (this.end) return;
        this.record_wave();
        const type = (form as unknown as { type?: string }).type ?? (form as unknown as { _params?: { type?: string } })._params?.type;
        this.end = type === '胜利' ? '胜利' : '失败';
        this.pages.push(UIConfig.PageSettle.prefabUrl);
    }

    /** Records the wave once, when its first page after the timeout shows. */
    private record_wave(): void {
        const wave = RunData.current_wave;
        if (this.waves.some((digest) => digest.wave === wave)) return;
        this.waves.push({
            wave,
            gold: RunData.gold,
            bonus_gold: RunData.bonus_gold,
            xp: RunData.current_xp,
            level: RunData.current_level,
            health: GameMain.getInstance()?.player?.current_stats.health ?? 0,
            kills: this.wave_kills,
            seconds: this.wave_seconds,
            frames: this.wave_frames,
        });
        this.wave_frames = 0;
        this.wave_seconds = 0;
        this.wave_kills = 0;
    }

    /** Counts frames on which the player's crowd agent stood elsewhere than where it was made. */
    private watch_player_agent(): void {
        const player = this.battle?.player;
        if (!player) return;
        for (const [id, unit] of RVO._units) {
            if (unit !== (player as unknown)) continue;
            const agent = RVO._agents.get(id);
            if (!agent) return;
            if (this.agent_start?.id !== id) this.agent_start = { id, x: agent.position.x, y: agent.position.y };
            else if (agent.position.x !== this.agent_start.x || agent.position.y !== this.agent_start.y) this.player_agent_moves++;
            return;
        }
    }

    /** Counts enemy deaths on every battle screen of the run, each pooled node listened to once. */
    private watch_kills(): void {
        const battle = this.battle;
        if (!battle || battle === this.watched_battle) return;
        this.watched_battle = battle;
        const hand_over = this.hand_overs.at(-1);
        if (hand_over && !hand_over.found) hand_over.found = snapshot();
        // a restarted wave starts its count over, as its digest is the restarted wave's
        this.wave_kills = 0;
        this.wave_frames = 0;
        this.wave_seconds = 0;
        battle._unit_spawner?.node.on('enemy_spawned', (node: Node) => {
            if (this.listened.has(node)) return;
            this.listened.add(node);
            node.on('died', () => this.wave_kills++);
        });
    }
}

/**
 * What a new process would not have: the pools of the last launch and its collision world, whose
 * shape ids and step phase carry on across launches in one process. The idle pooled nodes are
 * destroyed, not only dropped: their components' message subscriptions would otherwise keep them,
 * and through what they last touched the whole last launch, alive for the rest of the process.
 */
function forgetProcess(): void {
    for (const pool of GamePool.gamePools.values()) pool.clear();
    GamePool.gamePools.clear();
    (PhysicsSystem2D as unknown as { _instance: PhysicsSystem2D | null })._instance = null;
}

/** What the crowd, the collision world and the pools hold at one moment. */
export interface LeakCensus {
    agents: number;
    shapes: number;
    contacts: number;
    /** Pools whose counters do not balance (made = lent + idle), by root name. */
    unbalanced: string[];
    /** Lent nodes per pool, by root name, for the pools lending any. */
    lent: Record<string, number>;
}

export function census(): LeakCensus {
    const world = PhysicsSystem2D.instance.physicsWorld;
    let shapes = 0;
    let contacts = 0;
    for (const group of world.groups) {
        shapes += group.masterShapes.length + group.slaveShapes.length;
        contacts += group.contacts.size;
    }
    const unbalanced: string[] = [];
    const lent: Record<string, number> = {};
    for (const [name, pool] of GamePool.gamePools) {
        if (pool.made !== pool.lent + pool.idle) unbalanced.push(name);
        if (pool.lent > 0) lent[name] = pool.lent;
    }
    return { agents: RVO.simulator.getNumAgents(), shapes, contacts, unbalanced, lent };
}

/**
 * Opens the next battle screen of a new run and takes the census the moment its load has reset the
 * crowd, before any of its units is made.
 */
export async function censusAtNextScreen(choice: RunChoice): Promise<LeakCensus> {
    let taken: LeakCensus | null = null;
    const reset = RVO.reset;
    RVO.reset = function (this: typeof RVO) {
        reset.call(this);
        taken ??= census();
    };
    try {
        for (const path of WindowMgr.getWindows()) void WindowMgr.close(path);
        await framesUntil(() => WindowMgr.getShowingCount() === 0);
        const previous = GameMain.getInstance();
        if (showingScreen() === 'GameMain') {
            const closed = ScreenMgr.close(UIConfig.GameMain.prefabUrl);
            await framesUntil(() => showingScreen() !== 'GameMain');
            await closed;
        }
        set_up_run(choice);
        void FormMgr.open(UIConfig.GameMain);
        await framesUntil(() => showingScreen() === 'GameMain' && GameMain.getInstance() !== previous);
    } finally {
        RVO.reset = reset;
    }
    return taken!;
}

/** Where a change of gold, bonus gold or experience came from. */
export type LedgerSource = 'player pickup' | 'bag pickup' | 'left behind' | 'harvest' | 'crate' | 'crit kill' | 'start bonus' | 'page' | 'unknown';

/** One change of the run's gold, bonus gold or experience, as `RunData` made it. */
export interface LedgerEntry {
    kind: 'gold' | 'bonus' | 'xp';
    source: LedgerSource;
    wave: number;
    amount: number;
    before: number;
    after: number;
}

export interface RunLedger {
    entries: LedgerEntry[];
    /** Levels gained by `RunData.level_up` and upgrades the battle queued for them. */
    levels: number;
    queued: number;
    stop(): void;
}

type Patchable = Record<string, (...args: never[]) => unknown>;

/**
 * Records every change of gold, bonus gold and experience from now on, each labelled by the game
 * operation that made it (wrapped from outside: the game's code is untouched).
 */
export function recordLedger(): RunLedger {
    const ledger: RunLedger = { entries: [], levels: 0, queued: 0, stop: () => undefined };
    const undo: (() => void)[] = [];
    let source: LedgerSource = 'unknown';
    const wrap = (target: object, name: string, around: (original: (...args: unknown[]) => unknown, self: unknown, args: unknown[]) => unknown): void => {
        const holder = target as Patchable;
        const original = holder[name] as unknown as (...args: unknown[]) => unknown;
        holder[name] = function (this: unknown, ...args: unknown[]) {
            return around(original, this, args);
        } as never;
        undo.push(() => { holder[name] = original as never; });
    };
    const labelled = (label: LedgerSource | ((self: unknown, args: unknown[]) => LedgerSource)) => (original: (...args: unknown[]) => unknown, self: unknown, args: unknown[]): unknown => {
        const outer = source;
        source = typeof label === 'function' ? label(self, args) : label;
        try {
            return original.apply(self, args);
        } finally {
            source = outer;
        }
    };
    const recorded = (kind: LedgerEntry['kind'], read: () => number, sign = 1) => (original: (...args: unknown[]) => unknown, self: unknown, args: unknown[]): unknown => {
        const before = read();
        const answer = original.apply(self, args);
        ledger.entries.push({ kind, source, wave: RunData.current_wave, amount: sign * Number(args[0]), before, after: read() });
        return answer;
    };
    const main = GameMain.prototype as unknown as object;
    wrap(main, 'on_gold_picked_up', labelled((self, [gold]) => {
        const player = (self as GameMain).playerNode;
        return player && (gold as { attracted_by: unknown }).attracted_by === player ? 'player pickup' : 'bag pickup';
    }));
    wrap(main, 'manage_harvesting', labelled('harvest'));
    wrap(main, 'on_consumable_picked_up', labelled('crate'));
    wrap(main, '_ready', labelled('start bonus'));
    wrap(Unit.prototype, 'reward_crit_kill', labelled('crit kill'));
    wrap(Gold.prototype, 'out_of_range', labelled('left behind'));
    wrap(RunData, 'add_gold', recorded('gold', () => RunData.gold));
    wrap(RunData, 'remove_gold', recorded('gold', () => RunData.gold, -1));
    wrap(RunData, 'add_bonus_gold', recorded('bonus', () => RunData.bonus_gold));
    wrap(RunData, 'add_xp', recorded('xp', () => RunData.current_xp));
    wrap(RunData, 'level_up', (original, self, args) => {
        ledger.levels++;
        return original.apply(self, args);
    });
    wrap(main, 'on_levelled_up', (original, self, args) => {
        const before = RunData._upgrades_to_process.length;
        const answer = original.apply(self, args);
        ledger.queued += RunData._upgrades_to_process.length - before;
        return answer;
    });
    ledger.stop = () => {
        for (const step of undo.reverse()) step();
    };
    return ledger;
}

/** What the arena held right after one of the battle's clean-ups. */
export interface CleanUpRecord {
    wave: number;
    enemies: number;
    queued: number;
    neutrals: number;
    /** Crates lying before the clean-up that are not flying to the player (trees felled by it may drop more). */
    crates_astray: number;
    /** Gold pieces lying before the clean-up that are not flying to the bag. */
    gold_astray: number;
}

/** Records the arena after every `clean_up_room` from now on; call `stop` to end. */
export function watchCleanUps(): { records: CleanUpRecord[]; stop(): void } {
    const records: CleanUpRecord[] = [];
    const main = GameMain.prototype as unknown as { clean_up_room: (this: GameMain, ...args: unknown[]) => void };
    const original = main.clean_up_room;
    main.clean_up_room = function (this: GameMain, ...args: unknown[]) {
        const lying = [...this._golds];
        const crates = [...this._consumables];
        original.apply(this, args);
        const spawner = this._unit_spawner;
        const player = this.playerNode;
        records.push({
            wave: RunData.current_wave,
            enemies: spawner?.enemies.length ?? 0,
            queued: spawner?.queue_to_spawn.length ?? 0,
            neutrals: spawner?.neutrals.length ?? 0,
            crates_astray: crates.filter((crate) => crate.consumable_data?.to_be_processed_at_end_of_wave && crate.attracted_by !== player).length,
            gold_astray: lying.filter((gold) => gold.attracted_by !== this._gold_bag).length,
        });
    };
    return { records, stop: () => { main.clean_up_room = original; } };
}

export function stopRun(): void {
    RandomSource.reset();
    realTime.useManual(0);
}
