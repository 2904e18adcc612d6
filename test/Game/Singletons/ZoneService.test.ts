/*
 * Checks how zones are listed, looked up and copied, and where random positions land. Every test
 * starts from a reloaded fixture, whose zones are shared objects; a wave lookup must hand out
 * copies of them. The position tests replace the random source with a fixed draw, so the outcome
 * can be worked out by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Configs } from '../../../src/Configs';
import { Rect, Vec2 } from '../../../src/engine';
import { PlayerDataLinks } from '../../../src/PlayerDataLinks';
import { RandomSource } from '../../../src/Quillon/RandomSource';
import { ZoneService } from '../../../src/Game/Singletons/ZoneService';
import { tres } from '../../../src/Game/tres/tres';
import { WaveData } from '../../../src/Game/zones/WaveData';
import { WaveGroupData } from '../../../src/Game/zones/WaveGroupData';
import { WaveUnitData } from '../../../src/Game/zones/WaveUnitData';
import { fixtureTable, loadFixture } from '../fixtures/fixtureTable';

beforeEach(() => {
    loadFixture();
});

afterEach(() => {
    RandomSource.reset();
});

describe('the zone list', () => {
    it('lists the zones by whole-number key in rising order', () => {
        const table = fixtureTable();
        // Sorted as strings these keys would come out as 1, 10, 2, so the expected 1, 2, 10 shows
        // that they are ordered as numbers.
        table.ZoneData = JSON.parse('{"10": {"my_id": 10}, "2": {"my_id": 2}, "1": {"my_id": 1}}');
        Configs.jsonData = tres.convertConfigs(table) as typeof Configs.jsonData;
        ZoneService._ready();
        expect(ZoneService.zones.map((zone) => zone.my_id)).toEqual([1, 2, 10]);
    });

    it('hands out the shared zone by index, or nothing outside the list', () => {
        expect(ZoneService.get_zone_data(1)).toBe(Configs.jsonData.ZoneData!['1']);
        expect(ZoneService.get_zone_data(5)).toBeNull();
    });

    it('fills the list afresh when readied twice', () => {
        // The fixture has already filled the list with two zones, so a second run that appended
        // instead of starting over would leave four.
        ZoneService._ready();
        expect(ZoneService.zones).toHaveLength(2);
    });
});

describe('wave copies', () => {
    it('gives wave n as a private copy of entry n - 1, groups and units included', () => {
        const shared = ZoneService.get_zone_data(0)!.waves_data[0]!;
        const copy = ZoneService.get_wave_data(0, 1)!;
        expect(copy).toBeInstanceOf(WaveData);
        expect(copy).not.toBe(shared);
        expect(copy.wave_duration).toBe(20);
        expect(copy.groups_data[0]).toBeInstanceOf(WaveGroupData);
        expect(copy.groups_data[0]).not.toBe(shared.groups_data[0]);
        expect(copy.groups_data[0]!.wave_units_data[0]).toBeInstanceOf(WaveUnitData);
        expect(copy.groups_data[0]!.wave_units_data[0]).not.toBe(shared.groups_data[0]!.wave_units_data[0]);
    });

    it('leaves the shared zone and later copies unchanged when a copy is changed', () => {
        const copy = ZoneService.get_wave_data(0, 1)!;
        copy.groups_data.splice(0, 1);
        // After the splice the former second group stands at index 0. Its timing goes from 5 to 99
        // in this copy only, which is why the fresh copy must still show 5 at index 1.
        copy.groups_data[0]!.spawn_timing = 99;
        expect(ZoneService.get_zone_data(0)!.waves_data[0]!.groups_data).toHaveLength(2);
        const again = ZoneService.get_wave_data(0, 1)!;
        expect(again.groups_data).toHaveLength(2);
        expect(again.groups_data[1]!.spawn_timing).toBe(5);
    });

    it('gives nothing for a wave or zone outside the table', () => {
        expect(ZoneService.get_wave_data(0, 3)).toBeNull();
        expect(ZoneService.get_wave_data(7, 1)).toBeNull();
    });
});

describe('random positions', () => {
    // The lowest and nearly highest draw must both give 0, because a box one wide holds a single
    // whole position; rounding 0.999999 to the nearest number would give 1, outside the box.
    it.each([[0], [0.999999]])('keeps a box position whole and inside a 1 by 1 box (draw %f)', (draw) => {
        RandomSource.use(() => draw);
        const pos = ZoneService.get_box_pos(new Rect(0, 0, 1, 1));
        expect([pos.x, pos.y]).toEqual([0, 0]);
    });

    // With a margin of 100, x runs from 100 to 900 and y from 100 to 700. The high draw gives x =
    // 100 + 0.999999 × 800 = 899.9992, close to 900 yet still below it.
    it.each([[0, 100, 100], [0.999999, 900, 700]])('keeps a random position off the edges by the margin (draw %f)', (draw, x, y) => {
        RandomSource.use(() => draw);
        const pos = ZoneService.get_rand_pos(new Vec2(0, 0), new Vec2(1000, 800));
        expect(pos.x).toBeCloseTo(x, 2);
        expect(pos.y).toBeCloseTo(y, 2);
        expect(pos.x).toBeLessThan(900);
    });

    it('moves an area centre inside the margins before drawing around it', () => {
        ZoneService.current_zone_max_position.set(1000, 1000);
        RandomSource.use(() => 0.5);
        // The centre lies on one edge and far beyond the other. With the draw at 0.5 the result
        // sits 125 inside both: 125 from 0, and 875 = 1000 - 125.
        const pos = ZoneService.get_rand_pos_in_area(new Vec2(0, 2000), 50);
        expect([pos.x, pos.y]).toEqual([125, 875]);
        // The position vector belongs to the service and was changed in place, so it is set back
        // for later tests.
        ZoneService.current_zone_max_position.set(0, 0);
    });
});

describe('the player data link', () => {
    it('hands the save document the zone list', () => {
        expect(PlayerDataLinks.zones()).toBe(ZoneService.zones);
    });
});
