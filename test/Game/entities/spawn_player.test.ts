/*
 * Runs the spawner's init and checks the player it creates: place, parent, depth, stats and
 * announcement, then the outcome when the stats row or the prefab is missing. Every test gets a
 * fresh unit world with the player prefab registered, adjusts the stats table, and only then calls
 * start_spawner, because init reads both while it runs. The stats table and prefab map are shared
 * by the whole module, so afterEach puts them back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab, printers, Vec2 } from '../../../src/engine';
import Configs from '../../../src/Configs';
import { GameData } from '../../../src/GameData';
import { EntitySpawner } from '../../../src/Game/entities/EntitySpawner';
import { Player } from '../../../src/Game/units/Player';
import { Stats } from '../../../src/Game/units/Stats';
import { UnitPrefabs } from '../../../src/Game/units/UnitPrefabs';
import { WaveData } from '../../../src/Game/zones/WaveData';
import { unitWorld, type UnitWorld } from '../units/unitFixture';

let world: UnitWorld;
/**
 * Held by reference: the tests replace the whole Stats object instead of editing it, so assigning
 * this one back is enough.
 */
const savedStats = Configs.jsonData.Stats;

beforeEach(() => {
    world = unitWorld();
    GameData.fullPathPrefabs[UnitPrefabs.PLAYER_PATH] = new Prefab('player', UnitPrefabs.build_player);
});

afterEach(() => {
    Configs.jsonData.Stats = savedStats as never;
    delete GameData.fullPathPrefabs[UnitPrefabs.PLAYER_PATH];
});

/** A spawner initialised like the battle does, recording what it announces. */
function start_spawner(): { spawner: EntitySpawner; announced: unknown[] } {
    const node = new Node('EntitySpawner');
    world.physics.scene.addChild(node);
    const spawner = node.addComponent(EntitySpawner);
    const announced: unknown[] = [];
    // Has to be attached before init, which spawns the player and emits during the call.
    node.on('player_spawned', (player: unknown) => announced.push(player));
    spawner.init(world.container, new Vec2(-900, -700), new Vec2(900, 700), new WaveData(), null as never);
    return { spawner, announced };
}

describe('spawning the player', () => {
    it('puts the player at the centre in front of the entities with the table\'s player_stats, then announces it', () => {
        Configs.jsonData.Stats = { player_stats: Object.assign(new Stats(), { speed: 420 }) };
        const { spawner, announced } = start_spawner();
        const player = spawner._player!;
        expect(announced).toEqual([player]);
        expect(player).toBeInstanceOf(Player);
        expect(player.node.parent).toBe(world.container);
        expect([player.node.x, player.node.y, player.node.zIndex, player.stats.speed]).toEqual([0, 0, 3, 420]);
        // The zone's lower corner moved inwards by 36 on both axes, which gives -864 and -664.
        expect(player._min_pos).toMatchObject({ x: -900 + 36, y: -700 + 36 });
    });

    it('falls back to default stats with a console line when the table has no player row', () => {
        Configs.jsonData.Stats = {};
        const capture = printers.capture();
        const { spawner } = start_spawner();
        capture.restore();
        expect(spawner._player!.stats).toEqual(new Stats());
        expect(capture.error).toEqual(['参数表缺少玩家属性: Stats/player_stats']);
    });

    it('says so and announces nobody when there is no player prefab', () => {
        delete GameData.fullPathPrefabs[UnitPrefabs.PLAYER_PATH];
        // The stats row is present here, so the missing prefab is the only reason for the single
        // error line.
        Configs.jsonData.Stats = { player_stats: new Stats() };
        const capture = printers.capture();
        const { spawner, announced } = start_spawner();
        capture.restore();
        expect([spawner._player, announced]).toEqual([null, []]);
        expect(capture.error).toEqual(['无法生成玩家: 没有玩家预制体']);
    });
});
