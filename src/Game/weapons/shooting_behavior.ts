import { Node, printers, registerComponent, Tween, Vec2, type Prefab } from '../../engine';
import { GameData } from '../../GameData';
import { CurrentBattle } from '../global/CurrentBattle';
import { Behavior } from './Behavior';
import type { IShootingWeapon } from './IShootingWeapon';

/** Seconds of one frame of a weapon's attack animation. */
export const ANIM_FRAME_DURATION = 0.2;

/** The keys each weapon has already reported missing, once each. */
const reported_missing = new WeakMap<object, Set<string>>();

/**
 * How a weapon attacks; the weapon decides when. It sits on the weapon's child "ShootingBehavior",
 * and `init` gives it the weapon node.
 */
@registerComponent('shooting_behavior')
export class shooting_behavior extends Behavior {
    /** The weapon component on `_parent`. */
    weapon: IShootingWeapon | null = null;

    override init(parent: Node): void {
        super.init(parent);
        this.weapon = (parent.getComponent('Weapon') as unknown as IShootingWeapon | null) ?? null;
    }

    shoot(_range: number, _target: Node | null): void {}

    /** Where the picture rests, in the weapon's space, noted when an attack starts. */
    readonly rest = new Vec2();
    /** An attack's tweens are running. */
    _attacking = false;

    /** Ends a running attack at once: its tweens stop, and the picture goes back to rest. */
    stop(): void {
        const sprite = this.weapon?.sprite;
        if (!sprite || !this._attacking) return;
        Tween.stopAllByTarget(sprite);
        sprite.setPosition(this.rest.x, this.rest.y);
        sprite.angle = 0;
        this._attacking = false;
    }

    /** Notes the picture's rest at the start of an attack. */
    protected begin_attack(sprite: Node): void {
        this.rest.set(sprite.x, sprite.y);
        this._attacking = true;
    }

    protected end_attack(): void {
        this._attacking = false;
    }

    /** The prefab under the key, or null after one console line for this weapon and key. */
    protected prefab_or_report(key: string | null | undefined): Prefab | null {
        const prefab = key ? GameData.fullPathPrefabs[key] : undefined;
        if (prefab) return prefab;
        const weapon = this.weapon ?? this;
        let reported = reported_missing.get(weapon);
        if (!reported) reported_missing.set(weapon, (reported = new Set()));
        if (!reported.has(String(key))) {
            reported.add(String(key));
            printers.error('武器 ' + (this.weapon?.get_weapon_name() ?? '') + ' 的预制体不存在, 跳过这次攻击: ' + String(key));
        }
        return null;
    }

    /** The battle's entity container, where shots and effects are placed. */
    protected container(): Node | null {
        const container = CurrentBattle.entityContainer();
        return container?.isValid ? container : null;
    }
}

export default shooting_behavior;
