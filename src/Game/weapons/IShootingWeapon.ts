import type { Node } from '../../engine';
import type { Effect } from '../Items/Effect';
import type { Area2D } from '../overlap/Area2D';
import type { hitbox } from '../overlap/hitbox';
import type { WeaponStats } from './WeaponStats';

/** What a shooting behaviour reads and calls of the weapon it serves. */
export interface IShootingWeapon {
    readonly node: Node;
    /** The player's node. */
    readonly _parent: Node | null;
    readonly sprite: Node | null;
    readonly muzzle: Node | null;
    readonly _hitbox: hitbox | null;
    readonly _range: Area2D | null;
    readonly stats: WeaponStats | null;
    readonly current_stats: WeaponStats;
    readonly effects: readonly Effect[];
    boost_crit_chance: number;
    /** Melee weapons only: the kind of the strike about to start. */
    readonly next_attack_type?: number;
    get_sweep_range?(range: number): number;
    base_stats(): WeaponStats;
    get_weapon_name(): string;
    set_shooting(value: boolean): void;
    enable_hitbox(): void;
    disable_hitbox(): void;
}
