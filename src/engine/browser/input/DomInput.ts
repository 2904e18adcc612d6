/*
 * Translates DOM pointer and key events into calls on an input sink. A pointer going down gets a
 * touch id, and its moves and release are looked up by that id's entry; events of pointers without
 * one are dropped. Keys pass through a set of pressed codes in the same way, so a release is sent
 * only after a press. Losing focus or detaching goes through one shared release that closes
 * whatever is still open. The first press of either sort also runs the waiting gesture listeners
 * once.
 */
import { input as engineInput } from '../../events/Input';
import { Vec2 } from '../../math/Vec2';
import { view } from '../../platform/View';
import { clientToScreenPoint, type ScreenMetrics } from '../utils/clientToScreenPoint';
import { keyCodeOf } from './keyCodeOf';

/** The engine calls this class feeds; the engine's `input` by default. */
export interface InputSink {
    /**
     * Ids are the small touch numbers handed out here, not the DOM's pointer ids, and the
     * coordinates are already converted to screen points.
     */
    touchStart(id: number, x: number, y: number): void;
    touchMove(id: number, x: number, y: number): void;
    touchEnd(id: number, x: number, y: number): void;
    touchCancel(id: number, x: number, y: number): void;
    keyDown(keyCode: number): void;
    keyUp(keyCode: number): void;
}

/**
 * Reused by every conversion to spare an allocation per event, so a point's x and y are read or
 * copied at once, not kept.
 */
const scratch = new Vec2();

/**
 * Mouse, pen and touch on the canvas become engine touches (ids 0, 1, 2 ... in the order fingers
 * land), keys of the window become engine keys. A lost focus ends every touch and releases every
 * key, so nothing stays pressed while the page is away.
 */
export class DomInput {
    /**
     * DOM pointer id to touch id. An entry exists only while that pointer is down.
     */
    private readonly pointerIds = new Map<number, number>();
    /** The last screen point of each touch, for ending it when the page loses focus. */
    private readonly lastPoints = new Map<number, { x: number; y: number }>();
    /**
     * Engine key codes, not physical keys: Enter and NumpadEnter share one code, so holding both
     * sends a single `keyDown`.
     */
    private readonly pressedKeys = new Set<number>();
    private readonly gestureListeners: (() => void)[] = [];
    private attached = false;

    constructor(
        private readonly canvas: HTMLCanvasElement,
        private readonly sink: InputSink = engineInput,
        private readonly metrics: ScreenMetrics = view,
    ) {}

    attach(): void {
        if (this.attached) return;
        this.attached = true;
        const canvas = this.canvas;
        // The handlers are arrow-function fields: they keep `this`, and `detach` can pass the very
        // same function objects to remove them.
        canvas.addEventListener('pointerdown', this.onPointerDown);
        canvas.addEventListener('pointermove', this.onPointerMove);
        canvas.addEventListener('pointerup', this.onPointerUp);
        canvas.addEventListener('pointercancel', this.onPointerCancel);
        canvas.addEventListener('contextmenu', this.preventDefault);
        // Browsers ignore `preventDefault` in a passive listener, so this one is registered as not
        // passive.
        canvas.addEventListener('touchstart', this.preventDefault, { passive: false });
        window.addEventListener('keydown', this.onKeyDown);
        window.addEventListener('keyup', this.onKeyUp);
        window.addEventListener('blur', this.releaseAll);
    }

    detach(): void {
        if (!this.attached) return;
        this.attached = false;
        const canvas = this.canvas;
        canvas.removeEventListener('pointerdown', this.onPointerDown);
        canvas.removeEventListener('pointermove', this.onPointerMove);
        canvas.removeEventListener('pointerup', this.onPointerUp);
        canvas.removeEventListener('pointercancel', this.onPointerCancel);
        canvas.removeEventListener('contextmenu', this.preventDefault);
        canvas.removeEventListener('touchstart', this.preventDefault);
        window.removeEventListener('keydown', this.onKeyDown);
        window.removeEventListener('keyup', this.onKeyUp);
        window.removeEventListener('blur', this.releaseAll);
        // No release event will arrive once the listeners are gone, so open touches and keys are
        // closed now.
        this.releaseAll();
    }

    /** Runs once on the first tap, click or key press (browsers start audio only after one). */
    onFirstGesture(listener: () => void): void {
        this.gestureListeners.push(listener);
    }

    private gesture(): void {
        if (this.gestureListeners.length === 0) return;
        // Emptied before the calls, so each listener runs once and one added during the run waits
        // for the next gesture.
        const listeners = this.gestureListeners.splice(0);
        for (const listener of listeners) listener();
    }

    private toScreen(event: PointerEvent): Vec2 {
        // Measured for each event, so the point stays right after the page scrolls or the canvas
        // moves.
        const rect = this.canvas.getBoundingClientRect();
        return clientToScreenPoint(scratch, event.clientX - rect.left, event.clientY - rect.top, this.metrics);
    }

    private freeTouchId(): number {
        let id = 0;
        const used = new Set(this.pointerIds.values());
        // The lowest free number: with 0 and 2 held, the next finger gets 1.
        while (used.has(id)) id++;
        return id;
    }

    private readonly onPointerDown = (event: PointerEvent): void => {
        // Only the main mouse button makes a touch; touch and pen contacts are not filtered by
        // button.
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        if (this.pointerIds.has(event.pointerId)) return;
        event.preventDefault();
        this.canvas.focus({ preventScroll: true });
        try {
            // With capture, moves and the release reach the canvas even when the pointer has left
            // it.
            this.canvas.setPointerCapture(event.pointerId);
        } catch {
            // A synthetic or already released pointer cannot be captured; moves still arrive on the canvas.
        }
        const id = this.freeTouchId();
        this.pointerIds.set(event.pointerId, id);
        // Before `touchStart`, so a listener that unlocks audio has run by the time the touch is
        // handled.
        this.gesture();
        const point = this.toScreen(event);
        this.lastPoints.set(id, { x: point.x, y: point.y });
        this.sink.touchStart(id, point.x, point.y);
    };

    private readonly onPointerMove = (event: PointerEvent): void => {
        const id = this.pointerIds.get(event.pointerId);
        // A mouse hovering with no button down has no entry, so its moves stop here.
        if (id === undefined) return;
        const point = this.toScreen(event);
        const last = this.lastPoints.get(id);
        if (last) {
            last.x = point.x;
            last.y = point.y;
        }
        this.sink.touchMove(id, point.x, point.y);
    };

    private readonly onPointerUp = (event: PointerEvent): void => {
        this.finishPointer(event, false);
    };

    private readonly onPointerCancel = (event: PointerEvent): void => {
        this.finishPointer(event, true);
    };

    private finishPointer(event: PointerEvent, cancelled: boolean): void {
        const id = this.pointerIds.get(event.pointerId);
        if (id === undefined) return;
        // Forgotten before the sink is told, which frees the touch id and makes a second end for
        // the same pointer do nothing.
        this.pointerIds.delete(event.pointerId);
        this.lastPoints.delete(id);
        const point = this.toScreen(event);
        if (cancelled) this.sink.touchCancel(id, point.x, point.y);
        else this.sink.touchEnd(id, point.x, point.y);
    }

    private readonly onKeyDown = (event: KeyboardEvent): void => {
        // Ahead of the filters below, so a key unknown to the engine or typed in a text field
        // still counts as a gesture.
        this.gesture();
        const keyCode = keyCodeOf(event.code);
        if (keyCode === 0 || event.repeat || this.pressedKeys.has(keyCode)) return;
        if (isTextField(event.target)) return;
        this.pressedKeys.add(keyCode);
        this.sink.keyDown(keyCode);
    };

    private readonly onKeyUp = (event: KeyboardEvent): void => {
        const keyCode = keyCodeOf(event.code);
        // Keys without a recorded press end here, such as one typed into a text field or already
        // released by a lost focus.
        if (!this.pressedKeys.delete(keyCode)) return;
        this.sink.keyUp(keyCode);
    };

    private readonly releaseAll = (): void => {
        for (const id of this.pointerIds.values()) {
            const last = this.lastPoints.get(id);
            // A blur event has no coordinates, so each touch is cancelled at its last known point.
            this.sink.touchCancel(id, last?.x ?? 0, last?.y ?? 0);
        }
        this.pointerIds.clear();
        this.lastPoints.clear();
        for (const keyCode of this.pressedKeys) this.sink.keyUp(keyCode);
        this.pressedKeys.clear();
    };

    private readonly preventDefault = (event: Event): void => {
        event.preventDefault();
    };
}

/**
 * Keys typed into such an element belong to it and are not sent as engine key presses.
 */
function isTextField(target: EventTarget | null): boolean {
    const element = target as HTMLElement | null;
    return !!element && (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.isContentEditable);
}
