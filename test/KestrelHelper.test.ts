/*
 * Tests KestrelHelper's asset loading, its awaitable clips and tweens, and its angle conversions.
 * Time moves only when framesUntil ticks the director, so durations can be checked as frame counts
 * at 60 frames a second. Each test starts with a reset asset manager and a new node in a fresh
 * scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, assetManager, director, JsonAsset, MemoryBundleSource, Node, printers, tween, WrapMode } from '../src/engine';
import { KestrelHelper } from '../src/KestrelHelper';
import { freshScene } from './support/engineScene';

let node: Node;

beforeEach(() => {
    assetManager.reset();
    node = new Node('animated');
    freshScene().addChild(node);
});

/** Ticks until the promise settles, at most `maxFrames` frames; the frames it took. */
async function framesUntil(promise: Promise<unknown>, maxFrames = 200): Promise<number> {
    let done = false;
    void promise.then(() => { done = true; });
    // Waiting for setImmediate lets pending promise callbacks run before done is read. A promise
    // that settles without any frame therefore gives 0.
    await new Promise((resolve) => setImmediate(resolve));
    let frames = 0;
    while (!done && frames < maxFrames) {
        director.tick(1 / 60);
        frames++;
        await new Promise((resolve) => setImmediate(resolve));
    }
    // -1 means the promise never settled within the limit, which keeps it apart from the valid
    // result 0.
    return done ? frames : -1;
}

describe('loading from the bundle "Resource"', () => {
    it('gives the asset, or null when it cannot be loaded', async () => {
        assetManager.addBundleSource('Resource', new MemoryBundleSource().addJson('Config/a', { n: 1 }));
        // Console output is captured during both loads, so whatever the failing one prints stays
        // out of the test log.
        const lines = printers.capture();
        const asset = await KestrelHelper.loadResSync('Config/a', JsonAsset);
        const missing = await KestrelHelper.loadResSync('Config/none', JsonAsset);
        lines.restore();
        expect([asset?.json, missing]).toEqual([{ n: 1 }, null]);
    });
});

describe('awaitable clips and tweens', () => {
    it('completes a clip when it has finished', async () => {
        node.addComponent(Animation).addClip(AnimationClip.create({ name: 'in', duration: 0.5, curves: [{ property: 'x', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 10 }] }] }));
        const frames = await framesUntil(KestrelHelper.playAnimation(node, 'in'));
        // 0.5 s at 60 frames a second is 30 frames; the upper bound leaves room for two more.
        expect(frames).toBeGreaterThanOrEqual(30);
        expect(frames).toBeLessThanOrEqual(32);
    });

    // In these cases no end of a clip would ever come, so the promise has to settle by itself or
    // its caller would wait forever.
    it.each([
        ['the node has no animation', () => undefined],
        ['the clip is missing', () => { node.addComponent(Animation); }],
        ['the clip loops', () => {
            node.addComponent(Animation).addClip(AnimationClip.create({ name: 'in', duration: 1, wrapMode: WrapMode.Loop, curves: [] }));
        }],
    ])('completes at once when %s', async (_case, setup) => {
        setup();
        expect(await framesUntil(KestrelHelper.playAnimation(node, 'in'))).toBe(0);
    });

    it('runs a target-less tween on the node to its full time', async () => {
        // The trailing delay counts towards completion: 0.5 + 0.25 s is 45 frames, although x has
        // its final value after about 30.
        const template = tween().to(0.5, { x: 100 }).delay(0.25);
        const frames = await framesUntil(KestrelHelper.runTweenSync(node, template));
        expect(node.x).toBe(100);
        expect(frames).toBeGreaterThanOrEqual(45);
        expect(frames).toBeLessThanOrEqual(47);
    });
});

describe('angles', () => {
    it.each([[180, Math.PI], [90, Math.PI / 2], [-45, -Math.PI / 4]])('turns %s degrees into %s radians and back', (degrees, radians) => {
        expect(KestrelHelper.angleToRadian(degrees)).toBeCloseTo(radians, 12);
        expect(KestrelHelper.radianToAngle(radians)).toBeCloseTo(degrees, 12);
    });
});
