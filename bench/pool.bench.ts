// Node pools under battle churn: each frame a few dozen gold pieces and projectiles are lent and as
// many come back, while hundreds wait idle. Reports the time of one frame's returns and loans and
// what the pools say they made, lent and hold.
import { Component, Node, NodePool, registerComponent } from '../src/engine';
import { formatMs, percentile } from './stats';

@registerComponent('BenchPooled')
class BenchPooled extends Component {
    uses = 0;

    reuse(): void {
        this.uses++;
    }

    unuse(): void {}
}

const WARMUP_FRAMES = 300;
const FRAMES = 3600;
const CASES = [
    { idle: 50, churn: 10 },
    { idle: 300, churn: 50 },
    { idle: 1000, churn: 100 },
];

function pooledNode(index: number): Node {
    const node = new Node(`pooled${index}`);
    node.addComponent(BenchPooled);
    return node;
}

function measure(idle: number, churn: number): Record<string, unknown> {
    const pool = new NodePool(BenchPooled);
    for (let i = 0; i < idle + churn; i++) pool.put(pooledNode(i));
    const out: Node[] = [];
    const frame = (): number => {
        const start = performance.now();
        for (let i = 0; i < churn; i++) out.push(pool.get()!);
        // a second return of the same node is refused, as a double free in battle code would be
        for (let i = 0; i < churn; i++) {
            pool.put(out[i]!);
            pool.put(out[i]!);
        }
        out.length = 0;
        return performance.now() - start;
    };
    for (let i = 0; i < WARMUP_FRAMES; i++) frame();
    const samples: number[] = [];
    for (let i = 0; i < FRAMES; i++) samples.push(frame());
    return {
        idle,
        'lent+returned/frame': churn,
        'frame median ms': formatMs(percentile(samples, 0.5)),
        'frame p99 ms': formatMs(percentile(samples, 0.99)),
        made: pool.made,
        lent: pool.lent,
        'idle after': pool.idle,
    };
}

export default async function run(): Promise<void> {
    console.table(CASES.map(({ idle, churn }) => measure(idle, churn)));
}
