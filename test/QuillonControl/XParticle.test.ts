/*
 * Checks particle effects at three levels: the vertex data an emitter writes, the scaled values
 * that drive its particles, and the play and callback cycle of a whole effect. The buffer tests
 * fill an emitter's particle list by hand and call updateVertexData themselves, so no frame has to
 * run. The attachment test steps one emitter directly while its parent moves. The playOnce tests
 * load effect JSON, put the player into a fresh scene and advance it with director.tick, reading
 * live counts between frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, printers, SpriteFrame, Texture2D, type Scene } from '../../src/engine';
import { Emitter, EmitterState } from '../../src/QuillonControl/particle/Emitter';
import { Particle } from '../../src/QuillonControl/particle/Particle';
import { ScaleNumber } from '../../src/QuillonControl/particle/ScaleNumber';
import { XParticle } from '../../src/QuillonControl/XParticle';
import { freshScene } from '../support/engineScene';
import { director } from '../../src/engine';
import { particleFile, SHIPPED_EFFECTS } from './particleFiles';

/**
 * Simulated seconds per tick. Tests count time in these steps and not by the clock, so a call
 * planned at 0.1 s falls on frame 6.
 */
const FRAME = 1 / 60;

function frame(name: string): SpriteFrame {
    const image = new SpriteFrame(name);
    image.setTexture(new Texture2D(`${name}.png`, 32, 32));
    return image;
}

/**
 * The size of 2 x 2 puts the corners one unit from the centre, so a particle at (10, 20) spans 9
 * to 11 and 19 to 21.
 */
function particleAt(x: number, y: number): Particle {
    const particle = new Particle();
    particle.x = x;
    particle.y = y;
    particle.width = 2;
    particle.height = 2;
    return particle;
}

/**
 * The node joins no scene, so its buffer changes when a test calls updateVertexData. Passing null
 * for the image skips setImage.
 */
function emitterWith(maxCount: number, image: SpriteFrame | null = frame('dot')): Emitter {
    const node = new Node('emitter');
    const emitter = node.addComponent(Emitter);
    emitter.configure({ count: { min: 0, max: maxCount } });
    if (image) emitter.setImage(image);
    return emitter;
}

/**
 * A quad has four vertices of five floats each, with x and y in the first two slots. Quad 1
 * therefore starts at vertex 4, which is float 20.
 */
function quadPositions(emitter: Emitter, quad: number): number[][] {
    const out: number[][] = [];
    for (let v = quad * 4; v < quad * 4 + 4; v++) out.push([emitter.vertexFloats[v * 5], emitter.vertexFloats[v * 5 + 1]]);
    return out;
}

describe('emitter quads', () => {
    it('should write the live particles from the front and park the spare quads at (-1000, -1000)', () => {
        const emitter = emitterWith(5);
        // Two particles against a maximum of five leave quads 2, 3 and 4 spare.
        emitter.particles = [particleAt(10, 20), particleAt(-30, 5)];
        emitter.updateVertexData();
        expect(emitter.assembler.quadCount).toBe(5);
        expect(quadPositions(emitter, 0)).toEqual([[9, 19], [11, 19], [11, 21], [9, 21]]);
        expect(quadPositions(emitter, 1)[0]).toEqual([-31, 4]);
        // Four equal corners give a quad no area, so a spare one shows nothing even though it
        // keeps its place in the buffer.
        for (const quad of [2, 3, 4]) expect(quadPositions(emitter, quad)).toEqual(Array(4).fill([-1000, -1000]));
    });

    it('should give every quad the corner UVs of its image, and keep them while a new image loads', () => {
        const emitter = emitterWith(3);
        emitter.updateVertexData();
        // Slots 2 and 3 of a vertex hold u and v. The subarray is a view into the live buffer, so
        // it is spread into a plain array that can be compared with literals.
        const uvs = (quad: number) => [0, 1, 2, 3].flatMap((corner) => [...emitter.vertexFloats.subarray((quad * 4 + corner) * 5 + 2, (quad * 4 + corner) * 5 + 4)]);
        // Corners run left-bottom, right-bottom, right-top, left-top, and v is 1 at the bottom and
        // 0 at the top.
        expect(uvs(2)).toEqual([0, 1, 1, 1, 1, 0, 0, 0]);
        emitter.imageLoaded = false;
        // These values must not reach the buffer while imageLoaded is false; the vertices keep the
        // corners of the earlier image.
        emitter.uvs = [9, 9, 9, 9, 9, 9, 9, 9];
        emitter.assembler.updateUVs();
        expect(uvs(1)).toEqual([0, 1, 1, 1, 1, 0, 0, 0]);
    });

    it('should grow the buffer when maxCount rises and keep it when maxCount falls', () => {
        const emitter = emitterWith(2);
        emitter.particles = [];
        emitter.updateVertexData();
        // The buffer goes from 2 quads to 6 and stays there when the maximum drops to 1, so the
        // expected size is 6 quads with 6 * 4 = 24 vertices. Quads beyond the new maximum still
        // have to be parked, which the last check reads from quad 5.
        emitter.maxCount = 6;
        emitter.updateVertexData();
        emitter.maxCount = 1;
        emitter.updateVertexData();
        expect([emitter.assembler.quadCount, emitter.vertexCount]).toEqual([6, 24]);
        expect(quadPositions(emitter, 5)[3]).toEqual([-1000, -1000]);
    });

    it('should leave the buffer as it was when the emitter has no particle list', () => {
        const emitter = emitterWith(2);
        emitter.particles = [particleAt(50, 50)];
        emitter.updateVertexData();
        // A null list differs from an empty one: empty parks the quads, null skips the write. The
        // old corner 50 - 1 = 49 therefore remains.
        emitter.particles = null;
        emitter.updateVertexData();
        expect(quadPositions(emitter, 0)[0]).toEqual([49, 49]);
    });
});

describe('emitter attachment', () => {
    // The last column is the expected change of the particle's local x after the parent moves by
    // -100. A particle that stays put in the world has to gain 100 locally to make up for it,
    // while an attached one keeps its local x and travels along.
    it.each([
        ['that are not attached stay where they were born', false, 100],
        ['that are attached move with the emitter', true, 0],
    ])('should let particles %s while the node moves', (_name, attached, shift) => {
        const scene = freshScene();
        const holder = new Node('holder');
        scene.addChild(holder);
        const node = new Node('emitter');
        holder.addChild(node);
        const emitter = node.addComponent(Emitter);
        // With the count fixed at one and a life of 5000 against two steps of 16, index 0 is the
        // same particle in both readings.
        emitter.configure({ count: { min: 1, max: 1 }, duration: { lowMin: 1000 }, life: { highMin: 5000 }, options: { attached } });
        emitter.restart();
        emitter.step(16);
        const before = emitter.particles![0].x;
        // The parent moves and not the emitter's own node, so the emitter has to notice a change
        // that comes from higher up the tree.
        holder.setPosition(-100, 0);
        emitter.step(16);
        expect(emitter.particles![0].x - before).toBeCloseTo(shift);
    });
});

describe('scaled values', () => {
    // The curve rises from 0 to 1 at half time and falls to 0.5 at 0.8. Without relative the
    // result is low + (high - low) * scale, so 0.25 gives 10 + 20 * 0.5 = 20. With relative it is
    // low + high * scale, so the same point gives 10 + 30 * 0.5 = 25.
    const value = (relative: boolean) => new ScaleNumber().load({ lowMin: 10, highMin: 30, relative, timeline: [0, 0.5, 0.8], scaling: [0, 1, 0.5] });

    it.each([
        [false, 0, 10], [false, 0.25, 20], [false, 0.5, 30], [false, 0.65, 25], [false, 0.8, 20], [false, 1, 20],
        [true, 0.25, 25], [true, 0.5, 40], [true, 1, 25],
    ])('should read relative=%s at %s as %s, holding the last point after it', (relative, percent, expected) => {
        const scaled = value(relative);
        expect(scaled.valueAt(scaled.newLowValue(), scaled.newHighValue(), percent)).toBeCloseTo(expected);
    });
});

describe('XParticle playOnce', () => {
    let scene: Scene;
    beforeEach(() => { scene = freshScene(); });

    function player(effect: string): XParticle {
        const node = new Node(effect);
        const particle = node.addComponent(XParticle);
        // Must be off before the node enters the scene, otherwise the effect could start by itself
        // ahead of the test's playOnce.
        particle.autoPlay = false;
        particle.pFile = particleFile(effect);
        particle.images = [frame('particle')];
        scene.addChild(node);
        return particle;
    }

    /** Runs frames until `done`, calling `each` with the play time before every frame; the time it took. */
    function runUntil(done: () => boolean, each: (time: number) => void = () => undefined, limit = 10): number {
        let time = 0;
        // The limit is in simulated seconds and ends the loop when the condition is never met.
        // Callers that pass a condition of false use it as a plain wait.
        while (!done() && time < limit) {
            each(time);
            director.tick(FRAME);
            time += FRAME;
        }
        return time;
    }

    const alive = (particle: XParticle) => particle.emitters.reduce((sum, emitter) => sum + emitter.activeCount, 0);

    it.each(SHIPPED_EFFECTS)('should call back once for "%s", after its last particle has died', (effect) => {
        const particle = player(effect);
        const calls: number[] = [];
        // Stays at -1 if the callback never runs, which sets that case apart from a call with no
        // particle alive.
        let aliveAtCall = -1;
        // The live count is taken inside the callback, because a count read after the loop could
        // hide particles that were still alive when it was called.
        particle.playOnce(() => { calls.push(1); aliveAtCall = alive(particle); });
        let sawParticles = false;
        // Noting that particles were seen keeps an effect that emits nothing from passing with a
        // live count of 0.
        runUntil(() => calls.length > 0, () => { sawParticles ||= alive(particle) > 0; });
        // Two more seconds give a wrongly repeated callback time to show up in the count.
        runUntil(() => false, () => undefined, 2);
        expect([calls.length, aliveAtCall, sawParticles]).toEqual([1, 0, true]);
    });

    // The smoke emits for 0.5 s after the latest call, so calls at 0, 0.1 and 0.2 s should stop it
    // at 0.2 + 0.5 = 0.7 s, not at 0.5 s.
    it.each([
        ['one call', [0], 0.5],
        ['calls at 0, 0.1 and 0.2 s', [0, 0.1, 0.2], 0.7],
    ])('should run the continuous smoke for %s to one duration after the latest, then call each caller back once, in order', (_name, callTimes, stopsAt) => {
        const smoke = player('角色_移动烟雾');
        const calls: number[] = [];
        const emitter = smoke.emitters[0];
        // Rounding yields whole frame numbers, here 0, 6 and 12, which the strict comparison with
        // frameIndex below needs.
        const callFrames = callTimes.map((time) => Math.round(time / FRAME));
        let emissionStoppedAt = -1;
        let frameIndex = 0;
        runUntil(() => calls.length === callTimes.length, () => {
            callFrames.forEach((at, i) => { if (at === frameIndex) smoke.playOnce(() => calls.push(i)); });
            // Records just the first frame found not emitting. Frame 0 is left out because no tick
            // has run yet at that point.
            if (emissionStoppedAt < 0 && frameIndex > 0 && emitter.state !== EmitterState.Emitting) emissionStoppedAt = frameIndex * FRAME;
            frameIndex++;
        });
        expect(calls).toEqual(callTimes.map((_time, i) => i));
        // One decimal allows a difference below 0.05 s, about three frames, since the stop is
        // noticed on frame boundaries.
        expect(emissionStoppedAt).toBeCloseTo(stopsAt, 1);
        runUntil(() => false, () => undefined, 3);
        expect([calls.length, alive(smoke), smoke.state]).toEqual([callTimes.length, 0, 0]);
    });

    it('should keep a continuous effect going when it plays by itself, without calling anyone', () => {
        const node = new Node('smoke');
        const smoke = node.addComponent(XParticle);
        smoke.pFile = particleFile('角色_移动烟雾');
        smoke.images = [frame('smoke')];
        // autoPlay is left alone here, so entering the scene starts the effect. Three seconds
        // cover several of its 0.5 s durations.
        scene.addChild(node);
        runUntil(() => false, () => undefined, 3);
        expect([smoke.state, smoke.emitters[0].state]).toEqual([1, EmitterState.Emitting]);
        expect(alive(smoke)).toBeGreaterThan(0);
    });

    it('should call waiting callers back when stopped, and play again afterwards', () => {
        const hit = player('hit');
        const calls: string[] = [];
        hit.playOnce(() => calls.push('stopped'));
        director.tick(FRAME);
        // The first callback has to fire from stop, and the second playOnce must register a new
        // caller and not revive the first.
        hit.stop();
        hit.playOnce(() => calls.push('again'));
        runUntil(() => calls.length === 2);
        expect(calls).toEqual(['stopped', 'again']);
    });

    it.each([
        ['no effect file', null, 'XParticle: no effect file on broken'],
        ['a file without emitters', { version: 3 }, 'XParticle: the effect file of broken has no emitters'],
    ])('should call back at once and say so for %s', (_name, file, line) => {
        const lines = printers.capture();
        const node = new Node('broken');
        const particle = node.addComponent(XParticle);
        particle.pFile = file;
        const calls: string[] = [];
        particle.playOnce(() => calls.push('done'));
        // Restored before the expectation, so a failed comparison does not leave the printers
        // captured. No tick runs in this test, which proves the callback comes from within
        // playOnce.
        lines.restore();
        expect([calls, lines.error.slice(-1)]).toEqual([['done'], [line]]);
    });

    it('should never hold more live particles than the file allows', () => {
        const boost = player('speed_boost');
        let most = 0;
        boost.playOnce();
        // The count is sampled before each tick until the state returns to 0. The lower bound of 2
        // below keeps the upper bound of 5 from passing on an effect that hardly emits.
        runUntil(() => boost.state === 0, () => { most = Math.max(most, alive(boost)); });
        expect(most).toBeGreaterThanOrEqual(2);
        expect(most).toBeLessThanOrEqual(5);
    });
});
