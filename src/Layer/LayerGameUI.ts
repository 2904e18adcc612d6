import { GameMain } from '../Game/GameMain';
import { ScreenParts } from '../ScreenParts';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Label } from '../engine/components/Label';
import type { Node } from '../engine/core/Node';
import { Vec2 } from '../engine/math/Vec2';

const WAVE_CONTAINER = 'WaveContainer';
const COUNTDOWN = '倒计时';
const LEFT_COLUMN = '左侧';
const WALLET_ICON = '左侧/物品栏/钱包/图标';
const COUNTDOWN_FONT_SIZE = 56;
/** Where the wallet sits in the left column, from the screen's top-left corner. */
const WALLET_INSET = { x: 90, y: 220 };

/**
 * The battle HUD on the battle screen's child "UI", in its least form: the wave countdown and the
 * wallet the leftover gold flies to, and the endless run's elapsed time; the battle HUD replaces it.
 */
@registerComponent('LayerGameUI')
export class LayerGameUI extends Component {
    private static last: LayerGameUI | null = null;

    _ui_wave_container: Node | null = null;
    _wave_timer_label: Label | null = null;
    /** Seconds of the endless waves already finished on this screen. */
    _wave_time_escape = 0;
    private readonly bagPoint = new Vec2();
    /** The countdown's last whole seconds, so the label is written only when they change. */
    private shownSeconds = Number.NaN;

    constructor() {
        super();
        LayerGameUI.last = this;
    }

    /** The HUD built last; it stays after its screen has closed. */
    static getInstance(): LayerGameUI | null {
        return LayerGameUI.last;
    }

    override onLoad(): void {
        this._ui_wave_container = this.node.getChildByName(WAVE_CONTAINER) ?? this.buildWaveContainer();
        this._wave_timer_label = this._ui_wave_container.getChildByName(COUNTDOWN)?.getComponent<Label>('Label') ?? null;
        if (!this.node.getChildByPath(WALLET_ICON)) this.buildWallet();
    }

    override start(): void {
        this._wave_time_escape = 0;
        const timer = GameMain.getInstance()?._wave_timer;
        if (this._wave_timer_label && timer) this._wave_timer_label.string = String(timer.wait_time);
    }

    override update(_dt: number): void {
        const battle = GameMain.getInstance();
        if (!battle || battle.isPause || !battle._wave_timer || !this._wave_timer_label) return;
        const seconds = Math.ceil(battle._wave_timer.time_left);
        if (seconds === this.shownSeconds) return;
        this.shownSeconds = seconds;
        this._wave_timer_label.string = String(seconds);
    }

    /** The wallet icon's world position. */
    get_gold_bag_pos(): Vec2 {
        const icon = this.node.getChildByPath(WALLET_ICON);
        if (!icon?.parent) return this.bagPoint.set(0, 0);
        return icon.parent.convertToWorldSpaceAR(icon.position, this.bagPoint);
    }

    addWaveTimeEscape(seconds: number): void {
        this._wave_time_escape += seconds;
    }

    getWaveTimeEscape(): number {
        return this._wave_time_escape;
    }

    /** The finished endless waves plus the running wave's elapsed time (0 while its timer is stopped). */
    getTotalTimeEscape(): number {
        const timer = GameMain.getInstance()?._wave_timer;
        const running = timer && !timer.is_stopped() ? timer.wait_time - timer.time_left : 0;
        return this._wave_time_escape + running;
    }

    private buildWaveContainer(): Node {
        const container = ScreenParts.addNode(this.node, WAVE_CONTAINER, 0, this.node.height / 2 - 90);
        ScreenParts.addLabel(container, COUNTDOWN, '', COUNTDOWN_FONT_SIZE);
        return container;
    }

    private buildWallet(): void {
        const column = this.node.getChildByName(LEFT_COLUMN) ?? ScreenParts.addNode(this.node, LEFT_COLUMN);
        const items = ScreenParts.addNode(column, '物品栏', -this.node.width / 2 + WALLET_INSET.x, this.node.height / 2 - WALLET_INSET.y);
        const wallet = ScreenParts.addNode(items, '钱包');
        ScreenParts.addNode(wallet, '图标');
    }
}

export default LayerGameUI;
