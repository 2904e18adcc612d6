/**
 * A reusable list: only the first `count` items are meaningful, so clearing it every tick
 * keeps its storage.
 */
export class ReusableList<T> {
    readonly items: T[] = [];
    count = 0;

    clear(): void {
        this.count = 0;
    }

    push(item: T): void {
        this.items[this.count++] = item;
    }
}
