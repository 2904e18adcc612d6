import { registerComponent } from '../core/ComponentRegistry';
import { RenderComponent } from './RenderComponent';

/** `duration` value for a system that runs until stopped. */
export const PARTICLE_DURATION_INFINITY = -1;

/**
 * The engine's particle system, headless: it keeps the effect's data and its play state on the
 * frame loop. A system with a finite `duration` finishes that many seconds after it started;
 * with `autoRemoveOnFinish` its node is then destroyed. Drawing particles is the renderer's.
 */
@registerComponent('ParticleSystem')
export class ParticleSystem extends RenderComponent {
    static readonly EVENT_FINISHED = 'particle-finished';

    /** The effect file (a JSON asset or plain data), or null for the custom settings below. */
    file: unknown = null;
    /** Use the settings on the component instead of the file's. */
    custom = false;
    duration = PARTICLE_DURATION_INFINITY;
    totalParticles = 150;
    emissionRate = 10;
    life = 1;
    playOnLoad = true;
    autoRemoveOnFinish = false;
    private _active = false;
    private _elapsed = 0;

    /** Whether the system is emitting. */
    get active(): boolean { return this._active; }
    get elapsed(): number { return this._elapsed; }
    get stopped(): boolean { return !this._active; }

    onLoad(): void {
        if (this.playOnLoad) this.resetSystem();
    }

    /** Starts the effect again from its beginning. */
    resetSystem(): void {
        this._active = true;
        this._elapsed = 0;
        this.markRenderDirty();
    }

    stopSystem(): void {
        if (!this._active) return;
        this._active = false;
        this.markRenderDirty();
    }

    update(dt: number): void {
        if (!this._active) return;
        this._elapsed += dt;
        if (this.duration >= 0 && this._elapsed >= this.duration) this.finish();
    }

    private finish(): void {
        this.stopSystem();
        this.node.emit(ParticleSystem.EVENT_FINISHED, this);
        if (this.autoRemoveOnFinish) this.node.destroy();
    }
}
