/** Authoring group of a collider; membership in the world goes by the node's group index instead. */
export enum PhysicsGroup {
    DEFAULT = 0,
}
