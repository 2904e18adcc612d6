import { director, input, realTime, Scene } from '../../src/engine';

/** A fresh running scene on a manual clock. */
export function freshScene(name = 'test'): Scene {
    director.reset();
    input.reset();
    realTime.useManual(0);
    const scene = new Scene(name);
    director.runScene(scene);
    return scene;
}

/** Runs `count` frames of 1/60 s. */
export function frames(count: number, dt = 1 / 60): void {
    for (let i = 0; i < count; i++) director.tick(dt);
}
