import { ItemData } from './ItemData';

/** A pickup. */
export class ConsumableData extends ItemData {
    /** False: applies at once; true: a chest kept for the wave's end (opened at once in endless mode). */
    to_be_processed_at_end_of_wave = false;
}

export default ConsumableData;
