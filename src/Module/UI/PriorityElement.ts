/** A value with the priority it was entered with. */
export class PriorityElement<T> {
    constructor(public data: T, public priority: number) {}
}
