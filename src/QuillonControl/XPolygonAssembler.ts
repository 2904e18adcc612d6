/*
 * Fills a polygon's vertex and index data from its points, its mapping and its texture offset. The
 * triangulation is kept between calls and matched to the polygon's points version, so an offset
 * that moves every frame costs new vertices but no new triangles. The polygon holds the buffers
 * and the counts; this class keeps its triangle list and one reused bounding box.
 */
import { MeshRenderer } from '../engine';
import { triangulate } from './utils/triangulate';
import { XAssembler } from './XAssembler';
import type { XPolygon } from './XPolygon';
import { XPolygonMapping } from './XPolygonMapping';

/** Writes a polygon as its own points, triangulated, with UVs by the polygon's mapping and texture offset. */
export class XPolygonAssembler extends XAssembler {
    private triangles: number[] = [];
    private readonly box = { left: 0, bottom: 0, width: 0, height: 0 };
    /**
     * Starts below the polygon's first version, 0, so the first call triangulates.
     */
    private trianglesVersion = -1;

    constructor(private readonly polygon: XPolygon) {
        super(polygon);
    }

    override updateVerts(): void {
        const polygon = this.polygon;
        const points = polygon.points;
        if (this.trianglesVersion !== polygon.pointsVersion) {
            this.triangles = triangulate(points);
            this.trianglesVersion = polygon.pointsVersion;
        }
        const triangles = this.triangles;
        if (!polygon.ensureCapacity(points.length, triangles.length)) return;
        const { left, bottom, width, height } = bounds(points, this.box);
        const frame = polygon.texture;
        // With Tile a 100 wide box and a 50 wide frame give u from 0 to 2; with Stretch the same
        // box gives 0 to 1. A box without width divides by 1 instead of 0.
        const tileWidth = polygon.mapping === XPolygonMapping.Tile && frame ? Math.max(1, frame.width) : width || 1;
        const tileHeight = polygon.mapping === XPolygonMapping.Tile && frame ? Math.max(1, frame.height) : height || 1;
        const offset = polygon.texOffRef;
        const white = MeshRenderer.packColor(255, 255, 255, 255);
        for (let i = 0; i < points.length; i++) {
            const point = points[i];
            // v runs down from the top of the texture
            const u = (point.x - left) / tileWidth + offset.x;
            const v = 1 - (point.y - bottom) / tileHeight + offset.y;
            polygon.setVertex(i, point.x, point.y, u, v, white);
        }
        polygon.indices.set(triangles);
        polygon.vertexCount = points.length;
        polygon.indexCount = triangles.length;
    }
}

type Box = { left: number; bottom: number; width: number; height: number };

function bounds(points: readonly { x: number; y: number }[], out: Box): Box {
    let left = Infinity;
    let bottom = Infinity;
    let right = -Infinity;
    let top = -Infinity;
    for (const point of points) {
        left = Math.min(left, point.x);
        bottom = Math.min(bottom, point.y);
        right = Math.max(right, point.x);
        top = Math.max(top, point.y);
    }
    // The loop leaves infinities behind when there are no points, so an empty polygon gets a zero
    // box.
    if (points.length === 0) return Object.assign(out, { left: 0, bottom: 0, width: 0, height: 0 });
    out.left = left;
    out.bottom = bottom;
    out.width = right - left;
    out.height = top - bottom;
    return out;
}
