/*
 * Covers how units decide where to go and how that wish becomes a position. The first groups ask a
 * movement behaviour for its wanted vector, and the later ones step whole frames to check the
 * stick, the arena bounds and the registration with the RVO crowd. RVO keeps its agents and
 * obstacles in static state, reached through the id that a behaviour holds, so several tests
 * compare that registry with the units alive. Each test gets a new world, and the random source
 * and game mode are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../../src/engine';
import { CmdEndMove } from '../../../src/Messages/CmdEndMove';
import { CmdStartMove } from '../../../src/Messages/CmdStartMove';
import { Const, Mode } from '../../../src/Game/GameDefine';
import { Game } from '../../../src/Game/IGame/Game';
import { RVO } from '../../../src/Game/rvo/RVO';
import { FollowPlayerMovementBehavior } from '../../../src/Game/units/FollowPlayerMovementBehavior';
import { FollowRandPosAroundPlayerMovementBehavior } from '../../../src/Game/units/FollowRandPosAroundPlayerMovementBehavior';
import type { MovementBehavior } from '../../../src/Game/units/MovementBehavior';
import { PatrolEdgesOfMapMovementBehavior } from '../../../src/Game/units/PatrolEdgesOfMapMovementBehavior';
import { TargetRandPosAroundPlayerMovementBehavior } from '../../../src/Game/units/TargetRandPosAroundPlayerMovementBehavior';
import type { NeutralMovementBehavior } from '../../../src/Game/units/NeutralMovementBehavior';
import { StayInRangeFromPlayerMovementBehavior } from '../../../src/Game/units/StayInRangeFromPlayerMovementBehavior';
import { TargetRandPosMovementBehavior } from '../../../src/Game/units/TargetRandPosMovementBehavior';
import { Unit } from '../../../src/Game/units/Unit';
import Messager from '../../../src/XModule/Messager';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { spawn_enemy, spawn_player, spawn_tree, unitWorld, ZONE_MAX, type UnitWorld } from './unitFixture';

let world: UnitWorld;

beforeEach(() => {
    world = unitWorld();
});

afterEach(() => {
    RandomSource.reset();
    Game.mode = Mode.CHALLENGE;
});

/** A behaviour of the given kind on a still unit at (x, y), the player's node at the origin. */
function behaviour<T extends MovementBehavior>(type: new () => T, x: number, y: number, setup: (chosen: T) => void = () => undefined): T {
    const player = new Node('player');
    world.container.addChild(player);
    // Speed 0 keeps the unit where it was put, so the answers depend only on the two positions
    // given.
    const unit = spawn_enemy(world, x, y, { speed: 0 }, player);
    const node = new Node('MovementBehavior');
    unit.node.addChild(node);
    const chosen = node.addComponent(type);
    // Runs between mounting and init because some behaviours draw from their fields in init, as
    // the follower does with its offset; a field set later would not affect that draw.
    setup(chosen);
    chosen.init(unit.node);
    return chosen;
}

describe('wanted directions', () => {
    it.each([
        [4, [0, 0]],
        [6, [-6, 0]],
    ])('a follower %i units from the player answers %j', (distance, expected) => {
        // The answer is the player's position minus the unit's, at full length. At 6 units that is
        // (-6, 0); at 4 the follower counts as arrived and answers zero, which keeps it from
        // jittering on the spot.
        const follower = behaviour(FollowPlayerMovementBehavior, distance, 0);
        const wanted = follower.get_movement();
        expect([wanted.x, wanted.y]).toEqual(expected);
    });

    it.each([
        ['100 units away moves out to 250', 100, [150, 0]],
        ['on the player stands still', 0, [0, 0]],
    ])('a ranged enemy with R 250 %s', (_case, x, expected) => {
        const ranged = behaviour(StayInRangeFromPlayerMovementBehavior, x, 0);
        // Overwrites the radius drawn at random. At x = 100 the way out to the ring is 250 - 100 =
        // 150 along positive x; exactly on the player there is no outward direction, so the answer
        // is zero.
        ranged.R = 250;
        const wanted = ranged.get_movement();
        expect([wanted.x, wanted.y]).toEqual(expected);
    });

    it('keeps a ranged enemy\'s ring radius across its pooled lives', () => {
        const ranged = behaviour(StayInRangeFromPlayerMovementBehavior, 100, 0);
        const radius = ranged.R;
        const unit = ranged.node.parent!.getComponent(Unit)!;
        unit.die(new Vec2(), true);
        // Getting the same object back shows that the unit really went through the pool; without
        // this the unchanged radius below would prove nothing.
        expect(spawn_enemy(world, 0, 0)).toBe(unit);
        expect(ranged.R).toBe(radius);
        expect(radius).toBeGreaterThanOrEqual(200);
        expect(radius).toBeLessThan(400);
    });

    it('renews a target within 10 units at once, with a countdown of 5 to 10 s', () => {
        const wander = behaviour(TargetRandPosMovementBehavior, 300, 0);
        wander._current_target.set(305, 0);
        // Three seconds are still left, so the countdown cannot be what renews the target; only
        // the distance of 305 - 300 = 5 units can.
        wander.time = 3;
        wander.get_movement();
        expect(wander._current_target).not.toMatchObject({ x: 305, y: 0 });
        expect(wander.time).toBeGreaterThanOrEqual(5);
        expect(wander.time).toBeLessThanOrEqual(10);
        const target = wander._current_target.clone();
        expect(target.x).toBeGreaterThanOrEqual(-300);
        expect(target.x).toBeLessThan(300);
    });

    it('keeps a locked charge on its own direction while the behaviour\'s answer changes', () => {
        const player = spawn_player(world);
        const enemy = spawn_enemy(world, 300, 0, { speed: 100 }, player.node);
        // One free frame lets the enemy take up its direction of (-300, 0) before the lock freezes
        // it.
        world.frames();
        enemy._move_locked = true;
        // From here the behaviour's own answer would be (0, 500), so a lock that failed to hold
        // would be plain to see.
        player.node.setPosition(300, 500);
        world.frames(3);
        expect(enemy.get_movement()).toMatchObject({ x: -300, y: 0 });
        expect(enemy._current_movement).toMatchObject({ x: -300, y: 0 });
    });
});

describe('targets around the player and along the edges', () => {
    it('puts a follower\'s point on the circle of its range when it may not stand within', () => {
        const around = behaviour(FollowRandPosAroundPlayerMovementBehavior, 0, 0, (chosen) => {
            chosen.allow_within = false;
        });
        // With standing inside ruled out, the offset lies on the rim itself, here a circle of
        // radius 200. Unit and player share the origin, so the wanted vector equals the offset.
        expect(around.offset.len()).toBeCloseTo(200, 6);
        const wanted = around.get_movement();
        expect([wanted.x, wanted.y]).toEqual([around.offset.x, around.offset.y]);
    });

    it('draws a target around the player inside the camera box less 100', () => {
        const around = behaviour(TargetRandPosAroundPlayerMovementBehavior, 0, 0);
        // A range of 5000 throws most draws far beyond the camera box, so the bounds below test
        // the limiting and not the luck of the draw.
        around.A = 5000;
        around.time = 0;
        for (let i = 0; i < 20; i++) {
            // An expired countdown forces a new target on the next call; otherwise the loop would
            // look at the same one twenty times.
            around.time = 0;
            around.get_movement();
            const target = around._current_target;
            expect(Math.abs(target.x)).toBeLessThanOrEqual(300);
            expect(Math.abs(target.y)).toBeLessThanOrEqual(200);
        }
    });

    it('patrols near an edge until the player comes within 300, says so once, then heads for the player', () => {
        const patrol = behaviour(PatrolEdgesOfMapMovementBehavior, 800, 0);
        const sightings: string[] = [];
        Game.eventMgr!.on('detected_player', () => sightings.push('seen'));
        patrol.time = 0;
        patrol.get_movement();
        // The player is 800 away, beyond the sight range of 300, so the expired countdown leads to
        // a patrol target in the strip of width E along the edge, inset by 20.
        expect(patrol._current_target.x).toBeGreaterThan(ZONE_MAX.x - 20 - patrol.E);
        patrol._parent!.setPosition(250, 0);
        // The first call at distance 250 notices the player and the second must not report it
        // again; the direction is read from the second, when the chase has settled.
        patrol.get_movement();
        const wanted = patrol.get_movement();
        expect(sightings).toEqual(['seen']);
        expect([wanted.x, wanted.y]).toEqual([-250, 0]);
    });
});

describe('the player steered by the stick', () => {
    it.each([
        [90, 'up', 0, 1],
        [180, 'left', -1, 0],
    ])('moves a posted direction %i straight %s', (direction, _way, dx, dy) => {
        const player = spawn_player(world, { speed: 300 });
        // Directions are degrees counted anticlockwise from positive x. The message is posted
        // after the spawn because the player has to exist to receive it.
        Messager.postMessage(new CmdStartMove(direction));
        world.frames(31);
        // Rounding before taking the sign removes the tiny remainder that the cosine of 90 degrees
        // leaves on the axis that should not move.
        expect(Math.sign(Math.round(player.node.x))).toBe(dx);
        expect(Math.sign(Math.round(player.node.y))).toBe(dy);
        expect(Math.hypot(player.node.x, player.node.y)).toBeGreaterThanOrEqual(150);
        // At speed 300 a frame covers 5 units, so 31 frames give 155; the lower bound of 150
        // allows one frame for the message to take effect.
        expect(Math.hypot(player.node.x, player.node.y)).toBeLessThanOrEqual(155);
    });

    it('does not move at all once the end message has arrived, knockback included', () => {
        const player = spawn_player(world);
        Messager.postMessage(new CmdStartMove(0));
        world.frames(10);
        Messager.postMessage(new CmdEndMove());
        world.frames(1);
        const x = player.node.x;
        // Written by hand after the stop, this knockback would show up as a shift on both axes if
        // a halted player still applied it.
        player._knockback_vector.set(50, 50);
        world.frames(20);
        expect([player.node.x, player.node.y]).toEqual([x, 0]);
    });
});

describe('arena clamps', () => {
    it('keeps a unit inside its inset zone in challenge mode, leaving its agent where the crowd put it', () => {
        const enemy = spawn_enemy(world, 0, 0, { speed: 0 });
        const agent = RVO._agents.get(enemy.movement_behavior!._rvo)!;
        agent.position.set(5000, -5000);
        world.frames();
        // The unit's position is limited to the zone less 20 on each side, while the agent keeps
        // the raw one: the limit acts on what is copied to the node and does not feed back into
        // the crowd.
        expect([enemy.node.x, enemy.node.y]).toEqual([ZONE_MAX.x - 20, -ZONE_MAX.y + 20]);
        expect(agent.position).toMatchObject({ x: 5000, y: -5000 });
    });

    it.each([
        ['the endless bounds while the camera is free', false, Const.Max_Camera],
        ['the camera box while it is fixed', true, 400],
    ])('keeps the player within %s', (_case, fixed, bound) => {
        Game.mode = Mode.ENDLESS;
        world.battle.camera!.isFixed = fixed;
        // Speed 30000 means 500 units a frame, so the player is pressed hard against the bound and
        // must end exactly on it.
        const player = spawn_player(world, { speed: 30000 });
        Messager.postMessage(new CmdStartMove(0));
        world.frames(20);
        expect(player.node.x).toBe(bound);
    });
});

describe('trees in the crowd', () => {
    it('hold one square after two inits, also after a new screen\'s reset, and leave none when they die', () => {
        const tree = spawn_tree(world, 100, 100, { health: 5 });
        const obstacle = tree.movement_behavior as NeutralMovementBehavior;
        obstacle.init(tree.node);
        // A square gives four obstacle entries, one for each corner. Eight would mean that the
        // second init added a square without removing the first.
        expect(RVO.simulator.obstacles.length).toBe(4);
        RVO.reset();
        // The ids the tree still holds belong to the crowd before the reset, so init has to cope
        // with ids that no longer stand for anything, and the call after it must again replace,
        // not add.
        obstacle.init(tree.node);
        obstacle.init(tree.node);
        expect(RVO.simulator.obstacles.length).toBe(4);
        tree.take_damage(10);
        // Gives the death time to finish, since the obstacle is looked for only after the dying
        // tree has been cleared away.
        world.frames(60);
        expect(RVO.simulator.obstacles.length).toBe(0);
        expect(obstacle.obsIds).toEqual([]);
        expect(RVO._agents.size).toBe(0);
    });
});

describe('crowd registration', () => {
    it('replaces its agent on a second init and skips a pooled unit', () => {
        const enemy = spawn_enemy(world, 0, 0);
        const first = enemy.movement_behavior!._rvo;
        enemy.movement_behavior!.init(enemy.node);
        // The registry holds exactly the new id, so the old agent was removed and not left behind
        // as an invisible body in the crowd.
        expect([...RVO._agents.keys()]).toEqual([enemy.movement_behavior!._rvo]);
        expect(enemy.movement_behavior!._rvo).not.toBe(first);
        const behavior = enemy.movement_behavior!;
        // A unit without a parent is how a pooled one looks; move must then leave its position
        // alone.
        enemy.node.removeFromParent();
        behavior.move(null);
        expect(enemy.node.position).toEqual(new Vec2(0, 0));
    });

    it('hands nothing over once the crowd is reset, not even to its old agent serving a newcomer', () => {
        const stale = spawn_enemy(world, 0, 0);
        const agent = RVO._agents.get(stale.movement_behavior!._rvo)!;
        // Emptying the pool first means that the agent released by the reset is the one the
        // newcomer receives, which the next check confirms.
        RVO.simulator.pools.length = 0;
        RVO.reset();
        const newcomer = spawn_enemy(world, 100, 0);
        expect(RVO._agents.get(newcomer.movement_behavior!._rvo)).toBe(agent);
        // The stale behaviour still holds an id from before the reset, while its former agent now
        // serves another unit. Both forms of the call must leave velocity, speed and advance_pos
        // at the newcomer's values, or one unit would steer another.
        stale.movement_behavior!.hand_over(1, new Vec2(5, 5), true);
        stale.movement_behavior!.hand_over(1, new Vec2(5, 5), false);
        expect([agent.prefVelocity.x, agent.prefVelocity.y, agent.maxSpeed, agent.advance_pos]).toEqual([0, 0, 0, true]);
    });
});
