import { Component, registerComponent, Vec2 } from '../../engine';
import type { Effect } from '../Items/Effect';
import type { WeaponData } from '../Items/WeaponData';

/**
 * A mounted weapon in its least form: its record, its effects and its seat beside the player.
 * Targeting and attacks come with the weapons themselves.
 */
@registerComponent('Weapon')
export class Weapon extends Component {
    weapon_data: WeaponData | null = null;
    effects: Effect[] = [];
    /** The seat's offset from the player and the angle the weapon rests at. */
    offset = new Vec2(0, 0);
    rest_angle = 0;

    set_stats(record: WeaponData): void {
        this.weapon_data = record;
    }

    /** Takes its seat: the offset from the player, at rest. */
    attach(offset: Readonly<{ x: number; y: number }>, rest_angle = 0): void {
        this.offset.set(offset.x, offset.y);
        this.rest_angle = rest_angle;
        this.node.setPosition(offset.x, offset.y);
        this.node.angle = rest_angle;
    }

    /** Called when the wave's stat layer changes; the least weapon has no numbers of its own. */
    init_stats(_reset_cooldown = false): void {}
}

export default Weapon;
