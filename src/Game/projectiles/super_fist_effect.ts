import { Animation, Component, registerComponent } from '../../engine';
import { GamePool } from '../global/GamePool';
import { GameUtils } from '../Singletons/GameUtils';

const CRIT_ROLL = 0.03;
const CRIT_DAMAGE = 99999;
const CLIP = '天马流星拳';
const CRIT_CLIP = '天马流星拳_暴击';

/** What the flurry changes of the weapon whose thrust made it. */
interface IFistWeapon {
    boost_crit_chance: number;
    readonly _hitbox: { crit_chance: number; crit_damage: number } | null;
}

/** The fist's flurry at its target: about three thrusts in a hundred make the weapon's hits crush. */
@registerComponent('super_fist_effect')
export class super_fist_effect extends Component {
    weapon: IFistWeapon | null = null;
    isCrit = false;
    private animation: Animation | null = null;

    override onLoad(): void {
        this.animation = this.getComponent(Animation);
        this.animation?.on(Animation.EventType.FINISHED, this.back_to_pool, this);
    }

    init(weapon: IFistWeapon): void {
        this.weapon = weapon;
        this.isCrit = false;
        if (GameUtils.randf() < CRIT_ROLL) {
            this.isCrit = true;
            weapon.boost_crit_chance = 1;
            if (weapon._hitbox) {
                weapon._hitbox.crit_chance = weapon.boost_crit_chance;
                weapon._hitbox.crit_damage = CRIT_DAMAGE;
            }
        }
        const played = this.animation?.play(this.isCrit ? CRIT_CLIP : CLIP) ?? null;
        // Without its clip the flurry would never end: it goes back at once.
        if (!played) this.back_to_pool();
    }

    private back_to_pool(): void {
        if (this.node.isValid && this.node.parent) GamePool.free(this.node);
    }
}

export default super_fist_effect;
