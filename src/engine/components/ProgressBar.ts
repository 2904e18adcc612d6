import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { printers } from '../platform/printers';
import { Sprite, SpriteType } from './Sprite';

/** HORIZONTAL and VERTICAL size the bar sprite's node; FILLED sets its fill range. */
export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/**
 * Shows `progress` (0 to 1) on its bar sprite. `totalLength` is the bar's full length in pixels, or
 * the full fill range (0 to 1) in FILLED mode; when unset it is taken from the bar as it stands.
 * `reverse` grows the bar from the right (or top) edge instead.
 */
@registerComponent('ProgressBar')
export class ProgressBar extends Component {
    private _barSprite: Sprite | null = null;
    private _mode: number = ProgressBarMode.HORIZONTAL;
    private _totalLength = 0;
    private _progress = 1;
    private _reverse = false;
    /** The full bar's left (or bottom) edge in its parent, taken when the bar sprite is set. */
    private _barEdge = 0;

    get barSprite(): Sprite | null { return this._barSprite; }
    set barSprite(sprite: Sprite | null) {
        if (sprite === this._barSprite) return;
        this._barSprite = sprite;
        if (sprite && this._totalLength === 0) this._totalLength = this.currentBarLength();
        if (sprite) this._barEdge = this.currentBarEdge();
        this.updateBar();
    }

    get mode(): number { return this._mode; }
    set mode(value: number) {
        if (value === this._mode) return;
        this._mode = value;
        if (value === ProgressBarMode.FILLED) this._totalLength = clamp01(this._totalLength || 1);
        else this._barEdge = this.currentBarEdge();
        this.updateBar();
    }

    get totalLength(): number { return this._totalLength; }
    set totalLength(value: number) {
        this._totalLength = this._mode === ProgressBarMode.FILLED ? clamp01(value) : Math.max(0, value);
        this.updateBar();
    }

    get progress(): number { return this._progress; }
    set progress(value: number) {
        if (!Number.isFinite(value)) {
            printers.engineWarn(`ProgressBar: progress must be a number, got ${value}`);
            return;
        }
        const clamped = clamp01(value);
        if (clamped === this._progress) return;
        this._progress = clamped;
        this.updateBar();
    }

    get reverse(): boolean { return this._reverse; }
    set reverse(value: boolean) {
        if (value === this._reverse) return;
        this._reverse = value;
        this.updateBar();
    }

    onLoad(): void {
        this.updateBar();
    }

    updateBar(): void {
        const sprite = this._barSprite;
        if (!sprite || !sprite.node) return;
        if (this._mode === ProgressBarMode.FILLED) {
            if (sprite.type !== SpriteType.FILLED) sprite.type = SpriteType.FILLED;
            sprite.fillRange = (this._reverse ? -1 : 1) * this._totalLength * this._progress;
            return;
        }
        const bar = sprite.node;
        const length = this._totalLength * this._progress;
        const edge = this._reverse ? 1 : 0;
        if (this._mode === ProgressBarMode.HORIZONTAL) {
            bar.anchorX = edge;
            bar.x = this._barEdge + edge * this._totalLength * bar.scaleX;
            bar.setContentSize(length, bar.height);
        } else {
            bar.anchorY = edge;
            bar.y = this._barEdge + edge * this._totalLength * bar.scaleY;
            bar.setContentSize(bar.width, length);
        }
    }

    private currentBarEdge(): number {
        const bar = this._barSprite?.node;
        if (!bar) return 0;
        return this._mode === ProgressBarMode.VERTICAL
            ? bar.y - bar.anchorY * bar.height * bar.scaleY
            : bar.x - bar.anchorX * bar.width * bar.scaleX;
    }

    private currentBarLength(): number {
        const bar = this._barSprite?.node;
        if (!bar) return 0;
        if (this._mode === ProgressBarMode.FILLED) return 1;
        return this._mode === ProgressBarMode.HORIZONTAL ? bar.width : bar.height;
    }
}

function clamp01(value: number): number {
    return Math.max(0, Math.min(1, value));
}
