/*
 * Runs one small scene through a single frame and one tap, and checks the order of the lifecycle
 * hooks in one log. Both nodes carry the same component.
 */
import { describe, it, expect } from 'vitest';
import { Node, Component, Scene, director, registerComponent, input } from '../../src/engine';
describe('smoke', () => {
    it('runs hooks', () => {
        const log: string[] = [];
        class A extends Component { onLoad() { log.push('load ' + this.node.name); } onEnable() { log.push('enable ' + this.node.name); } start() { log.push('start'); } update() { log.push('update'); } }
        const scene = new Scene(); director.runScene(scene);
        // The child is attached before its parent enters the scene, so one addChild loads both
        // nodes, and both loads precede both enables. In the frame, start and update then run as a
        // pair per component.
        const n = new Node('n'); n.addComponent(A); const c = new Node('c'); c.addComponent(A); n.addChild(c);
        n.setContentSize(100, 100); n.setPosition(50, 50);
        n.on('touchstart', () => log.push('touch'));
        scene.addChild(n);
        director.tick(1/60);
        input.tapAt(50, 50);
        expect(log).toEqual(['load n', 'load c', 'enable n', 'enable c', 'start', 'update', 'start', 'update', 'touch']);
    });
});
