/*
 * Builds a small live battle for tests and puts units and projectiles into it. unitWorld has to
 * run first: it resets the shared game state, registers a stub battle controller and returns the
 * world that the spawn helpers take. Those helpers add a node to the world's container, place it
 * if asked and initialise its component from a few stat overrides. Nothing moves until the test
 * calls frames, which advances engine, collisions and crowd by fixed steps. The enemy and tree
 * templates are kept for the whole module, while worlds are made anew.
 */
import { Animation, AnimationClip, director, instantiate, Node, Sprite, Vec2 } from '../../../src/engine';
import { Mode } from '../../../src/Game/GameDefine';
import { GamePool } from '../../../src/Game/global/GamePool';
import { Timer } from '../../../src/Game/global/Timer';
import { Game } from '../../../src/Game/IGame/Game';
import { hitbox } from '../../../src/Game/overlap/hitbox';
import { hurtbox } from '../../../src/Game/overlap/hurtbox';
import { Mask } from '../../../src/Game/overlap/Mask';
import { CircleCollider2D } from '../../../src/Game/physics-2d/framework/CircleCollider2D';
import { RVO } from '../../../src/Game/rvo/RVO';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { FollowPlayerMovementBehavior } from '../../../src/Game/units/FollowPlayerMovementBehavior';
import type { MovementBehavior } from '../../../src/Game/units/MovementBehavior';
import type { Player } from '../../../src/Game/units/Player';
import { Neutral } from '../../../src/Game/units/Neutral';
import { Stats } from '../../../src/Game/units/Stats';
import { Unit } from '../../../src/Game/units/Unit';
import { UnitPrefabs } from '../../../src/Game/units/UnitPrefabs';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { G, physicsFixture, type PhysicsFixture } from '../physics-2d/physicsFixture';

const DT = 1 / 60;

/** A camera box of the battle, fixed or following nothing. */
export class CameraStub {
    isFixed = false;
    constructor(public min = new Vec2(-400, -300), public max = new Vec2(400, 300)) {}
    /**
     * The default vector is made anew for each call, so a caller may change the result without
     * moving the camera box. A caller that passes its own vector gets that one filled and
     * returned.
     */
    minPos(out = new Vec2()): Vec2 {
        return out.set(this.min.x, this.min.y);
    }
    maxPos(out = new Vec2()): Vec2 {
        return out.set(this.max.x, this.max.y);
    }
}

/** The few things units read of the battle controller. */
export class BattleStub {
    /**
     * Read again on every frame by frames(), so a test can switch it between two calls. It holds
     * back the crowd step there, while the director and the collision step go on.
     */
    isPause = false;
    player: Player | null = null;
    camera: CameraStub | null = new CameraStub();
    constructor(readonly container: Node) {}
    get playerNode(): Node | null {
        return this.player?.node ?? null;
    }
    /**
     * Gives a new vector at the player's present place, or the origin when there is no player.
     */
    get playerPos(): Vec2 {
        const node = this.playerNode;
        return node ? new Vec2(node.x, node.y) : new Vec2();
    }
    /** Without a player nobody is dead, so enemies step in tests that need no player. */
    is_player_dead(): boolean {
        // Comparing with true turns the undefined of a missing player into false.
        return this.player?.dead === true;
    }
    getGameCamera(): CameraStub | null {
        return this.camera;
    }
    get_entity_container(): Node {
        return this.container;
    }
}

export const ZONE_MIN = new Vec2(-900, -700);
export const ZONE_MAX = new Vec2(900, 700);

export interface UnitWorld {
    physics: PhysicsFixture;
    battle: BattleStub;
    container: Node;
    /** Frames of 1/60 s: the engine's update, a collision step, then the crowd. */
    frames(count?: number): void;
}

/** A fresh battle: collision world, crowd, run state, seeded draws, in challenge mode. */
export function unitWorld(seed = 7): UnitWorld {
    const physics = physicsFixture();
    const container = new Node('Entitys');
    physics.scene.addChild(container);
    const battle = new BattleStub(container);
    // Game, RVO, RunData, TempStats, GamePool and RandomSource are shared by the whole module, so
    // a second world takes them over from the first. Use one world at a time.
    Game.main = battle;
    Game.mode = Mode.CHALLENGE;
    Game.init();
    RVO.reset();
    RunData.reset();
    // Follows the reset, so the speed is 1 whatever value the reset leaves.
    RunData.enemySpeed = 1;
    TempStats.reset();
    // Nodes pooled by an earlier test belong to its world and must not turn up in this one.
    GamePool.gamePools.clear();
    // The same seed gives the same draws in each run. A test that needs exact draws installs its
    // own source after this call.
    RandomSource.use(RandomSource.seeded(seed));
    return {
        physics,
        battle,
        container,
        frames(count = 1) {
            for (let i = 0; i < count; i++) {
                // Collisions are tested after the units have moved in this frame, and the crowd
                // step comes last, so its results are first seen by the next frame's update.
                director.tick(DT);
                physics.system.step(DT);
                if (!battle.isPause) RVO.update(DT);
            }
        },
    };
}

/**
 * Built on first use and then handed to GamePool for each enemy. It outlives unitWorld, so a
 * change made to the template would reach the enemies of later tests.
 */
let enemyTemplate: Node | null = null;

/** A small enemy: body, hurt area of the enemies' group, a follower behaviour, flash and burning timers. */
function enemy_template(): Node {
    if (enemyTemplate) return enemyTemplate;
    const root = new Node('enemy');
    const body = new Node('Animation');
    root.addChild(body);
    const sprite = new Node('Sprite');
    sprite.setContentSize(40, 40);
    sprite.addComponent(Sprite);
    body.addChild(sprite);
    const hurt = new Node('Hurtbox');
    hurt.groupIndex = G.enemies;
    hurt.addComponent(CircleCollider2D).radius = 20;
    const area = hurt.addComponent(hurtbox);
    // The hurt area is on the enemies' layer and its mask names player projectiles, the same layer
    // that shot() uses by default.
    area.layer = [Mask['3_enemies']];
    area.mask = [Mask['4_player_projectiles']];
    root.addChild(hurt);
    const behavior = new Node('MovementBehavior');
    behavior.addComponent(FollowPlayerMovementBehavior);
    root.addChild(behavior);
    for (const name of ['FlashTimer', 'BurningTimer']) {
        const node = new Node(name);
        node.addComponent(Timer).wait_time = name === 'FlashTimer' ? 0.1 : 1;
        root.addChild(node);
    }
    // The scale stays 1 from start to end, so the clip gives death a length of one second without
    // changing how the body looks.
    root.addComponent(Animation).addClip(AnimationClip.create({
        name: 'death', duration: 1, curves: [{ path: 'Animation', property: 'scaleY', keys: [{ time: 0, value: 1 }, { time: 1, value: 1 }] }],
    }));
    root.addComponent(Unit);
    enemyTemplate = root;
    return root;
}

export function stats(fields: Partial<Stats> = {}): Stats {
    // Fields left out keep the defaults of Stats. The object is new on each call, so two units
    // don't share one.
    return Object.assign(new Stats(), fields);
}

/** An enemy from its pool, placed and initialised with live values from its stats. */
export function spawn_enemy(world: UnitWorld, x = 0, y = 0, fields: Partial<Stats> = {}, player: Node | null = world.battle.playerNode): Unit {
    const node = GamePool.create(enemy_template(), Unit);
    world.container.addChild(node);
    node.setPosition(x, y);
    const unit = node.getComponent(Unit)!;
    const unit_stats = stats(fields);
    unit.init(player, null, ZONE_MIN, ZONE_MAX, unit_stats);
    // Copied after init, so the test's numbers replace whatever init put into the maximum and
    // current stats.
    unit.max_stats.copy_stats(unit_stats);
    unit.current_stats.copy_stats(unit_stats);
    return unit;
}

/** The player from its prefab, spawned at the centre like the spawner does. */
export function spawn_player(world: UnitWorld, fields: Partial<Stats> = {}): Player {
    const node = instantiate(UnitPrefabs.build_player());
    world.container.addChild(node);
    // Found by its class name, since Player is imported here as a type and has no runtime value in
    // this module.
    const player = node.getComponent<Player>('Player')!;
    // Set before init, so code that asks the battle for its player during init already finds this
    // one.
    world.battle.player = player;
    player.init(node, null, ZONE_MIN, ZONE_MAX, stats(fields));
    return player;
}

/** A tree from the tree prefab's pool. */
export function spawn_tree(world: UnitWorld, x = 0, y = 0, fields: Partial<Stats> = {}): Unit {
    const node = GamePool.create(treeTemplate ??= UnitPrefabs.build_tree(), Neutral);
    world.container.addChild(node);
    node.setPosition(x, y);
    const tree = node.getComponent(Unit)!;
    tree.init(world.battle.playerNode, null, ZONE_MIN, ZONE_MAX, stats(fields));
    return tree;
}
/**
 * Declared below the function that fills it, which works because spawn_tree runs after the module
 * has finished loading.
 */
let treeTemplate: Node | null = null;

/** A player projectile's harming area at (x, y) with the given numbers. */
export function shot(world: UnitWorld, x: number, y: number, fields: Partial<hitbox> = {}, layer: Mask = Mask['4_player_projectiles'], group: number = G.player_projectiles): hitbox {
    const node = new Node('shot');
    node.groupIndex = group;
    node.setPosition(x, y);
    node.addComponent(CircleCollider2D).radius = 10;
    const area = node.addComponent(hitbox);
    area.layer = [layer];
    // Applied after the layer argument, so a layer among the fields wins over it.
    Object.assign(area, fields);
    // The node joins the scene last, once its radius, layers and fields are set, so that nothing
    // sees a half-built area.
    world.container.addChild(node);
    return area;
}

export function behavior_of(unit: Unit): MovementBehavior {
    // The assertion exists for the type checker alone. A unit without a behaviour still yields its
    // empty value here.
    return unit.movement_behavior!;
}
