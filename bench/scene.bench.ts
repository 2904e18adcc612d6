// A scene of 5,000 nodes, 2,000 of them with an updating component; each frame 500 transforms change
// and 1,000 world positions are read. Reports the time of one director tick.
import { Component, Node, Scene, Vec2, director, registerComponent } from '../src/engine';
import { formatMs, heapUsed, percentile } from './stats';

@registerComponent('BenchSpinner')
class BenchSpinner extends Component {
    turns = 0;

    update(dt: number): void {
        this.turns += dt;
    }
}

const NODE_COUNT = 5000;
const UPDATING = 2000;
const CHANGES_PER_FRAME = 500;
const READS_PER_FRAME = 1000;
const WARMUP_FRAMES = 300;
const FRAMES = 1200;

function buildScene(): { scene: Scene; nodes: Node[] } {
    const scene = new Scene('bench');
    const nodes: Node[] = [];
    let parent: Node = scene;
    for (let i = 0; i < NODE_COUNT; i++) {
        const node = new Node(`n${i}`);
        node.setContentSize(10, 10);
        node.setPosition(i % 100, Math.floor(i / 100));
        if (i < UPDATING) node.addComponent(BenchSpinner);
        // groups of 50 siblings under a chain of containers, a few levels deep
        if (i % 50 === 0) parent = i % 250 === 0 ? scene : nodes[i - 50];
        // With i at 50 the parent becomes node 0, at 100 node 50, and so on to 200 under node 150,
        // so a chain is five levels deep before node 250 starts again at the scene. The i - 50
        // lookup works because nodes is filled in index order.
        parent.addChild(node);
        nodes.push(node);
    }
    return { scene, nodes };
}

export default async function run(): Promise<void> {
    const { scene, nodes } = buildScene();
    director.runScene(scene);
    const point = new Vec2();
    let sink = 0;
    let cursor = 0;
    const frame = (index: number): number => {
        for (let i = 0; i < CHANGES_PER_FRAME; i++) {
            // A stride of 7 over 500 steps spans less than NODE_COUNT, so no node is changed twice
            // in a frame; the cursor then moves the pattern on by 13 for the next one.
            const node = nodes[(cursor + i * 7) % NODE_COUNT];
            node.setPosition(node.x + 0.5, node.y);
            node.angle = (index + i) % 360;
        }
        cursor = (cursor + 13) % NODE_COUNT;
        // The reads follow the changes and come before the clock starts, so their cost stays out
        // of the sample. The stride of 5 makes the 1,000 reads hit 1,000 different nodes.
        for (let i = 0; i < READS_PER_FRAME; i++) sink += nodes[(i * 5 + index) % NODE_COUNT].getWorldPosition(point).x;
        const start = performance.now();
        director.tick(1 / 60);
        return performance.now() - start;
    };
    for (let i = 0; i < WARMUP_FRAMES; i++) frame(i);
    const heapBefore = heapUsed();
    const samples: number[] = [];
    for (let i = 0; i < FRAMES; i++) samples.push(frame(i));
    const heapAfter = heapUsed();
    console.table([{
        nodes: NODE_COUNT,
        updating: UPDATING,
        'changes/frame': CHANGES_PER_FRAME,
        'reads/frame': READS_PER_FRAME,
        frames: FRAMES,
        'tick median ms': formatMs(percentile(samples, 0.5)),
        'tick p95 ms': formatMs(percentile(samples, 0.95)),
        'heap growth KiB': ((heapAfter - heapBefore) / 1024).toFixed(1),
    }]);
    // Using the sum keeps the world position reads from looking like dead work to the JavaScript
    // engine's optimiser.
    if (sink === Number.MIN_VALUE) console.log(sink);
    director.reset();
}
