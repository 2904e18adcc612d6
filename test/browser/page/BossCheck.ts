import type { Node } from '../../../src/engine';
import { Configs } from '../../../src/Configs';
import { GameMain } from '../../../src/Game/GameMain';
import { Game } from '../../../src/Game/IGame/Game';
import { ItemService } from '../../../src/Game/Singletons/ItemService';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { ZoneService } from '../../../src/Game/Singletons/ZoneService';
import type { Enemy } from '../../../src/Game/units/Enemy';
import type { WaveUnitData } from '../../../src/Game/zones/WaveUnitData';
import { FormMgr } from '../../../src/Module/UI/FormMgr';
import { ScreenMgr } from '../../../src/Module/UI/ScreenMgr';
import { UIConfig } from '../../../src/Module/UI/UIConfig';

/** What the page hook reports of the boss in the arena. */
export interface BossReport {
    name: string;
    health: number;
    maxHealth: number;
    /** The life bar's fill, 0 to 1, and whether it shows. */
    lifebar: number;
    lifebarShown: boolean;
    x: number;
    y: number;
}

/** How a boss of the checked wave left: killed, or removed by a clearing. */
export interface BossDeath {
    name: string;
    cleaningUp: boolean;
}

/** The hero's guns for the check: a fast one with the reach of a boss that keeps its distance. */
const CHECK_WEAPON = 'Prefab/Game/minigun';
const CHECK_WEAPONS = 6;

let watched: Node | null = null;
const deaths: BossDeath[] = [];

function spawner() {
    return GameMain.getInstance()?._unit_spawner ?? null;
}

function live_boss(): Enemy | null {
    for (const node of spawner()?.enemies ?? []) {
        const enemy = node.getComponent('Enemy') as Enemy | null;
        if (enemy?.isBoss && !enemy.dead) return enemy;
    }
    return null;
}

function is_boss_group(units: readonly (WaveUnitData | null)[]): boolean {
    return units.some((unit) => unit?.is_boss === true);
}

/**
 * Browser checks of the bosses: the last wave of a zone with only its boss groups, an invincible hero
 * with six fast guns, and what becomes of the boss.
 */
export const BossCheck = {
    async startLastWave(zone: number): Promise<boolean> {
        const data = ZoneService.get_zone_data(zone);
        const trait = ItemService.traits[0];
        const gun = ItemService.weapons.filter((record) => record.scene === CHECK_WEAPON).sort((a, b) => b.tier - a.tier)[0];
        if (!data || !trait || !gun) return false;
        if (GameMain.getInstance()?.isValid) await ScreenMgr.close(UIConfig.GameMain.prefabUrl);
        RunData.reset();
        RunData.add_trait(trait);
        for (let i = 0; i < CHECK_WEAPONS; i++) RunData.add_weapon(gun);
        RunData.zone_data = data;
        RunData.current_zone = data.my_id;
        RunData.current_wave = data.waves_data.length;
        RunData.enemySpeed = data.speed;
        RunData.is_show_select_item = true;
        RunData.is_first = false;
        Game.mode = data.mode;
        Configs.无敌 = true;
        deaths.length = 0;
        watched = null;
        await FormMgr.open(UIConfig.GameMain);
        const battle = GameMain.getInstance();
        const wave = battle?._wave_manager?.current_wave_data;
        if (!battle || !wave) return false;
        // this screen's own copy of the wave: the hero's fire is for the boss
        wave.groups_data = wave.groups_data.filter((group) => is_boss_group(group?.wave_units_data ?? []));
        battle._unit_spawner?.node.on('enemy_spawned', (node: Node) => {
            const enemy = node.getComponent('Enemy') as Enemy | null;
            if (!enemy?.isBoss) return;
            watched = node;
            const died = (_node: Node, cleaningUp: boolean): void => {
                node.off('died', died);
                deaths.push({ name: node.name, cleaningUp });
            };
            node.on('died', died);
        });
        return true;
    },

    boss(): BossReport | null {
        const enemy = live_boss();
        if (!enemy) return null;
        const bar = enemy.lifebar;
        return {
            name: enemy.node.name,
            health: enemy.current_stats.health,
            maxHealth: enemy.max_stats.health,
            lifebar: bar?.progress ?? 0,
            lifebarShown: bar?.node.activeInHierarchy ?? false,
            x: enemy.node.x,
            y: enemy.node.y,
        };
    },

    deaths(): BossDeath[] {
        return [...deaths];
    },

    /** The boss met on this battle is no longer in the arena (back in its pool). */
    bossLeft(): boolean {
        const container = GameMain.getInstance()?.get_entity_container();
        return !!watched && (watched.parent !== container || !watched.activeInHierarchy);
    },
};

export default BossCheck;
