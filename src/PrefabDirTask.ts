import { GameData } from './GameData';
import { Task } from './XModule/Task';
import { Prefab } from './engine/assets/Prefab';

/**
 * Loads every prefab under a folder of the bundle and files each in the player data's prefab map
 * under the folder path + the prefab's name (subfolders are not part of the key). Prefabs that
 * fail to load are simply missing from the map.
 */
export class PrefabDirTask extends Task {
    constructor(private readonly folder: string) {
        super();
    }

    run(): void {
        void this.load();
    }

    private async load(): Promise<void> {
        const bundle = GameData.resource;
        if (!bundle) {
            this.endTask(true);
            return;
        }
        const prefabs = await bundle.loadDir(this.folder, Prefab, (done, total) => {
            this.progress = Math.max(this.progress, total > 0 ? done / total : 1);
        });
        for (const prefab of prefabs) GameData.fullPathPrefabs[this.folder + prefab.name] = prefab;
        this.endTask(true);
    }
}

export default PrefabDirTask;
