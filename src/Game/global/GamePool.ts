import { instantiate, Node, NodePool, printers, type ComponentClass, type Prefab } from '../../engine';

/** A prefab asset or a node used as a template. */
export type PoolSource = Prefab | Node;

/** A pool's handler: a component class, or the name it is registered under (for classes of a higher layer). */
export type PoolHandler = ComponentClass | string | null;

function root_name(source: PoolSource): string {
    return source instanceof Node ? source.name : source.data.name;
}

function forget_lent(node: Node): void {
    GamePool.gamePools.get(node.name)?.forget(node);
    const children = node.children;
    for (let i = 0; i < children.length; i++) forget_lent(children[i]!);
}

function drop_destroyed_listeners(node: Node): void {
    node.removeDestroyedTargets();
    const children = node.children;
    for (let i = 0; i < children.length; i++) drop_destroyed_listeners(children[i]!);
}

/**
 * Idle battle nodes, one pool per prefab, keyed by the prefab root's name: a node goes back to the
 * pool named like it, so pooled nodes keep their root's name. Pools outlive battle screens.
 */
export const GamePool = {
    gamePools: new Map<string, NodePool>(),

    /** An idle node (its handler's `reuse()` called) or a new instance; the caller sets the parent. */
    create(prefab: PoolSource, component: PoolHandler = null): Node {
        const pool = GamePool.pool_of(prefab, component);
        return pool.get() ?? instantiate(prefab);
    },

    /** Back to the pool named like the node; a node of no pool is destroyed. */
    free(node: Node): void {
        const pool = GamePool.gamePools.get(node.name);
        if (!pool) {
            printers.warn('对象池不存在, 直接删除 ' + node.name);
            node.destroy();
            return;
        }
        pool.put(node);
    },

    /** Tops the pool up to `count` idle nodes, so that every battle screen calling it again adds none. */
    cache(prefab: PoolSource, component: PoolHandler, count = 50): void {
        const pool = GamePool.pool_of(prefab, component);
        while (pool.size() < count) pool.put(instantiate(prefab));
    },

    /**
     * A closing battle screen settles with the pools: the nodes still lent to it go with its tree and
     * leave their pools' counts (so that the next screen makes and draws for new ones as before), and the
     * idle nodes drop the listeners of its components, which are destroyed with it.
     */
    release_screen(screen: Node): void {
        forget_lent(screen);
        for (const pool of GamePool.gamePools.values()) pool.forEachIdle(drop_destroyed_listeners);
    },

    /** The first caller's handler class stays the pool's. */
    pool_of(prefab: PoolSource, component: PoolHandler): NodePool {
        const name = root_name(prefab);
        let pool = GamePool.gamePools.get(name);
        if (!pool) {
            pool = new NodePool(component);
            GamePool.gamePools.set(name, pool);
        }
        return pool;
    },
};

export default GamePool;
