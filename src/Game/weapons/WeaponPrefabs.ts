import { Node, PrefabRegistry, type ComponentClass } from '../../engine';
import { AudioName } from '../../Module/AudioName';
import { ScreenParts } from '../../ScreenParts';
import { LayerGroup } from '../GameDefine';
import { Area2D } from '../overlap/Area2D';
import { hitbox } from '../overlap/hitbox';
import { Mask } from '../overlap/Mask';
import { CircleCollider2D } from '../physics-2d/framework/CircleCollider2D';
import { fixed_shooting_behavior } from './fixed_shooting_behavior';
import { melee_shooting_behavior } from './melee_shooting_behavior';
import { MeleeWeapon } from './MeleeWeapon';
import { ranged_shooting_behavior } from './ranged_shooting_behavior';
import { RangedWeapon } from './RangedWeapon';
import type { shooting_behavior } from './shooting_behavior';
import type { Weapon } from './Weapon';

/** The folder of the weapon prefabs; the battle files them by name under "Prefab/Game/". */
const FOLDER = 'Prefab/Game/武器/';
const PICTURE_FOLDER = 'Image/武器/';
const LENGTH = 56;
/** The picture is square: the icon in it is turned to point along the weapon. */
const PICTURE_SIDE = LENGTH;
/** The picture rests a little ahead of the seat, so that it turns around the hand. */
const REST_X = 18;
const HIT_RADIUS = 16;
/** Replaced by the max range + 200 once the weapon knows its numbers. */
const START_RANGE = 350;

const MELEE = [
    'rock', 'shovel', 'cactus_mace', 'stick', 'circular_saw', 'torch', 'knife', 'fist', 'flaming_knuckles', 'spear', 'fork', 'hammer',
    'knuckles', 'thunder_shiv', 'hand', 'super_thunder_shiv', 'super_hand', 'super_stick', 'super_torch', 'super_knife', 'super_spear',
    'super_fist',
] as const;
const RANGED = [
    'wand', 'pistol', 'smg', 'flamethrower', 'minigun', 'screaming_chicken', 'double_barrel_shotgun', 'rocket_launcher', 'taser',
    'super_double_barrel_shotgun', 'super_pistol',
] as const;
const FIXED = ['super_taser'] as const;

/** The sound of one attack of each weapon (a clip under "Audio/"). */
export const SHOOT_SOUNDS: Readonly<Record<string, AudioName>> = {
    rock: AudioName.武器音效_石块,
    shovel: AudioName.武器音效_木棍,
    cactus_mace: AudioName.武器音效_木棍,
    stick: AudioName.武器音效_木棍,
    super_stick: AudioName.武器音效_木棍,
    circular_saw: AudioName.武器音效_电锯,
    torch: AudioName.武器音效_火焰喷火器,
    super_torch: AudioName.武器音效_火焰喷火器,
    flamethrower: AudioName.武器音效_火焰喷火器,
    knife: AudioName.武器音效_刀子,
    super_knife: AudioName.武器音效_刀子,
    thunder_shiv: AudioName.武器音效_刀子,
    super_thunder_shiv: AudioName.武器音效_刀子,
    fist: AudioName.武器音效_刺拳,
    super_fist: AudioName.武器音效_刺拳,
    flaming_knuckles: AudioName.武器音效_刺拳,
    knuckles: AudioName.武器音效_刺拳,
    hand: AudioName.武器_拳头,
    super_hand: AudioName.武器_拳头,
    spear: AudioName.武器音效_长矛,
    super_spear: AudioName.武器音效_长矛,
    fork: AudioName.武器音效_长矛,
    hammer: AudioName.武器音效_锤子,
    wand: AudioName.武器音效_激光,
    taser: AudioName.武器音效_激光,
    super_taser: AudioName.武器音效_激光,
    pistol: AudioName.武器音效_子弹,
    super_pistol: AudioName.武器音效_子弹,
    smg: AudioName.武器音效_子弹,
    minigun: AudioName.武器音效_子弹,
    screaming_chicken: AudioName.武器音效_子弹,
    double_barrel_shotgun: AudioName.武器音效_子弹,
    super_double_barrel_shotgun: AudioName.武器音效_子弹,
    rocket_launcher: AudioName.武器音效_火箭筒,
};

/**
 * A weapon: "Sprite" (the picture the strikes move) with "Muzzle" and the melee "Hitbox", the
 * "Range" area that lists the enemies and trees nearby, and the "ShootingBehavior".
 */
function build_weapon(name: string, weapon: ComponentClass<Weapon>, behavior: ComponentClass<shooting_behavior>): Node {
    const root = new Node(name);
    const sprite = ScreenParts.addNode(root, 'Sprite', REST_X, 0);
    ScreenParts.addSprite(sprite, PICTURE_FOLDER + name, PICTURE_SIDE, PICTURE_SIDE);
    ScreenParts.addNode(sprite, 'Muzzle', LENGTH / 2, 0);
    const hit = ScreenParts.addNode(sprite, 'Hitbox', LENGTH / 2 - HIT_RADIUS / 2, 0);
    hit.groupIndex = LayerGroup.player_projectiles;
    const hit_shape = hit.addComponent(CircleCollider2D);
    hit_shape.radius = HIT_RADIUS;
    hit_shape.enabled = false;
    hit.addComponent(hitbox).layer = [Mask['4_player_projectiles']];
    const range = ScreenParts.addNode(root, 'Range');
    range.groupIndex = LayerGroup.player_projectiles;
    range.addComponent(CircleCollider2D).radius = START_RANGE;
    range.addComponent(Area2D).mask = [Mask['3_enemies'], Mask['1_neutral']];
    ScreenParts.addNode(root, 'ShootingBehavior').addComponent(behavior);
    root.addComponent(weapon).shoot_audio_name = SHOOT_SOUNDS[name] ?? null;
    return root;
}

/** Every weapon prefab, built in code and registered under its path. */
export const WeaponPrefabs = {
    FOLDER,
    names(): string[] {
        return [...MELEE, ...RANGED, ...FIXED];
    },

    build(name: string): Node {
        if ((FIXED as readonly string[]).includes(name)) return build_weapon(name, RangedWeapon, fixed_shooting_behavior);
        if ((RANGED as readonly string[]).includes(name)) return build_weapon(name, RangedWeapon, ranged_shooting_behavior);
        return build_weapon(name, MeleeWeapon, melee_shooting_behavior);
    },

    register(): void {
        for (const name of WeaponPrefabs.names()) PrefabRegistry.register(FOLDER + name, () => WeaponPrefabs.build(name));
    },
};

WeaponPrefabs.register();

export default WeaponPrefabs;
