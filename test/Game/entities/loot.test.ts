/*
 * Drives real battles through kills, pickups, harvests, level-ups and the end of a wave, and
 * checks what the player gains from each. Most tests get a battle without wave spawning from
 * quietBattle, place a bare unit in it and call the battle's own drop methods. Chance is fixed by
 * scripted draws that are used up in order, so each list has to match the order in which the drop
 * code asks for numbers. RunData, RandomSource and the spies are shared by the whole module, which
 * is why results are often measured against a start value and the random source is reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine';
import { ItemExplodingEffect } from '../../../src/Game/effects/items/ItemExplodingEffect';
import { EntitySpawner } from '../../../src/Game/entities/EntitySpawner';
import { Gold } from '../../../src/Game/entities/Gold';
import type { GameMain } from '../../../src/Game/GameMain';
import { Game } from '../../../src/Game/IGame/Game';
import { ConsumableData } from '../../../src/Game/Items/ConsumableData';
import { Tier } from '../../../src/Game/Items/Tier';
import { ItemService } from '../../../src/Game/Singletons/ItemService';
import { RunData } from '../../../src/Game/Singletons/RunData';
import { WeaponService } from '../../../src/Game/Singletons/WeaponService';
import { Stats } from '../../../src/Game/units/Stats';
import { Unit } from '../../../src/Game/units/Unit';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import type { WaveUnitData } from '../../../src/Game/zones/WaveUnitData';
import { FormMgr } from '../../../src/Module/UI/FormMgr';
import { ScreenMgr } from '../../../src/Module/UI/ScreenMgr';
import { UIConfig } from '../../../src/Module/UI/UIConfig';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { XAudio } from '../../../src/XModule/XAudio';
import { CHALLENGE_ZONE, ENDLESS_ZONE, frames, openBattle, testPlayer, watchBattles } from '../../Layer/battleFixture';

const watch = watchBattles();

/** A battle with no wave spawning and the draws scripted (the last one repeats). */
async function quietBattle(zone = CHALLENGE_ZONE, draws: number[] = [0.5]): Promise<GameMain> {
    RandomSource.reset();
    // the fixture wraps the spawner's start once per screen
    if (vi.isMockFunction(EntitySpawner.prototype.init)) vi.mocked(EntitySpawner.prototype.init).mockRestore();
    const battle = await openBattle({ zone });
    // Dropping the listener stops new groups from being queued, and emptying the queue removes
    // those already waiting. Either step alone would leave enemies that add to the counts or use
    // up scripted draws.
    battle._wave_manager!.node.off('group_spawn_timing_reached');
    battle._unit_spawner!.queue_to_spawn.length = 0;
    script(draws);
    return battle;
}

function script(draws: number[]): void {
    RandomSource.use(RandomSource.scripted(draws));
}

/** A unit in the arena with the given numbers, as a kill leaves it. */
function unit(battle: GameMain, fields: Partial<Stats> = {}, boss = false, x = 40, y = -20): Unit {
    const node = new Node('enemy');
    const dying = node.addComponent(Unit);
    battle.get_entity_container()!.addChild(node);
    node.setPosition(x, y);
    dying.stats = Object.assign(new Stats(), { can_drop_consumables: false, ...fields });
    // Only the boss flag is filled in; the cast hides that the rest of the wave data is absent, so
    // code that reads more of it needs a fuller object here.
    if (boss) dying.unitData = { is_boss: true } as WaveUnitData;
    return dying;
}

function golds(battle: GameMain): Gold[] {
    return battle.golds as Gold[];
}

function consumables(battle: GameMain): ConsumableData[] {
    return battle._consumables.map((pickup) => pickup.consumable_data as ConsumableData);
}

/** The floating texts showing now. */
function texts(battle: GameMain): string[] {
    return battle.get_entity_container()!.children
        .map((node) => node.activeInHierarchy ? (node.getComponent('floating_text') as { content: string } | null)?.content : undefined)
        .filter((text): text is string => !!text);
}

/**
 * The cast by vi.mocked changes the type only, so FormMgr.open must already be a mock when this
 * runs. The calls include the opening of the battle screen itself, which is why callers filter out
 * the GameMain path.
 */
function opened(): [string, unknown, unknown][] {
    return vi.mocked(FormMgr.open).mock.calls.map(([config, params, data]) => [config.prefabUrl, params, data]);
}

afterEach(() => {
    RandomSource.reset();
});

describe('gold from a kill', () => {
    // The chance is 1 on wave 3 and has fallen to 0.85 by wave 10 and 0.7 by wave 20.
    it.each([
        [3, 1],
        [10, 0.85],
        [20, 0.7],
    ])('drops on wave %i when the draw is at most the chance %f, and not above it', async (wave, chance) => {
        const battle = await quietBattle();
        RunData.current_wave = wave;
        // The first number decides the drop and 0.5 serves all later draws. On wave 10 the draw is
        // 0.849999999, just inside 0.85.
        script([chance - 1e-9, 0.5]);
        battle.spawn_loot(unit(battle));
        expect(golds(battle)).toHaveLength(1);
        // With a chance of 1 there is no valid draw above it, so the refusing half applies only to
        // the lower chances.
        if (chance >= 1) return;
        script([chance + 1e-9, 0.5]);
        battle.spawn_loot(unit(battle));
        // Still one piece: the one from the first kill, with nothing added by the second.
        expect(golds(battle)).toHaveLength(1);
    });

    // The number of pieces is tested before the drop, not after. With 49 lying, all 3 new pieces
    // appear and make 52; with 50 lying, no piece is added and the 3 goes into the value of those
    // on the ground, giving 50 pieces worth 53.
    it.each([
        [49, 52, 52],
        [50, 50, 53],
    ])('with %i pieces on the ground a kill worth 3 leaves %i pieces worth %i in all', async (lying, count, total) => {
        const battle = await quietBattle();
        // Called directly, spawn_gold skips the chance draw, and a value of 49 lays 49 pieces of
        // 1.
        battle.spawn_gold(unit(battle, { value: lying }));
        battle.spawn_loot(unit(battle, { value: 3 }));
        expect(golds(battle)).toHaveLength(count);
        expect(golds(battle).reduce((sum, gold) => sum + gold.value, 0)).toBe(total);
    });

    it('lets 2 bonus gold double the first two pieces of a kill worth 3, and marks them boosted', async () => {
        const battle = await quietBattle();
        RunData.add_bonus_gold(2);
        battle.spawn_gold(unit(battle, { value: 3 }));
        // Each doubled piece uses up one bonus gold: 1 + 1 and 1 + 1 take both, so the third piece
        // keeps value 1 and boost 1, and the bonus ends at 0.
        expect(golds(battle).map((gold) => [gold.value, gold.boosted])).toEqual([[2, 2], [2, 2], [1, 1]]);
        expect(RunData.bonus_gold).toBe(0);
    });

    it.each([
        ['a kill in endless mode after the time is up', ENDLESS_ZONE, true, true],
        ['a unit that may not drop loot', CHALLENGE_ZONE, false, false],
    ])('is not dropped for %s', async (_case, zone, stop, may_drop) => {
        // A draw of 0 passes any chance test, so empty lists can only come from the conditions set
        // up here and not from bad luck.
        const battle = await quietBattle(zone, [0]);
        if (stop) battle._wave_timer!.stop();
        const dying = unit(battle, { can_drop_consumables: true, base_drop_chance: 1 });
        // The endless row leaves loot allowed, so the stopped timer is the sole reason for its
        // empty result; the challenge row leaves the timer running and relies on this flag.
        dying.can_drop_loot = may_drop;
        battle.spawn_loot(dying);
        expect([golds(battle), battle._consumables]).toEqual([[], []]);
    });
});

describe('picking up gold', () => {
    async function lying_piece(battle: GameMain, bonus = 0): Promise<Gold> {
        RunData.add_bonus_gold(bonus);
        battle.spawn_gold(unit(battle, { value: 1 }));
        return golds(battle)[0]!;
    }

    // In the last row the piece is already boosted by 2 and the roll doubles it again: a value of
    // 4 pays 8, and the label multiplies both factors to x4. Without a boost or a double roll no
    // label appears.
    it.each([
        [false, 0, 2, ''],
        [true, 0, 4, 'x2'],
        [true, 1, 8, 'x4'],
    ])('by the player with a double roll %s (bonus %i) gives gold, experience and energy %i and shows %j', async (doubled, bonus, amount, text) => {
        const battle = await quietBattle();
        RunData.effects.chance_double_materials = doubled ? 100 : 0;
        RunData.isfull_energy = false;
        RunData.current_energy = 0;
        const gold = await lying_piece(battle, bonus);
        // The value is set by hand, while the boost mark still comes from the bonus gold spent
        // when the piece was dropped.
        gold.value = bonus ? 4 : 2;
        // The attractor decides who receives the piece: the player's node here, the gold bag in
        // the next test.
        gold.attracted_by = battle.playerNode;
        const start = { gold: RunData.gold, energy: RunData.current_energy };
        gold.pickup();

        expect(RunData.gold - start.gold).toBe(amount);
        expect(RunData.current_energy - start.energy).toBe(amount);
        // Either a gained level or leftover experience counts, so the check holds even if the
        // pickup crosses a level boundary.
        expect(RunData.current_level > 0 || RunData.current_xp > 0).toBe(true);
        expect(golds(battle)).toEqual([]);
        expect(texts(battle).filter((shown) => shown.startsWith('x'))).toEqual(text ? [text] : []);
    });

    it('by the gold bag gives only bonus gold, doubled by a double roll', async () => {
        const battle = await quietBattle();
        RunData.effects.chance_double_materials = 100;
        const gold = await lying_piece(battle);
        gold.value = 3;
        gold.attracted_by = battle._gold_bag;
        const start = { gold: RunData.gold, xp: RunData.current_xp, energy: RunData.current_energy };
        gold.pickup();
        // The piece worth 3 is doubled to 6 and goes to the bonus store alone; the run's gold,
        // experience and energy stay at their start values.
        expect(RunData.bonus_gold).toBe(6);
        expect([RunData.gold, RunData.current_xp, RunData.current_energy]).toEqual([start.gold, start.xp, start.energy]);
    });

    it('heals the player by 1 with the material-pickup heal chance', async () => {
        const battle = await quietBattle();
        RunData.effects.heal_when_pickup_material = 100;
        const heals: number[] = [];
        // The array doubles as the listener's target, so targetOff(heals) removes exactly this
        // listener and leaves those of the battle in place.
        Game.eventMgr!.on('healing_effect', (amount) => heals.push(amount), heals);
        const gold = await lying_piece(battle);
        gold.pickup();
        Game.eventMgr!.targetOff(heals);
        expect(heals).toEqual([1]);
    });
});

describe('consumables from a kill', () => {
    /** Luck 100 doubles both chances: 0.25 becomes 0.5. */
    function drop_fields(min: Tier = Tier.COMMON, max: Tier = Tier.COMMON): Partial<Stats> {
        return { can_drop_consumables: true, base_drop_chance: 0.25, item_drop_chance: 0.25, min_consumable_tier: min, max_consumable_tier: max };
    }

    // The draws are taken in the order drop, tier, crate. Both comparisons include equality: 0.5
    // against 0.5 passes, 0.5000001 does not. A failed drop draw ends the matter, so that row
    // needs no further numbers.
    it.each([
        ['a drop draw equal to the chance and a crate draw above it drops food', [0.5, 0, 0.5000001], 'food'],
        ['a drop draw just above the chance drops nothing', [0.5000001], null],
        ['a crate draw equal to the chance drops the crate', [0.5, 0, 0.5], 'crate'],
    ])('with luck 100: %s', async (_case, draws, dropped) => {
        const battle = await quietBattle();
        RunData.effects.stat_luck = 100;
        script([...draws, 0.5]);
        battle.spawn_consumables(unit(battle, drop_fields()));
        const records = consumables(battle);
        if (dropped === null) expect(records).toEqual([]);
        else if (dropped === 'crate') expect(records).toEqual([ItemService.item_box[0]]);
        else expect(records[0]?.to_be_processed_at_end_of_wave).toBe(false);
    });

    // UNCOMMON to LEGENDARY spans tiers 1 to 3. The lowest draw gives 1 and a draw just below 1
    // gives 3, so neither end is cut off.
    it.each([
        [0, 1],
        [0.999999, 3],
    ])('draws the tier from the lowest to the highest, both included: draw %f gives tier %i', async (draw, tier) => {
        const battle = await quietBattle();
        const asked = vi.spyOn(ItemService, 'get_consumable_to_drop');
        // The last number, 0.99, lies above the crate chance of 0.25, so the drop goes on to ask
        // for a consumable of the drawn tier.
        script([0, draw, 0.99]);
        battle.spawn_consumables(unit(battle, drop_fields(Tier.UNCOMMON, Tier.LEGENDARY)));
        expect(asked).toHaveBeenCalledWith(tier);
    });

    it('gives a boss that passes the first draw a crate of its tier', async () => {
        const battle = await quietBattle();
        // For an ordinary unit 0.99 would fail the crate draw. The boss gets its crate all the
        // same, and the tier draw of 0.999 picks the upper tier, hence index 1.
        script([0, 0.999, 0.99]);
        battle.spawn_consumables(unit(battle, drop_fields(Tier.COMMON, Tier.UNCOMMON), true));
        expect(consumables(battle)).toEqual([ItemService.item_box[1]]);
    });

    it('takes the last crate, with a console line, for a tier past the crate list', async () => {
        const battle = await quietBattle();
        // The crate draw of 0 succeeds, which leads to the crate list with tier LEGENDARY. That
        // index lies past the end, so the last entry is used instead.
        script([0, 0.999, 0]);
        battle.spawn_consumables(unit(battle, drop_fields(Tier.LEGENDARY, Tier.LEGENDARY)));
        expect(consumables(battle)).toEqual([ItemService.item_box.at(-1)]);
        expect(watch.lines.warn.some((line) => line.includes('宝箱品级超出范围'))).toBe(true);
    });

    it('drops nothing, with a console line, when the tier has no consumable', async () => {
        const battle = await quietBattle();
        // The null answer stands for a tier without records. The kill has to survive it and leave
        // no pickup behind.
        vi.spyOn(ItemService, 'get_consumable_to_drop').mockReturnValue(null);
        script([0, 0, 0.99]);
        battle.spawn_consumables(unit(battle, drop_fields()));
        expect(battle._consumables).toEqual([]);
        expect(watch.lines.warn.some((line) => line.includes('没有可掉落的消耗品'))).toBe(true);
    });
});

describe('picking up a consumable', () => {
    // The flag makes the record one that waits for the wave's end in challenge mode, and the id
    // selects the page that endless mode opens.
    function crate(id: number): ConsumableData {
        return Object.assign(new ConsumableData(), { my_id: id, to_be_processed_at_end_of_wave: true });
    }

    // Drops the given record and picks it up at once. The drop chance of 1 lets the kill through,
    // and the crate chance of 0 against 0.99 keeps it away from the crate list, so the spied
    // lookup supplies the record. The new pickup is the last in the list.
    function pick(battle: GameMain, record: ConsumableData): void {
        vi.spyOn(ItemService, 'get_consumable_to_drop').mockReturnValue(record);
        script([0, 0, 0.99]);
        battle.spawn_consumables(unit(battle, { can_drop_consumables: true, base_drop_chance: 1, item_drop_chance: 0 }));
        const pickup = battle._consumables.at(-1) as unknown as { pickup(): void };
        pickup.pickup();
    }

    it('in challenge mode queues a crate for the wave\'s end, pays the crate materials and tells the HUD', async () => {
        const battle = await quietBattle();
        RunData.effects.item_box_materials = 7;
        const queued: ConsumableData[] = [];
        Game.eventMgr!.on('consumable_to_process_added', (record) => queued.push(record), queued);
        const start = RunData.gold;
        const record = crate(1);
        pick(battle, record);
        Game.eventMgr!.targetOff(queued);
        // The pickup has left the ground, and the same record sits in the queue and in the event,
        // once each.
        expect([battle._consumables, battle._consumables_to_process, queued]).toEqual([[], [record], [record]]);
        expect(RunData.gold).toBe(start + 7);
        expect(opened().filter(([path]) => path !== UIConfig.GameMain.prefabUrl)).toEqual([]);
    });

    // Id 1 opens the box page as number 1 of 1, while id 2 opens the lottery page with empty
    // parameters. Nothing is kept for the wave's end.
    it.each([
        [1, UIConfig.PageBox.prefabUrl, { current: 1, totalNum: 1 }],
        [2, UIConfig.PageLottery.prefabUrl, {}],
    ])('in endless mode opens crate %i at once as a queued page', async (id, page, params) => {
        const battle = await quietBattle(ENDLESS_ZONE);
        pick(battle, crate(id));
        expect(opened().at(-1)).toEqual([page, params, { showWait: true }]);
        expect(battle._consumables_to_process).toEqual([]);
    });

    it('on the last challenge wave queues a crate that reaches the player in the final second, and never opens it', async () => {
        const battle = await quietBattle();
        // On the last wave the end leads to settlement, so the queued crate stays in the list and
        // its page is not among those opened.
        RunData.current_wave = RunData.max_wave;
        const record = crate(1);
        pick(battle, record);
        battle.on_wave_end();
        expect(battle._consumables_to_process).toEqual([record]);
        expect(opened().map(([path]) => path).filter((path) => path !== UIConfig.GameMain.prefabUrl)).toEqual([UIConfig.PageSettle.prefabUrl]);
    });

    it('applies food at once', async () => {
        const battle = await quietBattle();
        const applied = vi.spyOn(RunData, 'apply_item_effects');
        // A fresh record keeps its default flag, which takes it down the food path instead of the
        // queue.
        const food = new ConsumableData();
        pick(battle, food);
        expect(applied).toHaveBeenCalledWith(food);
    });
});

describe('an enemy\'s death', () => {
    it('plays its sound, deals luck damage, fires projectiles by cached numbers, explodes once for all copies, then drops loot', async () => {
        // With one scripted 0 that repeats, each chance in the death sequence succeeds.
        const battle = await quietBattle(CHALLENGE_ZONE, [0]);
        const spawner = battle._unit_spawner!;
        const order: string[] = [];
        vi.spyOn(XAudio, 'playSound').mockImplementation((name) => { order.push('sound ' + name); });
        // Luck damage needs a living target other than the dying unit. Its take_damage is
        // replaced, so the hit is recorded without causing a second death.
        const bystander = unit(battle);
        bystander.current_stats.health = 100;
        spawner.enemies.push(bystander.node);
        vi.spyOn(bystander, 'take_damage').mockImplementation((value) => { order.push('luck ' + value); return value; });
        RunData.effects.stat_luck = 10;
        // With 10 luck the second number, 50, gives 5 damage: half of the luck.
        RunData.effects.dmg_when_death_from_luck = [100, 50];
        const first = Object.assign(new RangedWeaponStats(), { damage: 3 });
        const second = Object.assign(new RangedWeaponStats(), { damage: 9 });
        // Each entry starts with its count, so the first fires two projectiles of 3 damage and the
        // second fires one of 9.
        RunData.effects.projectiles_on_death = [[2, first, false], [1, second, true]];
        const fired: unknown[] = [];
        vi.spyOn(WeaponService, 'manage_special_spawn_projectile').mockImplementation((_unit, stats) => {
            order.push('projectile ' + stats.damage);
            fired.push(stats);
            return null;
        });
        const blast = Object.assign(new ItemExplodingEffect(), { chance: 1, stats: Object.assign(new RangedWeaponStats(), { damage: 10 }) });
        RunData.effects.explode_on_death = [blast, blast];
        vi.spyOn(WeaponService, 'explode').mockImplementation((_effect, _at, damage) => { order.push('explode ' + damage); });
        const loot = vi.spyOn(battle, 'spawn_loot').mockImplementation(() => { order.push('loot'); });
        // Two copies of the effect make one blast with their damage added. The base comes from the
        // service, so the expected number includes whatever init_base_stats applies to the stats.
        const blast_damage = 2 * WeaponService.init_base_stats(blast.stats!).damage;

        for (let kill = 0; kill < 2; kill++) {
            const dying = unit(battle);
            // This death comes before the spawn handler has subscribed and must leave no trace.
            // The expected list holds one sequence per kill, which would fail if the signal were
            // already heard.
            dying.node.emit('died', dying.node, false);
            battle._on_UnitSpawner_enemy_spawned(dying.node);
            dying.node.emit('died', dying.node, false);
        }
        const once = ['sound 战斗_怪物死亡', 'luck 5', 'projectile 3', 'projectile 3', 'projectile 9', 'explode ' + blast_damage, 'loot'];
        expect(order).toEqual([...once, ...once]);
        // Three shots per kill put the second kill's shots at index 3 to 5. The same objects come
        // back, so the numbers are computed once and reused, and they are not the raw stats from
        // the effect.
        expect(fired[0]).toBe(fired[3]);
        expect(fired[2]).toBe(fired[5]);
        expect(fired[0]).not.toBe(first);
        expect(loot).toHaveBeenCalledTimes(2);
    });

    it('gives nothing when it is a clean-up, and a tree\'s fall drops loot with no sound', async () => {
        const battle = await quietBattle();
        const sound = vi.spyOn(XAudio, 'playSound');
        const loot = vi.spyOn(battle, 'spawn_loot');
        const enemy = unit(battle);
        battle._on_UnitSpawner_enemy_spawned(enemy.node);
        // The last argument marks a clean-up. The same signal with false is a real death and pays
        // out.
        enemy.node.emit('died', enemy.node, true);
        expect(loot).not.toHaveBeenCalled();
        const tree = unit(battle);
        battle._on_UnitSpawner_neutral_spawned(tree.node);
        tree.node.emit('died', tree.node, false);
        expect(loot).toHaveBeenCalledWith(tree);
        expect(sound).not.toHaveBeenCalled();
    });
});

describe('the harvest', () => {
    // The sum is 5 harvest plus 1 for each of 2 living and 3 removed enemies, which makes 10. Both
    // modes pay the gold, but only challenge mode adds experience.
    it.each([
        ['challenge', CHALLENGE_ZONE, true],
        ['endless', ENDLESS_ZONE, false],
    ])('in %s mode gives the harvest plus, for a pacifist, the living and removed enemies; experience %s', async (_mode, zone, xp) => {
        const battle = await quietBattle(zone);
        const spawner = battle._unit_spawner!;
        spawner.enemies.push(new Node('a'), new Node('b'));
        spawner.enemies_removed_for_perf = 3;
        RunData.effects.stat_harvesting = 5;
        RunData.effects.pacifist = 1;
        const start = RunData.gold;
        battle.manage_harvesting();
        expect(RunData.gold - start).toBe(10);
        expect(RunData.current_xp > 0 || RunData.current_level > 0).toBe(xp);
        expect(texts(battle)).toContain('+10');
        // The two bare nodes have no enemy component, so they are taken out before other battle
        // code walks the list.
        spawner.enemies.length = 0;
    });
});

describe('a level-up', () => {
    it('queues one level per level-up on the third screen opened, and shows "Lv_up"', async () => {
        // Two earlier screens are opened first. A level-up listener left over from either would
        // queue the level more than once, so a single entry shows that just one screen answers.
        await quietBattle();
        await quietBattle();
        const battle = await quietBattle();
        const added: number[] = [];
        Game.eventMgr!.on('upgrade_to_process_added', (level) => added.push(level), added);

        RunData.level_up();
        Game.eventMgr!.targetOff(added);
        expect(RunData._upgrades_to_process).toEqual([1]);
        expect(added).toEqual([1]);
        expect(texts(battle)).toEqual(['Lv_up']);
    });

    it('in endless mode opens the shop and harvests when the animation ends, once per level-up of one pickup', async () => {
        const battle = await quietBattle(ENDLESS_ZONE);
        const harvests = vi.spyOn(battle, 'manage_harvesting');
        RunData.level_up();
        RunData.level_up();
        // Nothing happens at the moment of the level-up; the harvest and the shop wait for the
        // animation. Sixty frames are enough for both animations to finish.
        expect(harvests).not.toHaveBeenCalled();
        frames(60);
        expect(harvests).toHaveBeenCalledTimes(2);
        expect(opened().filter(([path]) => path === UIConfig.PageShop.prefabUrl)).toHaveLength(2);
    });

    it.each([
        ['its screen has closed', 'closed'],
        ['the run is over', 'over'],
    ])('in endless mode opens no shop when %s before the animation ends', async (_case, how) => {
        const player = testPlayer();
        const battle = await openBattle({ zone: ENDLESS_ZONE, player });
        // The spy sits on the battle object itself, so a late callback would still be caught after
        // its screen has closed.
        const harvests = vi.spyOn(battle, 'manage_harvesting');
        RunData.level_up();
        if (how === 'closed') await ScreenMgr.close(UIConfig.GameMain.prefabUrl);
        else player.dead = true;
        frames(60);
        expect(harvests).not.toHaveBeenCalled();
        expect(opened().filter(([path]) => path === UIConfig.PageShop.prefabUrl)).toEqual([]);
    });
});

describe('the end of a challenge wave', () => {
    it('sends the ground gold into the gold bag as bonus gold, the crates to the player, and leaves food lying', async () => {
        const player = testPlayer();
        const battle = await openBattle({ player });
        battle._wave_manager!.node.off('group_spawn_timing_reached');
        // far from the hero the spawner also made, whose areas would take the pieces
        battle.spawn_gold(unit(battle, { value: 3 }, false, 500, 300));
        const crate = Object.assign(new ConsumableData(), { my_id: 1, to_be_processed_at_end_of_wave: true });
        vi.spyOn(ItemService, 'get_consumable_to_drop').mockReturnValueOnce(crate).mockReturnValueOnce(new ConsumableData());
        // The first kill uses 0, 0 and 0.99. The second lives on the repeated 0.5, which is within
        // the drop chance of 1 and above the crate chance of 0, so both go through the spied
        // lookup: first the crate, then the food.
        script([0, 0, 0.99, 0.5]);
        for (let i = 0; i < 2; i++) battle.spawn_consumables(unit(battle, { can_drop_consumables: true, base_drop_chance: 1, item_drop_chance: 0 }, false, -500, 300));
        // From here on the clean-up and the flight of the gold run on ordinary random numbers
        // instead of the repeated 0.5.
        RandomSource.reset();
        const start = { gold: RunData.gold, bonus: RunData.bonus_gold };
        battle.clean_up_room();
        const lying = battle._consumables.find((pickup) => pickup.consumable_data === crate)!;
        expect(lying.attracted_by).toBe(player.node);
        // the gold flies to the bag on the screen; nothing of it reaches the run's gold
        for (let i = 0; i < 240 && battle.golds.length > 0; i++) frames(1);
        expect(battle.golds).toEqual([]);
        expect(RunData.bonus_gold - start.bonus).toBe(3);
        expect(RunData.gold).toBe(start.gold);
        expect(texts(battle).filter((text) => text.startsWith('x'))).toEqual([]);
        expect(battle._consumables.filter((pickup) => pickup.consumable_data !== crate)).toHaveLength(1);
    });
});
