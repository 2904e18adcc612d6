/*
 * Checks how an outline becomes textured triangles. The first group tests the cutting on its own
 * by comparing areas, and the second builds a rectangular polygon in a scene, lets frames pass and
 * reads texture coordinates back from its vertex buffer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, SpriteFrame, Texture2D, Vec2 } from '../../src/engine';
import { triangulate } from '../../src/QuillonControl/utils/triangulate';
import { XPolygon } from '../../src/QuillonControl/XPolygon';
import { XPolygonMapping } from '../../src/QuillonControl/XPolygonMapping';
import { frames, freshScene } from '../support/engineScene';

const uvOf = (polygon: XPolygon, vertex: number) => [polygon.vertexFloats[vertex * 5 + 2], polygon.vertexFloats[vertex * 5 + 3]];

describe('triangulate', () => {
    // An outline of n corners gives n - 2 triangles, so the four-cornered shapes give 2, and two
    // points give none. Both windings are listed because the result must not depend on the corner
    // order.
    it.each([
        ['a counter-clockwise square', [[0, 0], [10, 0], [10, 10], [0, 10]], 2],
        ['a clockwise square', [[0, 0], [0, 10], [10, 10], [10, 0]], 2],
        ['a concave arrow', [[0, 0], [10, 5], [0, 10], [4, 5]], 2],
        ['two points', [[0, 0], [1, 1]], 0],
    ])('should cut %s into its triangles, covering its area', (_name, corners, triangles) => {
        const points = corners.map(([x, y]) => new Vec2(x, y));
        const indices = triangulate(points);
        expect(indices).toHaveLength(triangles * 3);
        let area = 0;
        for (let i = 0; i < indices.length; i += 3) {
            const [a, b, c] = [points[indices[i]], points[indices[i + 1]], points[indices[i + 2]]];
            // Taking the absolute value per triangle ignores its winding. A triangle lying outside
            // the concave arrow would then raise the sum above the outline's area instead of
            // cancelling out.
            area += Math.abs((b.x - a.x) * (c.y - a.y) - (b.y - a.y) * (c.x - a.x)) / 2;
        }
        let shoelace = 0;
        // The modulo joins the last corner to the first and closes the outline.
        for (let i = 0; i < points.length; i++) shoelace += points[i].x * points[(i + 1) % points.length].y - points[(i + 1) % points.length].x * points[i].y;
        expect(area).toBeCloseTo(Math.abs(shoelace) / 2);
    });
});

describe('XPolygon', () => {
    let polygon: XPolygon;
    beforeEach(() => {
        const scene = freshScene();
        const node = new Node('ground');
        scene.addChild(node);
        polygon = node.addComponent(XPolygon);
        // At 200 x 100 with a frame of 100 x 100, tiling repeats the texture twice across and once
        // up. The right-top u is therefore 2 when tiled and 1 when stretched.
        polygon.points = [{ x: 0, y: 0 }, { x: 200, y: 0 }, { x: 200, y: 100 }, { x: 0, y: 100 }];
        const frame = new SpriteFrame('tile');
        frame.setTexture(new Texture2D('tile.png', 100, 100));
        frame.rect.set(0, 0, 100, 100);
        polygon.texture = frame;
    });

    it.each([
        ['stretched over its bounds', XPolygonMapping.Stretch, [1, 0]],
        ['tiled by the frame size', XPolygonMapping.Tile, [2, 0]],
    ])('should lay the texture %s', (_name, mapping, rightTop) => {
        polygon.mapping = mapping;
        frames(1);
        expect([uvOf(polygon, 0), uvOf(polygon, 2)]).toEqual([[0, 1], rightTop]);
        expect(polygon.indexCount).toBe(6);
    });

    it('should move the texture offset with the animation speed until stopped', () => {
        polygon.setTextureOff(0.25, 0);
        polygon.texAnimateSpeed = 0.5;
        // Thirty frames are half a second, so the offset goes from 0.25 to 0.25 + 0.5 * 0.5 = 0.5.
        // The thirty frames after the stop would carry it to 0.75 if the animation still ran.
        frames(30);
        polygon.stopTexAnimation();
        frames(30);
        expect(polygon.texOff.x).toBeCloseTo(0.5);
        // Vertex 0 has u = 0 without an offset, so 0.5 here shows that the offset also reached the
        // buffer.
        expect(uvOf(polygon, 0)[0]).toBeCloseTo(0.5);
    });
});
