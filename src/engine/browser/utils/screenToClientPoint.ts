import type { ScreenMetrics } from './clientToScreenPoint';

/** A design-pixel screen point (y up) back to CSS pixels of the canvas (y down): where to click it. */
export function screenToClientPoint<T extends { x: number; y: number }>(
    out: T, screenX: number, screenY: number, metrics: ScreenMetrics,
): T {
    const scale = metrics.getScale() || 1;
    const offset = metrics.getViewportOffset();
    const visible = metrics.getVisibleSize();
    out.x = offset.x + screenX * scale;
    out.y = offset.y + (visible.height - screenY) * scale;
    return out;
}
