import type { Node } from '../../../engine/core/Node';

/** Where a caller puts an SDK node; every field is optional. */
export interface WidgetAnchorOptions {
    parent?: Node | null;
    top?: number;
    bottom?: number;
    left?: number;
    right?: number;
    scale?: number;
    /** An engine node group name. */
    group?: string;
}
