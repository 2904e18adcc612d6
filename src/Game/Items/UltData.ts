import type { Effect } from './Effect';

/** An ultimate form; the table gives every field. */
export class UltData {
    [field: string]: unknown;

    id!: number;
    /** Sprite name of the form. */
    image!: string;
    aeration_animation_name!: string;
    effects: (Effect | null)[] = [];
    /** Three sprite names. */
    appearance_image!: string[];
}

export default UltData;
