/*
 * Shows the state of a run and passes the player's taps back to it. onLoad builds or finds the
 * nodes, then start draws everything once from RunData and the battle before it subscribes to run
 * events. From then on gold, experience, crates, health and the ultimate redraw only when an event
 * or a tap asks for it, while update polls the wave timer each frame for the two clocks. The
 * clocks, the warning and the duration report share one elapsed time: the stored seconds of
 * finished waves plus the running wave. Button handlers change XAudio, RunData or the battle first
 * and redraw from there, so the HUD keeps no copy of those settings.
 */
import { Configs } from '../Configs';
import { GameMain } from '../Game/GameMain';
import { EGameWarnType } from '../Game/GameMessages/EGameWarnType';
import { MsgShowGameWarn } from '../Game/GameMessages/MsgShowGameWarn';
import { EventName } from '../Game/IGame/EventName';
import { Game } from '../Game/IGame/Game';
import { GameUtils } from '../Game/Singletons/GameUtils';
import { RunData } from '../Game/Singletons/RunData';
import { Text } from '../Game/Singletons/Text';
import { AnalyzerManager } from '../Module/AnalyzerManager';
import { AudioName } from '../Module/AudioName';
import { FormMgr } from '../Module/UI/FormMgr';
import { UIConfig } from '../Module/UI/UIConfig';
import { NodeUtils } from '../NodeUtils';
import quillon from '../Quillon/quillon';
import { Button } from '../engine/components/Button';
import { Label } from '../engine/components/Label';
import { ProgressBar } from '../engine/components/ProgressBar';
import { Widget } from '../engine/components/Widget';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { Color } from '../engine/math/Color';
import { Vec2 } from '../engine/math/Vec2';
import Messager from '../XModule/Messager';
import { XAudio } from '../XModule/XAudio';
import { XMath } from '../XModule/XMath';
import { LayerGameUITree } from './LayerGameUITree';

/** The whole seconds of an endless run at which its duration is reported, once each. */
const DURATION_EVENT_SECONDS = [300, 600, 900, 1200, 1500, 1800];
/** Seconds the health bar stays white after a hit. */
const FLASH_SECONDS = 0.2;
/**
 * Seconds one test tap takes off the wave. The button that LayerGameUITree builds is captioned
 * "-60s", so the two change together.
 */
const TEST_TIMER_STEP = 60;
/**
 * Equal to the BAR_RED with which LayerGameUITree first paints the health bar. If the two
 * differed, the bar would change its shade after its first flash.
 */
const BAR_RED = new Color(214, 58, 48, 255);
const FLASH_WHITE = new Color(255, 255, 255, 255);
const TICK_RED = new Color(255, 64, 64, 255);

/**
 * Paths below the HUD's node, matched by name against the tree that LayerGameUITree builds.
 * Renaming a node there without changing it here leaves the part unfound, and the code then mostly
 * skips it silently, since lookups are null-checked.
 */
const PATH = {
    LEFT: '左侧',
    LIFE_BAR: '左侧/hp_bar',
    LIFE_LABEL: '左侧/hp_bar/label',
    XP_BAR: '左侧/xp_bar',
    XP_LABEL: '左侧/xp_bar/label',
    GOLD: '左侧/物品栏/金币',
    BONUS_GOLD: '左侧/物品栏/钱包',
    GOLD_BAG_ICON: '左侧/物品栏/钱包/图标',
    CRATES: '左侧/物品栏/宝箱',
    WAVE_CONTAINER: 'WaveContainer',
    WAVE: 'WaveContainer/层数',
    WAVE_LABEL: 'WaveContainer/层数/label',
    COUNTDOWN: 'WaveContainer/倒计时',
    ELAPSED: 'WaveContainer/正计时',
    MUSIC: '右上/音乐',
    SOUND: '右上/音效',
    VIBRATE: '右上/震动',
    ULT: '按钮_大招',
    ULT_RING: '按钮_大招/进度',
    ULT_FILL: '按钮_大招/进度/进度2',
    PAUSE: '按钮_暂停',
    DEBUG_TIMER: '按钮_测试',
} as const;

/** What the HUD reads of a wave timer. */
interface HudWaveTimer {
    /**
     * Full length of the wave in seconds; the elapsed part is this minus time_left.
     */
    wait_time: number;
    time_left: number;
    is_stopped(): boolean;
}

/**
 * The battle HUD on the battle screen's child "UI": health, level, gold, bonus gold and crates,
 * the wave with its countdown (challenge) or the elapsed clock (endless), the ultimate, the sound
 * switches and the pause button. It keeps the endless run's elapsed time across its waves, posts
 * the many-enemies warning at the seconds the wave lists and reports how long an endless run lasts.
 */
@registerComponent('LayerGameUI')
export class LayerGameUI extends Component {
    private static last: LayerGameUI | null = null;

    _life_bar: ProgressBar | null = null;
    _life_label: Label | null = null;
    _xp_bar: ProgressBar | null = null;
    _xp_label: Label | null = null;
    _ui_gold: Node | null = null;
    _ui_bonus_gold: Node | null = null;
    _ui_consumables_to_process: Node | null = null;
    _ui_wave_container: Node | null = null;
    _current_wave_label: Label | null = null;
    _wave_timer_label: Label | null = null;
    _wave_timer_el_label: Label | null = null;
    /** Seconds of the endless waves already finished on this screen. */
    _wave_time_escape = 0;
    /**
     * False until health is drawn for the first time, so that first drawing does not count as a
     * hit.
     */
    _life_bar_initialized = false;
    /** The whole seconds whose duration event was sent. */
    eventArray: number[] = [];

    /**
     * Scratch vector that get_gold_bag_pos fills and returns, which spares an allocation on each
     * call.
     */
    private readonly bagPoint = new Vec2();
    /** The countdown's and the elapsed clock's whole seconds as shown, so each text is made once a second. */
    private shownCountdown = Number.NaN;
    /**
     * Starts at -1, which no elapsed second equals, so second 0 is already drawn. NaN does the
     * same for the countdown, because NaN differs from every number.
     */
    private shownSecond = -1;
    /**
     * The node listenRun subscribed to, kept so that onDestroy unsubscribes from that same node
     * without asking the battle for it again.
     */
    private playerNode: Node | null = null;

    /**
     * Registers the instance at construction, so getInstance answers even before onLoad has run;
     * the parts are still null at that point.
     */
    constructor() {
        super();
        LayerGameUI.last = this;
    }

    /** The HUD built last; it stays after its screen has closed. */
    static getInstance(): LayerGameUI | null {
        return LayerGameUI.last;
    }

    /**
     * The order matters: the tree must exist before findParts looks into it, and the nodes must
     * exist before they are switched on or off and wired.
     */
    onLoad(): void {
        // The left column serves as the sign that the layout is already there; mounting again
        // would double every part.
        if (!this.node.getChildByName(PATH.LEFT)) LayerGameUITree.mount(this.node);
        this.findParts();
        const challenge = Game.isChallengeMode();
        NodeUtils.setNodeActive(this.node, PATH.WAVE, challenge);
        NodeUtils.setNodeActive(this.node, PATH.COUNTDOWN, challenge);
        // The clocks exclude each other: challenge mode shows the wave and its countdown, any
        // other mode shows the elapsed clock.
        NodeUtils.setNodeActive(this.node, PATH.ELAPSED, !challenge);
        NodeUtils.setNodeActive(this.node, PATH.DEBUG_TIMER, Configs.测试 === true);
        this.wireButtons();
    }

    /**
     * Draws every part once from the current state, since events only tell of later changes.
     * Subscribing comes last.
     */
    start(): void {
        const battle = GameMain.getInstance();
        const timer = this.waveTimer();
        // Must be zero before the first update, as getTotalTimeEscape adds to it.
        this._wave_time_escape = 0;
        if (this._current_wave_label) this._current_wave_label.string = Text.text('WAVE', [RunData.current_wave]).toUpperCase();
        // Shows the wave's full length until the first unpaused update replaces it with the time
        // left.
        if (this._wave_timer_label && timer) this._wave_timer_label.string = String(timer.wait_time);
        this.on_bonus_gold_changed(RunData.bonus_gold);
        this.on_gold_changed(RunData.gold);
        this.update_xp();
        this.update_life_bar();
        this.update_consumables();
        this.update_switches();
        this.update_ult();
        this.listenRun(battle);
    }

    /**
     * Polls the wave timer, as the clocks have no event of their own. Texts are rewritten only
     * when the whole second shown changes, not each frame.
     */
    update(): void {
        const battle = GameMain.getInstance();
        // While paused nothing moves on: no clock text, no warning and no duration report.
        if (!battle || battle.isPause) return;
        const timer = this.waveTimer();
        // Rounds up, so 12.3 seconds left reads 13 and 0 appears only once the time is used up.
        // Without a timer the shown value is kept, so nothing is rewritten.
        const countdown = timer ? Math.ceil(timer.time_left) : this.shownCountdown;
        if (timer && countdown !== this.shownCountdown && this._wave_timer_label) {
            this.shownCountdown = countdown;
            this._wave_timer_label.string = String(countdown);
        }
        // The rest concerns endless runs only; a challenge run ends its frame here.
        if (!Game.isEndLessMode()) return;
        const elapsed = this.getTotalTimeEscape();
        // Rounds down, unlike the countdown: 59.9 elapsed seconds count as second 59. This whole
        // number also drives the warning and the duration report below.
        const second = Math.floor(elapsed);
        if (second !== this.shownSecond && this._wave_timer_el_label) {
            this.shownSecond = second;
            this._wave_timer_el_label.string = GameUtils.format_seconds(elapsed);
        }
        if (battle._wave_manager?.current_wave_data?.many_enemy_warn.includes(second)) {
            Messager.postMessage(new MsgShowGameWarn(EGameWarnType.ManyEnemy));
        }
        this.reportDuration(second);
    }

    /**
     * Listeners sit in two places: those on the event manager go together by target, while the one
     * on the player's node has to be removed by hand.
     */
    onDestroy(): void {
        Game.eventMgr?.targetOff(this);
        // The player's node may have been destroyed before the HUD, hence the validity check.
        if (this.playerNode?.isValid) this.playerNode.off('health_updated', this.update_life_bar, this);
    }

    // ---- what the battle and the pause page ask ----

    /** The wallet icon's world position, with the left column's alignment brought up to date. */
    get_gold_bag_pos(): Vec2 {
        // The column is placed by its Widget, so without this the position could be read before
        // the column has reached its edge of the screen.
        NodeUtils.getNodeComponent(this.node, PATH.LEFT, Widget)?.updateAlignment();
        const icon = this.node.getChildByPath(PATH.GOLD_BAG_ICON);
        // Without the icon the answer is the world origin, not null, so callers get a point in
        // either case.
        if (!icon?.parent) return this.bagPoint.set(0, 0);
        // The icon's position is relative to its parent, so the parent does the conversion. The
        // returned vector is the shared bagPoint: the next call overwrites it, so copy it to keep
        // it.
        return icon.parent.convertToWorldSpaceAR(icon.position, this.bagPoint);
    }

    /**
     * Adds a finished wave's seconds to the endless total. The caller decides when; nothing in
     * this class calls it.
     */
    addWaveTimeEscape(seconds: number): void {
        this._wave_time_escape += seconds;
    }

    /**
     * Finished waves only; getTotalTimeEscape includes the running one.
     */
    getWaveTimeEscape(): number {
        return this._wave_time_escape;
    }

    /** The finished endless waves plus the running wave's elapsed time (0 while its timer is stopped). */
    getTotalTimeEscape(): number {
        const timer = this.waveTimer();
        // With 120 seconds stored, a wave of 60 and 45 left, this gives 15 and the total is 135. A
        // stopped timer adds nothing, so a wave already added to the stored seconds is not counted
        // twice.
        const running = timer && !timer.is_stopped() ? timer.wait_time - timer.time_left : 0;
        return this._wave_time_escape + running;
    }

    // ---- run events ----

    on_gold_changed(gold: number): void {
        XAudio.playSound(AudioName.战斗_拾取金币);
        NodeUtils.setNodeLabel(this._ui_gold, '数量', 'x' + gold);
    }

    on_bonus_gold_changed(amount: number): void {
        // An empty wallet is hidden altogether rather than shown as "x0".
        if (this._ui_bonus_gold) this._ui_bonus_gold.active = amount !== 0;
        NodeUtils.setNodeLabel(this._ui_bonus_gold, '数量', 'x' + amount);
    }

    on_tick_started(): void {
        if (this._wave_timer_label) this._wave_timer_label.node.color = TICK_RED;
    }

    /** There is no upgrade badge; the event needs no drawing. */
    on_upgrade_to_process_added(): void {}

    update_xp(): void {
        // Progress counts within the current level: 30 experience of 120 needed fills a quarter of
        // the bar.
        if (this._xp_bar) this._xp_bar.progress = RunData.current_xp / RunData.get_next_level_xp_needed();
        if (this._xp_label) this._xp_label.string = '激斗' + RunData.current_level + '阶';
    }

    /** A fall, or an update that changes nothing, flashes the bar white for 0.2 s; healing does not. */
    update_life_bar(): void {
        const player = GameMain.getInstance()?.player;
        if (!player || !player.node.isValid || !this._life_bar) return;
        // A blow can take health below zero; the bar and the text stop at 0.
        const hp = Math.max(0, player.current_stats.health);
        const max = player.max_stats.health;
        // A maximum of 0 would make the division NaN or infinite, so the bar is drawn empty
        // instead.
        const ratio = max > 0 ? hp / max : 0;
        // Compares shares, not points. From 50/100 to 30/100 the share falls from 0.5 to 0.3 and
        // flashes; from 50/100 to 50/120 it also falls and flashes, though no health was lost. The
        // first drawing is exempt, because the bar is built at 1 and a full hero would otherwise
        // seem unchanged and flash.
        if (ratio > this._life_bar.progress || !this._life_bar_initialized) {
            this._life_bar_initialized = true;
        } else {
            this.flashLifeBar();
        }
        // Written after the comparison above, which needs the old share still in the bar.
        this._life_bar.progress = ratio;
        // Rounding up keeps a hero with 0.4 health at "1", so "0" is shown only when none is left.
        if (this._life_label) this._life_label.string = Math.ceil(hp) + '/' + Math.ceil(max);
    }

    /**
     * Reads the length of the battle's waiting list, so it can run at any time; without a battle
     * the count is 0 and the badge is hidden.
     */
    update_consumables(): void {
        const n = GameMain.getInstance()?._consumables_to_process.length ?? 0;
        if (this._ui_consumables_to_process) this._ui_consumables_to_process.active = n > 0;
        NodeUtils.setNodeLabel(this._ui_consumables_to_process, '数量', 'x' + n);
    }

    /**
     * Brings all the switches in line with XAudio. The child "关" is the crossed-out mark, so it is
     * shown when the setting is off.
     */
    update_switches(): void {
        NodeUtils.setNodeActive(this.node, PATH.MUSIC + '/关', !XAudio.musicOn);
        NodeUtils.setNodeActive(this.node, PATH.SOUND + '/关', !XAudio.soundOn);
        // Hides the whole vibration button, mark included, where vibration is not supported.
        NodeUtils.setNodeActive(this.node, PATH.VIBRATE, quillon.supportVibrate());
        NodeUtils.setNodeActive(this.node, PATH.VIBRATE + '/关', !XAudio.vibrateOn);
    }

    /**
     * Energy of 30 out of 120 gives a fill of 0.25. The clamp keeps energy beyond the maximum from
     * filling past one full turn.
     */
    update_ult(): void {
        NodeUtils.setNodeSpriteRange(this.node, PATH.ULT_FILL, XMath.clamp(RunData.current_energy / RunData.max_energy, 0, 1));
        // At full charge the ring disappears, leaving the bare button as the sign that it can be
        // used.
        NodeUtils.setNodeActive(this.node, PATH.ULT_RING, !RunData.isfull_energy);
    }

    // ---- buttons ----

    /** Once the hero has fallen, or while a page is about to open, the page due comes alone. */
    onclickPause(): void {
        const battle = GameMain.getInstance();
        if (battle?.is_player_dead() || battle?.isPagePending()) return;
        // The page opens asynchronously and is not awaited, so the battle is paused within the
        // same tap and does not run on while the page loads.
        void FormMgr.open(UIConfig.PagePause);
        GameMain.getInstance()?.pause();
        Game.eventMgr?.emit('paused');
    }

    /**
     * A tap before full charge does nothing. The redraw follows free_ult, so it shows whatever
     * energy that call leaves.
     */
    onclickFreeUlt(): void {
        if (RunData.current_energy < RunData.max_energy) return;
        RunData.free_ult();
        this.update_ult();
    }

    onclickMusic(): void {
        XAudio.musicOn = !XAudio.musicOn;
        this.update_switches();
    }

    onclickSound(): void {
        XAudio.soundOn = !XAudio.soundOn;
        this.update_switches();
    }

    onclickVibrate(): void {
        XAudio.vibrateOn = !XAudio.vibrateOn;
        this.update_switches();
    }

    /** Test mode only: a minute off the wave. */
    onclickDebugTimer(): void {
        // Checked again here although the button is hidden outside test mode, so a direct call has
        // no effect either.
        if (Configs.测试 !== true) return;
        const timer = GameMain.getInstance()?._wave_timer;
        if (timer) timer.time_left -= TEST_TIMER_STEP;
    }

    // ---- helpers ----

    private waveTimer(): HudWaveTimer | null {
        return GameMain.getInstance()?._wave_timer ?? null;
    }

    /**
     * Looks the parts up once, so that redraws need not search the tree. A part that is missing
     * stays null and its redraw is skipped.
     */
    private findParts(): void {
        const node = this.node;
        this._life_bar = NodeUtils.getNodeComponent(node, PATH.LIFE_BAR, ProgressBar);
        this._life_label = NodeUtils.getNodeComponent(node, PATH.LIFE_LABEL, Label);
        this._xp_bar = NodeUtils.getNodeComponent(node, PATH.XP_BAR, ProgressBar);
        this._xp_label = NodeUtils.getNodeComponent(node, PATH.XP_LABEL, Label);
        this._ui_gold = node.getChildByPath(PATH.GOLD);
        this._ui_bonus_gold = node.getChildByPath(PATH.BONUS_GOLD);
        this._ui_consumables_to_process = node.getChildByPath(PATH.CRATES);
        this._ui_wave_container = node.getChildByPath(PATH.WAVE_CONTAINER);
        this._current_wave_label = NodeUtils.getNodeComponent(node, PATH.WAVE_LABEL, Label);
        this._wave_timer_label = NodeUtils.getNodeComponent(node, PATH.COUNTDOWN, Label);
        this._wave_timer_el_label = NodeUtils.getNodeComponent(node, PATH.ELAPSED, Label);
    }

    private wireButtons(): void {
        const wire = (path: string, handler: () => void): void => {
            // The handlers are passed unbound; giving the HUD as the target is what makes "this"
            // right inside them.
            this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, this);
        };
        wire(PATH.PAUSE, this.onclickPause);
        wire(PATH.ULT, this.onclickFreeUlt);
        wire(PATH.MUSIC, this.onclickMusic);
        wire(PATH.SOUND, this.onclickSound);
        wire(PATH.VIBRATE, this.onclickVibrate);
        wire(PATH.DEBUG_TIMER, this.onclickDebugTimer);
    }

    /** Made once, at the end of the start; they end with the HUD. */
    private listenRun(battle: GameMain | null): void {
        const events = Game.eventMgr;
        events?.on('gold_changed', this.on_gold_changed, this);
        events?.on('bonus_gold_changed', this.on_bonus_gold_changed, this);
        events?.on('xp_added', this.update_xp, this);
        events?.on('tick_started', this.on_tick_started, this);
        events?.on('upgrade_to_process_added', this.on_upgrade_to_process_added, this);
        events?.on('consumable_to_process_added', this.update_consumables, this);
        events?.on(EventName.FREE_ULT_START, this.update_ult, this);
        events?.on(EventName.FREE_ULT_END, this.update_ult, this);
        events?.on(EventName.ADD_ULT_ENERGY, this.update_ult, this);
        events?.on(EventName.ENABLE_ULT, this.update_ult, this);
        // Health changes are announced on the player's node rather than through the event manager,
        // so this listener is kept track of separately.
        const playerNode = battle?.playerNode ?? null;
        playerNode?.on('health_updated', this.update_life_bar, this);
        this.playerNode = playerNode;
    }

    /**
     * Colours the bar's sprite node, not the bar itself, so the frame and the text keep their
     * colours.
     */
    private flashLifeBar(): void {
        const bar = this._life_bar?.barSprite?.node;
        if (!bar) return;
        bar.color = FLASH_WHITE;
        // Cancels the return to red still pending from an earlier hit. With hits at 0 and 0.15
        // seconds the bar stays white until 0.35 instead of turning red at 0.2.
        this.unschedule(this.turnLifeBarRed);
        this.scheduleOnce(this.turnLifeBarRed, FLASH_SECONDS);
    }

    /**
     * A method rather than an inline function, because unschedule needs the same reference that
     * was scheduled.
     */
    private turnLifeBarRed(): void {
        const bar = this._life_bar?.barSprite?.node;
        if (bar) bar.color = BAR_RED;
    }

    private reportDuration(second: number): void {
        // A whole second lasts many frames, so the list of sent seconds is what keeps each report
        // single.
        if (!DURATION_EVENT_SECONDS.includes(second) || this.eventArray.includes(second)) return;
        this.eventArray.push(second);
        // Second 900 is sent as "无尽-15分钟".
        AnalyzerManager.sendEvent('无尽-' + second / 60 + '分钟');
    }
}

export default LayerGameUI;
