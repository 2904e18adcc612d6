/*
 * Checks that an image asked for by path comes back at once as an empty frame that is filled in
 * later. A stub bundle holds its promise open until the test delivers a loaded frame, so the state
 * before and after the arrival can be compared on one sprite.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Node, Scene, Sprite, SpriteFrame, Texture2D } from '../../../src/engine';
import type { Bundle } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { images } from '../../../src/Game/global/images';

/** A bundle whose one image arrives when the test says so. */
function heldBundle() {
    // Does nothing until load runs and puts the promise's resolve function here.
    let deliver: (frame: SpriteFrame) => void = () => undefined;
    const asked: string[] = [];
    const bundle = {
        load(path: string) {
            asked.push(path);
            return new Promise<SpriteFrame>((resolve) => { deliver = resolve; });
        },
    } as unknown as Bundle;
    // The wrapper reads the variable when called. Returning deliver itself would hand out the
    // initial no-op.
    return { bundle, asked, deliver: (frame: SpriteFrame) => deliver(frame) };
}

describe('images looked up by path', () => {
    afterEach(() => {
        GameData.resource = null;
        director.reset();
    });

    it('should hand out a frame at once and redraw the sprites showing it when the bundle fills it', async () => {
        const held = heldBundle();
        GameData.resource = held.bundle;
        const scene = new Scene('scene');
        director.runScene(scene);
        const node = new Node('icon');
        scene.addChild(node);
        const sprite = node.addComponent(Sprite);
        const frame = images.load('Image/图片/图标_金蛋_01.png');
        sprite.spriteFrame = frame;
        // Taken after the frame is assigned, so a redraw caused by the assignment cannot pass for
        // the one caused by the delivery.
        const before = sprite.renderVersion;

        const loaded = new SpriteFrame('图标_金蛋_01');
        loaded.setTexture(new Texture2D());
        loaded.rect.set(0, 0, 32, 16);
        held.deliver(loaded);
        // Resolving a promise only queues its continuations; these two turns let them copy the
        // picture before the checks.
        await Promise.resolve();
        await Promise.resolve();

        // The bundle is asked for the path without its ".png" ending.
        expect(held.asked).toEqual(['Image/图片/图标_金蛋_01']);
        expect(frame.texture).toBe(loaded.texture);
        expect(frame.width).toBe(32);
        expect(sprite.renderVersion).toBeGreaterThan(before);
    });
});
