/*
 * Exercises the player as a whole: weapon seats, hits and invincibility, healing and regeneration,
 * death and revive, and the effects that items and weapons mount under the player's node. Tests
 * usually fill RunData first and then spawn the player, because spawning reads the effects; later
 * changes take hold through apply_items_effects or ready. RunData, TempStats, Configs and the
 * prefab table are global, and a new world with a maximum health of 100 is set up before each
 * test. Time passes only through world.frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Prefab, printers, registerComponent, Vec2 } from '../../../src/engine';
import Configs from '../../../src/Configs';
import { GameData } from '../../../src/GameData';
import { AroundRotateEffect } from '../../../src/Game/effects/items/AroundRotateEffect';
import { FlamingPathEffect } from '../../../src/Game/effects/items/FlamingPathEffect';
import { ItemExplodingEffect } from '../../../src/Game/effects/items/ItemExplodingEffect';
import { ItemData } from '../../../src/Game/Items/ItemData';
import { WeaponData } from '../../../src/Game/Items/WeaponData';
import { RVO } from '../../../src/Game/rvo/RVO';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import { ProjectilePrefabs } from '../../../src/Game/projectiles/ProjectilePrefabs';
import type { Player } from '../../../src/Game/units/Player';
import { Weapon } from '../../../src/Game/weapons/Weapon';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { shot, spawn_enemy, spawn_player, unitWorld, type UnitWorld } from './unitFixture';

let world: UnitWorld;

beforeEach(() => {
    world = unitWorld();
    // With a maximum of 100, percentages of health and plain hit points are the same number, which
    // the expected values below build on.
    RunData.effects.stat_max_hp = 100;
});

afterEach(() => {
    vi.restoreAllMocks();
    RandomSource.reset();
    // The switch lives on the global configuration and would make later tests deal no damage.
    Configs.无敌 = false;
});

/** Records the player's node events in order. */
function events(player: Player): string[] {
    // Recording starts when this is called, so events sent during the spawn are not in the list.
    const seen: string[] = [];
    player.node.on('health_updated', (health: number) => seen.push(`health_updated ${health}`));
    player.node.on('healed', (_player: unknown, amount: number) => seen.push(`healed ${amount}`));
    return seen;
}

const WEAPON_SCENE = 'Prefab/Game/test_weapon';

function weapons(count: number): WeaponData[] {
    // Registers the prefab on each call, whatever the count, so weapons(0) serves just to make the
    // scene known. The records are separate objects that share this one scene.
    GameData.fullPathPrefabs[WEAPON_SCENE] = new Prefab('test_weapon', () => {
        const node = new Node('test_weapon');
        node.addComponent(Weapon);
        return node;
    });
    return Array.from({ length: count }, () => Object.assign(new WeaponData(), { scene: WEAPON_SCENE }));
}

function seats(player: Player): number[][] {
    return player.current_weapons.map((weapon) => [weapon.node.x, weapon.node.y]);
}

describe('weapon seats', () => {
    it('seats six weapons by the sixth row, a seventh at (0, 0), and re-seats two by the second row', () => {
        const player = spawn_player(world);
        const records = weapons(7);
        RunData.weapons = records.slice(0, 6);
        player.apply_items_effects();
        // The seat depends on how many weapons there are as well as on the index: this is the
        // fourth place in the row for six.
        expect(seats(player)[3]).toEqual([70, 0]);
        RunData.weapons = records;
        player.apply_items_effects();
        // The rows end at six weapons, so a seventh falls back to the centre instead of failing.
        expect(seats(player)[6]).toEqual([0, 0]);
        RunData.weapons = records.slice(0, 2);
        player.apply_items_effects();
        expect(seats(player)).toEqual([[-50, -20], [50, -20]]);
        expect(player.current_weapons.map((weapon) => weapon.weapon_data)).toEqual(records.slice(0, 2));
        // The nodes of the earlier seven must be gone from the container too, or re-seating would
        // pile up weapons that no list knows about.
        expect(player._weapons_container!.childrenCount).toBe(2);
    });

    it('seats a bare least weapon when its prefab is missing, saying so once per prefab', () => {
        const player = spawn_player(world);
        RunData.weapons = [0, 1].map(() => Object.assign(new WeaponData(), { scene: 'Prefab/Game/no_such_weapon' }));
        const capture = printers.capture();
        player.apply_items_effects();
        // Two records applied twice make four failed lookups but one warning, since the prefab
        // path is what is remembered, not the weapon or the call.
        player.apply_items_effects();
        capture.restore();
        expect(seats(player)).toEqual([[-50, -20], [50, -20]]);
        expect(capture.warn).toEqual(['武器预制体不存在, 以空武器占位: Prefab/Game/no_such_weapon']);
    });
});

describe('invincibility after a hit', () => {
    it.each([
        ['a hit of 30 % of the health', 30, 0, 30, 0.4],
        ['a hit of 5 %', 5, 0, 5, 0.2],
        ['a dodged hit', 30, 1, 0, 0.2],
    ])('%s gives its time', (_case, value, dodge, dealt, seconds) => {
        const player = spawn_player(world);
        player.current_stats.dodge = dodge;
        // Lifts the cap so that it does not cut the dodge of 1; the third row then dodges with
        // certainty and the others, at 0, do not.
        RunData.effects.dodge_cap = 100;
        expect(player.take_damage(value)).toBe(dealt);
        // The time depends on the damage dealt: 30 of 100 health gives 0.4 s and 5 of 100 gives
        // 0.2 s. A dodged hit deals 0 and still gets the 0.2 s.
        expect(player._invincibility_timer!.wait_time).toBeCloseTo(seconds);
        expect(player._hurtbox!.is_disabled()).toBe(false);
    });

    it('ignores a second hit in the window and leaves the timer alone', () => {
        const player = spawn_player(world);
        player.take_damage(30);
        world.frames(6);
        const left = player._invincibility_timer!.time_left;
        // Six frames are 0.1 s into a window of 0.4 s. No frame passes between reading the timer
        // and this hit, so a restart would show as a larger time left.
        expect(player.take_damage(30)).toBe(0);
        expect(player._invincibility_timer!.time_left).toBe(left);
        world.frames(30);
        expect(player._hurtbox!.is_disabled()).toBe(true);
    });
});

describe('player guards', () => {
    it('answers 0 while invulnerable after a revive, until 3 s of play have passed', () => {
        const player = spawn_player(world);
        player.die();
        player.revive();
        // 170 frames are about 2.83 s, just short of the three seconds; 15 more make 185 frames,
        // about 3.08 s.
        world.frames(170);
        expect(player.take_damage(10)).toBe(0);
        world.frames(15);
        expect(player.take_damage(10)).toBe(10);
    });

    it('heals from a healing hitbox and answers 0', () => {
        const player = spawn_player(world);
        player.current_stats.health = 50;
        // Placed far away so that it cannot touch the player by itself; the hit takes place only
        // through the argument of take_damage.
        const cure = shot(world, 5000, 5000, { is_healing: true });
        // The answer is damage dealt, so a heal answers 0 while the value of 20 goes onto the
        // health of 50.
        expect(player.take_damage(20, cure)).toBe(0);
        expect(player.current_stats.health).toBe(70);
    });

    it('deals 0 under the "无敌" switch but still starts invincibility when dodgeable', () => {
        Configs.无敌 = true;
        const player = spawn_player(world);
        expect(player.take_damage(30)).toBe(0);
        expect(player.current_stats.health).toBe(100);
        // The timer runs although no health was lost, so a return value of 0 does not mean that
        // the hit had no consequences.
        expect(player._invincibility_timer!.is_stopped()).toBe(false);
    });

    it('attracts the consumables in range only on a hit that hurts', () => {
        const player = spawn_player(world);
        const consumable = { attracted_by: null as Node | null };
        player.consumables_in_range.push(consumable);
        Configs.无敌 = true;
        // The third argument makes the hit undodgeable, which keeps it from opening an
        // invincibility window. With a window open the second hit below would be ignored and
        // nothing would be attracted.
        player.take_damage(10, null, false);
        expect(consumable.attracted_by).toBeNull();
        Configs.无敌 = false;
        player.take_damage(10, null, false);
        expect(consumable.attracted_by).toBe(player.node);
    });

    it.each([
        ['armour 10 halves a hit, rounded', 10, 9, 5],
        ['armour -10 makes it half again', -10, 10, 15],
    ])('%s', (_case, armor, value, expected) => {
        const player = spawn_player(world);
        player.current_stats.armor = armor;
        // Armour 10 turns 9 into 4.5, which rounds up to 5; armour -10 turns 10 into 15.
        expect(player.get_dmg_value(value)).toBe(expected);
    });
});

describe('health over a wave', () => {
    it.each([
        [30, 50],
        [80, 80],
    ])('starts a wave with hp_start_wave %i at %i of 100', (start, health) => {
        // The value is a percentage of maximum health with a floor of one half: 30 is raised to
        // 50, while 80 is used as it is. It must be set before the spawn, which works out the
        // health.
        RunData.effects.hp_start_wave = start;
        expect(spawn_player(world).current_stats.health).toBe(health);
    });

    it('regenerates 1 every 5 s with regeneration 1, and waits 99 s without', () => {
        RunData.effects.hp_start_wave = 90;
        RunData.effects.stat_hp_regeneration = 1;
        const player = spawn_player(world);
        // Five seconds are 300 frames, and one more makes sure that the timer has run out.
        world.frames(60 * 5 + 1);
        expect(player.current_stats.health).toBe(91);
        RunData.effects.stat_hp_regeneration = 0;
        // Changing the effect does not touch the running timer; ready works out the interval anew.
        player.ready();
        expect(player._health_regen_timer!.wait_time).toBe(99);
    });

    it('blocks healing effects, healing hits and lifesteal under torture, but not regeneration', () => {
        RunData.effects.torture = 1;
        RunData.effects.stat_hp_regeneration = 3;
        RunData.effects.hp_start_wave = 50;
        const player = spawn_player(world);
        player.on_healing_effect(10);
        player.take_damage(10, shot(world, 5000, 5000, { is_healing: true }));
        player.on_lifesteal_effect(1);
        expect(player.current_stats.health).toBe(50);
        // Calls the timeout handler directly instead of waiting for the timer. It adds the
        // regeneration of 3 past the block that stopped the three heals above.
        player._on_HealthRegenTimer_timeout();
        expect(player.current_stats.health).toBe(53);
    });

    it('emits the bar before "healed" for a heal, and "healed" before the bar for regeneration', () => {
        RunData.effects.hp_start_wave = 50;
        RunData.effects.stat_hp_regeneration = 2;
        const player = spawn_player(world);
        const seen = events(player);
        player.on_healing_effect(5);
        player._on_HealthRegenTimer_timeout();
        // A heal of 0 must send nothing, which is why the expected list ends with the
        // regeneration. Health goes 50 + 5 = 55 and then 55 + 2 = 57.
        player.on_healing_effect(0);
        expect(seen).toEqual(['health_updated 55', 'healed 5', 'healed 2', 'health_updated 57']);
    });

    it('runs the health loss per second through explosions and on-hit stats, without invincibility', () => {
        // The explosion is replaced by an empty function, so the test counts the call without
        // bringing damage or nodes into the world.
        const explode = vi.spyOn(WeaponService, 'explode').mockImplementation(() => undefined);
        RunData.effects.lose_hp_per_second = 2;
        RunData.effects.explode_on_hit = [new ItemExplodingEffect()];
        RunData.effects.temp_stats_on_hit = [['stat_armor', 1]];
        const player = spawn_player(world);
        // Sixty-one frames contain one full second, hence one loss of 2, one explosion and one
        // armour bonus.
        world.frames(61);
        expect(player.current_stats.health).toBe(98);
        expect(explode).toHaveBeenCalledTimes(1);
        expect(TempStats.get_stat('stat_armor')).toBe(1);
        // The loss must not open an invincibility window, or a player losing health each second
        // would be shielded from enemies by it.
        expect(player._invincibility_timer!.is_stopped()).toBe(true);
    });
});

describe('attract area', () => {
    it.each([
        [0, 150],
        [-1000, 30],
    ])('with pickup range %i has radius %i', (range, radius) => {
        RunData.effects.pickup_range = range;
        const player = spawn_player(world);
        // Range 0 gives the base radius of 150; a strongly negative range stops at 30, so the area
        // cannot vanish or turn negative.
        expect(player._item_attract_area!.getComponent('CircleCollider2D')).toMatchObject({ radius });
    });
});

describe('death and revive', () => {
    it('emits "died" before it counts as dead, and keeps its crowd agent through the death clip', () => {
        const player = spawn_player(world);
        // The id is noted while the player is alive, so the check after the death is against the
        // same agent.
        const agent = behavior_id(player);
        const dead_in_handler: boolean[] = [];
        // Records two facts per event, whether the battle already counts the player as dead and
        // whether one argument came along. Listeners on "died" can thus still act on a battle that
        // is not yet lost.
        player.node.on('died', (...args: unknown[]) => dead_in_handler.push(world.battle.is_player_dead(), args.length === 1));
        player.take_damage(1000);
        world.frames(60);
        expect(dead_in_handler).toEqual([false, true]);
        expect(player.node.active).toBe(false);
        expect(RVO._agents.has(agent)).toBe(true);
    });

    it('gives no slowed speed back after an endless revive', () => {
        const player = spawn_player(world, { speed: 200 });
        // A slow of 50 percent for one second takes the speed from 200 to 100 without dealing
        // damage.
        player._on_Hurtbox_area_entered(shot(world, 5000, 5000, { deals_damage: false, slow_down: [50, 1] }));
        expect(player.current_stats.speed).toBe(100);
        player.die();
        player.revive();
        // Seventy frames pass the end of the slow that began before the death. If its give-back of
        // 100 still arrived, the revived player would run at 300 and not at 200.
        world.frames(70);
        expect(player.current_stats.speed).toBe(200);
    });

    it('never moves its crowd agent from where it started', () => {
        const player = spawn_player(world);
        // Calls the message handler directly; the cast gets past its declared access. The
        // direction is 0 degrees, so the player runs along positive x.
        (player.movement_behavior as unknown as { onCmdStartMove(m: unknown): void }).onCmdStartMove({ direction: 0, speedScale: 1 });
        world.frames(30);
        expect(player.node.x).toBeGreaterThan(100);
        // The node has moved on while the agent stays at the origin, so code that needs the
        // player's position has to read the node, not the crowd.
        expect(RVO._agents.get(behavior_id(player))!.position).toMatchObject({ x: 0, y: 0 });
    });

    it('leaves no enemy agent behind after their deaths', () => {
        const player = spawn_player(world);
        const enemies = [spawn_enemy(world, 300, 0), spawn_enemy(world, -300, 0), spawn_enemy(world, 0, 300)];
        // The three enemies leave by different routes: killed by damage, died with the flag set,
        // and died without it. Each route has to unregister its agent.
        enemies[0]!.take_damage(100);
        enemies[1]!.die(new Vec2(), true);
        enemies[2]!.die();
        // Leaves time for the death clips to end before the registry is compared.
        world.frames(90);
        expect([...RVO._agents.keys()]).toEqual([behavior_id(player)]);
    });
});

@registerComponent('RingRecorder')
class RingRecorder extends Component {
    /**
     * Both entry points add to one counter, so the same recorder can sit in the ring and in the
     * field whichever of the two methods the effect calls.
     */
    calls = 0;
    updateWeapon(): void {
        this.calls++;
    }
    init(): void {
        this.calls++;
    }
}

describe('item effects under the player', () => {
    it('mounts the ring and the field once, re-runs them at each application, keeps them through a revive and drops them with their item', () => {
        const player = spawn_player(world);
        const prefab = (name: string) => new Prefab(name, () => {
            const node = new Node(name);
            node.addComponent(RingRecorder);
            return node;
        });
        // Set before the items are applied, because the effects mount the prefabs they find on the
        // player.
        player.knife_ring = prefab('ring');
        player.flaming_path = prefab('field');
        const item = Object.assign(new ItemData(), { effects: [new AroundRotateEffect(), new FlamingPathEffect()] });
        RunData.items = [item];
        player.apply_items_effects();
        player.apply_items_effects();
        player.die();
        player.revive();
        const mounted = () => player.node.children.filter((child) => child.name === 'ring' || child.name === 'field');
        // One node of each name shows that nothing was mounted twice. The counter also shows that
        // these are the same nodes throughout, since a newly mounted one would start again from 0.
        expect(mounted().map((node) => [node.name, node.getComponent(RingRecorder)!.calls])).toEqual([['ring', 3], ['field', 3]]);
        RunData.items = [];
        player.apply_items_effects();
        // One frame is stepped before looking, so that a removal completed at the end of a frame
        // counts as well.
        world.frames();
        expect(mounted()).toEqual([]);
    });
});

describe('super weapons owned alone', () => {
    // The third column is a function, so the effect object is created when its test runs and is
    // not shared while the table is being built.
    it.each([
        ['千刃环', 'super_kinfe_explosion', () => Object.assign(new AroundRotateEffect(), { key: 'super_knife_effect', value: 2 })],
        ['烈阳神炬', 'super_torch_explosion', () => Object.assign(new FlamingPathEffect(), { key: 'super_torch_effect', value: 20, damage: 60 })],
    ])('%s owned without any item mounts its %s, and selling it takes it off', (name, mounted_name, effect) => {
        // Fills the global prefab table first, because the ring and the field are looked up in it
        // just below.
        for (const path of ProjectilePrefabs.names()) GameData.fullPathPrefabs[ProjectilePrefabs.FOLDER + path] = new Prefab(path, () => ProjectilePrefabs.build(path)!);
        const player = spawn_player(world);
        player.knife_ring = GameData.fullPathPrefabs['Prefab/Game/super_kinfe_explosion']!;
        player.flaming_path = GameData.fullPathPrefabs['Prefab/Game/super_torch_explosion']!;
        const weapon = Object.assign(new WeaponData(), { name, scene: WEAPON_SCENE, effects: [effect()] });
        // Called for its registration of the weapon scene; the empty list it returns is not
        // needed.
        weapons(0);
        RunData.items = [];
        // Nothing is applied by hand here: adding the weapon to RunData has to reach the player by
        // itself within two frames, and so does removing it.
        RunData.add_weapon(weapon);
        world.frames(2);
        // A function and not a stored list, so the children are read afresh after the sale.
        const mounted = () => player.node.children.filter((child) => child.name === mounted_name);
        expect(mounted()).toHaveLength(1);
        if (mounted_name === 'super_kinfe_explosion') {
            // the weapon's count of 2 shows three blades
            expect(mounted()[0]!.getChildByName('animation')!.children.filter((blade) => blade.active)).toHaveLength(3);
        }
        RunData.remove_weapon(weapon);
        world.frames(2);
        expect(mounted()).toEqual([]);
    });
});

/**
 * The behaviour holds the key under which RVO stores the agent; the tests use it to look the
 * player up in the registry.
 */
function behavior_id(player: Player): number {
    return player.movement_behavior!._rvo;
}
