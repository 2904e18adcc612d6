/*
 * Keeps a PixiJS stencil in step with a mask: create attaches an empty shape to the node's
 * container, update redraws it in the node's own space, and destroy detaches it before freeing it.
 */
import { Graphics as PixiGraphics, type Container } from 'pixi.js';
import { Mask, MaskType } from '../../../components/Mask';
import type { Node } from '../../../core/Node';
import type { ContentDrawer } from '../RenderSink';

/** `Mask`: a stencil of the node's rectangle or ellipse that clips the node's subtree. */
export const MaskDrawer: ContentDrawer<Container, Mask> = {
    create(mask: Mask, _node: Node, container: Container): Container {
        const stencil = new PixiGraphics();
        container.setMask({ mask: stencil, inverse: mask.inverted });
        return stencil;
    },

    update(display: Container, mask: Mask, node: Node): void {
        const stencil = display as PixiGraphics;
        // The anchor lies at the origin, so a width of 100 with anchorX 0.5 puts the left edge at
        // -50.
        const left = -node.anchorX * node.width;
        const bottom = -node.anchorY * node.height;
        stencil.clear();
        if (mask.type === MaskType.ELLIPSE) {
            stencil.ellipse(left + node.width / 2, bottom + node.height / 2, Math.abs(node.width / 2), Math.abs(node.height / 2));
        } else {
            stencil.rect(left, bottom, node.width, node.height);
        }
        stencil.fill(0xffffff);
        const container = stencil.parent;
        // The inverted flag may have changed since the last call, so it is passed again while the
        // stencil has a parent.
        if (container) container.setMask({ mask: stencil, inverse: mask.inverted });
    },

    destroy(display: Container, container: Container): void {
        if (container.mask === display) container.mask = null;
        display.destroy();
    },
};
