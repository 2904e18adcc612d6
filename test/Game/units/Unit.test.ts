/*
 * Exercises the life of an enemy or tree: taking damage, burning, contact with hitboxes, death and
 * reuse from the pool. Most tests spawn a unit with chosen stats, hit it by a direct call or by
 * laying a shot on it and stepping frames, then read its stats or the events recorded from its
 * node. Chance is fixed with scripted draws, so the order in which the code draws is part of what
 * is tested. The run data, random source and game mode are shared between tests, which is why
 * changes to them are undone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Vec2 } from '../../../src/engine';
import { ExplodingEffect } from '../../../src/Game/effects/weapons/ExplodingEffect';
import { Mode } from '../../../src/Game/GameDefine';
import { Game } from '../../../src/Game/IGame/Game';
import { BurningData } from '../../../src/Game/Items/BurningData';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import type { Unit } from '../../../src/Game/units/Unit';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { shot, spawn_enemy, spawn_tree, unitWorld, type UnitWorld } from './unitFixture';

let world: UnitWorld;

beforeEach(() => {
    world = unitWorld();
});

afterEach(() => {
    // Spies, the random source and the mode outlive a test, and endless mode alone would let
    // distant units die in later ones.
    vi.restoreAllMocks();
    RandomSource.reset();
    Game.mode = Mode.CHALLENGE;
});

/** Records the damage of every "took_damage" of the unit. */
function damages(unit: Unit): number[] {
    // The array is returned empty and fills as hits arrive, so this has to be called before the
    // damage it should record. The damage is the second entry of the event's payload.
    const dealt: number[] = [];
    unit.node.on('took_damage', (hit: unknown[]) => dealt.push(hit[1] as number));
    return dealt;
}

describe('taking damage', () => {
    // Order matters here: critical amount, cap at 99999, armour, then the floor of 1. So 10 + 2 -
    // 3 = 9, 2 - 5 = -3 is lifted to 1, and 1 + 99999 is cut to 99999 before armour 3 leaves
    // 99996.
    it.each([
        ['armour takes its value off', 3, 10, 0, 0, 7],
        ['a critical hit adds its amount before armour', 3, 10, 1, 2, 9],
        ['armour above the damage leaves 1', 5, 2, 0, 0, 1],
        ['a crit of 99999 deals 99999 on armour 0', 0, 1, 1, 99999, 99999],
        ['a crit of 99999 is capped before armour 3', 3, 1, 1, 99999, 99996],
    ])('%s', (_rule, armor, damage, crit_chance, crit_damage, expected) => {
        // Health far above the largest hit keeps the unit alive, so the loss of health equals the
        // damage returned.
        const unit = spawn_enemy(world, 0, 0, { health: 200000, armor });
        // The shot lies far from the unit, so it takes part only as an argument and causes no
        // contact of its own.
        const hit = shot(world, 5000, 5000, { damage, crit_chance, crit_damage });
        expect(unit.take_damage(damage, hit)).toBe(expected);
        expect(unit.current_stats.health).toBe(200000 - expected);
    });

    // A dodge of 0.9 counts as 0.6 under the cap: 0.59 falls below it and the hit deals 0, 0.61
    // does not and the full 10 goes through.
    it.each([
        ['a draw under the 0.6 cap dodges', 0.59, 0],
        ['a draw above the cap hits, though dodge is 0.9', 0.61, 10],
    ])('%s', (_rule, draw, expected) => {
        const unit = spawn_enemy(world, 0, 0, { health: 100 });
        unit.current_stats.dodge = 0.9;
        RandomSource.use(RandomSource.scripted([draw]));
        expect(unit.take_damage(10)).toBe(expected);
    });

    it("follows the run's dodge cap as it changes between two hits", () => {
        // The cap belongs to the shared run data, so it is restored in the finally block even when
        // an expectation fails.
        const kept = RunData.effects.dodge_cap;
        try {
            const unit = spawn_enemy(world, 0, 0, { health: 100 });
            unit.current_stats.dodge = 0.9;
            // The draw of 0.7 lies above a cap of 60 %, so the first hit deals 10, but below the
            // 80 % set before the second, which is dodged. A cap copied at spawn time would let
            // both hits land.
            RandomSource.use(RandomSource.scripted([0.7]));
            const dealt = [unit.take_damage(10)];
            RunData.effects.dodge_cap = 80;
            dealt.push(unit.take_damage(10));
            expect(dealt).toEqual([10, 0]);
        } finally {
            RunData.effects.dodge_cap = kept;
        }
    });

    // A draw of 0 is the lowest there is, so it also checks that a chance of 0 is compared
    // strictly: 0 is not below 0.
    it.each([
        ['no dodge', 0, 60],
        ['no dodge under a negative cap', 0, -50],
        ['a negative dodge', -0.5, 60],
    ])('with %s never dodges and still draws for it, before the critical draw', (_case, dodge, cap) => {
        const kept = RunData.effects.dodge_cap;
        try {
            RunData.effects.dodge_cap = cap;
            const unit = spawn_enemy(world, 0, 0, { health: 100 });
            unit.current_stats.dodge = dodge;
            const hit = shot(world, 5000, 5000, { damage: 10, crit_chance: 0.5, crit_damage: 10 });
            // Skipping the dodge draw when dodge is 0 would hand the first 0 to the critical roll,
            // and the first hit would deal 20 instead of 10. The second hit is critical, since 0
            // is below 0.5, and deals 10 + 10.
            RandomSource.use(RandomSource.scripted([0, 0.9, 0.9, 0]));
            // the first hit's draws: 0 for the dodge, 0.9 for the critical; the second's: 0.9, then 0
            expect([unit.take_damage(10, hit), unit.take_damage(10, hit)]).toEqual([10, 20]);
        } finally {
            RunData.effects.dodge_cap = kept;
        }
    });

    it('emits "took_damage" 0 on a dodge, without a flash', () => {
        const unit = spawn_enemy(world, 0, 0, { health: 100 });
        unit.current_stats.dodge = 1;
        const dealt = damages(unit);
        // Even a dodge of 1 is held to the cap, so the draw is scripted to 0 to make the dodge
        // certain.
        RandomSource.use(RandomSource.scripted([0]));
        unit.take_damage(10);
        expect(dealt).toEqual([0]);
        // A stopped timer shows that no flash was begun, although the event was emitted.
        expect(unit._flash_timer!.is_stopped()).toBe(true);
    });

    it('hands each listener its own hit, when a listener hurts another unit in between', () => {
        const first = spawn_enemy(world, 0, 0, { health: 100 });
        const second = spawn_enemy(world, 0, 0, { health: 100 });
        const heard: unknown[][] = [];
        // This listener is registered before the recording one, so the second unit's event runs in
        // full inside the first unit's. That is why 'second' is heard first.
        first.node.on('took_damage', () => second.take_damage(4, null, false, false, 0.5));
        // The payload is copied at once, so what was heard stays as it was even if the array is
        // filled again for a later hit.
        for (const unit of [first, second]) unit.node.on('took_damage', (hit: unknown[]) => heard.push([...hit]));
        first.take_damage(7, null, false, false, 2);
        // Entries three and four are skipped; the unit, damage, critical mark, flag and scale are
        // enough to show that no value of the inner hit leaks into the outer one.
        expect(heard.map(([unit, damage, , , critical, flag, scale]) => [unit === first ? 'first' : 'second', damage, critical, flag, scale]))
            .toEqual([['second', 4, false, false, 0.5], ['first', 7, false, false, 2]]);
    });

    it('pushes a killed unit 15 for a knockback of 5, and nothing for a kill without a hitbox', () => {
        const pushed = spawn_enemy(world, 0, 0, { health: 5 });
        const hit = shot(world, 5000, 5000, { damage: 10 });
        // The direction is (1, 0) and the strength 5; the killing blow triples it, giving x = 15.
        hit.set_knockback(new Vec2(1, 0), 5);
        pushed.take_damage(10, hit);
        expect(pushed.dead).toBe(true);
        expect(pushed._knockback_vector).toMatchObject({ x: 15, y: 0 });
        const burnt = spawn_enemy(world, 0, 0, { health: 5 });
        // Without a hitbox there is no direction to push in, so the vector must stay zero.
        burnt.take_damage(10, null, false, false);
        expect(burnt._knockback_vector).toMatchObject({ x: 0, y: 0 });
    });

    it('slides a dying unit against its knockback scaled by the resistance, the push losing 10 % a frame', () => {
        const unit = spawn_enemy(world, 0, 0, { health: 1, knockback_resistance: 0.5 });
        unit.die(new Vec2(20, 0));
        const xs: number[] = [];
        // Positions add up over the frames, so the steps are compared as differences. They are
        // about -16.67, -15 and -13.5, each 0.9 times the one before, and negative because the
        // slide runs against the vector passed in.
        for (let i = 0; i < 3; i++) {
            world.frames();
            xs.push(unit.node.x);
        }
        expect(xs[0]).toBeCloseTo(-20 * 50 / 60, 6);
        expect(xs[1]! - xs[0]!).toBeCloseTo(-18 * 50 / 60, 6);
        expect(xs[2]! - xs[1]!).toBeCloseTo(-16.2 * 50 / 60, 6);
    });

    // The two signs decay at different rates towards zero. From 3 the bonus reaches 0 after three
    // frames and must stay there; from -250 four frames give back 20.
    it.each([
        ['falls 1 a frame while positive', 3, [2, 1, 0, 0]],
        ['rises 5 a frame while negative', -250, [-245, -240, -235, -230]],
    ])('a decaying speed bonus %s', (_rule, start, expected) => {
        const unit = spawn_enemy(world, 0, 0, { health: 10 });
        unit.add_decaying_speed(start);
        const seen: number[] = [];
        for (let i = 0; i < 4; i++) {
            world.frames();
            // Rounding to six decimals removes float residue so that the list can be compared
            // exactly.
            seen.push(Math.round(unit.decaying_bonus_speed * 1e6) / 1e6);
        }
        expect(seen).toEqual(expected);
    });
});

describe('burning', () => {
    it('deals its damage on each of its ticks, ignoring armour, then goes out', () => {
        const unit = spawn_enemy(world, 0, 0, { health: 100, armor: 5 });
        const dealt = damages(unit);
        // Four ticks of 3 damage. With armour 5 applied each would shrink to the floor of 1, so a
        // list of threes proves that armour is left out.
        unit.apply_burning(new BurningData(1, 3, 4));
        // Six seconds outlast the four ticks, so a fifth one would show up in the list.
        world.frames(60 * 6);
        expect(dealt).toEqual([3, 3, 3, 3]);
        expect(unit._burning).toBeNull();
        expect(unit._burning_timer!.is_stopped()).toBe(true);
    });

    it('merges a second burning to the larger numbers', () => {
        const unit = spawn_enemy(world, 0, 0, { health: 100 });
        const dealt = damages(unit);
        unit.apply_burning(new BurningData(1, 3, 4));
        // Just over a second lets the first burning tick once and leaves it three ticks.
        world.frames(61);
        // The merge takes the larger damage, 5 over 3, and the larger number of ticks, the 3
        // remaining over the new 2. Hence one 3 followed by three 5s.
        unit.apply_burning(new BurningData(1, 5, 2));
        world.frames(60 * 5);
        expect(dealt).toEqual([3, 5, 5, 5]);
    });
});

describe('damage intake through the hurt area', () => {
    it('announces one hit per contact and notes the damage before listeners change it', () => {
        const unit = spawn_enemy(world, 0, 0, { health: 100 });
        const dealt = damages(unit);
        const hit = shot(world, 0, 0, { damage: 10 });
        let hits = 0;
        hit.node.on('hit_something', () => {
            // The damage is lowered to 1 while the hit is being announced, yet 10 must still be
            // dealt, so the value has to be read before the event goes out.
            hits++;
            hit.damage = 1;
        });
        // The shot stays on the unit for 20 frames, and the whole overlap counts as one contact.
        world.frames(20);
        expect(hits).toBe(1);
        expect(dealt).toEqual([10]);
    });

    it('lets a firing exploding effect replace the damage and the burning, each effect rolling apart', () => {
        // The explosion is stubbed out, so the unit can lose health only through the hit itself.
        const explode = vi.spyOn(WeaponService, 'explode').mockImplementation(() => undefined);
        const unit = spawn_enemy(world, 0, 0, { health: 100 });
        const dealt = damages(unit);
        // Chances of 1 and 0 fix the outcome. With the failing effect between two firing ones, two
        // calls show that a miss does not end the loop and that a success does not stop later
        // effects.
        const sure = Object.assign(new ExplodingEffect(), { chance: 1 });
        const never = Object.assign(new ExplodingEffect(), { chance: 0 });
        shot(world, 0, 0, { damage: 10, effects: [sure, never, sure], burning_data: new BurningData(1, 3, 3) });
        world.frames(2);
        expect(explode).toHaveBeenCalledTimes(2);
        expect(explode.mock.calls[0]!.slice(2, 4)).toEqual([10, 1]);
        // An explosion takes the place of the direct hit, so neither damage nor burning may reach
        // the unit this way.
        expect(dealt).toEqual([]);
        expect(unit._burning).toBeNull();
    });

    it('slows even without dealing damage; two 50 % slows on 200 leave 50, then 200 again', () => {
        const unit = spawn_enemy(world, 0, 0, { health: 100, speed: 200 });
        const dealt = damages(unit);
        shot(world, 0, 0, { deals_damage: false, slow_down: [50, 1] });
        shot(world, 0, 0, { deals_damage: false, slow_down: [50, 1] });
        world.frames(2);
        // Both slows hold at once and the second works on the already slowed speed: 200 to 100 to
        // 50.
        expect(unit.current_stats.speed).toBe(50);
        expect(dealt).toEqual([]);
        // Seventy frames are more than the one second a slow lasts, so both have run out and the
        // full speed must be back.
        world.frames(70);
        expect(unit.current_stats.speed).toBe(200);
    });

    it('gives no slowed speed back into the next pooled life', () => {
        const first = spawn_enemy(world, 0, 0, { health: 100, speed: 200 });
        shot(world, 0, 0, { deals_damage: false, slow_down: [50, 1] });
        world.frames(2);
        first.die(new Vec2(), true);
        // The new life starts at 500, clear of the shot still lying at the origin, which would
        // slow it again.
        const again = spawn_enemy(world, 500, 0, { health: 100, speed: 200 });
        expect(again).toBe(first);
        // The wait runs past the end of the first life's slow. A speed return still pending from
        // then would push the new life's speed away from 200.
        world.frames(70);
        expect(again.current_stats.speed).toBe(200);
    });

    // Each row brings its own change to the hit or its ignore list, applied after the shot has
    // been made and before the contact is reported.
    it.each([
        ['an inactive hitbox node', (hit: { node: { active: boolean } }) => { hit.node.active = false; }],
        ['an ignored unit', (hit: { ignored_objects: unknown[] }, unit: Unit) => { hit.ignored_objects = [unit]; }],
    ])('has no effect for %s', (_case, prepare) => {
        const unit = spawn_enemy(world, 0, 0, { health: 100, speed: 200 });
        const hit = shot(world, 5000, 5000, { damage: 10, slow_down: [50, 1] });
        let hits = 0;
        hit.node.on('hit_something', () => hits++);
        prepare(hit as never, unit);
        // The contact handler is called directly, because the shot lies far away and would not
        // touch the unit by itself.
        unit._on_Hurtbox_area_entered(hit);
        expect([hits, unit.current_stats.health, unit.current_stats.speed]).toEqual([0, 100, 200]);
    });

    it('spawns its on-hit projectiles from the hurt unit, once per count', () => {
        // The spawn is replaced by a stub returning null, so the test counts requests without
        // creating projectiles.
        const spawn = vi.spyOn(WeaponService, 'manage_special_spawn_projectile').mockReturnValue(null);
        const unit = spawn_enemy(world, 0, 0, { health: 100 });
        const stats = new RangedWeaponStats();
        // The first entry is the count, so 3 must lead to three calls, with the stats and the flag
        // handed on unchanged.
        shot(world, 0, 0, { damage: 1, projectiles_on_hit: [3, stats, true] });
        world.frames(2);
        expect(spawn).toHaveBeenCalledTimes(3);
        expect(spawn.mock.calls[0]!.slice(0, 3)).toEqual([unit, stats, true]);
    });
});

describe('pooled lives', () => {
    it('starts a reused unit fresh: no burning, no bonuses, free to move and drop loot, hurt area on, plain body', () => {
        const unit = spawn_enemy(world, 0, 0, { health: 100 });
        unit.apply_burning(new BurningData(1, 3, 10));
        // Every value is moved off its starting state first, so that a reset missed on reuse shows
        // up in the comparison below.
        Object.assign(unit, { bonus_speed: 40, decaying_bonus_speed: 30, _move_locked: true, can_drop_loot: false });
        unit.flashMaterial = {};
        // The second argument marks a clean-up: the unit goes straight back to the pool, and the
        // next spawn must return this same object.
        unit.die(new Vec2(), true);
        const again = spawn_enemy(world, 0, 0, { health: 100 });
        expect(again).toBe(unit);
        expect({
            burning: again._burning, timer_stopped: again._burning_timer!.is_stopped(), bonus: again.bonus_speed, decaying: again.decaying_bonus_speed,
            locked: again._move_locked, loot: again.can_drop_loot, hurtbox: again._hurtbox!.is_disabled(), opacity: again.sprite!.node.opacity,
        }).toEqual({ burning: null, timer_stopped: true, bonus: 0, decaying: 0, locked: false, loot: true, hurtbox: true, opacity: 1 });
    });

    it('keeps neither the battle\'s player and spawner nor a running flash or burning countdown once back in its pool', () => {
        const unit = spawn_enemy(world, 0, 0, { health: 100 }, new Node('player'));
        unit._entity_spawner_ref = { get_rand_enemy: () => null } as unknown as Unit['_entity_spawner_ref'];
        unit.take_damage(1);
        unit.apply_burning(new BurningData(1, 3, 10));
        // Both timers are checked to be running first; otherwise finding them stopped later would
        // prove nothing.
        expect([unit._flash_timer!.is_stopped(), unit._burning_timer!.is_stopped()]).toEqual([false, false]);
        unit.die(new Vec2(), true);
        expect({
            parent: unit.node.parent, player_node: unit.player_node, player_ref: unit.player_ref, spawner: unit._entity_spawner_ref,
            flash: unit._flash_timer!.is_stopped(), burning: unit._burning_timer!.is_stopped(),
        }).toEqual({ parent: null, player_node: null, player_ref: null, spawner: null, flash: true, burning: true });
    });

    it('is back in its pool when "died" of a clean-up arrives', () => {
        const unit = spawn_enemy(world, 0, 0, { health: 100 });
        const seen: unknown[][] = [];
        // The parent is read inside the listener, so null means that the node was already detached
        // when the event arrived, not merely some time afterwards.
        unit.node.on('died', (node: { parent: unknown }, cleaning: boolean) => seen.push([node.parent, cleaning]));
        unit.die(new Vec2(), true);
        expect(seen).toEqual([[null, true]]);
    });

    it('dies silently in endless mode once beyond the scope of the player', () => {
        Game.mode = Mode.ENDLESS;
        world.battle.player = null;
        // One unit stands 1000 from the origin, the other about 2121, and speed 0 keeps them
        // there. Only the farther one may die, marked as a clean-up and without loot.
        const near = spawn_enemy(world, 1000, 0, { health: 100, speed: 0 });
        const far = spawn_enemy(world, 1500, 1500, { health: 100, speed: 0 });
        const died: boolean[] = [];
        far.node.on('died', (_node: unknown, cleaning: boolean) => died.push(cleaning));
        world.frames();
        expect([near.dead, far.dead, far.can_drop_loot, died]).toEqual([false, true, false, [true]]);
    });
});

describe('neutral tree', () => {
    it('falls on its 8th damaging hit; detect-only hits do not count', () => {
        // Health of 1000 rules out death by damage, as eight hits of 1 hardly dent it. The count
        // of hits has to bring the tree down.
        const tree = spawn_tree(world, 0, 0, { health: 1000 });
        for (let i = 0; i < 3; i++) {
            const probe = shot(world, 0, 0, { deals_damage: false });
            world.frames(2);
            // Each shot is destroyed before the next one, so that every pass makes one new
            // contact.
            probe.node.destroy();
        }
        for (let i = 1; i <= 8; i++) {
            const hit = shot(world, 0, 0, { damage: 1 });
            world.frames(2);
            hit.node.destroy();
            // Pairing the result with the hit number makes a failure show at which hit the tree
            // fell.
            expect([i, tree.dead]).toEqual([i, i === 8]);
        }
    });

    it('starts with its health grown by the waves', () => {
        // Growth counts the waves after the first: 10 + 5 * (3 - 1) = 20. The wave must be set
        // before the spawn, and both maximum and current health have to carry the result.
        RunData.current_wave = 3;
        const tree = spawn_tree(world, 0, 0, { health: 10, health_increase_each_wave: 5 });
        expect([tree.max_stats.health, tree.current_stats.health, tree.current_stats.speed]).toEqual([20, 20, 0]);
    });
});
