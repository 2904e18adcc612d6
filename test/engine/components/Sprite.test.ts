/*
 * These tests pin how a sprite decides its node's size. The two helpers build a frame with
 * separate trimmed and original sizes and a 10 by 10 node carrying a sprite, so the final node
 * size tells which rule was applied. Assigning a frame, or emitting "load" on a frame already
 * assigned, drives the sizing, while a resize from outside moves the sprite to CUSTOM. The last
 * case covers the fill range instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate, Node, Sprite, SpriteFrame, SpriteSizeMode } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

function frame(trimmedWidth: number, trimmedHeight: number, originalWidth: number, originalHeight: number): SpriteFrame {
    const spriteFrame = new SpriteFrame('icon');
    spriteFrame.rect.set(0, 0, trimmedWidth, trimmedHeight);
    spriteFrame.originalSize.set(originalWidth, originalHeight);
    return spriteFrame;
}

/**
 * The node gets its 10 by 10 size before the sprite is added, so a result of 10 means that the
 * sprite left the size alone.
 */
function sprite(scene: Node): Sprite {
    const node = new Node('sprite');
    node.setContentSize(10, 10);
    scene.addChild(node);
    return node.addComponent(Sprite);
}

describe('sprite size modes', () => {
    let scene: Node;
    beforeEach(() => { scene = freshScene(); });

    it.each([
        ['TRIMMED', SpriteSizeMode.TRIMMED, [60, 40]],
        ['RAW', SpriteSizeMode.RAW, [64, 64]],
        ['CUSTOM', SpriteSizeMode.CUSTOM, [10, 10]],
    ])('should size the node in %s mode when a frame is set', (_name, mode, size) => {
        const target = sprite(scene);
        // The mode is set before the frame because it is the assignment of the frame that is
        // expected to apply the size.
        target.sizeMode = mode;
        target.spriteFrame = frame(60, 40, 64, 64);
        expect([target.node.width, target.node.height]).toEqual(size);
    });

    it('should switch to CUSTOM when the node is resized by other code, and keep that size for later frames', () => {
        const target = sprite(scene);
        target.spriteFrame = frame(60, 40, 64, 64);
        target.node.setContentSize(100, 100);
        // The second frame is 8 by 8 both trimmed and original, so a result of 100 cannot have
        // come from it.
        target.spriteFrame = frame(8, 8, 8, 8);
        expect(target.sizeMode).toBe(SpriteSizeMode.CUSTOM);
        expect([target.node.width, target.node.height]).toEqual([100, 100]);
    });

    it('should size the node when a frame handed out empty is filled and announces it', () => {
        const target = sprite(scene);
        const later = new SpriteFrame('loading');
        target.spriteFrame = later;
        expect(target.node.width).toBe(10);
        // The rect is filled before "load" is emitted, since the sprite takes its new size from
        // the frame when it hears the event.
        later.rect.set(0, 0, 32, 16);
        later.emit('load');
        expect([target.node.width, target.node.height]).toEqual([32, 16]);
    });

    it.each<[string, (target: Sprite, later: SpriteFrame) => Sprite]>([
        ['taken away and added again, as a pool does', (target) => {
            target.node.removeFromParent();
            scene.addChild(target.node);
            return target;
        }],
        ['given the frame again while switched off', (target, later) => {
            // Both assignments happen while the node is inactive, so the sprite must be listening
            // to the frame once the node is active again.
            target.node.active = false;
            target.spriteFrame = null;
            target.spriteFrame = later;
            target.node.active = true;
            return target;
        }],
        ['a copy of a live sprite', (target) => {
            const copy = instantiate(target.node);
            scene.addChild(copy);
            return copy.getComponent(Sprite)!;
        }],
    ])('should still hear its frame being filled and its node resized after being %s', (_name, change) => {
        const original = sprite(scene);
        const later = new SpriteFrame('loading');
        original.spriteFrame = later;
        const target = change(original, later);
        later.rect.set(0, 0, 32, 16);
        later.emit('load');
        expect([target.node.width, target.node.height]).toEqual([32, 16]);
        // This resize checks the other subscription: the sprite must also still notice size
        // changes of its own node, or the mode would not become CUSTOM.
        target.node.setContentSize(50, 50);
        expect(target.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    });

    it('should clamp the fill range to -1..1 and bump the render version on visible changes', () => {
        const target = sprite(scene);
        const before = target.node.renderVersion;
        target.fillRange = 1.7;
        expect(target.fillRange).toBe(1);
        target.fillRange = -3;
        expect(target.fillRange).toBe(-1);
        expect(target.node.renderVersion).toBeGreaterThan(before);
    });
});
