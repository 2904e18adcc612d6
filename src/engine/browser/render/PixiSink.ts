import { Container, Matrix } from 'pixi.js';
import type { Node } from '../../core/Node';
import type { Mat23 } from '../../math/Mat23';
import type { RenderSink } from './RenderSink';

const scratchMatrix = new Matrix();
const kept = new Set<Container>();
const DEG_TO_RAD = Math.PI / 180;

/** The mirror's display list in PixiJS: a `Container` for each node that needs one, y up inside the scene root. */
export const PixiSink: RenderSink<Container> = {
    createContainer(node: Node): Container {
        const container = new Container();
        container.label = node.name;
        return container;
    },

    setTransform(container: Container, m: Readonly<Mat23>): void {
        if (m.b === 0 && m.c === 0) {
            // Unrotated, unskewed: the common case of moving sprites, without a decomposition.
            if (container.rotation !== 0) container.rotation = 0;
            if (container.skew.x !== 0 || container.skew.y !== 0) container.skew.set(0, 0);
            container.position.set(m.tx, m.ty);
            container.scale.set(m.a, m.d);
            return;
        }
        scratchMatrix.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
        container.setFromMatrix(scratchMatrix);
    },

    setTransformParts(container: Container, x: number, y: number, angleDegrees: number, scaleX: number, scaleY: number): void {
        // The node's angle is counter-clockwise in a y-up space, which is PixiJS's rotation there.
        const rotation = angleDegrees * DEG_TO_RAD;
        if (container.rotation !== rotation) container.rotation = rotation;
        if (container.skew.x !== 0 || container.skew.y !== 0) container.skew.set(0, 0);
        container.position.set(x, y);
        container.scale.set(scaleX, scaleY);
    },

    setPosition(container: Container, x: number, y: number): void {
        container.position.set(x, y);
    },

    setAngle(container: Container, angleDegrees: number): void {
        container.rotation = angleDegrees * DEG_TO_RAD;
    },

    setScale(container: Container, scaleX: number, scaleY: number): void {
        container.scale.set(scaleX, scaleY);
    },

    setLook(container: Container, visible: boolean, alpha: number, tint: number): void {
        // One of the three changed; PixiJS setters do work even for an unchanged value.
        if (container.visible !== visible) container.visible = visible;
        if (container.alpha !== alpha) container.alpha = alpha;
        if (container.tint !== tint) container.tint = tint;
    },

    setShade(container: Container, alpha: number, tint: number): void {
        if (container.alpha !== alpha) container.alpha = alpha;
        if (container.tint !== tint) container.tint = tint;
    },

    setChildren(container: Container, children: readonly Container[]): void {
        // Lists mostly change by a few children leaving and arriving: drop the ones that left, then
        // move or add only what is out of place, so the children that stay are not shuffled through.
        const current = container.children;
        if (current.length > 0) {
            for (let i = 0; i < children.length; i++) kept.add(children[i]);
            for (let i = current.length - 1; i >= 0; i--) if (!kept.has(current[i])) container.removeChildAt(i);
            kept.clear();
        }
        for (let i = 0; i < children.length; i++) if (current[i] !== children[i]) container.addChildAt(children[i], i);
    },

    destroy(container: Container): void {
        container.removeFromParent();
        container.destroy({ children: false });
    },
};
