/*
 * Checks how ProgressBar turns a progress value into the look of its sprite. In horizontal mode it
 * changes the sprite node's width, anchor and position, while in filled mode it sets the fill
 * range. Results are read straight after each assignment, without stepping a frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, ProgressBar, ProgressBarMode, Sprite, printers } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

/**
 * The bar node gets its width of 200 before its sprite is assigned, and no length is set
 * separately. The mode also comes before the sprite.
 */
function progressBar(scene: Node, mode: number = ProgressBarMode.HORIZONTAL): { bar: ProgressBar; sprite: Sprite } {
    const root = new Node('hp_bar');
    root.setContentSize(200, 20);
    scene.addChild(root);
    const barNode = new Node('bar');
    barNode.setContentSize(200, 20);
    root.addChild(barNode);
    const sprite = barNode.addComponent(Sprite);
    const bar = root.addComponent(ProgressBar);
    bar.mode = mode;
    bar.barSprite = sprite;
    return { bar, sprite };
}

describe('progress bar', () => {
    let scene: Node;
    beforeEach(() => { scene = freshScene(); });

    it.each([
        [0.25, 50], [1, 200], [1.5, 200], [-0.2, 0],
    ])('should size a horizontal bar for progress %s to %s pixels of the bar length', (progress, width) => {
        const { bar, sprite } = progressBar(scene);
        bar.progress = progress;
        expect(sprite.node.width).toBe(width);
        expect(bar.progress).toBe(Math.max(0, Math.min(1, progress)));
    });

    it('should keep the left edge of the bar where it was, or the right edge when reversed', () => {
        const { bar, sprite } = progressBar(scene);
        bar.progress = 0.5;
        // The centred 200-pixel bar has its left edge at -100. Moving both anchor and position
        // there makes the bar shrink from the right.
        expect([sprite.node.anchorX, sprite.node.x]).toEqual([0, -100]);
        bar.reverse = true;
        expect([sprite.node.anchorX, sprite.node.x]).toEqual([1, 100]);
    });

    it('should set the fill range of a filled bar, negative when reversed', () => {
        const { bar, sprite } = progressBar(scene, ProgressBarMode.FILLED);
        bar.progress = 0.3;
        expect(sprite.fillRange).toBeCloseTo(0.3);
        // Changing the direction applies the current progress again, with no new progress value.
        bar.reverse = true;
        expect(sprite.fillRange).toBeCloseTo(-0.3);
    });

    it('should ignore a progress that is not a number and keep the last one', () => {
        const { bar } = progressBar(scene);
        bar.progress = 0.4;
        const capture = printers.capture();
        // Clamping with Math.min and Math.max would let NaN through, so it needs its own check.
        bar.progress = Number.NaN;
        capture.restore();
        expect(bar.progress).toBe(0.4);
        expect(capture.engineWarn).toEqual(['ProgressBar: progress must be a number, got NaN']);
    });
});
