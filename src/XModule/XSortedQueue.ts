/**
 * Keeps items sorted as they are inserted, so the head is the smallest under the comparer and the
 * tail the largest; both pops give undefined when empty.
 */
export type Comparer<T> = (a: T, b: T) => number;

function naturalOrder<T>(a: T, b: T): number {
    if (a < b) return -1;
    if (a > b) return 1;
    return 0;
}

/** A list kept in ascending order by binary insertion; equal elements keep their insertion order. */
export class XSortedQueue<T> {
    items: T[] = [];
    readonly comparer: Comparer<T>;

    constructor(comparer?: Comparer<T>) {
        this.comparer = comparer ?? naturalOrder;
    }

    get length(): number {
        return this.items.length;
    }

    clear(): void {
        this.items.length = 0;
    }

    push(elements: T | readonly T[]): void {
        // An array is always spread into its elements, each inserted separately.
        if (Array.isArray(elements)) {
            for (const element of elements as readonly T[]) this.binaryInsert(element);
        } else {
            this.binaryInsert(elements as T);
        }
    }

    popHead(): T | undefined {
        return this.items.shift();
    }

    popTail(): T | undefined {
        return this.items.pop();
    }

    binaryInsert(element: T): void {
        let low = 0;
        let high = this.items.length - 1;
        while (low <= high) {
            const middle = Math.floor((low + high) / 2);
            if (this.comparer(element, this.items[middle]!) < 0) high = middle - 1;
            else low = middle + 1;
        }
        // Items up to `high` are not greater than the element, and those after it are greater.
        // Inserting 3 into [1, 3, 3, 5] ends with `high` 2, so it lands at index 3.
        this.items.splice(high + 1, 0, element);
    }
}

export default XSortedQueue;
