/** The view metrics a page-to-design conversion needs (the engine's `view` has them). */
export interface ScreenMetrics {
    getScale(): number;
    getViewportOffset(): { x: number; y: number };
    getVisibleSize(): { width: number; height: number };
}

/**
 * A point of the page (CSS pixels, y down, relative to the canvas's top-left corner) in design
 * pixels of the screen: origin at the bottom-left of the visible area, y up.
 */
export function clientToScreenPoint<T extends { x: number; y: number }>(
    out: T, cssX: number, cssY: number, metrics: ScreenMetrics,
): T {
    const scale = metrics.getScale() || 1;
    const offset = metrics.getViewportOffset();
    const visible = metrics.getVisibleSize();
    out.x = (cssX - offset.x) / scale;
    out.y = visible.height - (cssY - offset.y) / scale;
    return out;
}
