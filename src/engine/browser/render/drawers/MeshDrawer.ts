import {
    Buffer, BufferUsage, Geometry, GlProgram, Matrix, Mesh, Shader, Texture, UniformGroup,
    type Container, type TextureSource,
} from 'pixi.js';
import { SpriteFrame } from '../../../assets/SpriteFrame';
import type { Texture2D } from '../../../assets/Texture2D';
import { MeshRenderer } from '../../../components/MeshRenderer';
import type { ContentDrawer } from '../RenderSink';
import { PixiTextures } from '../PixiTextures';

const BYTES_PER_VERTEX = MeshRenderer.FLOATS_PER_VERTEX * 4;

// PixiJS fills the projection, world and group uniforms of any mesh shader by these names; the
// group colour (uColor) is the node's inherited tint and alpha, premultiplied.
const VERTEX_SOURCE = `#version 300 es
in vec2 aPosition;
in vec2 aUV;
in vec4 aColor;
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform vec4 uWorldColorAlpha;
uniform mat3 uTransformMatrix;
uniform vec4 uColor;
uniform mat3 uTextureMatrix;
out vec2 vUV;
out vec4 vColor;
void main(void) {
    mat3 modelViewProjection = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
    gl_Position = vec4((modelViewProjection * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
    vUV = (uTextureMatrix * vec3(aUV, 1.0)).xy;
    // vertex colours carry straight alpha; textures and blending are premultiplied
    vColor = vec4(aColor.rgb * aColor.a, aColor.a) * uColor * uWorldColorAlpha;
}
`;

const FRAGMENT_SOURCE = `#version 300 es
in vec2 vUV;
in vec4 vColor;
uniform sampler2D uTexture;
out vec4 finalColor;
void main(void) {
    finalColor = texture(uTexture, vUV) * vColor;
}
`;

interface MeshState {
    vertexBuffer: Buffer;
    indexBuffer: Buffer;
    geometry: Geometry;
    shader: Shader;
    textureUniforms: UniformGroup;
    uploadedVersion: number;
}

let program: GlProgram | null = null;
const states = new WeakMap<Container, MeshState>();
const wholeTextures = new WeakMap<TextureSource, Texture>();

function sharedProgram(): GlProgram {
    program ??= new GlProgram({ name: 'mesh-renderer', vertex: VERTEX_SOURCE, fragment: FRAGMENT_SOURCE });
    return program;
}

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

function createState(component: MeshRenderer): MeshState {
    const vertexBuffer = new Buffer({ data: component.vertexFloats, usage: BufferUsage.VERTEX | BufferUsage.COPY_DST, label: 'mesh-vertices' });
    const indexBuffer = new Buffer({ data: component.indices, usage: BufferUsage.INDEX | BufferUsage.COPY_DST, label: 'mesh-indices' });
    const geometry = new Geometry({
        attributes: {
            aPosition: { buffer: vertexBuffer, format: 'float32x2', stride: BYTES_PER_VERTEX, offset: 0 },
            aUV: { buffer: vertexBuffer, format: 'float32x2', stride: BYTES_PER_VERTEX, offset: MeshRenderer.UV_OFFSET * 4 },
            aColor: { buffer: vertexBuffer, format: 'unorm8x4', stride: BYTES_PER_VERTEX, offset: MeshRenderer.COLOR_OFFSET * 4 },
        },
        indexBuffer,
    });
    const textureUniforms = new UniformGroup({ uTextureMatrix: { value: new Matrix(), type: 'mat3x3<f32>' } });
    const shader = new Shader({ glProgram: sharedProgram(), resources: { uTexture: Texture.WHITE.source, textureUniforms } });
    return { vertexBuffer, indexBuffer, geometry, shader, textureUniforms, uploadedVersion: -1 };
}

/** Hands the component's buffers to the GPU: a grown buffer whole, otherwise only the part in use. */
function upload(state: MeshState, component: MeshRenderer): void {
    const { vertexBuffer, indexBuffer } = state;
    if (vertexBuffer.data !== component.vertexFloats) vertexBuffer.data = component.vertexFloats;
    else vertexBuffer.update(component.vertexCount * BYTES_PER_VERTEX);
    if (indexBuffer.data !== component.indices) indexBuffer.data = component.indices;
    else indexBuffer.update(component.indexCount * 2);
    state.geometry.indexCount = component.indexCount;
}

function applyTexture(mesh: Mesh<Geometry, Shader>, state: MeshState, texture: Texture): void {
    if (mesh.texture !== texture) mesh.texture = texture;
    state.shader.resources.uTexture = texture.source;
    state.textureUniforms.uniforms.uTextureMatrix = texture.textureMatrix.mapCoord;
}

/**
 * Draws `MeshRenderer`: its triangles as one PixiJS mesh with a shader of its own (position, UV and
 * a colour per vertex), one draw call however many quads it holds. Its coordinates are the node's
 * own space, as the container is. The buffers go up only when the component's version moved.
 */
export const MeshDrawer: ContentDrawer<Container, MeshRenderer> = {
    create(component: MeshRenderer): Container {
        const state = createState(component);
        const mesh = new Mesh<Geometry, Shader>({ geometry: state.geometry, shader: state.shader, texture: Texture.WHITE });
        mesh.visible = false;
        states.set(mesh, state);
        return mesh;
    },

    update(display: Container, component: MeshRenderer): void {
        const state = states.get(display);
        if (!state) return;
        const mesh = display as Mesh<Geometry, Shader>;
        // The mirror also comes here when only the node's size moved; the vertices do not depend on it.
        if (state.uploadedVersion === component.renderVersion) return;
        const texture = textureFor(component.texture);
        mesh.visible = texture !== null && component.indexCount > 0;
        if (!mesh.visible) return;
        applyTexture(mesh, state, texture!);
        upload(state, component);
        state.uploadedVersion = component.renderVersion;
    },

    destroy(display: Container): void {
        const state = states.get(display);
        states.delete(display);
        display.destroy();
        if (!state) return;
        state.geometry.destroy(true);
        state.shader.destroy(false);
    },
};
