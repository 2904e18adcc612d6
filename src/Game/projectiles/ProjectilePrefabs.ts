import { Node, PrefabRegistry, type ComponentClass, type Component } from '../../engine';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { hitbox } from '../overlap/hitbox';
import { Mask } from '../overlap/Mask';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { player_exploding_projectile } from './player_exploding_projectile';
import { player_explosion } from './player_explosion';
import { player_projectile } from './player_projectile';
import { super_stick_explosion } from './super_stick_explosion';

/** The battle files its prefabs by name under this folder. */
const FOLDER = 'Prefab/Game/';
const PICTURE_FOLDER = 'Image/子弹/';
const SHOT_RADIUS = 10;
const SHOT_LENGTH = 28;
const SHOT_THICKNESS = 10;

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

function blast(name: string, type: ComponentClass<Component>): Node {
    const root = new Node(name);
    const radius = BLAST_RADII[name] ?? BLAST_RADII.explosion!;
    ScreenParts.addSprite(ScreenParts.addNode(root, 'Sprite'), PICTURE_FOLDER + name, radius * 2, radius * 2);
    add_hitbox(root, radius);
    root.addComponent(type);
    return root;
}

const BUILDERS: Record<string, () => Node> = {
    rocket_projectile: () => shot('rocket_projectile', player_exploding_projectile),
    explosion: () => blast('explosion', player_explosion),
    地雷爆炸: () => blast('地雷爆炸', player_explosion),
    super_hand_explosion: () => blast('super_hand_explosion', player_explosion),
    super_thunder_shiv_explosion: () => blast('super_thunder_shiv_explosion', player_explosion),
    super_stick_explosion: () => blast('super_stick_explosion', super_stick_explosion),
};
for (const name of PLAYER_SHOTS) BUILDERS[name] = () => shot(name, player_projectile);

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
