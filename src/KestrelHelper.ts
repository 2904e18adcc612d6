import { Animation } from './engine/animation/Animation';
import { WrapMode } from './engine/animation/WrapMode';
import type { Asset } from './engine/assets/Asset';
import type { AssetClass } from './engine/assets/BundleSource';
import { assetManager } from './engine/assets/assetManager';
import type { Node } from './engine/core/Node';
import type { Component } from './engine/core/Component';
import type { ComponentClass } from './engine/core/ComponentRegistry';
import type { Tween } from './engine/tween/Tween';
import { Label } from './engine/components/Label';
import { NodeUtils } from './NodeUtils';
import { LoadProgress } from './LoadProgress';

export { LoadProgress };

const RESOURCE_BUNDLE = 'Resource';
const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;

/** Awaitable asset loads, clips and tweens, for code that waits for them in sequence. */
export class KestrelHelper {
    /** The asset of that type in the bundle "Resource", or null when it cannot be loaded (the bundle has warned). */
    static async loadResSync<T extends Asset>(path: string, type: AssetClass<T>): Promise<T | null> {
        try {
            const bundle = await assetManager.loadBundle(RESOURCE_BUNDLE);
            return await bundle.load(path, type);
        } catch {
            return null;
        }
    }

    /**
     * Completes when the clip has finished; at once when the node has no animation, no such clip, or the
     * clip loops (a looping clip never finishes, and screens wait for this before they go on).
     */
    static playAnimation(node: Node | null | undefined, clipName?: string): Promise<void> {
        const animation = node?.isValid ? node.getComponent(Animation) : null;
        if (!animation) return Promise.resolve();
        return new Promise((resolve) => {
            const state = animation.play(clipName);
            if (!state || !state.isPlaying || state.wrapMode === WrapMode.Loop) {
                resolve();
                return;
            }
            const owner = {};
            const onFinished = (name: string): void => {
                if (name !== state.name) return;
                animation.targetOff(owner);
                resolve();
            };
            animation.on(Animation.EventType.FINISHED, onFinished, owner);
        });
    }

    /** Runs a copy of a target-less tween on the node; completes when it has run its full time (or was stopped). */
    static runTweenSync(node: Node, template: Tween): Promise<void> {
        const running = template.clone(node);
        const done = running.whenDone();
        running.start();
        return done;
    }

    static angleToRadian(degrees: number): number {
        return degrees * DEG_TO_RAD;
    }

    static radianToAngle(radians: number): number {
        return radians * RAD_TO_DEG;
    }

    static setNodeLabel(node: Node | null | undefined, path: string, text: string | number): void {
        const label = KestrelHelper.getNodeCompentent(node, path, Label);
        if (label) label.string = text;
    }

    static getNodeCompentent<T extends Component>(node: Node | null | undefined, path: string, type: ComponentClass<T>): T | null {
        return NodeUtils.findNode(node, path)?.getComponent(type) ?? null;
    }

    static releaseAsset(asset: Asset | null | undefined): void {
        KestrelHelper.decRes(asset);
    }

    static decRes(asset: Asset | null | undefined): void {
        asset?.decRef();
    }

    static loadResThrowErrorSync(): null {
        return null;
    }
}
