import { assetManager } from '../../../engine/assets/assetManager';
import type { Texture2D } from '../../../engine/assets/Texture2D';

export type RemoteImageCallback = (error: Error | null, texture: Texture2D | null) => void;

/** Host-neutral helpers of the SDK's panels. */
export class CompatibleTool {
    /**
     * Loads a remote image and calls back once, with the texture or with the error. The engine loads
     * https addresses only, so anything else fails here.
     */
    static LoadRes(url: string, callback: RemoteImageCallback): void {
        assetManager.loadRemote(url).then(
            (texture) => callback(null, texture),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
        );
    }
}
