/*
 * Turns the inherited countdown into volleys of pooled projectiles. After an optional initial
 * delay, the countdown starts the "shoot" clip, and the clip's event calls `shoot`, which picks a
 * position and a direction for each projectile and spawns it in the battle's entity container. The
 * next cooldown is drawn only when the clip finishes; until then the spent countdown stays at zero
 * and the base class refuses to restart a clip that is already playing.
 */
import { registerComponent, type Node, type Prefab } from '../../engine';
import { CurrentBattle } from '../global/CurrentBattle';
import { GamePool } from '../global/GamePool';
import { projectile } from '../projectiles/projectile';
import { GameUtils } from '../Singletons/GameUtils';
import { RunData } from '../Singletons/RunData';
import { attack_behavior } from './attack_behavior';
import { UnitBattle } from './UnitBattle';

const TAU = Math.PI * 2;
const RAD_TO_DEG = 180 / Math.PI;

/** Fires volleys of enemy projectiles at the player: aimed, fanned, scattered or dropped around them. */
@registerComponent('shooting_attack_behavior')
export class shooting_attack_behavior extends attack_behavior {
    /** 是否使用怪物的属性数值 */
    isUserEnemyStats = true;
    /** 子弹预制体 */
    projectile_scene: Prefab | Node | null = null;
    projectile_speed = 3000;
    /** 冷却 */
    cooldown = 60;
    /** 伤害 */
    damage = 1;
    /** 每波增加伤害 */
    damage_increase_each_wave = 1;
    /** 最大随机Cd */
    max_cd_randomization = 10;
    min_range = 0;
    max_range = 500;
    attack_anim_speed = 1;
    /** 是否随机方向 */
    random_direction = false;
    number_projectiles = 1;
    /** 随机分散密度 */
    projectile_random_spread = 0;
    /** 分散密度 */
    projectile_spread = 0;
    /** 是否生成在目标位置 */
    spawn_projectiles_on_target = false;
    /** 在目标位置生成时的分散密度 */
    projectile_spawn_spread = 0;
    /** 是否在目标边缘生成 */
    projectile_spawn_only_on_borders = false;
    /** 是否不断蔓延 */
    constant_spread = false;
    /** 至少有1发击中目标(直接出现在目标位置) */
    atleast_one_projectile_on_target = false;
    /** 最初的冷却时间 */
    initial_cooldown = 0;
    _current_initial_cooldown = 0;
    _current_cd = 0;

    override init(parent: Node): void {
        super.init(parent);
        const enemy = this._enemy;
        // With the flag off, or with no enemy found, the values set on this component stay in
        // force.
        if (this.isUserEnemyStats && enemy) {
            this.damage = enemy.stats.damage;
            this.damage_increase_each_wave = enemy.stats.damage_increase_each_wave;
            this.cooldown = enemy.stats.attack_cd;
        }
        this._current_initial_cooldown = this.initial_cooldown;
        this._current_cd = this.draw_cooldown(this.cooldown, this.max_cd_randomization);
    }

    override physics_process(dt: number): void {
        // The two delays run one after the other: the regular cooldown stands still until this one
        // is spent. Both count 60 per second, so an initial_cooldown of 120 adds two seconds.
        if (this._current_initial_cooldown > 0) {
            this._current_initial_cooldown = Math.max(0, this._current_initial_cooldown - 60 * dt);
            return;
        }
        this._current_cd = this.count_down_and_shoot(dt, this.min_range, this.max_range, this.attack_anim_speed, this._current_cd);
    }

    override shoot(): void {
        const node = this._parent;
        const target = UnitBattle.playerNode() ?? UnitBattle.playerPos();
        if (!node || !target) return;
        const px = target.x;
        const py = target.y;
        // The aim is taken once from the shooter to the player, and the whole volley shares it,
        // even for projectiles that appear around the player.
        const theta = Math.atan2(py - node.y, px - node.x);
        const n = this.number_projectiles;
        for (let k = 0; k < n; k++) {
            const direction = this.direction_of(k, n, theta);
            if (!this.spawn_projectiles_on_target) {
                this.spawn_projectile(node.x, node.y, direction);
                continue;
            }
            const s = this.projectile_spawn_spread;
            if (this.projectile_spawn_only_on_borders) {
                // Even spacing divides the circle by the volley size: four projectiles sit at 0,
                // 90, 180 and 270 degrees. The radius is half of `projectile_spawn_spread`, so 200
                // puts them 100 units from the player.
                const angle = this.constant_spread ? k * TAU / n : GameUtils.rand_range(0, TAU);
                this.spawn_projectile(px + Math.cos(angle) * s / 2, py + Math.sin(angle) * s / 2, direction);
            } else if (k === 0 && this.atleast_one_projectile_on_target) {
                this.spawn_projectile(px, py, direction);
            } else {
                // Each axis is drawn separately, so the points fill a square of side s centred on
                // the player, not a disc.
                this.spawn_projectile(px + GameUtils.rand_range(-s / 2, s / 2), py + GameUtils.rand_range(-s / 2, s / 2), direction);
            }
        }
    }

    override animation_finished(clip: string): void {
        if (clip === 'shoot') this._current_cd = this.draw_cooldown(this.cooldown, this.max_cd_randomization);
    }

    /** The fan is not centred on the aim: one projectile with a spread flies half a spread off it. */
    direction_of(k: number, n: number, theta: number): number {
        if (this.random_direction) return GameUtils.rand_range(0, TAU);
        // Angles are in radians. For three projectiles with a spread of 0.2 the offsets are +0.3,
        // +0.1 and -0.1. A positive fan spread takes precedence over the random one.
        if (this.projectile_spread > 0) return theta + this.projectile_spread * (n / 2 - k);
        return theta + GameUtils.rand_range(-this.projectile_random_spread, this.projectile_random_spread);
    }

    /** The damage of this wave's projectiles, not rounded. */
    projectile_damage(): number {
        // Wave 1 deals the base damage: with damage 2 and an increase of 0.6, wave 4 gives 2 + 3 *
        // 0.6 = 3.8.
        return this.damage + (RunData.current_wave - 1) * this.damage_increase_each_wave;
    }

    private spawn_projectile(x: number, y: number, direction: number): void {
        const scene = this.projectile_scene;
        const container = CurrentBattle.entityContainer();
        // Checked before the pool is asked, so no node is taken that would have no parent to join.
        if (!scene || !container) return;
        const node = GamePool.create(scene, projectile);
        container.addChild(node);
        node.setPosition(x, y);
        const shot = node.getComponent(projectile);
        if (!shot) return;
        shot.velocity.set(Math.cos(direction) * this.projectile_speed, Math.sin(direction) * this.projectile_speed);
        // The node's angle is in degrees while the direction is in radians; the conversion turns
        // the projectile along its flight.
        node.angle = direction * RAD_TO_DEG;
        shot.set_damage(this.projectile_damage());
    }
}

export default shooting_attack_behavior;
