/*
 * Checks that an input blocker swallows touches on its rectangle, by tapping one point where a
 * button, a page and the page's blocking child overlap, with the blocker on and then off.
 */
import { describe, expect, it } from 'vitest';
import { BlockInputEvents, Node, input } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

describe('input blocker', () => {
    it('should take every touch on its rectangle from the nodes below and from its ancestors', () => {
        const scene = freshScene();
        const below = new Node('button below');
        below.setContentSize(100, 100);
        below.setPosition(100, 100);
        scene.addChild(below);
        const page = new Node('page');
        page.setContentSize(720, 1280);
        page.setPosition(360, 640);
        scene.addChild(page);
        const mask = new Node('mask');
        mask.setContentSize(720, 1280);
        page.addChild(mask);
        mask.addComponent(BlockInputEvents);
        const heard: string[] = [];
        below.on('touchstart', () => heard.push('below'));
        page.on('touchstart', () => heard.push('page'));
        input.tapAt(100, 100);
        expect(heard).toEqual([]);
        mask.active = false;
        input.tapAt(100, 100);
        // With the blocker off the page hears the tap. The button stays silent, because the page
        // was added later and covers it.
        expect(heard).toEqual(['page']);
    });
});
