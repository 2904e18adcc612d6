/*
 * Exercises the spawner that turns wave groups into units, one stage at a time. A group entry is
 * counted, checked against the enemy cap, given positions and queued; the spawn timer moves queued
 * entries into telegraphs, and a telegraph becomes a unit after its frames have run. Further cases
 * cover what acts on the live lists: zoom, random picks and clearing. Each case gets a new world,
 * but the game mode, the random source and the cap setting are global, so they must be put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIConfigs } from '../../../src/BIConfigs';
import { Color, Node, printers, Vec2, type PrinterCapture } from '../../../src/engine';
import { EClearEnemiesArea, Mode } from '../../../src/Game/GameDefine';
import { GamePool } from '../../../src/Game/global/GamePool';
import { Game } from '../../../src/Game/IGame/Game';
import { RVO } from '../../../src/Game/rvo/RVO';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { Enemy } from '../../../src/Game/units/Enemy';
import { Neutral } from '../../../src/Game/units/Neutral';
import { EntityType } from '../../../src/Game/zones/EntityType';
import { WaveData } from '../../../src/Game/zones/WaveData';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { ZONE_MAX, ZONE_MIN } from '../units/unitFixture';
import { fill_enemies, group, SPAWN_PERIOD, spawnerWorld, unit, type SpawnerWorld } from './spawnerFixture';

let world: SpawnerWorld;
let capture: PrinterCapture;
/**
 * Read once at load, before a case overwrites the setting, so that the teardown can put the
 * configured cap back.
 */
const savedCap = BIConfigs.最大怪物数;

beforeEach(() => {
    capture = printers.capture();
    world = spawnerWorld();
});

afterEach(() => {
    capture.restore();
    vi.restoreAllMocks();
    // Scripted and seeded draws are installed globally; left in place they would decide positions
    // and counts in the next case.
    RandomSource.reset();
    Game.mode = Mode.CHALLENGE;
    BIConfigs.最大怪物数 = savedCap;
});

const frames_of = (seconds: number): number => Math.round(seconds * 60);

/** Runs the queue until every entry has become a unit. */
function spawn_all(): void {
    // Allows one timer period per queued entry and one to spare, then 62 frames so that the last
    // telegraph can run its 60. The queue length is read once, so entries added while the frames
    // run are not allowed for.
    world.frames(frames_of(SPAWN_PERIOD) * (world.spawner.queue_to_spawn.length + 1) + 62);
}

function enemy_at(x: number, y: number, fields = {}): Enemy {
    // Places the enemy at once, without queue or telegraph. The list entry and the death listener
    // therefore have to be added by hand here; without the listener a killed enemy would stay in
    // the spawner's list.
    const node = world.spawner.spawn_entity(EntityType.ENEMY, world.spawner._get_prefab('1')!, new Vec2(x, y), unit(fields))!;
    world.spawner.enemies.push(node);
    node.on('died', world.spawner._on_enemy_died, world.spawner);
    return node.getComponent(Enemy)!;
}

describe('how many units a group entry brings', () => {
    // The upper bound is left out of the draw, so 2 to 3 can give only 2, while equal bounds give
    // that number. The percentage then scales the count: 2 × (1 + 1.5) = 5.
    it.each([
        ['2 to 3 brings 2', 2, 3, 0, 2],
        ['1 to 1 brings 1', 1, 1, 0, 1],
        ['+150 % on a count of 2 brings 5', 2, 3, 150, 5],
        ['a single-unit entry ignores +150 %', 1, 1, 150, 1],
    ])('%s', (_rule, min_number, max_number, more, expected) => {
        RunData.effects.number_of_enemies = more;
        expect(world.spawner.count_of(unit({ min_number, max_number }))).toBe(expected);
    });

    it('with -50 % a count of 4 loses each unit by chance and keeps at least 1', () => {
        RunData.effects.number_of_enemies = -50;
        const counts = new Set<number>();
        for (let seed = 1; seed <= 60; seed++) {
            // Sixty fixed seeds give a repeatable spread of losses, so the range check below
            // cannot fail by chance on one run and pass on the next.
            RandomSource.use(RandomSource.seeded(seed));
            counts.add(world.spawner.count_of(unit({ min_number: 4, max_number: 5 })));
        }
        expect([...counts].every((count) => count >= 1 && count <= 4)).toBe(true);
        // Draws of 0 are the harshest case for the chance of loss, and the floor still leaves one
        // unit.
        RandomSource.use(RandomSource.scripted([0, 0, 0, 0, 0]));
        expect(world.spawner.count_of(unit({ min_number: 4, max_number: 5 }))).toBe(1);
    });

    it('adds the run\'s trees to a tree entry', () => {
        RunData.effects.trees = 2;
        expect(world.spawner.count_of(unit({ type: EntityType.NEUTRAL, min_number: 1, max_number: 1 }))).toBe(3);
    });
});

describe('the enemy cap', () => {
    // Text, NaN, zero and negative numbers are all refused, since a cap of this kind would either
    // compare wrongly or block every ordinary enemy.
    it.each([
        ['"x"', 'x'], ['NaN', NaN], ['0', 0], ['-5', -5],
    ])('falls back to 120 with a console line for a remote cap of %s', (_label, remote) => {
        BIConfigs.最大怪物数 = remote as never;
        expect(world.spawner.enemy_cap()).toBe(120);
        expect(capture.warn.join('\n')).toContain('最大怪物数');
    });

    // The smaller of the two caps wins: 1e9 against 150 gives 150, and 120 against 150 gives 120.
    // The case with 400 shows that 120 is a fallback for bad values and not a ceiling.
    it.each([
        [1e9, 150, 150], [1e9, 400, 400], [120, 150, 120],
    ])('with a remote cap of %s and a wave cap of %s uses %s', (remote, wave_cap, expected) => {
        BIConfigs.最大怪物数 = remote;
        world.spawner._current_wave_data = Object.assign(new WaveData(), { max_enemies: wave_cap });
        expect(world.spawner.enemy_cap()).toBe(expected);
    });

    it('queues one more with 120 live, so the count reaches 121', () => {
        // The gate closes only above the cap, not at it: 120 live enemies still let one more
        // through, while the 121 of the next case do not.
        fill_enemies(world.spawner, 120);
        world.spawner.on_group_spawn_timing_reached(group([unit()]));
        expect(world.spawner.queue_to_spawn).toHaveLength(1);
    });

    it('drops non-bosses at 121 and starts the spawn timer, but always queues a boss', () => {
        fill_enemies(world.spawner, 121);
        // The timer is stopped first so that finding it running afterwards proves the dropped
        // group started it.
        world.spawn_timer.stop();
        world.spawner.on_group_spawn_timing_reached(group([unit({ min_number: 3, max_number: 3 })]));
        expect(world.spawner.queue_to_spawn).toHaveLength(0);
        expect(world.spawn_timer.is_stopped()).toBe(false);
        world.spawner.on_group_spawn_timing_reached(group([unit({ is_boss: true, unit_scene: 'Prefab/Game/boss5' })]));
        expect(world.spawner.queue_to_spawn).toHaveLength(1);
    });

    it('counts queued trees but not telegraphs in flight', () => {
        fill_enemies(world.spawner, 119);
        world.spawner.on_group_spawn_timing_reached(group([unit({ type: EntityType.NEUTRAL, unit_scene: 'Prefab/Game/tree', min_number: 2, max_number: 2 })]));
        // 119 live enemies plus 2 queued trees make 121, which is over the cap, so this enemy is
        // dropped and only the trees remain queued.
        world.spawner.on_group_spawn_timing_reached(group([unit()]));
        expect(world.spawner.queue_to_spawn.map((entry) => entry[0])).toEqual([EntityType.NEUTRAL, EntityType.NEUTRAL]);
        // Three periods move both trees from the queue into telegraphs, which do not count. The
        // sum falls back to 119 and the next enemy is let in.
        world.frames(frames_of(SPAWN_PERIOD) * 3);
        expect(world.spawner.births).toHaveLength(2);
        world.spawner.on_group_spawn_timing_reached(group([unit()]));
        expect(world.spawner.queue_to_spawn).toHaveLength(1);
    });
});

describe('where units appear', () => {
    it('draws the group centre once for all its entries and instances', () => {
        const centre = vi.spyOn(world.spawner, 'get_group_pos');
        world.spawner.on_group_spawn_timing_reached(group([unit({ min_number: 3, max_number: 3 }), unit({ min_number: 2, max_number: 2 })], { area: 200 }));
        // One shared centre keeps the 3 + 2 units of the group together; a draw per entry or per
        // unit would scatter them over the zone.
        expect(centre).toHaveBeenCalledTimes(1);
        expect(world.spawner.queue_to_spawn).toHaveLength(5);
    });

    it.each([[0, 0], [1, 3]])('with a spawn chance of %s queues %s of 3', (spawn_chance, expected) => {
        world.spawner.on_group_spawn_timing_reached(group([unit({ min_number: 3, max_number: 3, spawn_chance })]));
        expect(world.spawner.queue_to_spawn).toHaveLength(expected);
    });

    it('redraws a point within 17.3 of the player anywhere over the inset zone', () => {
        world.spawner.on_group_spawn_timing_reached(group([unit({ min_number: 20, max_number: 20 })], { area: 10 }));
        for (const [, , position] of world.spawner.queue_to_spawn) {
            // The test compares squared distances, and 300 is about 17.3 squared.
            expect(position.x * position.x + position.y * position.y).toBeGreaterThanOrEqual(300);
            expect(position.x).toBeGreaterThanOrEqual(ZONE_MIN.x + 100);
            expect(position.y).toBeLessThanOrEqual(ZONE_MAX.y - 100);
        }
        // With an area of 10, points near the centre are too close to the player. Finding one
        // farther out shows that the redraw leaves the small area and uses the whole zone.
        expect(world.spawner.queue_to_spawn.some(([, , p]) => Math.hypot(p.x, p.y) > 10)).toBe(true);
    });

    it('keeps the last point of a zone with no free spot instead of drawing for ever', () => {
        // Taking 100 off each side of this zone leaves the single point (0, 0), where the player
        // stands. Each redraw gives the same refused point, so the number of tries has to be
        // bounded.
        world.spawner._zone_min_pos.set(-100, -100);
        world.spawner._zone_max_pos.set(100, 100);
        world.spawner.on_group_spawn_timing_reached(group([unit()]));
        expect(world.spawner.queue_to_spawn[0]![2]).toEqual(new Vec2(0, 0));
    });

    it.each([
        [0, 'TOP', 'y', ZONE_MIN.y + 100],
        [1, 'LEFT', 'x', ZONE_MIN.x + 100],
        [2, 'BOTTOM', 'y', ZONE_MAX.y - 100],
        [3, 'RIGHT', 'x', ZONE_MAX.x - 100],
    ] as const)('an edge draw of randi() mod 4 = %s lands on the %s side', (side, _name, axis, value) => {
        // The first draw is built so that multiplying by 2 ** 32 and cutting off the fraction
        // gives side + 4: for side 2 it is 6.5 / 2 ** 32, giving 6, and 6 mod 4 = 2. The second
        // draw, 0.5, is left for the place along that side.
        RandomSource.use(RandomSource.scripted([(side + 4 + 0.5) / 2 ** 32, 0.5]));
        expect(world.spawner.get_spawn_pos_in_area(Vec2.ZERO, 50, 0, true)[axis]).toBe(value);
    });

    it('moves the inset zone with the player in endless mode', () => {
        Game.mode = Mode.ENDLESS;
        world.spawner._player!.node.setPosition(1000, 500);
        // An area of -1 draws over the whole inset zone, and two draws of 0 pick its lowest
        // corner. What is left to see is the shift by the player's 1000 and 500.
        RandomSource.use(RandomSource.scripted([0, 0]));
        expect(world.spawner.get_spawn_pos_in_area(Vec2.ZERO, -1)).toEqual(new Vec2(ZONE_MIN.x + 100 + 1000, ZONE_MIN.y + 100 + 500));
    });
});

describe('telegraphs', () => {
    it.each([
        [EntityType.ENEMY, Color.RED.toHEX()],
        [EntityType.STRUCTURE, '00ffff'],
        [EntityType.NEUTRAL, 'ffce3c'],
    ])('a telegraph of type %s is tinted %s', (type, hex) => {
        const birth = world.spawner.spawn_unit_birth(type, world.spawner._get_prefab('1')!, Vec2.ZERO, unit())!;
        // Only the six colour digits are compared, so an alpha part at the end of the hex text
        // makes no difference.
        expect(birth.color.toHEX().slice(0, 6)).toBe(hex.slice(0, 6));
    });

    it('spawns its enemy after 60 unpaused frames, blinking out for 6 frames after 60 / 3.25', () => {
        const birth = world.spawner.spawn_unit_birth(EntityType.ENEMY, world.spawner._get_prefab('1')!, new Vec2(300, 0), unit())!;
        const opacity: number[] = [];
        // The 30 paused frames must not count towards the 60. If they did, the enemy would appear
        // during the loop below.
        world.battle.isPause = true;
        world.frames(30);
        world.battle.isPause = false;
        for (let i = 0; i < 59; i++) {
            world.frames(1);
            opacity.push(birth.opacity);
        }
        // 60 / 3.25 is about 18.46, so the 19th frame is the first one past it, and that frame has
        // index 18. The telegraph stays hidden for indexes 18 to 23 and shows again at 24.
        expect(opacity.indexOf(0)).toBe(18);
        expect(opacity.slice(18, 24)).toEqual([0, 0, 0, 0, 0, 0]);
        expect(opacity[24]).toBe(255);
        expect(world.spawner.enemies).toHaveLength(0);
        world.frames(1);
        expect(world.spawner.enemies).toHaveLength(1);
        // A bound is used instead of exactly 300 because the enemy may already have moved a little
        // in the frame that created it.
        expect(world.spawner.enemies[0]!.x).toBeGreaterThan(290);
        expect(world.spawner.births).toHaveLength(0);
    });

    it('takes one queued entry per spawn-timer period', () => {
        world.spawner.on_group_spawn_timing_reached(group([unit({ min_number: 3, max_number: 3 })]));
        const counts: number[] = [];
        // This listener runs after the spawner's own, so each count includes the telegraph made on
        // that tick. The fourth tick finds the queue empty while all 3 telegraphs are still
        // running.
        world.spawn_timer.node.on('timeout', () => counts.push(world.spawner.births.length));
        world.frames(frames_of(SPAWN_PERIOD) * 8);
        expect(counts.slice(0, 4)).toEqual([1, 2, 3, 3]);
    });

    it('hears an enemy\'s "died" before any listener the battle connects at "enemy_spawned"', () => {
        const seen: number[] = [];
        // The battle can connect its death listeners no earlier than this event, so the spawner
        // has to attach its own before sending it. The list is then already shorter, here empty,
        // when later listeners read it.
        world.spawner.node.on('enemy_spawned', (node: Node) => node.on('died', () => seen.push(world.spawner.enemies.length)));
        world.spawner.on_group_spawn_timing_reached(group([unit()]));
        spawn_all();
        world.spawner.enemies[0]!.getComponent(Enemy)!.die();
        expect(seen).toEqual([0]);
    });

    it.each([
        ['an unknown prefab key', { unit_scene: 'Prefab/Game/nothing' }, 'Prefab/Game/nothing'],
        ['an entry without stats', { stats: null }, 'Prefab/Game/1'],
    ])('skips %s with a console line naming the key', (_case, fields, key) => {
        world.spawner.on_group_spawn_timing_reached(group([unit(fields)]));
        expect(world.spawner.queue_to_spawn).toHaveLength(0);
        expect(capture.warn.some((line) => line.includes(key))).toBe(true);
    });
});

describe('the endless zoom', () => {
    it('zooms to 0.8 at 70 on screen, stays there at 30, and reaches 0.6 from 110', () => {
        Game.mode = Mode.ENDLESS;
        const ratios: number[] = [];
        // The fake camera only records the ratios it is given. Nodes named 'seen' count as on
        // screen, so the length of the list is the number in view.
        const camera = { isFixed: false, zoomRatio: 0.9, positionInCamera: (p: Node) => p.name === 'seen', setZoomRatio: (r: number) => ratios.push(r) };
        vi.spyOn(world.battle as never as { getGameCamera(): unknown }, 'getGameCamera').mockReturnValue(camera);
        const show = (count: number): void => {
            world.spawner.enemies = Array.from({ length: count }, () => new Node('seen'));
            world.spawner.screen_scale();
        };
        show(70);
        show(30);
        show(110);
        // Three calls leave two ratios: falling from 70 to 30 sends nothing, so the view widens
        // with the crowd but does not close in again. Rounding removes floating-point noise.
        expect(ratios.map((r) => Math.round(r * 100) / 100)).toEqual([0.8, 0.6]);
    });
});

describe('picking a random enemy', () => {
    it('gives nothing for a single enemy when an exclusion is given, even another node', () => {
        enemy_at(100, 0);
        // The excluded node is not in the list at all, yet the answer is null: with one enemy,
        // giving any exclusion is enough. Callers must expect null even while an enemy is alive.
        expect(world.spawner.get_rand_enemy(new Node('other'))).toBeNull();
        expect(world.spawner.get_rand_enemy()).toBe(world.spawner.enemies[0]);
    });

    it('prefers enemies on screen other than the excluded one, else any of them', () => {
        const [near, far, excluded] = [enemy_at(100, 0), enemy_at(5000, 0), enemy_at(150, 0)].map((e) => e.node);
        for (let i = 0; i < 10; i++) expect(world.spawner.get_rand_enemy(excluded)).toBe(near);
        // With both near enemies moved away, nobody is left on screen and the pick falls back to
        // the whole list. Forty picks make it very unlikely that the far one is missed by chance.
        near!.setPosition(6000, 0);
        excluded!.setPosition(7000, 0);
        const picks = new Set(Array.from({ length: 40 }, () => world.spawner.get_rand_enemy(excluded)));
        expect(picks).toContain(far);
    });
});

describe('clearing the arena', () => {
    it('returns telegraphs to the pool and kills enemies without loot while queued entries stay', () => {
        world.spawner.on_group_spawn_timing_reached(group([unit({ min_number: 4, max_number: 4 })]));
        // Two periods turn two of the four entries into telegraphs and leave the others queued, so
        // the clearing meets both stages.
        world.frames(frames_of(SPAWN_PERIOD) * 2);
        enemy_at(200, 0);
        const died: boolean[] = [];
        world.spawner.enemies[0]!.on('died', (_n: Node, cleaning: boolean) => died.push(cleaning));
        world.spawner.clear_enemies(EClearEnemiesArea.All, true);
        expect(world.spawner.births).toHaveLength(0);
        expect(world.spawner.enemies).toHaveLength(0);
        expect(world.spawner.queue_to_spawn.length).toBeGreaterThan(0);
        expect(died).toEqual([true]);
        // Dropping a telegraph from the list is not enough: its node has to go back to the pool,
        // or the lent count would grow with each wave.
        expect(GamePool.pool_of(world.spawner.unit_birth_scene!, null).lent).toBe(0);
    });

    it('on screen spares bosses and enemies off screen, though the first listed is off screen', () => {
        // The off-screen enemy comes first so that a loop which stopped there, instead of moving
        // on, would spare the rest. The two victims stand next to each other, which catches a walk
        // that skips an element when a death shortens the list.
        const off = enemy_at(5000, 0);
        const on = [enemy_at(100, 0), enemy_at(-100, 50)];
        const boss = enemy_at(0, 100, { is_boss: true });
        // This one has no boss flag; its scene name alone marks it as a boss.
        const named_boss = enemy_at(0, -100, { unit_scene: 'Prefab/Game/boss5' });
        world.spawner.clear_enemies(EClearEnemiesArea.Screen, false);
        expect(on.map((e) => e.dead)).toEqual([true, true]);
        expect([off.dead, boss.dead, named_boss.dead]).toEqual([false, false, false]);
        expect(world.spawner.enemies).toEqual([off.node, boss.node, named_boss.node]);
    });

    // A challenge clean-up drops both queued entries and kills the boss as well. In endless mode
    // the queue and the boss outlast the clean-up, and only the plain enemy dies.
    it.each([
        [Mode.CHALLENGE, 0, [true, true]],
        [Mode.ENDLESS, 2, [true, false]],
    ])('in mode %s empties the queue to %s and clears, then fells every tree with its loot', (mode, queued, dead) => {
        Game.mode = mode;
        const boss = enemy_at(100, 0, { is_boss: true });
        const plain = enemy_at(-100, 0);
        const tree_node = world.spawner.spawn_entity(EntityType.NEUTRAL, world.spawner._get_prefab('tree')!, new Vec2(0, 200), unit({ type: EntityType.NEUTRAL }))!;
        world.spawner.neutrals.push(tree_node);
        const tree_died: boolean[] = [];
        tree_node.on('died', (_n: Node, cleaning: boolean) => tree_died.push(cleaning));
        world.spawner.add_entity_to_spawn(EntityType.ENEMY, 'Prefab/Game/1', new Vec2(300, 0), unit());
        world.spawner.add_entity_to_spawn(EntityType.ENEMY, 'Prefab/Game/1', new Vec2(300, 0), unit());
        world.spawner.clean_up_room();
        expect(world.spawner.queue_to_spawn).toHaveLength(queued);
        expect([plain.dead, boss.dead]).toEqual(dead);
        // False means the tree did not die as part of a clearing, which is what lets it leave its
        // loot, unlike the enemies.
        expect(tree_died).toEqual([false]);
        expect(tree_node.getComponent(Neutral)!.dead).toBe(true);
    });

    it('leaves no enemy, telegraph, queue entry or enemy shape after a challenge wave is cleaned up', () => {
        world.spawner.on_group_spawn_timing_reached(group([unit({ min_number: 12, max_number: 12 }, { health: 1 })], { area: 300 }));
        world.frames(frames_of(SPAWN_PERIOD) * 6 + 62);
        const killed = world.spawner.enemies.slice(0, 3).map((node) => node.getComponent(Enemy)!);
        // Damage of 5 against 1 health kills three enemies just before the clean-up, so it also
        // meets units that are already dying and must not leave them behind.
        for (const enemy of killed) enemy.take_damage(5, null, false);
        world.spawner.clean_up_room();
        world.frames(60);
        expect([world.spawner.enemies.length, world.spawner.births.length, world.spawner.queue_to_spawn.length]).toEqual([0, 0, 0]);
        // Emptying the lists does not prove that the colliders went too. A shape left in the
        // physics groups could still be hit, so both shape lists are searched for nodes under an
        // enemy.
        const shapes = world.physics.system.physicsWorld.groups.flatMap((g) => [...g.masterShapes.items, ...g.slaveShapes.items]);
        expect(shapes.filter((shape) => shape.collider.node.parent?.getComponent(Enemy))).toEqual([]);
        expect(GamePool.pool_of(world.spawner._get_prefab('1')!, Enemy).lent).toBe(0);
        // the crowd keeps only the player, whom the next screen replaces after its reset
        expect([...RVO._units.values()]).toEqual([world.spawner._player]);
    });
});

describe('reporting', () => {
    it('prints the four list lengths between two lines of 52 dashes', () => {
        fill_enemies(world.spawner, 3);
        world.spawner.print();
        expect(capture.log.slice(-6)).toEqual(['-'.repeat(52), 'births 0', 'enemies 3', 'neutrals 0', 'queue_to_spawn 0', '-'.repeat(52)]);
    });
});
