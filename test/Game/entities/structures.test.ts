/*
 * Places turrets, landmines, the fountain and the bot through the spawner and checks how they
 * scale, aim, fire, heal, move and die. effect_of makes the stats record, place spawns the
 * structure with it, and world.frames then advances the battle so that contacts, cooldowns and
 * clips play out. Several tests free a structure to GamePool and place it again, because the same
 * component then returns and must not carry over state from its earlier life. Random draws are
 * either seeded or checked against their range. Mocks, the console capture and the random source
 * are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, printers, Vec2, type PrinterCapture } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { StructureEffect } from '../../../src/Game/effects/items/StructureEffect';
import { TurretEffect } from '../../../src/Game/effects/items/TurretEffect';
import { BurningEffect } from '../../../src/Game/effects/weapons/BurningEffect';
import { healing_turret } from '../../../src/Game/entities/healing_turret';
import { Landmine } from '../../../src/Game/entities/Landmine';
import { structure } from '../../../src/Game/entities/structure';
import { StructurePrefabs } from '../../../src/Game/entities/StructurePrefabs';
import { Turret } from '../../../src/Game/entities/Turret';
import { wandering_bot } from '../../../src/Game/entities/wandering_bot';
import { GamePool } from '../../../src/Game/global/GamePool';
import { BurningData } from '../../../src/Game/Items/BurningData';
import { player_explosion } from '../../../src/Game/projectiles/player_explosion';
import { ProjectilePrefabs } from '../../../src/Game/projectiles/ProjectilePrefabs';
import { RVO } from '../../../src/Game/rvo/RVO';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import type { Unit } from '../../../src/Game/units/Unit';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { EntityType } from '../../../src/Game/zones/EntityType';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { spawn_enemy } from '../units/unitFixture';
import { spawnerWorld, type SpawnerWorld } from './spawnerFixture';

let world: SpawnerWorld;
let capture: PrinterCapture;

beforeEach(() => {
    // Starts before the world is built, so console lines written during setup are captured too.
    capture = printers.capture();
    world = spawnerWorld();
    // Has to follow spawnerWorld, which replaces the whole prefab map and would drop these
    // entries.
    for (const name of [...StructurePrefabs.names()]) GameData.fullPathPrefabs[StructurePrefabs.FOLDER + name] = new Prefab(name, () => StructurePrefabs.build(name)!);
    for (const name of ProjectilePrefabs.names()) GameData.fullPathPrefabs[ProjectilePrefabs.FOLDER + name] = new Prefab(name, () => ProjectilePrefabs.build(name)!);
});

afterEach(() => {
    capture.restore();
    vi.restoreAllMocks();
    RandomSource.reset();
});

/**
 * With no scaling stats and no crit chance, the default damage of 10 changes only through what a
 * test sets in RunData. Anything passed in stats overrides the defaults.
 */
function effect_of(name: string, stats: Partial<RangedWeaponStats> = {}, effects: BurningEffect[] = []): StructureEffect {
    const record = Object.assign(new RangedWeaponStats(), {
        damage: 10, cooldown: 60, min_range: 0, max_range: 400, nb_projectiles: 1, projectile_spread: 0, projectile_scene: 'Prefab/Game/bullet_turret',
        scaling_stats: [], crit_chance: 0,
    }, stats);
    return Object.assign(new TurretEffect(), { scene: StructurePrefabs.FOLDER + name, stats: record, effects, value: 1 });
}

/** A structure placed by the spawner the battle's way, listed with its "died" heard. */
function place<T extends structure>(name: string, x: number, y: number, effect = effect_of(name)): T {
    const spawner = world.spawner;
    const node = spawner.spawn_entity(EntityType.STRUCTURE, GameData.fullPathPrefabs[StructurePrefabs.FOLDER + name]!, new Vec2(x, y), effect)!;
    // spawn_entity does not do these two steps for the test. Checks that the structures list is
    // empty after a death depend on both the listing and the link.
    spawner.structures.push(node);
    node.on('died', spawner._on_structure_died, spawner);
    return node.getComponent(structure) as T;
}

function enemy(x: number, y = 0): Unit {
    // Speed 0 keeps the enemy where the test puts it, and the huge health, written again after the
    // spawn, keeps shots and blasts from killing it.
    const unit = spawn_enemy(world, x, y, { health: 1e9, speed: 0 });
    unit.current_stats.health = unit.max_stats.health = 1e9;
    return unit;
}

/** Moves a unit with its crowd agent, which would put it back. */
function move(unit: Unit, x: number, y: number): void {
    unit.node.setPosition(x, y);
    RVO._agents.get(unit.movement_behavior!._rvo)?.position.set(x, y);
}

/** The angles of the projectiles the turrets fire. */
function shots(): number[] {
    const angles: number[] = [];
    // No projectile is created; each call only records its angle. The mock must be in place before
    // a turret fires, and restoreAllMocks removes it after the test.
    vi.spyOn(WeaponService, 'spawn_projectile').mockImplementation((angle) => {
        angles.push(angle);
        return null;
    });
    return angles;
}

describe('final numbers', () => {
    it('multiplies damage, the fountain\'s healing too, by an engineering gain of 50 %, once at placement', () => {
        // Set before placement because the gain is applied there: 10 x 1.5 = 15 for the turret and
        // 4 x 1.5 = 6 for the fountain.
        RunData.effects.gain_stat_engineering = 50;
        const turret = place<Turret>('豌豆', 0, 300);
        const fountain = place<healing_turret>('喷泉', 0, -300, effect_of('喷泉', { damage: 4 }));
        expect([turret.stats!.damage, fountain.stats!.damage]).toEqual([15, 6]);
        // Taking the gain away afterwards leaves the placed turret at 15, while base_stats still
        // holds the unscaled 10.
        RunData.effects.gain_stat_engineering = 0;
        expect(turret.stats!.damage).toBe(15);
        expect(turret.base_stats!.damage).toBe(10);
        expect(turret._range_shape!.radius).toBe(400);
    });

    // With weight 1 the first row gives -5 + 0 = -5, raised to the minimum of 1, and the second
    // gives 3 + 2 = 5. The duration of 3 is not scaled.
    it.each([[-5, 0, 1], [3, 2, 5]])('burns for max(1, %s + scaling %s) = %s', (damage, engineering, expected) => {
        RunData.effects.stat_engineering = engineering;
        const burning = Object.assign(new BurningEffect(), { burning_data: new BurningData(1, damage, 3, 0) });
        const flame = place<Turret>('火焰豌豆', 0, 300, effect_of('火焰豌豆', { scaling_stats: [['stat_engineering', 1]] }, [burning]));
        expect(flame.stats!.burning_data!.damage).toBe(expected);
        expect(flame.stats!.burning_data!.duration).toBe(3);
    });
});

describe('turrets', () => {
    // The draw spans 0.7 to 1.3 times the cooldown, so 60 gives 42 to 78. A cooldown of 1 would
    // start at 0.7, but the lower end is held at 1.
    it.each([[60, 42, 78], [1, 1, 1.3]])('with cooldown %s draw their next cooldown from [%s, %s)', (cooldown, low, high) => {
        // Zero projectiles let shoot run 300 times for its cooldown draw alone.
        const turret = place<Turret>('豌豆', 0, 300, effect_of('豌豆', { nb_projectiles: 0 }));
        turret.stats!.cooldown = cooldown;
        const draws: number[] = [];
        for (let i = 0; i < 300; i++) {
            turret.shoot();
            draws.push(turret._cooldown);
        }
        expect(Math.min(...draws)).toBeGreaterThanOrEqual(low);
        expect(Math.max(...draws)).toBeLessThan(high);
        // A constant or narrow draw would satisfy both bounds above, so the draws must also cover
        // over 80 % of the range, which is 28.8 of the 36 for a cooldown of 60.
        expect(Math.max(...draws) - Math.min(...draws)).toBeGreaterThan((high - low) * 0.8);
    });

    it('shoot the nearer of two enemies in range', () => {
        const angles = shots();
        place<Turret>('豌豆', 500, 0);
        // The farther enemy, 250 away at an angle of pi / 2, is added first. The nearer one is 200
        // to the left, so a first shot at pi shows that distance decides and not order of arrival.
        enemy(500, 250);
        enemy(300, 0);
        world.frames(40);
        expect(angles[0]).toBeCloseTo(Math.PI, 5);
    });

    it('never shoot while the nearest enemy stands inside the minimum range', () => {
        const angles = shots();
        place<Turret>('豌豆', 500, 0, effect_of('豌豆', { min_range: 150 }));
        // This enemy is 100 away, under the minimum of 150. The next one, at 300, could be shot,
        // but the turret does not switch to it while the nearest is too close.
        enemy(600, 0);
        enemy(500, 300);
        world.frames(60);
        expect(angles).toEqual([]);
    });

    it('aim when the clip starts, so a target that moves during it is missed', () => {
        const angles = shots();
        const turret = place<Turret>('豌豆', 500, 0);
        const target = enemy(500, 200);
        // Steps one frame at a time to stop right where the clip begins; the limit of 30 ends the
        // loop if it never does.
        for (let i = 0; i < 30 && !turret._is_shooting; i++) world.frames(1);
        expect(turret._is_shooting).toBe(true);
        // From here the target would be at angle pi. The shot still goes to pi / 2, the direction
        // it had when the clip started.
        move(target, 300, 0);
        world.frames(30);
        expect(angles).toHaveLength(1);
        expect(angles[0]).toBeCloseTo(Math.PI / 2, 5);
    });

    it('fire 3 projectiles within 0.1 of the aim', () => {
        const angles = shots();
        place<Turret>('豌豆', 500, 0, effect_of('豌豆', { nb_projectiles: 3, projectile_spread: 0.1 }));
        enemy(700, 0);
        world.frames(40);
        expect(angles).toHaveLength(3);
        // The enemy is straight to the right, at angle 0, so each recorded angle is itself the
        // deviation. Three distinct values show that every projectile draws its own.
        for (const angle of angles) expect(Math.abs(angle)).toBeLessThanOrEqual(0.1);
        expect(new Set(angles).size).toBe(3);
    });

    it('drop a target that leaves the range from its "died", and clear the current target when it dies', () => {
        const turret = place<Turret>('豌豆', 500, 0, effect_of('豌豆', { nb_projectiles: 0 }));
        const leaving = enemy(600, 0);
        const staying = enemy(500, 150);
        world.frames(4);
        expect(turret._targets_in_range).toEqual([leaving.node, staying.node]);
        // Now 650 from the turret, well past its range of 400.
        move(leaving, 500, -650);
        world.frames(4);
        expect(turret._targets_in_range).toEqual([staying.node]);
        const heard = vi.spyOn(turret, 'on_target_died');
        leaving.node.emit('died', leaving.node, false);
        expect(heard).not.toHaveBeenCalled();
        expect(turret._current_target[0]).toBe(staying.node);
        // Calls the handler directly for the one target left, which must clear both the current
        // target, whose empty form is [null, 0], and the list.
        turret.on_target_died(staying.node);
        expect(turret._current_target).toEqual([null, 0]);
        expect(turret._targets_in_range).toEqual([]);
    });

    it('still shoot when placed again after being pooled in the middle of their clip', () => {
        const angles = shots();
        const turret = place<Turret>('豌豆', 500, 0);
        const target = enemy(500, 200);
        for (let i = 0; i < 30 && !turret._is_shooting; i++) world.frames(1);
        // Frees the turret between the start of its clip and the shot. The 30 frames that follow
        // would be enough for the shot to come, so an empty list means pooling cancelled it.
        GamePool.free(turret.node);
        world.frames(30);
        expect(angles).toEqual([]);
        const again = place<Turret>('豌豆', -500, 0);
        // The pool returns the very same component, so a shooting flag, cooldown or target left
        // from the first life would block or misdirect the second.
        expect(again).toBe(turret);
        expect([again._is_shooting, again._cooldown, again._targets_in_range]).toEqual([false, 0, []]);
        move(target, -500, 200);
        world.frames(40);
        expect(angles).toHaveLength(1);
        // the old life's "died" link went with the placement
        const heard = vi.spyOn(again, 'on_target_died');
        const pooled_near_old_spot = enemy(900, 0);
        pooled_near_old_spot.node.emit('died', pooled_near_old_spot.node, false);
        expect(heard).not.toHaveBeenCalled();
    });
});

describe('landmines', () => {
    it('disappear unexploded after 10 to 15 s of unpaused play', () => {
        const lives = new Set<number>();
        for (let seed = 1; seed <= 12; seed++) {
            // Seeded before placement because the mine draws its life_cycle there; twelve seeds
            // give a spread of values to hold against the 10 to 15 s range.
            RandomSource.use(RandomSource.seeded(seed));
            const mine = place<Landmine>('爆炸种子', 500, 500);
            lives.add(mine.life_cycle);
            world.battle.isPause = true;
            // Paused for 20 s of frames, longer than the longest life, so a mine that counted
            // paused time would already be dead.
            world.frames(60 * 20);
            world.battle.isPause = false;
            // Stops two frames short of the end and then steps three more, which leaves room for
            // rounding. A life of 12 s is 720 frames: alive after 718, dead after 721.
            world.frames(Math.round(mine.life_cycle * 60) - 2);
            expect(mine.dead).toBe(false);
            world.frames(3);
            expect(mine.dead).toBe(true);
            expect(world.spawner.structures).toEqual([]);
        }
        expect(Math.min(...lives)).toBeGreaterThanOrEqual(10);
        expect(Math.max(...lives)).toBeLessThanOrEqual(15);
    });

    it('explode once for two enemies entering together, with the mine\'s damage, and leave the structures', () => {
        const blasts: number[] = [];
        // Mocked on the prototype because the explosion object does not exist until the mine blows
        // up.
        vi.spyOn(player_explosion.prototype, 'set_damage').mockImplementation((damage: number) => { blasts.push(damage); });
        const mine = place<Landmine>('爆炸种子', 500, 0, effect_of('爆炸种子', { damage: 20 }));
        const died: unknown[][] = [];
        mine.node.on('died', (...args: unknown[]) => died.push(args));
        // The two enemies stand 5 to either side of the mine, so both reach it in the same step
        // and one contact must cancel the other's blast.
        enemy(505, 0);
        enemy(495, 0);
        world.frames(4);
        expect(blasts).toEqual([20]);
        expect(died).toEqual([[mine.node, false]]);
        expect(world.spawner.structures).toEqual([]);
    });

    it('pooled before the frame of the blast, neither explode nor die again', () => {
        const blasts = vi.spyOn(player_explosion.prototype, 'set_damage');
        const mine = place<Landmine>('爆炸种子', 500, 0);
        const died = vi.fn();
        mine.node.on('died', died);
        // Reports a contact by hand and pools the mine before another frame runs. The blast waits
        // for a later frame, so it must be dropped with the old life instead of going off in the
        // mine's next one.
        mine._on_Range_area_entered();
        GamePool.free(mine.node);
        world.frames(3);
        const again = place<Landmine>('爆炸种子', -500, 500);
        world.frames(3);
        expect(again).toBe(mine);
        expect(blasts).not.toHaveBeenCalled();
        expect(died).not.toHaveBeenCalled();
        expect(again.dead).toBe(false);
    });
});

describe('the fountain', () => {
    function player_hurt(health: number): Unit {
        const player = world.spawner._player!;
        player.current_stats.health = health;
        return player;
    }

    it('heals the player standing in its range by its damage, never beyond the maximum', () => {
        // The inner call is only there to reach the player's maximum; the outer one then sets
        // health to 2 below it. A heal of 5 would end 3 above the maximum without the cap.
        const player = player_hurt(player_hurt(0).max_stats.health - 2);
        place<healing_turret>('喷泉', 50, 0, effect_of('喷泉', { damage: 5, cooldown: 60 }));
        world.frames(30);
        expect(player.current_stats.health).toBe(player.max_stats.health);
    });

    it('heals no one and keeps its cooldown spent when the player leaves during the clip', () => {
        const player = player_hurt(500);
        const fountain = place<healing_turret>('喷泉', 50, 0, effect_of('喷泉', { damage: 5, range: 0, max_range: 200 }));
        for (let i = 0; i < 30 && !fountain._is_shooting; i++) world.frames(1);
        expect(fountain._is_shooting).toBe(true);
        // Leaves the fountain's range of 200 after the clip has begun but before the heal. Health
        // stays at 500, the unit is forgotten and the cooldown remains 0.
        player.node.setPosition(1500, 0);
        world.frames(40);
        expect(player.current_stats.health).toBe(500);
        expect([fountain._cooldown, fountain._is_shooting, fountain.unit]).toEqual([0, false, null]);
        expect(capture.log).toContain('角色离开喷泉');
    });
});

describe('the bot', () => {
    it('circles the player at 100 at 2 to 2.5 radians a second, and stays put while the battle is paused', () => {
        const speeds = new Set<number>();
        for (let seed = 1; seed <= 8; seed++) {
            RandomSource.use(RandomSource.seeded(seed));
            const bot = place<wandering_bot>('树叶精灵', 0, 0);
            speeds.add(bot.rotation_speed);
            const player = world.spawner._player!.node;
            // An off-centre player shows that the circle follows the player and not the origin.
            // The distance below is therefore measured from (40, -30).
            player.setPosition(40, -30);
            world.frames(10);
            expect(Math.hypot(bot.node.x - 40, bot.node.y + 30)).toBeCloseTo(100, 5);
            const angle = bot._angle;
            // Sixty frames make one second, so the angle gained equals the rotation speed itself.
            world.frames(60);
            expect(bot._angle - angle).toBeCloseTo(bot.rotation_speed, 5);
            world.battle.isPause = true;
            const [x, y] = [bot.node.x, bot.node.y];
            world.frames(30);
            expect([bot.node.x, bot.node.y]).toEqual([x, y]);
            world.battle.isPause = false;
            GamePool.free(bot.node);
            // Without this the next seed would get the bot just freed; clearing the pools makes
            // each round build a new one.
            GamePool.gamePools.clear();
        }
        expect(Math.min(...speeds)).toBeGreaterThanOrEqual(2);
        expect(Math.max(...speeds)).toBeLessThan(2.5);
    });

    it('takes 250 of speed bonus a touch, which recovers 5 a frame, tells "speed_removed", and hurts with its default damage', () => {
        const bot = place<wandering_bot>('树叶精灵', 0, 0);
        // The pause stops the bot from circling and the enemy from recovering, so the test can
        // move the bot by hand and step the physics alone.
        world.battle.isPause = true;
        const touched = enemy(600, 0);
        const removed: Node[] = [];
        touched.node.on('speed_removed', (unit: Unit) => removed.push(unit.node));
        const hurt: number[] = [];
        touched.node.on('took_damage', (hit: unknown[]) => hurt.push(hit[1] as number));
        for (let i = 0; i < 2; i++) {
            // Moves the bot far away first so that the contact ends. Only a new entry counts as a
            // touch, and two of them take 2 x 250 = 500.
            bot.node.setPosition(2000, 0);
            world.physics.step(2);
            bot.node.setPosition(600, 0);
            world.physics.step(2);
        }
        expect(touched.decaying_bonus_speed).toBe(-500);
        expect(removed).toEqual([touched.node, touched.node]);
        expect(hurt).toEqual([1, 1]);
        world.battle.isPause = false;
        // One unpaused step gives back 5, from -500 to -495.
        touched._physics_process(1 / 60);
        expect(touched.decaying_bonus_speed).toBeCloseTo(-495, 5);
    });
});
