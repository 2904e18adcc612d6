import { director, input, realTime, Scene } from '../../src/engine';

/** A fresh running scene on a manual clock that starts at `startMs`. */
export function freshScene(name = 'test', startMs = 0): Scene {
    director.reset();
    input.reset();
    realTime.useManual(startMs);
    const scene = new Scene(name);
    director.runScene(scene);
    return scene;
}

/** Runs `count` frames of 1/60 s. */
export function frames(count: number, dt = 1 / 60): void {
    for (let i = 0; i < count; i++) director.tick(dt);
}
