import { GameData } from './GameData';
import quillon from './Quillon/quillon';
import { Task } from './XModule/Task';
import { assetManager } from './engine/assets/assetManager';
import { printers } from './engine/platform/printers';

/** The host subpackage and the asset bundle that every later loading task reads. */
export const RESOURCE_BUNDLE = 'Resource';

/** The download share of the bar: the last step, loading the bundle, takes it to 1. */
const DOWNLOAD_SHARE = 0.99;

/**
 * Downloads the host subpackage "Resource", then opens the asset bundle of the same name and keeps
 * it in the player data. Without the bundle nothing else can load, so a failure ends the task as
 * failed (the loading screen offers a retry) instead of leaving the bar waiting.
 */
export class SubpackageTask extends Task {
    run(): void {
        void this.load();
    }

    private async load(): Promise<void> {
        printers.log('开始加载分包');
        const downloaded = await quillon.loadSubpackages([RESOURCE_BUNDLE], (fraction) => {
            if (fraction > 0) this.progress = Math.min(fraction, 1) * DOWNLOAD_SHARE;
        });
        if (!downloaded) {
            printers.error('分包加载失败: ' + RESOURCE_BUNDLE);
            this.endTask(false);
            return;
        }
        try {
            GameData.resource = await assetManager.loadBundle(RESOURCE_BUNDLE);
        } catch (error) {
            printers.error('资源包加载失败: ' + RESOURCE_BUNDLE, error);
            this.endTask(false);
            return;
        }
        this.endTask(true);
    }
}

export default SubpackageTask;
