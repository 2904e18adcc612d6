/*
 * Raises `bonus_speed` by a fixed amount on timer ticks until a cap is reached, and clears it when
 * the hitbox touches something. `init` sets the cap and restarts the count for each spawn. A
 * prefab without a "BoostTimer" child gets no ticks and so no boosts from here.
 */
import { registerComponent, type Node } from '../../engine';
import { Timer } from '../global/Timer';
import { Game } from '../IGame/Game';
import type { WaveUnitData } from '../zones/WaveUnitData';
import { Enemy } from './Enemy';
import type { Stats } from './Stats';

const BOSS_SPEED_BOOSTS = 3 + 2;

/** Speeds up at every tick of its "BoostTimer", a few times per life, and loses it all on contact. */
@registerComponent('Enemy5')
export class Enemy5 extends Enemy {
    max_speed_boosts = 3;
    speed_on_boost = 60;
    nb_times_boosted = 0;
    private _boost_timer: Timer | null = null;

    override onLoad(): void {
        super.onLoad();
        this._boost_timer = this.$$('BoostTimer', Timer);
        this._boost_timer?.connect('timeout', this._on_BoostTimer_timeout, this);
    }

    override init(
        player_node: Node | null, spawner: unknown, zone_min: Readonly<{ x: number; y: number }>, zone_max: Readonly<{ x: number; y: number }>,
        stats?: Stats, unit_data: WaveUnitData | null = null,
    ): void {
        super.init(player_node, spawner, zone_min, zone_max, stats, unit_data);
        // Chosen after `super.init`, which sets `isBoss`: a boss can gather 5 * 60 = 300 bonus
        // speed, the others 3 * 60 = 180.
        this.max_speed_boosts = this.isBoss ? BOSS_SPEED_BOOSTS : 3;
        this.nb_times_boosted = 0;
        this._boost_timer?.startTimer();
    }

    _on_BoostTimer_timeout(): void {
        if (this.dead || this.nb_times_boosted >= this.max_speed_boosts) return;
        this.bonus_speed += this.speed_on_boost;
        this.nb_times_boosted += 1;
        Game.eventMgr?.emit('speed_boosted', this);
    }

    override _on_hit_something(target: unknown): void {
        super._on_hit_something(target);
        // The cap counts boosts since the last contact, so a unit that has hit something can build
        // up speed again.
        this.nb_times_boosted = 0;
        this.bonus_speed = 0;
    }
}

export default Enemy5;
