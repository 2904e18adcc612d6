/*
 * Touch events drive two flags, one for a press that began here and one for the finger still being
 * over the node. When the visible press state changes, `showPressed` picks a scale or colour
 * change and `startTransition` arms it. `update` then advances it by elapsed time, while
 * `finishTransition` jumps to its end. Clicks are decided in `onTouchEnd` and do not depend on the
 * chosen transition.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { EventHandler } from '../core/EventHandler';
import { Node } from '../core/Node';
import type { EventTouch } from '../events/EventTouch';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { touchToWorld } from './utils/touchToWorld';

export const ButtonTransition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;

type ButtonHook = ((button: Button) => void) | null;

/** Called for every button of the game; the toolkit puts its press and click sounds here. */
export interface ButtonGlobalHooks {
    onPress: ButtonHook;
    onClick: ButtonHook;
}

/**
 * Shared by all buttons and overwritten at each hit test, so its value is good only within the
 * call that filled it.
 */
const scratchPoint = new Vec2();
const scratchColor = new Color();

/**
 * A touchable control. A click is a touch that starts on the node and ends on it while the button
 * is interactable; it calls `clickEvents` with (touch event, custom data) and emits "click" on
 * the node with the button. Moving off the node releases the press look; moving back restores it.
 */
@registerComponent('Button')
export class Button extends Component {
    static readonly EVENT_CLICK = 'click';
    static readonly globalHooks: ButtonGlobalHooks = { onPress: null, onClick: null };

    clickEvents: EventHandler[] = [];
    transition: number = ButtonTransition.NONE;
    /** Scale factor while pressed (SCALE transition). */
    zoomScale = 1.2;
    /** Seconds a transition takes. */
    duration = 0.1;
    normalColor = new Color(255, 255, 255, 255);
    pressedColor = new Color(211, 211, 211, 255);
    disabledColor = new Color(124, 124, 124, 255);
    /** The node the transition changes; the button's own node when unset. */
    target: Node | null = null;

    private _interactable = true;
    private _pressed = false;
    /**
     * Goes false when the finger slides off while `_pressed` stays true, which is how moving back
     * can restore the press look.
     */
    private _hovering = false;
    /**
     * The target's scale at rest. Scale transitions multiply it by a factor, so a node resting at
     * 2 with `zoomScale` 1.2 grows to 2.4.
     */
    private _restScaleX = 1;
    private _restScaleY = 1;
    private _transitionActive = false;
    private _fromScaleFactor = 1;
    private _toScaleFactor = 1;
    private _fromColor = new Color();
    private _toColor = new Color();
    private _elapsed = 0;

    get interactable(): boolean { return this._interactable; }
    set interactable(value: boolean) {
        if (value === this._interactable) return;
        this._interactable = value;
        // `_interactable` is stored before these calls because `applyColorState` reads it to
        // choose the disabled colour. Releasing here also means a touch already held can no longer
        // end in a click.
        if (!value) this.release();
        this.applyColorState(true);
    }

    /** Whether a touch is held on the button now. */
    get pressed(): boolean { return this._pressed && this._hovering; }

    onEnable(): void {
        const node = this.node;
        node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
        node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
        node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
        node.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
        this.applyColorState(true);
    }

    onDisable(): void {
        const node = this.node;
        node.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
        node.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
        node.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
        node.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
        // Releasing may start a transition back to rest, so `finishTransition` has to come second
        // to land it at once instead of leaving it to `update`.
        this.release();
        this.finishTransition();
    }

    update(dt: number): void {
        if (!this._transitionActive) return;
        this._elapsed += dt;
        // With `duration` 0.1 and 0.05 seconds elapsed the ratio is 0.5. A late frame is capped at
        // 1, and a zero duration gives 1 without dividing by it.
        const ratio = this.duration > 0 ? Math.min(1, this._elapsed / this.duration) : 1;
        this.applyTransition(ratio);
        if (ratio >= 1) this._transitionActive = false;
    }

    private onTouchStart(event: EventTouch): void {
        // A refused touch returns before `stopPropagation`, so the event carries on to other
        // listeners.
        if (!this._interactable || !this.enabledInHierarchy) return;
        this._pressed = true;
        this._hovering = true;
        this.showPressed(true);
        Button.globalHooks.onPress?.(this);
        event.stopPropagation();
    }

    private onTouchMove(event: EventTouch): void {
        if (!this._pressed || !this._interactable) return;
        const inside = this.node.hitTest(touchToWorld(this.node, event.touch, scratchPoint));
        // Acts only when the finger crosses the edge; calling `showPressed` on every move would
        // keep resetting the elapsed time.
        if (inside !== this._hovering) {
            this._hovering = inside;
            this.showPressed(inside);
        }
        event.stopPropagation();
    }

    private onTouchEnd(event: EventTouch): void {
        if (!this._pressed || !this._interactable) return;
        // Tests the final point afresh instead of trusting `_hovering`, which dates from the last
        // move.
        const inside = this.node.hitTest(touchToWorld(this.node, event.touch, scratchPoint));
        // The press state is cleared before the click runs, so handlers see `pressed` as false and
        // may disable the button without a second release.
        this.release();
        event.stopPropagation();
        if (inside) this.click(event);
    }

    private onTouchCancel(): void {
        this.release();
    }

    /** Runs the click as a finished touch would: hooks, click events, then the node's "click". */
    private click(event: EventTouch | null): void {
        Button.globalHooks.onClick?.(this);
        EventHandler.emitEvents(this.clickEvents, event);
        // The hook or a click handler may have destroyed the node, hence the check before
        // emitting.
        if (this.node.isValid) this.node.emit(Button.EVENT_CLICK, this);
    }

    private release(): void {
        // Read before the flags are cleared. If the finger had already slid off, the rest look was
        // requested then and is not started again.
        const wasShowing = this._pressed && this._hovering;
        this._pressed = false;
        this._hovering = false;
        if (wasShowing) this.showPressed(false);
    }

    private get transitionTarget(): Node {
        return this.target && this.target.isValid ? this.target : this.node;
    }

    private showPressed(pressed: boolean): void {
        if (this.transition === ButtonTransition.SCALE) {
            const target = this.transitionTarget;
            // The rest scale is captured only when nothing is animating. A press halfway through a
            // release would otherwise store an in-between scale, such as 1.1, as the new rest
            // size.
            if (!this._transitionActive && pressed) {
                this._restScaleX = target.scaleX;
                this._restScaleY = target.scaleY;
            }
            // Starts from the current scale, so a reversed transition continues without a jump: at
            // 1.1 over a rest of 1 it begins from factor 1.1. A zero rest scale uses 1 to avoid
            // dividing by zero.
            this._fromScaleFactor = this._restScaleX !== 0 ? target.scaleX / this._restScaleX : 1;
            this._toScaleFactor = pressed ? this.zoomScale : 1;
            this.startTransition();
        } else if (this.transition === ButtonTransition.COLOR) {
            this.applyColorState(false, pressed);
        }
    }

    private applyColorState(immediate: boolean, pressed = false): void {
        if (this.transition !== ButtonTransition.COLOR || !this.node) return;
        const target = this.transitionTarget;
        // Disabled takes precedence over pressed.
        const color = !this._interactable ? this.disabledColor : pressed ? this.pressedColor : this.normalColor;
        this._fromColor.copyFrom(target.colorRef);
        this._toColor.copyFrom(color);
        if (immediate) {
            target.color = color;
            return;
        }
        this.startTransition();
    }

    private startTransition(): void {
        this._elapsed = 0;
        this._transitionActive = true;
        // Without a duration the end state is applied immediately, not at the next `update`.
        if (this.duration <= 0) this.finishTransition();
    }

    private finishTransition(): void {
        // Without this guard, disabling a button that never animated would write the default rest
        // scale over the target's own.
        if (!this._transitionActive) return;
        this.applyTransition(1);
        this._transitionActive = false;
    }

    private applyTransition(ratio: number): void {
        const target = this.transitionTarget;
        if (this.transition === ButtonTransition.SCALE) {
            const factor = this._fromScaleFactor + (this._toScaleFactor - this._fromScaleFactor) * ratio;
            target.setScale(this._restScaleX * factor, this._restScaleY * factor);
        } else if (this.transition === ButtonTransition.COLOR) {
            const from = this._fromColor;
            const to = this._toColor;
            target.color = scratchColor.set(lerp(from.r, to.r, ratio), lerp(from.g, to.g, ratio), lerp(from.b, to.b, ratio), 255);
        }
    }
}

/**
 * Rounds to whole colour channels: 255 to 211 at ratio 0.5 gives 233.
 */
function lerp(from: number, to: number, ratio: number): number {
    return Math.round(from + (to - from) * ratio);
}
