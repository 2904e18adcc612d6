import { registerComponent, Vec2 } from '../../engine';
import { Enemy } from './Enemy';

const ZERO: Readonly<Vec2> = new Vec2(0, 0);

/** Plays as a plain enemy; its "BoostZone" goes when it dies. */
@registerComponent('Enemy7')
export class Enemy7 extends Enemy {
    override die(knockback: Readonly<Vec2> = ZERO, cleaning_up = false): void {
        super.die(knockback, cleaning_up);
        this.node.getChildByName('BoostZone')?.removeFromParent();
    }
}

export default Enemy7;
