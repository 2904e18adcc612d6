import type { Node } from '../../engine/core/Node';

/** Where a caller places an SDK node; every field is optional. */
export interface WidgetAnchorOptions {
    parent?: Node;
    top?: number;
    bottom?: number;
    left?: number;
    right?: number;
    scale?: number;
    /** Engine node group name. */
    group?: string;
    /** Read by the privacy widget. */
    color?: unknown;
    /** Read by the native Android shell. */
    location?: unknown;
}
