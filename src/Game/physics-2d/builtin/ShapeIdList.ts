import type { BuiltinShape2D } from './BuiltinShape2D';

/** Shapes kept in ascending id order, the order every tick visits them in. */
export class ShapeIdList {
    readonly items: BuiltinShape2D[] = [];

    get length(): number {
        return this.items.length;
    }

    has(shape: BuiltinShape2D): boolean {
        const index = this.lowerBound(shape.id);
        return index < this.items.length && this.items[index] === shape;
    }

    /** Answers false when the shape is already in the list. */
    add(shape: BuiltinShape2D): boolean {
        const items = this.items;
        const index = this.lowerBound(shape.id);
        if (index < items.length && items[index] === shape) return false;
        items.push(shape);
        for (let i = items.length - 1; i > index; i--) items[i] = items[i - 1];
        items[index] = shape;
        return true;
    }

    remove(shape: BuiltinShape2D): boolean {
        const items = this.items;
        const index = this.lowerBound(shape.id);
        if (index >= items.length || items[index] !== shape) return false;
        for (let i = index; i < items.length - 1; i++) items[i] = items[i + 1];
        items.pop();
        return true;
    }

    private lowerBound(id: number): number {
        let low = 0;
        let high = this.items.length;
        while (low < high) {
            const mid = (low + high) >>> 1;
            if (this.items[mid].id < id) low = mid + 1;
            else high = mid;
        }
        return low;
    }
}
