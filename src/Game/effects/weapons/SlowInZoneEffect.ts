import { null_effect } from './null_effect';

/** A weapon's slowing zone. */
export class SlowInZoneEffect extends null_effect {
    override get_id(): string {
        return 'weapon_slow_in_zone';
    }

    /** Its text has no numbers. */
    override get_args(): string[] {
        return [];
    }
}

export default SlowInZoneEffect;
