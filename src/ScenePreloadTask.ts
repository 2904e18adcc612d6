import { Task } from './XModule/Task';
import { director } from './engine/core/Director';

/** Preloads a scene so that switching to it is quick; a scene that fails still ends the task. */
export class ScenePreloadTask extends Task {
    constructor(private readonly sceneName = 'App') {
        super();
    }

    run(): void {
        void director.preloadScene(
            this.sceneName,
            (done, total) => {
                this.progress = Math.max(this.progress, total > 0 ? done / total : 1);
            },
            () => this.endTask(true),
        ).catch(() => this.endTask(true));
    }
}

export default ScenePreloadTask;
