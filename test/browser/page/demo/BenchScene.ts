/*
 * Fills a scene with bouncing sprites and still labels, lets it run, and leaves a timing report on
 * the window. The counts come from the URL's parameters, and a system added to the director moves
 * the sprites by each step's dt. Beside it, a chain of animation-frame callbacks copies the
 * runtime's stats into arrays, skipping the warm-up. When the last measured frame has passed, the
 * arrays are boiled down to medians and peaks and published in one assignment, so a reader can
 * poll for the report's presence.
 */
import { Canvas, director, Label, Node, Scene, Sprite } from '../../../../src/engine';
import type { BrowserRuntime } from '../../../../src/engine/browser/BrowserRuntime';
import { GeneratedArt } from '../../../../src/engine/browser/art/GeneratedArt';

/** What the benchmark page reports once it has measured. */
export interface BenchReport {
    done: boolean;
    sprites: number;
    labels: number;
    frames: number;
    /**
     * Taken from the animation-frame timestamps, so it counts waiting between frames, which the
     * work times beside it are not used for.
     */
    fps: number;
    medianFrameWorkMs: number;
    p95FrameWorkMs: number;
    medianSyncMs: number;
    medianRenderMs: number;
    /**
     * The median over the measured frames; the peak is kept separately below.
     */
    drawCalls: number;
    maxDrawCalls: number;
}

declare global {
    interface Window {
        __tamberloBench?: BenchReport;
    }
}

const FRAME_KINDS = 16;

/**
 * Sorts a copy, so the samples keep their order, and picks one element without averaging: of 300
 * values, 0.5 takes index 150 and 0.95 takes index 285. The cap keeps a fraction of 1 inside the
 * array.
 */
function median(values: number[], fraction = 0.5): number {
    if (values.length === 0) return 0;
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

/**
 * The browser benchmark: many sprites from one atlas moving every frame, plus labels, measured
 * over a number of animation frames after a warm-up.
 */
export const BenchScene = {
    run(runtime: BrowserRuntime, params: URLSearchParams): void {
        const spriteCount = Number(params.get('sprites') ?? 2000);
        const labelCount = Number(params.get('labels') ?? 100);
        const warmup = Number(params.get('warmup') ?? 60);
        const measured = Number(params.get('frames') ?? 300);
        const scene = new Scene('Bench');
        const root = new Node('Canvas');
        root.addComponent(Canvas);
        scene.addChild(root);
        const movers: { node: Node; vx: number; vy: number }[] = [];
        let seed = 12345;
        // A fixed seed gives the same layout and speeds on every run, so reports can be compared.
        // Math.imul keeps the product's low 32 bits exact, and the unsigned shift puts the result
        // in 0 up to, but not including, 1.
        const random = () => {
            seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
            return seed / 4294967296;
        };
        for (let i = 0; i < spriteCount; i++) {
            const node = new Node(`敌人_${i}`);
            // Sprites 0 and 16 ask for the same picture, so the number of different pictures stays
            // at 16 however many sprites there are.
            node.addComponent(Sprite).spriteFrame = GeneratedArt.spriteFrame(`敌人_${i % FRAME_KINDS}`);
            node.setContentSize(40, 40);
            node.setPosition((random() - 0.5) * 680, (random() - 0.5) * 1240);
            root.addChild(node);
            movers.push({ node, vx: (random() - 0.5) * 300, vy: (random() - 0.5) * 300 });
        }
        for (let i = 0; i < labelCount; i++) {
            const node = new Node(`标签_${i}`);
            const label = node.addComponent(Label);
            label.fontSize = 22;
            label.lineHeight = 26;
            label.string = `单位 ${i}`;
            // Five labels to a row: label 7 lands at x 0, y 540.
            node.setPosition(-300 + (i % 5) * 150, 600 - Math.floor(i / 5) * 60);
            root.addChild(node);
        }
        director.addSystem({
            update(dt: number): void {
                for (const mover of movers) {
                    const node = mover.node;
                    let x = node.x + mover.vx * dt;
                    let y = node.y + mover.vy * dt;
                    // Clamping as well as turning back puts the sprite on the edge, so the next
                    // step leads inward instead of flipping the speed again.
                    if (x < -340 || x > 340) { mover.vx = -mover.vx; x = Math.max(-340, Math.min(340, x)); }
                    if (y < -620 || y > 620) { mover.vy = -mover.vy; y = Math.max(-620, Math.min(620, y)); }
                    node.setPosition(x, y);
                    node.angle += dt * 30;
                }
            },
        });
        director.runScene(scene);

        const work: number[] = [];
        const sync: number[] = [];
        const render: number[] = [];
        const draws: number[] = [];
        let frames = 0;
        let startTime = 0;
        const sample = (time: number): void => {
            frames++;
            // The clock starts on the last warm-up frame, whose stats are not kept. With the
            // defaults it runs from frame 60 to frame 360, exactly 300 intervals; 5 seconds would
            // give 60 fps.
            if (frames === warmup) startTime = time;
            if (frames > warmup) {
                const stats = runtime.stats;
                work.push(stats.frameWorkMs);
                sync.push(stats.syncMs);
                render.push(stats.renderMs);
                draws.push(stats.drawCalls);
            }
            if (frames < warmup + measured) {
                requestAnimationFrame(sample);
                return;
            }
            const seconds = (time - startTime) / 1000;
            window.__tamberloBench = {
                done: true,
                sprites: spriteCount,
                labels: labelCount,
                frames: measured,
                fps: seconds > 0 ? measured / seconds : 0,
                medianFrameWorkMs: median(work),
                p95FrameWorkMs: median(work, 0.95),
                medianSyncMs: median(sync),
                medianRenderMs: median(render),
                drawCalls: median(draws),
                maxDrawCalls: Math.max(...draws),
            };
        };
        requestAnimationFrame(sample);
    },
};
