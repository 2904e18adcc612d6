/*
 * Runs an endless battle through a boss telegraph that the player's death interrupts. One data
 * object follows the boss from the spawn call into the queue and onto the unit, so identity checks
 * show that the same boss returns.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../src/engine';
import { Enemy } from '../../../src/Game/units/Enemy';
import { EnemyPrefabs } from '../../../src/Game/units/EnemyPrefabs';
import { Stats } from '../../../src/Game/units/Stats';
import { EntityType } from '../../../src/Game/zones/EntityType';
import { WaveUnitData } from '../../../src/Game/zones/WaveUnitData';
import { ENDLESS_ZONE, frames, openBattle, watchBattles } from '../../Layer/battleFixture';

const watch = watchBattles();
const BOSS = EnemyPrefabs.FOLDER + 'boss3';

describe('a death during the endless boss telegraph', () => {
    it('brings the boss again after the revive, and its death after the time is up wins the run', async () => {
        const battle = await openBattle({ zone: ENDLESS_ZONE });
        const spawner = battle._unit_spawner!;
        const camera = battle.getGameCamera()!;
        const data = Object.assign(new WaveUnitData(), {
            type: EntityType.ENEMY, unit_scene: BOSS, is_boss: true, stats: Object.assign(new Stats(), { health: 100, speed: 0 }),
        });
        spawner.add_entity_to_spawn(EntityType.ENEMY, BOSS, new Vec2(0, 0), data);
        frames(4);
        expect([spawner.is_stop_spawn, camera.isFixed, spawner.has_boss()]).toEqual([true, true, true]);

        battle.player!.node.emit('died', battle.player!.node, false);
        // Slot 3 holds the fourth argument of add_entity_to_spawn. The death has put the boss back
        // at the head of the queue, and the revive depends on that entry.
        expect(spawner.queue_to_spawn[0]?.[3]).toBe(data);
        battle.revive();
        expect([spawner.is_stop_spawn, camera.isFixed]).toEqual([false, false]);

        frames(4);
        expect([spawner.is_stop_spawn, camera.isFixed, spawner.has_boss()]).toEqual([true, true, true]);
        // Only after the telegraph has run out is the boss among the enemies.
        frames(62);
        const boss = spawner.enemies.map((node) => node.getComponent(Enemy)!).find((enemy) => enemy.isBoss)!;
        expect(boss.unitData).toBe(data);

        battle._wave_timer!.stop();
        // Earlier pages are dropped, so the settlement page found below must come from the boss's
        // death.
        watch.pages.length = 0;
        boss.take_damage(1e6, null, false);
        expect(watch.pages).toContain('Prefab/页/页_结算');
        expect(battle.isPause).toBe(true);
    });
});
