import { tr } from '../../../Translations';
import { str } from '../../tres/utils/str';
import { null_effect } from './null_effect';

/** A stat raised every `value` kills of the weapon; no row builds one. */
export class GainStatEveryKilledEnemiesEffect extends null_effect {
    stat = '';
    stat_nb = 1;

    override get_id(): string {
        return 'weapon_gain_stat_every_killed_enemies';
    }

    /** The stat gained, its name, and the kills it takes. */
    override get_args(): string[] {
        return [str(this.stat_nb), tr(this.stat.toUpperCase()), str(this.value)];
    }
}

export default GainStatEveryKilledEnemiesEffect;
