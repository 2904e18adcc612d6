import { autoDetectRenderer, Container, Matrix, type Renderer } from 'pixi.js';
import { audioEngine } from '../audio/audioEngine';
import { Camera } from '../components/Camera';
import { Graphics } from '../components/Graphics';
import { Label } from '../components/Label';
import { Mask } from '../components/Mask';
import { MeshRenderer } from '../components/MeshRenderer';
import { RichText } from '../components/RichText';
import { Sprite } from '../components/Sprite';
import { TextMeasurer } from '../components/TextMeasurer';
import { director } from '../core/Director';
import { systemEvent } from '../events/systemEvent';
import { printers } from '../platform/printers';
// the host layer keeps storage in the page's localStorage and sends requests over fetch from its load on
import '../platform/HostLayer';
import { view } from '../platform/View';
import { realTime } from '../time/RealTime';
import { CanvasArtPainter } from './art/CanvasArtPainter';
import { GeneratedArt } from './art/GeneratedArt';
import { WebAudioBackend } from './audio/WebAudioBackend';
import { DomInput } from './input/DomInput';
import { GraphicsDrawer } from './render/drawers/GraphicsDrawer';
import { MaskDrawer } from './render/drawers/MaskDrawer';
import { MeshDrawer } from './render/drawers/MeshDrawer';
import { SpriteDrawer } from './render/drawers/SpriteDrawer';
import { LabelDrawer, RichTextDrawer } from './render/drawers/TextDrawers';
import { PixiSink } from './render/PixiSink';
import { PixiTextures } from './render/PixiTextures';
import { RenderMirror } from './render/RenderMirror';
import { createCanvasTextMeasurer } from './text/CanvasTextMeasurer';
import { countDrawCalls, type DrawCallCounter } from './utils/countDrawCalls';

/** Figures of the last frame, for benchmarks and the test hook. */
export interface FrameStats {
    /** Milliseconds of our own per-frame work: node sync plus render submit. */
    frameWorkMs: number;
    syncMs: number;
    renderMs: number;
    drawCalls: number;
    nodesVisited: number;
    nodesChanged: number;
    /** Whether the last frame was drawn: a frame that would show the picture already shown is not. */
    drawn: boolean;
    /** Frames run and frames drawn since the start. */
    frames: number;
    framesDrawn: number;
}

export interface BrowserRuntimeOptions {
    canvas: HTMLCanvasElement;
    /** Clear colour of the page behind the game, 0xRRGGBB. */
    background?: number;
    /** Longest frame step in seconds; a tab coming back does not jump the game ahead. */
    maxFrameStep?: number;
}

const MAX_DEVICE_PIXEL_RATIO = 3;

/**
 * The engine in a page: PixiJS draws the node tree, DOM input becomes engine touches and keys,
 * Web Audio plays, and animation frames drive `director.tick` (storage and HTTP are the host layer's).
 */
export class BrowserRuntime {
    readonly stats: FrameStats = { frameWorkMs: 0, syncMs: 0, renderMs: 0, drawCalls: 0, nodesVisited: 0, nodesChanged: 0, drawn: false, frames: 0, framesDrawn: 0 };
    readonly stage = new Container();
    readonly mirror: RenderMirror<Container>;
    readonly input: DomInput;
    readonly audio: WebAudioBackend | null;
    private readonly stageMatrix = new Matrix();
    private readonly drawCounter: DrawCallCounter;
    private frameHandle = 0;
    private lastTime = -1;
    private running = false;
    private background: number;
    /** Set by what changes the picture outside the display list (a new size, a new background, textures to upload). */
    private drawWanted = true;

    private constructor(readonly renderer: Renderer, readonly canvas: HTMLCanvasElement, private readonly options: BrowserRuntimeOptions) {
        this.background = options.background ?? 0x000000;
        this.mirror = new RenderMirror(PixiSink, this.stage);
        // Masks first: a mask node's own stencil takes the place of any other drawing on it.
        this.mirror.addDrawer(Mask, MaskDrawer);
        this.mirror.addDrawer(Sprite, SpriteDrawer);
        this.mirror.addDrawer(Label, LabelDrawer);
        this.mirror.addDrawer(RichText, RichTextDrawer);
        this.mirror.addDrawer(Graphics, GraphicsDrawer);
        this.mirror.addDrawer(MeshRenderer, MeshDrawer);
        this.input = new DomInput(canvas);
        this.audio = createAudioBackend();
        this.drawCounter = countDrawCalls(renderer);
    }

    /** Sets the engine up on the page's canvas and starts the frame loop. */
    static async start(options: BrowserRuntimeOptions): Promise<BrowserRuntime> {
        realTime.useNative();
        TextMeasurer.setMeasurer(createCanvasTextMeasurer());
        GeneratedArt.setPainter(new CanvasArtPainter());
        const ratio = pixelRatio();
        const renderer = await autoDetectRenderer({
            canvas: options.canvas,
            preference: 'webgl',
            width: Math.max(1, options.canvas.clientWidth || window.innerWidth),
            height: Math.max(1, options.canvas.clientHeight || window.innerHeight),
            resolution: ratio,
            autoDensity: true,
            antialias: true,
            background: options.background ?? 0x000000,
        });
        const runtime = new BrowserRuntime(renderer, options.canvas, options);
        runtime.attach();
        return runtime;
    }

    /** Runs one frame now: the game's tick, then the draw if the picture changed (the loop calls this on every animation frame). */
    frame(dt: number): void {
        director.tick(dt);
        this.draw(false);
    }

    /**
     * Syncs the display list with the running scene and renders it. With `always` false the render
     * is left out when nothing changed since the last one: the canvas keeps showing that picture, so
     * a static screen costs no drawing.
     */
    draw(always = true): void {
        const started = performance.now();
        this.mirror.sync(director.getScene());
        const synced = performance.now();
        this.updateBackground();
        if (PixiTextures.flush()) this.drawWanted = true;
        const stats = this.stats;
        stats.frames++;
        stats.drawn = always || this.drawWanted || !this.mirror.unchanged;
        this.drawCounter.reset();
        if (stats.drawn) {
            this.drawWanted = false;
            this.renderer.render(this.stage);
            stats.framesDrawn++;
        }
        const rendered = performance.now();
        stats.syncMs = synced - started;
        stats.renderMs = rendered - synced;
        stats.frameWorkMs = rendered - started;
        stats.drawCalls = this.drawCounter.count;
        stats.nodesVisited = this.mirror.stats.visited;
        stats.nodesChanged = this.mirror.stats.changed;
    }

    /** Stops the loop and lets go of the page. */
    stop(): void {
        this.running = false;
        cancelAnimationFrame(this.frameHandle);
        this.input.detach();
        window.removeEventListener('resize', this.relayout);
        window.removeEventListener('orientationchange', this.relayout);
        document.removeEventListener('visibilitychange', this.onVisibility);
    }

    private attach(): void {
        this.relayout();
        window.addEventListener('resize', this.relayout);
        window.addEventListener('orientationchange', this.relayout);
        document.addEventListener('visibilitychange', this.onVisibility);
        view.on('canvas-resize', this.placeStage, this);
        this.input.attach();
        this.input.onFirstGesture(() => this.audio?.unlock());
        if (this.audio) audioEngine.setBackend(this.audio);
        this.running = true;
        this.frameHandle = requestAnimationFrame(this.onAnimationFrame);
    }

    private readonly onAnimationFrame = (time: number): void => {
        if (!this.running) return;
        this.frameHandle = requestAnimationFrame(this.onAnimationFrame);
        const maxStep = this.options.maxFrameStep ?? 0.1;
        const dt = this.lastTime < 0 ? 1 / 60 : Math.min(maxStep, Math.max(0, (time - this.lastTime) / 1000));
        this.lastTime = time;
        try {
            this.frame(dt);
        } catch (error) {
            // One broken frame must not stop the game; the next frame tries again.
            printers.error('frame failed:', error);
        }
    };

    /** The page's size and pixel ratio into the view metrics and the renderer. */
    private readonly relayout = (): void => {
        const width = Math.max(1, this.canvas.clientWidth || window.innerWidth);
        const height = Math.max(1, this.canvas.clientHeight || window.innerHeight);
        const ratio = pixelRatio();
        view.devicePixelRatio = ratio;
        this.renderer.resize(width, height, ratio);
        view.setFrameSize(width, height);
        this.placeStage();
        this.drawWanted = true;
    };

    /** Design pixels (y up, origin bottom-left of the visible area) to CSS pixels of the canvas. */
    private placeStage(): void {
        const scale = view.getScale();
        const offset = view.getViewportOffset();
        const visible = view.getVisibleSize();
        this.stageMatrix.set(scale, 0, 0, -scale, offset.x, offset.y + visible.height * scale);
        this.stage.setFromMatrix(this.stageMatrix);
        this.drawWanted = true;
    }

    private updateBackground(): void {
        const color = Camera.main?.backgroundColor;
        const wanted = color ? (color.r << 16) | (color.g << 8) | color.b : this.options.background ?? 0x000000;
        if (wanted === this.background) return;
        this.background = wanted;
        this.renderer.background.color = wanted;
        this.drawWanted = true;
    }

    private readonly onVisibility = (): void => {
        systemEvent.emit(document.hidden ? 'hide' : 'show');
        if (!document.hidden) {
            this.lastTime = -1;
            this.drawWanted = true;
        }
    };
}

function pixelRatio(): number {
    return Math.max(1, Math.min(MAX_DEVICE_PIXEL_RATIO, window.devicePixelRatio || 1));
}

function createAudioBackend(): WebAudioBackend | null {
    try {
        return typeof AudioContext === 'undefined' ? null : new WebAudioBackend();
    } catch (error) {
        printers.warn('Web Audio is not available; the game plays silent:', error);
        return null;
    }
}
