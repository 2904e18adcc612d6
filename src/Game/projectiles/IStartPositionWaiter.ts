/** What the start-position watch reads and writes of a projectile waiting for its start position. */
export interface IStartPositionWaiter {
    readonly isValid: boolean;
    /** The component's life-cycle state; a paused one's wait is held. */
    readonly __state: { readonly schedulerPaused: boolean };
    start_waiting: boolean;
    start_list_place: number;
    start_wait_frame: number;
    start_wait_elapsed: number;
    /** The end of the wait. */
    remember_start(): void;
}
