/*
 * Turns a table of names into placeable structures, each with its own prefab path, picture and
 * node tree. The row's kind chooses the parts: a detecting range, a muzzle with clips, or a
 * slowing hitbox. The row's class is then added to the finished tree, because the structure
 * components find their parts by node name. Registration runs when the module loads and ties each
 * path to a builder for its row.
 */
import { Animation, AnimationClip, Node, Prefab, PrefabRegistry, WrapMode, type Component } from '../../engine';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { Area2D } from '../overlap/Area2D';
import { hitbox } from '../overlap/hitbox';
import { Mask } from '../overlap/Mask';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { ProjectilePrefabs } from '../projectiles/ProjectilePrefabs';
import { flame_turret } from './flame_turret';
import { healing_turret } from './healing_turret';
import { Landmine } from './Landmine';
import { Turret } from './Turret';
import { wandering_bot } from './wandering_bot';

const FOLDER = 'Prefab/Game/';
const PICTURE_FOLDER = 'Image/建筑/';
const BODY_SIZE = 64;
/** Until `set_data` gives a turret its range, and the sizes of the ranges that no stat sets. */
const DEFAULT_RANGE = 300;
const MINE_RANGE = 40;
const BOT_SLOW_RADIUS = 30;
/**
 * Also the delay between aim and volley, since Turret fires when this clip ends. The cooldown is
 * drawn only then, so the time between volleys is at least the cooldown plus these 0.3 s.
 */
const SHOOT_SECONDS = 0.3;
const MINE_BLAST = '地雷爆炸';

type Kind = 'turret' | 'fountain' | 'mine' | 'bot';

interface StructureRow {
    /**
     * Each name serves as root node name, picture file name and last part of the prefab path, so
     * all three change together.
     */
    names: readonly string[];
    type: new () => Component;
    kind: Kind;
}

/** Prefab name → class. */
const ROWS: readonly StructureRow[] = [
    { names: ['豌豆', '雷电豌豆', '冰晶树'], type: Turret, kind: 'turret' },
    { names: ['火焰豌豆'], type: flame_turret, kind: 'turret' },
    { names: ['喷泉'], type: healing_turret, kind: 'fountain' },
    { names: ['爆炸种子'], type: Landmine, kind: 'mine' },
    { names: ['树叶精灵'], type: wandering_bot, kind: 'bot' },
];

/**
 * One prefab shared by all mines. The `!` holds only while ProjectilePrefabs can build this name.
 */
const mine_blast = new Prefab(MINE_BLAST, () => ProjectilePrefabs.build(MINE_BLAST)!);

/** A detecting area: the turrets' ranges meet enemies through the player projectiles' group, the fountain's the player through the turrets'. */
function range(root: Node, radius: number, group: number, mask: Mask): void {
    // Turret and Landmine look this child up as "Range" and skip the connection when it is absent,
    // so a renamed node would leave them detecting nothing, without an error.
    const node = ScreenParts.addNode(root, 'Range');
    node.groupIndex = group;
    node.addComponent(CircleCollider2D).radius = radius;
    const area = node.addComponent(Area2D);
    // Any group other than the turrets' falls back to the projectile layer.
    area.layer = [group === LayerGroup.turret ? Mask['9_turret'] : Mask['4_player_projectiles']];
    area.mask = [mask];
}

function clips(root: Node): void {
    const animation = root.addComponent(Animation);
    const clip = (name: string, wrapMode: WrapMode, duration: number, to: number): AnimationClip => AnimationClip.create({
        name, wrapMode, duration,
        curves: [{ path: 'Animation', property: 'scaleY', keys: [{ time: 0, value: 1 }, { time: duration / 2, value: to }, { time: duration, value: 1 }] }],
    });
    // Clip names must match those Turret plays. Idle swells to 1.04 at 0.5 s and repeats; shoot
    // squashes to 0.85 at 0.15 s and is back at 1 by 0.3 s.
    animation.addClip(clip('idle', WrapMode.Loop, 1, 1.04));
    // Must not loop: the volley waits for the clip's finished event.
    animation.addClip(clip('shoot', WrapMode.Normal, SHOOT_SECONDS, 0.85));
}

function build(name: string, row: StructureRow): Node {
    const root = new Node(name);
    const body = ScreenParts.addNode(root, 'Animation');
    ScreenParts.addSprite(ScreenParts.addNode(body, 'Sprite'), PICTURE_FOLDER + name, BODY_SIZE, BODY_SIZE);
    if (row.kind === 'turret' || row.kind === 'fountain') {
        // Sits under the animated body, so it moves with the squash. Without it, Turret would
        // launch from its own node's position.
        ScreenParts.addNode(body, 'Muzzle', 0, BODY_SIZE / 3);
        clips(root);
    }
    if (row.kind === 'turret') range(root, DEFAULT_RANGE, LayerGroup.player_projectiles, Mask['3_enemies']);
    else if (row.kind === 'fountain') range(root, DEFAULT_RANGE, LayerGroup.turret, Mask['2_player']);
    else if (row.kind === 'mine') range(root, MINE_RANGE, LayerGroup.player_projectiles, Mask['3_enemies']);
    else add_slow_hitbox(root);
    // Added after the children, so that they exist whenever the component looks them up.
    const component = root.addComponent(row.type);
    // Without a prefab here a mine would still die when set off, but with no blast.
    if (component instanceof Landmine) component.explosion_scene = mine_blast;
    return root;
}

/** The bot has no range and no clips: it slows by touch and never aims. */
function add_slow_hitbox(root: Node): void {
    const node = ScreenParts.addNode(root, 'SlowHitbox');
    node.groupIndex = LayerGroup.player_projectiles;
    node.addComponent(CircleCollider2D).radius = BOT_SLOW_RADIUS;
    node.addComponent(hitbox).layer = [Mask['4_player_projectiles']];
}

/** The structures items place, built in code with generated art. */
export const StructurePrefabs = {
    FOLDER,
    ROWS,

    names(): string[] {
        // A new array in table order, so a caller may change it without touching the rows.
        return ROWS.flatMap((row) => [...row.names]);
    },

    build(name: string): Node | null {
        const row = ROWS.find((candidate) => candidate.names.includes(name));
        // Calls the module's function, not this method; an unknown name gives null.
        return row ? build(name, row) : null;
    },

    register(): void {
        for (const row of ROWS) {
            for (const name of row.names) PrefabRegistry.register(FOLDER + name, () => build(name, row));
        }
    },
};

StructurePrefabs.register();

export default StructurePrefabs;
