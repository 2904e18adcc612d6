/** Window priorities; a higher one leaves the waiting queue first. */
export enum EPriority {
    ZERO = 0,
}
