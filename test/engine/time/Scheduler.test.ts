/*
 * Checks when scheduled callbacks run, mostly by recording director.frameCount inside them and
 * comparing frame numbers. Timers belong to a pair of target and callback, so the tests vary both:
 * components on nodes, plain objects, and callbacks shared between targets. They also cover what
 * pauses or drops a timer. The last group drives the manual real-time clock through
 * director.advance. freshScene runs before each test, and the expected frame numbers count from 1
 * after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Director, Node, director, realTime } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

/**
 * Needs a running scene, which is why freshScene must have been called first. The bare Component
 * has no update of its own, so what a test records comes from its timers alone.
 */
function scheduledNode(): { node: Node; component: Component } {
    const node = new Node('timed');
    const component = node.addComponent(Component);
    director.getScene()!.addChild(node);
    return { node, component };
}

describe('component schedules', () => {
    beforeEach(() => { freshScene(); });

    // Arguments of schedule are callback, interval, repeat and delay. In the last row the first
    // run waits for 0.02 s, which frame 1 (about 0.017 s) misses and frame 2 (about 0.033 s)
    // passes. The second run comes one 0.05 s interval later, on frame 5, and a repeat of 1 ends
    // it there.
    it.each([
        ['a zero delay runs on the next frame', (c: Component, hits: number[]) => c.scheduleOnce(() => hits.push(director.frameCount), 0), [1]],
        ['an interval of 0 runs every frame', (c: Component, hits: number[]) => c.schedule(() => hits.push(director.frameCount), 0), [1, 2, 3, 4, 5, 6]],
        ['repeat counts the runs after the first', (c: Component, hits: number[]) => c.schedule(() => hits.push(director.frameCount), 0, 2), [1, 2, 3]],
        ['a delay of 0.05 s waits three frames of 1/60 s', (c: Component, hits: number[]) => c.scheduleOnce(() => hits.push(director.frameCount), 0.05), [3]],
        ['an interval of 0.05 s with a delay of 0.02 s', (c: Component, hits: number[]) => c.schedule(() => hits.push(director.frameCount), 0.05, 1, 0.02), [2, 5]],
    ])('%s', (_rule, arrange, expected) => {
        const { component } = scheduledNode();
        const hits: number[] = [];
        arrange(component, hits);
        // The extra nanosecond per frame makes three frames add up to slightly more than 0.05 s,
        // so floating-point rounding cannot push a run to the following frame.
        frames(6, 1 / 60 + 1e-9);
        expect(hits).toEqual(expected);
    });

    it('should run two nested zero delays on two successive frames', () => {
        const { component } = scheduledNode();
        const hits: number[] = [];
        // The inner timer is added while the scheduler is running the outer one. It has to wait
        // for frame 2; the third frame shows that neither runs again.
        component.scheduleOnce(() => {
            hits.push(director.frameCount);
            component.scheduleOnce(() => hits.push(director.frameCount), 0);
        }, 0);
        frames(3);
        expect(hits).toEqual([1, 2]);
    });

    it('should stand still while the node is inactive and go on when it is active again', () => {
        const { node, component } = scheduledNode();
        let runs = 0;
        component.schedule(() => runs++, 0);
        frames(2);
        // Two runs come before the pause and one after it. A total of 3 means the three inactive
        // frames are not caught up later.
        node.active = false;
        frames(3);
        node.active = true;
        frames(1);
        expect(runs).toBe(3);
    });

    it('should drop the schedules of a destroyed component', () => {
        const { node, component } = scheduledNode();
        let runs = 0;
        component.schedule(() => runs++, 0);
        // The node goes before any frame has passed, so the timer must not get even its first run.
        node.destroy();
        frames(3);
        expect(runs).toBe(0);
    });

    // The three rows invalidate the owner at growing distance: the component itself, its node, and
    // the holder above the node.
    it.each([
        ['its component is destroyed', (node: Node, component: Component) => { void node; component.destroy(); }],
        ['its node is destroyed', (node: Node) => { node.destroy(); }],
        ['an ancestor of its node is destroyed', (node: Node) => { node.parent!.destroy(); }],
    ])('should skip and drop a timer in the frame its owner turns invalid: %s', (_case, invalidate) => {
        const holder = new Node('holder');
        director.getScene()!.addChild(holder);
        const node = new Node('timed');
        holder.addChild(node);
        const component = node.addComponent(Component);
        let runs = 0;
        // The callback needs a name because isScheduled looks a timer up by target and callback
        // together.
        const count = () => { runs++; };
        component.schedule(count, 0);
        frames(2);
        const before = () => invalidate(node, component);
        // Destroying inside this event puts the change in the middle of frame 3, after the frame
        // has begun, rather than between two frames. The count must stay at 2, and the timer must
        // also be gone from the scheduler, not merely skipped.
        director.once(Director.EVENT_BEFORE_UPDATE, before);
        frames(2);
        expect(runs).toBe(2);
        expect(director.getScheduler().isScheduled(component, count)).toBe(false);
    });

    it('should count a component valid only once it sits on a node, and a plain marked target by its own answer', () => {
        const loose = new Component();
        expect(loose.isValid).toBe(false);
        const { component } = scheduledNode();
        expect(component.isValid).toBe(true);
        // A plain target can bring its own pauseMark and isValid. Nothing here tells the scheduler
        // when isValid turns false, so it has to look at the flag itself: two runs while true,
        // none in the two frames after.
        const marked = { isValid: true, pauseMark: { schedulerPaused: false, schedulerFirstTimer: null } };
        let runs = 0;
        director.getScheduler().schedule(marked, () => { runs++; }, 0);
        frames(2);
        marked.isValid = false;
        frames(2);
        expect(runs).toBe(2);
    });

    it('should unschedule one callback and keep the others', () => {
        const { component } = scheduledNode();
        const hits: string[] = [];
        const first = () => hits.push('first');
        component.schedule(first, 0);
        component.schedule(() => hits.push('second'), 0);
        frames(1);
        // Frame 1 logs both names; from here just "second" is added.
        component.unschedule(first);
        frames(1);
        expect(hits).toEqual(['first', 'second', 'second']);
    });

    // The list of timers goes from 40 entries to 3 and back up to 25, which would expose slots
    // left over from an earlier, longer list.
    it('should run each timer once, in the order scheduled, as the list shrinks and grows again', () => {
        const components = Array.from({ length: 40 }, () => scheduledNode().component);
        const hits: string[] = [];
        const once = (count: number, label: string) => {
            for (let i = 0; i < count; i++) components[i]!.scheduleOnce(() => hits.push(`${label}${i}@${director.frameCount}`), 0);
        };
        // Builds the wanted log for one batch, for example b0@2, b1@2, b2@2 for three timers on
        // frame 2.
        const expected = (count: number, label: string, frame: number) => Array.from({ length: count }, (_, i) => `${label}${i}@${frame}`);
        once(40, 'a');
        frames(1);
        once(3, 'b');
        // Two frames are run where one would do, so a timer wrongly kept would show up a second
        // time. It also explains why batch c lands on frame 4: frames 2 and 3 are already used.
        frames(2);
        once(25, 'c');
        frames(2);
        expect(hits).toEqual([...expected(40, 'a', 1), ...expected(3, 'b', 2), ...expected(25, 'c', 4)]);
    });

    it('should keep one callback shared by two components apart, and run a new schedule made after others ended on its own delay', () => {
        const first = scheduledNode().component;
        const second = scheduledNode().component;
        const hits: string[] = [];
        // This must be a function expression, not an arrow, because the log relies on the
        // scheduler calling it with the owning component as this.
        const shared = function (this: Component): void {
            hits.push(`${this === first ? 'first' : 'second'}@${director.frameCount}`);
        };
        first.scheduleOnce(shared, 0);
        second.scheduleOnce(shared, 0);
        // Removing the callback for one component must leave the other's timer with the same
        // function alone, hence second@1 in the log.
        first.unschedule(shared);
        frames(2);
        // The delay counts from now, after frame 2, and so ends on frame 5. A timer that took over
        // the elapsed time of an ended one would fire earlier.
        second.scheduleOnce(() => hits.push(`late@${director.frameCount}`), 0.05);
        frames(4);
        expect(hits).toEqual(['second@1', 'late@5']);
    });

    it('should keep the timers of a plain target apart from a component\'s sharing its callback', () => {
        const component = scheduledNode().component;
        const plain = { isValid: true, name: 'plain' };
        const hits: string[] = [];
        const shared = function (this: { name: string }): void {
            hits.push(`${this.name}@${director.frameCount}`);
        };
        const scheduler = director.getScheduler();
        scheduler.schedule(plain, shared, 0);
        // Scheduling the same pair of target and callback again must not add a second timer: the
        // log holds plain@1 once.
        scheduler.schedule(plain, shared, 0);
        component.schedule(shared, 0);
        frames(1);
        scheduler.unschedule(plain, shared);
        frames(1);
        scheduler.schedule(plain, shared, 0);
        // Frame 2 ran without the plain target's timer. Now the roles swap: the plain target is
        // scheduled anew and the component's timers are dropped, so frame 3 logs plain alone.
        scheduler.unscheduleAllForTarget(component);
        frames(1);
        expect(hits).toEqual(['plain@1', 'timed@1', 'timed@2', 'plain@3']);
        expect([scheduler.isScheduled(plain, shared), scheduler.isScheduled(component, shared)]).toEqual([true, false]);
    });
});

describe('the manual real-time clock', () => {
    beforeEach(() => { freshScene(); });

    // Delays are given in seconds, while now() answers in milliseconds: advancing by 0.6 and then
    // 0.5 gives 1100. The late timer is registered first, so the order of firing has to come from
    // the due times and not from the order of the calls.
    it('should fire delays in due order as frames advance it, and resolve awaited delays', async () => {
        const fired: string[] = [];
        realTime.setTimeout(() => fired.push('late'), 1);
        realTime.setTimeout(() => fired.push('early'), 0.5);
        const cancelled = realTime.setTimeout(() => fired.push('cancelled'), 0.2);
        realTime.clearTimeout(cancelled);
        let resolved = false;
        void realTime.delay(0.1).then(() => { resolved = true; });
        director.advance(0.6);
        // Promise callbacks run as microtasks, after the current code yields. Without this await,
        // resolved would still be false although the delay has ended.
        await Promise.resolve();
        expect(fired).toEqual(['early']);
        expect(resolved).toBe(true);
        director.advance(0.5);
        expect(fired).toEqual(['early', 'late']);
        expect(realTime.now()).toBeCloseTo(1100);
    });
});
