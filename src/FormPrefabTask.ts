import { ResMgr } from './Module/UI/ResMgr';
import { Task } from './XModule/Task';

const FORM_FOLDER = 'Prefab/';

/**
 * Loads form prefabs ("Prefab/" + name) into the form cache, all at once. A prefab that cannot load
 * still counts as done: its form loads again when it is first opened.
 */
export class FormPrefabTask extends Task {
    constructor(private readonly names: readonly string[]) {
        super();
    }

    run(): void {
        const total = this.names.length;
        if (total === 0) {
            this.endTask(true);
            return;
        }
        let loaded = 0;
        const countOne = (): void => {
            loaded++;
            this.progress = loaded / total;
            if (loaded === total) this.endTask(true);
        };
        for (const name of this.names) {
            ResMgr.inst.loadFormPrefab(FORM_FOLDER + name).then(countOne, countOne);
        }
    }
}

export default FormPrefabTask;
