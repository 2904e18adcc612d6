import type { SpriteFrame } from '../assets/SpriteFrame';
import type { ComponentState } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { RenderComponent } from './RenderComponent';

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
/** CUSTOM keeps the node's size; TRIMMED and RAW give the node the frame's trimmed or untrimmed size. */
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;

/** Event a sprite frame emits when it is filled after the fact (a frame handed out before its image loaded). */
const FRAME_LOADED = 'load';

/**
 * Draws a sprite frame over its node's rectangle. Mirroring is the node's negative scale. Resizing
 * the node by other means while the size mode is TRIMMED or RAW switches it to CUSTOM, so the new
 * size is kept.
 */
@registerComponent('Sprite')
export class Sprite extends RenderComponent {
    private _spriteFrame: SpriteFrame | null = null;
    private _type: number = SpriteType.SIMPLE;
    private _sizeMode: number = SpriteSizeMode.TRIMMED;
    private _trim = true;
    private _fillType: number = SpriteFillType.HORIZONTAL;
    private _fillStart = 0;
    private _fillRange = 0;
    private _fillCenter = new Vec2(0.5, 0.5);
    private _applyingSize = false;
    /**
     * Whether the listeners answer. They stay registered from the first enable until destruction,
     * since a pooled sprite is enabled and disabled many times a second.
     */
    private _listening = false;
    /**
     * The life-cycle record of the sprite that registered the listeners on its node and on its
     * current frame: this sprite's own once it has, so a re-enable need not look them up again. A
     * copy made by `instantiate` shares the original's record, not its own, and registers anew.
     */
    private _registeredFor: ComponentState | null = null;

    get spriteFrame(): SpriteFrame | null { return this._spriteFrame; }
    set spriteFrame(frame: SpriteFrame | null) {
        if (frame === this._spriteFrame) return;
        this._spriteFrame?.off(FRAME_LOADED, this.onFrameLoaded, this);
        this._spriteFrame = frame;
        if (this.enabledInHierarchy) frame?.on(FRAME_LOADED, this.onFrameLoaded, this);
        else this._registeredFor = null;
        this.applySizeMode();
        this.markRenderDirty();
    }

    get type(): number { return this._type; }
    set type(value: number) { this.setVisual('_type', value); }

    get sizeMode(): number { return this._sizeMode; }
    set sizeMode(value: number) {
        if (value === this._sizeMode) return;
        this._sizeMode = value;
        this.applySizeMode();
        this.markRenderDirty();
    }

    /** Whether the transparent borders trimmed off the frame stay out of the drawn rectangle. */
    get trim(): boolean { return this._trim; }
    set trim(value: boolean) {
        if (value === this._trim) return;
        this._trim = value;
        this.applySizeMode();
        this.markRenderDirty();
    }

    get fillType(): number { return this._fillType; }
    set fillType(value: number) { this.setVisual('_fillType', value); }

    /** Where the fill begins, 0 to 1 (for RADIAL, a fraction of the turn from the right, counter-clockwise). */
    get fillStart(): number { return this._fillStart; }
    set fillStart(value: number) { this.setVisual('_fillStart', clamp(value, 0, 1)); }

    /** How much is filled, -1 to 1; a negative range fills the other way. */
    get fillRange(): number { return this._fillRange; }
    set fillRange(value: number) { this.setVisual('_fillRange', clamp(value, -1, 1)); }

    /** Centre of a RADIAL fill, as a fraction of the node's rectangle. A copy. */
    get fillCenter(): Vec2 { return this._fillCenter.clone(); }
    set fillCenter(value: { x: number; y: number }) {
        if (value.x === this._fillCenter.x && value.y === this._fillCenter.y) return;
        this._fillCenter.set(value.x, value.y);
        this.markRenderDirty();
    }

    onEnable(): void {
        super.onEnable();
        if (this._registeredFor !== this.__state) {
            // a listener already registered counts once, so registering again adds nothing
            this.node.on(Node.EventType.SIZE_CHANGED, this.onNodeResized, this);
            this._spriteFrame?.on(FRAME_LOADED, this.onFrameLoaded, this);
            this._registeredFor = this.__state;
        }
        this._listening = true;
        this.applySizeMode();
    }

    onDisable(): void {
        super.onDisable();
        this._listening = false;
    }

    onDestroy(): void {
        this._registeredFor = null;
        this.node?.off(Node.EventType.SIZE_CHANGED, this.onNodeResized, this);
        this._spriteFrame?.off(FRAME_LOADED, this.onFrameLoaded, this);
    }

    /** Gives the node the frame's size when the size mode asks for it. */
    applySizeMode(): void {
        const frame = this._spriteFrame;
        if (!this.node || !frame || this._sizeMode === SpriteSizeMode.CUSTOM) return;
        const raw = this._sizeMode === SpriteSizeMode.RAW || !this._trim;
        const width = raw ? frame.originalSize.width || frame.width : frame.width;
        const height = raw ? frame.originalSize.height || frame.height : frame.height;
        if (width === 0 && height === 0) return;
        this._applyingSize = true;
        this.node.setContentSize(width, height);
        this._applyingSize = false;
    }

    private onFrameLoaded(): void {
        if (!this._listening) return;
        this.applySizeMode();
        this.markRenderDirty();
    }

    private onNodeResized(): void {
        if (this._listening && !this._applyingSize && this._spriteFrame) this._sizeMode = SpriteSizeMode.CUSTOM;
    }

    /** Sets one of this component's own style fields and redraws when it changed. */
    private setVisual(key: string, value: unknown): void {
        const fields = this as unknown as Record<string, unknown>;
        if (fields[key] === value) return;
        fields[key] = value;
        this.markRenderDirty();
    }
}

function clamp(value: number, min: number, max: number): number {
    return Number.isFinite(value) ? Math.max(min, Math.min(max, value)) : min;
}
