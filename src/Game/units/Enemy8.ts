import { registerComponent } from '../../engine';
import { GameUtils } from '../Singletons/GameUtils';
import { Enemy } from './Enemy';

/** Now and then answers a hit, dodged or not, with its base behaviour's shot. */
@registerComponent('Enemy8')
export class Enemy8 extends Enemy {
    proj_chance = 0.25;

    override on_hurt(): void {
        super.on_hurt();
        if (GameUtils.randf() < this.proj_chance) this.attack_behavior?.shoot();
    }
}

export default Enemy8;
