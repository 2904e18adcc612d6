import { FBAdManager } from './FBAdManager';

/**
 * Loading the Facebook SDK's scripts publishes the queue as the page global `FBAdManager`, where the
 * page's own scripts find it.
 */
(globalThis as { FBAdManager?: typeof FBAdManager }).FBAdManager = FBAdManager;

export const FBSdk = {
    FBAdManager,
};

export default FBSdk;
