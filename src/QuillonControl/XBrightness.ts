import { Color, Component, registerComponent } from '../engine';

/**
 * Darkens its node: the colour the node had when this loaded, times `brightness` (0 black,
 * 1 unchanged). Children inherit the tint.
 */
@registerComponent('XBrightness')
export class XBrightness extends Component {
    private _brightness = 1;
    private readonly base = new Color();
    private readonly applied = new Color();

    get brightness(): number { return this._brightness; }
    set brightness(value: number) {
        this._brightness = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 1));
        this.apply();
    }

    onLoad(): void {
        this.base.copyFrom(this.node.colorRef);
        this.apply();
    }

    onDestroy(): void {
        if (this.node.isValid) this.node.color = this.base;
    }

    /** Before its load the node's own colour is not yet known. */
    private apply(): void {
        if (!this.node || !this.__state.loaded) return;
        const factor = this._brightness;
        const { r, g, b } = this.base;
        this.node.color = this.applied.set(Math.round(r * factor), Math.round(g * factor), Math.round(b * factor), 255);
    }
}
