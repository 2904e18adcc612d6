/*
 * Checks how a talent turns its template, level and key into display text, value, price and icon.
 * Level-based results read the shared GameData.cultivateLevel, which is replaced before each test
 * so that no level carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../../src/GameData';
import { CultivateData } from '../../../src/Game/cultivate_data/CultivateData';
import { CultivateLevel } from '../../../src/Game/CultivateLevel';

function talent(fields: Partial<CultivateData>): CultivateData {
    return Object.assign(new CultivateData(), fields);
}

beforeEach(() => {
    GameData.cultivateLevel = new CultivateLevel();
});

describe('CultivateData.text', () => {
    // The plus before the placeholder and a percent sign after it move inside the bold green part,
    // without doubling the plus. The bracketed note is dropped, and a repeated placeholder gets
    // the same value.
    it.each([
        ['血量上限+{0}%(每局生效)', '血量上限<color=#00ff00><b>+5%</b></color>'],
        ['伤害+{0}', '伤害<color=#00ff00><b>+5</b></color>'],
        ['+{0}% 和 +{0}', '<color=#00ff00><b>+5%</b></color> 和 <color=#00ff00><b>+5</b></color>'],
    ])('shows %s with the value in bold green', (depict, text) => {
        expect(talent({ depict, value: 5 }).text).toBe(text);
    });
});

describe('old talent levels', () => {
    it('limits the level reached to the levels the talent has', () => {
        // Three values allow levels 0 to 2, so the stored 7 is cut to 2, which selects value 4 and
        // price 30.
        const old = talent({ key: 'stat_max_hp', values: [0, 2, 4], prices: [10, 20, 30] });
        GameData.cultivateLevel.stat_max_hp = 7;
        expect(old.current_level).toBe(2);
        expect(old.get_value()).toBe(4);
        expect(old.isFullLevel).toBe(true);
        expect(old.get_price()).toBe(30);
    });

    it('counts a key absent from the level map as level 0', () => {
        // The first value is 1 rather than 0, so a real lookup at level 0 differs from the 0 given
        // for an empty list.
        const old = talent({ key: 'stat_unknown', values: [1, 2] });
        expect(old.current_level).toBe(0);
        expect(old.get_value()).toBe(1);
    });

    it('gives 0 for a talent without values', () => {
        expect(talent({ key: 'stat_armor', values: [] }).get_value()).toBe(0);
    });
});

describe('labels and images', () => {
    it('names its type and finds its icon by its upper-cased key', () => {
        expect(talent({ type: 1 }).typeLabel).toBe('生存');
        expect(talent({ key: 'stat_max_hp' }).image.name).toBe('属性_最大生命');
    });
});
