import { printers } from '../platform/printers';
import { EventTarget } from '../events/EventTarget';
import { realTime } from '../time/RealTime';
import { scheduler } from '../time/Scheduler';
import type { ComponentState } from './Component';
import { DestroyQueue } from './DestroyQueue';
import type { Node } from './Node';
import { Scene } from './Scene';

export type SceneBuilder = () => Scene | Promise<Scene>;

/** Something stepped once a frame before the components (tweens, for example). */
export interface FrameSystem {
    update(dt: number): void;
}

interface SceneEntry {
    builder: SceneBuilder;
    /** Loads what the scene needs before it can be built; reports (done, total). */
    preload?: (onProgress: (done: number, total: number) => void) => Promise<void>;
    preloaded: boolean;
}

/**
 * Runs the frame loop: real-time delays (on the manual clock), the scheduler and frame systems,
 * every `update`, every `lateUpdate`, deferred destruction, then the end-of-frame event on which a
 * renderer draws. Components update in tree order, components in their node's order.
 */
class Director extends EventTarget {
    static readonly EVENT_GAME_INITED = 'game_inited';
    static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
    static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
    static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
    static readonly EVENT_AFTER_UPDATE = 'director_after_update';
    static readonly EVENT_AFTER_DRAW = 'director_after_draw';

    frameCount = 0;
    /** Seconds of frames run since start. */
    totalTime = 0;
    gameInited = false;

    private scene: Scene | null = null;
    private readonly persistRoots = new Set<Node>();
    private readonly systems: FrameSystem[] = [];
    private readonly scenes = new Map<string, SceneEntry>();
    private paused = false;

    getScene(): Scene | null {
        return this.scene;
    }

    getScheduler(): typeof scheduler {
        return scheduler;
    }

    /** Marks the engine ready and tells listeners once. */
    initGame(): void {
        if (this.gameInited) return;
        this.gameInited = true;
        this.emit(Director.EVENT_GAME_INITED);
    }

    addSystem(system: FrameSystem): void {
        if (!this.systems.includes(system)) this.systems.push(system);
    }

    removeSystem(system: FrameSystem): void {
        const index = this.systems.indexOf(system);
        if (index >= 0) this.systems.splice(index, 1);
    }

    /** Stops component updates; the scheduler, tweens and real time go on. */
    pause(): void {
        this.paused = true;
    }

    resume(): void {
        this.paused = false;
    }

    isPaused(): boolean {
        return this.paused;
    }

    /** One frame of `dt` seconds. */
    tick(dt: number): void {
        if (realTime.isManual) realTime.advance(dt);
        this.frameCount++;
        this.totalTime += dt;
        this.emit(Director.EVENT_BEFORE_UPDATE);
        scheduler.update(dt);
        for (let i = 0; i < this.systems.length; i++) this.systems[i].update(dt);
        const scene = this.scene;
        if (scene && !this.paused) {
            walkTree(scene, dt);
        }
        this.emit(Director.EVENT_AFTER_UPDATE);
        DestroyQueue.flush();
        this.emit(Director.EVENT_AFTER_DRAW);
    }

    /** Runs `frames` frames of `dt`; a test helper. */
    advance(seconds: number, dt = 1 / 60): void {
        let left = seconds;
        while (left > 1e-9) {
            const step = Math.min(dt, left);
            this.tick(step);
            left -= step;
        }
    }

    /** Nodes that move to the next scene when the scene changes. */
    addPersistRootNode(node: Node): void {
        if (!this.scene) throw new Error('a persistent node needs a running scene');
        if (node.parent !== this.scene) node.setParent(this.scene);
        this.persistRoots.add(node);
    }

    removePersistRootNode(node: Node): void {
        this.persistRoots.delete(node);
    }

    isPersistRootNode(node: Node): boolean {
        return this.persistRoots.has(node);
    }

    registerScene(name: string, builder: SceneBuilder, preload?: SceneEntry['preload']): void {
        this.scenes.set(name, { builder, preload, preloaded: !preload });
    }

    hasScene(name: string): boolean {
        return this.scenes.has(name);
    }

    /** Ends the running scene (its nodes are destroyed, persistent nodes move over) and runs `scene`. */
    runScene(scene: Scene): void {
        this.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
        const previous = this.scene;
        if (previous) {
            for (const node of this.persistRoots) node.removeFromParent();
            previous._stop();
            previous.destroy();
            DestroyQueue.flush();
        }
        this.scene = scene;
        for (const node of this.persistRoots) scene.addChild(node);
        scene._run();
        this.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
    }

    /** Loads and runs a registered scene; false (with a console line) when it does not exist. */
    async loadScene(name: string, onLaunched?: (error: Error | null, scene?: Scene) => void): Promise<boolean> {
        const entry = this.scenes.get(name);
        if (!entry) {
            printers.error(`scene not found: ${name}`);
            onLaunched?.(new Error(`scene not found: ${name}`));
            return false;
        }
        if (!entry.preloaded && entry.preload) {
            await entry.preload(() => undefined);
            entry.preloaded = true;
        }
        const scene = await entry.builder();
        this.runScene(scene);
        onLaunched?.(null, scene);
        return true;
    }

    async preloadScene(
        name: string,
        onProgress?: (done: number, total: number) => void,
        onLoaded?: (error: Error | null) => void,
    ): Promise<boolean> {
        const entry = this.scenes.get(name);
        if (!entry) {
            onLoaded?.(new Error(`scene not found: ${name}`));
            return false;
        }
        if (entry.preload && !entry.preloaded) {
            await entry.preload((done, total) => onProgress?.(done, total));
            entry.preloaded = true;
        } else {
            onProgress?.(1, 1);
        }
        onLoaded?.(null);
        return true;
    }

    /** Drops the running scene and every registration; for tests. */
    reset(): void {
        if (this.scene) {
            this.scene._stop();
            this.scene.destroy();
        }
        DestroyQueue.flush();
        this.scene = null;
        this.persistRoots.clear();
        this.paused = false;
        this.frameCount = 0;
        this.totalTime = 0;
    }
}

/**
 * The children the frame walk visits below each node, copied before the walk goes down: a child that
 * leaves its parent or re-sorts it mid-walk (an effect pooled in its own update) must not shift a
 * sibling out of its turn. One stack shared by every level, each level on top of its parent's, kept
 * between frames and emptied slot by slot as it is walked, so the walk allocates nothing.
 */
const walkStack: (Node | null)[] = [];
let walkTop = 0;

/** Copies a node's children (in draw order) onto the stack and returns where they start. */
function pushChildren(children: readonly Node[]): number {
    const base = walkTop;
    for (let i = 0; i < children.length; i++) walkStack[base + i] = children[i];
    walkTop = base + children.length;
    return base;
}

/** Takes the child in `slot` off the stack, or null when the walk should pass it by. */
function takeChild(slot: number, parent: Node): Node | null {
    const child = walkStack[slot]!;
    walkStack[slot] = null;
    return child.parent === parent && child._activeInHierarchy && child.isValid ? child : null;
}

function walkTree(scene: Scene, dt: number): void {
    // an update that threw out of the last frame left its levels on the stack
    for (let i = 0; i < walkTop; i++) walkStack[i] = null;
    walkTop = 0;
    updateTree(scene, dt);
    lateUpdateTree(scene, dt);
}

/**
 * `component.isValid` read from the component's state and its node: the components of one node are
 * of many classes, and their own getter would be looked up anew on each.
 */
function stillValid(state: ComponentState, node: Node): boolean {
    return !state.destroyPending && !state.destroyed && node.isValid;
}

function updateTree(node: Node, dt: number): void {
    // the length is read at each turn: a hook may add a component, which has its turn in this pass
    const states = node._updateStates;
    for (let i = 0; i < states.length; i++) {
        const state = states[i];
        if (!state.enabledCalled || !state.enabled || !stillValid(state, node)) continue;
        if (!state.started) {
            state.started = true;
            if (!state.hasUpdate) node._passStartedAt(i--);
            state.component.start?.();
            if (!stillValid(state, node) || !node._activeInHierarchy) continue;
        }
        if (state.update !== null) state.update.call(state.component, dt);
    }
    walkChildren(node, dt, false);
}

function lateUpdateTree(node: Node, dt: number): void {
    const components = node._components;
    for (let i = 0; node._lateUpdateCount > 0 && i < components.length; i++) {
        const component = components[i];
        const state = component.__state;
        if (state.hasLateUpdate && component._enabled && state.started && stillValid(state, node) && state.enabledCalled) {
            component.lateUpdate!(dt);
        }
    }
    walkChildren(node, dt, true);
}

/**
 * Whether a child of `node` has anything for the walk: the subtree counts less the node's own. Read
 * once the node's own children are in draw order, when the order count holds only the descendants'.
 */
function childrenToWalk(node: Node, late: boolean): boolean {
    if (node._subtreeOrderDirtyCount > 0) return true;
    return late ? node._subtreeLateUpdateCount > node._lateUpdateCount : node._subtreeUpdateCount > node._updateCount;
}

/** Goes down to the children of `node` (in draw order) for the update or the late-update walk. */
function walkChildren(node: Node, dt: number, late: boolean): void {
    // children that would each be passed by are not looked at one by one (asked again once in draw order)
    if (!childrenToWalk(node, late)) return;
    const children = node.children;
    if (children.length === 0 || !childrenToWalk(node, late)) return;
    const base = pushChildren(children);
    const end = walkTop;
    for (let slot = base; slot < end; slot++) {
        const child = takeChild(slot, node);
        if (!child) continue;
        // a subtree with nothing to run and no children to put in order is passed by
        const toRun = late ? child._subtreeLateUpdateCount : child._subtreeUpdateCount;
        if (toRun === 0 && child._subtreeOrderDirtyCount === 0) continue;
        if (late) lateUpdateTree(child, dt);
        else updateTree(child, dt);
    }
    walkTop = base;
}

export const director = new Director();
export { Director };
