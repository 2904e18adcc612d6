/*
 * Plays clips on nodes in a fresh scene and steps time by hand, then checks the pose, the
 * "finished" events and the method calls a clip makes. One step of the frames helper is a sixtieth
 * of a second, while a direct director tick takes a chosen length in one go, which allows jumps
 * over several keys or loops. Expected texts carry the director's frame count, so they rely on the
 * scene being renewed before each test. The last group covers poses that are worked out when a
 * node is read, and what must happen when code, other clips or clones come in between.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
    Animation, AnimationClip, Color, Component, director, instantiate, Node, printers, registerComponent, Vec2, WrapMode,
    type AnimationClipData,
} from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

/**
 * The name given here is how a curve refers to this component, as the sprite frame test does.
 */
@registerComponent('AnimationTestPicture')
class Picture extends Component {
    spriteFrame: object | null = null;
}

/**
 * Records each call with its arguments and frame number, so a test can check order and timing
 * together. Clip events find these methods by name.
 */
@registerComponent('AnimationTestShooter')
class Shooter extends Component {
    readonly calls: string[] = [];
    start_shoot(): void { this.calls.push(`start_shoot@${director.frameCount}`); }
    shoot(power: number, kind: string): void { this.calls.push(`shoot(${power},${kind})@${director.frameCount}`); }
}

/**
 * Needs a current scene, which each group's set-up provides. The node joins the scene with its
 * clips but without children; tests add those before they play a clip that addresses them by path.
 */
function animatedNode(...clips: AnimationClipData[]): { node: Node; anim: Animation } {
    const node = new Node('unit');
    const anim = node.addComponent(Animation);
    for (const data of clips) anim.addClip(AnimationClip.create(data));
    director.getScene()!.addChild(node);
    return { node, anim };
}

/** Records "name@frame" per "finished"; a frame's real-time delays run before its count goes up. */
function listen(anim: Animation): string[] {
    const heard: string[] = [];
    // The event passes a state along with the name. A missing state is marked in the text, which
    // tells the completion of an unknown clip from a real ending.
    anim.on('finished', (name: string, state: unknown) => heard.push(`${name}${state ? '' : ' (missing)'}@${director.frameCount}`));
    return heard;
}

/**
 * Half a second is 30 frames and x runs from 0 to 30, so x moves one unit per frame. The tests
 * below use this: after 10 frames x is 10, and the clip ends on frame 30.
 */
const half: AnimationClipData = { name: 'half', duration: 0.5, curves: [{ property: 'x', keys: [{ time: 0, value: 0 }, { time: 0.5, value: 30 }] }] };

describe('Animation playback', () => {
    beforeEach(() => { freshScene(); });

    it('should emit "finished" once, with the clip name, on the component and the node when a clip ends', () => {
        const { node, anim } = animatedNode(half);
        const heard = listen(anim);
        const onNode: string[] = [];
        node.on('finished', (name: string) => onNode.push(name));
        anim.play('half');
        // After 29 frames the clip is just short of its end. The next five frames pass the end and
        // go on, which would reveal a second event.
        frames(29);
        expect(heard).toEqual([]);
        frames(5);
        expect([heard, onNode, node.x]).toEqual([['half@30'], ['half'], 30]);
        expect(anim.getAnimationState('half')!.isPlaying).toBe(false);
        // A clip that has ended stays the current clip, though its state no longer counts as
        // playing.
        expect(anim.currentClip?.name).toBe('half');
    });

    // The samples cover different cases. Scale at 0.75 lies halfway between 1 and 0.5, and the
    // single number sets both axes. Angle is read at 0.25, before its first key at 0.5, so it
    // holds that key's 90. Colour blends each channel: halfway to (200, 100, 50) is (100, 50, 25),
    // or 643219 in hex.
    it.each<[string, unknown, number, (node: Node) => unknown, unknown]>([
        ['x', [{ time: 0, value: 0 }, { time: 1, value: 100 }], 0.25, (n) => n.x, 25],
        ['position', [{ time: 0, value: new Vec2(0, 0) }, { time: 1, value: new Vec2(40, -80) }], 0.5, (n) => [n.x, n.y], [20, -40]],
        ['scale', [{ time: 0, value: 0 }, { time: 0.5, value: 1 }, { time: 1, value: 0.5 }], 0.75, (n) => [n.scaleX, n.scaleY], [0.75, 0.75]],
        ['opacity', [{ time: 0, value: 255 }, { time: 1, value: 0 }], 0.2, (n) => n.opacity, 204],
        ['angle', [{ time: 0.5, value: 90 }, { time: 1, value: 180 }], 0.25, (n) => n.angle, 90],
        ['color', [{ time: 0, value: new Color(0, 0, 0) }, { time: 1, value: new Color(200, 100, 50) }], 0.5, (n) => n.color.toHEX(), '643219'],
    ])('should set %s from its key frames at each time', (property, keys, at, read, expected) => {
        const { node, anim } = animatedNode({ name: 'clip', duration: 1, curves: [{ property, keys: keys as never }] });
        anim.play('clip');
        director.tick(at);
        expect(read(node)).toEqual(expected);
    });

    it('should pose the node at the clip start when played, before any frame runs', () => {
        const { node, anim } = animatedNode({ name: 'enter', curves: [{ property: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.3, value: 255 }] }] });
        // No frame follows, so play itself has to write the values of time 0. Otherwise the node
        // could be drawn once in its old look before the fade begins.
        anim.play('enter');
        expect(node.opacity).toBe(0);
    });

    it('should step object values such as sprite frames on a component of a child', () => {
        const frameA = { name: 'a' };
        const frameB = { name: 'b' };
        const { node, anim } = animatedNode({
            name: 'walk',
            duration: 0.4,
            curves: [{ path: 'Body', component: 'AnimationTestPicture', property: 'spriteFrame', keys: [{ time: 0, value: frameA }, { time: 0.2, value: frameB }] }],
        });
        const body = new Node('Body');
        const picture = body.addComponent(Picture);
        node.addChild(body);
        anim.play('walk');
        // Objects cannot be blended, so the first picture holds until the second key at 0.2 is
        // reached: 0.19 still shows it, and 0.21 shows the next.
        director.tick(0.19);
        expect(picture.spriteFrame).toBe(frameA);
        director.tick(0.02);
        expect(picture.spriteFrame).toBe(frameB);
    });

    it('should warn about a curve whose node is missing and still play the rest', () => {
        const lines = printers.capture();
        const { node, anim } = animatedNode({ name: 'broken', duration: 1, curves: [
            { path: 'Nowhere', property: 'x', keys: [{ time: 0, value: 5 }] },
            { property: 'y', keys: [{ time: 0, value: 0 }, { time: 1, value: 10 }] },
        ] });
        anim.play('broken');
        director.tick(0.5);
        // Playing the clip again shows that the warning is not repeated. It also poses the node at
        // time 0, which is why y is 0 below and not the 5 reached after half a second.
        anim.play('broken');
        lines.restore();
        expect(node.y).toBe(0);
        expect(lines.engineWarn).toEqual(['animation: clip "broken" on "unit" animates "Nowhere", which is missing']);
    });

    it('should loop a looping clip without ever finishing', () => {
        const { node, anim } = animatedNode({ ...half, name: 'spin', wrapMode: WrapMode.Loop });
        const heard = listen(anim);
        anim.play('spin');
        // 0.6 seconds in a loop of 0.5 leaves 0.1 seconds of the second round, a fifth of the way,
        // so x is 6.
        director.tick(0.6);
        expect(node.x).toBeCloseTo(6, 9);
        frames(120);
        expect(heard).toEqual([]);
        expect(anim.getAnimationState('spin')!.isPlaying).toBe(true);
    });

    // The 30 frames of the clip are divided by the speed: 30 / 2 = 15 and 30 / 0.5 = 60.
    it.each([
        [2, 15],
        [0.5, 60],
    ])('should play at speed %s and finish after %s frames', (speed, finishFrame) => {
        const { anim } = animatedNode(half);
        const heard = listen(anim);
        anim.getAnimationState('half')!.speed = speed;
        anim.play('half');
        frames(finishFrame - 1);
        expect(heard).toEqual([]);
        frames(1);
        expect(heard).toEqual([`half@${finishFrame}`]);
    });

    it('should keep a speed set on the state from one play to the next and take the clip speed at first', () => {
        const { anim } = animatedNode({ ...half, speed: 3 });
        expect(anim.getAnimationState('half')!.speed).toBe(3);
        // The speed is changed on the state that play returns, after the clip's own speed of 3 was
        // taken over. The 40 frames let the clip end, and the next play must not fall back to 3.
        anim.play('half')!.speed = 2;
        frames(40);
        expect(anim.play('half')!.speed).toBe(2);
    });

    it('should play the default clip when no name is given, and on start when playOnLoad is set', () => {
        const node = new Node('effect');
        const anim = node.addComponent(Animation);
        anim.defaultClip = AnimationClip.create(half);
        anim.playOnLoad = true;
        // The listener goes on before the node enters the scene, since playOnLoad starts the clip
        // without a call from the test.
        const heard = listen(anim);
        director.getScene()!.addChild(node);
        frames(30);
        expect(heard).toEqual(['half@30']);
        // Called without a name, play falls back to the default clip, which was never added
        // through addClip here.
        anim.play();
        expect(anim.getAnimationState('half')!.isPlaying).toBe(true);
    });

    it('should stop the playing clip, without "finished", when another is played', () => {
        const { node, anim } = animatedNode(half, { name: 'other', duration: 1, curves: [{ property: 'y', keys: [{ time: 0, value: 1 }] }] });
        const heard = listen(anim);
        anim.play('half');
        frames(10);
        anim.play('other');
        frames(60);
        // The first clip is cut off at frame 10 and the second needs 60 frames, hence 70. A
        // stopped clip leaves the node as it was, so x stays at 10.
        expect(heard).toEqual(['other@70']);
        expect(node.x).toBeCloseTo(10, 6);
        expect(anim.currentClip?.name).toBe('other');
    });

    it('should start a clip over when it is played while playing', () => {
        const { anim } = animatedNode(half);
        const heard = listen(anim);
        anim.play('half');
        frames(20);
        anim.play('half');
        frames(30);
        // The second play throws away the 20 frames already run: 20 + 30 = 50, where a clip that
        // simply went on would end at frame 30.
        expect(heard).toEqual(['half@50']);
    });

    it('should hold still while paused or stopped and go on after resume', () => {
        const { node, anim } = animatedNode(half);
        const heard = listen(anim);
        anim.play('half');
        frames(15);
        anim.pause();
        frames(30);
        expect(node.x).toBeCloseTo(15, 6);
        anim.resume();
        frames(15);
        // The 30 paused frames count for the director but not for the clip: 15 + 30 + 15 = 60.
        expect(heard).toEqual(['half@60']);
        anim.play('half');
        frames(5);
        anim.stop();
        frames(60);
        expect(heard).toEqual(['half@60']);
        // Playing again put x back to 0, five frames brought it to 5, and stop neither resets the
        // pose nor reports an ending.
        expect(node.x).toBeCloseTo(5, 6);
    });

    it('should not advance while its node is inactive', () => {
        const { node, anim } = animatedNode(half);
        const heard = listen(anim);
        anim.play('half');
        frames(10);
        node.active = false;
        frames(60);
        expect(heard).toEqual([]);
        node.active = true;
        frames(20);
        // The playhead waits through the 60 inactive frames and needs 20 more afterwards: 10 + 60
        // + 20 = 90.
        expect(heard).toEqual(['half@90']);
    });

    it('should let a "finished" listener play the next clip', () => {
        const { anim } = animatedNode(half, { name: 'idle', wrapMode: WrapMode.Loop, duration: 1 });
        // The listener changes the current clip while the old one is still being ended, so the
        // component must not clear or overwrite that choice once the event returns.
        anim.on('finished', (name: string) => { if (name !== 'idle') anim.play('idle'); });
        anim.play('half');
        frames(31);
        expect(anim.currentClip?.name).toBe('idle');
        expect(anim.getAnimationState('idle')!.isPlaying).toBe(true);
    });

    it('should give a cloned node its own playhead', () => {
        const { node, anim } = animatedNode(half);
        anim.play('half');
        frames(10);
        const copy = instantiate(node);
        director.getScene()!.addChild(copy);
        const copyAnim = copy.getComponent(Animation)!;
        // The clone takes over the list of clips but not what is playing. After one more frame the
        // source stands at 11 frames and the copy at 1, which shows that they share no state.
        expect(copyAnim.currentClip).toBeNull();
        expect(copyAnim.getClips().map((clip) => clip.name)).toEqual(['half']);
        copyAnim.play('half');
        frames(1);
        expect([anim.getAnimationState('half')!.time, copyAnim.getAnimationState('half')!.time]).toEqual([11 / 60, 1 / 60].map((t) => expect.closeTo(t, 9)));
    });
});

describe('Animation missing clips', () => {
    beforeEach(() => { freshScene(); });

    it.each<[string, string | undefined]>([
        ['a name the component lacks', 'nope'],
        ['no name and no default clip', undefined],
    ])('should complete at once for %s: null from play and "finished" on the next frame', (_label, name) => {
        const { node, anim } = animatedNode(half);
        const state = anim.play(name);
        // The listeners are added after play and still hear the event, because completion is put
        // off to the next frame. Code that plays a clip and then waits for its end therefore also
        // works for a clip that does not exist.
        const heard = listen(anim);
        const onNode: string[] = [];
        node.on('finished', (clipName: string) => onNode.push(clipName));
        expect(state).toBeNull();
        expect(heard).toEqual([]);
        director.tick(1 / 60);
        expect(heard).toEqual([`${name ?? ''} (missing)@0`]);
        expect(onNode).toEqual([name ?? '']);
        // More frames make sure the put-off completion is reported a single time.
        frames(5);
        expect(heard).toHaveLength(1);
    });

    it('should complete a missing clip even while the node is inactive', () => {
        const { node, anim } = animatedNode();
        // An inactive node does not advance its clips, yet the completion of a missing clip must
        // still arrive, or code waiting for "finished" would wait for as long as the node is off.
        node.active = false;
        const heard = listen(anim);
        anim.play('出场');
        director.tick(1 / 60);
        expect(heard).toEqual(['出场 (missing)@0']);
    });

    it('should answer null for the state of a missing clip', () => {
        const { anim } = animatedNode(half);
        expect(anim.getAnimationState('nope')).toBeNull();
        expect(anim.currentClip).toBeNull();
    });
});

describe('Animation frame events', () => {
    beforeEach(() => { freshScene(); });

    // The events are listed out of order on purpose of the check: 0.1 seconds is frame 6 and 0.25
    // seconds is frame 15, so the later entry has to be called first.
    const shootClip: AnimationClipData = {
        name: 'shoot',
        duration: 0.5,
        events: [
            { time: 0.25, func: 'shoot', params: [3, 'fan'] },
            { time: 0.1, func: 'start_shoot' },
        ],
    };

    it('should call methods by name, with their arguments, on every component that has them, in time order', () => {
        const { node, anim } = animatedNode(shootClip);
        const first = node.addComponent(Shooter);
        const second = node.addComponent(Shooter);
        anim.play('shoot');
        frames(30);
        expect(first.calls).toEqual(['start_shoot@6', 'shoot(3,fan)@15']);
        // Both components sit on the same node, and an event reaches each of them, not just the
        // first with a matching method.
        expect(second.calls).toEqual(first.calls);
    });

    it('should call the events of each loop of a looping clip, one at time 0 included', () => {
        const { node, anim } = animatedNode({ name: 'tick', duration: 0.5, wrapMode: WrapMode.Loop, events: [{ time: 0, func: 'start_shoot' }] });
        const shooter = node.addComponent(Shooter);
        anim.play('tick');
        // The three steps end at 0.1, 0.6 and 1.6 seconds. The first covers the event at time 0,
        // the second passes the loop start at 0.5, and the third passes those at 1.0 and 1.5,
        // which gives two calls in frame 3.
        director.tick(0.1);
        director.tick(0.5);
        director.tick(1.0);
        expect(shooter.calls).toEqual(['start_shoot@1', 'start_shoot@2', 'start_shoot@3', 'start_shoot@3']);
    });

    it('should call every event of a clip finished in one long frame before "finished"', () => {
        const { node, anim } = animatedNode(shootClip);
        const shooter = node.addComponent(Shooter);
        anim.on('finished', () => shooter.calls.push('finished'));
        anim.play('shoot');
        // One step of 2 seconds goes far past the clip's half second. Events it jumps over must
        // still be called, and before the ending is reported, so a long frame does not swallow a
        // shot.
        director.tick(2);
        expect(shooter.calls).toEqual(['start_shoot@1', 'shoot(3,fan)@1', 'finished']);
    });

    it('should stop calling events once an event handler plays another clip', () => {
        const { node, anim } = animatedNode(shootClip, { name: 'death', duration: 1 });
        const shooter = node.addComponent(Shooter);
        // The replacement is set on the instance, and the event picks it up because methods are
        // looked up by name. The step below also covers the event at 0.25, but by then another
        // clip is playing, so that call has to be dropped.
        shooter.start_shoot = () => { shooter.calls.push('dies'); anim.play('death'); };
        anim.play('shoot');
        director.tick(0.5);
        expect(shooter.calls).toEqual(['dies']);
        expect(anim.currentClip?.name).toBe('death');
    });

    it('should warn once about an event method no component has', () => {
        const lines = printers.capture();
        const { anim } = animatedNode({ name: 'lonely', duration: 0.2, wrapMode: WrapMode.Loop, events: [{ time: 0.1, func: 'vanish' }] });
        anim.play('lonely');
        // A second of a 0.2 second loop passes the event about five times, while the warning may
        // appear once.
        frames(60);
        lines.restore();
        expect(lines.engineWarn).toEqual(['animation: no component of "unit" has the method "vanish" called by clip "lonely"']);
    });
});

describe('Animation writes put off until read', () => {
    beforeEach(() => { freshScene(); });

    // A full turn per second in the negative direction is -6 degrees per frame, so 15 frames make
    // -90 and 30 frames make -180.
    const turn: AnimationClipData = { name: 'turn', duration: 1, wrapMode: WrapMode.Loop, curves: [{ path: 'ring', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: -360 }] }] };

    // The blade has no curve of its own and sits below the turning node. Its world position
    // therefore comes out right only if reading it also brings its parent's pose up to date.
    function ring(): { root: Node; anim: Animation; blade: Node } {
        const { node: root, anim } = animatedNode(turn);
        const turning = new Node('ring');
        root.addChild(turning);
        const blade = new Node('blade');
        blade.setPosition(10, 0);
        turning.addChild(blade);
        return { root, anim, blade };
    }

    it('should place a node below the animated one by the pose of the latest frame when its world matrix is read', () => {
        const { anim, blade } = ring();
        // Reading the matrix before the clip starts means that a result kept from this read would
        // show up as a stale position below.
        blade.getWorldMatrix();
        anim.play('turn');
        frames(15);
        // a quarter turn clockwise takes the blade from (10, 0) to (0, -10)
        const m = blade.getWorldMatrix();
        expect([m.tx, m.ty].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, -10]);
        frames(15);
        expect(Math.round(blade.getWorldPosition().x * 1e6) / 1e6).toBe(-10);
    });

    // The angle is recovered from the local matrix with atan2. At a half turn b is next to zero,
    // and its sign decides between 180 and -180.
    it.each<[string, (node: Node) => unknown]>([
        ['angle', (n) => n.angle],
        ['world rotation', (n) => n.getWorldRotation()],
        ['local matrix', (n) => Math.round(Math.atan2(n.getLocalMatrix().b, n.getLocalMatrix().a) * 180 / Math.PI)],
    ])('should answer the animated value when its %s is read', (_, read) => {
        const { anim, root } = ring();
        anim.play('turn');
        frames(30);
        expect(read(root.getChildByName('ring')!)).toBeCloseTo(-180, 9);
    });

    it('should let a write by code after the frame win over the clip, and a later frame write the clip again', () => {
        const { node, anim } = animatedNode({ name: 'fade', duration: 1, curves: [{ property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 1, value: 55 }] }] });
        anim.play('fade');
        frames(30);
        // After 30 frames the clip stands at 155. A value still waiting to be written must not
        // replace this 7 when opacity is read; the frames that follow take over again and reach
        // 255 - 200 * 0.75 = 105.
        node.opacity = 7;
        expect(node.opacity).toBe(7);
        frames(15);
        expect(node.opacity).toBeCloseTo(105, 9);
    });

    it('should leave a property that two clips animate at the value of the clip played last', () => {
        const grow = (name: string, to: number): AnimationClipData => ({ name, duration: 1, wrapMode: WrapMode.Loop, curves: [{ property: 'scaleX', keys: [{ time: 0, value: 1 }, { time: 1, value: to }] }] });
        const { node, anim } = animatedNode(grow('small', 2), grow('big', 5));
        anim.play('small');
        frames(30);
        anim.play('big');
        frames(30);
        // The second argument starts the clip at 0.25 seconds, so scaleX is 1 + 0.25 at once. The
        // value 3 that the other clip had reached must not come through on the read; 15 frames
        // later the clip is at 0.5 seconds and gives 1.5.
        anim.play('small', 0.25);
        expect(node.scaleX).toBeCloseTo(1.25, 9);
        frames(15);
        expect(node.scaleX).toBeCloseTo(1.5, 9);
    });

    it('should leave a property that two playing animations write each frame at the value of the later one in tree order', () => {
        const { node: root, anim: outer } = animatedNode({ name: 'outer', duration: 1, wrapMode: WrapMode.Loop, curves: [{ path: 'body', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: 100 }] }] });
        const body = new Node('body');
        root.addChild(body);
        const inner = body.addComponent(Animation);
        inner.addClip(AnimationClip.create({ name: 'inner', duration: 1, wrapMode: WrapMode.Loop, curves: [{ property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: -100 }] }] }));
        // The inner clip starts six frames earlier, so the result depends on tree order and not on
        // which was played last. After 36 frames it stands at 0.6 seconds and gives -60, where the
        // outer clip would give 50.
        inner.play('inner');
        frames(6);
        outer.play('outer');
        frames(30);
        expect(body.angle).toBeCloseTo(-60, 9);
    });

    it('should pose a node read after code moved the playhead by the latest frame, and write every curve that cannot wait each frame', () => {
        const { node: root, anim } = animatedNode({
            name: 'turn_and_slide', duration: 1, wrapMode: WrapMode.Loop,
            curves: [
                { path: 'ring', property: 'angle', keys: [{ time: 0, value: 0 }, { time: 1, value: -360 }] },
                { path: 'ring', property: 'position', keys: [{ time: 0, value: { x: 0, y: 0 } }, { time: 1, value: { x: 60, y: 0 } }] },
            ],
        });
        const turning = new Node('ring');
        root.addChild(turning);
        const state = anim.play('turn_and_slide')!;
        frames(15);
        // Moving the playhead does not pose the node by itself. The angle read next must still
        // belong to frame 15, that is -90; working it out from the new time would give -270 and no
        // longer match x, which was written in that frame.
        state.time = 0.75;
        expect(turning.angle).toBeCloseTo(-90, 9);
        expect(turning.x).toBeCloseTo(15, 9);
        frames(1);
        // The next frame continues from the moved playhead, so both curves meet again at 0.75
        // seconds plus one frame: x is 46 and the angle is -276.
        expect(turning.x).toBeCloseTo(60 * (0.75 + 1 / 60), 9);
        expect(turning.angle).toBeCloseTo(-360 * (0.75 + 1 / 60), 9);
    });

    it('should give a clone the pose its source was left in', () => {
        const { node, anim } = animatedNode({ name: 'grow', duration: 1, curves: [{ property: 'scaleX', keys: [{ time: 0, value: 1 }, { time: 1, value: 3 }] }] });
        anim.play('grow');
        frames(30);
        anim.stop();
        // The source's scaleX is not read before cloning, so the copy has to pick up a value that
        // may still be waiting to be written: halfway from 1 to 3 is 2.
        expect(instantiate(node).scaleX).toBe(2);
    });
});
