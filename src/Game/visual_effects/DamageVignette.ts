import { Component, registerComponent, Sprite, SpriteSizeMode, SpriteType } from '../../engine';
import { view } from '../../engine/platform/View';
import { Utils } from '../../Utils';
import { XMath } from '../../XModule/XMath';
import { GameUtils } from '../Singletons/GameUtils';

const LOW = 0.3;
const HIGH = 0.8;
/** The stand-in look: the red edge shows fully at the lowest multiplier and not at all at the highest. */
const MAX_OPACITY = 200;

/** The material property the edge's shader reads. */
export interface VignetteMaterial {
    multiplier: number;
}

/**
 * The darkened screen edge of a hurt player: the multiplier of the full-screen sprite's first
 * material follows the player's health ratio, limited to 0.3..0.8. Hidden on tablet-shaped screens.
 */
@registerComponent('DamageVignette')
export class DamageVignette extends Component {
    current_hp = 0;
    max_hp = 0;
    material: VignetteMaterial | null = null;
    private _sprite: Sprite | null = null;
    private _first_frame = true;

    override onLoad(): void {
        this._sprite = this.getComponent(Sprite) ?? this.own_sprite();
        if (!this._sprite.getMaterial(0)) this._sprite.setMaterial(0, { multiplier: HIGH } satisfies VignetteMaterial);
    }

    update_from_hp(current: number, max: number): void {
        this.current_hp = current;
        this.max_hp = max;
        this.apply();
    }

    update_from_taking_damage(): void {}

    update(): void {
        if (this._first_frame) {
            this._first_frame = false;
            this.material = (this._sprite?.getMaterial(0) as VignetteMaterial | null) ?? null;
            if (Utils.isIPad()) this.node.active = false;
        }
        this.apply();
    }

    /** The multiplier now; the last one stays while the health numbers cannot give a ratio. */
    multiplier(): number {
        return this.material?.multiplier ?? HIGH;
    }

    private apply(): void {
        const material = this.material;
        const max = this.max_hp;
        if (!material || !(max > 0) || !Number.isFinite(max) || !Number.isFinite(this.current_hp)) return;
        const value = XMath.clamp(this.current_hp / max, LOW, HIGH);
        if (value === material.multiplier) return;
        material.multiplier = value;
        this.node.opacity = Math.round((HIGH - value) / (HIGH - LOW) * MAX_OPACITY);
    }

    private own_sprite(): Sprite {
        const sprite = this.node.addComponent(Sprite);
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        sprite.type = SpriteType.SLICED;
        sprite.spriteFrame = GameUtils.loadImage('Image/图片/受伤边框_红');
        const size = view.getVisibleSize();
        this.node.setContentSize(size.width, size.height);
        this.node.opacity = 0;
        return sprite;
    }
}

export default DamageVignette;
