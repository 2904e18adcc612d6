import { assetManager, Component, JsonAsset, Node, printers, registerComponent, SpriteFrame } from '../engine';
import { Emitter } from './particle/Emitter';
import type { ParticleFileData } from './particle/ParticleFileData';

/** Play states of the player. */
export const XParticleState = { Stopped: 0, Playing: 1 } as const;

const RESOURCE_BUNDLE = 'Resource';
const IMAGE_FOLDER = 'Image/';
const BEHIND_Z_INDEX = -1;

type PlayCallback = () => void;

/**
 * Plays a particle effect file: one `Emitter` child a emitter of the file. With `autoPlay` the
 * effect starts on enable and continuous emitters keep going; `playOnce` plays it once and calls
 * each caller back exactly once when it has ended (emission over, no particle alive). A repeated
 * `playOnce` while playing does not restart: emission runs on until one duration after the
 * latest call, and no emitter starts over.
 */
@registerComponent('XParticle')
export class XParticle extends Component {
    images: SpriteFrame[] = [];
    autoPlay = true;
    /** Play time after which the effect freezes in place (0 = never), for a still of the effect. */
    autoPauseTime = 0;
    _playOnce = false;
    time = 0;
    state: number = XParticleState.Stopped;
    /** A frozen effect keeps its particles where they are. */
    rFreeze = false;
    emitters: Emitter[] = [];
    loaded = false;
    _pFile: JsonAsset | ParticleFileData | null = null;
    _playbackSpeed = 1;
    private readonly callbacks: PlayCallback[] = [];

    get pFile(): JsonAsset | ParticleFileData | null { return this._pFile; }
    set pFile(value: JsonAsset | ParticleFileData | null) {
        if (value === this._pFile) return;
        this.stop();
        this.removeEmitters();
        this._pFile = value;
        this.loaded = false;
    }

    get playbackSpeed(): number { return this._playbackSpeed; }
    set playbackSpeed(value: number) { this._playbackSpeed = Number.isFinite(value) && value >= 0 ? value : 1; }

    onLoad(): void {
        this.load();
    }

    onEnable(): void {
        if (this.autoPlay && this.state === XParticleState.Stopped) this.play(false);
    }

    onDestroy(): void {
        this.flushCallbacks();
    }

    /** Plays the effect from its start once, or lengthens the play under way; `cb` comes when it has ended. */
    playOnce(cb?: PlayCallback): void {
        if (cb) this.callbacks.push(cb);
        if (!this.load()) {
            this.flushCallbacks();
            return;
        }
        if (this.state === XParticleState.Playing) {
            this._playOnce = true;
            for (const emitter of this.emitters) emitter.extendOnce();
            return;
        }
        this.play(true);
    }

    /** Ends the effect at once; callers waiting on it are called back. */
    stop(): void {
        for (const emitter of this.emitters) emitter.stop();
        this.state = XParticleState.Stopped;
        this._playOnce = false;
        this.flushCallbacks();
    }

    update(dt: number): void {
        if (this.state !== XParticleState.Playing || this.rFreeze) return;
        const step = dt * this._playbackSpeed;
        this.time += step;
        let running = false;
        for (let i = 0; i < this.emitters.length; i++) {
            const emitter = this.emitters[i];
            emitter.step(step * 1000);
            emitter.updateVertexData();
            if (!emitter.isComplete()) running = true;
        }
        if (this.autoPauseTime > 0 && this.time >= this.autoPauseTime) this.rFreeze = true;
        if (!running) this.finish();
    }

    /** Reads the file into emitters once; false, with a console line, when there is nothing to play. */
    load(): boolean {
        if (this.loaded) return true;
        const data = this.fileData();
        if (!data) {
            printers.error(`XParticle: no effect file on ${this.node?.name ?? ''}`);
            return false;
        }
        if (!Array.isArray(data.emitters)) {
            printers.error(`XParticle: the effect file of ${this.node?.name ?? ''} has no emitters`);
            return false;
        }
        data.emitters.forEach((emitterData, index) => {
            if (!emitterData || typeof emitterData !== 'object') {
                printers.error(`XParticle: emitter ${index} of the effect file of ${this.node.name} is not an object`);
                return;
            }
            const node = new Node(`emitter_${index}`);
            node.active = false;
            const emitter = node.addComponent(Emitter);
            emitter.configure(emitterData);
            if (emitter.options.behind) node.zIndex = BEHIND_Z_INDEX;
            this.node.addChild(node);
            this.emitters.push(emitter);
            this.findImage(emitter, index);
        });
        this.loaded = true;
        return true;
    }

    private play(once: boolean): void {
        this.state = XParticleState.Playing;
        this._playOnce = once;
        this.time = 0;
        this.rFreeze = false;
        for (const emitter of this.emitters) {
            emitter.once = once;
            emitter.restart();
        }
    }

    private finish(): void {
        this.state = XParticleState.Stopped;
        this._playOnce = false;
        this.flushCallbacks();
    }

    /** Callbacks in call order; one that plays the effect again waits for that new play. */
    private flushCallbacks(): void {
        const due = this.callbacks.splice(0);
        for (const callback of due) callback();
    }

    private fileData(): ParticleFileData | null {
        const file = this._pFile;
        if (!file) return null;
        const data = file instanceof JsonAsset ? file.json : file;
        return data && typeof data === 'object' ? data as ParticleFileData : null;
    }

    /** An image of `images` named after the file's image, else the one at the emitter's place, else the bundle's. */
    private findImage(emitter: Emitter, index: number): void {
        const path = emitter.imagePaths[0] ?? '';
        const name = baseName(path);
        const frame = this.images.find((image) => image?.name === name) ?? this.images[index] ?? this.images[0] ?? null;
        if (frame) {
            emitter.setImage(frame);
            return;
        }
        const bundle = assetManager.getBundle(RESOURCE_BUNDLE);
        if (!bundle || !path) return;
        bundle.load(IMAGE_FOLDER + path.replace(/\.(png|jpe?g|webp)$/i, ''), SpriteFrame).then(
            (loaded) => { if (emitter.isValid && !emitter.imageLoaded) emitter.setImage(loaded); },
            (error: unknown) => printers.error(`XParticle: image ${path} could not load:`, error),
        );
    }

    private removeEmitters(): void {
        for (const emitter of this.emitters) emitter.node.destroy();
        this.emitters.length = 0;
    }
}

function baseName(path: string): string {
    const last = path.slice(path.lastIndexOf('/') + 1);
    return last.replace(/\.(png|jpe?g|webp)$/i, '');
}
