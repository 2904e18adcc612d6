// The plain descriptions a node tree is built from; every key is optional.

/** A component of a node: one of the supported kinds and its settings. */
export interface SControl {
    name?: string;
    properties?: Record<string, unknown>;
}

export interface SNode {
    name?: string;
    active?: boolean;
    /** Hexadecimal colour text ("#ff8800" or "ff8800"). */
    color?: string;
    opacity?: number;
    pos?: [number, number];
    anchor?: [number, number];
    size?: [number, number];
    scale?: [number, number];
    angle?: number;
    skew?: [number, number];
    components?: SControl[];
    children?: SNode[];
}
