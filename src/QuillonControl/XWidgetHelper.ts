import { Component, printers, registerComponent, Widget } from '../engine';
import { screenRatio, TALL_SCREEN_RATIO } from './utils/screenRatio';

/**
 * Gives the node's widget its own top and left offsets on one screen class: a helper with
 * `normalScreen` on acts on normal screens only, one with it off on tall screens only.
 */
@registerComponent('XWidgetHelper')
export class XWidgetHelper extends Component {
    normalScreen = false;
    isNormalScreen = false;
    _left = NaN;
    _top = NaN;

    /** The offset, or the widget's current left while none is set. */
    get left(): number { return isSet(this._left) ? this._left : this.widget()?.left ?? 0; }
    set left(value: number | null) { this._left = value ?? NaN; }

    get top(): number { return isSet(this._top) ? this._top : this.widget()?.top ?? 0; }
    set top(value: number | null) { this._top = value ?? NaN; }

    onLoad(): void {
        this.isNormalScreen = screenRatio() < TALL_SCREEN_RATIO;
        this.refresh();
    }

    onEnable(): void {
        this.refresh();
    }

    refresh(): void {
        if (this.normalScreen !== this.isNormalScreen) return;
        const widget = this.widget();
        if (!widget) {
            printers.error('widget不存在');
            return;
        }
        if (widget.isAlignTop && isSet(this._top)) widget.top = this._top;
        if (widget.isAlignLeft && isSet(this._left)) widget.left = this._left;
        widget.setDirty();
    }

    private widget(): Widget | null {
        return this.node?.getComponent(Widget) ?? null;
    }
}

function isSet(value: number | null): value is number {
    return value !== null && !Number.isNaN(value);
}
