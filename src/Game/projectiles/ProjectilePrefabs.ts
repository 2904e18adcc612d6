import { Animation, AnimationClip, Node, PrefabRegistry, WrapMode, type Component, type ComponentClass } from '../../engine';
import { XParticle } from '../../QuillonControl/XParticle';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { hitbox } from '../overlap/hitbox';
import { Mask } from '../overlap/Mask';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { enemy_projectile } from './enemy_projectile';
import { ExplosionSmoke } from './ExplosionSmoke';
import { enemy_projectile_rotating } from './enemy_projectile_rotating';
import { player_exploding_projectile } from './player_exploding_projectile';
import { player_explosion } from './player_explosion';
import { player_projectile } from './player_projectile';
import { super_fist_effect } from './super_fist_effect';
import { super_kinfe_explosion } from './super_kinfe_explosion';
import { super_stick_explosion } from './super_stick_explosion';
import { super_taser_projectile } from './super_taser_projectile';
import { super_torch_explosion } from './super_torch_explosion';
import { taser_projectile } from './taser_projectile';

/** The battle files its prefabs by name under this folder. */
const FOLDER = 'Prefab/Game/';
const PICTURE_FOLDER = 'Image/子弹/';
/** Blasts and fields are drawn as effects: their pictures are named as effect art. */
const EFFECT_FOLDER = 'Image/特效/';
const SHOT_RADIUS = 10;
const SHOT_LENGTH = 28;
const SHOT_THICKNESS = 10;
const SLOW_RADIUS = 40;
const BLADES = 8;
const BLADE_DISTANCE = 120;
const BLADE_RADIUS = 18;
/** One clockwise turn of the knife ring. */
const RING_TURN_SECONDS = 2;
const FIST_CLIP_SECONDS = 0.6;

const ENEMY_SHOTS = ['enemy_projectile', 'enemy_projectile_agaric', 'enemy_projectile_flame', 'pillar_projectile', 'pillar_projectile_2'] as const;

const PLAYER_SHOTS = [
    'player_projectile', 'bullet_wand', 'bullet_spike', 'bullet_basketball', 'bullet_projectile', 'bullet_turret', 'bullet_turret_flame',
    'bullet_turret_laser', 'flame_projectile', 'lightning_projectile', 'healing_projectile', 'landmines', '冰树_子弹', 'super_bullet_shotgun',
    'super_pistol_projectile', 'super_spear_explosion',
] as const;

/** Collider radius of each blast, in pixels: the blast's size is its prefab's. */
export const BLAST_RADII: Readonly<Record<string, number>> = {
    explosion: 90,
    地雷爆炸: 110,
    super_hand_explosion: 120,
    super_thunder_shiv_explosion: 100,
    super_stick_explosion: 80,
};

/** The clip each blast plays when it goes off (a clip under "Audio/"); the stick blast plays none. */
export const BLAST_SOUNDS: Readonly<Record<string, string>> = {
    explosion: '战斗_爆炸',
    地雷爆炸: '战斗_地雷爆炸',
    super_hand_explosion: '战斗_爆炸',
    super_thunder_shiv_explosion: '战斗_爆炸',
};

/** The picture of each blast and field (the colour word tints the generated art). */
const EFFECT_PICTURES: Readonly<Record<string, string>> = {
    explosion: '特效_爆炸_橙',
    地雷爆炸: '特效_地雷爆炸_红',
    super_hand_explosion: '特效_爆炸_黄',
    super_thunder_shiv_explosion: '特效_雷电_蓝',
    super_stick_explosion: '特效_爆炸_紫',
    super_torch_explosion: '特效_火焰_红',
};

/** The blasts that leave smoke behind. */
const SMOKING_BLASTS: ReadonlySet<string> = new Set(['explosion']);

function effect_picture(name: string): string {
    return EFFECT_FOLDER + (EFFECT_PICTURES[name] ?? '特效_' + name);
}

/** The harming area of a prefab: a circle of the player's projectiles, off until its holder enables it. */
function add_hitbox(root: Node, radius: number, name = 'HitBox', group: number = LayerGroup.player_projectiles,
    layer: Mask = Mask['4_player_projectiles']): hitbox {
    const node = ScreenParts.addNode(root, name);
    node.groupIndex = group;
    const shape = node.addComponent(CircleCollider2D);
    shape.radius = radius;
    shape.enabled = false;
    const area = node.addComponent(hitbox);
    area.layer = [layer];
    return area;
}

function shot(name: string, type: ComponentClass<Component>): Node {
    const root = new Node(name);
    ScreenParts.addSprite(ScreenParts.addNode(root, 'Sprite'), PICTURE_FOLDER + name, SHOT_LENGTH, SHOT_THICKNESS);
    add_hitbox(root, SHOT_RADIUS);
    root.addComponent(type);
    return root;
}

/** The smoke child plays when its blast goes off, not on its own. */
function add_smoke(root: Node): void {
    const smoke = ScreenParts.addNode(root, 'explosion_smoke').addComponent(XParticle);
    smoke.autoPlay = false;
    smoke.pFile = ExplosionSmoke;
}

function blast(name: string, type: ComponentClass<Component>): Node {
    const root = new Node(name);
    const radius = BLAST_RADII[name] ?? BLAST_RADII.explosion!;
    ScreenParts.addSprite(ScreenParts.addNode(root, 'Sprite'), effect_picture(name), radius * 2, radius * 2);
    if (SMOKING_BLASTS.has(name)) add_smoke(root);
    add_hitbox(root, radius);
    const component = root.addComponent(type);
    if (component instanceof player_explosion) component.audioClip = BLAST_SOUNDS[name] ?? null;
    return root;
}

function enemy_shot(name: string): Node {
    const root = new Node(name);
    ScreenParts.addSprite(ScreenParts.addNode(root, 'Sprite'), PICTURE_FOLDER + name, SHOT_THICKNESS * 2, SHOT_THICKNESS * 2);
    add_hitbox(root, SHOT_RADIUS, 'HitBox', LayerGroup.enemy_projectiles, Mask['5_enemy_projectiles']);
    root.addComponent(enemy_projectile);
    return root;
}

/** An orbiting shot: it rides its enemy's pivot and never leaves for a pool, so its harming area is on from the start. */
function rotating_shot(): Node {
    const root = new Node('enemy_projectile_rotating');
    ScreenParts.addSprite(ScreenParts.addNode(root, 'Sprite'), PICTURE_FOLDER + 'enemy_projectile', SHOT_THICKNESS * 2, SHOT_THICKNESS * 2);
    add_hitbox(root, SHOT_RADIUS, 'HitBox', LayerGroup.enemy_projectiles, Mask['5_enemy_projectiles']).getComponent(CircleCollider2D)!.enabled = true;
    root.addComponent(enemy_projectile_rotating);
    return root;
}

/** The taser's shot also slows what its wider "SlowHitbox" touches. */
function taser_shot(): Node {
    const root = shot('taser_projectile', taser_projectile);
    const slow = add_hitbox(root, SLOW_RADIUS, 'SlowHitbox');
    slow.deals_damage = false;
    slow.getComponent(CircleCollider2D)!.enabled = true;
    return root;
}

/** The flaming field: its "animation" picture is sized to the field when it starts. */
function flaming_field(): Node {
    const root = new Node('super_torch_explosion');
    const radius = super_torch_explosion.BASE_RADIUS;
    ScreenParts.addSprite(ScreenParts.addNode(root, 'animation'), effect_picture('super_torch_explosion'), radius * 2, radius * 2);
    add_hitbox(root, radius);
    root.addComponent(super_torch_explosion);
    return root;
}

/** The knife ring: blades under "animation", each a knife with its "HitBox" out on the ring. */
function knife_ring(): Node {
    const root = new Node('super_kinfe_explosion');
    const ring = ScreenParts.addNode(root, 'animation');
    for (let i = 0; i < BLADES; i++) {
        const blade = ScreenParts.addNode(ring, 'blade_' + i);
        const knife = ScreenParts.addNode(blade, 'super_knife_effect', BLADE_DISTANCE, 0);
        ScreenParts.addSprite(ScreenParts.addNode(knife, 'Sprite'), PICTURE_FOLDER + 'super_knife_effect', SHOT_LENGTH * 1.5, SHOT_THICKNESS * 1.5);
        add_hitbox(knife, BLADE_RADIUS).getComponent(CircleCollider2D)!.enabled = true;
    }
    const turn = AnimationClip.create({
        name: 'turn', wrapMode: WrapMode.Loop, duration: RING_TURN_SECONDS,
        curves: [{ path: 'animation', property: 'angle', keys: [{ time: 0, value: 0 }, { time: RING_TURN_SECONDS, value: -360 }] }],
    });
    // the ring's own component comes first, so that a pause it sees stops the clip within the same frame
    root.addComponent(super_kinfe_explosion);
    const animation = root.addComponent(Animation);
    animation.addClip(turn);
    // the ring's root plays its prefab's clip: the default one
    animation.defaultClip = turn;
    return root;
}

function fist_clip(name: string): AnimationClip {
    return AnimationClip.create({
        name, duration: FIST_CLIP_SECONDS,
        curves: [{ path: 'Sprite', property: 'scaleX', keys: [{ time: 0, value: 0.6 }, { time: FIST_CLIP_SECONDS, value: 1.2 }] }],
    });
}

function fist_flurry(): Node {
    const root = new Node('super_fist_effect');
    ScreenParts.addSprite(ScreenParts.addNode(root, 'Sprite'), PICTURE_FOLDER + 'super_fist_effect', 120, 80);
    const animation = root.addComponent(Animation);
    animation.addClip(fist_clip('天马流星拳'));
    animation.addClip(fist_clip('天马流星拳_暴击'));
    root.addComponent(super_fist_effect);
    return root;
}

const BUILDERS: Record<string, () => Node> = {
    taser_projectile: taser_shot,
    super_bullet_taser: () => shot('super_bullet_taser', super_taser_projectile),
    super_torch_explosion: flaming_field,
    super_kinfe_explosion: knife_ring,
    super_fist_effect: fist_flurry,
    rocket_projectile: () => shot('rocket_projectile', player_exploding_projectile),
    explosion: () => blast('explosion', player_explosion),
    地雷爆炸: () => blast('地雷爆炸', player_explosion),
    super_hand_explosion: () => blast('super_hand_explosion', player_explosion),
    super_thunder_shiv_explosion: () => blast('super_thunder_shiv_explosion', player_explosion),
    super_stick_explosion: () => blast('super_stick_explosion', super_stick_explosion),
    enemy_projectile_rotating: rotating_shot,
};
for (const name of PLAYER_SHOTS) BUILDERS[name] = () => shot(name, player_projectile);
for (const name of ENEMY_SHOTS) BUILDERS[name] = () => enemy_shot(name);

/** The projectile and blast prefabs, built in code and registered under their paths. */
export const ProjectilePrefabs = {
    FOLDER,
    names(): string[] {
        return Object.keys(BUILDERS);
    },

    build(name: string): Node | null {
        return BUILDERS[name]?.() ?? null;
    },

    register(): void {
        for (const [name, builder] of Object.entries(BUILDERS)) PrefabRegistry.register(FOLDER + name, builder);
    },
};

ProjectilePrefabs.register();

export default ProjectilePrefabs;
