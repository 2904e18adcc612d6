import { instantiate, Node } from '../../../src/engine';
import { Configs } from '../../../src/Configs';
import { GameData } from '../../../src/GameData';
import { GameMain } from '../../../src/Game/GameMain';
import { ItemService } from '../../../src/Game/Singletons/ItemService';
import type { Player } from '../../../src/Game/units/Player';
import { Stats } from '../../../src/Game/units/Stats';
import type { Unit } from '../../../src/Game/units/Unit';
import { UnitPrefabs } from '../../../src/Game/units/UnitPrefabs';
import type { Weapon } from '../../../src/Game/weapons/Weapon';

/** What the page hook reports of one of the hero's weapons. */
export interface WeaponReport {
    name: string;
    angle: number;
    shooting: boolean;
    targets: number;
    /** The picture's x in the weapon's space: it leaves its rest during a strike. */
    spriteX: number;
}

/** A flying shot or a blast under the entity container. */
export interface ShotReport {
    name: string;
    x: number;
    y: number;
}

const FAR = 100000;
const SHOT_COMPONENTS = ['projectile', 'player_explosion'];
const STARTING_WEAPON = 'Prefab/Game/knife';

function hero(): Player | null {
    const node = GameMain.getInstance()?.playerNode ?? null;
    return (node?.getComponent('Player') as Player | null) ?? null;
}

/** Browser checks of the weapons: a unit placed by the hero, and what the hero's weapons do about it. */
export const WeaponCheck = {
    /** A sturdy tree at (dx, dy) from the hero; the hero gets the starting knife when it holds no weapon. */
    placeTreeNearHero(dx: number, dy: number): boolean {
        const player = hero();
        const container = GameMain.getInstance()?.get_entity_container();
        const prefab = GameData.fullPathPrefabs[UnitPrefabs.TREE_PATH];
        if (!player || !container || !prefab) return false;
        if (player.current_weapons.length === 0) {
            const knife = ItemService.weapons.find((record) => record.scene === STARTING_WEAPON);
            if (knife) player.add_weapon(knife);
        }
        const node: Node = instantiate(prefab);
        container.addChild(node);
        node.setPosition(player.node.x + dx, player.node.y + dy);
        const tree = node.getComponent('Unit') as Unit;
        const stats = Object.assign(new Stats(), { health: 100000 });
        tree.init(player.node, null, { x: -FAR, y: -FAR }, { x: FAR, y: FAR }, stats);
        tree.max_stats.copy_stats(stats);
        tree.current_stats.copy_stats(stats);
        return true;
    },

    /** Gives the hero the weapon of that prefab key; false when no weapon record has it. */
    giveHeroWeapon(scene: string): boolean {
        const player = hero();
        const record = ItemService.weapons.find((weapon) => weapon.scene === scene);
        if (!player || !record) return false;
        player.add_weapon(record);
        return true;
    },

    /** Makes the hero take no damage, so that a slow page's check is not cut short by the hero's death. */
    keepHeroAlive(): boolean {
        Configs.无敌 = true;
        return hero() !== null;
    },

    /** Switches the hero's weapons off, so that a check of the enemies sees them reach the hero. */
    holdFire(): number {
        const weapons: readonly Weapon[] = hero()?.current_weapons ?? [];
        for (const weapon of weapons) weapon.node.active = false;
        return weapons.length;
    },

    /** The projectiles and blasts now in the arena. */
    shots(): ShotReport[] {
        const container = GameMain.getInstance()?.get_entity_container();
        if (!container) return [];
        return container.children
            .filter((node) => node.activeInHierarchy && SHOT_COMPONENTS.some((name) => node.getComponent(name)))
            .map((node) => ({ name: node.name, x: node.x, y: node.y }));
    },

    weapons(): WeaponReport[] {
        const weapons: readonly Weapon[] = hero()?.current_weapons ?? [];
        return weapons.map((weapon) => ({
            name: weapon.node.name,
            angle: weapon.node.angle,
            shooting: weapon._is_shooting,
            targets: weapon._targets_in_range.length,
            spriteX: weapon.sprite?.x ?? 0,
        }));
    },
};

export default WeaponCheck;
