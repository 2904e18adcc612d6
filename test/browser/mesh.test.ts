/*
 * Draws the mesh demo page in a real browser and compares what reaches the canvas with colours
 * worked out here or read from a sprite. The tests share one tab, opened before the first of them.
 * The three colour tests go through readPixels, which draws a frame and samples it at fractions of
 * a node's size, and then through expectClose. The last two look at the renderer's work instead:
 * draw calls, and the buffer uploads caught by a temporary wrapper. The upload test shortens the
 * band for good, so it has to stay last.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MESH_BAND_QUADS, MESH_BAND_TINT, MESH_CORNER_COLORS } from './page/demo/MeshScene';
import { browserRequired, findChromium, HOW_TO_ENABLE } from './support/chromium';
import { openDemoScene, type DemoScenePage } from './support/openDemoScene';

const chromiumPath = findChromium();
// Without chromium the suite is skipped, unless the environment demands a browser; then loading
// the file fails, so that a skipped run can't pass for a good one.
if (!chromiumPath && browserRequired()) throw new Error(`browser tests need chromium and none was found: ${HOW_TO_ENABLE}`);

type Rgb = [number, number, number];
/**
 * fx and fy are fractions of the node's width and height, measured from its left bottom corner.
 */
interface Probe { node: string; fx: number; fy: number }

/** The colour the two triangles (0, 1, 3) and (1, 2, 3) give at a point of the corner-coloured quad. */
function expectedCornerBlend(fx: number, fy: number): Rgb {
    const [lb, rb, rt, lt] = MESH_CORNER_COLORS;
    // The diagonal fx + fy = 1 divides the two triangles, and the weights on either side add up to
    // 1. At (0.5, 0.25) the sum is 0.75, so the first triangle gives lb 0.25, rb 0.5, lt 0.25. At
    // (0.96, 0.96) the second gives rb 0.04, rt 0.92, lt 0.04. On the diagonal itself both
    // formulas agree, as lb and rt weigh nothing there.
    const weights = fx + fy <= 1
        ? [[lb, 1 - fx - fy], [rb, fx], [lt, fy]] as const
        : [[rb, 1 - fy], [rt, fx + fy - 1], [lt, 1 - fx]] as const;
    const out: Rgb = [0, 0, 0];
    for (const [color, weight] of weights) for (let c = 0; c < 3; c++) out[c] += color[c] * weight;
    return out;
}

function expectClose(actual: Rgb, expected: readonly number[], tolerance: number, where: string): void {
    // One channel beyond the tolerance is enough to fail. The comparison is folded into a boolean
    // so that the message can show both whole colours.
    const off = actual.some((value, c) => Math.abs(value - expected[c]) > tolerance);
    expect(off, `${where}: got ${actual.join(',')}, wanted about ${expected.map(Math.round).join(',')}`).toBe(false);
}

/** Draws a frame and reads the canvas's pixels under the probes, in the same task (before the buffer is cleared). */
async function readPixels(tab: Page, probes: Probe[]): Promise<Rgb[]> {
    // The callback runs inside the page and can't see this module's variables, so the probes
    // travel as its argument.
    return tab.evaluate((points) => {
        const hook = window.__tamberloMesh!;
        hook.runtime.draw();
        const gl = (hook.runtime.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
        const rect = hook.runtime.canvas.getBoundingClientRect();
        // Client points are in CSS pixels and readPixels wants buffer pixels. The ratio comes from
        // the width and serves both axes, which relies on the canvas being scaled evenly.
        const ratio = gl.drawingBufferWidth / rect.width;
        const pixel = new Uint8Array(4);
        return points.map(({ node, fx, fy }) => {
            const point = hook.clientPointOf(node, fx, fy);
            if (!point) throw new Error(`no node ${node} on the mesh page`);
            const x = Math.floor((point.x - rect.left) * ratio);
            // WebGL counts rows from the bottom, client coordinates from the top: in a buffer 720
            // high, row 0 from the top is row 719 here.
            const y = gl.drawingBufferHeight - 1 - Math.floor((point.y - rect.top) * ratio);
            gl.readPixels(x, y, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
            return [pixel[0], pixel[1], pixel[2]] as [number, number, number];
        });
    }, probes);
}

describe.skipIf(!chromiumPath)('mesh quads in chromium', () => {
    let demo: DemoScenePage;
    let tab: Page;

    beforeAll(async () => {
        demo = await openDemoScene(chromiumPath!, 'mesh', '__tamberloMesh', 'mesh-quads');
        tab = demo.tab;
    }, 120_000);

    afterAll(async () => {
        await demo?.close();
    });

    it('should blend the four corner colours across the quad, corner by corner', async () => {
        const probes: Probe[] = [[0.04, 0.04], [0.96, 0.04], [0.96, 0.96], [0.04, 0.96], [0.5, 0.25], [0.25, 0.75]]
            .map(([fx, fy]) => ({ node: '彩色方块', fx, fy }));
        const pixels = await readPixels(tab, probes);
        probes.forEach((probe, i) => expectClose(pixels[i], expectedCornerBlend(probe.fx, probe.fy), 12, `at ${probe.fx}, ${probe.fy}`));
    });

    it('should lay the texture on a quad the way a sprite of the same frame shows it, upright', async () => {
        const grid: [number, number][] = [];
        // 25 points at sixths of the quad, from 1/6 to 5/6, which keeps them off the edges.
        for (let i = 1; i <= 5; i++) for (let j = 1; j <= 5; j++) grid.push([i / 6, j / 6]);
        const meshPixels = await readPixels(tab, grid.map(([fx, fy]) => ({ node: '贴图方块', fx, fy })));
        const spritePixels = await readPixels(tab, grid.map(([fx, fy]) => ({ node: '参照精灵', fx, fy })));
        // a blank or untextured quad would be one colour throughout
        expect(new Set(spritePixels.map((p) => p.join(','))).size).toBeGreaterThan(2);
        grid.forEach(([fx, fy], i) => expectClose(meshPixels[i], spritePixels[i], 10, `texel at ${fx.toFixed(2)}, ${fy.toFixed(2)}`));
    });

    it('should tint white vertices with the colour a parent node hands down', async () => {
        const step = 1 / MESH_BAND_QUADS;
        // The 0.4 puts a probe inside its quad, off both the seams and the middle. The numbers
        // must stay below MESH_BAND_QUADS, or fx passes 1 and the probe leaves the band.
        const probes = [3, 31, 60].map((quad) => ({ node: '色带', fx: (quad + 0.4) * step, fy: 0.5 }));
        for (const pixel of await readPixels(tab, probes)) expectClose(pixel, MESH_BAND_TINT, 6, 'band');
    });

    it('should draw each mesh in one call however many quads it holds, without console errors', async () => {
        const drawCalls = await tab.evaluate(() => {
            const runtime = window.__tamberloMesh!.runtime;
            runtime.draw();
            return runtime.stats.drawCalls;
        });
        // three meshes (one of them a band of many quads) and one sprite
        expect(drawCalls).toBeLessThanOrEqual(4);
        expect(demo.errors).toEqual([]);
    });

    it('should upload a mesh only after markDirty, and then only the part in use', async () => {
        const uploads = await tab.evaluate(() => {
            const hook = window.__tamberloMesh!;
            const gl = (hook.runtime.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
            const seen: number[] = [];
            const original = gl.bufferSubData;
            // WebGL 2 form: target, byte offset, source, source offset, length in elements
            gl.bufferSubData = function (this: WebGL2RenderingContext, ...args: unknown[]) {
                seen.push(args[4] as number);
                return (original as (...a: unknown[]) => void).apply(gl, args);
            } as typeof gl.bufferSubData;
            try {
                hook.runtime.draw();
                // splice(0) returns the lengths seen so far and empties the list, so the second
                // draw is counted on its own.
                const idle = seen.splice(0);
                const band = hook.meshOf('色带')!;
                // Ten quads, at 4 vertices and 6 indices each. The band keeps this length
                // afterwards, and the tint test probes quads 31 and 60, so that test must run
                // earlier.
                band.vertexCount = 40;
                band.indexCount = 60;
                band.markDirty();
                hook.runtime.draw();
                const others = ['彩色方块', '贴图方块'].map((name) => hook.meshOf(name)!);
                return {
                    idle,
                    dirty: seen.splice(0),
                    othersVertices: others.reduce((sum, mesh) => sum + mesh.vertexCount, 0),
                    othersIndices: others.reduce((sum, mesh) => sum + mesh.indexCount, 0),
                };
            } finally {
                // Put back even when the callback throws, since the page goes on drawing with this
                // context.
                gl.bufferSubData = original;
            }
        });
        expect(uploads.idle).toEqual([]);
        // The meshes share one batch with the sprite (a quad): it goes up with the band's part in
        // use, six values a vertex, not with the band's whole capacity.
        const vertices = 40 + uploads.othersVertices + 4;
        const indices = 60 + uploads.othersIndices + 6;
        // Exactly two uploads, in either order; sorting puts the smaller index count first. If the
        // other two meshes hold one quad each, that is 60 + 12 + 6 = 78 indices and (40 + 8 + 4) *
        // 6 = 312 vertex values.
        expect(uploads.dirty.sort((a, b) => a - b)).toEqual([indices, vertices * 6]);
    });
});
