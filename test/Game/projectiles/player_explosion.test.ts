import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Vec2, type Node } from '../../../src/engine';
import { GameData } from '../../../src/GameData';
import { GamePool } from '../../../src/Game/global/GamePool';
import type { player_explosion } from '../../../src/Game/projectiles/player_explosion';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { CameraStub, type UnitWorld } from '../units/unitFixture';
import { fire, in_play, projectileWorld, ranged, target } from './projectileFixture';

let world: UnitWorld;

beforeEach(() => {
    world = projectileWorld();
    world.battle.camera = new CameraStub(new Vec2(-5000, -5000), new Vec2(5000, 5000));
});

afterEach(() => RandomSource.reset());

function blast(x = 0, y = 0): Node {
    const node = GamePool.create(GameData.fullPathPrefabs['Prefab/Game/explosion']!, 'player_explosion');
    world.container.addChild(node);
    node.setPosition(x, y);
    return node;
}

function blasts(): player_explosion[] {
    return world.container.children.filter((node) => node.name === 'explosion').map((node) => node.getComponent<player_explosion>('player_explosion')!);
}

describe('a blast', () => {
    it('without an animation goes back to its pool 0.5 s after it was enabled', () => {
        const node = blast();
        director.tick(0.49);
        expect(node.parent).toBe(world.container);
        director.tick(0.02);
        expect(node.parent).toBeNull();
    });

    it('taken again from its pool is not sent back by the return of its last use', () => {
        const node = blast();
        director.tick(0.3);
        GamePool.free(node);
        expect(blast()).toBe(node);
        director.tick(0.3);
        expect(node.parent).toBe(world.container);
        director.tick(0.21);
        expect(node.parent).toBeNull();
    });

    it('hurts each unit under it once, skips the ignored ones, and keeps its own list', () => {
        const hurt = target(world, 20);
        const spared = target(world, -20);
        const ignored = [spared.unit];
        blast().getComponent<player_explosion>('player_explosion')!.set_damage(7, 1, 0, 0, null, ignored);
        ignored.length = 0;
        world.frames(10);
        expect([hurt.dealt, spared.dealt]).toEqual([[7], []]);
    });
});

describe('a rocket', () => {
    it('hurts its direct target once and leaves a blast of its damage that hurts every other unit under it once', () => {
        const direct = target(world, 100);
        const beside = target(world, 150);
        const rocket = fire(world, ranged({ projectile_scene: 'Prefab/Game/rocket_projectile' }));
        world.frames(30);
        expect([direct.dealt, beside.dealt]).toEqual([[10], [10]]);
        expect(in_play(rocket)).toBe(false);
    });

    it('piercing two units within half a second: each unit is hurt by each blast at most once, and each blast spares its own unit', () => {
        const first = target(world, 100);
        const second = target(world, 170);
        fire(world, ranged({ projectile_scene: 'Prefab/Game/rocket_projectile', piercing: 1, piercing_dmg_reduction: 0.5 }));
        world.frames(20);
        expect(first.dealt.sort()).toEqual([10, 5]);
        expect(second.dealt.sort()).toEqual([10, 5]);
        expect(blasts().map((one) => one._hitbox!.ignored_objects)).toEqual([[first.unit], [second.unit]]);
    });
});
