/*
 * Sets the view's design resolution on load, then fits the node to the visible area at once and
 * after each "canvas-resize". The latest canvas to load is the shared `instance`.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { view } from '../platform/View';

/** Sizes its node to the visible screen and centres it, re-laid-out when the view changes. */
@registerComponent('Canvas')
export class Canvas extends Component {
    static instance: Canvas | null = null;

    designResolution = { width: 720, height: 1280 };
    fitHeight = true;
    fitWidth = false;

    onLoad(): void {
        Canvas.instance = this;
        // Must precede `alignToView`, which reads the visible size.
        view.setDesignResolutionSize(this.designResolution.width, this.designResolution.height, this.fitHeight, this.fitWidth);
        this.alignToView();
        view.on('canvas-resize', this.alignToView, this);
    }

    onDestroy(): void {
        view.targetOff(this);
        // A canvas loaded later may have taken the slot, and it must stay.
        if (Canvas.instance === this) Canvas.instance = null;
    }

    alignToView(): void {
        const size = view.getVisibleSize();
        this.node.setContentSize(size.width, size.height);
        this.node.setAnchorPoint(0.5, 0.5);
        // With a centred anchor, a 720 by 1280 view puts the node at (360, 640).
        this.node.setPosition(size.width / 2, size.height / 2);
    }
}
