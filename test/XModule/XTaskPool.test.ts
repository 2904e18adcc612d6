/*
 * Tests how a pool turns weighted tasks into one progress figure and how it starts them, holding
 * back those behind a blocking task. The tasks do no work of their own, so each test decides when
 * one progresses, ends or fails. The clock is switched to manual before every test, and the
 * start-up tests move it on with the helpers from appClock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { realTime } from '../../src/engine/time/RealTime';
import { printers } from '../../src/engine/platform/printers';
import XTaskPool, { Task } from '../../src/XModule/XTaskPool';
import { elapse, settle, waitFor } from '../support/appClock';

class ManualTask extends Task {
    /**
     * Counts starts only; run() never ends the task, so it stays unfinished until a test calls
     * endTask.
     */
    runs = 0;
    run(): void {
        this.runs++;
    }
}

function poolOf(entries: [weight: number, block: boolean][]): { pool: XTaskPool; tasks: ManualTask[] } {
    const pool = new XTaskPool();
    // Tasks are returned in the order they were added, so an index in a test matches the position
    // in the entries list.
    const tasks = entries.map(([weight, block]) => {
        const task = new ManualTask();
        pool.addTask(task, weight, block);
        return task;
    });
    return { pool, tasks };
}

/** The start-up road's five tasks. */
const STARTUP: [number, boolean][] = [[0.1, true], [0, false], [0.1, true], [0.8, false], [0, false]];

beforeEach(() => realTime.useManual(0));

describe('task pool progress', () => {
    it('reports exactly 1 for the start-up weights once every task is done', () => {
        const { pool, tasks } = poolOf(STARTUP);
        for (const task of tasks) task.endTask(true);
        expect(pool.progress).toBe(1);
        expect(pool.completed).toBe(true);
    });

    it('weighs each task by its weight and never lets a weight-0 task move the bar', () => {
        // The weights add up to 1. Task 0 gives 0.1 and half of task 3 gives 0.4, hence 0.5, while
        // the finished weight-0 task 1 adds nothing.
        const { pool, tasks } = poolOf(STARTUP);
        tasks[0]!.progress = 1;
        tasks[1]!.progress = 1;
        tasks[3]!.progress = 0.5;
        expect(pool.progress).toBeCloseTo(0.5, 10);
    });

    it('counts a task reporting more than 1 as done, not as extra', () => {
        const { pool, tasks } = poolOf([[0.5, false], [0.5, false]]);
        tasks[0]!.progress = 3;
        // Half the weight is finished, so 0.5; counting the raw 3 would give 1.5.
        expect(pool.progress).toBe(0.5);
    });

    it.each([
        ['no task', [] as [number, boolean][], 0],
        ['only weight-0 tasks', [[0, false], [0, false]] as [number, boolean][], 1],
    ])('reports the fixed value with %s', (_name, entries, expected) => {
        expect(poolOf(entries).pool.progress).toBe(expected);
    });

    it('stays at 1 once completed, whatever the tasks report later', () => {
        const { pool, tasks } = poolOf([[1, false]]);
        tasks[0]!.endTask(true);
        expect(pool.progress).toBe(1);
        // Lowering the task afterwards shows that completion is kept and not worked out again from
        // the tasks.
        tasks[0]!.progress = 0.2;
        expect(pool.progress).toBe(1);
    });
});

describe('task end', () => {
    it.each([
        [0.4, true, 1],
        [0.4, undefined, 0.4],
        [1, false, 0.99],
        [0.5, false, 0.5],
    ])('a task at %s ended with %s stands at %s', (start, result, expected) => {
        const task = new ManualTask();
        task.progress = start;
        // Success lifts progress to 1 and no result leaves it alone. A failure at 1 drops to 0.99,
        // so a failed task does not look complete.
        task.endTask(result);
        expect(task.end).toBe(true);
        expect(task.progress).toBe(expected);
    });
});

describe('starting a pool', () => {
    it('holds the tasks behind a blocking task until it is done, and runs non-blocking tasks side by side', async () => {
        const { pool, tasks } = poolOf(STARTUP);
        let result: unknown = null;
        pool.start().then((r) => { result = r; });
        await settle();
        expect(tasks.map((t) => t.runs)).toEqual([1, 0, 0, 0, 0]);

        tasks[0]!.progress = 0.99;
        // Progress of 0.99 is not enough to release the next task, however long the pool waits.
        await elapse(0.3);
        expect(tasks[1]!.runs).toBe(0);

        tasks[0]!.endTask(true);
        await elapse(0.1);
        // Task 1 does not block, so task 2 starts beside it; task 2 does block and holds back 3
        // and 4.
        expect(tasks.map((t) => t.runs)).toEqual([1, 1, 1, 0, 0]);

        tasks[2]!.endTask(true);
        await elapse(0.1);
        expect(tasks.map((t) => t.runs)).toEqual([1, 1, 1, 1, 1]);

        tasks[3]!.endTask(true);
        await waitFor(() => result !== null);
        // the weight-0 tasks are still working: they do not hold the pool up
        expect(result).toEqual({ ok: true, failedTask: null });
        expect(tasks[4]!.end).toBe(false);
    });

    it('ends with the failure when a blocking task fails, without starting the rest', async () => {
        const capture = printers.capture();
        const { pool, tasks } = poolOf(STARTUP);
        let result: { ok: boolean; failedTask: Task | null } | null = null;
        pool.start().then((r) => { result = r; });
        // The failure is set right after start() without awaiting it, so the pool has to notice a
        // task that already ended.
        tasks[0]!.progress = 0.6;
        tasks[0]!.endTask(false);
        await waitFor(() => result !== null);
        // Restored before the assertions so that their own output is not swallowed; the captured
        // lines stay readable.
        capture.restore();
        expect(result!.ok).toBe(false);
        expect(result!.failedTask).toBe(tasks[0]);
        expect(tasks[1]!.runs).toBe(0);
        // The failed task keeps its 0.6, which at weight 0.1 of a total of 1 gives 0.06.
        expect(pool.progress).toBeCloseTo(0.06, 10);
        expect(capture.error.some((line) => line.includes('加载任务失败'))).toBe(true);
    });

    it('ends with the failure when a non-blocking task fails after the others started', async () => {
        const capture = printers.capture();
        const { pool, tasks } = poolOf([[0.5, false], [0.5, false]]);
        const result = pool.start();
        tasks[0]!.endTask(true);
        tasks[1]!.endTask(false);
        let outcome: Awaited<typeof result> | null = null;
        result.then((r) => { outcome = r; });
        await waitFor(() => outcome !== null);
        capture.restore();
        expect(outcome).toEqual({ ok: false, failedTask: tasks[1] });
        // One success does not complete the pool when another weighted task has failed.
        expect(pool.completed).toBe(false);
    });

    it('answers a failure at once for a pool without tasks', async () => {
        const capture = printers.capture();
        // The clock is not moved here, so the answer must come without any time passing.
        const outcome = await new XTaskPool().start();
        capture.restore();
        expect(outcome.ok).toBe(false);
        expect(capture.error).toHaveLength(1);
    });

    it('resets every task before running it, so a pool can be started again', async () => {
        const { pool, tasks } = poolOf([[1, true]]);
        // Ending the task before the start leaves progress 1 and end true, so the zeros below can
        // only come from the reset.
        tasks[0]!.endTask(true);
        pool.start();
        await settle();
        expect(tasks[0]!.progress).toBe(0);
        expect(tasks[0]!.end).toBe(false);
        expect(pool.completed).toBe(false);
    });
});
