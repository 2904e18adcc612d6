/**
 * The base of every loading task: `run` starts the work, raises `progress` towards 1 while it
 * works and calls `endTask` once it is over.
 */
export abstract class Task {
    end = false;
    progress = 0;
    /** Set by `endTask(false)`: the pool stops and reports the failure instead of waiting. */
    failed = false;

    abstract run(): void;

    endTask(result?: boolean): void {
        this.end = true;
        if (result === true) {
            this.progress = 1;
        } else if (result === false) {
            this.failed = true;
            if (this.progress >= 1) this.progress = 0.99;
        }
    }
}

export default Task;
