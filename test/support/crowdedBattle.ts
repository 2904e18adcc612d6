// Sets a run up as the home screen and the zone list leave it, and keeps a battle crowded for the
// benchmarks. Imports only the game's own modules, so the browser benchmark's page can use it too.
import { BIConfigs } from '../../src/BIConfigs';
import Configs from '../../src/Configs';
import { Vec2, type Node } from '../../src/engine';
import type { GameMain } from '../../src/Game/GameMain';
import { Game } from '../../src/Game/IGame/Game';
import type { WeaponData } from '../../src/Game/Items/WeaponData';
import { ItemService } from '../../src/Game/Singletons/ItemService';
import { RunData } from '../../src/Game/Singletons/RunData';
import { WeaponType } from '../../src/Game/Items/WeaponType';
import { WeaponService } from '../../src/Game/Singletons/WeaponService';
import { ZoneService } from '../../src/Game/Singletons/ZoneService';
import { Stats } from '../../src/Game/units/Stats';
import { RangedWeaponStats } from '../../src/Game/weapons/RangedWeaponStats';
import { WaveUnitData } from '../../src/Game/zones/WaveUnitData';

export interface RunChoice {
    zone: number;
    /** Index of the character in the item catalogue. */
    trait?: number;
    /** Picks weapons owned from the start, after the character's starting weapon, once the catalogue has loaded. */
    extra_weapons?: (catalogue: readonly WeaponData[]) => readonly WeaponData[];
    /** False skips the start-of-run weapon offer, as if it had been made. */
    offer?: boolean;
}

/** The run as the home screen (character, weapons) and the zone list (zone, speed, mode) leave it. */
export function set_up_run(choice: RunChoice): void {
    const trait = ItemService.traits[choice.trait ?? 0]!;
    const zone = ZoneService.get_zone_data(choice.zone)!;
    RunData.reset();
    RunData.is_first = false;
    RunData.add_trait(trait);
    RunData.add_weapon(trait.get_starting_weapons()[0]!, true);
    for (const weapon of choice.extra_weapons?.(ItemService.weapons) ?? []) RunData.add_weapon(weapon);
    RunData.is_show_select_item = choice.offer === false;
    RunData.zone_data = zone;
    RunData.current_zone = zone.my_id;
    RunData.enemySpeed = zone.speed;
    RunData.current_wave = 1;
    Game.mode = zone.mode;
}

/** Five common weapons to join the starting one. */
export function five_more_weapons(catalogue: readonly WeaponData[]): WeaponData[] {
    return catalogue.filter((weapon) => weapon.tier === 0).slice(0, 5);
}

/** The character whose starting weapon is a gun, so that with `five_more_ranged_weapons` all six weapons fire shots. */
export const RANGED_TRAIT = 2;

/** Five common ranged weapons to join a ranged starting one (the pistol, which is left out). */
export function five_more_ranged_weapons(catalogue: readonly WeaponData[]): WeaponData[] {
    return catalogue.filter((weapon) => weapon.tier === 0 && weapon.type === WeaponType.RANGED && weapon.name !== 'WEAPON_POCKET_PISTOL').slice(0, 5);
}

/** Five weapons of the highest tier, enough to bring a boss down. */
export function five_strong_weapons(catalogue: readonly WeaponData[]): WeaponData[] {
    return catalogue.filter((weapon) => weapon.tier === 3).slice(0, 5);
}

/** One enemy in five is frail: killed at its first hit and replaced by a frail one, so the share holds. */
export const FRAIL_SHARE = 5;

/** Lets the wave hold `enemies` (the remote cap and the wave's own) and the hero take no damage. */
export function allow_crowd(zone: number, enemies: number): void {
    Configs.无敌 = true;
    BIConfigs.最大怪物数 = enemies;
    ZoneService.get_wave_data(zone, 1)!.max_enemies = enemies;
}

function enemy_data(zone: number, health: number): WaveUnitData {
    const first = ZoneService.get_wave_data(zone, 1)!.groups_data[0]!.wave_units_data[0]!;
    const stats = Object.assign(new Stats(), first.stats, { health, health_increase_each_wave: 0 });
    return Object.assign(new WaveUnitData(), first, { stats, min_number: 1, max_number: 1 });
}

export interface CrowdKeeper {
    /** Tops the crowd up through the spawner's special-spawn path and refires shots to the count. */
    fill(): void;
    kills(): number;
    flying(): number;
}

/** Keeps the battle at `enemies` living or telegraphed enemies and `shots` player projectiles in flight. */
export function keep_crowded(battle: GameMain, zone: number, enemies: number, shots: number): CrowdKeeper {
    const sturdy = enemy_data(zone, 1e9);
    const frail = enemy_data(zone, 1);
    const spawner = battle._unit_spawner!;
    const container = battle.get_entity_container()!;
    const shot = Object.assign(new RangedWeaponStats(), { damage: 5, projectile_speed: 700, piercing: 1, knockback: 0, crit_chance: 0 });
    const at = new Vec2();
    let topped = 0;
    let fired = 0;
    let killed = 0;
    // only frail enemies die (the sturdy ones outlast any bench), so the frail ones alive are those made less those killed
    let frail_made = 0;
    const listened = new WeakSet<Node>();
    spawner.node.on('enemy_spawned', (node: Node) => {
        if (listened.has(node)) return;
        listened.add(node);
        node.on('died', () => killed++);
    });
    battle._wave_timer!.time_left = 1e9;
    const flying = (): number => {
        let count = 0;
        for (const node of container.children) if (node.name === 'player_projectile' && node.active) count++;
        return count;
    };
    return {
        fill(): void {
            for (let live = spawner.enemies.length + spawner.births.length; live < enemies; live++) {
                topped++;
                const angle = topped * 2.399963;
                at.set(Math.cos(angle) * 700, Math.sin(angle) * 500);
                // every FRAIL_SHARE-th of a crowd is frail: one in five as the crowd first fills, and a killed one's replacement
                const is_frail = frail_made - killed < Math.floor((live + 1) / FRAIL_SHARE);
                if (is_frail) frail_made++;
                spawner.on_enemy_wanted_to_spawn_an_enemy(at, is_frail ? frail : sturdy);
            }
            const hero = battle.playerPos;
            for (let count = flying(); count < shots; count++) {
                fired++;
                at.set(hero.x, hero.y);
                WeaponService.spawn_projectile((fired * 2.399963) % (Math.PI * 2), shot, at, Vec2.ZERO, false);
            }
        },
        kills: () => killed,
        flying,
    };
}
