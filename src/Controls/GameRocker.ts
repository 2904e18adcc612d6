import { Game } from '../Game/IGame/Game';
import { CmdEndMove } from '../Messages/CmdEndMove';
import { CmdStartMove } from '../Messages/CmdStartMove';
import { AnalyzerManager } from '../Module/AnalyzerManager';
import { WindowMgr } from '../Module/UI/WindowMgr';
import { Component } from '../engine/core/Component';
import { registerComponent } from '../engine/core/ComponentRegistry';
import type { Node } from '../engine/core/Node';
import { KeyCode, type EventKeyboard } from '../engine/events/EventKeyboard';
import type { EventTouch } from '../engine/events/EventTouch';
import { systemEvent } from '../engine/events/systemEvent';
import { Vec2 } from '../engine/math/Vec2';
import Messager from '../XModule/Messager';
import { touchInNodeSpace } from './touchInNodeSpace';

const DEGREES_PER_RADIAN = 180 / Math.PI;
const TOUCH_START = 'touchstart';
const TOUCH_MOVE = 'touchmove';
const TOUCH_END = 'touchend';
const TOUCH_CANCEL = 'touchcancel';

/** What the joystick asks of the battle screen (`Game.main`) before a touch resumes it. */
interface ResumableBattle {
    isPause: boolean;
    resume(): void;
    /** True within the battle's own delay before a page it is about to open. */
    isPagePending(): boolean;
    is_player_dead(): boolean;
}

function resumable(value: unknown): value is ResumableBattle {
    return typeof value === 'object' && value !== null && typeof (value as ResumableBattle).isPagePending === 'function';
}

/**
 * The floating joystick of the battle screen: a drag on `monitor` or the keys w, a, s and d post
 * `CmdStartMove` with a direction in degrees (0 right, 90 up) and `CmdEndMove`. One joystick:
 * touches are not told apart, so a second finger's start moves it and any finger's end stops it.
 */
@registerComponent('GameRocker')
export class GameRocker extends Component {
    /** The touch area ("点击触控结点"). */
    monitor: Node | null = null;
    /** The base, moved to where a touch starts. */
    rocker: Node | null = null;
    /** The knob, a child of the base. */
    center: Node | null = null;
    /** How far the knob may leave the start point ("摇杆的最大距离"). */
    radius = 100;
    /** Hide the base while no finger is down ("无操作隐藏"). */
    isHide = false;
    /** The dead radius around the start point ("中心无效半径"). */
    radiusInvalid = 10;
    right = 0;
    left = 0;
    down = 0;
    up = 0;
    startPos = new Vec2();

    private readonly location = new Vec2();
    private readonly offset = new Vec2();
    private readonly local = new Vec2();

    onLoad(): void {
        const monitor = this.monitor;
        if (monitor) {
            monitor.on(TOUCH_START, this.onTouchStart, this, true);
            monitor.on(TOUCH_MOVE, this.onTouchMove, this, true);
            monitor.on(TOUCH_END, this.onTouchEnd, this, true);
            monitor.on(TOUCH_CANCEL, this.onTouchEnd, this, true);
        }
        if (this.isHide && this.rocker) this.rocker.active = false;
        systemEvent.on('keydown', this.onKeyDown, this);
        systemEvent.on('keyup', this.onKeyUp, this);
    }

    onDestroy(): void {
        const monitor = this.monitor;
        if (monitor?.isValid) {
            monitor.off(TOUCH_START, this.onTouchStart, this, true);
            monitor.off(TOUCH_MOVE, this.onTouchMove, this, true);
            monitor.off(TOUCH_END, this.onTouchEnd, this, true);
            monitor.off(TOUCH_CANCEL, this.onTouchEnd, this, true);
        }
        systemEvent.off('keydown', this.onKeyDown, this);
        systemEvent.off('keyup', this.onKeyUp, this);
    }

    onTouchStart(event: EventTouch): void {
        this.resumeBattle();
        event.getLocation(this.startPos);
        const rocker = this.rocker;
        if (rocker) {
            rocker.active = true;
            if (rocker.parent) rocker.setPosition(touchInNodeSpace(rocker.parent, this.startPos, this.local));
        }
        this.center?.setPosition(0, 0);
    }

    onTouchMove(event: EventTouch): void {
        const location = event.getLocation(this.location);
        const offset = location.sub(this.startPos, this.offset);
        const dist = offset.len();
        if (dist < this.radiusInvalid) {
            this.center?.setPosition(offset.x, offset.y);
            return;
        }
        if (dist > this.radius) offset.mul(this.radius / dist, offset);
        this.center?.setPosition(offset.x, offset.y);
        Messager.postMessage(new CmdStartMove(Math.atan2(offset.y, offset.x) * DEGREES_PER_RADIAN));
    }

    onTouchEnd(): void {
        this.startPos.set(0, 0);
        this.center?.setPosition(0, 0);
        Messager.postMessage(new CmdEndMove());
        if (this.isHide && this.rocker) this.rocker.active = false;
    }

    onKeyDown(event: EventKeyboard): void {
        this.setKey(event.keyCode, 1);
        const x = this.right - this.left;
        const y = this.up - this.down;
        if (x !== 0 || y !== 0) Messager.postMessage(new CmdStartMove(Math.atan2(y, x) * DEGREES_PER_RADIAN));
    }

    onKeyUp(event: EventKeyboard): void {
        this.setKey(event.keyCode, 0);
        const x = this.right - this.left;
        const y = this.up - this.down;
        if (x === 0 && y === 0) Messager.postMessage(new CmdEndMove());
        else Messager.postMessage(new CmdStartMove(Math.atan2(y, x) * DEGREES_PER_RADIAN));
    }

    private setKey(keyCode: number, held: number): void {
        switch (keyCode) {
            case KeyCode.a: this.left = held; break;
            case KeyCode.d: this.right = held; break;
            case KeyCode.s: this.down = held; break;
            case KeyCode.w: this.up = held; break;
            default: break;
        }
    }

    /**
     * A touch resumes a paused battle only when nothing is about to cover it: no page showing or
     * waiting in the window queue, no page pending after the battle's own delay, and a living player.
     */
    private resumeBattle(): void {
        const battle = Game.main;
        if (!resumable(battle) || !battle.isPause) return;
        if (WindowMgr._showingList.size > 0 || WindowMgr._waitingList.size > 0) return;
        if (battle.isPagePending() || battle.is_player_dead()) return;
        battle.resume();
        AnalyzerManager.sendEvent('通过点击屏幕继续');
    }
}

// The player's movement listens only while a battle runs; the bus needs a receiver meanwhile.
Messager.addListener(CmdStartMove, () => undefined, GameRocker);
Messager.addListener(CmdEndMove, () => undefined, GameRocker);

export default GameRocker;
