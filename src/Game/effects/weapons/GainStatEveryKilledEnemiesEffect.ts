import { null_effect } from './null_effect';

/** A stat raised every `value` kills of the weapon; no row builds one. */
export class GainStatEveryKilledEnemiesEffect extends null_effect {
    stat = '';
    stat_nb = 1;

    override get_id(): string {
        return 'weapon_gain_stat_every_killed_enemies';
    }
}

export default GainStatEveryKilledEnemiesEffect;
