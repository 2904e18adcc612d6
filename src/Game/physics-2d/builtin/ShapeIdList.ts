import type { BuiltinShape2D } from './BuiltinShape2D';

/**
 * Shapes kept in ascending id order, the order every tick visits them in.
 *
 * The ids sit in a flat array beside the shapes, so a search reads no shape. A removal leaves a
 * hole that keeps its id: the shape taken from a pool joins again in place, and the holes left
 * are closed up the next time the shapes are read, once for all the removals since.
 */
export class ShapeIdList {
    /** The shapes and holes in ascending id order. */
    private readonly slots: Array<BuiltinShape2D | null> = [];
    private ids = new Float64Array(64);
    private holes = 0;

    /** The shapes held, in ascending id order; a removal or addition changes the array in place. */
    get items(): readonly BuiltinShape2D[] {
        if (this.holes > 0) this.closeHoles();
        return this.slots as BuiltinShape2D[];
    }

    get length(): number {
        return this.slots.length - this.holes;
    }

    has(shape: BuiltinShape2D): boolean {
        const index = this.lowerBound(shape.id);
        return index < this.slots.length && this.slots[index] === shape;
    }

    /** Answers false when the shape is already in the list. */
    add(shape: BuiltinShape2D): boolean {
        const slots = this.slots;
        const id = shape.id;
        const index = this.lowerBound(id);
        if (index < slots.length && this.ids[index] === id) {
            const held = slots[index];
            if (held === shape) return false;
            if (held === null) {
                slots[index] = shape;
                this.holes--;
                return true;
            }
        }
        this.insertAt(index, shape);
        return true;
    }

    remove(shape: BuiltinShape2D): boolean {
        const index = this.lowerBound(shape.id);
        if (index >= this.slots.length || this.slots[index] !== shape) return false;
        this.slots[index] = null;
        this.holes++;
        return true;
    }

    private insertAt(index: number, shape: BuiltinShape2D): void {
        const slots = this.slots;
        if (slots.length === this.ids.length) this.growIds();
        const ids = this.ids;
        slots.push(shape);
        for (let i = slots.length - 1; i > index; i--) {
            slots[i] = slots[i - 1];
            ids[i] = ids[i - 1];
        }
        slots[index] = shape;
        ids[index] = shape.id;
    }

    private closeHoles(): void {
        const slots = this.slots;
        const ids = this.ids;
        let kept = 0;
        for (let i = 0; i < slots.length; i++) {
            const shape = slots[i];
            if (shape === null) continue;
            if (kept !== i) {
                slots[kept] = shape;
                ids[kept] = ids[i];
            }
            kept++;
        }
        slots.length = kept;
        this.holes = 0;
    }

    private growIds(): void {
        const grown = new Float64Array(this.ids.length * 2);
        grown.set(this.ids);
        this.ids = grown;
    }

    private lowerBound(id: number): number {
        const ids = this.ids;
        let low = 0;
        let high = this.slots.length;
        while (low < high) {
            const mid = (low + high) >>> 1;
            if (ids[mid] < id) low = mid + 1;
            else high = mid;
        }
        return low;
    }
}
