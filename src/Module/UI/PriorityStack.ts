/*
 * Keeps elements in one array sorted by ascending priority, so the top is the last index and
 * reading or popping it needs no search. `_size` mirrors `stack.length`, so a change to either
 * must update both.
 */
import { PriorityElement } from './PriorityElement';

/** A stack kept ordered by priority, the highest on top; among equals the later push lies above. */
export class PriorityStack<T> {
    stack: PriorityElement<T>[] = [];
    _size = 0;

    get size(): number {
        return this._size;
    }

    clear(): boolean {
        this.stack.length = 0;
        this._size = 0;
        return true;
    }

    /**
     * An empty stack gives -1, which is lower than the default priority 0 of `push`.
     */
    getTopEPriority(): number {
        return this._size > 0 ? this.stack[this._size - 1].priority : -1;
    }

    getTopElement(): T | null {
        return this._size > 0 ? this.stack[this._size - 1].data : null;
    }

    /** The values, bottom to top. */
    getElements(): T[] {
        return this.stack.map((element) => element.data);
    }

    push(data: T, priority = 0): void {
        this.stack.push(new PriorityElement(data, priority));
        this._size++;
        // Sinks the new element past strictly higher ones: pushing 2 onto 0, 2, 5 swaps it with 5
        // and stops at the equal 2, giving 0, 2, 2, 5.
        for (let i = this._size - 1; i > 0; i--) {
            if (this.stack[i].priority < this.stack[i - 1].priority) {
                const lower = this.stack[i - 1];
                this.stack[i - 1] = this.stack[i];
                this.stack[i] = lower;
            }
        }
    }

    pop(): T | null {
        if (this._size === 0) return null;
        this._size--;
        return this.stack.pop()!.data;
    }

    hasElement(data: T): boolean {
        return this.stack.some((element) => element.data === data);
    }

    /** Removes the topmost element holding this very value. */
    remove(data: T): boolean {
        for (let i = this._size - 1; i >= 0; i--) {
            if (this.stack[i].data !== data) continue;
            this.stack.splice(i, 1);
            this._size--;
            return true;
        }
        return false;
    }
}
