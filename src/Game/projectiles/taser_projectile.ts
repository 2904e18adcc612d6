import { registerComponent, type Node } from '../../engine';
import type { IProjectileHitbox } from './IProjectileHitbox';
import { player_projectile } from './player_projectile';

const FIRST_SLOW = -200;
const FURTHER_SLOW = -25;

/** What the taser's slow reads and changes of the unit it touches. */
interface ISlowedUnit {
    readonly node: Node;
    decaying_bonus_speed: number;
    add_decaying_speed(amount: number): void;
}

/** The taser's shot: a player projectile whose second area, "SlowHitbox", slows what it touches. */
@registerComponent('taser_projectile')
export class taser_projectile extends player_projectile {
    _slow_hitbox: IProjectileHitbox | null = null;

    override onLoad(): void {
        super.onLoad();
        this._slow_hitbox = (this.node.getChildByName('SlowHitbox')?.getComponent('hitbox') as IProjectileHitbox | null) ?? null;
        this._slow_hitbox?.node?.on('hit_something', this._on_SlowHitbox_hit_something, this);
    }

    start(): void {
        if (this._slow_hitbox) this._slow_hitbox.deals_damage = false;
    }

    _on_SlowHitbox_hit_something(unit: ISlowedUnit): void {
        unit.add_decaying_speed(unit.decaying_bonus_speed >= 0 ? FIRST_SLOW : FURTHER_SLOW);
        unit.node.emit('speed_removed', unit);
    }
}

export default taser_projectile;
