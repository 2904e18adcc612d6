/*
 * Steps gold and consumable pickups frame by frame through their life: a slide to the drop point,
 * a short rest, the flight to an attractor, the pickup and the return to the pool. Pieces come
 * from GamePool through two shared prefabs and are entered in lists on the battle stub, from which
 * they must vanish when they leave the field. A fresh world and empty lists precede each test, and
 * the game mode and random source are put back afterwards. Frame counts are exact, so a change to
 * the slide, rest or speed shifts several expectations together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Prefab } from '../../../src/engine';
import { Consumable } from '../../../src/Game/entities/Consumable';
import { Gold } from '../../../src/Game/entities/Gold';
import { PickupPrefabs } from '../../../src/Game/entities/PickupPrefabs';
import { Mode } from '../../../src/Game/GameDefine';
import { GamePool } from '../../../src/Game/global/GamePool';
import { Game } from '../../../src/Game/IGame/Game';
import { ConsumableData } from '../../../src/Game/Items/ConsumableData';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { spawn_player, unitWorld, type UnitWorld } from '../units/unitFixture';

/**
 * The pool is asked with these same prefab objects throughout, which lets a later create return a
 * piece that was put back earlier.
 */
const gold_prefab = new Prefab('gold', PickupPrefabs.build_gold);
const consumable_prefab = new Prefab('consumable', PickupPrefabs.build_consumable);

let world: UnitWorld;

/** The battle's lists, as the controller keeps them, on the battle stub. */
interface Lists {
    _golds: unknown[];
    _consumables: unknown[];
}

function lists(): Lists {
    return world.battle as unknown as Lists;
}

/**
 * Without a destination the piece is already where it should lie, so it skips the visible slide
 * and only rests. It also goes into the gold list, as leaving that list is part of what is tested.
 */
function drop_gold(x: number, y: number, to_x = x, to_y = y): Gold {
    const node = GamePool.create(gold_prefab, Gold);
    world.container.addChild(node);
    node.setPosition(x, y);
    const gold = node.getComponent(Gold)!;
    gold.push_back_destination.set(to_x, to_y);
    lists()._golds.push(gold);
    return gold;
}

function distance(gold: Gold, x: number, y: number): number {
    return Math.hypot(gold.node.x - x, gold.node.y - y);
}

beforeEach(() => {
    world = unitWorld();
    Object.assign(world.battle, { _golds: [], _consumables: [] });
});

afterEach(() => {
    RandomSource.reset();
    // The mode is global state; a test that leaves it on endless would let distant pieces vanish
    // in the next one.
    Game.mode = Mode.CHALLENGE;
});

describe('a dropped pickup', () => {
    it('slides until within 20 of its destination, rests 10 frames, and flies only once something attracts it', () => {
        const gold = drop_gold(0, 0, 100, 0);
        // While sliding, the piece cannot be detected by other areas. That changes when the slide
        // ends.
        expect(gold.monitorable).toBe(false);
        let slid = 0;
        while (gold.push_back) {
            world.frames(1);
            slid++;
        }
        // the frame that finds it within 20 starts the rest
        expect(distance(gold, 100, 0)).toBeLessThanOrEqual(20);
        expect(distance(gold, 100, 0)).toBeGreaterThan(15);
        expect(gold.monitorable).toBe(true);
        expect(slid).toBe(20);
        const rested = { x: gold.node.x, y: gold.node.y };
        // Sixty frames are far longer than the rest, so a piece that has not moved is waiting for
        // an attractor and not for time.
        world.frames(60);
        expect([gold.node.x, gold.node.y]).toEqual([rested.x, rested.y]);
        const magnet = new Node('magnet');
        world.container.addChild(magnet);
        magnet.setPosition(400, 0);
        gold.attracted_by = magnet;
        world.frames(1);
        expect(gold.node.x).toBeGreaterThan(rested.x);
    });

    it('takes an attractor set during the slide only after the slide and the rest', () => {
        const gold = drop_gold(0, 0, 100, 0);
        const magnet = new Node('magnet');
        world.container.addChild(magnet);
        magnet.setPosition(0, 500);
        world.frames(3);
        gold.attracted_by = magnet;
        // 3 + 16 makes 19 frames, one short of the 20 the slide takes, so the attractor set on
        // frame 3 has had no effect yet. The slide ends on frame 20, the rest lasts through frame
        // 29, and frame 30 brings the first upward movement.
        world.frames(16);
        expect([gold.push_back, gold.node.y]).toEqual([true, 0]);
        // ten frames of rest, counted down by 60 × dt
        world.frames(10);
        expect(gold.node.y).toBe(0);
        world.frames(1);
        expect(gold.node.y).toBeGreaterThan(0);
    });

    it('flies at 500 units a second, 20 faster every frame', () => {
        const gold = drop_gold(0, 0);
        // Ten frames of rest and one to spare, so the first measured step is already flight at the
        // starting speed.
        world.frames(11);
        const magnet = new Node('magnet');
        world.container.addChild(magnet);
        magnet.setPosition(0, 1000);
        gold.attracted_by = magnet;
        const steps: number[] = [];
        for (let i = 0; i < 3; i++) {
            const before = gold.node.y;
            world.frames(1);
            // A step times 60 gives units per second; rounding to three decimals hides
            // floating-point noise.
            steps.push(Math.round((gold.node.y - before) * 60 * 1000) / 1000);
        }
        expect(steps).toEqual([500, 520, 540]);
        // The speed is raised after the move: steps of 500, 520 and 540 leave 560 ready for the
        // next frame.
        expect(gold.current_speed).toBe(560);
    });

    it('stands still while the battle is paused', () => {
        const gold = drop_gold(0, 0, 100, 0);
        world.battle.isPause = true;
        world.frames(30);
        expect([gold.node.x, gold.push_back]).toEqual([0, true]);
    });
});

describe('an endless pickup left behind', () => {
    // Gold left behind is not lost, since its value of 4 moves to the bonus gold; a consumable
    // gives nothing. At 2001 the piece is out of scope, whereas 1999 in the next test is still
    // inside.
    it.each([
        ['a gold piece worth 4 adds its value to the bonus gold and leaves the gold list', 'gold', 4],
        ['a consumable leaves the consumable list', 'consumable', 0],
    ])('beyond the scope: %s, and its pool takes it back', (_case, kind, bonus) => {
        Game.mode = Mode.ENDLESS;
        spawn_player(world);
        let pickup: Gold | Consumable;
        if (kind === 'gold') {
            pickup = drop_gold(2001, 0);
            pickup.value = 4;
        } else {
            const node = GamePool.create(consumable_prefab, Consumable);
            world.container.addChild(node);
            node.setPosition(2001, 0);
            pickup = node.getComponent(Consumable)!;
            pickup.init(new ConsumableData());
            pickup.push_back_destination.set(2001, 0);
            lists()._consumables.push(pickup);
        }
        // it rests its 10 frames first
        world.frames(10);
        expect(pickup.node.parent).toBe(world.container);
        // The distance is not acted on during the rest. Frame 11 is the first on which the piece
        // is removed.
        world.frames(1);
        expect(pickup.node.parent).toBeNull();
        expect([lists()._golds, lists()._consumables]).toEqual([[], []]);
        expect(RunData.bonus_gold).toBe(bonus);
    });

    it('stays within the scope and in challenge mode whatever the distance', () => {
        spawn_player(world);
        const far = drop_gold(2001, 0);
        world.frames(30);
        expect(far.node.parent).toBe(world.container);
        // The far piece was checked under challenge mode and is not looked at again after the
        // switch; only the near one has to stay in endless mode.
        Game.mode = Mode.ENDLESS;
        const near = drop_gold(1999, 0);
        world.frames(30);
        expect(near.node.parent).toBe(world.container);
    });
});

describe('picking up', () => {
    it('reports "picked_up" with the pickup before the node goes back to its pool, reset for its next use', () => {
        const gold = drop_gold(0, 0);
        gold.value = 3;
        gold.boosted = 2;
        const heard: [number, Node | null][] = [];
        // Value and parent are read inside the handler, because the reset that follows puts the
        // value back to 1 and takes the node out of the container.
        gold.node.on('picked_up', (piece: Gold) => heard.push([piece.value, piece.node.parent]));
        gold.pickup();
        expect(heard).toEqual([[3, world.container]]);
        expect(gold.node.parent).toBeNull();
        const again = GamePool.create(gold_prefab, Gold).getComponent(Gold)!;
        // Getting the same object back shows that the piece was reused, so the default values
        // below come from the reset and not from a new build.
        expect(again).toBe(gold);
        expect([again.value, again.boosted, again.push_back, again.attracted_by, again.current_speed]).toEqual([1, 1, true, null, 500]);
    });

    it('leaves an idle piece drawn to nothing, so that it keeps no bag or player of a closed screen', () => {
        const gold = drop_gold(0, 0);
        gold.attracted_by = new Node('bag');
        gold.pickup();
        expect([gold.node.parent, gold.attracted_by]).toEqual([null, null]);
    });

    // Only id 2 turns the icon on; the neighbouring id 1 and the higher id 5 both leave it off.
    it.each([
        [2, true],
        [1, false],
        [5, false],
    ])('shows the premium icon for a record of id %i: %s', (id, shown) => {
        const node = GamePool.create(consumable_prefab, Consumable);
        world.container.addChild(node);
        node.getComponent(Consumable)!.init(Object.assign(new ConsumableData(), { my_id: id }));
        expect(node.getChildByName('高级图标')!.active).toBe(shown);
    });

    it('by the gold bag happens as soon as a gold piece flies into it', () => {
        const bag = new Node('bag');
        const prefab_bag = PickupPrefabs.build_gold_bag();
        bag.addChild(prefab_bag);
        world.container.addChild(bag);
        bag.setPosition(300, 0);
        const gold = drop_gold(0, 0);
        const picked: Gold[] = [];
        gold.node.on('picked_up', (piece: Gold) => picked.push(piece));
        world.frames(11);
        gold.attracted_by = prefab_bag;
        // At 500 units a second and rising, 300 units take at most about 25 frames, so the limit
        // of 60 is reached only if the bag does not collect the piece.
        for (let i = 0; i < 60 && picked.length === 0; i++) world.frames(1);
        expect(picked).toEqual([gold]);
        expect(gold.node.parent).toBeNull();
    });
});

describe('consumables in the hero\'s range', () => {
    function drop_consumable(x: number, y: number): Consumable {
        const node = GamePool.create(consumable_prefab, Consumable);
        world.container.addChild(node);
        node.setPosition(x, y);
        const pickup = node.getComponent(Consumable)!;
        pickup.init(new ConsumableData());
        pickup.push_back_destination.set(x, y);
        lists()._consumables.push(pickup);
        return pickup;
    }

    it('are drawn to the hero by a hit that hurts when they lie within 300, beyond its attract area; farther ones stay', () => {
        // With 100 maximum health the hit of 10 leaves the hero alive, so the pull comes from
        // being hurt and not from dying.
        RunData.effects.stat_max_hp = 100;
        const player = spawn_player(world);
        const near = drop_consumable(250, 0);
        const far = drop_consumable(0, -380);
        // Long enough for the rest to end, and nothing attracts either piece: 250 is in range but
        // outside the attract area, 380 is beyond the range of 300.
        world.frames(40);
        expect(player.consumables_in_range).toEqual([near]);
        expect([near.attracted_by, far.attracted_by]).toEqual([null, null]);
        player.take_damage(10, null, false);
        expect([near.attracted_by, far.attracted_by]).toEqual([player.node, null]);
        for (let i = 0; i < 120 && near.node.parent; i++) world.frames(1);
        // picked up, back in its pool: no longer in range
        expect([near.node.parent, player.consumables_in_range]).toEqual([null, []]);
    });
});
