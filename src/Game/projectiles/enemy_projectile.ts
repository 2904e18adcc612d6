/*
 * The handler is looked up on the instance at load, so a subclass changes what a hit does just by
 * overriding it, without hooking again.
 */
import { registerComponent } from '../../engine';
import { projectile } from './projectile';

/** An enemy's shot: it ends at its first hit. */
@registerComponent('enemy_projectile')
export class enemy_projectile extends projectile {
    override onLoad(): void {
        super.onLoad();
        this._hitbox?.node?.on('hit_something', this._on_Hitbox_hit_something, this);
    }

    _on_Hitbox_hit_something(_unit: unknown): void {
        this.set_to_be_destroyed();
    }
}

export default enemy_projectile;
