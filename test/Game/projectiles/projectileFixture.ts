import { Vec2, type Node } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import type { Effect } from '../../../src/Game/Items/Effect';
import type { player_projectile } from '../../../src/Game/projectiles/player_projectile';
import { ProjectilePrefabs } from '../../../src/Game/projectiles/ProjectilePrefabs';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import type { Unit } from '../../../src/Game/units/Unit';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import { Prefab } from '../../../src/engine';
import { spawn_enemy, unitWorld, type UnitWorld } from '../units/unitFixture';

/** A battle with the projectile and blast prefabs filed as the loader files them. */
export function projectileWorld(seed = 7): UnitWorld {
    const world = unitWorld(seed);
    for (const name of ProjectilePrefabs.names()) {
        GameData.fullPathPrefabs[ProjectilePrefabs.FOLDER + name] = new Prefab(name, () => ProjectilePrefabs.build(name)!);
    }
    return world;
}

export function ranged(fields: Partial<RangedWeaponStats> = {}): RangedWeaponStats {
    return Object.assign(new RangedWeaponStats(), { damage: 10, projectile_speed: 600, knockback: 0, crit_chance: 0 }, fields);
}

/** A shot fired from (x, y) along the angle, at once. */
export function fire(world: UnitWorld, stats: RangedWeaponStats, x = 0, y = 0, angle = 0, effects: Effect[] = []): player_projectile {
    const node = WeaponService.spawn_projectile(angle, stats, new Vec2(x, y), Vec2.ZERO, false, effects)!;
    void world;
    return node.getComponent<player_projectile>('player_projectile')!;
}

/** A sturdy enemy standing still, and the damages it takes. */
export function target(world: UnitWorld, x: number, y = 0): { unit: Unit; dealt: number[] } {
    const unit = spawn_enemy(world, x, y, { health: 1e9, speed: 0 });
    unit.current_stats.health = unit.max_stats.health = 1e9;
    const dealt: number[] = [];
    unit.node.on('took_damage', (hit: unknown[]) => dealt.push(hit[1] as number));
    return { unit, dealt };
}

/** Makes each unit's spawner pick the next unit of the list (null after the last). */
export function pick_in_order(units: readonly Unit[]): void {
    units.forEach((unit, i) => {
        const next: Node | null = units[i + 1]?.node ?? null;
        unit._entity_spawner_ref = { get_rand_enemy: () => next };
    });
}

export function in_play(shot: { node: Node }): boolean {
    return shot.node.parent !== null;
}
