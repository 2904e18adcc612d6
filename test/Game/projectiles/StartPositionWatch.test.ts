import { describe, expect, it } from 'vitest';
import { Component, director, Node, REPEAT_FOREVER, scheduler } from '../../../src/engine';
import { projectile } from '../../../src/Game/projectiles/projectile';
import { START_POSITION_DELAY } from '../../../src/Game/projectiles/StartPositionWatch';
import { freshScene } from '../../support/engineScene';

/** The wait as a timer of its own: a component beside the projectile, enabled and paused with it. */
class TimerTwin extends Component {
    fired = false;

    override onEnable(): void {
        this.fired = false;
        this.unschedule(this.fire);
        this.scheduleOnce(this.fire, START_POSITION_DELAY);
    }

    private fire(): void {
        this.fired = true;
    }
}

/**
 * Actions run inside the scheduler's update by a timer older than any of the watch's, so that a
 * projectile it enables begins its wait in an update the watch has still to run in.
 */
const in_next_update: (() => void)[] = [];
scheduler.schedule({ isValid: true }, () => {
    for (const action of in_next_update.splice(0)) action();
}, 0, REPEAT_FOREVER, 0);

/** A frame of dt seconds, or a change of the projectile's node between frames. */
type Step = number | 'off' | 'on' | 'on in update' | 'destroy';

function play(steps: readonly Step[]): { seen: [boolean, boolean][]; fired: boolean } {
    const scene = freshScene();
    const node = new Node('shot');
    const shot = node.addComponent(projectile);
    const twin = node.addComponent(TimerTwin);
    const seen: [boolean, boolean][] = [];
    for (const step of steps) {
        if (step === 'on') scene.addChild(node);
        else if (step === 'off') node.removeFromParent();
        else if (step === 'destroy') node.destroy();
        else if (step === 'on in update') in_next_update.push(() => scene.addChild(node));
        else {
            director.tick(step);
            seen.push([shot.startPos !== null, twin.fired]);
        }
    }
    return { seen, fired: twin.fired };
}

describe('StartPositionWatch', () => {
    it.each<[string, Step[], boolean]>([
        ['frames of 1/60 s', ['on', 1 / 60, 1 / 60, 1 / 60], true],
        ['frames shorter than the wait', ['on', 0.004, 0.004, 0.004, 0.004], true],
        ['a frame just at the wait', ['on', 0.01, 0.01], true],
        ['enabled inside the scheduler update, which does not count', ['on in update', 0.02, 0.02, 0.02], true],
        ['pooled before the wait ends and enabled again', ['on', 0.004, 'off', 0.02, 0.02, 'on', 0.004, 0.004, 0.004], true],
        ['enabled again while waiting', ['on', 0.006, 'off', 'on', 0.006, 0.006], true],
        ['destroyed while waiting', ['on', 0.004, 'destroy', 0.02, 0.02], false],
    ])('takes the start position in the update a timer of the same wait fires in: %s', (_case, steps, fires) => {
        const { seen, fired } = play(steps);
        expect(seen.map(([taken]) => taken)).toEqual(seen.map(([, twin]) => twin));
        expect(fired).toBe(fires);
    });
});
