import { Node, registerComponent } from '../../engine';
import { RunData } from '../Singletons/RunData';
import type { Stats } from './Stats';
import { Unit } from './Unit';

const HITS_BEFORE_DYING = 8;

/** The neutral tree: a static obstacle that falls on its 8th damaging hit at the latest. */
@registerComponent('Neutral')
export class Neutral extends Unit {
    current_number_of_hits = 0;
    number_of_hits_before_dying = HITS_BEFORE_DYING;

    override reuse(): void {
        super.reuse();
        if (!this.__state.loaded) return;
        this.current_number_of_hits = 0;
        this.number_of_hits_before_dying = HITS_BEFORE_DYING;
    }

    /** Its speed, damage, armour and dodge stay 0; its health grows with the waves. */
    override init(
        player_node: Node | null, spawner: unknown, zone_min: Readonly<{ x: number; y: number }>, zone_max: Readonly<{ x: number; y: number }>,
        stats?: Stats,
    ): void {
        super.init(player_node, spawner, zone_min, zone_max, stats, null);
        this.max_stats.health = this.stats.health + this.stats.health_increase_each_wave * (RunData.current_wave - 1);
        this.current_stats.copy(this.max_stats);
    }

    override on_hurt(): void {
        this.current_number_of_hits++;
        if (this.current_number_of_hits >= this.number_of_hits_before_dying && !this.dead) this.die();
    }
}

export default Neutral;
