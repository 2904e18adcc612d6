/*
 * Drives the coin effect of EffectManager against a fresh scene, with resource loading replaced by
 * a call that resolves to null. Each test starts the effect, pumps frames until its promise
 * resolves, then checks that the callback ran exactly once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../src/engine';
import { Vec2 } from '../../src/engine/math/Vec2';
import { KestrelHelper } from '../../src/KestrelHelper';
import { EffectManager } from '../../src/Module/EffectManager';
import { frames, freshScene } from '../support/engineScene';
import { settle } from '../support/appClock';

let parent: Node;

beforeEach(() => {
    const scene = freshScene();
    parent = new Node('UIRoot');
    scene.addChild(parent);
    vi.spyOn(KestrelHelper, 'loadResSync').mockResolvedValue(null);
});

/**
 * Alternates one settle step with one engine frame, because the effect needs both promises and
 * frame time to move on. Gives back false after maxFrames rather than hanging, so an effect that
 * never ends fails on an assertion.
 */
async function runUntil(promise: Promise<void>, maxFrames = 600): Promise<boolean> {
    let done = false;
    promise.then(() => { done = true; });
    for (let i = 0; i < maxFrames && !done; i++) {
        await settle(1);
        frames(1);
    }
    await settle();
    return done;
}

describe('coin fly', () => {
    it('flies every coin to the target, destroying each on arrival and the template at the end', async () => {
        const done = vi.fn();
        const effect = new EffectManager(parent);
        const finished = await runUntil(effect.flyAction('金币', new Vec2(300, 400), 10, done));
        // One more frame runs before the children are counted.
        frames(1);
        expect(finished).toBe(true);
        expect(done).toHaveBeenCalledTimes(1);
        expect(parent.children).toHaveLength(0);
    });

    it('with no coin calls the done callback and resolves', async () => {
        const done = vi.fn();
        const finished = await runUntil(new EffectManager(parent).flyAction('金币', new Vec2(0, 0), 0, done));
        expect(finished).toBe(true);
        expect(done).toHaveBeenCalledTimes(1);
    });
});
