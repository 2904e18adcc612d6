/*
 * Checks the vertex and index buffers of MeshRenderer and the version numbers that tell when it
 * must be redrawn. Each vertex takes five 32-bit slots, four floats and a packed colour, seen
 * through a float view and an unsigned integer view of the same memory. Callers first secure room
 * with ensureCapacity, then write the buffers, set the counts and call markDirty. The first group
 * of tests covers memory and limits, the second what does and does not move the version.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MeshRenderer, Node, printers, SpriteFrame, Texture2D } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

/** A mesh on a node in the running scene, so its enable hooks have run. */
function meshInScene(): MeshRenderer {
    const node = new Node('mesh');
    freshScene().addChild(node);
    return node.addComponent(MeshRenderer);
}

/** The bytes of one vertex's colour as they lie in memory, which is what a renderer reads. */
function colorBytes(mesh: MeshRenderer, vertex: number): number[] {
    // Both constants count 4-byte slots, hence the final factor. For vertex 1 this is (1 x 5 + 4)
    // x 4 = byte 36. The offset is taken from the start of the buffer, so it holds as long as
    // vertexFloats begins at byte 0.
    const at = (vertex * MeshRenderer.FLOATS_PER_VERTEX + MeshRenderer.COLOR_OFFSET) * 4;
    return [...new Uint8Array(mesh.vertexFloats.buffer, at, 4)];
}

describe('mesh renderer buffers', () => {
    beforeEach(() => {
        printers.reset();
    });

    it.each([
        [255, 0, 0, 255],
        [0, 255, 0, 128],
        [0, 0, 255, 0],
        [12, 34, 56, 78],
        [255, 255, 255, 255],
    ])('should lay colour %i, %i, %i, %i out as the bytes R, G, B, A', (r, g, b, a) => {
        const mesh = new Node('m').addComponent(MeshRenderer);
        const packed = MeshRenderer.packColor(r, g, b, a);
        mesh.setVertex(1, 3, 4, 0.25, 0.75, packed);
        expect(colorBytes(mesh, 1)).toEqual([r, g, b, a]);
        // JavaScript's bitwise operators give signed 32-bit results, so a high byte of 128 or more
        // can turn the colour negative. The Uint32Array reads back an unsigned number, and the
        // equality below would then fail.
        expect(packed).toBeGreaterThanOrEqual(0);
        expect(mesh.vertexUints[1 * 5 + 4]).toBe(packed);
        // Slots 5 to 8 are the position and texture coordinates of vertex 1. The values are exact
        // in 32-bit floats, so they can be compared without rounding.
        expect([...mesh.vertexFloats.subarray(5, 9)]).toEqual([3, 4, 0.25, 0.75]);
    });

    it('should keep every vertex, colour and index when it grows', () => {
        const mesh = new Node('m').addComponent(MeshRenderer);
        const red = MeshRenderer.packColor(255, 0, 0);
        // Adding i gives each vertex a different colour value, so a swapped or lost one would show
        // after growing.
        for (let i = 0; i < 4; i++) mesh.setVertex(i, i * 10, -i, i / 4, 1 - i / 4, red + i);
        mesh.indices.set([0, 1, 3, 1, 2, 3]);
        // Spreading makes a plain copy. A bare subarray would be a view of the old buffer and not
        // a separate record of the values.
        const before = [...mesh.vertexFloats.subarray(0, 20)];

        expect(mesh.ensureCapacity(400, 600)).toBe(true);

        expect(mesh.vertexCapacity).toBeGreaterThanOrEqual(400);
        expect(mesh.indexCapacity).toBeGreaterThanOrEqual(600);
        expect([...mesh.vertexFloats.subarray(0, 20)]).toEqual(before);
        expect([0, 1, 2, 3].map((i) => mesh.vertexUints[i * 5 + 4])).toEqual([red, red + 1, red + 2, red + 3]);
        expect([...mesh.indices.subarray(0, 6)]).toEqual([0, 1, 3, 1, 2, 3]);
        // both views still see one buffer
        expect(mesh.vertexUints.buffer).toBe(mesh.vertexFloats.buffer);
    });

    it('should keep its buffers when they are already large enough, so a steady caller allocates nothing', () => {
        const mesh = new Node('m').addComponent(MeshRenderer);
        mesh.ensureCapacity(100, 150);
        const floats = mesh.vertexFloats;
        const indices = mesh.indices;
        // The result says that the room is there, not that the buffers grew, so true is also right
        // when nothing changes.
        expect(mesh.ensureCapacity(100, 150)).toBe(true);
        expect(mesh.ensureCapacity(10, 15)).toBe(true);
        expect(mesh.vertexFloats).toBe(floats);
        expect(mesh.indices).toBe(indices);
    });

    it('should grow by at least double, so growing one quad at a time copies rarely', () => {
        const mesh = new Node('m').addComponent(MeshRenderer);
        let copies = 0;
        let floats = mesh.vertexFloats;
        for (let quads = 1; quads <= 1000; quads++) {
            mesh.ensureCapacity(quads * 4, quads * 6);
            // A new array object means that the old contents had to be copied, so identity is
            // enough to count the growth steps.
            if (mesh.vertexFloats !== floats) copies++;
            floats = mesh.vertexFloats;
        }
        // From room for one quad, ten doublings reach 1024 quads, enough for the 1000 asked for.
        // Growing to the exact size each time would copy nearly a thousand times.
        expect(copies).toBeLessThanOrEqual(10);
    });

    it.each([
        [MeshRenderer.MAX_VERTICES + 1, 6, 'exceed'],
        [-4, 6, 'whole numbers'],
        [4.5, 6, 'whole numbers'],
        [8, Number.NaN, 'whole numbers'],
    ])('should refuse a capacity of %s vertices and %s indices with a console line, keeping its buffers', (vertices, indices, words) => {
        const mesh = new Node('m').addComponent(MeshRenderer);
        const floats = mesh.vertexFloats;
        const capture = printers.capture();
        // The output is captured just around the call and restored before the checks, so a failed
        // expectation cannot leave the capture in place.
        const grown = mesh.ensureCapacity(vertices, indices);
        capture.restore();
        expect(grown).toBe(false);
        // A refusal must leave the old array object in use, so a caller that gets false can go on
        // with its present mesh.
        expect(mesh.vertexFloats).toBe(floats);
        expect(capture.engineWarn.join('\n')).toContain(words);
    });

    it('should reach the last vertex a 16-bit index can name', () => {
        const mesh = new Node('m').addComponent(MeshRenderer);
        // Doubling from three quarters of the limit would overshoot it, so the second call
        // succeeds only if growth is capped at the limit. The product must be whole, or this first
        // call would be refused.
        expect(mesh.ensureCapacity(MeshRenderer.MAX_VERTICES * 0.75, 6)).toBe(true);
        expect(mesh.ensureCapacity(MeshRenderer.MAX_VERTICES, 6)).toBe(true);
        expect(mesh.vertexCapacity).toBe(MeshRenderer.MAX_VERTICES);
    });

    it('should clamp a count beyond its capacity, with a console line', () => {
        const mesh = new Node('m').addComponent(MeshRenderer);
        mesh.ensureCapacity(8, 12);
        const capture = printers.capture();
        mesh.vertexCount = 9;
        mesh.indexCount = -1;
        capture.restore();
        // The count falls back to the nearest allowed value: 9 becomes the capacity of 8, and -1
        // becomes 0. This also relies on the capacity being exactly 8 after asking for 8.
        expect(mesh.vertexCount).toBe(8);
        expect(mesh.indexCount).toBe(0);
        expect(capture.engineWarn).toHaveLength(2);
        expect(capture.engineWarn[0]).toContain('ensureCapacity');
    });
});

describe('mesh renderer dirty marking', () => {
    it('should change its render version on markDirty, not on writing the buffers', () => {
        const mesh = meshInScene();
        const version = mesh.renderVersion;
        const nodeVersion = mesh.node.renderVersion;
        mesh.setVertex(0, 1, 2, 0, 0, MeshRenderer.packColor(1, 2, 3));
        mesh.indices[0] = 2;
        // Writes into the arrays go unnoticed, and setVertex does not mark either. A caller can
        // thus fill many vertices and pay for one markDirty, but without that call the version
        // stays the same.
        expect(mesh.renderVersion).toBe(version);
        mesh.markDirty();
        expect(mesh.renderVersion).toBeGreaterThan(version);
        // The node's version moves along with the component's, so a check made on the node alone
        // sees the change too.
        expect(mesh.node.renderVersion).toBeGreaterThan(nodeVersion);
    });

    it('should change its render version when the counts or the texture change, and only then', () => {
        const mesh = meshInScene();
        const frame = new SpriteFrame('f');
        // The steps share one mesh and must run in this order: each "same" row repeats the value
        // that the row before it has set.
        const steps: [string, () => void, boolean][] = [
            ['vertex count', () => { mesh.vertexCount = 4; }, true],
            ['same vertex count', () => { mesh.vertexCount = 4; }, false],
            ['index count', () => { mesh.indexCount = 6; }, true],
            ['sprite frame', () => { mesh.texture = frame; }, true],
            ['same sprite frame', () => { mesh.texture = frame; }, false],
            ['texture', () => { mesh.texture = new Texture2D('t', 4, 4); }, true],
            ['no texture', () => { mesh.texture = null; }, true],
        ];
        for (const [what, change, moves] of steps) {
            const version = mesh.renderVersion;
            change();
            // The second argument labels the failure with the step's name, since one test runs all
            // the rows.
            expect(mesh.renderVersion !== version, what).toBe(moves);
        }
    });

    it('should redraw when its sprite frame loads late, but not after it was disabled', () => {
        const mesh = meshInScene();
        const later = new SpriteFrame('later');
        mesh.texture = later;
        let version = mesh.renderVersion;
        // Emitting "load" by hand stands for the frame's image arriving after the frame was
        // assigned.
        later.emit('load');
        expect(mesh.renderVersion).toBeGreaterThan(version);

        mesh.enabled = false;
        // The version is read again after disabling, so a change made by disabling itself does not
        // count against the later event.
        version = mesh.renderVersion;
        later.emit('load');
        expect(mesh.renderVersion).toBe(version);
    });

    it('should be found by its registered name', () => {
        const node = new Node('m');
        node.addComponent(MeshRenderer);
        expect(node.getComponent('MeshRenderer')).toBeInstanceOf(MeshRenderer);
    });
});
