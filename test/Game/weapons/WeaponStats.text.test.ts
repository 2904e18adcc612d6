/*
 * Checks the text that weapon stats produce for the player, and the keys they write when
 * serialised. The translation table is replaced by the short one below before each test, so the
 * expected strings depend on those templates and on the stats alone. A text method is called on
 * the current stats and given the base stats to compare with: equal values come out white, better
 * ones green and worse ones red, with the base after a grey bar. Passing the same object twice
 * therefore gives white unless the run itself changes the value.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { printers } from '../../../src/engine';
import { WeaponData } from '../../../src/Game/Items/WeaponData';
import { TempStats } from '../../../src/Game/Singletons/TempStats';
import { tres } from '../../../src/Game/tres/tres';
import { MeleeWeaponStats } from '../../../src/Game/weapons/MeleeWeaponStats';
import { RangedWeaponStats } from '../../../src/Game/weapons/RangedWeaponStats';
import type { WeaponStats } from '../../../src/Game/weapons/WeaponStats';
import { fixtureTable } from '../fixtures/fixtureTable';
import { freshRules } from '../../support/freshRules';

/**
 * The numbered placeholders are filled in order with finished pieces, colour tags included. A
 * percent sign inside a template therefore stands outside the coloured number.
 */
const TEXTS: Record<string, string> = {
    DAMAGE_FORMATTED: '{0}:{1}', CRITICAL_FORMATTED: '{0}:{1}({2}%概率)', STAT_FORMATTED: '{0}: {1}', RANGE_FORMATTED: '{0}: {1}',
    PIERCING_FORMATTED: '{0}: {1} (-{2} % 伤害)', STAT_DAMAGE: '伤害', CRITICAL: '暴击伤害', COOLDOWN: '攻速', STAT_RANGE: '攻击距离',
    KNOCKBACK: '击退', PIERCING: '穿透', MELEE: '近战', RANGED: '攻击距离', DEALS_DAMAGE_ON_RETURN: '返回时也造成伤害', LIFESTEAL: '吸血',
    BOUNCE: '弹射',
};

/**
 * Fields not named keep the class defaults, and several expectations rest on those, such as the
 * range of 150 and the crit chance of 3 %. Assigning onto an instance also keeps its text methods.
 */
function melee(fields: Partial<MeleeWeaponStats> = {}): MeleeWeaponStats {
    return Object.assign(new MeleeWeaponStats(), fields);
}

function ranged(fields: Partial<RangedWeaponStats> = {}): RangedWeaponStats {
    return Object.assign(new RangedWeaponStats(), fields);
}

const W = (value: string) => '<color=white>' + value + '</color>';

beforeEach(() => {
    const table = fixtureTable();
    // Turns each entry into a table row that repeats its key, the shape the config conversion is
    // given. The whole sheet is replaced, so no wording of the fixture can slip into an expected
    // text.
    table.翻译 = Object.fromEntries(Object.entries(TEXTS).map(([key, zh]) => [key, { key, zh }]));
    freshRules(tres.convertConfigs(table));
});

describe('the pieces of a weapon description', () => {
    // The attack time is twice the recoil plus the cooldown at 60 frames a second: 2 × 0.1195 + 60
    // / 60 = 1.239, cut to 1.23 and not rounded up. The 0.29 row guards that cut, because 0.29 ×
    // 100 is slightly below 29 in floating point and a plain cut would read 0.28. Lifesteal is
    // rounded instead, 5.5 to 6. Damage 4 with crit damage 2 reads 6, not the product 8.
    it.each<[string, WeaponStats, (stats: WeaponStats) => string, string]>([
        ['a critical hit of damage 4 and crit damage 2 reads 6', melee({ damage: 4, crit_damage: 2 }), (s) => s.get_crit_damage_text(s), W('6')],
        ['three projectiles follow the damage after the closing tag', ranged({ damage: 4, nb_projectiles: 3 }), (s) => s.get_damage_text(s), W('4') + 'x3'],
        ['crit chance 0.5 reads 50', melee({ crit_chance: 0.5 }), (s) => s.get_crit_chance_text(s), W('50')],
        ['crit chance 1.5 is capped at 100', melee({ crit_chance: 1.5 }), (s) => s.get_crit_chance_text(s), W('100')],
        ['the default crit chance reads a clean 3', melee(), (s) => s.get_crit_chance_text(s), W('3')],
        ['lifesteal 0.055 rounds to 6%', melee({ lifesteal: 0.055 }), (s) => s.get_lifesteal_text(s), W('吸血') + ': <color=white>6%</color>\n'],
        ['knockback 0 leaves its line out', melee({ knockback: 0 }), (s) => s.get_knockback_text(s), ''],
        ['bounce 0 leaves its piece out', ranged({ bounce: 0 }), (s) => s.get_bouncing_text(s), ''],
        ['piercing 0 leaves its piece out', ranged({ piercing: 0 }), (s) => s.get_piercing_text(s), ''],
        ['an attack time of 0.29 s reads 0.29s', ranged({ recoil_duration: 0.145, cooldown: 0 }), (s) => s.get_cooldown_text(s), W('0.29s')],
        ['an attack time of 1.239 s is cut to 1.23s', ranged({ recoil_duration: 0.1195, cooldown: 60 }), (s) => s.get_cooldown_text(s), W('1.23s')],
        ['a range above its base shows the base after a grey bar', ranged({ max_range: 200 }), (s) => s.get_range_text(ranged()),
            W('攻击距离') + ': <color=green>200</color><color=#555555>|150</color>\n'],
        ['a damage below its base shows the base with the count', ranged({ damage: 3, nb_projectiles: 2 }), (s) => s.get_damage_text(ranged({ damage: 5, nb_projectiles: 2 })),
            '<color=red>3</color>x2<color=#555555>|5x2</color>'],
    ])('%s', (_rule, stats, piece, expected) => {
        expect(piece(stats)).toBe(expected);
    });

    it('should write a ranged record with a bounce and lifesteal whole, the lifesteal on the bounce line', () => {
        const stats = ranged({ damage: 4, bounce: 1, lifesteal: 0.1 });
        // Pins the order of the pieces and each line break. The bounce piece ends without a break,
        // so the lifesteal follows on the same line, and no line appears for knockback or
        // piercing.
        expect(stats.get_text(stats)).toBe('<outline color=#000000 width=2>'
            + W('伤害') + ':' + W('4') + '\n'
            + W('暴击伤害') + ':' + W('6') + '(' + W('3') + '%概率)\n'
            + W('攻速') + ': ' + W('1.2s') + '\n'
            + W('攻击距离') + ': ' + W('150') + '\n'
            + '\n' + W('弹射') + ': ' + W('1') + ' (-' + W('50') + ' % 伤害)'
            + W('吸血') + ': ' + W('10%') + '\n'
            + '</outline>');
    });

    it('should colour every value white at attack speed 0', () => {
        // Between them the two records switch on the optional pieces: knockback and lifesteal for
        // melee, piercing and bounce for ranged.
        for (const stats of [melee({ knockback: 3, lifesteal: 0.1 }), ranged({ piercing: 2, bounce: 1 })]) {
            const text = stats.get_text(stats);
            expect(text).not.toMatch(/green|red/);
        }
    });

    it('should show a melee attack time green and a ranged one white while the run attacks faster', () => {
        TempStats.add_stat('stat_attack_speed', 50);
        const sword = melee();
        const gun = ranged();
        // The stats are compared with themselves, so the green can only come from the run's attack
        // speed. It shortens a melee strike, while a shot's recoil time does not depend on it.
        expect(sword.get_cooldown_text(sword)).toMatch(/^<color=green>/);
        expect(gun.get_cooldown_text(gun)).toMatch(/^<color=white>/);
    });

    it('should describe a weapon record through its stats without an error line', () => {
        const error = vi.spyOn(printers, 'error');
        const record = Object.assign(new WeaponData(), { stats: melee({ damage: 4 }) });
        expect(record.get_weapon_stats_text()).toContain(W('4'));
        // The text alone could look right although something was reported on the way, so the error
        // printer has to stay silent too.
        expect(error).not.toHaveBeenCalled();
    });
});

describe('the serialised form of weapon stats', () => {
    // The order counts as well, since the lists are compared element by element: the shared keys
    // first, then those of the class.
    const COMMON = ['cooldown', 'damage', 'accuracy', 'crit_chance', 'crit_damage', 'min_range', 'max_range', 'knockback', 'effect_scale',
        'scaling_stats', 'lifesteal', 'sound_db_mod', 'is_healing', 'recoil', 'recoil_duration'];

    it.each<[string, WeaponStats, string[]]>([
        ['melee', melee({ attack_type: 1 }), [...COMMON, 'deal_dmg_on_return', 'attack_type', 'alternate_attack_type']],
        ['ranged', ranged(), [...COMMON, 'nb_projectiles', 'projectile_spread', 'piercing', 'piercing_dmg_reduction', 'bounce', 'bounce_dmg_reduction',
            'projectile_speed', 'increase_projectile_speed_with_range', 'projectile_scene']],
        ['melee with a cooldown sprite', melee({ custom_on_cooldown_sprite: { path: 'Image/cd' } }),
            [...COMMON, 'custom_on_cooldown_sprite', 'deal_dmg_on_return', 'attack_type', 'alternate_attack_type']],
    ])('should write the keys of a %s record', (_kind, stats, keys) => {
        expect(Object.keys(stats.serialize())).toEqual(keys);
    });

    it('should merge a serialised ranged record back into a fresh one, projectile key included', () => {
        const written = ranged({ damage: 7, bounce: 2, projectile_scene: 'Prefab/Game/bullet_wand' }).serialize();
        // The damage, bounce and projectile key differ from those of a fresh record only through
        // the written data, so reading them back shows that the merge replaced the defaults.
        const read = new RangedWeaponStats().deserialize_and_merge(written);
        expect([read.damage, read.bounce, read.projectile_scene]).toEqual([7, 2, 'Prefab/Game/bullet_wand']);
    });
});
