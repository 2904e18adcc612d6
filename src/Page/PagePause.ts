/*
 * Shows the pause window over a battle and registers the function that builds its node tree.
 * Loading the window pauses the battle and fills in coins, progress and the effects switch.
 * Continuing closes the window, and that close resumes the battle if nothing else is showing.
 * Giving up takes the same close, then pauses again and opens the settlement as a loss. Handlers
 * and labels find their nodes by the paths in PAUSE_PATH, so those must match the names given in
 * the builder.
 */
import { Archive } from '../Archive';
import { GameData } from '../GameData';
import { GameMain } from '../Game/GameMain';
import { Game } from '../Game/IGame/Game';
import { GameUtils } from '../Game/Singletons/GameUtils';
import { RunData } from '../Game/Singletons/RunData';
import { LayerGameUI } from '../Layer/LayerGameUI';
import { FormMgr } from '../Module/UI/FormMgr';
import { FormPrefab } from '../Module/UI/FormPrefab';
import { UIConfig } from '../Module/UI/UIConfig';
import { UIWindow } from '../Module/UI/UIWindow';
import { WindowMgr } from '../Module/UI/WindowMgr';
import { BrellBanner, BrellBannerLocation } from '../Node/BrellBanner';
import { NodeUtils } from '../NodeUtils';
import { ScreenParts } from '../ScreenParts';
import { utils } from '../common-plugin/Scripts/facade/BrellUtils';
import { BannerLocation } from '../common-plugin/Scripts/facade/VESK_Constant';
import { adCallsOf } from '../common-plugin/Scripts/facade/VeskAdCalls';
import { PrefabRegistry } from '../engine/assets/PrefabRegistry';
import { Button } from '../engine/components/Button';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { SETTLE_LOST } from './PageSettle';

/**
 * Multiplied by the wave in challenge mode and by the level in endless mode. PageSettle keeps its
 * own copy for a lost run, so both must change together or the pause promises a different sum than
 * is paid.
 */
const COINS_PER_STEP = 10;
const INTERSTITIAL_LOCATION = 5;

export const PAUSE_PATH = {
    COINS: '弹框/底板/奖励/金蛋数量',
    PROGRESS: '弹框/底板/层数',
    EFFECTS: '弹框/底板/按钮_特效开关/按钮',
    EFFECTS_ON: '弹框/底板/按钮_特效开关/按钮/开',
    EFFECTS_OFF: '弹框/底板/按钮_特效开关/按钮/关',
    BACK: '弹框/底板/按钮_返回主界面',
    CONTINUE: '弹框/底板/按钮_继续游戏',
} as const;

/**
 * Turns a battle that is no longer valid into null, so callers need only optional chaining and a
 * fallback value.
 */
function liveBattle(): GameMain | null {
    const battle = GameMain.getInstance();
    return battle?.isValid ? battle : null;
}

/** The pause over a battle: how far the run has come, the effects switch, continue or give up. */
@registerComponent('PagePause')
export class PagePause extends UIWindow {
    /**
     * The instance constructed last. Closing the page does not clear it here, so a caller must
     * check that it is still valid.
     */
    private static last: PagePause | null = null;

    static getInstance(): PagePause | null {
        return PagePause.last;
    }

    constructor() {
        super();
        PagePause.last = this;
    }

    onLoad(): void {
        // A path that matches no node is skipped silently and its button does nothing. The
        // handlers are passed unbound, hence the page as the listener's target.
        const wire = (path: string, handler: () => void): void => {
            this.node.getChildByPath(path)?.on(Button.EVENT_CLICK, handler, this);
        };
        wire(PAUSE_PATH.EFFECTS, this.onclickEffectSwitch);
        wire(PAUSE_PATH.BACK, this.onclickBack);
        wire(PAUSE_PATH.CONTINUE, this.onclickContinue);
        liveBattle()?.pause();
        if (Game.isEndLessMode()) this.showEndlessProgress();
        else this.showChallengeProgress();
        this.refreshEffectSwitch();
    }

    start(): void {
        // The server setting is compared as text: only the string 'true' shows the ad, a boolean
        // true would not.
        if (utils?.ServerConfig?.intersititiaPast === 'true') adCallsOf(utils)?.ShowInterstitial?.(INTERSTITIAL_LOCATION);
    }

    /**
     * On wave 7 of 20 the labels read 'x70' and '第7层/共20层'.
     */
    showChallengeProgress(): void {
        NodeUtils.setNodeLabel(this.node, PAUSE_PATH.COINS, 'x' + COINS_PER_STEP * RunData.current_wave);
        NodeUtils.setNodeLabel(this.node, PAUSE_PATH.PROGRESS, '第' + RunData.current_wave + '层/共' + RunData.max_wave + '层');
    }

    showEndlessProgress(): void {
        NodeUtils.setNodeLabel(this.node, PAUSE_PATH.COINS, 'x' + COINS_PER_STEP * RunData.current_level);
        const battle = liveBattle();
        const timer = battle?._wave_timer;
        // The timer counts down, so the time already run is the full wait less what is left: a
        // wait of 60 with 45 left gives 15. With 120 from the game layer the elapsed time is 135.
        // Without a battle or timer this part is 0.
        const running = timer ? timer.wait_time - timer.time_left : 0;
        const elapsed = (LayerGameUI.getInstance()?.getWaveTimeEscape() ?? 0) + running;
        const total = battle?._wave_manager?.current_wave_data?.wave_duration ?? 0;
        NodeUtils.setNodeLabel(this.node, PAUSE_PATH.PROGRESS, '第' + GameUtils.format_seconds(elapsed) + '分/共' + GameUtils.format_seconds(total) + '分');
    }

    /**
     * Both pictures are set on each call, so exactly one of the two states shows.
     */
    refreshEffectSwitch(): void {
        NodeUtils.setNodeActive(this.node, PAUSE_PATH.EFFECTS_ON, GameData.effectOn);
        NodeUtils.setNodeActive(this.node, PAUSE_PATH.EFFECTS_OFF, !GameData.effectOn);
    }

    /** The battle runs again only when no other page shows; the battle banner comes back either way. */
    override async closeSelf(): Promise<boolean> {
        // The base close must finish before the count is read, because this page must not count as
        // one still showing. A refused close leaves the battle paused and the banner untouched.
        const closed = await super.closeSelf();
        if (closed) {
            if (WindowMgr.getShowingCount() === 0) liveBattle()?.resume();
            adCallsOf(utils)?.ShowBanner?.(BannerLocation.Game);
        }
        return closed;
    }

    onclickContinue(): void {
        void this.closeSelf();
    }

    /** Gives up into the settlement; the close's resume and the new pause fall in the same frame. */
    onclickBack(): void {
        void this.closeSelf().then((closed) => {
            // If the page did not close, the run is not given up and the pause stays as it was.
            if (!closed) return;
            const battle = liveBattle();
            battle?.pause();
            const seconds = battle?.ui?.getTotalTimeEscape() ?? 0;
            // The key 'sceonds' is the spelling PageSettle.onShow reads; spelled otherwise, the
            // settlement would show a time of zero.
            void FormMgr.open(UIConfig.PageSettle, { type: SETTLE_LOST, sceonds: seconds });
        });
    }

    onclickEffectSwitch(): void {
        GameData.effectOn = !GameData.effectOn;
        // The flag is flipped before the save starts, and the save is not awaited, so the switch
        // redraws at once.
        void Archive.getInstance().save();
        this.refreshEffectSwitch();
    }
}

/**
 * Builds the tree the paths above lead into. The coin and progress labels start empty and get
 * their text in onLoad.
 */
function buildPauseTree(): Node {
    const root = FormPrefab.build(UIConfig.PagePause, PagePause);
    root.setContentSize(560, 720);
    root.getChildByName('Title')?.destroy();
    const base = ScreenParts.addNode(ScreenParts.addNode(root, '弹框'), '底板');
    ScreenParts.addSprite(base, 'Image/图片/底板_弹窗', 560, 720);
    ScreenParts.addSprite(ScreenParts.addNode(base, '文字_暂停', 0, 300), 'Image/图片/文字_暂停', 200, 60);
    const coins = ScreenParts.addNode(base, '奖励', 0, 180);
    ScreenParts.addSprite(ScreenParts.addNode(coins, '图标_金蛋', -60, 0), 'Image/图片/图标_金蛋_01', 56, 56);
    ScreenParts.addLabel(coins, '金蛋数量', '', 36, 30, 0);
    ScreenParts.addLabel(base, '层数', '', 32, 0, 90);
    const effects = ScreenParts.addNode(base, '按钮_特效开关', 0, -10);
    ScreenParts.addLabel(effects, '特效', '特效', 30, -90, 0);
    // The Button sits on this inner node and not on its parent, because PAUSE_PATH.EFFECTS listens
    // here. The on and off pictures lie on top of each other beneath it.
    const toggle = ScreenParts.addNode(effects, '按钮', 60, 0);
    toggle.setContentSize(120, 56);
    toggle.addComponent(Button);
    ScreenParts.addSprite(ScreenParts.addNode(toggle, '开'), 'Image/图片/按钮_开', 120, 56);
    ScreenParts.addLabel(toggle.getChildByName('开')!, 'label', '开', 26);
    ScreenParts.addSprite(ScreenParts.addNode(toggle, '关'), 'Image/图片/按钮_关', 120, 56);
    ScreenParts.addLabel(toggle.getChildByName('关')!, 'label', '关', 26);
    ScreenParts.addButton(base, '按钮_返回主界面', 'Image/图片/按钮_灰色', '返回主界面', 220, 80, 0, -140);
    ScreenParts.addButton(base, '按钮_继续游戏', 'Image/图片/按钮_绿色_01', '继续游戏', 220, 80, 0, -250);
    const banner = ScreenParts.addNode(root, 'banner', 0, -440).addComponent(BrellBanner);
    banner.location = BrellBannerLocation.Pause;
    return root;
}

// Runs when the module is imported, so the import must come before the window is first opened.
PrefabRegistry.register(UIConfig.PagePause.prefabUrl, buildPauseTree);
