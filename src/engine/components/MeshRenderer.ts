import { SpriteFrame } from '../assets/SpriteFrame';
import type { Texture2D } from '../assets/Texture2D';
import { registerComponent } from '../core/ComponentRegistry';
import { printers } from '../platform/printers';
import { RenderComponent } from './RenderComponent';

/** Event a sprite frame emits when it is filled after the fact (a frame handed out before its image loaded). */
const FRAME_LOADED = 'load';
const FLOATS_PER_VERTEX = 5;
/** A 16-bit index reaches this many vertices. */
const MAX_VERTICES = 65536;

/**
 * Custom triangles in the node's own space (anchor at the origin, y up), drawn in one call.
 *
 * Each vertex is five 32-bit values in one buffer, seen both as floats (`vertexFloats`) and as
 * unsigned integers (`vertexUints`): x, y, u, v, colour. u and v run from 0 to 1 across the texture
 * (across the frame for a sprite frame), from its top-left corner. The colour is written through the
 * integer view as `packColor` makes it: the bytes R, G, B, A in memory order, straight (not
 * premultiplied) alpha. `indices` lists triangles; a quad is four vertices and six indices.
 *
 * Writing the buffers changes nothing on screen until `markDirty`, so a caller rewriting them every
 * frame pays one upload per frame and allocates nothing while the capacity holds.
 */
@registerComponent('MeshRenderer')
export class MeshRenderer extends RenderComponent {
    static readonly FLOATS_PER_VERTEX = FLOATS_PER_VERTEX;
    static readonly UV_OFFSET = 2;
    static readonly COLOR_OFFSET = 4;
    static readonly MAX_VERTICES = MAX_VERTICES;

    private _vertexFloats: Float32Array;
    private _vertexUints: Uint32Array;
    private _indices: Uint16Array;
    private _vertexCount = 0;
    private _indexCount = 0;
    private _texture: SpriteFrame | Texture2D | null = null;

    constructor() {
        super();
        // room for one quad, the usual first use
        const buffer = new ArrayBuffer(4 * FLOATS_PER_VERTEX * 4);
        this._vertexFloats = new Float32Array(buffer);
        this._vertexUints = new Uint32Array(buffer);
        this._indices = new Uint16Array(6);
    }

    /** One colour value as the vertex layout holds it: bytes R, G, B, A (each 0..255) in memory order. */
    static packColor(r: number, g: number, b: number, a = 255): number {
        // The integer view is little-endian on every target, so the lowest byte is the first in memory.
        return ((a & 255) << 24 | (b & 255) << 16 | (g & 255) << 8 | (r & 255)) >>> 0;
    }

    get vertexFloats(): Float32Array { return this._vertexFloats; }
    get vertexUints(): Uint32Array { return this._vertexUints; }
    get indices(): Uint16Array { return this._indices; }

    /** Vertices the buffer has room for; `ensureCapacity` grows it. */
    get vertexCapacity(): number { return this._vertexFloats.length / FLOATS_PER_VERTEX; }
    get indexCapacity(): number { return this._indices.length; }

    /** Vertices in use at the front of the buffer. */
    get vertexCount(): number { return this._vertexCount; }
    set vertexCount(value: number) {
        const count = this.checkedCount('vertexCount', value, this.vertexCapacity);
        if (count === this._vertexCount) return;
        this._vertexCount = count;
        this.markRenderDirty();
    }

    /** Indices in use at the front of `indices`: three per triangle. */
    get indexCount(): number { return this._indexCount; }
    set indexCount(value: number) {
        const count = this.checkedCount('indexCount', value, this.indexCapacity);
        if (count === this._indexCount) return;
        this._indexCount = count;
        this.markRenderDirty();
    }

    /** What the triangles are textured with; null draws the vertex colours alone. */
    get texture(): SpriteFrame | Texture2D | null { return this._texture; }
    set texture(value: SpriteFrame | Texture2D | null) {
        if (value === this._texture) return;
        this.watchFrame(false);
        this._texture = value;
        if (this.enabledInHierarchy) this.watchFrame(true);
        this.markRenderDirty();
    }

    /**
     * Makes room for at least this many vertices and indices, keeping what the buffers hold. Growth
     * at least doubles, so a buffer grown step by step is copied rarely. False, with a console line,
     * for more vertices than 16-bit indices reach or for a count that is not a whole number.
     */
    ensureCapacity(vertices: number, indices: number): boolean {
        if (!isCount(vertices) || !isCount(indices)) {
            printers.engineWarn(`MeshRenderer: capacity must be whole numbers of at least 0, got ${vertices} vertices and ${indices} indices`);
            return false;
        }
        if (vertices > MAX_VERTICES) {
            printers.engineWarn(`MeshRenderer: ${vertices} vertices exceed the ${MAX_VERTICES} one mesh can index`);
            return false;
        }
        if (vertices > this.vertexCapacity) this.growVertices(Math.min(MAX_VERTICES, Math.max(vertices, this.vertexCapacity * 2)));
        if (indices > this.indexCapacity) this.growIndices(Math.max(indices, this.indexCapacity * 2));
        return true;
    }

    /** Writes one vertex; `color` as `packColor` makes it. Call `markDirty` when done writing. */
    setVertex(index: number, x: number, y: number, u: number, v: number, color: number): void {
        const at = index * FLOATS_PER_VERTEX;
        const floats = this._vertexFloats;
        floats[at] = x;
        floats[at + 1] = y;
        floats[at + 2] = u;
        floats[at + 3] = v;
        this._vertexUints[at + 4] = color;
    }

    /** The buffers were written: the renderer uploads them before the next frame. */
    markDirty(): void {
        this.markRenderDirty();
    }

    onEnable(): void {
        super.onEnable();
        this.watchFrame(true);
    }

    onDisable(): void {
        super.onDisable();
        this.watchFrame(false);
    }

    private growVertices(capacity: number): void {
        const buffer = new ArrayBuffer(capacity * FLOATS_PER_VERTEX * 4);
        const floats = new Float32Array(buffer);
        floats.set(this._vertexFloats);
        this._vertexFloats = floats;
        this._vertexUints = new Uint32Array(buffer);
    }

    private growIndices(capacity: number): void {
        const indices = new Uint16Array(capacity);
        indices.set(this._indices);
        this._indices = indices;
    }

    /** A count clamped into 0..capacity, with a console line when it had to be. */
    private checkedCount(name: string, value: number, capacity: number): number {
        if (isCount(value) && value <= capacity) return value;
        const clamped = Number.isFinite(value) ? Math.max(0, Math.min(capacity, Math.floor(value))) : 0;
        printers.engineWarn(`MeshRenderer: ${name} ${value} is outside 0..${capacity}; using ${clamped} (call ensureCapacity first)`);
        return clamped;
    }

    /** A frame handed out before its image loaded redraws once it has. */
    private watchFrame(on: boolean): void {
        const frame = this._texture;
        if (!(frame instanceof SpriteFrame)) return;
        if (on) frame.on(FRAME_LOADED, this.markRenderDirty, this);
        else frame.off(FRAME_LOADED, this.markRenderDirty, this);
    }
}

function isCount(value: number): boolean {
    return Number.isInteger(value) && value >= 0;
}
