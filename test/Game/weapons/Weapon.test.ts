/*
 * Runs mounted weapons inside a small simulated world and checks how they rest, pick a target,
 * decide to attack, cool down, apply effects and play sounds. Most tests mount a weapon from a
 * record, place trees around it and then either advance the world by frames or call one step of
 * the weapon directly. Targeting comes before the decision to attack, so tests that skip the
 * frames make those calls in that order themselves. Rules and world are rebuilt before each test,
 * and spies are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip, audioEngine, Node, Vec2 } from '../../../src/engine';
import { RecordingAudioBackend } from '../../../src/engine/audio/RecordingAudioBackend';
import { ExplodingEffect } from '../../../src/Game/effects/weapons/ExplodingEffect';
import { GainStatEveryKilledEnemiesEffect } from '../../../src/Game/effects/weapons/GainStatEveryKilledEnemiesEffect';
import { ProjectilesOnHitEffect } from '../../../src/Game/effects/weapons/ProjectilesOnHitEffect';
import { GamePool } from '../../../src/Game/global/GamePool';
import { Game } from '../../../src/Game/IGame/Game';
import { GameUtils, type NearestPair } from '../../../src/Game/Singletons/GameUtils';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import { MeleeWeapon } from '../../../src/Game/weapons/MeleeWeapon';
import { MeleeWeaponStats } from '../../../src/Game/weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import type { Weapon } from '../../../src/Game/weapons/Weapon';
import { SHOOT_SOUNDS, WeaponPrefabs } from '../../../src/Game/weapons/WeaponPrefabs';
import { AudioName } from '../../../src/Module/AudioName';
import { XAudio } from '../../../src/XModule/XAudio';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { freshRules } from '../../support/freshRules';
import { spawn_tree } from '../units/unitFixture';
import { melee_record, mount, ranged_record, tree_in_range, weaponWorld, type WeaponWorld } from './weaponFixture';

let world: WeaponWorld;

beforeEach(() => {
    freshRules();
    world = weaponWorld();
});

afterEach(() => {
    vi.restoreAllMocks();
});

/** A weapon that aims but never strikes: its cooldown is far off. */
function aiming(record = melee_record({ cooldown: 100000 })): Weapon {
    // The default record is built anew on each call, so a test that changes its weapon's record
    // does not affect the next one.
    return mount(world, record);
}

describe('a weapon at rest', () => {
    it('should point right while the player faces right and flip to 180° while it faces left, its cooldown running down', () => {
        const weapon = mount(world, melee_record({ cooldown: 30 }));
        world.frames(40);
        // Adding 0 turns a negative zero into a plain one, which toEqual would otherwise tell
        // apart. The cooldown of 30 has run out within 40 frames and stays at 0 instead of going
        // negative.
        expect([weapon.node.angle + 0, weapon.node.scaleY, weapon._current_cooldown]).toEqual([0, 1, 0]);
        world.player.update_animation(new Vec2(-1, 0));
        world.frames(2);
        // 180° and -180° are the same direction, so only the size of the angle is compared. The
        // vertical flip keeps the picture from hanging upside down while it points left. Even with
        // the cooldown at 0 no attack starts, as there is no target.
        expect([Math.abs(weapon.node.angle), weapon.node.scaleY, weapon._is_shooting]).toEqual([180, -1, false]);
    });

    // The limit itself belongs to the flipped side: 89.99° keeps scale 1, while exactly 90°
    // already gives -1.
    it.each([[89.99, 1], [90, -1], [-90, -1], [-89.99, 1]])('should flip the picture vertically at %f° only from ±90° on', (angle, flip) => {
        const weapon = aiming();
        weapon.node.angle = angle;
        weapon.update_sprite_flipv();
        expect(weapon.node.scaleY).toBe(flip);
    });
});

describe('the choice of a target', () => {
    it('should turn to the nearest unit in range, the earlier entrant on equal distances', () => {
        const weapon = aiming();
        const right = tree_in_range(world, weapon, 100, -30);
        tree_in_range(world, weapon, -100, -30);
        world.frames(1);
        // Both trees are 100 away, so only the order of entry can decide. The target is a pair of
        // node and distance.
        expect(weapon._current_target).toEqual([right.node, 100]);
        expect(weapon.node.angle).toBeCloseTo(0);
    });

    it('should hear a unit enter its range through the collision world and turn to it', () => {
        // Here the weapon is mounted with the extra flag and the tree is only spawned, not put on
        // the weapon's list by hand, so the entry has to come from the collision step during the
        // frames.
        const weapon = mount(world, melee_record({ cooldown: 100000 }), true);
        const tree = spawn_tree(world, 0, 120);
        world.frames(3);
        expect(weapon._targets_in_range).toEqual([tree.node]);
        expect(weapon.node.angle).toBeCloseTo(90);
    });

    it('should never choose a unit nearer than the min range, even alone', () => {
        const weapon = aiming(melee_record({ cooldown: 100000, min_range: 50 }));
        tree_in_range(world, weapon, 40, -30);
        world.frames(1);
        // The tree at 40 lies inside the minimum of 50. It must not serve as a fallback when
        // nothing else is there, and the weapon keeps its resting angle.
        expect(weapon._current_target[0]).toBeNull();
        expect(weapon.node.angle + 0).toBe(0);
    });

    it('should read empty from the out form of the nearest search when nothing qualifies', () => {
        // The pair starts with old contents on purpose. The search writes into the caller's pair,
        // so a search without a result has to overwrite both halves, or the caller would go on
        // aiming at the previous node.
        const out: NearestPair<Node> = [new Node('stale'), 3];
        expect(GameUtils.get_nearest_into(out, [], { x: 0, y: 0 })).toBe(false);
        expect(out).toEqual([null, 0]);
    });

    it('should drop a unit from its list and its target when it leaves the range, dies or goes back to its pool', () => {
        const weapon = aiming();
        const leaving = tree_in_range(world, weapon, 100, -30);
        const dying = tree_in_range(world, weapon, 120, -30);
        const pooled = tree_in_range(world, weapon, 140, -30);
        // A body whose node is not a unit enters as well. The list checked below holds only the
        // trees, so this entry must have been turned away.
        weapon._on_Range_body_entered({ node: new Node('Hurtbox') } as never);
        world.frames(1);
        // No frame runs between the exit and the checks, so leaving the range must clear both the
        // list entry and the current target at once. The leaving tree was the nearest, at 100, and
        // therefore the target.
        weapon._on_Range_body_exited(leaving._hurtbox!.collider!);
        expect(weapon._targets_in_range).toEqual([dying.node, pooled.node]);
        expect(weapon._current_target[0]).toBeNull();
        dying.node.emit('died', dying.node);
        // A pooled node can be handed out again for something else, so a weapon that kept it on
        // its list would aim at whatever the node becomes next.
        GamePool.free(pooled.node);
        world.frames(1);
        expect(weapon._targets_in_range).toEqual([]);
        expect(weapon._current_target[0]).toBeNull();
    });
});

describe('when a weapon attacks', () => {
    // A thrust or a shot reaches 50 beyond its max range, limit included: with 100 a target at 150
    // is struck and one at 151 is not. A sweep stops at the max range itself. The records are
    // functions so that each is built inside its test, after the rules have been reset.
    it.each([
        ['a thrust', 150, true, () => melee_record({ attack_type: 0, max_range: 100 })],
        ['a thrust', 151, false, () => melee_record({ attack_type: 0, max_range: 100 })],
        ['a shot', 150, true, () => ranged_record({ max_range: 100 })],
        ['a sweep', 100, true, () => melee_record({ attack_type: 1, max_range: 100 })],
        ['a sweep', 101, false, () => melee_record({ attack_type: 1, max_range: 100 })],
    ])('should reach with %s of max range 100 a target at %i: %s', (_kind, distance, strikes, record) => {
        const weapon = mount(world, record());
        tree_in_range(world, weapon, distance, -30);
        // With the cooldown cleared by hand, the distance alone decides. The target has to be
        // computed before should_shoot is asked, because no frame has run to do it.
        weapon._current_cooldown = 0;
        weapon.get_direction_and_calculate_target();
        expect(weapon.should_shoot()).toBe(strikes);
    });

    it('should hold every attack while the run forbids attacking, and still aim', () => {
        RunData.effects.can_attack_while_moving = 0;
        const weapon = mount(world, melee_record({ cooldown: 1 }));
        tree_in_range(world, weapon, 0, 50);
        // With a cooldown of 1, thirty frames would leave ample time for an attack, so a weapon
        // still not shooting is really being held back.
        world.frames(30);
        expect(weapon._is_shooting).toBe(false);
        expect(weapon.node.angle).toBeCloseTo(90);
    });

    // The draw spreads around the cooldown by 5 frames for one weapon and by 30 for six, giving 55
    // to 65 and 30 to 90. For a cooldown of 1 no draw falls below 1.
    it.each([
        [60, 1, 55, 65],
        [60, 6, 30, 90],
        [1, 1, 1, 1.2],
    ])('should draw the next cooldown of %i frames with %i weapons in [%f, %f)', (cooldown, weapons, low, high) => {
        const weapon = aiming(melee_record({ cooldown }));
        // The stub answers just the weapon count. The cooldown is then written straight into the
        // current stats, so that the bounds in the table refer to exactly that number.
        weapon._holder = { get_nb_weapons: () => weapons };
        weapon.current_stats.cooldown = cooldown;
        const draws: number[] = [];
        for (let seed = 0; seed < 200; seed++) {
            // Fixed seeds make the 200 draws the same on every run, so the bounds below cannot
            // fail by chance.
            RandomSource.use(RandomSource.seeded(seed));
            weapon.shoot();
            draws.push(weapon._current_cooldown);
            // Ends the attack just begun, so that the next round starts from an idle weapon.
            weapon._shooting_behavior!.stop();
        }
        expect(Math.min(...draws)).toBeGreaterThanOrEqual(low);
        expect(Math.max(...draws)).toBeLessThan(high);
        // The bounds alone would also accept a constant cooldown. This asks the draws to cover
        // over four fifths of the interval, for example more than 8 of the 10 frames between 55
        // and 65.
        expect(Math.max(...draws) - Math.min(...draws)).toBeGreaterThan((high - low) * 0.8);
    });

    it('should hold its cooldown during an attack, and restart it on the free ultimate but not on a temporary stat', () => {
        const weapon = aiming(melee_record({ cooldown: 600 }));
        weapon._current_cooldown = 300;
        // While the shooting flag is set the frames leave the cooldown alone, so it is still 300
        // after ten of them.
        weapon.set_shooting(true);
        world.frames(10);
        expect(weapon._current_cooldown).toBe(300);
        TempStats.player = world.player;
        TempStats.add_stat('stat_damage', 1);
        expect(weapon._current_cooldown).toBe(300);
        // The restart happens within the emit itself: no frame runs before the cooldown is read as
        // the full 600.
        Game.eventMgr!.emit('free_ult_start', { effects: [] } as never);
        expect(weapon._current_cooldown).toBe(600);
    });

    it('should thrust, sweep, thrust when its record alternates from a thrust', () => {
        const weapon = mount<MeleeWeapon>(world, melee_record({ cooldown: 1, alternate_attack_type: true, attack_type: 0 }));
        tree_in_range(world, weapon, 60, -30);
        const kinds: number[] = [];
        // The original method is bound before the spy takes its place. Calling it through the
        // behavior afterwards would reach the spy again and recurse without end.
        const shoot = weapon._shooting_behavior!.shoot.bind(weapon._shooting_behavior);
        vi.spyOn(weapon._shooting_behavior!, 'shoot').mockImplementation((range, target) => {
            // The type is noted before the real attack runs, so it is the type this strike uses
            // and not the one prepared for the following strike.
            kinds.push(weapon.next_attack_type);
            shoot(range, target);
        });
        world.frames(200);
        expect(kinds.slice(0, 3)).toEqual([0, 1, 0]);
    });

    it('should stand still while the battle is paused: no turning, no cooldown, no sound timer', () => {
        const weapon = aiming(melee_record({ cooldown: 600 }));
        weapon.shoot_audio_time = 1;
        // The tree stands straight above the weapon, so any aiming during the pause would show as
        // a changed angle.
        tree_in_range(world, weapon, 0, 50);
        world.battle.isPause = true;
        const before = [weapon.node.angle, weapon._current_cooldown];
        world.frames(20);
        expect([weapon.node.angle, weapon._current_cooldown, weapon.shoot_audio_time]).toEqual([...before, 1]);
    });

    it('should push with the knockback of its base record, not the run\'s bonus', () => {
        RunData.effects.knockback = 5;
        const weapon = aiming(melee_record({ knockback: 3 }));
        weapon.shoot();
        // The run's bonus does reach the current stats, 3 + 5 = 8, but the hitbox is given the 3
        // of the weapon's own record.
        expect([weapon.current_stats.knockback, weapon._hitbox!.knockback_amount]).toEqual([8, 3]);
        expect(weapon._hitbox!.knockback_direction.x).toBeCloseTo(-1);
    });
});

describe('the numbers of a weapon', () => {
    it('should copy its record shallowly, keeping the class and leaving the table record alone', () => {
        const record = melee_record({ damage: 4 });
        const weapon = aiming(record);
        weapon.stats!.damage = 99;
        expect(weapon.stats).toBeInstanceOf(MeleeWeaponStats);
        // A copy made by spreading the fields into a plain object would lose the methods, so the
        // class and one inherited method are both checked.
        expect(weapon.stats!.get_text).toBe(MeleeWeaponStats.prototype.get_text);
        expect(record.stats!.damage).toBe(4);
    });

    it('should size its range circle at the max range + 200 and keep the last on-hit projectile effect', () => {
        const first = Object.assign(new ProjectilesOnHitEffect(), { value: 1, weapon_stats: new RangedWeaponStats() });
        const last = Object.assign(new ProjectilesOnHitEffect(), { value: 4, auto_target_enemy: true, weapon_stats: new RangedWeaponStats() });
        const record = Object.assign(melee_record({ max_range: 120 }), { effects: [first, last] });
        const weapon = aiming(record);
        // The radius is compared with the current max range rather than the 120 of the record,
        // since the run's rules may adjust that number.
        expect(weapon._range_shape!.radius).toBe(weapon.current_stats.max_range + 200);
        // The three entries are the effect's value, its projectile stats and its auto-target flag.
        // They are replaced together, so nothing of the first effect remains.
        expect(weapon._hitbox!.projectiles_on_hit).toEqual([4, expect.any(RangedWeaponStats), true]);
    });

    it('should raise the effect\'s stat at every third kill', () => {
        const every = Object.assign(new GainStatEveryKilledEnemiesEffect(), { value: 3, stat: 'stat_armor', stat_nb: 2 });
        const weapon = aiming(Object.assign(ranged_record(), { effects: [every] }));
        const add = vi.spyOn(RunData, 'add_stat');
        for (let i = 0; i < 7; i++) weapon.on_killed_something();
        // Seven kills pass the threshold of 3 twice, at the third and the sixth. The seventh only
        // starts the next count.
        expect(add.mock.calls).toEqual([['stat_armor', 2], ['stat_armor', 2]]);
    });

    it('should explode a unit its hitbox hits, with that unit ignored, and heal through life steal', () => {
        const blast = Object.assign(new ExplodingEffect(), { chance: 1, explosion_scene: 'Prefab/Game/explosion' });
        const weapon = aiming(Object.assign(melee_record({ damage: 5 }), { effects: [blast] }));
        // The explosion is replaced by an empty function because only its arguments matter here.
        // Life steal is merely watched and still runs.
        const explode = vi.spyOn(WeaponService, 'explode').mockImplementation(() => {});
        const steal = vi.spyOn(RunData, 'manage_life_steal');
        const tree = tree_in_range(world, weapon, 30, 0);
        weapon._on_Hitbox_hit_something(tree);
        expect(explode).toHaveBeenCalledTimes(1);
        expect(explode.mock.calls[0]![0]).toBe(blast);
        // The ninth argument lists the objects the blast must leave out, so the tree that
        // triggered it is not damaged by it a second time.
        expect(explode.mock.calls[0]![8]).toEqual([tree]);
        expect(steal).toHaveBeenCalledWith(weapon.current_stats);
        expect(weapon._hitbox!.ignored_objects).toContain(tree);
    });
});

describe('the sound of an attack', () => {
    it('should be named by every weapon prefab, each name one of the game\'s sounds', () => {
        const sounds: string[] = Object.values(AudioName);
        // Comparing the filtered names with an empty list makes a failure print the prefabs
        // concerned instead of a bare false.
        expect(WeaponPrefabs.names().filter((name) => !sounds.includes(SHOOT_SOUNDS[name] ?? ''))).toEqual([]);
    });

    it.each([
        ['knife', AudioName.武器音效_刀子, () => melee_record({ cooldown: 1, max_range: 100 }, 'knife')],
        ['pistol', AudioName.武器音效_子弹, () => ranged_record({ cooldown: 1, max_range: 100 }, 'pistol')],
        ['rocket_launcher', AudioName.武器音效_火箭筒, () => ranged_record({ cooldown: 1, max_range: 100 }, 'rocket_launcher')],
    ])('should play with the %s prefab its clip %s, again only once the clip has sounded out', (_name, sound, record) => {
        const backend = new RecordingAudioBackend();
        audioEngine.setBackend(backend);
        const soundWas = XAudio.soundOn;
        // The sound switch and the clip registry are shared by all tests in this run, so the old
        // switch value is kept and both are put back in the finally block even if an expectation
        // fails.
        XAudio.soundOn = true;
        XAudio.addAudio(sound, new AudioClip(sound, 0.5));
        try {
            const weapon = mount(world, record());
            tree_in_range(world, weapon, 60, -30);
            world.frames(60);
            expect(weapon.shoot_audio?.name).toBe(sound);
            // one second of attacks every few frames: the 0.5 s clip sounds twice, not at every attack
            expect(backend.played).toEqual([sound, sound]);
        } finally {
            XAudio.soundOn = soundWas;
            XAudio.removeAudio(sound);
        }
    });
});
