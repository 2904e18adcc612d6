/*
 * Checks with three timers of different kinds that a single `AdClock.advance` drives wall time,
 * the component scheduler and the real-time delays.
 */
import { describe, expect, it } from 'vitest';
import { Component, Node, realTime } from '../../../src/engine';
import { freshScene } from '../engineScene';
import { AD_EPOCH_MS, AdClock } from './AdClock';

describe('the ads\' manual clock', () => {
    it('moves epoch milliseconds, component schedules (repeating ones too) and real-time delays together', () => {
        const scene = freshScene('clock', AD_EPOCH_MS);
        const node = new Node('owner');
        const owner = node.addComponent(Component);
        scene.addChild(node);
        const fired: string[] = [];
        owner.scheduleOnce(() => fired.push('once 1 s'), 1);
        owner.schedule(() => fired.push('every 2 s'), 2);
        realTime.setTimeout(() => fired.push('timeout 1.5 s'), 1.5);
        AdClock.advance(4);
        expect(AdClock.now()).toBe(AD_EPOCH_MS + 4000);
        // The two one-shot timers must fire in order of their due times, though they belong to
        // different timer systems.
        expect(fired.filter((name) => name !== 'every 2 s')).toEqual(['once 1 s', 'timeout 1.5 s']);
        // Due at 2 s and 4 s: the second firing falls on the very end of the advance and must
        // still count.
        expect(fired.filter((name) => name === 'every 2 s').length).toBe(2);
    });
});
