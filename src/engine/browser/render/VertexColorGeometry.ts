import { DefaultBatcher, MeshGeometry, type DefaultBatchableMeshElement } from 'pixi.js';

/** Packs the batched vertices of one element, as `DefaultBatcher.packAttributes` does. */
type PackAttributes = (element: DefaultBatchableMeshElement, floats: Float32Array, uints: Uint32Array, index: number, textureId: number) => void;

const WHITE = 0xffffffff;

/** Two colours as PixiJS packs them (bytes R, G, B, A in memory order, straight alpha), multiplied channel by channel. */
function multiplyColors(left: number, right: number): number {
    if (right === WHITE) return left;
    if (left === WHITE) return right;
    const r = ((left & 255) * (right & 255) + 127) / 255 | 0;
    const g = (((left >>> 8) & 255) * ((right >>> 8) & 255) + 127) / 255 | 0;
    const b = (((left >>> 16) & 255) * ((right >>> 16) & 255) + 127) / 255 | 0;
    const a = ((left >>> 24) * (right >>> 24) + 127) / 255 | 0;
    return (a << 24 | b << 16 | g << 8 | r) >>> 0;
}

let installed = false;

/**
 * Mesh geometry with a colour per vertex that still batches with sprites: PixiJS's default batcher
 * gives every vertex of an element the element's one colour, so its packing is widened here to
 * multiply that colour (the node's inherited tint and alpha) with each vertex's own.
 */
export class VertexColorGeometry extends MeshGeometry {
    /** One colour per vertex, bytes R, G, B, A in memory order, straight alpha. */
    colors: Uint32Array = new Uint32Array(0);

    constructor() {
        super({ positions: new Float32Array(0), uvs: new Float32Array(0), indices: new Uint32Array(0) });
        this.batchMode = 'batch';
        VertexColorGeometry.installPacking();
    }

    private static installPacking(): void {
        if (installed) return;
        installed = true;
        const prototype = DefaultBatcher.prototype as unknown as { packAttributes: PackAttributes };
        const packPlain = prototype.packAttributes;
        prototype.packAttributes = function (this: DefaultBatcher, element, floats, uints, index, textureId): void {
            const geometry = (element as { geometry?: unknown }).geometry;
            if (geometry instanceof VertexColorGeometry) packColored(element, geometry.colors, floats, uints, index, textureId);
            else packPlain.call(this, element, floats, uints, index, textureId);
        };
    }
}

function packColored(
    element: DefaultBatchableMeshElement, colors: Uint32Array, floats: Float32Array, uints: Uint32Array, index: number, textureId: number,
): void {
    const textureIdAndRound = textureId << 16 | element.roundPixels & 65535;
    const { a, b, c, d, tx, ty } = element.transform;
    const positions = element.positions;
    const uvs = element.uvs;
    const groupColor = element.color;
    const offset = element.attributeOffset;
    const end = offset + element.attributeSize;
    for (let i = offset; i < end; i++) {
        const x = positions[i * 2];
        const y = positions[i * 2 + 1];
        floats[index++] = a * x + c * y + tx;
        floats[index++] = d * y + b * x + ty;
        floats[index++] = uvs[i * 2];
        floats[index++] = uvs[i * 2 + 1];
        uints[index++] = multiplyColors(colors[i], groupColor);
        uints[index++] = textureIdAndRound;
    }
}
