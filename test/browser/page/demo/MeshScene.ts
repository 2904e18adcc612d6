import { Canvas, Color, director, MeshRenderer, Node, Scene, Sprite, SpriteSizeMode, view } from '../../../../src/engine';
import type { BrowserRuntime } from '../../../../src/engine/browser/BrowserRuntime';
import { GeneratedArt } from '../../../../src/engine/browser/art/GeneratedArt';
import { screenToClientPoint } from '../../../../src/engine/browser/utils/screenToClientPoint';

/** What the mesh check page offers the browser test. */
export interface MeshPageHook {
    ready: boolean;
    runtime: BrowserRuntime;
    /** CSS pixels of the page at a point of a node's rectangle given as fractions (0, 0 = left-bottom); null for an unknown node. */
    clientPointOf(nodeName: string, fx: number, fy: number): { x: number; y: number } | null;
    /** The mesh component of a node of the page; null for an unknown node. */
    meshOf(nodeName: string): MeshRenderer | null;
}

declare global {
    interface Window {
        __tamberloMesh?: MeshPageHook;
    }
}

export const MESH_QUAD_SIZE = 240;
/** Left-bottom, right-bottom, right-top, left-top: red, green, blue, yellow. */
export const MESH_CORNER_COLORS = [[255, 0, 0], [0, 255, 0], [0, 0, 255], [255, 255, 0]] as const;
export const MESH_TEXTURE_NAME = '图标_武器_手枪';
export const MESH_BAND_QUADS = 64;
/** The band's parent tints it; its vertices are white. */
export const MESH_BAND_TINT = [0, 255, 255] as const;

const CORNERS_X = [0, 1, 1, 0];
const CORNERS_Y = [0, 0, 1, 1];
const CORNERS_U = [0, 1, 1, 0];
const CORNERS_V = [1, 1, 0, 0];

/** Writes quad `quad` over the rectangle (left, bottom, width, height) with one colour per corner. */
function writeQuad(mesh: MeshRenderer, quad: number, left: number, bottom: number, width: number, height: number, colors: readonly number[]): void {
    for (let corner = 0; corner < 4; corner++) {
        mesh.setVertex(quad * 4 + corner, left + CORNERS_X[corner] * width, bottom + CORNERS_Y[corner] * height,
            CORNERS_U[corner], CORNERS_V[corner], colors[corner]);
    }
    const first = quad * 4;
    mesh.indices.set([first, first + 1, first + 3, first + 1, first + 2, first + 3], quad * 6);
}

function meshNode(name: string, x: number, y: number, quads: number): MeshRenderer {
    const node = new Node(name);
    node.setContentSize(MESH_QUAD_SIZE, MESH_QUAD_SIZE);
    node.setPosition(x, y);
    const mesh = node.addComponent(MeshRenderer);
    mesh.ensureCapacity(quads * 4, quads * 6);
    mesh.vertexCount = quads * 4;
    mesh.indexCount = quads * 6;
    return mesh;
}

/**
 * The mesh check page: a quad with a colour per corner, a textured quad beside a sprite of the same
 * frame (they must look alike), and a band of many quads in one mesh under a tinted parent.
 */
export const MeshScene = {
    run(runtime: BrowserRuntime): void {
        const scene = new Scene('Mesh');
        const root = new Node('Canvas');
        root.addComponent(Canvas);
        scene.addChild(root);
        const half = MESH_QUAD_SIZE / 2;
        const white = MeshRenderer.packColor(255, 255, 255, 255);

        const colored = meshNode('彩色方块', -170, 300, 1);
        writeQuad(colored, 0, -half, -half, MESH_QUAD_SIZE, MESH_QUAD_SIZE, MESH_CORNER_COLORS.map(([r, g, b]) => MeshRenderer.packColor(r, g, b)));
        colored.markDirty();
        root.addChild(colored.node);

        const frame = GeneratedArt.spriteFrame(MESH_TEXTURE_NAME);
        const textured = meshNode('贴图方块', 170, 300, 1);
        textured.texture = frame;
        writeQuad(textured, 0, -half, -half, MESH_QUAD_SIZE, MESH_QUAD_SIZE, [white, white, white, white]);
        textured.markDirty();
        root.addChild(textured.node);

        const reference = new Node('参照精灵');
        const sprite = reference.addComponent(Sprite);
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        sprite.spriteFrame = frame;
        reference.setContentSize(MESH_QUAD_SIZE, MESH_QUAD_SIZE);
        reference.setPosition(170, -60);
        root.addChild(reference);

        const tint = new Node('色带组');
        tint.color = new Color(MESH_BAND_TINT[0], MESH_BAND_TINT[1], MESH_BAND_TINT[2]);
        tint.setPosition(0, -400);
        root.addChild(tint);
        const band = meshNode('色带', 0, 0, MESH_BAND_QUADS);
        band.node.setContentSize(640, 60);
        const step = 640 / MESH_BAND_QUADS;
        for (let i = 0; i < MESH_BAND_QUADS; i++) writeQuad(band, i, -320 + i * step, -30, step - 2, 60, [white, white, white, white]);
        band.markDirty();
        tint.addChild(band.node);

        director.runScene(scene);
        const canvas = runtime.canvas;
        const nodes = new Map([colored.node, textured.node, reference, band.node].map((node) => [node.name, node]));
        window.__tamberloMesh = {
            ready: true,
            runtime,
            clientPointOf(nodeName: string, fx: number, fy: number) {
                const node = nodes.get(nodeName);
                if (!node) return null;
                const local = { x: (fx - node.anchorX) * node.width, y: (fy - node.anchorY) * node.height };
                const world = node.convertToWorldSpaceAR(local);
                const client = screenToClientPoint({ x: 0, y: 0 }, world.x, world.y, view);
                const rect = canvas.getBoundingClientRect();
                return { x: rect.left + client.x, y: rect.top + client.y };
            },
            meshOf: (nodeName: string) => nodes.get(nodeName)?.getComponent(MeshRenderer) ?? null,
        };
    },
};
