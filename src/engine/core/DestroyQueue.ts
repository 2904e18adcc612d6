/** Objects whose destruction waits for the end of the frame. */
export interface Destroyable {
    _destroyNow(): void;
}

const queue: Destroyable[] = [];

export const DestroyQueue = {
    add(item: Destroyable): void {
        queue.push(item);
    },

    /** Runs until empty: an `onDestroy` may destroy more. */
    flush(): void {
        for (let i = 0; i < queue.length; i++) queue[i]._destroyNow();
        queue.length = 0;
    },

    get size(): number {
        return queue.length;
    },
};
