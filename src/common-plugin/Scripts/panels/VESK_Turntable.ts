/*
 * Runs a reward wheel with a stored number of spins and a stored total of spins played. On load
 * the counts are read and a new calendar day resets the spins to one; a spin then takes one off,
 * raises the total, refills the bar, draws a sector, starts the animation and pays that sector's
 * amount. The animation shows a result that is already decided, so stopping it changes nothing
 * about the payout. The wheel state blocks another spin until the turn has ended.
 */
import type { AudioClip } from '../../../engine/assets/AudioClip';
import type { SpriteFrame } from '../../../engine/assets/SpriteFrame';
import { Sprite } from '../../../engine/components/Sprite';
import { Label } from '../../../engine/components/Label';
import { ProgressBar } from '../../../engine/components/ProgressBar';
import { Component } from '../../../engine/core/Component';
import { registerComponent } from '../../../engine/core/ComponentRegistry';
import { Node } from '../../../engine/core/Node';
import { realTime } from '../../../engine/time/RealTime';
import { tween } from '../../../engine/tween/Tween';
import { RandomSource } from '../../../Quillon/RandomSource';
import type { RewardCallback } from './LuckBoxPannel';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import { utils } from '../facade/VeskFacade';
import { PANEL_COLORS, VeskPanelParts } from './VeskPanelParts';

const COUNT_KEY = 'turntable_counts';
const DAY_KEY = 'turntable_times';
const PLAY_COUNT_KEY = 'turntablePlayCount';

/**
 * Accepts digits only, so empty text, '-1', '2.5' and 'abc' all give 0 and damaged storage can't
 * yield NaN or a negative count.
 */
function storedCount(key: string): number {
    const text = VESK_LocalStorage.getItem(key);
    return /^\d+$/.test(text) ? parseInt(text, 10) : 0;
}

/** "Sun Dec 20 2026": the local calendar day the spin count belongs to. */
function todayText(): string {
    return new Date(realTime.now()).toDateString();
}

/** The reward wheel: one spin a calendar day, and a bar that fills toward the luck box as spins are played. */
@registerComponent('VESK_Turntable')
export class VESK_Turntable extends Component {
    spinBtn: Node | null = null;
    wheelSp: Sprite | null = null;
    greaSprite: Sprite | null = null;
    firstSpriteFrame: SpriteFrame | null = null;
    secondSpriteFrame: SpriteFrame | null = null;
    lastSpriteFrame: SpriteFrame | null = null;
    effectAudio: AudioClip | null = null;
    panel: Node | null = null;
    videoIcon: Node | null = null;
    spriteDouble: Node | null = null;
    spritePass: Node | null = null;
    tirpNode: Node | null = null;
    checked: Node | null = null;
    closeBtn: Node | null = null;
    videoBtn: Node | null = null;
    resultMsg: Node | null = null;
    turnCountLbl: Label | null = null;
    luckBox: Node | null = null;
    countBar: ProgressBar | null = null;
    normalBtn: Node | null = null;
    normalCloseBtn: Node | null = null;
    topCloseBtn: Node | null = null;

    gearNum = 8;
    /**
     * 360 / 8 = 45 degrees a sector, worked out once when the component is created; a later change
     * to gearNum does not update it. gearNum also has to equal the length of gearInfo, or a drawn
     * index could miss an amount.
     */
    gearAngle = 360 / this.gearNum;
    /** In sector order, deliberately not sorted by size. */
    gearInfo: readonly number[] = [200, 100, 300, 400, 800, 500, 1000, 4000];
    targetID = 0;
    maxSpeed = 12;
    acc = 0.1;
    duration = 3;
    defaultAngle = 0.5;
    springback = false;
    wheelState = 0;
    curSpeed = 0;
    spinTime = 0;
    finalAngle = 0;
    decAngle = 0;
    effectFlag = 0;
    audioID = 0;
    _turntableCount = 0;
    _turntablePlayCount = 0;
    luckBoxCount = 4;
    _updateProgress = false;
    _progress = 0;
    defaultProgress = 1e-8;
    rewardCallFunc: RewardCallback | null = null;

    get turntableCount(): number {
        return this._turntableCount;
    }

    /**
     * Stores today's date together with the count, so initCount can tell which day the count
     * belongs to. Writing the private field instead skips storage, date and label.
     */
    set turntableCount(value: number) {
        this._turntableCount = value;
        VESK_LocalStorage.setItem(DAY_KEY, todayText());
        VESK_LocalStorage.setItem(COUNT_KEY, String(value));
        if (this.turnCountLbl) this.turnCountLbl.string = String(value);
    }

    get turntablePlayCount(): number {
        return this._turntablePlayCount;
    }

    set turntablePlayCount(value: number) {
        this._turntablePlayCount = value;
        VESK_LocalStorage.setItem(PLAY_COUNT_KEY, String(value));
    }

    onLoad(): void {
        VeskPanelParts.onClick(this.node, 'panel/spinBtn', this.onSpin, this);
        VeskPanelParts.onClick(this.node, 'panel/closeBtn', this.onClose, this);
        this.initCount();
    }

    start(): void {
        // The box swings between 10 and -10 degrees, one second for each full swing, without end.
        if (this.luckBox) tween(this.luckBox).repeatForever(tween().to(0.5, { angle: 10 }).to(0.5, { angle: -10 })).start();
    }

    /** A new day, and the first opening ever, give exactly one spin; else the stored count stands. */
    initCount(): void {
        const count = storedCount(COUNT_KEY);
        // Spins left from an earlier day are not carried over: 3 left yesterday still become 1
        // today. Going through the setter also stamps the new date, so reopening later the same
        // day keeps the stored count.
        if (VESK_LocalStorage.getItem(DAY_KEY) !== todayText()) this.turntableCount = 1;
        else this._turntableCount = count;
        // Needed for a count taken from storage, which goes straight into the field and so does
        // not reach the label through the setter.
        if (this.turnCountLbl) this.turnCountLbl.string = String(this._turntableCount);
        // The total of played spins has no date check, so the bar keeps its progress from one day
        // to the next.
        this._turntablePlayCount = storedCount(PLAY_COUNT_KEY);
        this.fillBar();
        utils.showLog('当前剩余抽奖次数：', this._turntableCount);
    }

    /** Every sector is equally likely; the amount is paid as the wheel starts turning. */
    onSpin(): boolean {
        if (this._turntableCount <= 0 || this.wheelState !== 0) {
            utils.showMsg('今日抽奖次数已用完');
            return false;
        }
        // The spin is taken off and stored before the wheel moves, so closing the panel during the
        // turn does not give it back.
        this.turntableCount = this._turntableCount - 1;
        this.turntablePlayCount = this._turntablePlayCount + 1;
        this.fillBar();
        // A random value of 0.37 gives floor(0.37 * 8) = floor(2.96) = 2, which is the amount 300.
        // The minimum holds the index at 7 even if the source should return exactly 1.
        this.targetID = Math.min(this.gearNum - 1, Math.floor(RandomSource.random() * this.gearNum));
        this.turnWheel();
        this.rewardCallFunc?.({ rewardValue: this.gearInfo[this.targetID] });
        return true;
    }

    onClose(): void {
        if (this.node.isValid) this.node.destroy();
    }

    private fillBar(): void {
        // With luckBoxCount at 4, one played spin gives 0.25 and four give 1; further spins stay
        // at 1.
        this._progress = Math.min(1, this._turntablePlayCount / this.luckBoxCount);
        // At zero progress the bar gets the tiny defaultProgress, never exactly 0.
        if (this.countBar) this.countBar.progress = this._progress > 0 ? this._progress : this.defaultProgress;
    }

    private turnWheel(): void {
        const wheel = this.wheelSp?.node;
        // Without a wheel sprite there is no animation and the state stays 0, but onSpin still
        // pays the drawn amount.
        if (!wheel) return;
        this.wheelState = 1;
        // Five full turns plus the sector's offset: sector 2 ends at 1800 + 2 * 45 = 1890 degrees.
        this.finalAngle = 360 * 5 + this.targetID * this.gearAngle;
        // Each turn starts from 0. Left at 1890 from the last spin, a draw of sector 0 would only
        // turn back to 1800.
        wheel.angle = 0;
        tween(wheel).to(this.duration, { angle: this.finalAngle }, { easing: 'quartOut' })
            .call(() => { this.wheelState = 0; }).start();
    }

    static buildPrefab(): Node {
        const root = new Node('RewardTurntablePanel');
        const wheel = root.addComponent(VESK_Turntable);
        VeskPanelParts.addMask(root);
        const panel = VeskPanelParts.addBox(root, 'panel', 860, 1200, PANEL_COLORS.panel);
        wheel.panel = panel;
        const wheelNode = VeskPanelParts.addNode(panel, 'wheelSp', 0, 160, 600, 600);
        wheel.wheelSp = wheelNode.addComponent(Sprite);
        VeskPanelParts.addBox(wheelNode, 'bg', 600, 600, PANEL_COLORS.field);
        wheel.gearInfo.forEach((amount, index) => {
            // Sector 0 sits at 90 degrees, the top, and each next one 45 degrees less, so sector 2
            // is at 0 degrees, x = 220 and y = 0. turnWheel adds index * 45 again, which brings
            // the drawn sector back to 90 degrees; both formulas have to change together.
            const radians = (90 - index * wheel.gearAngle) * Math.PI / 180;
            VeskPanelParts.addLabel(wheelNode, 'gear' + index, String(amount), 36, Math.cos(radians) * 220, Math.sin(radians) * 220);
        });
        wheel.spinBtn = VeskPanelParts.addButton(panel, 'spinBtn', '抽奖', 300, 110, PANEL_COLORS.ok, 0, -260);
        wheel.turnCountLbl = VeskPanelParts.addLabel(panel, 'turnCountLbl', '0', 36, 0, -360);
        const bar = VeskPanelParts.addBox(panel, 'countBar', 600, 30, PANEL_COLORS.field, 0, -440);
        wheel.countBar = bar.addComponent(ProgressBar);
        wheel.luckBox = VeskPanelParts.addBox(panel, 'luckBox', 90, 90, PANEL_COLORS.link, 350, -440);
        wheel.closeBtn = VeskPanelParts.addButton(panel, 'closeBtn', '×', 80, 80, PANEL_COLORS.refuse, 390, 560);
        return root;
    }
}

export default VESK_Turntable;
