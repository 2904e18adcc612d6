import quillon from '../Quillon/quillon';
import { printers } from '../engine/platform/printers';
import { Task } from './Task';

export { Task };

export interface TaskEntry {
    weight: number;
    task: Task;
    block: boolean;
}

/** How a started pool ended: every task done, or the first task that failed. */
export interface TaskPoolResult {
    ok: boolean;
    failedTask: Task | null;
}

const POLL_SECONDS = 0.1;

/** Share of a task's work done, as the bar counts it: a task never counts for more than its weight. */
function doneShare(task: Task): number {
    const progress = task.progress;
    if (!(progress > 0)) return 0;
    return progress >= 1 ? 1 : progress;
}

/**
 * Weighted loading tasks with one overall progress from 0 to 1; a blocking task holds back the
 * tasks behind it. The pool completes only when its progress is exactly 1, and ends at once with
 * a failure when a task ends with `endTask(false)`.
 */
export default class XTaskPool {
    readonly tasks: TaskEntry[] = [];
    totalWeight = 0;
    completed = false;
    /** The task whose failure ended the pool, or null. */
    failedTask: Task | null = null;

    addTask(task: Task, weight = 1, block = false): void {
        const w = Number.isFinite(weight) ? weight : 0;
        this.tasks.push({ weight: w, task, block });
        this.totalWeight += w;
    }

    get progress(): number {
        if (this.tasks.length === 0) return 0;
        if (this.completed) return 1;
        if (this.totalWeight <= 0) {
            this.completed = true;
            return 1;
        }
        // summed in the order `totalWeight` was, so that every task at 1 gives exactly 1
        let sum = 0;
        for (const entry of this.tasks) sum += entry.weight * doneShare(entry.task);
        const value = sum >= this.totalWeight ? 1 : sum / this.totalWeight;
        if (value === 1) this.completed = true;
        return value;
    }

    /** Resolves once the progress is exactly 1 (ok), or as soon as a task has failed or there is no task. */
    async start(): Promise<TaskPoolResult> {
        this.completed = false;
        this.failedTask = null;
        if (this.tasks.length === 0) {
            printers.error('XTaskPool: 没有任务, 无法开始');
            return { ok: false, failedTask: null };
        }
        for (const entry of this.tasks) {
            const task = entry.task;
            task.progress = 0;
            task.end = false;
            task.failed = false;
            task.run();
            if (!entry.block) continue;
            while (task.progress < 1) {
                if (this.findFailure()) return this.fail();
                await quillon.sleep(POLL_SECONDS);
            }
        }
        while (this.progress !== 1) {
            if (this.findFailure()) return this.fail();
            await quillon.sleep(POLL_SECONDS);
        }
        return { ok: true, failedTask: null };
    }

    private findFailure(): Task | null {
        this.failedTask ??= this.tasks.find((entry) => entry.task.failed)?.task ?? null;
        return this.failedTask;
    }

    private fail(): TaskPoolResult {
        printers.error('XTaskPool: 加载任务失败, 进度停在 ' + this.progress.toFixed(2));
        return { ok: false, failedTask: this.failedTask };
    }
}

export { XTaskPool };
