import { XAssembler } from '../XAssembler';
import type { Emitter } from './Emitter';

/** Where spare quads lie, off every screen. */
const PARKED = -1000;

/**
 * Writes an emitter's particles as quads: one a live particle from the front of the buffer, the
 * rest parked off screen. The buffer grows to the emitter's `maxCount` once and is kept.
 */
export class EmitterAssembler extends XAssembler {
    constructor(private readonly emitter: Emitter) {
        super(emitter);
        this.createRectangleData(1);
    }

    /** Copies the image's corner UVs into every quad; an image still loading leaves them as they are. */
    override updateUVs(): void {
        const uvs = this.emitter.uvs;
        if (!this.emitter.imageLoaded || !uvs || uvs.length < 8) return;
        const floats = this.renderData.vertexFloats;
        const vertices = this.maxVerticesCount;
        for (let vertex = 0; vertex < vertices; vertex++) {
            const at = vertex * this.floatsPerVert + this.uvOffset;
            const corner = (vertex & 3) * 2;
            floats[at] = uvs[corner];
            floats[at + 1] = uvs[corner + 1];
        }
    }

    override updateVerts(): void {
        const emitter = this.emitter;
        if (this.quadCount < emitter.maxCount) {
            this.createRectangleData(emitter.maxCount);
            this.updateUVs();
        }
        const particles = emitter.particles;
        if (!particles) return;
        const floats = this.renderData.vertexFloats;
        const uints = this.renderData.vertexUints;
        const live = Math.min(particles.length, this.quadCount);
        for (let i = 0; i < live; i++) particles[i].genVertex(floats, uints, i * 20);
        const vertices = this.maxVerticesCount;
        for (let vertex = live * 4; vertex < vertices; vertex++) {
            const at = vertex * this.floatsPerVert;
            floats[at] = PARKED;
            floats[at + 1] = PARKED;
        }
    }
}
