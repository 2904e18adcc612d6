import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../math/Color';

/** Draws an outline around the text of the label on the same node. */
@registerComponent('LabelOutline')
export class LabelOutline extends Component {
    private _color = new Color(0, 0, 0, 255);
    private _width = 1;

    /** A copy; assign a colour to change it. */
    get color(): Color { return this._color.clone(); }
    set color(value: Readonly<Color>) {
        if (this._color.equals(value)) return;
        this._color.copyFrom(value);
        this.bump();
    }

    get width(): number { return this._width; }
    set width(value: number) {
        if (value === this._width) return;
        this._width = Math.max(0, value);
        this.bump();
    }

    onEnable(): void { this.bump(); }
    onDisable(): void { this.bump(); }

    private bump(): void {
        if (this.node) this.node.renderVersion++;
    }
}
