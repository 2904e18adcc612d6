import { Node, Prefab } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { WeaponData } from '../../../src/Game/Items/WeaponData';
import { hitbox } from '../../../src/Game/overlap/hitbox';
import { Mask } from '../../../src/Game/overlap/Mask';
import { CircleCollider2D } from '../../../src/Game/physics-2d/framework/CircleCollider2D';
import { player_projectile } from '../../../src/Game/projectiles/player_projectile';
import type { Player } from '../../../src/Game/units/Player';
import type { Unit } from '../../../src/Game/units/Unit';
import { MeleeWeaponStats } from '../../../src/Game/weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import type { Weapon } from '../../../src/Game/weapons/Weapon';
import { WeaponPrefabs } from '../../../src/Game/weapons/WeaponPrefabs';
import { G } from '../physics-2d/physicsFixture';
import { spawn_player, spawn_tree, unitWorld, type UnitWorld } from '../units/unitFixture';

export const SHOT = 'Prefab/Game/player_projectile';

/** A pooled player projectile with its "HitBox", as the projectile prefabs have it. */
export function shot_prefab(): Prefab {
    return new Prefab('player_projectile', () => {
        const root = new Node('player_projectile');
        const box = new Node('HitBox');
        box.groupIndex = G.player_projectiles;
        box.addComponent(CircleCollider2D).radius = 8;
        box.addComponent(hitbox).layer = [Mask['4_player_projectiles']];
        root.addChild(box);
        root.addComponent(player_projectile);
        return root;
    });
}

export interface WeaponWorld extends UnitWorld {
    player: Player;
}

/** A battle with the player at the centre, the weapon prefabs filed and a projectile prefab. */
export function weaponWorld(seed = 7): WeaponWorld {
    const world = unitWorld(seed);
    for (const name of WeaponPrefabs.names()) GameData.fullPathPrefabs['Prefab/Game/' + name] = new Prefab(name, () => WeaponPrefabs.build(name));
    GameData.fullPathPrefabs[SHOT] = shot_prefab();
    return Object.assign(world, { player: spawn_player(world) });
}

export function melee_record(fields: Partial<MeleeWeaponStats> = {}, scene = 'knife'): WeaponData {
    return Object.assign(new WeaponData(), {
        scene: 'Prefab/Game/' + scene, weapon_id: 1, stats: Object.assign(new MeleeWeaponStats(), { attack_type: 0 }, fields),
    });
}

export function ranged_record(fields: Partial<RangedWeaponStats> = {}, scene = 'pistol'): WeaponData {
    return Object.assign(new WeaponData(), { scene: 'Prefab/Game/' + scene, weapon_id: 2, stats: Object.assign(new RangedWeaponStats(), fields) });
}

/**
 * The weapon mounted on the player and started (one frame). Its range area is off unless asked,
 * so that the test alone says which units are in range.
 */
export function mount<T extends Weapon = Weapon>(world: WeaponWorld, record: WeaponData, live_range = false): T {
    const weapon = world.player.add_weapon(record) as T;
    if (!live_range) weapon._range_shape!.enabled = false;
    world.frames(1);
    return weapon;
}

/** A sturdy tree at (x, y) of the entity container, and the weapon told it entered its range. */
export function tree_in_range(world: WeaponWorld, weapon: Weapon, x: number, y: number, health = 1e9): Unit {
    const tree = spawn_tree(world, x, y, { health });
    tree.current_stats.health = tree.max_stats.health = health;
    weapon._on_Range_body_entered(tree._hurtbox!);
    return tree;
}

/** The weapon's seat in the entity container. */
export function seat(weapon: Weapon): { x: number; y: number } {
    return { x: weapon.node.x, y: weapon.node.y };
}
