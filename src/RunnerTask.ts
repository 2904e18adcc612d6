import { Task } from './XModule/Task';
import { printers } from './engine/platform/printers';

/** Runs one function and is done as soon as it has been called; what it starts finishes on its own. */
export class RunnerTask extends Task {
    constructor(private readonly runner: () => unknown) {
        super();
    }

    run(): void {
        try {
            const started = this.runner();
            if (started instanceof Promise) started.catch((error: unknown) => printers.error('加载任务执行失败', error));
        } catch (error) {
            printers.error('加载任务执行失败', error);
        }
        this.progress = 0.99;
        this.endTask(true);
    }
}

export default RunnerTask;
