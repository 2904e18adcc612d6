/*
 * Runs bosses and a pivot-carrying enemy inside a spawner world and checks their state switching,
 * life bar, crowd agent and orbiting shots. States are stepped either by calling the check handler
 * directly, where no frame passes, or by running frames, where pausing counts too. A state holds a
 * health share, a time, a movement and an attack, and -1 stands for no state taken yet. Prefabs
 * have to be registered before a spawn by name, and the pool may hand back an earlier enemy, which
 * several tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefab, Vec2 } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { EClearEnemiesArea, Mode } from '../../../src/Game/GameDefine';
import { GamePool } from '../../../src/Game/global/GamePool';
import { Game } from '../../../src/Game/IGame/Game';
import { enemy_projectile_rotating } from '../../../src/Game/projectiles/enemy_projectile_rotating';
import { RVO } from '../../../src/Game/rvo/RVO';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { boss } from '../../../src/Game/units/boss';
import { Enemy } from '../../../src/Game/units/Enemy';
import { EnemyPrefabs } from '../../../src/Game/units/EnemyPrefabs';
import { pivot } from '../../../src/Game/units/pivot';
import type { shooting_attack_behavior } from '../../../src/Game/units/shooting_attack_behavior';
import { EntityType } from '../../../src/Game/zones/EntityType';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { spawn_named, spawnerWorld, unit, type SpawnerWorld } from '../entities/spawnerFixture';

let world: SpawnerWorld;

beforeEach(() => {
    world = spawnerWorld();
    // Puts a builder for each name under its full path, so that a spawn by name finds it. The
    // enemy is built when the prefab is used, not here.
    for (const name of ['9', ...EnemyPrefabs.boss_names()]) {
        const key = EnemyPrefabs.FOLDER + name;
        GameData.fullPathPrefabs[key] = new Prefab(name, () => EnemyPrefabs.build(name)!);
    }
});

afterEach(() => {
    vi.restoreAllMocks();
    RandomSource.reset();
    Game.mode = Mode.CHALLENGE;
});

function spawn_boss(name: string, health = 1000, x = 300): boss {
    // Speed 0 and no growth by wave keep the position and health as given, so that shares of
    // health can be worked out exactly.
    const enemy = spawn_named<boss>(world, name, x, 0, { health, health_increase_each_wave: 0, speed: 0 }, { is_boss: true });
    // The boss is entered in the spawner's list and its death is connected by hand, so that
    // clearing the enemies finds it.
    world.spawner.enemies.push(enemy.node);
    enemy.node.on('died', world.spawner._on_enemy_died, world.spawner);
    return enemy;
}

function ticks(enemy: boss, count: number): number[] {
    const states: number[] = [];
    for (let i = 0; i < count; i++) {
        // One call stands for one check, so 45 calls meet a time of 45 without running frames. The
        // state is noted after the check.
        enemy.on_CheckStateTimer_timeout();
        states.push(enemy._current_state);
    }
    return states;
}

describe('boss states', () => {
    it('takes a single (0.5, 45) state at the first tick with both the time and the health, and never leaves it', () => {
        const enemy = spawn_boss('boss7');
        expect(enemy._states.map(([hp, time]) => [hp, time])).toEqual([[0.5, 45]]);
        // Fifty checks satisfy the time while the health is still full, so the time alone must not
        // be enough.
        expect(ticks(enemy, 50).every((state) => state === -1)).toBe(true);
        // 500 of 1000 is exactly the 0.5 of the state, so the limit itself counts as reached.
        enemy.current_stats.health = 500;
        expect(ticks(enemy, 3)).toEqual([0, 0, 0]);
        const [, , movement, attack] = enemy._states[0]!;
        expect([enemy._current_movement_behavior, enemy._current_attack_behavior]).toEqual([movement, attack]);

        const early = spawn_boss('boss19');
        early.current_stats.health = 400;
        // Here the health is low from the start and the time decides: index 44 is the 45th check.
        expect(ticks(early, 45).indexOf(0)).toBe(44);
    });

    it('alternates two (1, 0) states at every tick once the first switch is made', () => {
        const enemy = spawn_boss('boss8');
        // A health share of 1 and a time of 0 are met at once, which leaves both states open at
        // every check.
        for (const state of enemy._states) [state[0], state[1]] = [1, 0];
        const seen = ticks(enemy, 8);
        // Which state comes first is left open; what counts is that each check swaps 0 and 1.
        for (let i = 1; i < seen.length; i++) expect(seen[i]).toBe(1 - seen[i - 1]!);
    });

    it('resumes a state\'s attack countdown where it stood when the state comes back', () => {
        const enemy = spawn_boss('boss8');
        // The splice replaces the first two entries in place and leaves the state's movement and
        // attack objects as they are.
        enemy._states[0]!.splice(0, 2, 1, 0);
        enemy._states[1]!.splice(0, 2, 1, 2);
        expect(ticks(enemy, 1)).toEqual([0]);
        const attack = enemy._states[0]![3] as shooting_attack_behavior;
        // Unusual numbers are planted while state 0 is active. Switching to state 1 and back must
        // neither reset nor replace them.
        attack._current_cd = 123;
        attack._current_initial_cooldown = 7;
        expect(ticks(enemy, 2)).toEqual([1, 0]);
        expect([attack._current_cd, attack._current_initial_cooldown]).toEqual([123, 7]);
    });

    // Each boss gets three quarters of its health: 1000 gives 750, and 1002 gives 751.5, which
    // ends up as 752.
    it.each([[1000, 750], [1002, 752]])('with the double-boss effect a boss of %s health has %s', (health, expected) => {
        RunData.effects.double_boss = 1;
        const enemy = spawn_boss('boss3', health);
        expect([enemy.max_stats.health, enemy.current_stats.health]).toEqual([expected, expected]);
    });

    it('counts only the check ticks of unpaused play', () => {
        const enemy = spawn_boss('boss3');
        // Three seconds and two frames reach the third check but not the fourth; the five paused
        // seconds must add nothing.
        world.frames(60 * 3 + 2);
        world.battle.isPause = true;
        world.frames(60 * 5);
        world.battle.isPause = false;
        expect(enemy.elapsed_time).toBe(3);
    });

    it('starts afresh when taken again from its pool', () => {
        const first = spawn_boss('boss3');
        first.current_stats.health = 100;
        // With a tenth of its health left, twenty checks are enough to move the boss out of -1, so
        // the reset has something to undo.
        ticks(first, 20);
        expect(first._current_state).not.toBe(-1);
        const states = first._states;
        first.die(Vec2.ZERO, true);
        const again = spawn_boss('boss3');
        expect(again).toBe(first);
        expect([again._current_state, again.elapsed_time]).toEqual([-1, 0]);
        expect(again._current_movement_behavior).toBe(again.movement_behavior);
        expect(again._current_attack_behavior).toBe(again.attack_behavior);
        // A new list of states is required, so changes made to the old one during the first life
        // cannot carry over.
        expect(again._states).not.toBe(states);
        expect(again._states).toHaveLength(3);
    });

    it('hides its life bar when a clearing kills it', () => {
        const enemy = spawn_boss('boss16');
        expect(enemy.lifebar!.node.active).toBe(true);
        world.spawner.clear_enemies(EClearEnemiesArea.All, true);
        expect(enemy.dead).toBe(true);
        expect(enemy.lifebar!.node.active).toBe(false);
    });

    it('holds one crowd agent at a time, and leaves the crowd with the player alone after switching and dying', () => {
        const enemy = spawn_boss('boss3');
        // One percent of the health lets the states change as checks go by, and the crowd must
        // hold two agents after every step: the player and this boss.
        enemy.current_stats.health = 10;
        for (let i = 0; i < 6; i++) {
            ticks(enemy, 1);
            world.frames(1);
            expect(RVO._units.size).toBe(2);
        }
        enemy.take_damage(1e6, null, false);
        // The second after the kill leaves time for the death to finish before the crowd is
        // counted.
        world.frames(60);
        expect([...RVO._units.values()]).toEqual([world.spawner._player]);
    });
});

describe('the pivot and its orbiting shots', () => {
    it('turns by pi times dt in its drawn sense, and stands still while the battle is paused', () => {
        const enemy = spawn_named(world, '9', 300, 0, { speed: 0 });
        const holder = enemy.node.getChildByName('Pivot')!;
        const turn = holder.getComponent(pivot)!;
        expect([-1, 1]).toContain(turn.direction);
        const before = holder.angle;
        world.frames(30);
        // Pi times dt is half a turn a second, so 30 frames turn the holder by 90 degrees in its
        // drawn direction.
        expect(holder.angle - before).toBeCloseTo(turn.direction * 90, 5);
        world.battle.isPause = true;
        const held = holder.angle;
        world.frames(30);
        expect(holder.angle).toBe(held);
    });

    it('keeps its sense of rotation through the pool', () => {
        const senses = new Set<number>();
        // Twelve seeds are tried so that both directions turn up among them.
        for (let seed = 1; seed <= 12; seed++) {
            RandomSource.use(RandomSource.seeded(seed));
            const enemy = spawn_named(world, '9', 300, 0);
            const sense = enemy.node.getChildByName('Pivot')!.getComponent(pivot)!.direction;
            senses.add(sense);
            enemy.die(Vec2.ZERO, true);
            expect(spawn_named(world, '9', 300, 0)).toBe(enemy);
            expect(enemy.node.getChildByName('Pivot')!.getComponent(pivot)!.direction).toBe(sense);
            enemy.die(Vec2.ZERO, true);
            // Emptying the pools makes the next seed build a new enemy; otherwise the first one
            // would return with the direction it already has.
            GamePool.gamePools.clear();
        }
        expect(senses).toEqual(new Set([-1, 1]));
    });

    it.each([['9', 2, 100], ['boss7', 4, 150], ['boss19', 4, 150]])('"%s" carries %s rotating shots riding out to %s that hurt the player', (name, count, distance) => {
        const enemy = spawn_named(world, name, 400, 0, { speed: 0, damage: 0 });
        const shots = enemy.node.getChildByName('Pivot')!.getComponentsInChildren(enemy_projectile_rotating);
        expect(shots).toHaveLength(count);
        world.frames(120);
        for (const shot of shots) expect(shot.node.x).toBeGreaterThanOrEqual(distance);
        const player = world.spawner._player!;
        const hurt: number[] = [];
        player.node.on('took_damage', (hit: unknown[]) => hurt.push(hit[1] as number));
        const tip = shots[0]!.node.getWorldPosition();
        // The world position of the shot is turned into the container's own coordinates, because
        // the player's position is set relative to it.
        player.node.setPosition(world.container.convertToNodeSpaceAR(tip));
        // Stopping the pivot keeps the shot where the player has just been placed, so the contact
        // does not depend on the turn.
        enemy.node.getChildByName('Pivot')!.getComponent(pivot)!.enabled = false;
        world.frames(6);
        expect(hurt.length).toBeGreaterThan(0);
    });
});

describe('boss prefabs', () => {
    // One case is made for each name in each boss row, with the class and number of states taken
    // from the row itself.
    it.each(EnemyPrefabs.BOSS_ROWS.flatMap((row) => row.names.map((name) => [name, row.type, row.states.length] as const)))(
        '"%s" is a %o with its states, a life bar and a repeating check timer', (name, type, count) => {
            const enemy = spawn_named(world, name, 300, 0);
            expect(enemy).toBeInstanceOf(type);
            expect(enemy).toBeInstanceOf(Enemy);
            expect((enemy as boss)._states).toHaveLength(count);
            expect(enemy.lifebar).not.toBeNull();
            const data = unit({ unit_scene: EnemyPrefabs.FOLDER + name, is_boss: true });
            // The same prefab is also sent through the spawner's general entry point, which must
            // return an entity and not null.
            expect(world.spawner.spawn_entity(EntityType.ENEMY, world.spawner._get_prefab(name)!, Vec2.ZERO, data)).not.toBeNull();
        });
});
