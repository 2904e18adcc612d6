/*
 * Simulates one particle emitter and hands its live particles to a mesh. A run passes from an
 * optional delay through emission to draining, and is idle again when the last particle has died.
 * Each step moves the timers, adds particles, then ages and moves the live ones; writing the
 * vertices is a separate call. Settings hold low and high ends that are drawn at random, per run
 * for emission, life and spawn size and per particle for looks and motion, and then blended by the
 * percent of the run or of the life. Dead particles go to a spare list and are used again.
 */
import { MeshRenderer, Node, registerComponent, Vec2, type SpriteFrame } from '../../engine';
import { XMeshRenderer } from '../XMeshRenderer';
import { EmitterAssembler } from './EmitterAssembler';
import { GradientColor } from './GradientColor';
import { Particle } from './Particle';
import type { EmitterData, EmitterOptions, SpawnShapeData } from './ParticleFileData';
import { RangeNumber } from './RangeNumber';
import { ScaleNumber } from './ScaleNumber';

/** Where an emitter is in its run. */
export const EmitterState = {
    /** Not running, no particle alive. */
    Idle: 0,
    /** Waiting out its delay. */
    Delayed: 1,
    Emitting: 2,
    /** Emission over; the last particles are still alive. */
    Draining: 3,
} as const;
export type EmitterStateValue = (typeof EmitterState)[keyof typeof EmitterState];

/** UVs of a whole frame by corner: left-bottom, right-bottom, right-top, left-top. */
const FRAME_UVS: readonly number[] = Object.freeze([0, 1, 1, 1, 1, 0, 0, 0]);
const DEG_TO_RAD = Math.PI / 180;

/**
 * One emitter of a particle effect, drawn as one mesh of a quad per live particle. Its settings
 * come from an emitter of the effect file; `XParticle` steps it. Times inside are milliseconds.
 */
@registerComponent('Emitter')
export class Emitter extends XMeshRenderer {
    emitterName = 'Untitled';
    imagePaths: string[] = [];
    minCount = 0;
    maxCount = 1;
    readonly durationValue = new RangeNumber();
    readonly delayValue = new RangeNumber();
    readonly emissionValue = new ScaleNumber();
    readonly lifeValue = new ScaleNumber();
    readonly lifeOffsetValue = new ScaleNumber();
    readonly xOffsetValue = new ScaleNumber();
    readonly yOffsetValue = new ScaleNumber();
    readonly spawnWidthValue = new ScaleNumber();
    readonly spawnHeightValue = new ScaleNumber();
    readonly sizeValue = new ScaleNumber();
    readonly widthValue = new ScaleNumber();
    readonly heightValue = new ScaleNumber();
    readonly velocityValue = new ScaleNumber();
    readonly directionValue = new ScaleNumber();
    readonly rotationValue = new ScaleNumber();
    readonly windValue = new ScaleNumber();
    readonly gravityValue = new ScaleNumber();
    readonly alphaValue = new ScaleNumber();
    readonly colorValue = new GradientColor();
    spawnShape: Required<SpawnShapeData> = { shape: 'point', edges: false, side: 'both' };
    options: Required<EmitterOptions> = { continuous: false, attached: false, aligned: false, additive: false, behind: false, premultipliedAlpha: false };

    /** The live particles. */
    particles: Particle[] | null = [];
    image: SpriteFrame | null = null;
    /** One u, v pair per corner of a quad, in the order the particles write their corners. */
    uvs: readonly number[] | null = null;
    imageLoaded = false;
    state: EmitterStateValue = EmitterState.Idle;
    /** A played-once run does not start over when its duration ends, even when continuous. */
    once = false;
    /**
     * Source of the random draws made here; replacing it with a seeded function makes them
     * repeatable.
     */
    random: () => number = Math.random;

    duration = 0;
    durationTimer = 0;
    /** The duration timer's value at which emission stops; a repeated play-once pushes it on. */
    emitEnd = 0;
    private delay = 0;
    private delayTimer = 0;
    /**
     * Milliseconds of emission time not yet turned into particles.
     */
    private emissionDelta = 0;
    private firstEmission = true;
    /**
     * The low and high pairs from here on are drawn when the timers restart and hold for that run;
     * each particle's own pairs live on the particle.
     */
    private emissionLow = 0;
    private emissionHigh = 0;
    private lifeLow = 0;
    private lifeHigh = 0;
    private lifeOffsetLow = 0;
    private lifeOffsetHigh = 0;
    private spawnWidthLow = 0;
    private spawnWidthHigh = 0;
    private spawnHeightLow = 0;
    private spawnHeightHigh = 0;
    /**
     * Particles not in use. They keep the values of their last life until activation overwrites
     * them.
     */
    private readonly spare: Particle[] = [];
    private readonly rgb = [1, 1, 1];
    private readonly lastWorld = new Vec2();
    private readonly scratch = new Vec2();
    private _assembler: EmitterAssembler | null = null;

    /**
     * Built on first use, which also installs it as the renderer's mesh.
     */
    get assembler(): EmitterAssembler {
        if (!this._assembler) {
            this._assembler = new EmitterAssembler(this);
            this.mesh = this._assembler;
        }
        return this._assembler;
    }

    /** Takes the settings of one emitter of an effect file. */
    configure(data: EmitterData): void {
        this.emitterName = typeof data.name === 'string' ? data.name : 'Untitled';
        this.imagePaths = Array.isArray(data.images) ? data.images.filter((path) => typeof path === 'string') : [];
        this.minCount = Math.max(0, Math.floor(data.count?.min ?? 0));
        // The maximum is never below the minimum or 1: a minimum of 5 with a maximum of 3 gives 5
        // and 5, and a file without counts gives 0 and 1.
        this.maxCount = Math.max(this.minCount, 1, Math.floor(data.count?.max ?? 1));
        // Duration, emission, life, spawn size, width and alpha are loaded with `true` and used
        // below without asking `active`. Delay, life offset, position offsets, height, velocity,
        // direction, rotation, wind and gravity take effect only while they are active.
        this.durationValue.load(data.duration, true);
        this.delayValue.load(data.delay);
        this.emissionValue.load(data.emission, true);
        this.lifeValue.load(data.life, true);
        this.lifeOffsetValue.load(data.lifeOffset);
        this.xOffsetValue.load(data.xOffset);
        this.yOffsetValue.load(data.yOffset);
        this.spawnWidthValue.load(data.spawnWidth, true);
        this.spawnHeightValue.load(data.spawnHeight, true);
        this.sizeValue.load(data.size, true);
        // A file without its own width uses its size here.
        this.widthValue.load(data.width ?? data.size, true);
        this.heightValue.load(data.height);
        this.velocityValue.load(data.velocity);
        this.directionValue.load(data.direction);
        this.rotationValue.load(data.rotation);
        this.windValue.load(data.wind);
        this.gravityValue.load(data.gravity);
        this.alphaValue.load(data.alpha, true);
        this.colorValue.load(data.color);
        this.spawnShape = { shape: data.spawnShape?.shape ?? 'point', edges: data.spawnShape?.edges === true, side: data.spawnShape?.side ?? 'both' };
        this.options = {
            continuous: data.options?.continuous === true,
            attached: data.options?.attached === true,
            aligned: data.options?.aligned === true,
            additive: data.options?.additive === true,
            behind: data.options?.behind === true,
            premultipliedAlpha: data.options?.premultipliedAlpha === true,
        };
        // Fills the spare list so that live and spare particles together reach the maximum, which
        // keeps allocation out of the run itself.
        while (this.spare.length + (this.particles?.length ?? 0) < this.maxCount) this.spare.push(new Particle());
    }

    setImage(frame: SpriteFrame | null): void {
        this.image = frame;
        this.imageLoaded = frame !== null;
        this.uvs = frame ? FRAME_UVS : null;
        this.texture = frame;
        this.assembler.updateUVs();
        // An emitter without an image hides its node, and its vertex updates are skipped as well.
        if (this.node) this.node.active = this.imageLoaded;
    }

    /** Starts a run from the beginning: new duration, delay and per-run values; live particles stay. */
    restart(): void {
        this.restartTimers();
        this.delay = this.delayValue.active ? this.delayValue.newLowValue(this.random) : 0;
        this.delayTimer = 0;
        this.emissionDelta = 0;
        this.firstEmission = true;
        this.state = this.delay > 0 ? EmitterState.Delayed : EmitterState.Emitting;
        // Takes the present position as the reference, so a move made between runs does not shift
        // the particles on the first step.
        if (this.node) this.node.getWorldPosition(this.lastWorld);
    }

    /** Emission goes on until one duration after now; an idle emitter starts. */
    extendOnce(): void {
        this.once = true;
        if (this.state === EmitterState.Idle) {
            this.restart();
            return;
        }
        // The timer is not reset, only the end moves. With a duration of 1000 and the timer at
        // 400, the end goes from 1000 to 1400. During the delay the timer is 0 and the end stays
        // where it is.
        this.emitEnd = Math.max(this.emitEnd, this.durationTimer + this.duration);
        // Emission resumes in the same run, without a new delay or new per-run values.
        if (this.state === EmitterState.Draining) this.state = EmitterState.Emitting;
    }

    /** Ends the run at once, with no particle left. */
    stop(): void {
        this.state = EmitterState.Idle;
        const particles = this.particles;
        if (particles) while (particles.length > 0) this.spare.push(particles.pop()!);
        // Rewrites the mesh without the particles just removed, as an idle emitter no longer
        // steps.
        this.updateVertexData();
    }

    get activeCount(): number {
        return this.particles?.length ?? 0;
    }

    /** Over once emission has ended and the last particle has died. */
    isComplete(): boolean {
        return this.state === EmitterState.Idle;
    }

    /** Advances the run by `ms` milliseconds. */
    step(ms: number): void {
        if (this.state === EmitterState.Idle) return;
        // Runs before emission, so particles born in this step are not shifted by a move made
        // before their birth.
        if (!this.options.attached) this.followWorld();
        if (this.state === EmitterState.Delayed) {
            this.delayTimer += ms;
            // The step that ends the delay does not emit; emission begins with the next one.
            // Particles left from an earlier run keep moving during the delay.
            if (this.delayTimer >= this.delay) this.state = EmitterState.Emitting;
        } else if (this.state === EmitterState.Emitting) {
            this.emit(ms);
        }
        // Comes after emission, so a new particle already ages and moves by this step.
        this.updateParticles(ms);
        if (this.state === EmitterState.Draining && this.activeCount === 0) this.state = EmitterState.Idle;
    }

    /** The vertices are rewritten for the next frame. */
    updateVertexData(): void {
        if (!this.imageLoaded) return;
        this.assembler.updateVerts();
        this.markDirty();
    }

    /**
     * Also called when a continuous run loops. It leaves the delay and the saved emission time
     * alone, so the next round follows without a pause.
     */
    private restartTimers(): void {
        this.duration = Math.max(0, this.durationValue.newLowValue(this.random));
        this.durationTimer = 0;
        this.emitEnd = this.duration;
        const random = this.random;
        this.emissionLow = this.emissionValue.newLowValue(random);
        this.emissionHigh = this.emissionValue.newHighValue(random);
        this.lifeLow = this.lifeValue.newLowValue(random);
        this.lifeHigh = this.lifeValue.newHighValue(random);
        this.lifeOffsetLow = this.lifeOffsetValue.newLowValue(random);
        this.lifeOffsetHigh = this.lifeOffsetValue.newHighValue(random);
        this.spawnWidthLow = this.spawnWidthValue.newLowValue(random);
        this.spawnWidthHigh = this.spawnWidthValue.newHighValue(random);
        this.spawnHeightLow = this.spawnHeightValue.newLowValue(random);
        this.spawnHeightHigh = this.spawnHeightValue.newHighValue(random);
    }

    private emit(ms: number): void {
        // The first particle of a run comes at once, whatever the emission rate.
        if (this.firstEmission) {
            this.firstEmission = false;
            this.addParticles(1);
        }
        // as in the editor's model, a run whose time is up is noticed one step later, so even a
        // run shorter than a frame emits once
        if (this.durationTimer < this.emitEnd) {
            // With a duration of 10 and steps of 16, the first step moves the timer from 0 to 16
            // and still emits; the second finds 16 past the end and starts the draining.
            this.durationTimer += ms;
        } else if (this.options.continuous && !this.once) {
            this.restartTimers();
        } else {
            this.state = EmitterState.Draining;
            // Leaves before the top-up to the minimum count, which would otherwise replace dying
            // particles and keep the run from ending.
            return;
        }
        const percent = this.durationPercent();
        this.emissionDelta += ms;
        const rate = this.emissionValue.valueAt(this.emissionLow, this.emissionHigh, percent);
        if (rate > 0) {
            const interval = 1000 / rate;
            if (this.emissionDelta >= interval) {
                // The rate is in particles a second. At 50 the interval is 20 ms, so 50 ms saved
                // up give 2 particles and leave 10 ms. The count is also held to the room left
                // under the maximum.
                const count = Math.min(Math.floor(this.emissionDelta / interval), this.maxCount - this.activeCount);
                // The remainder drops births the maximum left no room for: with room for 1 of the
                // 2 above, 30 ms remain and are cut to 10, so no burst follows when room appears.
                // The count can be negative if the maximum was lowered below the live number,
                // hence the clamp to 0.
                this.emissionDelta = (this.emissionDelta - Math.max(0, count) * interval) % interval;
                this.addParticles(count);
            }
        }
        if (this.activeCount < this.minCount) this.addParticles(this.minCount - this.activeCount);
    }

    private durationPercent(): number {
        // A run without duration counts as being at its end, which avoids dividing by 0. An
        // extended play-once run can take the timer past the duration, so the result is capped at
        // 1.
        return this.duration > 0 ? Math.min(1, this.durationTimer / this.duration) : 1;
    }

    private addParticles(count: number): void {
        const particles = this.particles;
        if (!particles) return;
        for (let i = 0; i < count && particles.length < this.maxCount; i++) {
            const particle = this.spare.pop() ?? new Particle();
            this.activate(particle);
            particles.push(particle);
        }
    }

    /**
     * Prepares a new or reused particle. The position is set before the offsets are added to it,
     * and the look comes last because it reads the ranges drawn above it.
     */
    private activate(p: Particle): void {
        const random = this.random;
        const percent = this.durationPercent();
        // At least 1 ms, since the age is divided by the life.
        p.life = Math.max(1, this.lifeValue.valueAt(this.lifeLow, this.lifeHigh, percent));
        // An offset starts the particle partway through its life: 250 on a life of 1000 begins at
        // 25 percent. One at or beyond the life is removed when this step ages the particles.
        p.age = this.lifeOffsetValue.active ? Math.max(0, this.lifeOffsetValue.valueAt(this.lifeOffsetLow, this.lifeOffsetHigh, percent)) : 0;
        p.widthLow = this.widthValue.newLowValue(random);
        p.widthHigh = this.widthValue.newHighValue(random);
        // Without a height of its own the particle takes its width, so the old ends left here by a
        // reused particle are not read.
        if (this.heightValue.active) {
            p.heightLow = this.heightValue.newLowValue(random);
            p.heightHigh = this.heightValue.newHighValue(random);
        }
        p.velocityLow = this.velocityValue.newLowValue(random);
        p.velocityHigh = this.velocityValue.newHighValue(random);
        p.directionLow = this.directionValue.newLowValue(random);
        p.directionHigh = this.directionValue.newHighValue(random);
        p.rotationLow = this.rotationValue.newLowValue(random);
        p.rotationHigh = this.rotationValue.newHighValue(random);
        p.windLow = this.windValue.newLowValue(random);
        p.windHigh = this.windValue.newHighValue(random);
        p.gravityLow = this.gravityValue.newLowValue(random);
        p.gravityHigh = this.gravityValue.newHighValue(random);
        p.alphaLow = this.alphaValue.newLowValue(random);
        p.alphaHigh = this.alphaValue.newHighValue(random);
        // These two speeds build up over a life, so a reused particle has to start again from 0.
        p.windSpeed = 0;
        p.gravitySpeed = 0;
        this.spawnPoint(p, percent);
        if (this.xOffsetValue.active) p.x += this.xOffsetValue.newLowValue(random);
        if (this.yOffsetValue.active) p.y += this.yOffsetValue.newLowValue(random);
        this.look(p, p.age / p.life);
    }

    private spawnPoint(p: Particle, percent: number): void {
        const random = this.random;
        const width = this.spawnWidthValue.valueAt(this.spawnWidthLow, this.spawnWidthHigh, percent);
        const height = this.spawnHeightValue.valueAt(this.spawnHeightLow, this.spawnHeightHigh, percent);
        const { shape, edges, side } = this.spawnShape;
        if (shape === 'square') {
            if (edges) {
                // Picks the pair of sides by its share of the outline, which spreads particles
                // evenly along it: on 300 by 100 the vertical sides get 100 / 400, a quarter. The
                // small floor avoids dividing by 0 on an empty area.
                const onVertical = random() < height / Math.max(1e-6, width + height);
                p.x = onVertical ? (random() < 0.5 ? -width / 2 : width / 2) : (random() - 0.5) * width;
                p.y = onVertical ? (random() - 0.5) * height : (random() < 0.5 ? -height / 2 : height / 2);
            } else {
                p.x = (random() - 0.5) * width;
                p.y = (random() - 0.5) * height;
            }
        } else if (shape === 'line') {
            // One draw serves both axes, so the points lie on the diagonal from left-bottom to
            // right-top.
            const t = random() - 0.5;
            p.x = t * width;
            p.y = t * height;
        } else if (shape === 'ellipse') {
            // The square root spreads points evenly over the area: draws below 0.25 fall within
            // half the radius, which is a quarter of the surface.
            const radius = edges ? 1 : Math.sqrt(random());
            let angle = random() * Math.PI * 2;
            // Halving the full turn gives 0 to 180 degrees, where the sine is not negative; the
            // bottom half mirrors it with a minus sign.
            if (side === 'top') angle = angle / 2;
            else if (side === 'bottom') angle = -angle / 2;
            p.x = Math.cos(angle) * radius * width / 2;
            p.y = Math.sin(angle) * radius * height / 2;
        } else {
            // Points and unknown shapes land here. The zeros are needed because a reused particle
            // still holds its last position.
            p.x = 0;
            p.y = 0;
        }
    }

    /** Size, turn, colour and alpha at `percent` of the particle's life. */
    private look(p: Particle, percent: number): void {
        p.width = this.widthValue.valueAt(p.widthLow, p.widthHigh, percent);
        p.height = this.heightValue.active ? this.heightValue.valueAt(p.heightLow, p.heightHigh, percent) : p.width;
        const rotation = this.rotationValue.active ? this.rotationValue.valueAt(p.rotationLow, p.rotationHigh, percent) : 0;
        // An aligned particle turns with its direction of travel, and its own rotation is added on
        // top.
        p.rotation = this.options.aligned ? rotation + this.directionAt(p, percent) : rotation;
        const rgb = this.colorValue.getColor(percent, this.rgb);
        const alpha = Math.max(0, Math.min(1, this.alphaValue.valueAt(p.alphaLow, p.alphaHigh, percent)));
        p.color = MeshRenderer.packColor(channel(rgb[0]), channel(rgb[1]), channel(rgb[2]), channel(alpha));
    }

    private directionAt(p: Particle, percent: number): number {
        return this.directionValue.active ? this.directionValue.valueAt(p.directionLow, p.directionHigh, percent) : 0;
    }

    private updateParticles(ms: number): void {
        const particles = this.particles;
        if (!particles) return;
        const seconds = ms / 1000;
        // Runs backwards because a dead particle's place is filled by the last one. That one has
        // already been handled in this pass, so nothing is skipped or moved twice. If index 1 of 5
        // dies, index 4 moves there and the loop goes on to 0. The order of the particles is not
        // kept.
        for (let i = particles.length - 1; i >= 0; i--) {
            const p = particles[i];
            p.age += ms;
            if (p.age >= p.life) {
                particles[i] = particles[particles.length - 1];
                particles.pop();
                this.spare.push(p);
                continue;
            }
            const percent = p.age / p.life;
            // Velocity is the speed at this point of the life and does not build up. Without an
            // active direction it points along positive x.
            if (this.velocityValue.active) {
                const speed = this.velocityValue.valueAt(p.velocityLow, p.velocityHigh, percent);
                const direction = this.directionAt(p, percent) * DEG_TO_RAD;
                p.x += Math.cos(direction) * speed * seconds;
                p.y += Math.sin(direction) * speed * seconds;
            }
            // Wind and gravity work as accelerations along x and y: a constant wind of 100 reaches
            // a speed of 100 after one second. The speed is raised first and then moves the
            // particle within the same step.
            if (this.windValue.active) p.windSpeed += this.windValue.valueAt(p.windLow, p.windHigh, percent) * seconds;
            if (this.gravityValue.active) p.gravitySpeed += this.gravityValue.valueAt(p.gravityLow, p.gravityHigh, percent) * seconds;
            p.x += p.windSpeed * seconds;
            p.y += p.gravitySpeed * seconds;
            this.look(p, percent);
        }
    }

    /** Particles that are not attached stay where they were born while the emitter's node moves. */
    private followWorld(): void {
        const node: Node | null = this.node;
        const particles = this.particles;
        if (!node?.parent || !particles) return;
        // The old world position seen from the node's present place is the shift that cancels its
        // move. For an unscaled, unrotated node that went 10 to the right it is -10 along x. It
        // has to be read before the next line overwrites the old position.
        const shift = node.convertToNodeSpaceAR(this.lastWorld, this.scratch);
        node.getWorldPosition(this.lastWorld);
        if (shift.x === 0 && shift.y === 0) return;
        for (let i = 0; i < particles.length; i++) {
            particles[i].x += shift.x;
            particles[i].y += shift.y;
        }
    }
}

/**
 * Maps 0 to 1 onto a whole byte, so 0.5 becomes 128; values outside the range end at 0 or 255.
 */
function channel(value: number): number {
    return Math.round(Math.max(0, Math.min(1, value)) * 255);
}
