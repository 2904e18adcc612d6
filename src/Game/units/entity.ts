import { Animation, Component, Node, registerComponent, Sprite, Vec2, type ComponentClass } from '../../engine';
import { GamePool } from '../global/GamePool';

const DEATH_CLIP = 'death';
const ZERO: Readonly<Vec2> = new Vec2(0, 0);

/**
 * Everything in the arena that can be destroyed: it knows the rectangle it must stay in, the
 * player's node, and how to die (a death clip, then back to its pool).
 */
@registerComponent('entity')
export class entity extends Component {
    dead = false;
    /** The last death was a silent removal: no clip, no loot. */
    cleaning_up = false;
    _min_pos = new Vec2(-9999, -9999);
    _max_pos = new Vec2(9999, 9999);
    sprite: Sprite | null = null;
    _animation: Node | null = null;
    _animation_player: Animation | null = null;
    player_node: Node | null = null;

    _$(path: string): Node | null {
        return path ? this.node.getChildByPath(path) : this.node;
    }

    $$<T extends Component>(path: string, type: ComponentClass<T> | string): T | null {
        return this._$(path)?.getComponent(type) ?? null;
    }

    override onLoad(): void {
        this.sprite = this.$$('Animation/Sprite', Sprite);
        this._animation = this._$('Animation');
        this._animation_player = this.getComponent(Animation);
        this._animation_player?.on(Animation.EventType.FINISHED, this.on_clip_finished, this);
    }

    reuse(): void {
        this.dead = false;
    }

    /** Back in its pool: it lets go of the battle it served, so that an idle node keeps no closed screen alive. */
    unuse(): void {
        this.player_node = null;
    }

    init(player_node: Node | null, _spawner: unknown, zone_min: Readonly<{ x: number; y: number }>, zone_max: Readonly<{ x: number; y: number }>): void {
        this.player_node = player_node;
        const body = this.sprite?.node;
        const half_width = body ? body.width / 2 : 0;
        const half_height = body ? body.height / 2 : 0;
        this._min_pos.set(zone_min.x + half_width, zone_min.y + half_height);
        this._max_pos.set(zone_max.x - half_width, zone_max.y - half_height);
    }

    /** Listeners of "died" get a node that is already back in its pool when it was cleaned up. */
    die(_knockback: Readonly<Vec2> = ZERO, cleaning_up = false): void {
        this.cleaning_up = cleaning_up;
        this.dead = true;
        if (cleaning_up || !this._animation_player?.getAnimationState(DEATH_CLIP)) {
            this.death_animation_finished();
        } else {
            const state = this._animation_player.play(DEATH_CLIP);
            if (state) state.speed = 1;
        }
        this.node.emit('died', this.node, cleaning_up);
    }

    death_animation_finished(): void {
        const body = this.sprite?.node;
        if (body) {
            body.angle = 0;
            body.setScale(1, 1);
            body.opacity = 255;
        }
        GamePool.free(this.node);
    }

    deactivate_burning_spread(): void {}

    private on_clip_finished(name: string): void {
        if (name === DEATH_CLIP && this.dead) this.death_animation_finished();
    }
}

export default entity;
