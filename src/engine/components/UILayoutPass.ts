import { Director, director } from '../core/Director';

/** Something laid out at the end of a frame. */
export interface LayoutJob {
    readonly isValid: boolean;
    /** Depth of the job's node in the tree, root 0. */
    layoutDepth(): number;
    runLayout(): void;
}

const MAX_ROUNDS = 4;
const layouts = new Set<LayoutJob>();
const aligners = new Set<LayoutJob>();
const always = new Set<LayoutJob>();
const pending: LayoutJob[] = [];
let hooked = false;
const byDepthDescending = (left: LayoutJob, right: LayoutJob): number => right.layoutDepth() - left.layoutDepth();
const byDepthAscending = (left: LayoutJob, right: LayoutJob): number => left.layoutDepth() - right.layoutDepth();

function hook(): void {
    if (hooked) return;
    hooked = true;
    director.on(Director.EVENT_AFTER_UPDATE, () => UILayoutPass.flush());
}

function runSorted(jobs: Set<LayoutJob>, order: (left: LayoutJob, right: LayoutJob) => number): boolean {
    if (jobs.size === 0) return false;
    for (const job of jobs) pending.push(job);
    jobs.clear();
    pending.sort(order);
    for (let i = 0; i < pending.length; i++) if (pending[i].isValid) pending[i].runLayout();
    pending.length = 0;
    return true;
}

/**
 * The end-of-frame pass of layouts and widgets: layouts deepest first (a container's size is known
 * before its parent is laid out), then widgets shallowest first (a parent is aligned before the
 * children that align to it), repeated while one dirtied another.
 */
export const UILayoutPass = {
    markLayoutDirty(job: LayoutJob): void {
        hook();
        layouts.add(job);
    },

    markAlignDirty(job: LayoutJob): void {
        hook();
        aligners.add(job);
    },

    /** Aligns `job` at the end of every frame while registered. */
    alignEveryFrame(job: LayoutJob, on: boolean): void {
        hook();
        if (on) always.add(job);
        else always.delete(job);
    },

    flush(): void {
        for (const job of always) {
            if (job.isValid) aligners.add(job);
            else always.delete(job);
        }
        for (let round = 0; round < MAX_ROUNDS; round++) {
            const laidOut = runSorted(layouts, byDepthDescending);
            const aligned = runSorted(aligners, byDepthAscending);
            if (!laidOut && !aligned) return;
        }
    },
};
