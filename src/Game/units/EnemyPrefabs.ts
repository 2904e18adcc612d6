import { Animation, AnimationClip, Node, Prefab, PrefabRegistry, ProgressBar, WrapMode } from '../../engine';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { Timer } from '../global/Timer';
import { Area2D } from '../overlap/Area2D';
import { hitbox } from '../overlap/hitbox';
import { Mask } from '../overlap/Mask';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { ProjectilePrefabs } from '../projectiles/ProjectilePrefabs';
import { attack_behavior } from './attack_behavior';
import { charging_attack_behavior } from './charging_attack_behavior';
import { Enemy } from './Enemy';
import { Enemy5 } from './Enemy5';
import { Enemy7 } from './Enemy7';
import { Enemy8 } from './Enemy8';
import { Enemy9 } from './Enemy9';
import { FollowPlayerMovementBehavior } from './FollowPlayerMovementBehavior';
import type { MovementBehavior } from './MovementBehavior';
import { shooting_attack_behavior } from './shooting_attack_behavior';
import { StayInRangeFromPlayerMovementBehavior } from './StayInRangeFromPlayerMovementBehavior';
import { TargetRandPosAroundPlayerMovementBehavior } from './TargetRandPosAroundPlayerMovementBehavior';
import { TargetRandPosMovementBehavior } from './TargetRandPosMovementBehavior';
import { UnitPrefabs } from './UnitPrefabs';

const FOLDER = 'Prefab/Game/';
const HIT_RADIUS = 26;
const BOOST_SECONDS = 2;
const BOOST_ZONE_RADIUS = 200;
/** Frames of the "shoot" clip (seconds) at which the wind-up and the release happen. */
const SHOOT_LENGTH = 0.6;
const START_SHOOT_AT = 0.25;
const SHOOT_AT = 0.45;
/** Units per second of the shooters' projectiles. */
const PROJECTILE_SPEED = 600;

type Extra = 'BoostTimer' | 'BoostZone' | 'Pivot';

interface EnemyRow {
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

const projectile_prefab = new Prefab('enemy_projectile', () => ProjectilePrefabs.build('enemy_projectile')!);

function clip(name: string, wrapMode: WrapMode, duration: number, property: string, from: unknown, to: unknown, events: AnimationClip['events'] = []): AnimationClip {
    return AnimationClip.create({
        name, wrapMode, duration, events,
        curves: [{ path: 'Animation', property, keys: [{ time: 0, value: from }, { time: duration / 2, value: to }, { time: duration, value: from }] }],
    });
}

function add_clips(root: Node): void {
    const animation = root.getComponent(Animation)!;
    animation.addClip(clip('idle', WrapMode.Loop, 0.8, 'scaleY', 1, 1.06));
    animation.addClip(clip('shoot', WrapMode.Normal, SHOOT_LENGTH, 'scaleX', 1, 1.2, [
        { time: START_SHOOT_AT, func: 'start_shoot' },
        { time: SHOOT_AT, func: 'shoot' },
    ]));
    animation.addClip(AnimationClip.create({
        name: 'death', wrapMode: WrapMode.Normal, duration: 0.4,
        curves: [{ path: 'Animation', property: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.4, value: 0 }] }],
    }));
}

function add_extra(root: Node, extra: Extra): void {
    const node = ScreenParts.addNode(root, extra);
    if (extra === 'BoostTimer') {
        const timer = node.addComponent(Timer);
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
    fill.setAnchorPoint(0, 0.5);
    const progress = bar.addComponent(ProgressBar);
    progress.barSprite = ScreenParts.addSprite(fill, 'Image/战斗/血条', 80, 8);
    progress.totalLength = 80;
}

function build(name: string, row: EnemyRow): Node {
    const root = UnitPrefabs.unit_root(name, row.type, 'Image/角色/怪物_' + name, LayerGroup.enemies, [Mask['3_enemies']],
        [Mask['4_player_projectiles']], row.movement, false);
    // contact damage is tested against the player, whose group meets the enemy projectiles' group
    const hit = ScreenParts.addNode(root, 'Hitbox');
    hit.groupIndex = LayerGroup.enemy_projectiles;
    hit.addComponent(CircleCollider2D).radius = HIT_RADIUS;
    hit.addComponent(hitbox).layer = [Mask['3_enemies']];
    const attack = ScreenParts.addNode(root, 'AttackBehavior').addComponent(row.attack);
    if (attack instanceof shooting_attack_behavior) {
        attack.projectile_scene = projectile_prefab;
        attack.projectile_speed = PROJECTILE_SPEED;
    }
    for (const extra of row.extras) add_extra(root, extra);
    if (name.startsWith('boss')) add_lifebar(root);
    add_clips(root);
    return root;
}

/** The enemies and the bosses without states, built in code with generated art from one table. */
export const EnemyPrefabs = {
    FOLDER,
    ROWS,

    names(): string[] {
        return ROWS.flatMap((row) => [...row.names]);
    },

    build(name: string): Node | null {
        const row = ROWS.find((candidate) => candidate.names.includes(name));
        return row ? build(name, row) : null;
    },

    register(): void {
        for (const row of ROWS) {
            for (const name of row.names) PrefabRegistry.register(FOLDER + name, () => build(name, row));
        }
    },
};

EnemyPrefabs.register();

export default EnemyPrefabs;
