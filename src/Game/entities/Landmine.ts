import { registerComponent, type Prefab } from '../../engine';
import quillon from '../../Quillon/quillon';
import { CurrentBattle } from '../global/CurrentBattle';
import { GamePool } from '../global/GamePool';
import { Area2D } from '../overlap/Area2D';
import { player_explosion } from '../projectiles/player_explosion';
import { structure } from './structure';

/** Seconds a mine lies unexploded before it goes, drawn as a whole number. */
const MIN_LIFE = 10;
const MAX_LIFE = 15;

/** A mine: the first unit in its range sets it off on the next frame; unused, it goes after 10 to 15 s. */
@registerComponent('Landmine')
export class Landmine extends structure {
    explosion_scene: Prefab | null = null;
    /** Seconds of unpaused play left. */
    life_cycle = 0;
    private _armed_to_explode = false;

    override onLoad(): void {
        super.onLoad();
        this.$$('Range', Area2D)?.connect('area_entered', this._on_Range_area_entered, this);
    }

    override onEnable(): void {
        this.dead = false;
        this.disarm();
        this.life_cycle = quillon.getRandomInteger(MIN_LIFE, MAX_LIFE);
    }

    /** A mine pooled before its blast neither explodes nor dies later. */
    override onDisable(): void {
        this.disarm();
    }

    override update(dt: number): void {
        if (CurrentBattle.isPaused() || this.dead) return;
        this.life_cycle -= dt;
        if (this.life_cycle <= 0) this.die();
    }

    /** Further entries before the blast add nothing. */
    _on_Range_area_entered(): void {
        if (this.dead || this._armed_to_explode) return;
        this._armed_to_explode = true;
        this.scheduleOnce(this.explode);
    }

    explode(): void {
        if (this.dead || !this._armed_to_explode) return;
        this._armed_to_explode = false;
        const container = CurrentBattle.entityContainer();
        if (this.explosion_scene && container) {
            const blast = GamePool.create(this.explosion_scene);
            container.addChild(blast);
            blast.setPosition(this.node.x, this.node.y);
            blast.getComponent(player_explosion)?.set_damage(this.stats?.damage ?? 0);
        }
        this.die();
    }

    private disarm(): void {
        this._armed_to_explode = false;
        this.unschedule(this.explode);
    }
}

export default Landmine;
