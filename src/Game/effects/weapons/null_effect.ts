import { Effect } from '../../Items/Effect';

/**
 * The base of weapon effects. Their rows use a text key ("effect_burning") that is no entry of the
 * stat sheet, so applying them changes nothing another part reads; the weapon code reads them instead.
 */
export class null_effect extends Effect {
    override get_id(): string {
        return 'weapon_null';
    }
}

export default null_effect;
