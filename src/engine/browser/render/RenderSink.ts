import type { Component } from '../../core/Component';
import type { Node } from '../../core/Node';
import type { Mat23 } from '../../math/Mat23';

/**
 * What the mirror needs of a display list (PixiJS in the page, a fake in tests). `D` is one display
 * object: a container of the node's content and of its children's containers, or a node's content
 * standing in for its container, placed and shaded as the node.
 */
export interface RenderSink<D> {
    createContainer(node: Node): D;
    /** The node's local transform (y up) on its container. */
    setTransform(display: D, matrix: Readonly<Mat23>): void;
    /** The same for an unskewed node, from its parts (no matrix to build or decompose). */
    setTransformParts(display: D, x: number, y: number, angleDegrees: number, scaleX: number, scaleY: number): void;
    /** One part of an unskewed transform that `setTransformParts` put, the others left as they are. */
    setPosition(display: D, x: number, y: number): void;
    setAngle(display: D, angleDegrees: number): void;
    setScale(display: D, scaleX: number, scaleY: number): void;
    /** `tint` is 0xRRGGBB; alpha and tint multiply down the tree. */
    setLook(display: D, visible: boolean, alpha: number, tint: number): void;
    /** Alpha and tint alone, the display's visibility left as it is. */
    setShade(display: D, alpha: number, tint: number): void;
    /** Puts exactly these displays, in this order (the last drawn on top), below `display`. */
    setChildren(display: D, children: readonly D[]): void;
    destroy(display: D): void;
}

/**
 * Draws one kind of component into a display object. `update` runs when the component or its node
 * changed (by their `renderVersion`), never on unchanged frames.
 */
export interface ContentDrawer<D, C extends Component = Component> {
    /** `container` is the node's own container (a mask drawer clips it). */
    create(component: C, node: Node, container: D): D;
    /** May give back a new display in place of `display` (which it then has destroyed itself). */
    update(display: D, component: C, node: Node): D | void;
    destroy(display: D, container: D): void;
    /**
     * Whether `display`, as just drawn, sits at the node's origin, unrotated, with only a scale of
     * its own (written to `scale`), and is seen whatever that placement: it can then take the
     * container's place, placed as the node with that scale multiplied in. A display that folds
     * keeps folding until the drawer replaces it.
     */
    foldScale?(display: D, scale: { x: number; y: number }): boolean;
}
