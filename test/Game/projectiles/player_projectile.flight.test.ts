/*
 * Fires player projectiles into a battle built afresh for each test and checks how they move, hit,
 * bounce, clear and come back from their pool. A shot is spawned from a weapon record, time is
 * advanced with world.frames or director.tick, and then the shot's velocity, weapon_stats and
 * _hitbox are read. The pooling tests rest on one order of calls: set_to_be_destroyed first, then
 * another fire, which hands back the same component. Their checks are about what the earlier shot
 * may leave behind in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Vec2 } from '../../../src/engine';
import { EClearType } from '../../../src/Game/GameDefine';
import { GamePool } from '../../../src/Game/global/GamePool';
import { MsgClear } from '../../../src/Game/GameMessages/MsgClear';
import { BurningData } from '../../../src/Game/Items/BurningData';
import { Effect } from '../../../src/Game/Items/Effect';
import type { player_projectile } from '../../../src/Game/projectiles/player_projectile';
import { MeleeWeaponStats } from '../../../src/Game/weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import Messager from '../../../src/XModule/Messager';
import { CameraStub, type UnitWorld } from '../units/unitFixture';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import { GameData } from '../../../src/GameData';
import { fire, in_play, pick_in_order, projectileWorld, ranged, target } from './projectileFixture';

let world: UnitWorld;

beforeEach(() => {
    world = projectileWorld();
});

// Spies sit on shared objects such as RunData and GamePool, so a spy left in place would go on
// counting calls made by later tests.
afterEach(() => {
    vi.restoreAllMocks();
    RandomSource.reset();
});

describe('a player projectile in flight', () => {
    it('covers 0.8 of its speed: 1600 px per second at speed 2000', () => {
        // The shot ends at x 1600, far outside the default view, whose grown right edge is at 500,
        // so the view is widened to keep it flying.
        world.battle.camera = new CameraStub(new Vec2(-5000, -5000), new Vec2(5000, 5000));
        const shot = fire(world, ranged({ projectile_speed: 2000 }));
        // Sixty frames make one second, so 2000 * 0.8 = 1600 px.
        world.frames(60);
        expect(shot.node.x).toBeCloseTo(1600, 5);
        expect(shot.node.y).toBeCloseTo(0, 5);
    });

    // Both rows must behave alike. In the second, the earlier shot is freed 0.005 s into its 0.01
    // s wait; if that wait lived on, it would run out 0.005 s after the reuse and the first
    // in_play check would fail.
    it.each([
        ['made anew', false],
        ['handed out again by its pool halfway through its last wait', true],
    ])('starts its view test only 0.01 s after it is enabled: %s', (_case, again) => {
        if (again) {
            const last = fire(world, ranged({ projectile_speed: 0 }), 1000, 0);
            director.tick(0.005);
            last.set_to_be_destroyed();
        }
        // Speed 0 holds the shot at x 1000, outside the view from the start, so only the wait can
        // be keeping it in play.
        const shot = fire(world, ranged({ projectile_speed: 0 }), 1000, 0);
        expect(shot.is_out_screen()).toBe(true);
        director.tick(0.005);
        expect(in_play(shot)).toBe(true);
        // The ticks now add up to 0.011 s and then 0.012 s, past the 0.01 s wait, so the view test
        // has had its chance to end the shot.
        director.tick(0.006);
        director.tick(0.001);
        expect(in_play(shot)).toBe(false);
        expect(shot.to_be_destroyed).toBe(true);
    });

    it('counts the edges of the view grown by 100 as inside', () => {
        // (500, 400) is the exact corner of the grown view, so both limits are tested as inclusive
        // at once.
        const shot = fire(world, ranged({ projectile_speed: 0 }), 500, 400);
        expect(shot.is_out_screen()).toBe(false);
        // With y back at 0 only x can decide, and half a pixel beyond 500 is enough to be outside.
        shot.node.setPosition(500.5, 0);
        expect(shot.is_out_screen()).toBe(true);
    });

    it('stands still while the battle is paused', () => {
        // Unpaused, ten frames at speed 600 would carry the shot 600 * 0.8 / 60 * 10 = 80 px.
        const shot = fire(world, ranged({ projectile_speed: 600 }));
        world.battle.isPause = true;
        world.frames(10);
        expect(shot.node.x).toBe(0);
    });

    it('turns back once off the top of the view at the record speed, spends the reflection, and leaves the next outside frame', () => {
        // The shot starts 1 px below the grown top edge at 400, heading up, with a single
        // reflection to spend.
        const shot = fire(world, ranged({ projectile_speed: 2000, hit_screen_bounce: 1 }), 0, 399, Math.PI / 2);
        // Slowing the flight to 300 separates it from the record's 2000. One frame still moves it
        // 300 * 0.8 / 60 = 4 px, to about 403 and out of view, and the speed of 2000 after the
        // turn shows that it is taken from the record.
        shot.velocity.set(0, 300);
        world.frames(1);
        expect(shot.velocity.y).toBeCloseTo(-2000, 5);
        expect(shot.node.angle).toBeCloseTo(-90, 5);
        expect(shot.weapon_stats!.hit_screen_bounce).toBe(0);
        expect(in_play(shot)).toBe(true);
        // down through the view, and gone on the first frame beyond its grown bottom
        world.frames(40);
        // At 2000 * 0.8 / 60, about 26.7 px a frame, the fall from 403 to -400 takes about 31
        // frames, so 40 are enough.
        expect(in_play(shot)).toBe(false);
        expect(shot.node.y).toBeLessThan(-400);
        // The shot may overshoot the edge by one step at most, and 27 is that 26.7 px step rounded
        // up.
        expect(shot.node.y).toBeGreaterThan(-400 - 27);
    });

    it('spends a reflection on an outside frame that reflects nothing', () => {
        // From y 450 one frame moves it down 600 * 0.8 / 60 = 8 px to 442, still above the grown
        // top at 400, so the frame counts as outside though the shot is already on its way back.
        const shot = fire(world, ranged({ projectile_speed: 600, hit_screen_bounce: 2 }), 0, 450, -Math.PI / 2);
        world.frames(1);
        // it is beyond the top but moving down: nothing turns
        expect(shot.velocity.y).toBeLessThan(0);
        expect(shot.weapon_stats!.hit_screen_bounce).toBe(1);
    });
});

describe('a player projectile hitting units', () => {
    // Both reductions are 0.5, so each hit the shot survives halves the damage, whether a bounce
    // or a piercing pays for it. The third row shows the floor: 3, 1.5, then 0.75 raised to 1, and
    // 1 again instead of 0.5.
    it.each([
        { rule: 'piercing 2 deals 10, 5, 2.5 and ends at the third hit', fields: { piercing: 2 }, dealt: [10, 5, 2.5, 0], ends: true },
        { rule: 'bounce 1 then piercing 1: bounce, pierce, end', fields: { bounce: 1, piercing: 1 }, dealt: [10, 5, 2.5, 0], ends: true },
        { rule: 'infinite piercing from 3 deals 3, 1.5, 1, 1 and never ends', fields: { infinite_piercing: true, damage: 3 }, dealt: [3, 1.5, 1, 1], ends: false },
        { rule: 'no piercing ends at the first hit', fields: {}, dealt: [10, 0, 0, 0], ends: true },
    ])('$rule', ({ fields, dealt, ends }) => {
        world.battle.camera = new CameraStub(new Vec2(-5000, -5000), new Vec2(5000, 5000));
        // The four units stand in line along the flight path. At 600 * 0.8 = 480 px per second, 60
        // frames carry a surviving shot past the last one at 400.
        const targets = [100, 200, 300, 400].map((x) => target(world, x));
        // A bounce off one unit must aim at the next in line; a random pick could send the shot
        // back or skip a unit and upset the expected order of damages.
        pick_in_order(targets.map((t) => t.unit));
        const shot = fire(world, ranged({ piercing_dmg_reduction: 0.5, bounce_dmg_reduction: 0.5, ...fields }));
        world.frames(60);
        expect(targets.map((t) => t.dealt[0] ?? 0)).toEqual(dealt);
        // A unit hit twice would hide behind its first damage in the check above, so the number of
        // hits is tested separately.
        expect(targets.every((t) => t.dealt.length <= 1)).toBe(true);
        expect(in_play(shot)).toBe(!ends);
    });

    it('ignores only the last unit hit and steals life on every hit, the ending one included', () => {
        world.battle.camera = new CameraStub(new Vec2(-5000, -5000), new Vec2(5000, 5000));
        const a = target(world, 100);
        const b = target(world, 200);
        // With piercing 1 the hit on a is survived and the hit on b ends the shot.
        const shot = fire(world, ranged({ piercing: 1 }));
        // The spy still runs the real method; it only counts the calls.
        const stolen = vi.spyOn(RunData, 'manage_life_steal');
        world.frames(60);
        expect(a.dealt).toHaveLength(1);
        expect(b.dealt).toHaveLength(1);
        // The second hit replaced a in the list instead of joining it, so a shot that turned round
        // could hit a again.
        expect(shot._hitbox!.ignored_objects).toEqual([b.unit]);
        expect(stolen).toHaveBeenCalledTimes(2);
    });

    it('bounces towards no one in a uniform direction and resets its knockback', () => {
        world.battle.camera = new CameraStub(new Vec2(-5000, -5000), new Vec2(5000, 5000));
        const a = target(world, 100);
        // The spawner offers no enemy, so the bounce has no unit to aim at and has to choose a
        // direction by itself.
        a.unit._entity_spawner_ref = { get_rand_enemy: () => null };
        const shot = fire(world, ranged({ bounce: 1, knockback: 5 }));
        // Twenty frames cover 160 px, enough to reach the unit at 100 and bounce.
        world.frames(20);
        const box = shot._hitbox as unknown as { knockback_amount: number; knockback_direction: Vec2 };
        expect(box.knockback_amount).toBe(0);
        // The direction is random, so only its length can be checked: the velocity keeps the
        // record's full 600, as the 0.8 applies to the distance moved and not to the stored
        // velocity.
        expect(shot.velocity.len()).toBeCloseTo(600, 5);
        expect(shot.weapon_stats!.bounce).toBe(0);
    });

    it('ignores hits without its own weapon numbers', () => {
        world.battle.camera = new CameraStub(new Vec2(-5000, -5000), new Vec2(5000, 5000));
        const a = target(world, 100);
        const shot = fire(world, ranged());
        // The hitbox received its damage when the shot was fired, so the unit still takes 10.
        // Without weapon_stats the shot's own hit handling does nothing, and a shot with no
        // piercing, which would end here, flies on.
        shot.weapon_stats = null;
        world.frames(20);
        expect(a.dealt).toEqual([10]);
        expect(in_play(shot)).toBe(true);
    });

    it('turns each "effect_bounce_on_crit" count of its own into a bounce, and drops the spent entry', () => {
        // Both shots are given the same Effect object, so spending a count in one would show in
        // the other, and in the entry itself, unless each shot holds its own copy.
        const entry = Object.assign(new Effect(), { key: 'effect_bounce_on_crit', value: 2 });
        const first = fire(world, ranged(), 0, 0, 0, [entry]);
        const second = fire(world, ranged(), 0, 0, 0, [entry]);
        first._on_Hitbox_critically_hit_something(null);
        expect(first.weapon_stats!.bounce).toBe(1);
        expect((first._hitbox!.effects[0] as Effect).value).toBe(1);
        // The second critical hit takes the count from 1 to 0, and the entry leaves the list
        // instead of staying in it at 0.
        first._on_Hitbox_critically_hit_something(null);
        expect(first.weapon_stats!.bounce).toBe(2);
        expect(first._hitbox!.effects).toEqual([]);
        expect((second._hitbox!.effects[0] as Effect).value).toBe(2);
        expect(entry.value).toBe(2);
    });
});

describe('the clear message', () => {
    it('frees every projectile in play once, hidden ones included, not pooled ones, and leaves blasts', () => {
        const flying = [fire(world, ranged()), fire(world, ranged())];
        // a held beam hidden by its weapon is in play too
        flying[1]!.node.active = false;
        const gone = fire(world, ranged());
        // Freed before the spy is set, so this shot's own return is not counted; a clear that
        // reached pooled shots would raise the count above 2.
        gone.set_to_be_destroyed();
        const blast = GamePool.create(GameData.fullPathPrefabs['Prefab/Game/explosion']!, 'player_explosion');
        world.container.addChild(blast);
        const free = vi.spyOn(GamePool, 'free');
        Messager.dispatchMessage(new MsgClear(EClearType.All));
        // The second message finds no shot left in play, so the count stays at 2 only if freed
        // shots no longer listen.
        Messager.dispatchMessage(new MsgClear(EClearType.Projectile));
        expect(free).toHaveBeenCalledTimes(2);
        expect(flying.every((shot) => !in_play(shot))).toBe(true);
        expect(blast.parent).toBe(world.container);
    });
});

describe('a pooled projectile fired again', () => {
    it('holds in its copy the counts it spent before the copy was read, the record untouched, and starts again from the record', () => {
        const record = ranged({ bounce: 1, piercing: 1 });
        const first = fire(world, record);
        const unit = { node: first.node, _entity_spawner_ref: null };
        first._on_Hitbox_hit_something(unit);
        first._on_Hitbox_hit_something(unit);
        // The copy is first read here, after both hits, so it must already show the counts as
        // spent while the shared record still holds 1 and 1.
        expect([first.weapon_stats!.bounce, first.weapon_stats!.piercing, record.bounce, record.piercing]).toEqual([0, 0, 1, 1]);
        first.set_to_be_destroyed();
        const again = fire(world, record);
        expect(again).toBe(first);
        // This time one count is spent and weapon_stats is not read before the shot is freed, so
        // the next use must also forget spending that had not shown in a copy yet.
        again._on_Hitbox_hit_something(unit);
        again.set_to_be_destroyed();
        const third = fire(world, record);
        expect(third).toBe(first);
        expect([third.weapon_stats!.bounce, third.weapon_stats!.piercing]).toEqual([1, 1]);
    });

    it('refills its own copy of a record of the same class in place, keeping a burning record and fresh scaling pairs', () => {
        const first = fire(world, ranged({ bounce: 2 }));
        const copy = first.weapon_stats!;
        first.set_to_be_destroyed();
        const record = ranged({ bounce: 0, burning_data: new BurningData(0.5, 3, 2), scaling_stats: [['stat_ranged_damage', 0.5]] });
        const again = fire(world, record);
        expect(again).toBe(first);
        // The same object comes back with new contents, so a reference to weapon_stats kept from
        // an earlier shot would show the later shot's numbers.
        expect(again.weapon_stats).toBe(copy);
        expect(copy).toBeInstanceOf(RangedWeaponStats);
        expect(copy.burning_data).toBeInstanceOf(BurningData);
        expect([copy.bounce, copy.burning_data.damage, copy.scaling_stats]).toEqual([0, 3, [['stat_ranged_damage', 0.5]]]);
        // Changing the record after firing shows that the nested pair and the burning record were
        // copied too, not shared with the shot.
        record.scaling_stats[0]![1] = 9;
        record.burning_data.damage = 9;
        expect([copy.scaling_stats[0]![1], copy.burning_data.damage]).toEqual([0.5, 3]);
    });

    it('refills every number of the record, declared or from the table, each into its own field', () => {
        const first = fire(world, ranged());
        first.set_to_be_destroyed();
        const record = ranged({ projectile_speed: 0 }) as RangedWeaponStats & Record<string, unknown>;
        // distinct fractions, so a number landing in another field shows
        let next = 0.25;
        // The numbers become 0.25, 1.25, 2.25 and so on, no two alike, and none can equal the 0.75
        // added below.
        for (const key of Object.keys(record)) if (typeof record[key] === 'number') record[key] = next++;
        // This field is not among those the record was built with; it stands for a number that
        // comes only from the weapon table and must be copied all the same.
        record.table_only_factor = 0.75;
        const again = fire(world, record);
        expect(again).toBe(first);
        const copy = again.weapon_stats as RangedWeaponStats & Record<string, unknown>;
        const numbers = (stats: Record<string, unknown>): Record<string, unknown> =>
            Object.fromEntries(Object.entries(stats).filter(([, value]) => typeof value === 'number'));
        // Comparing whole sets of numbers also catches a number left over from the first shot.
        expect(numbers(copy)).toEqual(numbers(record));
        expect(copy.table_only_factor).toBe(0.75);
    });

    it('refills every other field too, each into its own, lists of the record or its table into lists of the copy\'s own', () => {
        // The first shot's list has three items, so a refill that only overwrote the leading ones
        // would leave its tail behind.
        const first = fire(world, ranged({ slow_down: [20, 1.5, 'longer than the next'] }));
        first.set_to_be_destroyed();
        const record = ranged({ projectile_speed: 0 }) as RangedWeaponStats & Record<string, unknown>;
        // distinct texts and lists, so a value landing in another field shows (the prefab and the records kept)
        const kept = ['projectile_scene', 'scaling_stats', 'burning_data'];
        let next = 0;
        for (const key of Object.keys(record)) {
            if (typeof record[key] === 'number' || kept.includes(key)) continue;
            // Of the replaced fields, the first and every third after it get a list and the others
            // a text: list 0, text 1, text 2, list 3.
            record[key] = next % 3 === 0 ? [`list ${next++}`] : `text ${next++}`;
        }
        record.table_list = [['from the table', 1]];
        record.table_text = 'from the table';
        const again = fire(world, record);
        expect(again).toBe(first);
        const copy = again.weapon_stats as RangedWeaponStats & Record<string, unknown>;
        expect({ ...copy }).toEqual({ ...record });
        // This holds only while slow_down falls on a list turn of the loop above, since two equal
        // texts would count as the same value. A new or moved field in RangedWeaponStats can shift
        // that turn.
        expect(copy.slow_down).not.toBe(record.slow_down);
        expect(copy.table_list).not.toBe(record.table_list);
        // The inner list must be a copy as well, or a change to one row of the table would reach
        // the shot.
        expect((copy.table_list as unknown[])[0]).not.toBe((record.table_list as unknown[])[0]);
    });

    it('leaves a field the record has lost as its copy held it, the record\'s other fields refilled', () => {
        const first = fire(world, ranged({ col_a: '<color=blue>' }));
        first.set_to_be_destroyed();
        const record: Record<string, unknown> = ranged({ damage: 4 });
        // Deleting removes the key itself, so the refill has no value to write and the pooled copy
        // keeps the text of the shot before. Records of one class are therefore expected to carry
        // the same fields.
        delete record.col_a;
        record.table_text = 'from the table';
        const again = fire(world, record as unknown as RangedWeaponStats);
        expect(again).toBe(first);
        const copy = again.weapon_stats as RangedWeaponStats & Record<string, unknown>;
        expect([copy.col_a, copy.damage, copy.table_text]).toEqual(['<color=blue>', 4, 'from the table']);
    });

    it('takes a new copy of a record of another class: a thrust shot after a gun shot with bounce 2 has no bounce', () => {
        const gun = fire(world, ranged({ bounce: 2 }));
        gun.set_to_be_destroyed();
        // The record names the same prefab as the gun shot, so the pool hands back the same
        // projectile. Refilling the old copy would have left its bounce of 2, because a field the
        // new record lacks is not reset.
        const thrust = fire(world, Object.assign(new MeleeWeaponStats(), { damage: 4, projectile_scene: 'Prefab/Game/player_projectile' }) as unknown as RangedWeaponStats);
        expect(thrust).toBe(gun);
        expect(thrust.weapon_stats).toBeInstanceOf(MeleeWeaponStats);
        expect(thrust.weapon_stats!.bounce ?? 0).toBe(0);
    });

    it('starts with only the effects of its new shot and an empty ignored list, leaving the lists it was handed alone', () => {
        const entry = Object.assign(new Effect(), { key: 'effect_bounce_on_crit', value: 2 });
        const first = fire(world, ranged(), 0, 0, 0, [entry]);
        const handed = ['a unit'];
        first.set_ignored_objects(handed);
        const effects = first._hitbox!.effects;
        first.set_to_be_destroyed();
        const again = fire(world, ranged());
        expect(again).toBe(first);
        expect(again._hitbox!.effects).toEqual([]);
        // The list object is kept and emptied in place, so an outside reference to a shot's
        // effects does not outlive that shot's contents.
        expect(again._hitbox!.effects).toBe(effects);
        expect(again._hitbox!.ignored_objects).toEqual([]);
        // The ignored list came from the caller, so the reset must not empty it in place.
        expect(handed).toEqual(['a unit']);
    });
});

describe('a deferred shot', () => {
    it('fires with its own call\'s angle, point, knockback and effects when several come due together, records spent or not', () => {
        world.battle.camera = new CameraStub(new Vec2(-5000, -5000), new Vec2(5000, 5000));
        const shots = (): player_projectile[] => world.container.children
            .filter((node) => node.name === 'player_projectile' && node.active)
            .map((node) => node.getComponent<player_projectile>('player_projectile')!);
        // x serves as position, knockback amount and knockback direction, and differs for each
        // call, so a value taken from another queued shot shows up at once.
        const queue = (angle: number, x: number, bounces: number): void => {
            const entry = Object.assign(new Effect(), { key: 'effect_bounce_on_crit', value: bounces });
            WeaponService.spawn_projectile(angle, ranged({ knockback: x, projectile_speed: 100 }), new Vec2(x, 0), new Vec2(0, x), true, [entry]);
        };
        const fired = (): number[][] => shots().map((shot) => {
            const box = shot._hitbox as unknown as { knockback_direction: Vec2; knockback_amount: number };
            const effect = shot._hitbox!.effects[0] as Effect;
            return [Math.round(shot.velocity.y), shot.node.x, box.knockback_direction.y, box.knockback_amount, effect.value];
        });
        // the second pair is made from the records the first pair has spent
        for (const round of [0, 1]) {
            // Frees the pair of the round before, so that fired() sees just the two new shots and
            // the second round has used projectiles and records to draw on.
            for (const shot of shots()) shot.set_to_be_destroyed();
            queue(Math.PI / 2, 10 + round, 1);
            queue(-Math.PI / 2, 20 + round, 2);
            world.frames(1);
            // Straight up and down at speed 100 give 100 and -100, and x stays where it was
            // queued. The shots appear in the order of their calls.
            expect(fired()).toEqual([[100, 10 + round, 10 + round, 10 + round, 1], [-100, 20 + round, 20 + round, 20 + round, 2]]);
        }
    });

    it('fires the effects and knockback its caller held at the call, though the caller changes them before it comes due', () => {
        const entry = Object.assign(new Effect(), { key: 'effect_bounce_on_crit', value: 2 });
        const effects = [entry];
        const knockback = new Vec2(-1, 0);
        WeaponService.spawn_projectile(0, ranged({ knockback: 4 }), new Vec2(0, 0), knockback, true, effects);
        // Emptying the list, changing its entry and turning the vector test three separate copies:
        // copying the list alone would still let the 9 through.
        effects.length = 0;
        entry.value = 9;
        knockback.set(0, 1);
        world.frames(1);
        const shot = world.container.children.find((node) => node.name === 'player_projectile')!.getComponent<player_projectile>('player_projectile')!;
        expect(shot._hitbox!.effects.map((effect) => (effect as Effect).value)).toEqual([2]);
        const box = shot._hitbox as unknown as { knockback_direction: Vec2; knockback_amount: number };
        expect([box.knockback_direction.x, box.knockback_direction.y, box.knockback_amount]).toEqual([-1, 0, 4]);
    });
});
