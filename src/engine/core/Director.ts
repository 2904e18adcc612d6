import { printers } from '../platform/printers';
import { EventTarget } from '../events/EventTarget';
import { realTime } from '../time/RealTime';
import { scheduler } from '../time/Scheduler';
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
            updateTree(scene, dt);
            lateUpdateTree(scene, dt);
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
 * The children each level of the frame walk visits, copied before the walk goes down: a child that
 * leaves its parent or re-sorts it mid-walk (an effect pooled in its own update) must not shift a
 * sibling out of its turn. One list per depth, kept between frames, so the walk allocates nothing.
 */
const walkLevels: Node[][] = [];

function childrenToWalk(node: Node, depth: number): Node[] {
    const level = walkLevels[depth] ?? (walkLevels[depth] = []);
    // left filled when an update threw out of the last frame
    level.length = 0;
    const children = node.children;
    for (let i = 0; i < children.length; i++) level.push(children[i]);
    return level;
}

function updateTree(node: Node, dt: number, depth = 0): void {
    const components = node._components;
    for (let i = 0; node._updateCount > 0 && i < components.length; i++) {
        const component = components[i];
        const state = component.__state;
        // Most components have no update: once started there is nothing left to call on them.
        if (state.started && !state.hasUpdate) continue;
        if (!component._enabled || !component.isValid) continue;
        if (!state.enabledCalled) continue;
        if (!state.started) {
            state.started = true;
            if (!state.hasUpdate) node._updateCount--;
            component.start?.();
            if (!component.isValid || !node._activeInHierarchy) continue;
        }
        if (state.hasUpdate) component.update!(dt);
    }
    const children = childrenToWalk(node, depth);
    for (let i = 0; i < children.length; i++) {
        const child = children[i];
        if (child.parent === node && child._activeInHierarchy && child.isValid) updateTree(child, dt, depth + 1);
    }
    children.length = 0;
}

function lateUpdateTree(node: Node, dt: number, depth = 0): void {
    const components = node._components;
    for (let i = 0; node._lateUpdateCount > 0 && i < components.length; i++) {
        const component = components[i];
        const state = component.__state;
        if (state.hasLateUpdate && component._enabled && state.started && component.isValid && state.enabledCalled) {
            component.lateUpdate!(dt);
        }
    }
    const children = childrenToWalk(node, depth);
    for (let i = 0; i < children.length; i++) {
        const child = children[i];
        if (child.parent === node && child._activeInHierarchy && child.isValid) lateUpdateTree(child, dt, depth + 1);
    }
    children.length = 0;
}

export const director = new Director();
export { Director };
