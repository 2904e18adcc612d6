/*
 * Moves the weapon's picture through a tween and switches the hitbox on and off at fixed points of
 * that motion. shoot refills the timing record, then picks a thrust or a sweep by the weapon's
 * next_attack_type. Both store the target's position in effect_point before the tween starts,
 * because the hit effect plays later, when the target may have moved or gone. Both finish in
 * end_strike, which releases the weapon for its next attack. A thrust with a special prefab leaves
 * the hitbox off and relies on a projectile or a spawned effect instead.
 */
import { instantiate, Node, Prefab, printers, registerComponent, tween, Vec2 } from '../../engine';
import { KestrelHelper } from '../../KestrelHelper';
import { MeleeAttackType } from '../GameDefine';
import { GamePool } from '../global/GamePool';
import type { player_explosion } from '../projectiles/player_explosion';
import { WeaponService } from '../Singletons/WeaponService';
import type { IShootingWeapon } from './IShootingWeapon';
import { MeleeShootingData } from './MeleeShootingData';
import type { RangedWeaponStats } from './RangedWeaponStats';
import { shooting_behavior } from './shooting_behavior';

const DEG = 180 / Math.PI;
/** Half a turn less a tenth: how far a sweep swings to each side. */
const SWING = 0.9 * Math.PI * DEG;
/** A sweep reaches at least this far, unless the weapon's max range is shorter. */
const SWEEP_MIN_REACH = 250;
/** The sweep's picture crosses its strike point at three quarters of the reach. */
const STRIKE_SHARE = 0.75;

interface ISuperFistEffect {
    init(weapon: IShootingWeapon): void;
}

/**
 * Working vectors shared by all instances; each use fills them anew.
 */
const scratch_world = new Vec2();
const scratch_local = new Vec2();

/** A thrust or a sweep of the weapon's picture, arming the weapon's hitbox during the strike. */
@registerComponent('melee_shooting_behavior')
export class melee_shooting_behavior extends shooting_behavior {
    /** The timing of the running attack, refilled for every attack. */
    readonly shooting_data = new MeleeShootingData();
    /** Where the target stood when the attack began, in the entity container. */
    readonly effect_point = new Vec2();

    override shoot(range: number, target: Node | null): void {
        const weapon = this.weapon;
        const sprite = weapon?.sprite;
        if (!weapon || !sprite) return;
        this.begin_attack(sprite);
        // Must come before either attack method, since both read their durations from this record.
        this.shooting_data.refill(weapon.current_stats, true);
        weapon.set_shooting(true);
        if (weapon.next_attack_type === MeleeAttackType.THRUST) this.melee_thrust_attack(weapon, sprite, target);
        else this.melee_sweep_attack(weapon, sprite, range, target);
    }

    melee_sweep_attack(weapon: IShootingWeapon, sprite: Node, range: number, target: Node | null): void {
        const stats = weapon.current_stats;
        const base = weapon.base_stats();
        const data = this.shooting_data;
        // The target's range is raised to 250 first and then capped by max_range: range 100 with
        // max_range 400 gives 250, range 300 gives 300, and max_range 150 gives 150 at any range.
        const reach = Math.min(stats.max_range, Math.max(SWEEP_MIN_REACH, range));
        // The durations depend on the reach, so this precedes the reads of atk_duration and
        // back_duration below.
        data.update_atk_duration(reach);
        const half = reach / 2;
        // The armed swing has two legs, in to the strike point and out to the far side, so
        // together they last half of atk_duration.
        const leg = data.atk_duration / 4;
        // A picture mirrored by scaleX -1 sweeps from the opposite side, with offsets and angles
        // negated.
        const side = sprite.scaleX === -1 ? -1 : 1;
        const rest = this.rest;
        // Without get_sweep_range the plain reach counts: 250 puts the strike point 187.5 ahead of
        // the rest position.
        const strike_x = rest.x + STRIKE_SHARE * (weapon.get_sweep_range?.(reach) ?? reach);
        this.remember_target(target);
        // With reach 250 and side 1, the picture winds up at 125 above rest turned by 162 degrees,
        // crosses the strike point at angle 0, and ends 125 below rest at -162 degrees.
        tween(sprite)
            .to(stats.recoil_duration, { x: rest.x - stats.recoil, y: rest.y + side * half, angle: side * SWING }, { easing: 'backIn' })
            .call(() => weapon.enable_hitbox())
            .to(leg, { x: strike_x, y: rest.y, angle: 0 }, { easing: 'backIn' })
            .call(() => this.play_hit_effect(weapon))
            .to(leg, { x: rest.x - stats.recoil, y: rest.y - side * half, angle: -side * SWING }, { easing: 'linear' })
            .call(() => {
                // Disarms before the way back; when the return also deals damage, end_strike does
                // it instead.
                if (!base.deal_dmg_on_return) weapon.disable_hitbox();
            })
            .to(data.back_duration, { x: rest.x, y: rest.y, angle: 0 }, { easing: 'backIn' })
            .call(() => this.end_strike(weapon))
            .start();
    }

    melee_thrust_attack(weapon: IShootingWeapon, sprite: Node, target: Node | null): void {
        const stats = weapon.current_stats;
        const base = weapon.base_stats();
        const rest = this.rest;
        let forward = this.shooting_data.atk_duration / 2;
        let reach = stats.max_range;
        let special = false;
        this.remember_target(target);
        if (base.on_shoot_special_effect_prefab) {
            special = true;
            this.fire_special_projectile(weapon, sprite);
        }
        if (base.on_hit_special_effect_prefab) {
            special = true;
            // The strike reaches exactly to the target.
            if (target?.isValid) {
                // In the weapon's own space the distance from the rest position is the length to
                // travel. The picture moves along local x only, so the weapon's rotation supplies
                // the direction.
                weapon.node.convertToNodeSpaceAR(target.getWorldPosition(scratch_world), scratch_local);
                reach = Math.hypot(scratch_local.x - rest.x, scratch_local.y - rest.y);
            }
        }
        // Keeps the thrust's average speed the same for a changed reach: with max_range 150 and
        // reach 75, a forward time of 0.2 s becomes 0.1 s.
        forward = forward * reach / stats.max_range;
        // Needs the point stored by remember_target above.
        this.playWeaponAttchEffect(this.effect_point);
        tween(sprite)
            .to(stats.recoil_duration, { x: rest.x - stats.recoil, y: rest.y }, { easing: 'backOut' })
            .call(() => {
                // A special thrust deals its damage through its projectile or effect, so the
                // picture itself stays unarmed.
                if (!special) weapon.enable_hitbox();
            })
            .to(forward, { x: rest.x + reach, y: rest.y }, { easing: 'backOut' })
            .call(() => {
                if (!base.deal_dmg_on_return) weapon.disable_hitbox();
                this.play_hit_effect(weapon);
            })
            .to(this.shooting_data.back_duration, { x: rest.x, y: rest.y }, { easing: 'backOut' })
            .call(() => this.end_strike(weapon))
            .start();
    }

    /** A new node of the prefab under the entity container; an explosion on it deals the weapon's damage. */
    playEffect(weapon: IShootingWeapon, prefab: Prefab, position: Readonly<{ x: number; y: number }>): Node | null {
        const container = this.container();
        if (!container) return null;
        const node = instantiate(prefab);
        container.addChild(node);
        node.setPosition(position.x, position.y);
        const stats = weapon.current_stats;
        // Only prefabs carrying this component get damage numbers; others are shown as they are.
        node.getComponent<player_explosion>('player_explosion')?.set_damage(stats.damage, stats.accuracy, stats.crit_chance, stats.crit_damage, stats.burning_data);
        return node;
    }

    /** The attached effect of a thrust, at the target; it first undoes an earlier crit boost. */
    playWeaponAttchEffect(position: Readonly<{ x: number; y: number }>): void {
        const weapon = this.weapon;
        const path = weapon?.base_stats().weapon_attach_effect_prefab;
        if (!weapon || !path) return;
        // Done before the load, so the reset holds even if the prefab turns out to be missing.
        // Weapons without an attached effect return above and keep their values.
        weapon.boost_crit_chance = 0;
        const box = weapon._hitbox;
        if (box) {
            box.crit_chance = weapon.current_stats.crit_chance;
            box.crit_damage = weapon.current_stats.crit_damage;
        }
        // Copied because position is the live effect_point, which the next attack may overwrite
        // before the load resolves.
        const x = position.x;
        const y = position.y;
        void KestrelHelper.loadResSync(path, Prefab).then((prefab) => {
            // Looked up after the load, since the container may have gone in the meantime.
            const container = this.container();
            if (!prefab) {
                printers.error('武器 ' + weapon.get_weapon_name() + ' 的预制体不存在, 跳过这次攻击: ' + path);
                return;
            }
            if (!container) return;
            const node = GamePool.create(prefab);
            container.addChild(node);
            node.setPosition(x, y);
            node.angle = weapon.node.angle;
            const effect = node.getComponent('super_fist_effect') as unknown as ISuperFistEffect | null;
            effect?.init(weapon);
        });
    }

    private remember_target(target: Node | null): void {
        const container = this.container();
        // Without a valid target or a container the point falls back to the origin, so the
        // previous attack's point never carries over.
        if (target?.isValid && container) container.convertToNodeSpaceAR(target.getWorldPosition(scratch_world), this.effect_point);
        else this.effect_point.set(0, 0);
    }

    /** A special thrust fires one projectile of its base record on the next tick. */
    private fire_special_projectile(weapon: IShootingWeapon, sprite: Node): void {
        const base = weapon.base_stats() as RangedWeaponStats;
        const container = this.container();
        if (!container || !this.prefab_or_report(base.projectile_scene)) return;
        // Read before the tween starts, so the shot leaves from where the picture is at the start
        // of the attack.
        container.convertToNodeSpaceAR(sprite.getWorldPosition(scratch_world), scratch_local);
        WeaponService.spawn_projectile(weapon.node.angle / DEG, base, scratch_local, Vec2.ZERO, true);
    }

    private play_hit_effect(weapon: IShootingWeapon): void {
        // Both attack kinds call this at the strike point; a record without the key simply shows
        // nothing.
        const key = weapon.base_stats().on_hit_special_effect_prefab;
        if (!key) return;
        const prefab = this.prefab_or_report(key);
        if (prefab) this.playEffect(weapon, prefab, this.effect_point);
    }

    private end_strike(weapon: IShootingWeapon): void {
        // Counterpart of the check in the tweens: the hitbox stayed armed on the way back and is
        // switched off here.
        if (weapon.base_stats().deal_dmg_on_return) weapon.disable_hitbox();
        this.end_attack();
        weapon.set_shooting(false);
    }
}

export default melee_shooting_behavior;
