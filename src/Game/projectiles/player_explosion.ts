import { Animation, Component, registerComponent } from '../../engine';
import { XAudio } from '../../XModule/XAudio';
import { GamePool } from '../global/GamePool';
import type { BurningData } from '../Items/BurningData';
import { HitDefaults } from './HitDefaults';
import type { IProjectileHitbox } from './IProjectileHitbox';

/** Seconds a blast without an animation stays before going back to its pool. */
const PLAIN_BLAST_LIFE = 0.5;

interface ISmoke {
    playOnce?(): void;
}

/**
 * A blast: for one use it hurts every unit its child "HitBox" touches, with the numbers handed to
 * `set_damage`, then goes back to its pool when its animation ends (or after half a second).
 */
@registerComponent('player_explosion')
export class player_explosion extends Component {
    /** Name of the blast's sound; none plays without it. */
    audioClip: string | null = null;
    _hitbox: IProjectileHitbox | null = null;
    animation: Animation | null = null;

    override onLoad(): void {
        this.animation = this.getComponent(Animation);
        this.animation?.on(Animation.EventType.FINISHED, this.back_to_pool, this);
    }

    override onEnable(): void {
        this._hitbox = this.find_hitbox();
        (this.node.getChildByName('explosion_smoke')?.getComponent('XParticle') as ISmoke | null)?.playOnce?.();
        this._hitbox?.enable();
        if (this.audioClip) XAudio.playSound(this.audioClip);
        // A node enabled again before its last return came due must not be sent back by that return.
        this.unschedule(this.back_to_pool);
        if (this.animation && this.animation.getClips().length > 0) this.animation.play();
        else this.scheduleOnce(this.back_to_pool, PLAIN_BLAST_LIFE);
    }

    /** Call it after the node is in the scene: enabling empties the ignored list. */
    set_damage(
        damage: number,
        accuracy = 1,
        crit_chance = 0,
        crit_damage = 0,
        burning_data: BurningData | null = null,
        ignored_objects: readonly unknown[] = HitDefaults.NONE,
        is_healing = false,
        slow_down: unknown[] = HitDefaults.NONE,
    ): void {
        const box = this._hitbox;
        if (!box) return;
        box.set_damage(damage, accuracy, crit_chance, crit_damage, burning_data, is_healing, slow_down);
        // The hitbox keeps its own list: the caller's may change after the call.
        box.ignored_objects.length = 0;
        for (const unit of ignored_objects) box.ignored_objects.push(unit);
    }

    find_hitbox(): IProjectileHitbox | null {
        return (this.node.getChildByName('HitBox')?.getComponent('hitbox') as IProjectileHitbox | null) ?? null;
    }

    back_to_pool(): void {
        this.unschedule(this.back_to_pool);
        if (this.node.isValid) GamePool.free(this.node);
    }
}

export default player_explosion;
