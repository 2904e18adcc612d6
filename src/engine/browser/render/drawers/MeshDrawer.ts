import { Mesh, Texture, type Container, type TextureSource } from 'pixi.js';
import { SpriteFrame } from '../../../assets/SpriteFrame';
import type { Texture2D } from '../../../assets/Texture2D';
import { MeshRenderer } from '../../../components/MeshRenderer';
import type { ContentDrawer } from '../RenderSink';
import { PixiTextures } from '../PixiTextures';
import { VertexColorGeometry } from '../VertexColorGeometry';

const FLOATS_PER_VERTEX = MeshRenderer.FLOATS_PER_VERTEX;
const UV_OFFSET = MeshRenderer.UV_OFFSET;
const COLOR_OFFSET = MeshRenderer.COLOR_OFFSET;

/** The drawer's copy of a component's buffers, split as the batcher reads them. */
interface MeshState {
    geometry: VertexColorGeometry;
    positions: Float32Array;
    uvs: Float32Array;
    colors: Uint32Array;
    indices: Uint32Array;
    uploadedVersion: number;
}

const states = new WeakMap<Container, MeshState>();
const wholeTextures = new WeakMap<TextureSource, Texture>();

/** The PixiJS texture to draw with: white for none, null while the image has not loaded. */
function textureFor(texture: SpriteFrame | Texture2D | null): Texture | null {
    if (!texture) return Texture.WHITE;
    if (texture instanceof SpriteFrame) return PixiTextures.textureOf(texture);
    const source = PixiTextures.sourceOf(texture);
    if (!source) return null;
    let whole = wholeTextures.get(source);
    if (!whole) {
        whole = new Texture({ source });
        wholeTextures.set(source, whole);
    }
    return whole;
}

/** Room for at least `vertices` and `indices` in the split copies; grown, never shrunk. */
function reserve(state: MeshState, vertices: number, indices: number): void {
    if (state.colors.length < vertices) {
        const capacity = Math.max(vertices, state.colors.length * 2);
        state.positions = new Float32Array(capacity * 2);
        state.uvs = new Float32Array(capacity * 2);
        state.colors = new Uint32Array(capacity);
    }
    if (state.indices.length < indices) state.indices = new Uint32Array(Math.max(indices, state.indices.length * 2));
}

/** Splits the component's interleaved vertices into the copies and hands the batcher the part in use. */
function copyVertices(state: MeshState, component: MeshRenderer): void {
    const vertexCount = component.vertexCount;
    const indexCount = component.indexCount;
    reserve(state, vertexCount, indexCount);
    const floats = component.vertexFloats;
    const uints = component.vertexUints;
    const { positions, uvs, colors, indices } = state;
    for (let i = 0, at = 0; i < vertexCount; i++, at += FLOATS_PER_VERTEX) {
        positions[i * 2] = floats[at];
        positions[i * 2 + 1] = floats[at + 1];
        uvs[i * 2] = floats[at + UV_OFFSET];
        uvs[i * 2 + 1] = floats[at + UV_OFFSET + 1];
        colors[i] = uints[at + COLOR_OFFSET];
    }
    const source = component.indices;
    for (let i = 0; i < indexCount; i++) indices[i] = source[i];
    const geometry = state.geometry;
    geometry.colors = colors;
    const positionBuffer = geometry.getBuffer('aPosition');
    const uvBuffer = geometry.getBuffer('aUV');
    if (positionBuffer.data.buffer === positions.buffer && positionBuffer.data.length === vertexCount * 2) {
        // Same size: the batcher repacks this mesh alone, no rebuild of the frame's batches.
        positionBuffer.update();
        uvBuffer.update();
    } else {
        geometry.positions = positions.subarray(0, vertexCount * 2);
        geometry.uvs = uvs.subarray(0, vertexCount * 2);
    }
    if (geometry.indices.buffer === indices.buffer && geometry.indices.length === indexCount) geometry.indexBuffer.update();
    else geometry.indices = indices.subarray(0, indexCount);
}

/**
 * Draws `MeshRenderer`: its triangles as a PixiJS mesh that joins the sprites' batches, with a
 * colour per vertex times the node's inherited tint and alpha. Its coordinates are the node's own
 * space, as the container is. The vertices are copied only when the component's version moved.
 */
export const MeshDrawer: ContentDrawer<Container, MeshRenderer> = {
    create(): Container {
        const geometry = new VertexColorGeometry();
        const mesh = new Mesh({ geometry, texture: Texture.WHITE });
        mesh.visible = false;
        states.set(mesh, {
            geometry, positions: new Float32Array(0), uvs: new Float32Array(0), colors: new Uint32Array(0), indices: new Uint32Array(0), uploadedVersion: -1,
        });
        return mesh;
    },

    update(display: Container, component: MeshRenderer): void {
        const state = states.get(display);
        if (!state) return;
        const mesh = display as Mesh;
        // The mirror also comes here when only the node's size moved; the vertices do not depend on it.
        if (state.uploadedVersion === component.renderVersion) return;
        const texture = textureFor(component.texture);
        mesh.visible = texture !== null && component.indexCount > 0;
        if (!mesh.visible) return;
        if (mesh.texture !== texture) mesh.texture = texture!;
        copyVertices(state, component);
        state.uploadedVersion = component.renderVersion;
    },

    destroy(display: Container): void {
        const state = states.get(display);
        states.delete(display);
        display.destroy();
        state?.geometry.destroy(true);
    },
};
