/*
 * Checks the talent service: reading the current and the old talent sheet, deciding which talents
 * are open, and paying back the coins spent on old talents. Progress lives in GameData as a common
 * level, a high level and the old levels, and the service reads it at each call. The cases
 * therefore set those fields first and then ask.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../../src/GameData';
import { CultivateLevel } from '../../../src/Game/CultivateLevel';
import { CultivateService } from '../../../src/Game/Singletons/CultivateService';
import { loadFixture } from '../fixtures/fixtureTable';

// All of this is global, so each case starts as a new player with no reward display attached.
beforeEach(() => {
    loadFixture();
    GameData.cultivateLv = 1;
    GameData.heightCultivate = 1;
    GameData.cultivateLevel = new CultivateLevel();
    CultivateService.show_coin_reward = null;
});

const talent = (id: number) => CultivateService.get_data_form_id(id)!;
/**
 * Open is not yet learnable: a common talent must be exactly the next one, and a high talent must
 * match the high level by its row. Id 4 gives 4 / 4 = 1 and id 8 gives 2.
 */
const learnable = (id: number) => {
    const t = talent(id);
    const common = t.quality === 0;
    return CultivateService.is_unlock(t) && (common ? id === GameData.cultivateLv : Math.floor(id / 4) === GameData.heightCultivate);
};

describe('the talent tables', () => {
    it('reads both sheets in table order and knows the largest grid id', () => {
        expect(CultivateService.cultivate_datas.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
        expect(CultivateService.old_cultivate_datas.map((t) => t.key)).toEqual(['stat_max_hp', 'stat_armor']);
        expect(CultivateService.max_id).toBe(8);
        expect(CultivateService.get_data_form_id(99)).toBeNull();
    });
});

describe('which talents are unlocked', () => {
    it('opens only talent 1 to a new player', () => {
        expect([1, 2, 3, 4].map((id) => CultivateService.is_unlock(talent(id)))).toEqual([true, false, false, false]);
        expect(learnable(1)).toBe(true);
    });

    it('opens the high talent and the next row after a row\'s three common talents', () => {
        // After talents 1, 2 and 3 the next common id is 5, because 4 is the high talent of the
        // first row.
        GameData.cultivateLv = 5;
        expect(CultivateService.is_unlock(talent(4))).toBe(true);
        expect(learnable(4)).toBe(true);
        expect(learnable(5)).toBe(true);
        expect(CultivateService.is_unlock(talent(8))).toBe(false);
    });

    it('keeps the next high talent locked until the common level passes it', () => {
        GameData.cultivateLv = 5;
        GameData.heightCultivate = 2;
        // A high level of 2 is not enough alone; at common level 5 the second row is unfinished,
        // and only 9 lies past talent 8.
        expect(CultivateService.is_unlock(talent(8))).toBe(false);
        GameData.cultivateLv = 9;
        expect(CultivateService.is_unlock(talent(8))).toBe(true);
        expect(learnable(8)).toBe(true);
    });
});

describe('the refund of old talents', () => {
    it('refunds the prices of every level below the level reached, once', () => {
        const shown: number[] = [];
        CultivateService.show_coin_reward = (coins) => shown.push(coins);
        GameData.cultivateLevel.stat_max_hp = 2;
        expect(CultivateService.get_old_cultivate_cost_coin()).toBe(30);
        CultivateService.recycle_old_cultivate_cost_coin();
        // The first call has set the levels to 0, so this one finds nothing to pay and shows no
        // second reward.
        CultivateService.recycle_old_cultivate_cost_coin();
        expect(shown).toEqual([30]);
        expect(GameData.cultivateLevel.stat_max_hp).toBe(0);
    });

    it('keeps the levels while there is nowhere to show the reward, so no coins are lost', () => {
        // The display is still null from beforeEach. Clearing the level now would wipe the only
        // record of what is owed.
        GameData.cultivateLevel.stat_max_hp = 1;
        CultivateService.recycle_old_cultivate_cost_coin();
        expect(GameData.cultivateLevel.stat_max_hp).toBe(1);
    });
});
