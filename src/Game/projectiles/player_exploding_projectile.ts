/*
 * On each hit, gets a blast through the pool, adds it to the entity container and passes it the
 * hitbox's numbers before the base hit handling runs, so that handling cannot alter what the blast
 * reads.
 */
import { registerComponent } from '../../engine';
import { GameData } from '../../GameData';
import { CurrentBattle } from '../global/CurrentBattle';
import { GamePool } from '../global/GamePool';
import type { player_explosion } from './player_explosion';
import { player_projectile } from './player_projectile';

const EXPLOSION = 'player_explosion';

/** The rocket: every hit leaves a blast of its current damage that spares the unit struck directly. */
@registerComponent('player_exploding_projectile')
export class player_exploding_projectile extends player_projectile {
    /** Key of the blast prefab. */
    explosion_scene = 'Prefab/Game/explosion';
    private readonly struck: unknown[] = [];

    override _on_Hitbox_hit_something(unit: Parameters<player_projectile['_on_Hitbox_hit_something']>[0]): void {
        this.leave_blast(unit);
        super._on_Hitbox_hit_something(unit);
    }

    private leave_blast(unit: unknown): void {
        const prefab = GameData.fullPathPrefabs[this.explosion_scene];
        const container = CurrentBattle.entityContainer();
        const box = this._hitbox as (player_projectile['_hitbox'] & { accuracy?: number; crit_chance?: number; crit_damage?: number; burning_data?: unknown }) | null;
        // Without a prefab, container or hitbox there is no blast, but the caller still runs the
        // base hit handling.
        if (!prefab || !container || !box) return;
        const node = GamePool.create(prefab, EXPLOSION);
        container.addChild(node);
        this.struck.length = 0;
        this.struck.push(unit);
        // A missing number falls back to its default here, while a stored 0 is kept: accuracy 0
        // stays 0, undefined becomes 1.
        node.getComponent<player_explosion>(EXPLOSION)?.set_damage(
            box.damage, box.accuracy ?? 1, box.crit_chance ?? 0, box.crit_damage ?? 0,
            (box.burning_data ?? null) as Parameters<player_explosion['set_damage']>[4], this.struck,
        );
        // Local coordinates are copied unconverted, so the rocket's parent must share the
        // container's space.
        node.setPosition(this.node.x, this.node.y);
    }
}

export default player_exploding_projectile;
