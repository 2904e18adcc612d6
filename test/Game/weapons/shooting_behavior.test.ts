/*
 * Plays whole attacks of the three shooting behaviors, a melee strike, a ranged shot and a held
 * beam, and checks what they do to the picture, the hitbox and the projectiles. Each test mounts a
 * weapon, puts a tree in range and has the weapon compute its target before it shoots, since no
 * frame has done that yet. Spies record the calls together with the state at that moment, and
 * frames then carry the tweens through. Projectiles come from a shared pool, so several tests
 * check who owns a node after it was freed and handed out again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Prefab, printers } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { GainStatEveryKilledEnemiesEffect } from '../../../src/Game/effects/weapons/GainStatEveryKilledEnemiesEffect';
import { GamePool } from '../../../src/Game/global/GamePool';
import type { hitbox } from '../../../src/Game/overlap/hitbox';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import type { fixed_shooting_behavior } from '../../../src/Game/weapons/fixed_shooting_behavior';
import type { melee_shooting_behavior } from '../../../src/Game/weapons/melee_shooting_behavior';
import type { MeleeWeaponStats } from '../../../src/Game/weapons/MeleeWeaponStats';
import type { ranged_shooting_behavior } from '../../../src/Game/weapons/ranged_shooting_behavior';
import type { RangedWeapon } from '../../../src/Game/weapons/RangedWeapon';
import type { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import type { Weapon } from '../../../src/Game/weapons/Weapon';
import { freshRules } from '../../support/freshRules';
import { melee_record, mount, ranged_record, SHOT, tree_in_range, weaponWorld, type WeaponWorld } from './weaponFixture';

const HIT_EFFECT = 'Prefab/Game/hit_effect';
/** The picture's rest x and the default pull of a strike. */
const REST_X = 18;
const PULL = 25;

let world: WeaponWorld;

beforeEach(() => {
    freshRules();
    world = weaponWorld();
    // The effect is looked up by its path, so a bare node is registered there. Its name lets a
    // test find it among the container's children.
    GameData.fullPathPrefabs[HIT_EFFECT] = new Prefab('hit_effect', () => new Node('hit_effect'));
});

afterEach(() => {
    vi.restoreAllMocks();
});

/** Every arming and disarming of the weapon's hitbox, with the picture's x, y and angle then. */
function watch_hitbox(weapon: Weapon): [string, number, number, number][] {
    const seen: [string, number, number, number][] = [];
    // Builds a replacement for each of the two methods, so the hitbox is not really switched
    // during these tests and cannot hit the tree. Rounding hides the small remainders that tweens
    // leave.
    const note = (what: string) => () => {
        const sprite = weapon.sprite!;
        seen.push([what, Math.round(sprite.x), Math.round(sprite.y), Math.round(sprite.angle)]);
    };
    vi.spyOn(weapon, 'enable_hitbox').mockImplementation(note('armed'));
    vi.spyOn(weapon, 'disable_hitbox').mockImplementation(note('disarmed'));
    return seen;
}

/** A mounted weapon aimed at a sturdy tree at (x, -30), the weapon's own height. */
function aimed(record: ReturnType<typeof melee_record>, x = 60): Weapon {
    const weapon = mount(world, record);
    tree_in_range(world, weapon, x, -30);
    // Sets target and direction right away, so that a test can call shoot without running a frame
    // first, which might already begin an attack.
    weapon.get_direction_and_calculate_target();
    return weapon;
}

describe('a melee strike', () => {
    // From rest at 18 the picture is first pulled back by 25 to x = -7, where the hitbox is armed,
    // and then driven forward by the max range to 18 + 150 = 168. The target at 60 does not
    // shorten this path. A sweep is armed and disarmed at x = -7, its y running from 50 to -50.
    // The special projectile replaces the arming only; the disarming still takes place.
    it.each<[string, Partial<MeleeWeaponStats>, [string, number, number, number][]]>([
        ['without return damage is disarmed at the end of the forward leg', {}, [['armed', REST_X - PULL, 0, 0], ['disarmed', REST_X + 150, 0, 0]]],
        ['with return damage stays armed until the picture is back at rest', { deal_dmg_on_return: true },
            [['armed', REST_X - PULL, 0, 0], ['disarmed', REST_X, 0, 0]]],
        ['that fires a special projectile never arms', { on_shoot_special_effect_prefab: 'Prefab/Game/x', projectile_scene: SHOT } as Partial<MeleeWeaponStats>,
            [['disarmed', REST_X + 150, 0, 0]]],
        ['sweeping reaches its max range 100 and swings from +50 to -50', { attack_type: 1, max_range: 100 },
            [['armed', REST_X - PULL, 50, 162], ['disarmed', REST_X - PULL, -50, -162]]],
    ])('a thrust or sweep %s', (_rule, fields, expected) => {
        const weapon = aimed(melee_record({ cooldown: 100000, ...fields }));
        const seen = watch_hitbox(weapon);
        weapon.shoot();
        // Sixty frames are one second, longer than a default strike, so the return leg has
        // finished and the shooting flag must be down again.
        world.frames(60);
        expect(seen).toEqual(expected);
        expect(weapon._is_shooting).toBe(false);
    });

    it('should swap the sides of a sweep when the picture is flipped', () => {
        const weapon = aimed(melee_record({ cooldown: 100000, attack_type: 1, max_range: 100 }));
        // A mirrored picture reverses the sign of y and angle at both ends of the swing, while the
        // pull along x stays the same.
        weapon.sprite!.scaleX = -1;
        const seen = watch_hitbox(weapon);
        weapon.shoot();
        world.frames(60);
        expect(seen).toEqual([['armed', REST_X - PULL, -50, -162], ['disarmed', REST_X - PULL, 50, 162]]);
    });

    it('should fire the special projectile of a thrust with its base record, on the next tick', () => {
        const weapon = aimed(melee_record({ cooldown: 100000, on_shoot_special_effect_prefab: 'Prefab/Game/x', projectile_scene: SHOT } as Partial<MeleeWeaponStats>));
        const spawn = vi.spyOn(WeaponService, 'spawn_projectile');
        weapon.shoot();
        // The projectile gets the very object of the base record, unlike an ordinary ranged shot,
        // which passes the current stats.
        expect(spawn.mock.calls[0]![1]).toBe(weapon.stats);
        expect(spawn.mock.calls[0]![4]).toBe(true);
    });

    it('should thrust exactly to a target at half the max range in half the forward time and place the effect there', () => {
        // The tree stands at 18 + 75 = 93, so the picture has to travel 75, half of the max range
        // of 150.
        const weapon = aimed(melee_record({ cooldown: 100000, on_hit_special_effect_prefab: HIT_EFFECT }), REST_X + 75);
        const seen = watch_hitbox(weapon);
        const behavior = weapon._shooting_behavior as melee_shooting_behavior;
        const effects: [number, number, number, number][] = [];
        let frame = 0;
        // Keeps the real method reachable, so that the spy can note the state first and then still
        // place the effect.
        const play = behavior.playEffect.bind(behavior);
        vi.spyOn(behavior, 'playEffect').mockImplementation((w, prefab, at) => {
            effects.push([frame, Math.round(weapon.sprite!.x), at.x, at.y]);
            return play(w, prefab, at);
        });
        weapon.shoot();
        // The loop counts in the outer variable because the spy reads it. That is how the frame of
        // the effect becomes known.
        for (frame = 1; frame <= 60; frame++) world.frames(1);
        // Half the strike duration is the forward leg, and half the distance takes half of that.
        // With a strike of 0.5214 s this is about 0.13 s, counted from the end of the recoil.
        const forward = behavior.shooting_data.atk_duration / 2 * 0.5;
        const [at_frame, sprite_x, x, y] = effects[0]!;
        expect([sprite_x, x, y, effects.length]).toEqual([REST_X + 75, REST_X + 75, -30, 1]);
        // Tweens advance in whole frames, so the moment may be off by up to one and a half of
        // them.
        expect(Math.abs(at_frame / 60 - (weapon.current_stats.recoil_duration + forward))).toBeLessThan(1.5 / 60);
        // A strike with this effect does not arm the hitbox, yet the disarming at its end still
        // happens.
        expect(seen.map(([what]) => what)).toEqual(['disarmed']);
        expect(world.container.children.some((node) => node.name === 'hit_effect')).toBe(true);
    });

    it('should stop its tweens and put the picture back at rest when the weapon is taken off mid-attack', () => {
        const weapon = aimed(melee_record({ cooldown: 100000 }));
        const seen = watch_hitbox(weapon);
        weapon.shoot();
        // Three frames are 0.05 s, which leaves the picture still in its pull, before the hitbox
        // would be armed. That is why nothing at all is recorded.
        world.frames(3);
        expect(weapon.sprite!.x).not.toBe(REST_X);
        weapon.node.removeFromParent();
        // A tween that survived the removal would move the picture or arm the hitbox during these
        // frames.
        world.frames(60);
        expect([seen, weapon.sprite!.x, weapon.sprite!.y, weapon._is_shooting]).toEqual([[], REST_X, 0, false]);
    });
});

describe('a ranged shot', () => {
    function gun(fields: Partial<RangedWeaponStats>): Weapon {
        // The given fields are spread last, so a test can replace even the projectile scene.
        return aimed(ranged_record({ cooldown: 100000, projectile_scene: SHOT, ...fields }), 100);
    }

    // The weapon aims along angle 0. Without a deviation each shot draws its own angle in [-0.2,
    // 0.2). With one the fan starts at 0 - 0.2 × 3 / 2 = -0.3 and goes up by 0.1 to -0.2 and -0.1,
    // so it is not centred on the aim.
    it.each<[string, Partial<RangedWeaponStats>, (angles: number[]) => void]>([
        ['three independent directions within the spread', { nb_projectiles: 3, projectile_spread: 0.2 }, (angles) => {
            for (const angle of angles) expect(angle >= -0.2 && angle < 0.2).toBe(true);
            // Three different values show that the angle is drawn for each projectile and not once
            // for the whole salvo.
            expect(new Set(angles).size).toBe(3);
        }],
        ['an even fan from θ − spread × n / 2 with the deviation as its step', { nb_projectiles: 3, projectile_spread: 0.2, bullet_deviation_angle: 0.1 },
            (angles) => angles.forEach((angle, i) => expect(angle).toBeCloseTo([-0.3, -0.2, -0.1][i]!))],
    ])('should fire %s', (_rule, fields, check) => {
        const weapon = gun(fields);
        const spawn = vi.spyOn(WeaponService, 'spawn_projectile');
        const shots: unknown[] = [];
        // The event is emitted on the behavior's node for each projectile, so three are expected
        // for one attack.
        weapon._shooting_behavior!.node.on('projectile_shot', (shot: unknown) => shots.push(shot));
        weapon.shoot();
        check(spawn.mock.calls.map((call) => call[0]));
        expect(shots).toHaveLength(3);
        for (const call of spawn.mock.calls) {
            expect(call[1]).toBe(weapon.current_stats);
            expect([call[3]!.x, call[3]!.y]).toEqual([0, 0]);
        }
    });

    it('should skip a shot of an unknown projectile prefab with one line naming the weapon and the key', () => {
        const weapon = gun({ projectile_scene: 'Prefab/Game/no_such_bullet' });
        const error = vi.spyOn(printers, 'error');
        const before = world.container.children.length;
        weapon.shoot();
        // Ends the first attack so that the second starts cleanly. The single error expected below
        // shows that a repeated failure with the same key stays quiet.
        weapon._shooting_behavior!.stop();
        weapon.shoot();
        expect(error).toHaveBeenCalledTimes(1);
        expect(error.mock.calls[0]![0]).toMatch(/pistol.*Prefab\/Game\/no_such_bullet/);
        expect(world.container.children.length).toBe(before);
    });

    it('should credit a kill only to the weapon that fired the projectile on its present flight', () => {
        // A threshold of 100 keeps the single kill in this test from paying out, so only the
        // counters change.
        const every = () => Object.assign(new GainStatEveryKilledEnemiesEffect(), { value: 100, stat: 'stat_armor' });
        const first = mount<RangedWeapon>(world, Object.assign(ranged_record({ projectile_scene: SHOT }), { effects: [every()] }));
        const second = mount<RangedWeapon>(world, Object.assign(ranged_record({ projectile_scene: SHOT }), { effects: [every()] }));
        const shot = (first._shooting_behavior as ranged_shooting_behavior).shoot_projectile(0)!;
        // Freeing the projectile ends its first flight. The link to the first weapon has to end
        // with it, or the kill below would count for both.
        GamePool.free(shot);
        const again = (second._shooting_behavior as ranged_shooting_behavior).shoot_projectile(0)!;
        // The test proves something only if the pool returns the same node, so this is checked
        // before the kill.
        expect(again).toBe(shot);
        again.getChildByName('HitBox')!.getComponent<hitbox>('hitbox')!.killed_something(null);
        expect([first.nb_enemies_killed_this_wave, second.nb_enemies_killed_this_wave]).toEqual([0, 1]);
    });

    it('should count no kill for a gun without effects, nor for a melee weapon\'s own strikes', () => {
        const plain = mount<RangedWeapon>(world, ranged_record({ projectile_scene: SHOT }));
        const knife = mount(world, Object.assign(melee_record(), { effects: [new GainStatEveryKilledEnemiesEffect()] }));
        const shot = (plain._shooting_behavior as ranged_shooting_behavior).shoot_projectile(0)!;
        shot.getChildByName('HitBox')!.getComponent<hitbox>('hitbox')!.killed_something(null);
        knife._hitbox!.killed_something(null);
        // The two cases differ: the gun has no effect that needs a count, while the knife does
        // have one but its own hitbox does not report kills to that counter.
        expect([plain.nb_enemies_killed_this_wave, knife.nb_enemies_killed_this_wave]).toEqual([0, 0]);
    });
});

describe('a held beam', () => {
    function beam(): { weapon: Weapon; behavior: fixed_shooting_behavior } {
        // the beam pierces everything: a shot that ends at its first hit would leave the weapon's hold
        const weapon = mount(world, ranged_record({ cooldown: 100000, projectile_scene: SHOT, projectile_speed: 0, infinite_piercing: true }, 'super_taser'));
        return { weapon, behavior: weapon._shooting_behavior as fixed_shooting_behavior };
    }

    function attack(weapon: Weapon, x: number): void {
        // Adds a new tree for each attack, then aims, fires and runs one frame so that the beam is
        // in place when the test looks at it.
        tree_in_range(world, weapon, x, -30);
        weapon.get_direction_and_calculate_target();
        weapon.shoot();
        world.frames(1);
    }

    it('should hide the frame its target dies and show again at the next attack, fired with the base record', () => {
        const { weapon, behavior } = beam();
        const spawn = vi.spyOn(WeaponService, 'spawn_projectile');
        attack(weapon, 80);
        const held = behavior.projectileNode!;
        expect([held.parent, held.active, spawn.mock.calls[0]![1]]).toEqual([weapon.node, true, weapon.stats]);
        // The component is fetched by name, so its type is unknown here, and the cast names just
        // the one method needed.
        const target = behavior.target!.getComponent('Unit') as unknown as { die(): void };
        target.die();
        world.frames(1);
        expect([held.active, weapon._is_shooting]).toEqual([false, false]);
        attack(weapon, 90);
        // The second attack shows the same node again. The spawn count stays at 1, so the beam is
        // kept between attacks rather than fired anew.
        expect([behavior.projectileNode, held.active, spawn.mock.calls.length]).toEqual([held, true, 1]);
    });

    it('should spawn a fresh projectile after a clear, even when the pool has handed the old one to another user', () => {
        const { weapon, behavior } = beam();
        attack(weapon, 80);
        const held = behavior.projectileNode!;
        // From here the node belongs to the pool, although the behavior had been holding it.
        // Creating from the same prefab hands it to someone else under the container.
        GamePool.free(held);
        const other = GamePool.create(GameData.fullPathPrefabs[SHOT]!);
        world.container.addChild(other);
        expect(other).toBe(held);
        attack(weapon, 90);
        expect(behavior.projectileNode).not.toBe(held);
        expect(behavior.projectileNode!.parent).toBe(weapon.node);
        // The other user's node must be neither moved back under the weapon nor hidden. Having
        // held a node once gives the behavior no claim on it after it was freed.
        expect([held.parent, held.active]).toEqual([world.container, true]);
    });
});
