import { EventTarget } from '../../../engine';
import type { BuiltinPhysicsWorld } from '../builtin/BuiltinPhysicsWorld';
import type { CollisionGroupSettings } from '../builtin/CollisionGroup';
import { PhysicsSelector } from './PhysicsSelector';

type DeferredCall = { target: unknown; func: (this: unknown) => void };

/**
 * The collision system: one world step of 1/60 s at most per frame, each group on its own interval.
 * It reports overlaps only: no bodies, forces or response. It emits nothing.
 */
export class PhysicsSystem2D extends EventTarget {
    static readonly ID = 'PHYSICS_2D';
    private static _instance: PhysicsSystem2D | null = null;

    static get instance(): PhysicsSystem2D {
        return PhysicsSystem2D._instance ??= new PhysicsSystem2D();
    }

    readonly physicsWorld: BuiltinPhysicsWorld;
    fixedTimeStep = 1 / 60;
    maxSubSteps = 1;
    /** `postUpdate` does nothing while false. */
    enable = true;
    autoSimulation = true;
    stepping = false;
    velocityIterations = 10;
    positionIterations = 10;

    /** Frame time not yet stepped; never clamped, so a slow frame rate runs the world slower than real time. */
    private accumulator = 0;
    private deferred: DeferredCall[] = [];

    private constructor() {
        super();
        this.physicsWorld = PhysicsSelector.createPhysicsWorld();
    }

    get enabled(): boolean {
        return this.enable;
    }

    set enabled(value: boolean) {
        this.enable = value;
    }

    init(settings: readonly CollisionGroupSettings[]): void {
        this.physicsWorld.init(settings);
    }

    postUpdate(dt: number): void {
        if (!this.enable || !this.autoSimulation) return;
        this.stepping = true;
        this.accumulator += dt;
        if (this.accumulator > this.fixedTimeStep) {
            this.step(this.fixedTimeStep);
            this.accumulator -= this.fixedTimeStep;
        }
        this.runDeferred();
        this.stepping = false;
    }

    step(seconds: number): void {
        this.physicsWorld.step(seconds, this.velocityIterations, this.positionIterations);
    }

    /** Runs `func` on `target` after the running step, or at once outside one. */
    callAfterStep(target: unknown, func: (this: unknown) => void): void {
        if (this.stepping) this.deferred.push({ target, func });
        else func.call(target);
    }

    private runDeferred(): void {
        if (this.deferred.length === 0) return;
        const calls = this.deferred;
        this.deferred = [];
        for (const call of calls) call.func.call(call.target);
    }
}
