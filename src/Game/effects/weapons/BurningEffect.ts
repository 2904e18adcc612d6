import type { BurningData } from '../../Items/BurningData';
import { null_effect } from './null_effect';

/** A weapon's own burning; its numbers are those of `burning_data`. */
export class BurningEffect extends null_effect {
    /** Carried by the record; no part reads it. */
    duration = 3;
    /** Carried by the record; no part reads it. */
    chance = 1;
    burning_data: BurningData | null = null;

    override get_id(): string {
        return 'weapon_burning';
    }
}

export default BurningEffect;
