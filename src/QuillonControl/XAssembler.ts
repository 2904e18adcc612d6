import type { MeshRenderer } from '../engine';

/** Two triangles a quad over its corners left-bottom, right-bottom, right-top, left-top. */
const QUAD_INDICES = [0, 1, 3, 1, 2, 3] as const;

/**
 * Base of the toolkit's vertex writers. It works on the mesh renderer's own buffers: five 32-bit
 * values a vertex (x, y, u, v as floats, the packed colour through the integer view) and quads of
 * four vertices. The buffer only grows; a smaller request keeps the room already made.
 */
export class XAssembler {
    static readonly floatsPerVert = 5;
    readonly floatsPerVert = XAssembler.floatsPerVert;
    readonly uvOffset = 2;
    readonly colorOffset = 4;
    private _quadCount = 0;

    constructor(readonly renderData: MeshRenderer) {}

    /** Vertices of the quads made so far. */
    get maxVerticesCount(): number { return this._quadCount * 4; }
    get verticesFloats(): number { return this.maxVerticesCount * this.floatsPerVert; }
    get quadCount(): number { return this._quadCount; }

    /** Room for `count` quads with their indices; an existing larger buffer is kept as it is. */
    createRectangleData(count: number): boolean {
        if (count <= this._quadCount) return true;
        const mesh = this.renderData;
        if (!mesh.ensureCapacity(count * 4, count * 6)) return false;
        const indices = mesh.indices;
        for (let quad = this._quadCount; quad < count; quad++) {
            for (let i = 0; i < 6; i++) indices[quad * 6 + i] = quad * 4 + QUAD_INDICES[i];
        }
        this._quadCount = count;
        mesh.vertexCount = count * 4;
        mesh.indexCount = count * 6;
        return true;
    }

    updateUVs(): void {}

    updateColor(): void {}

    updateVerts(): void {}

    /** Rewrites what the subclass writes and hands the buffers to the renderer for the next frame. */
    updateRenderData(): void {
        this.updateVerts();
        this.updateUVs();
        this.updateColor();
        this.renderData.markDirty();
    }
}
