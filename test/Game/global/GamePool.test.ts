/*
 * Checks the life of pooled nodes: lent out by create, returned by free, reset by their handler,
 * and counted when a screen closes. Pools are found by name, the prefab's on create and the node's
 * on free, so both have to match. They live in a static map that outlasts a test, which is why it
 * is cleared after each one. The Piece component shows what happened to a node through its value
 * and its reuse count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node, Prefab, printers, registerComponent } from '../../../src/engine';
import { GamePool } from '../../../src/Game/global/GamePool';
import { freshScene } from '../../support/engineScene';
import { heldAfterCollection } from '../../support/heldAfterCollection';

/**
 * Registered so that the pool can also find it by the string 'Piece'. A value of 5 means reuse
 * never ran and 1 means it did.
 */
@registerComponent('Piece')
class Piece extends Component {
    value = 5;
    reused = 0;
    reuse(): void {
        this.value = 1;
        this.reused++;
    }
}

function piecePrefab(name: string): Prefab {
    return new Prefab(name, () => {
        // The root takes the prefab's name because free looks up the pool by the node's name.
        const root = new Node(name);
        root.addComponent(Piece);
        return root;
    });
}

afterEach(() => GamePool.gamePools.clear());

describe('GamePool', () => {
    it('hands a freed node out again, reset by its handler, wherever the caller puts it', () => {
        const scene = freshScene();
        const prefab = piecePrefab('gold');
        const node = GamePool.create(prefab, Piece);
        scene.addChild(node);
        // Neither the initial 5 nor the reset 1, so the later check proves that reuse ran on this
        // node.
        node.getComponent(Piece)!.value = 9;
        GamePool.free(node);
        expect(node.parent).toBeNull();

        const again = GamePool.create(prefab, Piece);
        again.setPosition(30, 40);
        expect(again).toBe(node);
        expect(again.getComponent(Piece)!.value).toBe(1);
        expect(again.position).toMatchObject({ x: 30, y: 40 });
    });

    it('makes a new instance when no node is idle, without calling reuse', () => {
        const prefab = piecePrefab('gold');
        const first = GamePool.create(prefab, Piece);
        const second = GamePool.create(prefab, Piece);
        expect(second).not.toBe(first);
        expect(second.name).toBe('gold');
        expect(second.getComponent(Piece)!.reused).toBe(0);
    });

    it('destroys a node whose name names no pool, with a console warning', () => {
        const capture = printers.capture();
        const node = GamePool.create(piecePrefab('gold'), Piece);
        node.name = 'renamed';
        GamePool.free(node);
        capture.restore();
        expect(capture.warn.some((line) => line.includes('对象池不存在, 直接删除') && line.includes('renamed'))).toBe(true);
        expect(GamePool.create(piecePrefab('gold'), Piece)).not.toBe(node);
    });

    it('keeps one idle copy of a node freed twice', () => {
        const prefab = piecePrefab('gold');
        const node = GamePool.create(prefab, Piece);
        GamePool.free(node);
        // The second call must not add the node again, or two later create calls would hand out
        // the same node.
        GamePool.free(node);
        expect(GamePool.gamePools.get('gold')!.size()).toBe(1);
    });

    it('keeps the first caller\'s handler: a later class does not change it', () => {
        class Other extends Piece {
            override reuse(): void {
                this.value = 99;
            }
        }
        const prefab = piecePrefab('gold');
        GamePool.free(GamePool.create(prefab, Piece));
        // The pool for 'gold' already exists with Piece's handler, so passing Other has no effect:
        // the value becomes 1, not 99.
        const node = GamePool.create(prefab, Other);
        expect(node.getComponent(Piece)!.value).toBe(1);
    });

    it('finds a handler given by its registered name', () => {
        const prefab = piecePrefab('coin');
        const node = GamePool.create(prefab, 'Piece');
        GamePool.free(node);
        expect(GamePool.create(prefab, 'Piece').getComponent(Piece)!.reused).toBe(1);
    });

    it('settles with a closing screen: what is still lent to it leaves the counts, and idle nodes drop the listeners of its components', async () => {
        const scene = freshScene();
        const prefab = piecePrefab('gold');
        // Three nodes are made and two lent. One comes back through free; the other goes down with
        // the screen and leaves the counts, so made ends at 2, lent at 0 and idle at 2.
        GamePool.cache(prefab, Piece, 3);
        let screen: Node | null = new Node('screen');
        scene.addChild(screen);
        screen.addChild(GamePool.create(prefab, Piece));
        const freed = GamePool.create(prefab, Piece);
        screen.addChild(freed);
        const heard: string[] = [];
        // This listener is bound to a component of the screen, the next one to nothing. Only the
        // bound one should go when the screen is released.
        freed.on('picked_up', () => heard.push('screen'), screen.addComponent(Piece));
        freed.on('picked_up', () => heard.push('other'));
        GamePool.free(freed);
        // The weak reference does not keep the screen alive, and the variable is set to null
        // below. If the screen survives collection, something else still holds it, such as a
        // listener on the idle node.
        const ref = new WeakRef(screen);
        screen.destroy();
        GamePool.release_screen(screen);
        screen = null;
        director.tick(1 / 60);
        const pool = GamePool.gamePools.get('gold')!;
        expect([pool.made, pool.lent, pool.idle]).toEqual([2, 0, 2]);
        expect(await heldAfterCollection([ref])).toEqual([]);
        freed.emit('picked_up');
        expect(heard).toEqual(['other']);
    });

    it('tops a pool up to the cached count instead of adding to it each time', () => {
        const prefab = piecePrefab('enemy');
        GamePool.cache(prefab, Piece, 3);
        // Three nodes are already idle, so this call adds none; adding each time would give 6.
        GamePool.cache(prefab, Piece, 3);
        expect(GamePool.gamePools.get('enemy')!.size()).toBe(3);
    });
});
