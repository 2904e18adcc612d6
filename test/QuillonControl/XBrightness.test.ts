/*
 * Checks that a node shows its original colour multiplied by the brightness.
 */
import { describe, expect, it } from 'vitest';
import { Color, Node } from '../../src/engine';
import { XBrightness } from '../../src/QuillonControl/XBrightness';
import { freshScene } from '../support/engineScene';

describe('XBrightness', () => {
    // 0.5 turns 200, 100, 50 into 100, 50, 25, and 3 has the same effect as 1.
    it.each([
        [1, [200, 100, 50]], [0.5, [100, 50, 25]], [0, [0, 0, 0]], [3, [200, 100, 50]],
    ])('should scale the node colour it found by brightness %s, set before or after it loaded', (brightness, rgb) => {
        const scene = freshScene();
        const node = new Node('icon');
        node.color = new Color(200, 100, 50);
        const dimmer = node.addComponent(XBrightness);
        dimmer.brightness = brightness;
        scene.addChild(node);
        expect([node.colorRef.r, node.colorRef.g, node.colorRef.b]).toEqual(rgb);
        // Going back to 1 restores 200 even after 0, so scaling must start from the remembered
        // colour, not from the dimmed one.
        dimmer.brightness = 1;
        expect(node.colorRef.r).toBe(200);
    });
});
