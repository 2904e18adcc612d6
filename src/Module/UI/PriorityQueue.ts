import { PriorityElement } from './PriorityElement';

/** Values out by priority, the highest first; equal priorities leave in the order they came. */
export class PriorityQueue<T> {
    private readonly elements: PriorityElement<T>[] = [];

    get size(): number {
        return this.elements.length;
    }

    enqueue(data: T, priority = 0): void {
        let at = this.elements.length;
        while (at > 0 && this.elements[at - 1].priority < priority) at--;
        this.elements.splice(at, 0, new PriorityElement(data, priority));
    }

    dequeue(): T | null {
        return this.elements.shift()?.data ?? null;
    }

    /** Removes the first value (in leaving order) that matches; false when none does. */
    remove(matches: (data: T) => boolean): boolean {
        const index = this.elements.findIndex((element) => matches(element.data));
        if (index < 0) return false;
        this.elements.splice(index, 1);
        return true;
    }

    /** The values in leaving order. */
    toArray(): T[] {
        return this.elements.map((element) => element.data);
    }

    clear(): void {
        this.elements.length = 0;
    }
}
