import { Animation, registerComponent } from '../../engine';
import { CurrentBattle } from '../global/CurrentBattle';
import { RunData } from '../Singletons/RunData';
import type { IProjectileHitbox } from './IProjectileHitbox';
import { player_explosion } from './player_explosion';

const BLADE_DAMAGE = 100;

/** The ring of knives the player keeps: one blade per `super_knife_effect` count, plus one. */
@registerComponent('super_kinfe_explosion')
export class super_kinfe_explosion extends player_explosion {
    override onLoad(): void {
        this.animation = this.getComponent(Animation);
        this.animation?.play();
    }

    /** The collision world steps on while the battle is paused: the ring stands still so that it hurts nobody then. */
    update(): void {
        const animation = this.animation;
        if (!animation) return;
        if (CurrentBattle.isPaused()) animation.pause();
        else animation.resume();
    }

    /** The ring is the player's for as long as it keeps it: no hitbox lookup, sound or return. */
    override onEnable(): void {}

    /** Lays the ring out for the run's knife count. */
    updateWeapon(..._from_player: unknown[]): void {
        const entry = RunData.effects.super_knife_effect as unknown;
        const count = (typeof entry === 'number' ? entry : 0) + 1;
        const blades = this.node.getChildByName('animation')?.children ?? [];
        blades.forEach((blade, i) => {
            blade.active = i < count;
            if (!blade.active) return;
            blade.angle = -(i * 360) / count;
            const box = blade.getChildByName('super_knife_effect')?.getChildByName('HitBox')?.getComponent('hitbox') as IProjectileHitbox | null;
            box?.set_damage(BLADE_DAMAGE, 1, 0, 0, null, false);
        });
    }
}

export default super_kinfe_explosion;
