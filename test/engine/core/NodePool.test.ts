/*
 * Exercises a node pool through put, get, forget and clear, checking which node comes out, which
 * handler calls it receives and how the made, lent and idle counts move. PooledGold writes down
 * the unuse and reuse calls it gets, so a test can read both their order and their arguments from
 * the node itself. The tests build their own pools and nodes, while the printers are shared and
 * are reset before each test. Cases that depend on a scene or on destruction set up a fresh scene
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, NodePool, printers, registerComponent } from '../../../src/engine';
import { frames, freshScene } from '../../support/engineScene';

@registerComponent('PooledGold')
class PooledGold extends Component {
    calls: string[] = [];
    value = 0;

    reuse(value: number): void {
        this.value = value;
        this.calls.push(`reuse ${value}`);
    }

    unuse(): void {
        this.calls.push('unuse');
    }
}

function goldNode(): Node {
    const node = new Node('gold');
    node.addComponent(PooledGold);
    return node;
}

beforeEach(() => printers.reset());

describe('NodePool', () => {
    it.each([
        ['its class', PooledGold],
        ['its registered name', 'PooledGold'],
    ])('should call the handler found by %s: unuse on put and reuse with the arguments on get', (_case, handler) => {
        const scene = freshScene();
        const pool = new NodePool(handler);
        const node = goldNode();
        scene.addChild(node);
        // Putting the node detaches it from the scene but leaves it valid, which is what lets get
        // return the same object.
        pool.put(node);
        expect(node.parent).toBeNull();
        expect(node.isValid).toBe(true);
        expect(pool.get(7)).toBe(node);
        expect(node.getComponent(PooledGold)!.calls).toEqual(['unuse', 'reuse 7']);
        expect(node.getComponent(PooledGold)!.value).toBe(7);
    });

    it('should keep one idle copy of a node put back twice', () => {
        const pool = new NodePool(PooledGold);
        const node = goldNode();
        pool.put(node);
        // The node is already idle here, so this put changes nothing: the size stays 1, unuse is
        // not called again, and the second get below finds the pool empty.
        pool.put(node);
        expect(pool.size()).toBe(1);
        expect(node.getComponent(PooledGold)!.calls).toEqual(['unuse']);
        expect(pool.get()).toBe(node);
        expect(pool.get()).toBeNull();
    });

    it('should count the nodes it took in, lent out and holds idle', () => {
        const pool = new NodePool();
        const [a, b] = [new Node('a'), new Node('b')];
        const seen: number[][] = [];
        const note = () => seen.push([pool.made, pool.lent, pool.idle]);
        pool.put(a);
        pool.put(b);
        pool.put(b);
        note();
        pool.get();
        pool.get();
        // Two nodes were taken in, so this third get returns null and must not raise lent above 2.
        pool.get();
        note();
        pool.put(a);
        note();
        // The last node returned is the first lent, so b goes in and comes straight out. The
        // counts match the row before, and made stays 2 because b was already known.
        pool.put(b);
        pool.get();
        note();
        expect(seen).toEqual([
            [2, 0, 2],
            [2, 2, 0],
            [2, 1, 1],
            [2, 1, 1],
        ]);
    });

    // In each expected row made equals lent plus idle. Forgetting a lent node turns [1, 1, 0] into
    // [0, 0, 0], while an idle node is refused and its [1, 0, 1] stays.
    it.each([
        ['a lent node', (pool: NodePool, node: Node) => { pool.put(node); pool.get(); }, true, [0, 0, 0]],
        ['an idle node', (pool: NodePool, node: Node) => pool.put(node), false, [1, 0, 1]],
        ['a node it never took in', () => undefined, false, [0, 0, 0]],
        ['a lent node already forgotten', (pool: NodePool, node: Node) => { pool.put(node); pool.get(); pool.forget(node); }, false, [0, 0, 0]],
    ])('should forget %s only when it was lent from here, leaving made, lent and idle balanced', (_case, before, forgotten, counts) => {
        const pool = new NodePool();
        const node = new Node('lent');
        before(pool, node);
        // Array elements are evaluated from left to right, so the counts are read after forget has
        // run.
        expect([pool.forget(node), [pool.made, pool.lent, pool.idle]]).toEqual([forgotten, counts]);
    });

    it.each([
        ['the first pool first', 0],
        ['the second pool first', 1],
    ])('should count a node taken in by two pools in each, and forget it in one without the other (%s)', (_case, first) => {
        const pools = [new NodePool(), new NodePool()];
        const node = new Node('shared');
        for (const pool of pools) {
            pool.put(node);
            pool.get();
        }
        const [earlier, later] = first === 0 ? pools : [pools[1]!, pools[0]!];
        const counts = () => pools.map((pool) => [pool.made, pool.lent, pool.idle]);
        const before = counts();
        // Each pool is asked twice: true for the node it lent, then false because it is already
        // forgotten. The later pool still answers true, so lending is tracked per pool.
        const forgotten = [earlier!.forget(node), earlier!.forget(node), later!.forget(node), later!.forget(node)];
        expect([before, forgotten, counts()]).toEqual([[[1, 1, 0], [1, 1, 0]], [true, false, true, false], [[0, 0, 0], [0, 0, 0]]]);
    });

    it('should visit every idle node and none of those lent', () => {
        const pool = new NodePool();
        const [a, b, c] = [new Node('a'), new Node('b'), new Node('c')];
        for (const node of [a, b, c]) pool.put(node);
        // This lends c, the last one put in, and leaves a and b to be visited in the order they
        // were put.
        pool.get();
        const visited: Node[] = [];
        pool.forEachIdle((node) => visited.push(node));
        expect(visited).toEqual([a, b]);
    });

    it('should give the most recently returned node first and null when empty', () => {
        const pool = new NodePool();
        const [a, b] = [new Node('a'), new Node('b')];
        pool.put(a);
        pool.put(b);
        expect([pool.get(), pool.get(), pool.get(), pool.size()]).toEqual([b, a, null, 0]);
    });

    it('should pool a node that lacks the handler component', () => {
        const pool = new NodePool(PooledGold);
        const plain = new Node('plain');
        pool.put(plain);
        expect(pool.get(1)).toBe(plain);
    });

    it('should destroy the idle nodes on clear', () => {
        freshScene();
        const pool = new NodePool();
        const node = new Node('idle');
        pool.put(node);
        pool.clear();
        frames(1);
        expect([pool.size(), node.isValid]).toEqual([0, false]);
    });

    it('should refuse a destroyed node with an engine warning and never hand it out', () => {
        const scene = freshScene();
        const capture = printers.capture();
        const pool = new NodePool();
        const node = new Node('gone');
        scene.addChild(node);
        // No frame runs after this, so the pool has to refuse the node from the moment destroy is
        // called.
        node.destroy();
        pool.put(node);
        capture.restore();
        expect(pool.size()).toBe(0);
        expect(capture.engineWarn).toEqual(['NodePool: a destroyed node cannot be pooled: gone']);
    });

    it('should skip an idle node that was destroyed while pooled', () => {
        freshScene();
        const pool = new NodePool();
        const kept = new Node('kept');
        const doomed = new Node('doomed');
        pool.put(kept);
        pool.put(doomed);
        // The doomed node would be next out, so get has to pass over it to reach the kept one.
        doomed.destroy();
        expect(pool.get()).toBe(kept);
    });

    it('should keep a node idle in two pools apart: each refuses it twice and hands it out once', () => {
        const [first, second] = [new NodePool(), new NodePool()];
        const node = new Node('shared');
        first.put(node);
        second.put(node);
        second.put(node);
        const sizes = [first.size(), second.size()];
        const fromFirst = first.get();
        // The first pool lent the node and takes it back, while the second still holds it idle and
        // refuses it again on the next line. Both sizes therefore stay at 1.
        first.put(node);
        second.put(node);
        expect([...sizes, first.size(), second.size()]).toEqual([1, 1, 1, 1]);
        expect([fromFirst, second.get(), second.get(), first.get(), first.get()]).toEqual([node, node, null, node, null]);
        // Both pools have lent the node by now, so returning it to one gives sizes 1 and 0.
        first.put(node);
        expect([first.size(), second.size()]).toEqual([1, 0]);
    });
});
