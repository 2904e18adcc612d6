import type { Renderer } from 'pixi.js';

export interface DrawCallCounter {
    count: number;
    reset(): void;
}

const DRAW_METHODS = ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced'] as const;

/**
 * Counts the WebGL draw calls a renderer issues (PixiJS keeps no such figure itself) by wrapping
 * the context's draw methods. Other renderers report 0.
 */
export function countDrawCalls(renderer: Renderer): DrawCallCounter {
    const counter: DrawCallCounter = { count: 0, reset() { counter.count = 0; } };
    const gl = (renderer as { gl?: WebGL2RenderingContext }).gl;
    if (!gl) return counter;
    const target = gl as unknown as Record<string, unknown>;
    for (const name of DRAW_METHODS) {
        const original = target[name];
        if (typeof original !== 'function') continue;
        target[name] = function (this: unknown, ...args: unknown[]) {
            counter.count++;
            return (original as (...a: unknown[]) => unknown).apply(gl, args);
        };
    }
    return counter;
}
