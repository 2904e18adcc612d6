/*
 * Verifies the four-vertex mesh of a coloured rectangle and the shared quad buffers behind such
 * meshes. Small readers decode positions and packed colours from the vertex arrays, and a builder
 * creates a rectangle with a given size and anchor in a fresh scene. The last group works on the
 * assembler directly, without a scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, MeshRenderer, Node, type Scene } from '../../src/engine';
import { XAssembler } from '../../src/QuillonControl/XAssembler';
import { XRectangle } from '../../src/QuillonControl/XRectangle';
import { frames, freshScene } from '../support/engineScene';

function corners(mesh: MeshRenderer): number[][] {
    const out: number[][] = [];
    for (let v = 0; v < 4; v++) out.push([mesh.vertexFloats[v * 5], mesh.vertexFloats[v * 5 + 1]]);
    return out;
}

function colors(mesh: MeshRenderer): number[][] {
    const out: number[][] = [];
    for (let v = 0; v < 4; v++) {
        // The fifth slot packs the colour with red in the lowest byte and alpha in the highest.
        // The unsigned shift keeps an alpha of 128 or more from turning negative.
        const packed = mesh.vertexUints[v * 5 + 4];
        out.push([packed & 255, (packed >>> 8) & 255, (packed >>> 16) & 255, packed >>> 24]);
    }
    return out;
}

function rectangle(scene: Scene, width: number, height: number, anchorX = 0.5, anchorY = 0.5): XRectangle {
    const node = new Node('rect');
    node.setContentSize(width, height);
    node.setAnchorPoint(anchorX, anchorY);
    scene.addChild(node);
    // The component comes last, so size and anchor are already set when it first builds its
    // corners.
    return node.addComponent(XRectangle);
}

describe('XRectangle', () => {
    let scene: Scene;
    beforeEach(() => { scene = freshScene(); });

    it.each([
        ['anchor 0.5, 0.5', 0.5, 0.5, [[-50, -25], [50, -25], [50, 25], [-50, 25]]],
        ['anchor 0, 0', 0, 0, [[0, 0], [100, 0], [100, 50], [0, 50]]],
    ])('should put the corners of a 100 x 50 node at %s', (_name, ax, ay, expected) => {
        expect(corners(rectangle(scene, 100, 50, ax, ay))).toEqual(expected);
    });

    it('should draw two triangles 0, 1, 3 and 1, 2, 3 without a texture', () => {
        const rect = rectangle(scene, 10, 10);
        expect([...rect.indices.subarray(0, rect.indexCount)]).toEqual([0, 1, 3, 1, 2, 3]);
        expect(rect.texture).toBeNull();
    });

    it('should move the corners at once when the node is resized or re-anchored', () => {
        const rect = rectangle(scene, 100, 50);
        // No frame runs between the resize and the reading, so the mesh has to follow the change
        // immediately. Index 2 is the right-top corner, half of 20 x 10 away from a centred
        // anchor.
        rect.node.setContentSize(20, 10);
        expect(corners(rect)[2]).toEqual([10, 5]);
        rect.node.setAnchorPoint(0, 0);
        expect(corners(rect)[2]).toEqual([20, 10]);
    });

    it('should colour every corner with the node colour and its opacity while multiColor is off', () => {
        const rect = rectangle(scene, 10, 10);
        rect.node.color = new Color(255, 0, 0);
        rect.node.opacity = 128;
        // One frame passes before the colours are read, unlike the corner tests above.
        frames(1);
        expect(colors(rect)).toEqual(Array(4).fill([255, 0, 0, 128]));
    });

    it('should change only the fourth vertex when the left-top colour is set, each corner its own value', () => {
        const rect = rectangle(scene, 10, 10);
        rect.multiColor = true;
        const blue = new Color(0, 0, 255, 255);
        rect.clrLeftTop = blue;
        // Changing the caller's object after the assignment must not alter the corner, so the
        // expected colour is still the original blue.
        blue.set(9, 9, 9, 9);
        const white = [255, 255, 255, 255];
        // The corners run from left-bottom counter-clockwise, which makes left-top the fourth.
        expect(colors(rect)).toEqual([white, white, white, [0, 0, 255, 255]]);
    });
});

describe('XAssembler quad buffers', () => {
    it('should grow for more quads, keep the larger buffer for fewer, and index every quad alike', () => {
        const mesh = new Node('mesh').addComponent(MeshRenderer);
        const assembler = new XAssembler(mesh);
        assembler.createRectangleData(3);
        // The smaller request must leave the sizes at three quads: 12 vertices, 12 * 5 = 60 floats
        // and 3 * 6 = 18 indices.
        assembler.createRectangleData(1);
        expect([assembler.maxVerticesCount, assembler.verticesFloats, mesh.indexCount]).toEqual([12, 60, 18]);
        // The third quad starts at vertex 8, so the pattern 0, 1, 3, 1, 2, 3 appears with 8 added.
        expect([...mesh.indices.subarray(12, 18)]).toEqual([8, 9, 11, 9, 10, 11]);
    });
});
