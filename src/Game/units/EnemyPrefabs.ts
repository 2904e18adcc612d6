/*
 * Turns two tables into node trees for enemies and bosses and registers a factory for each name
 * when the module loads. `build` assembles what they share: the unit root, contact hitbox, base
 * attack, extra children, life bar and clips. `build_boss` starts from that same tree and adds a
 * check timer and one child per state. Units find these children by name in `onLoad`, so the node
 * names used here must match the names looked up there. The rows hold classes rather than
 * instances, which gives each built unit its own components.
 */
import { Animation, AnimationClip, Node, Prefab, PrefabRegistry, ProgressBar, WrapMode } from '../../engine';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { Timer } from '../global/Timer';
import { Area2D } from '../overlap/Area2D';
import { hitbox } from '../overlap/hitbox';
import { Mask } from '../overlap/Mask';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { enemy_projectile_rotating } from '../projectiles/enemy_projectile_rotating';
import { ProjectilePrefabs } from '../projectiles/ProjectilePrefabs';
import { attack_behavior } from './attack_behavior';
import { boss } from './boss';
import { boss_state } from './boss_state';
import { charging_attack_behavior } from './charging_attack_behavior';
import { Enemy } from './Enemy';
import { Enemy5 } from './Enemy5';
import { Enemy7 } from './Enemy7';
import { Enemy8 } from './Enemy8';
import { Enemy9 } from './Enemy9';
import { enemy_10 } from './enemy_10';
import { enemy_11 } from './enemy_11';
import { FollowPlayerMovementBehavior } from './FollowPlayerMovementBehavior';
import type { MovementBehavior } from './MovementBehavior';
import { pivot } from './pivot';
import { shooting_attack_behavior } from './shooting_attack_behavior';
import { StayInRangeFromPlayerMovementBehavior } from './StayInRangeFromPlayerMovementBehavior';
import { TargetRandPosAroundPlayerMovementBehavior } from './TargetRandPosAroundPlayerMovementBehavior';
import { TargetRandPosMovementBehavior } from './TargetRandPosMovementBehavior';
import { UnitPrefabs } from './UnitPrefabs';

/**
 * Prefix of the registry keys only: 'boss7' is registered as 'Prefab/Game/boss7', while
 * `EnemyPrefabs.build` takes the bare name.
 */
const FOLDER = 'Prefab/Game/';
const HIT_RADIUS = 26;
const BOOST_SECONDS = 2;
const BOOST_ZONE_RADIUS = 200;
/** Frames of the "shoot" clip (seconds) at which the wind-up and the release happen. */
const SHOOT_LENGTH = 0.6;
/**
 * Both times must lie within `SHOOT_LENGTH`, and the wind-up must come before the release, or the
 * clip would not fire the two events in that order.
 */
const START_SHOOT_AT = 0.25;
const SHOOT_AT = 0.45;
/** Units per second of the shooters' projectiles. */
const PROJECTILE_SPEED = 600;
/** Orbiting shots of an enemy's "Pivot", spread evenly round it, and how far out they ride. */
const PIVOT_SHOTS = 2;
const PIVOT_DISTANCE = 100;

/**
 * Each value is also the name of the child node: `Enemy5` looks up "BoostTimer" and `Enemy7`
 * removes "BoostZone" by these strings.
 */
type Extra = 'BoostTimer' | 'BoostZone' | 'Pivot';

interface EnemyRow {
    /**
     * The names serve as registry keys and as the end of the sprite path, and one starting with
     * "boss" also brings a life bar. A name should stand in one row only, since a lookup stops at
     * the first match.
     */
    names: readonly string[];
    type: typeof Enemy;
    movement: new () => MovementBehavior;
    attack: new () => attack_behavior;
    extras: readonly Extra[];
}

/** Prefab name → class → movement → attack → other children. */
const ROWS: readonly EnemyRow[] = [
    { names: ['1', '2', '10', '11', 'boss9', 'boss10', 'boss21', 'boss22'], type: Enemy, movement: FollowPlayerMovementBehavior, attack: attack_behavior, extras: [] },
    { names: ['3', '12', 'boss11', 'boss23'], type: Enemy, movement: StayInRangeFromPlayerMovementBehavior, attack: shooting_attack_behavior, extras: [] },
    { names: ['4', '13', 'boss12', 'boss24'], type: Enemy, movement: FollowPlayerMovementBehavior, attack: charging_attack_behavior, extras: [] },
    { names: ['6', '15', 'boss6', 'boss14', 'boss18', 'boss26'], type: Enemy, movement: TargetRandPosMovementBehavior, attack: charging_attack_behavior, extras: [] },
    { names: ['5', '14', 'boss5', 'boss17'], type: Enemy5, movement: FollowPlayerMovementBehavior, attack: attack_behavior, extras: ['BoostTimer'] },
    { names: ['boss13', 'boss25'], type: Enemy5, movement: FollowPlayerMovementBehavior, attack: attack_behavior, extras: [] },
    { names: ['7', '16', 'boss15', 'boss27'], type: Enemy7, movement: FollowPlayerMovementBehavior, attack: attack_behavior, extras: ['BoostTimer', 'BoostZone'] },
    { names: ['8', '17'], type: Enemy8, movement: TargetRandPosAroundPlayerMovementBehavior, attack: attack_behavior, extras: [] },
    { names: ['9', '18'], type: Enemy9, movement: StayInRangeFromPlayerMovementBehavior, attack: attack_behavior, extras: ['Pivot'] },
];

/** One state of a boss: thresholds, behaviours, and numbers its attack takes over its defaults. */
interface BossStateRow {
    /**
     * Handed unchanged to the state's `boss_state`, as is `timer_start`; within each boss of the
     * table the values fall from one state to the next.
     */
    hp_start: number;
    timer_start: number;
    movement: new () => MovementBehavior;
    attack: new () => attack_behavior;
    /**
     * Keys must be exact field names of the attack class: they are copied by `Object.assign`, so a
     * misspelt one would only create an unused property.
     */
    tuning?: Readonly<Record<string, number | boolean>>;
}

interface BossRow extends EnemyRow {
    type: typeof boss;
    /** Seconds between two state checks; `timer_start` counts these ticks. */
    check_period: number;
    /**
     * The order here decides the child order under "States", with the first row becoming "State0".
     */
    states: readonly BossStateRow[];
    /** Orbiting shots of its "Pivot", and their distance. */
    pivot_shots?: number;
    pivot_distance?: number;
}

/**
 * Shared tuning such as this is only read: its values are copied into each attack, so changing one
 * attack leaves the table as it is.
 */
const FAN: Readonly<Record<string, number>> = { number_projectiles: 5, projectile_spread: 0.2 };
const RING: Readonly<Record<string, number | boolean>> = { number_projectiles: 12, random_direction: true };

/** The bosses with states: prefab name → class → base behaviours → states in child order. */
const BOSS_ROWS: readonly BossRow[] = [
    {
        names: ['boss3', 'boss16'], type: boss, movement: StayInRangeFromPlayerMovementBehavior, attack: shooting_attack_behavior, extras: [],
        check_period: 1,
        states: [
            { hp_start: 0.9, timer_start: 8, movement: TargetRandPosAroundPlayerMovementBehavior, attack: shooting_attack_behavior, tuning: FAN },
            { hp_start: 0.6, timer_start: 16, movement: StayInRangeFromPlayerMovementBehavior, attack: shooting_attack_behavior, tuning: RING },
            { hp_start: 0.3, timer_start: 0, movement: TargetRandPosAroundPlayerMovementBehavior, attack: attack_behavior },
        ],
    },
    {
        names: ['boss8', 'boss20'], type: enemy_11, movement: FollowPlayerMovementBehavior, attack: attack_behavior, extras: [],
        check_period: 1,
        states: [
            { hp_start: 0.75, timer_start: 5, movement: TargetRandPosAroundPlayerMovementBehavior, attack: shooting_attack_behavior,
                tuning: { initial_cooldown: 60, number_projectiles: 3, projectile_spread: 0.3 } },
            { hp_start: 0.4, timer_start: 10, movement: FollowPlayerMovementBehavior, attack: attack_behavior },
        ],
    },
    {
        names: ['boss7'], type: enemy_10, movement: FollowPlayerMovementBehavior, attack: charging_attack_behavior, extras: ['Pivot'],
        check_period: 1, pivot_shots: 4, pivot_distance: 150,
        states: [{ hp_start: 0.5, timer_start: 45, movement: TargetRandPosMovementBehavior, attack: shooting_attack_behavior, tuning: RING }],
    },
    {
        names: ['boss19'], type: enemy_10, movement: FollowPlayerMovementBehavior, attack: charging_attack_behavior, extras: ['Pivot'],
        check_period: 1, pivot_shots: 4, pivot_distance: 150,
        states: [{ hp_start: 0.5, timer_start: 45, movement: TargetRandPosAroundPlayerMovementBehavior, attack: shooting_attack_behavior, tuning: RING }],
    },
];

/**
 * One prefab object shared by the shooting attacks built here; the assertion relies on
 * `ProjectilePrefabs` knowing the name 'enemy_projectile'.
 */
const projectile_prefab = new Prefab('enemy_projectile', () => ProjectilePrefabs.build('enemy_projectile')!);

/**
 * Makes a there-and-back clip for one property of the child "Animation". The value reaches `to` at
 * half time and returns to `from` at the end, so a looping clip has no jump: idle goes 1, 1.06 at
 * 0.4 s, and 1 again at 0.8 s.
 */
function clip(name: string, wrapMode: WrapMode, duration: number, property: string, from: unknown, to: unknown, events: AnimationClip['events'] = []): AnimationClip {
    return AnimationClip.create({
        name, wrapMode, duration, events,
        curves: [{ path: 'Animation', property, keys: [{ time: 0, value: from }, { time: duration / 2, value: to }, { time: duration, value: from }] }],
    });
}

/**
 * The clip names are a contract with the unit classes: `Enemy` plays 'idle' itself and treats
 * 'death' apart when a clip ends. The `func` strings of the "shoot" events name the methods
 * `start_shoot` and `shoot` of `Enemy`, which pass them on to its current behaviour.
 */
function add_clips(root: Node): void {
    const animation = root.getComponent(Animation)!;
    animation.addClip(clip('idle', WrapMode.Loop, 0.8, 'scaleY', 1, 1.06));
    animation.addClip(clip('shoot', WrapMode.Normal, SHOOT_LENGTH, 'scaleX', 1, 1.2, [
        { time: START_SHOOT_AT, func: 'start_shoot' },
        { time: SHOOT_AT, func: 'shoot' },
    ]));
    // Built without `clip`, because the fade runs one way: opacity falls from 255 to 0 and must
    // not come back at the end.
    animation.addClip(AnimationClip.create({
        name: 'death', wrapMode: WrapMode.Normal, duration: 0.4,
        curves: [{ path: 'Animation', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.4, value: 0 }] }],
    }));
}

/** The turning "Pivot": one arm per shot, evenly round, each carrying a rotating shot outward. */
function add_pivot(node: Node, shots: number, distance: number): void {
    node.addComponent(pivot);
    for (let i = 0; i < shots; i++) {
        const arm = ScreenParts.addNode(node, 'Arm' + i);
        // Two shots stand at 0 and 180 degrees, four at 0, 90, 180 and 270.
        arm.angle = 360 * i / shots;
        const shot = ProjectilePrefabs.build('enemy_projectile_rotating');
        if (!shot) continue;
        const rotating = shot.getComponent(enemy_projectile_rotating);
        // With the smallest and largest distance equal, the shots of one pivot share a single
        // orbit radius.
        if (rotating) rotating.min_target_distance = rotating.max_target_distance = distance;
        arm.addChild(shot);
    }
}

function add_extra(root: Node, extra: Extra, row: EnemyRow): void {
    const node = ScreenParts.addNode(root, extra);
    if (extra === 'Pivot') {
        // Plain rows lack the pivot fields, so the cast is partial and the defaults apply: two
        // shots at 100 for them, against four at 150 for 'boss7' and 'boss19'.
        const boss_row = row as Partial<BossRow>;
        add_pivot(node, boss_row.pivot_shots ?? PIVOT_SHOTS, boss_row.pivot_distance ?? PIVOT_DISTANCE);
        return;
    }
    if (extra === 'BoostTimer') {
        const timer = node.addComponent(Timer);
        // With ticks 2 seconds apart, an ordinary `Enemy5` that touches nothing needs three ticks,
        // about 6 seconds, to reach its cap.
        timer.wait_time = BOOST_SECONDS;
        timer.autostart = true;
    } else if (extra === 'BoostZone') {
        node.groupIndex = LayerGroup.enemies;
        node.addComponent(CircleCollider2D).radius = BOOST_ZONE_RADIUS;
        node.addComponent(Area2D).layer = [Mask['3_enemies']];
    }
}

function add_lifebar(root: Node): void {
    const bar = ScreenParts.addNode(root, 'Lifebar', 0, 56);
    const fill = ScreenParts.addNode(bar, 'Bar', -40, 0);
    // The left edge is the fixed point, so the bar empties towards the left. Placed at -40 and 80
    // wide, it is centred over the unit when full; at half health it spans -40 to 0.
    fill.setAnchorPoint(0, 0.5);
    const progress = bar.addComponent(ProgressBar);
    progress.barSprite = ScreenParts.addSprite(fill, 'Image/战斗/血条', 80, 8);
    // Must equal the sprite's width, since the progress bar scales this length by the progress,
    // which `Enemy` sets between spawn and death.
    progress.totalLength = 80;
}

/**
 * Adds an attack component to the node, used for the base attack and for the attacks of boss
 * states. The base attack gets no tuning and keeps its class defaults apart from the projectile
 * settings.
 */
function add_attack(node: Node, type: new () => attack_behavior, tuning: Readonly<Record<string, number | boolean>> = {}): attack_behavior {
    const attack = node.addComponent(type);
    // The test also accepts subclasses of the shooting attack; other attacks are given no
    // projectile.
    if (attack instanceof shooting_attack_behavior) {
        attack.projectile_scene = projectile_prefab;
        attack.projectile_speed = PROJECTILE_SPEED;
    }
    // Applied last, so a tuning value wins over the class defaults and over the projectile speed
    // set above.
    Object.assign(attack, tuning);
    return attack;
}

/** The check timer starts with the node and repeats; "States" holds one child per state. */
function build_boss(name: string, row: BossRow): Node {
    // The shared tree comes first and already holds the base movement and attack, which exist
    // beside those of the states.
    const root = build(name, row);
    const timer = ScreenParts.addNode(root, 'CheckStateTimer').addComponent(Timer);
    timer.wait_time = row.check_period;
    timer.autostart = true;
    const states = ScreenParts.addNode(root, 'States');
    row.states.forEach((entry, i) => {
        const node = ScreenParts.addNode(states, 'State' + i);
        const state = node.addComponent(boss_state);
        state.hp_start = entry.hp_start;
        state.timer_start = entry.timer_start;
        // Movement and attack get child nodes of their own under the state, and the state keeps
        // direct references to them.
        state.movement_behavior = ScreenParts.addNode(node, 'Movement').addComponent(entry.movement);
        state.attack_behavior = add_attack(ScreenParts.addNode(node, 'Attack'), entry.attack, entry.tuning);
    });
    return root;
}

function build(name: string, row: EnemyRow): Node {
    const root = UnitPrefabs.unit_root(name, row.type, 'Image/角色/怪物_' + name, LayerGroup.enemies, [Mask['3_enemies']],
        [Mask['4_player_projectiles']], row.movement, false);
    // contact damage is tested against the player, whose group meets the enemy projectiles' group
    const hit = ScreenParts.addNode(root, 'Hitbox');
    hit.groupIndex = LayerGroup.enemy_projectiles;
    hit.addComponent(CircleCollider2D).radius = HIT_RADIUS;
    hit.addComponent(hitbox).layer = [Mask['3_enemies']];
    add_attack(ScreenParts.addNode(root, 'AttackBehavior'), row.attack);
    for (const extra of row.extras) add_extra(root, extra, row);
    // The bar depends on the name alone, while `Enemy.isBoss` comes from the wave record, so
    // neither implies the other.
    if (name.startsWith('boss')) add_lifebar(root);
    add_clips(root);
    return root;
}

/** The enemies and the bosses, built in code with generated art from the two tables. */
export const EnemyPrefabs = {
    FOLDER,
    ROWS,
    BOSS_ROWS,

    /** The enemies and the bosses without states. */
    names(): string[] {
        return ROWS.flatMap((row) => [...row.names]);
    },

    // Only the bosses with states; those in the plain table, such as 'boss9', are listed by
    // `names`.
    boss_names(): string[] {
        return BOSS_ROWS.flatMap((row) => [...row.names]);
    },

    // Builds a new tree for a bare name on each call, without going through the registry, and
    // returns null for a name in neither table.
    build(name: string): Node | null {
        const boss_row = BOSS_ROWS.find((candidate) => candidate.names.includes(name));
        if (boss_row) return build_boss(name, boss_row);
        const row = ROWS.find((candidate) => candidate.names.includes(name));
        return row ? build(name, row) : null;
    },

    register(): void {
        for (const row of ROWS) {
            // Nothing is built at this point: each factory keeps its own name and row, and the
            // tree is made when the factory runs.
            for (const name of row.names) PrefabRegistry.register(FOLDER + name, () => build(name, row));
        }
        for (const row of BOSS_ROWS) {
            for (const name of row.names) PrefabRegistry.register(FOLDER + name, () => build_boss(name, row));
        }
    },
};

// Importing the module is enough to make the prefabs available. The call has to stay below the
// tables and the object it reads, as constants cannot be used before their definition has run.
EnemyPrefabs.register();

export default EnemyPrefabs;
