import { assetManager, director, MemoryBundleSource, Node, printers, Tween, type PrinterCapture } from '../../../src/engine';
import { ScreenMgr } from '../../../src/Module/UI/ScreenMgr';
import { UIManager } from '../../../src/Module/UI/UIManager';
import { WindowMgr } from '../../../src/Module/UI/WindowMgr';
import { freshScene } from '../../support/engineScene';

export const FRAME = 1 / 60;

/** Lets every pending promise chain run to its next wait. */
export function drain(): Promise<void> {
    return new Promise((resolve) => setImmediate(resolve));
}

/** Runs frames of 1/60 s for `seconds`, letting promises move between frames. */
export async function run(seconds: number): Promise<void> {
    await drain();
    for (let left = seconds; left > 1e-9; left -= FRAME) {
        director.tick(Math.min(FRAME, left));
        await drain();
    }
}

/** Awaits an operation of the form system, running frames until it settles (at most 5 s). */
export async function settle<T>(operation: Promise<T>): Promise<T> {
    let done = false;
    const result = operation.finally(() => { done = true; });
    await drain();
    for (let i = 0; i < 300 && !done; i++) {
        director.tick(FRAME);
        await drain();
    }
    if (!done) throw new Error('the form operation did not settle within 5 s');
    return result;
}

/**
 * A running scene with its "Canvas", the bundle "Resource" in memory and empty form managers
 * (they live for the whole program, so each test starts them over).
 */
export function formScene(): { canvas: Node; resource: MemoryBundleSource; ui: UIManager; lines: PrinterCapture } {
    Tween.stopAll();
    assetManager.reset();
    const scene = freshScene('App');
    const canvas = new Node('Canvas');
    canvas.setContentSize(720, 1280);
    canvas.setPosition(360, 640);
    scene.addChild(canvas);
    const resource = new MemoryBundleSource().addImage('Image/背景/背景_01', 4, 4);
    assetManager.addBundleSource('Resource', resource);
    ScreenMgr._screen = [];
    ScreenMgr._currScreen = '';
    WindowMgr._showingList.clear();
    WindowMgr._waitingList.clear();
    const lines = printers.capture();
    return { canvas, resource, ui: UIManager.getInstance(), lines };
}
