import { Canvas } from '../engine/components/Canvas';
import type { Node } from '../engine/core/Node';
import { view } from '../engine/platform/View';

/** Near-square screens (tablets) show the whole design area: the canvas fits both height and width. */
export function fitCanvasBothSides(node: Node): void {
    const canvas = node.getComponent(Canvas) ?? Canvas.instance;
    if (!canvas) return;
    canvas.fitHeight = true;
    canvas.fitWidth = true;
    view.setFit(true, true);
    canvas.alignToView();
}
