/*
 * Runs tweens by ticking the director by hand and reads the target's fields between ticks. A tween
 * is built as a chain of steps, then started; from the next tick on, elapsed time is spent on its
 * steps in order. The groups cover interpolated values, the timing and nesting of steps, and
 * templates that are cloned onto targets. Running tweens are held in a shared manager, so each
 * group stops them after a test and begins the next with a fresh scene.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, director, easing, Node, printers, Tween, tween, tweenManager, Vec2, type EasingName } from '../../../src/engine';
import { freshScene } from '../../support/engineScene';

function sceneNode(name = 'tweened'): Node {
    const node = new Node(name);
    director.getScene()!.addChild(node);
    return node;
}

/** Ticks of `dt` until `seconds` have passed, recording `read()` after each tick. */
function sample(seconds: number, dt: number, read: () => number): number[] {
    const values: number[] = [];
    // The small tolerance keeps the last sample when repeated addition of dt ends just above the
    // full time.
    for (let t = dt; t <= seconds + 1e-9; t += dt) {
        director.tick(dt);
        values.push(read());
    }
    return values;
}

describe('tween values over time', () => {
    beforeEach(() => { freshScene(); });
    afterEach(() => { Tween.stopAll(); });

    it.each<EasingName>(['linear', 'sineOut', 'backOut', 'backIn', 'elasticOut', 'elasticInOut', 'smooth', 'quadInOut'])(
        'should follow %s at each sample time and land exactly on the end value',
        (name) => {
            const node = sceneNode();
            node.x = 20;
            tween(node).to(1, { x: 120 }, { easing: name }).start();
            const values = sample(1, 0.25, () => node.x);
            // With the linear curve this gives 45, 70 and 95. Curves such as backOut leave the
            // range from 20 to 120 on the way, so values must not be clamped to it.
            const expected = [0.25, 0.5, 0.75].map((k) => 20 + 100 * easing[name](k));
            values.slice(0, 3).forEach((value, i) => expect(value).toBeCloseTo(expected[i], 9));
            // The end is compared exactly, unlike the samples before it: the last tick has to
            // write the end value itself, not a computed value close to it.
            expect(values[3]).toBe(120);
        },
    );

    it('should move by an amount from the value found when the step begins', () => {
        const node = sceneNode();
        node.setPosition(10, 10);
        tween(node).by(0.5, { position: new Vec2(30, -10) }).by(0.5, { angle: 90 }).start();
        director.tick(0.25);
        expect([node.x, node.y]).toEqual([25, 5]);
        // Changed while the first step is still running. The second step reads its start value
        // when it begins, not when the tween was built or started, so it ends at 10 + 90 = 100.
        node.angle = 10;
        director.tick(0.25);
        director.tick(0.5);
        expect([node.x, node.y, node.angle]).toEqual([40, 0, 100]);
    });

    // Each expected value is the state after half of a one-second linear step. Colour channels are
    // rounded to whole numbers: green goes from 255 to 0 and reads 128 rather than 127.5, whereas
    // opacity keeps its fraction. A plain number for scale drives both axes, a point drives them
    // separately.
    it.each<[string, Record<string, unknown>, (node: Node) => unknown, unknown]>([
        ['scale (both axes)', { scale: 2 }, (node) => [node.scaleX, node.scaleY], [1.5, 1.5]],
        ['scaleX', { scaleX: 3 }, (node) => [node.scaleX, node.scaleY], [2, 1]],
        ['scale as a point', { scale: new Vec2(3, 0) }, (node) => [node.scaleX, node.scaleY], [2, 0.5]],
        ['opacity', { opacity: 0 }, (node) => node.opacity, 127.5],
        ['width and height', { width: 100, height: 50 }, (node) => [node.width, node.height], [50, 25]],
        ['position', { position: new Vec2(100, -40) }, (node) => [node.x, node.y], [50, -20]],
        ['color', { color: new Color(255, 0, 100) }, (node) => [node.color.r, node.color.g, node.color.b], [255, 128, 178]],
    ])('should tween %s on a node', (_label, props, read, halfway) => {
        const node = sceneNode();
        tween(node).to(1, props).start();
        director.tick(0.5);
        expect(read(node)).toEqual(halfway);
    });

    it('should tween any numeric field of a plain object', () => {
        const camera = { zoomRatio: 1, label: 'a' };
        // A text cannot be interpolated, so label keeps "a" halfway and changes to "b" when the
        // step ends.
        tween(camera).to(0.25, { zoomRatio: 0.5, label: 'b' }).start();
        director.tick(0.125);
        expect(camera).toEqual({ zoomRatio: 0.75, label: 'a' });
        director.tick(0.125);
        expect(camera).toEqual({ zoomRatio: 0.5, label: 'b' });
    });

    it('should warn once about an unknown easing and ease linearly', () => {
        const lines = printers.capture();
        const target = { value: 0 };
        tween(target).to(1, { value: 10 }, { easing: 'wobbly' as EasingName }).start();
        // This second tween is built with the same unknown name but not started. The single
        // expected warning shows that a name already reported is not reported again.
        tween(target).to(1, { value: 10 }, { easing: 'wobbly' as EasingName });
        director.tick(0.5);
        lines.restore();
        expect(target.value).toBe(5);
        expect(lines.engineWarn).toEqual(['tween: unknown easing "wobbly", using linear']);
    });

    it('should leave a field that is not a number alone, with a console line', () => {
        const lines = printers.capture();
        const target: Record<string, unknown> = { value: 'text', other: 0 };
        // The end value is a number but the present one is a text, so this field is skipped with a
        // warning while the other field of the same step still reaches 4.
        tween(target).to(1, { value: 10, other: 4 }).start();
        director.tick(1);
        lines.restore();
        expect(target).toEqual({ value: 'text', other: 4 });
        expect(lines.engineWarn).toEqual(['tween: property "value" of the target is not a number; it is left as it is']);
    });
});

describe('tween timing and structure', () => {
    beforeEach(() => { freshScene(); });
    afterEach(() => { Tween.stopAll(); });

    it('should complete after its full time in 60 fps frames, not a frame later', () => {
        const done: number[] = [];
        tween({ v: 0 }).to(0.5, { v: 1 }).delay(0.5).call(() => done.push(director.frameCount)).start();
        // Sixty additions of 1/60 need not reach exactly 1, and such a rounding gap must not cost
        // a frame. The 61st tick is there so that a late completion would be recorded as 61
        // instead of leaving the list empty.
        for (let i = 0; i < 61; i++) director.tick(1 / 60);
        expect(done).toEqual([60]);
    });

    it('should first move on the frame after it was started', () => {
        const target = { v: 0 };
        tween(target).to(1, { v: 1 }).start();
        // Starting writes nothing to the target; the first change comes with the next tick, which
        // then counts in full.
        expect(target.v).toBe(0);
        director.tick(0.5);
        expect(target.v).toBe(0.5);
    });

    it('should carry time left over by one step into the next', () => {
        const target = { a: 0, b: 0 };
        tween(target).to(0.3, { a: 1 }).to(1, { b: 10 }).start();
        // The first step uses 0.3 s of this tick. The remaining 0.2 s goes to the second step in
        // the same tick, which brings b to 0.2 of 10, that is 2.
        director.tick(0.5);
        expect(target).toEqual({ a: 1, b: 2 });
    });

    it('should run parallel steps together and go on when the longest ends', () => {
        const target = { a: 0, b: 0, c: 0 };
        tween(target)
            .parallel(tween().to(1, { a: 1 }), tween().to(0.5, { b: 1 }))
            .to(1, { c: 1 })
            .start();
        director.tick(0.5);
        expect(target).toEqual({ a: 0.5, b: 1, c: 0 });
        // The longer branch needs another 0.5 s of this tick, and the other half second goes to
        // the step after the parallel one, so c reaches 0.5.
        director.tick(1);
        expect(target).toEqual({ a: 1, b: 1, c: 0.5 });
    });

    it('should run a nested sequence in order and a nested tween on its own target', () => {
        const main = { v: 0 };
        const other = { w: 0 };
        // The inner tween made without a target works on the target of the outer one, while the
        // one made for the other object keeps its own.
        tween(main).sequence(tween().to(0.5, { v: 1 }), tween(other).to(0.5, { w: 2 })).start();
        director.tick(0.5);
        expect([main.v, other.w]).toEqual([1, 0]);
        director.tick(0.25);
        expect([main.v, other.w]).toEqual([1, 1]);
        expect(main).not.toHaveProperty('w');
    });

    it('should repeat the step added last the given number of times in all', () => {
        const calls: number[] = [];
        const target = { v: 0 };
        // The number counts the runs in all, so 3 means three runs and not three more after the
        // first. It applies to the step added just before it; the call added afterwards runs once,
        // when v is 3.
        tween(target).by(0.25, { v: 1 }).repeat(3).call(() => calls.push(target.v)).start();
        director.tick(0.5);
        expect(target.v).toBe(2);
        director.tick(0.25);
        expect(calls).toEqual([3]);
    });

    it('should repeat an embedded tween for ever until stopped', () => {
        const target = { v: 0 };
        const running = tween(target).repeatForever(tween().by(0.1, { v: 1 })).start();
        for (let i = 0; i < 50; i++) director.tick(0.1);
        // Fifty runs of 0.1 s gather small rounding errors, hence the approximate comparison. No
        // run may be lost to them, or the value would be about 49.
        expect(target.v).toBeCloseTo(50, 9);
        running.stop();
        director.tick(0.1);
        expect(target.v).toBeCloseTo(50, 9);
        expect(running.isRunning).toBe(false);
    });

    it('should run instant steps once a frame when they repeat for ever', () => {
        let calls = 0;
        // A loop whose body takes no time would never use up a tick. It therefore has to yield
        // after one pass per frame, or the tick would not return.
        tween({}).repeatForever(tween().call(() => calls++)).start();
        director.tick(1 / 60);
        director.tick(1 / 60);
        expect(calls).toBe(2);
    });

    it('should run calls and sets in the order they were added, with the target as argument', () => {
        const order: string[] = [];
        const target = { v: 0 };
        tween(target)
            .call(() => order.push('first'))
            .set({ v: 5 })
            .call((t) => order.push(`second v=${t.v}`))
            .delay(0.1)
            .call(() => order.push('third'))
            .start();
        director.tick(0.05);
        expect(order).toEqual(['first', 'second v=5']);
        director.tick(0.05);
        expect(order).toEqual(['first', 'second v=5', 'third']);
    });

    it('should stop where it is and never call what remains', () => {
        const target = { v: 0 };
        const calls: string[] = [];
        const running = tween(target).to(1, { v: 10 }).call(() => calls.push('end')).start();
        director.tick(0.5);
        // Stopping neither jumps to the end value nor goes back: v stays at 5, and the call queued
        // behind the step is dropped.
        running.stop();
        director.tick(1);
        expect([target.v, calls]).toEqual([5, []]);
    });

    it('should start over from the present value when started again', () => {
        const target = { v: 0 };
        const running = tween(target).to(1, { v: 10 }).start();
        director.tick(0.5);
        // Starting again takes the current value 5 as the new start and a full second for the way
        // to 10. Half of that second adds 2.5, which gives 7.5.
        running.start();
        director.tick(0.5);
        expect(target.v).toBe(7.5);
    });

    it('should stop every tween of one target and leave the others running', () => {
        const a = { v: 0 };
        const b = { v: 0 };
        tween(a).to(1, { v: 1 }).start();
        // A second tween on the same object, made of a delay and a call, shows that stopping by
        // target reaches tweens that have not yet written anything.
        tween(a).delay(1).call(() => { a.v = 99; }).start();
        tween(b).to(1, { v: 1 }).start();
        director.tick(0.5);
        Tween.stopAllByTarget(a);
        director.tick(0.5);
        // The running count is 0 because both tweens of a were stopped and the one of b has just
        // finished.
        expect([a.v, b.v, tweenManager.runningCount]).toEqual([0.5, 1, 0]);
    });

    it('should run while component updates are paused', () => {
        const target = { v: 0 };
        // The pause holds back component updates, but the manager still receives the time of the
        // tick.
        director.pause();
        tween(target).to(1, { v: 1 }).start();
        director.tick(1);
        expect(target.v).toBe(1);
    });

    it('should stop when its node is destroyed and resolve those waiting', async () => {
        const node = sceneNode();
        const calls: string[] = [];
        const running = tween(node).to(1, { x: 100 }).call(() => calls.push('end')).start();
        let resolved = false;
        // Waiters are released even though the tween did not complete. The "end" call must stay
        // silent, so code that waits on whenDone cannot take it as proof that the last step ran.
        void running.whenDone().then(() => { resolved = true; });
        director.tick(0.5);
        node.destroy();
        director.tick(0.5);
        director.tick(0.5);
        await Promise.resolve();
        expect([running.isRunning, calls, resolved]).toEqual([false, [], true]);
    });

    it('should report the duration of a whole run', () => {
        const built = tween().to(0.25, { x: 1 }).delay(0.5).parallel(tween().delay(1), tween().delay(0.5)).repeat(2);
        // The repeat doubles just the parallel step, whose length is that of its longest branch, 1
        // s. The steps before it count once: 0.25 + 0.5 + 2 = 2.75.
        expect(built.duration).toBe(0.75 + 2);
        expect(tween().repeatForever(tween().delay(1)).duration).toBe(Infinity);
    });
});

describe('tween templates', () => {
    beforeEach(() => { freshScene(); });
    afterEach(() => { Tween.stopAll(); });

    it('should clone a tween without a target onto a node and resolve after its full time', async () => {
        const template = tween().set({ scale: 0 }).to(0.25, { scale: 1 }, { easing: 'backOut' }).delay(0.25);
        const node = sceneNode();
        let doneAt = -1;
        const run = template.clone(node).start();
        void run.whenDone().then(() => { doneAt = director.totalTime; });
        // The run takes 0.25 + 0.25 = 0.5 s, which is 30 frames. After 29 it must still be
        // pending; awaiting in the loop gives the promise callback the chance to show up too
        // early.
        for (let i = 0; i < 29; i++) {
            director.tick(1 / 60);
            await Promise.resolve();
        }
        expect(doneAt).toBe(-1);
        director.tick(1 / 60);
        await Promise.resolve();
        expect(doneAt).toBeCloseTo(0.5, 9);
        expect(node.scale).toBe(1);
    });

    it('should keep clones apart from each other and from the template', () => {
        const template = tween().to(1, { v: 10 });
        const a = { v: 0 };
        const b = { v: 100 };
        template.clone(a).start();
        director.tick(0.5);
        // This clone starts half a second after the first and from another value. When the first
        // has reached 10, it is halfway from 100 to 10, at 55. The template itself is never
        // started.
        template.clone(b).start();
        director.tick(0.5);
        expect([a.v, b.v, template.isRunning]).toEqual([10, 55, false]);
    });

    it('should refuse to start without a target, with a console line, and not leave waiters hanging', async () => {
        const lines = printers.capture();
        const template = tween().to(1, { x: 1 });
        // The promise is taken before the start that gets refused. It must resolve all the same,
        // or code awaiting it would wait for ever.
        const done = template.whenDone();
        template.start();
        lines.restore();
        await expect(done).resolves.toBeUndefined();
        expect(template.isRunning).toBe(false);
        expect(lines.engineWarn).toEqual(['tween: start without a target; clone the tween onto a node first']);
    });
});
