/*
 * Covers the game's static settings, the remote values written over them, and the lookup of
 * translated texts. ConfigsOverwrite.apply returns the keys it wrote and warns about those it
 * refused. The rules on kinds and ranges are tested on a throwaway object, the built-in names
 * mostly on the real Configs. Configs is one object shared by all these tests, so those that write
 * remote values or platform settings to it put them back, and each tr test sets the jsonData it
 * needs.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { Configs, LayerPriority, LevelRewardConfigs, RewardType } from '../src/Configs';
import { ConfigsOverwrite } from '../src/ConfigsOverwrite';
import { printers } from '../src/engine/platform/printers';
import quillon from '../src/Quillon/quillon';
import { RandomSource } from '../src/Quillon/RandomSource';
import { Translations, tr } from '../src/Translations';

afterEach(() => {
    vi.restoreAllMocks();
    // Without this, the scripted numbers of the share-picture test would stay installed for later
    // draws.
    RandomSource.reset();
});

describe('Configs defaults and tables', () => {
    it('holds the defaults the game reads', () => {
        expect(Configs.角色可选头像).toHaveLength(40);
        expect(Configs.角色可选头像[0]).toBe('001');
        expect(Configs.角色可选头像[39]).toBe('040');
        expect(Configs.角色可选头像框).toEqual(['角色_边框0', '角色_边框1', '角色_边框2', '角色_边框3', '角色_边框4', '角色_边框5']);
        expect(Configs.挑战复活次数).toBe(100);
        expect(Configs.游戏镜头).toEqual({ max: 0.9, min: 0.6 });
        expect(Configs.昵称.length).toBeGreaterThan(0);
    });

    it('gives zone 5 no reward and zone 3 a character instead of coins', () => {
        // A zone can have null in place of a reward, so code that reads this table has to check
        // before it uses type or reward.
        expect(LevelRewardConfigs[5]).toBeNull();
        expect(LevelRewardConfigs[3]).toEqual({ type: RewardType.TRAIT, reward: 8 });
        expect(LevelRewardConfigs[7]).toEqual({ type: RewardType.COIN, reward: 2000 });
    });

    it('numbers the draw layers and reward kinds as the game compares them', () => {
        expect([LayerPriority.Consumable, LayerPriority.Player, LayerPriority.LayerToast]).toEqual([0, 3, 6]);
        expect([RewardType.ITEM, RewardType.TRAIT, RewardType.COIN]).toEqual([0, 6, 7]);
    });

    it('gives no share picture outside WeChat, and a picture of the list on WeChat', () => {
        const plat = quillon.plat;
        const images = Configs.shareConfig.image;
        try {
            quillon.plat = quillon.PLAT_DESKTOP_BROWSER;
            expect(Configs.shareUrl).toBe('');
            quillon.plat = quillon.PLAT_WECHAT;
            Configs.shareConfig.image = ['a.png', 'b.png'];
            // shareUrl is computed on every read and each read uses one draw. With two pictures, 0
            // picks the first and 0.9 the second.
            RandomSource.use(RandomSource.scripted([0, 0.9]));
            expect([Configs.shareUrl, Configs.shareUrl]).toEqual(['a.png', 'b.png']);
        } finally {
            // Done in finally because a failed expect would otherwise leave the WeChat platform
            // and the test pictures set for the tests that follow.
            quillon.plat = plat;
            Configs.shareConfig.image = images;
        }
    });
});

describe('ConfigsOverwrite', () => {
    // A function, so each test changes its own object and the refusal test can compare with an
    // untouched one. 备注 and 概率 start as undefined and null: they have no kind to match, so a text
    // and a number are accepted for them.
    const target = () => ({ 无广告: false, 挑战复活次数: 100, 隐藏道具: [1, 2], 游戏镜头: { max: 0.9, min: 0.6 }, 备注: undefined as unknown, 概率: null as unknown });

    it('replaces existing keys with values of the same kind and adds new keys', () => {
        const configs: Record<string, unknown> = target();
        const written = ConfigsOverwrite.apply({ 无广告: true, 挑战复活次数: 2, 新键: 'x', 备注: 'note', 概率: 0.5 }, {}, configs);
        // The returned list follows the key order of the remote object and includes the newly
        // added key.
        expect(written).toEqual(['无广告', '挑战复活次数', '新键', '备注', '概率']);
        expect(configs).toMatchObject({ 无广告: true, 挑战复活次数: 2, 新键: 'x', 备注: 'note', 概率: 0.5 });
    });

    // Both ends of the range are allowed. The first value outside that is tested, 1e9 + 1, is in
    // the refusal table below.
    it.each([0, 0.5, 1e9])('takes a remote amount of %s, within 0 to 1e9', (amount) => {
        const configs: Record<string, unknown> = target();
        expect(ConfigsOverwrite.apply({ 挑战复活次数: amount }, {}, configs)).toEqual(['挑战复活次数']);
        expect(configs.挑战复活次数).toBe(amount);
    });

    it('adds no new keys when only existing keys may change', () => {
        const configs: Record<string, unknown> = target();
        ConfigsOverwrite.apply({ 新键: 1, 挑战复活次数: 3 }, { onlyExistingKeys: true }, configs);
        expect(configs).not.toHaveProperty('新键');
        expect(configs.挑战复活次数).toBe(3);
    });

    // typeof gives 'object' for lists, records and null alike, so these rows need a finer
    // comparison of kinds. 1e308 is still a finite number, so it takes the range limit, not a
    // finiteness check, to refuse it.
    it.each([
        ['a text for a number', { 挑战复活次数: '5' }],
        ['a number for a flag', { 无广告: 1 }],
        ['an object for a list', { 隐藏道具: { 0: 1 } }],
        ['a list for an object', { 游戏镜头: [0.9, 0.6] }],
        ['null for an object', { 游戏镜头: null }],
        ['an amount that overflows', { 挑战复活次数: 1e308 }],
        ['a negative amount', { 挑战复活次数: -1 }],
        ['an amount above 1e9', { 挑战复活次数: 1e9 + 1 }],
    ])('refuses %s with a console line and keeps the default', (_case, remote) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const configs: Record<string, unknown> = target();
        expect(ConfigsOverwrite.apply(remote, {}, configs)).toEqual([]);
        expect(configs).toEqual(target());
        expect(warn).toHaveBeenCalledTimes(1);
    });

    it('refuses "__proto__", "constructor" and "prototype" without touching any prototype', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        const configs: Record<string, unknown> = target();
        // Parsed from text because an object literal would use "__proto__" to set the prototype,
        // while JSON.parse creates an own key that apply() really gets to see.
        const remote = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "prototype": 1, "无广告": true}');
        expect(ConfigsOverwrite.apply(remote, {}, configs)).toEqual(['无广告']);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        expect(Object.getPrototypeOf(configs)).toBe(Object.prototype);
        // One line for each refused top-level key. The "prototype" inside "constructor" adds no
        // fourth line, because the outer key is refused with all its contents.
        expect(warn).toHaveBeenCalledTimes(3);
    });

    describe('hostile answers against the real Configs', () => {
        // Reads property descriptors so that computed keys such as shareUrl are skipped without
        // running their getters. Only plain values can be copied and later assigned back.
        const ownValues = (object: object) => Object.fromEntries(Object.entries(Object.getOwnPropertyDescriptors(object))
            .filter(([, descriptor]) => 'value' in descriptor).map(([key, descriptor]) => [key, descriptor.value]));
        const startConfigs = quillon.copy(ownValues(Configs));
        // Lists each built-in member with its descriptor, so a replaced function or a changed
        // attribute is noticed as well as an added name.
        const builtIns = () => Object.getOwnPropertyNames(Object.prototype).map((name) => [name, Object.getOwnPropertyDescriptor(Object.prototype, name)]);
        const builtInsBefore = builtIns();

        afterEach(() => {
            // Object.assign alone would restore changed values but leave in place the keys that an
            // answer added, so those are deleted first.
            for (const key of Object.keys(ownValues(Configs))) if (!(key in startConfigs)) delete (Configs as Record<string, unknown>)[key];
            Object.assign(Configs, quillon.copy(startConfigs));
        });

        // Each row holds the answer as JSON text, the keys refused in the order of their warnings,
        // and the settings that must still be applied. A bad key inside a record removes only
        // itself: 游戏镜头 still receives max 1 and min 0.5.
        it.each([
            ['"toString"', '{"toString": "x", "胜利金币": 120}', ['toString'], { 胜利金币: 120 }],
            ['"valueOf"', '{"valueOf": null, "挑战复活次数": 3}', ['valueOf'], { 挑战复活次数: 3 }],
            ['"constructor"', '{"constructor": {"prototype": {"polluted": true}}, "无敌": true}', ['constructor'], { 无敌: true }],
            ['"hasOwnProperty"', '{"hasOwnProperty": 1, "新开关": "on"}', ['hasOwnProperty'], { 新开关: 'on' }],
            ['"__proto__"', '{"__proto__": {"polluted": true, "toString": 1}, "分享奖励": 60}', ['__proto__'], { 分享奖励: 60 }],
            ['a key nested inside a record', '{"游戏镜头": {"max": 1, "min": 0.5, "toString": "x", "valueOf": 2}}', ['toString', 'valueOf'], { 游戏镜头: { max: 1, min: 0.5 } }],
            ['a key inside a list member', '{"shareConfig": {"title": "t", "image": ["a.png"]}, "新表": [{"isPrototypeOf": 1, "n": 2}]}', ['isPrototypeOf'], { 新表: [{ n: 2 }] }],
            ['nothing but built-in names, as the whole answer', '{"toString": 1, "valueOf": 2, "constructor": 3, "hasOwnProperty": 4, "__proto__": 5, '
                + '"isPrototypeOf": 6, "propertyIsEnumerable": 7, "toLocaleString": 8, "__defineGetter__": 9, "__lookupSetter__": 10}',
                ['toString', 'valueOf', 'constructor', 'hasOwnProperty', '__proto__', 'isPrototypeOf', 'propertyIsEnumerable', 'toLocaleString', '__defineGetter__', '__lookupSetter__'], {}],
        ] as [string, string, string[], Record<string, unknown>][])('refuses %s with one line per key and applies the good keys beside it', (_case, answer, refused, applied) => {
            const capture = printers.capture();
            try {
                ConfigsOverwrite.apply(JSON.parse(answer));
                expect(capture.warn).toEqual(refused.map((key) => '外部数据的键被拒绝: ' + key));
            } finally {
                capture.restore();
            }
            expect(Configs).toMatchObject(applied);
            // Borrowed from Object.prototype because one of the answers tries to replace
            // hasOwnProperty on Configs itself.
            for (const key of refused) expect(Object.prototype.hasOwnProperty.call(Configs, key)).toBe(false);
            // These conversions call toString and valueOf on Configs and its record, and would
            // throw if plain data had taken the place of toString.
            expect(() => [String(Configs), JSON.stringify(Configs), `${Configs} ${Configs.游戏镜头}`]).not.toThrow();
            expect(Object.getPrototypeOf(Configs)).toBe(Object.prototype);
            expect(builtIns()).toEqual(builtInsBefore);
            expect(({} as Record<string, unknown>).polluted).toBeUndefined();
        });

        it('keeps the coins of a rewarded video at the default when the remote amount overflows', () => {
            const capture = printers.capture();
            try {
                // 1e308 lies above the limit of 1e9, so AdAddCion is refused and keeps its 200,
                // while 分享奖励 in the same answer is still written.
                expect(ConfigsOverwrite.apply({ AdAddCion: 1e308, 分享奖励: 60 })).toEqual(['分享奖励']);
                expect(capture.warn).toHaveLength(1);
            } finally {
                capture.restore();
            }
            expect([Configs.AdAddCion, Configs.分享奖励]).toEqual([200, 60]);
        });
    });

    it('refuses to write a computed key of Configs', () => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
        // shareUrl exists on Configs but is computed when read, so a remote value for it is
        // refused with a message of its own.
        expect(ConfigsOverwrite.apply({ shareUrl: 'x' })).toEqual([]);
        expect(warn).toHaveBeenCalledWith('配置键不可写: shareUrl');
    });

    it('makes a remote 无广告 true visible to every later reader of Configs', () => {
        const before = Configs.无广告;
        try {
            ConfigsOverwrite.apply({ 无广告: true });
            expect(Configs.无广告).toBe(true);
        } finally {
            // The clean-up hook of the nested group does not run for this test, so it restores the
            // switch itself.
            Configs.无广告 = before;
        }
    });
});

describe('tr', () => {
    it('answers the zh text of a key of the sheet "翻译"', () => {
        Configs.jsonData = { 翻译: { stat_max_hp: { zh: '最大生命值' } } };
        expect(tr('stat_max_hp')).toBe('最大生命值');
    });

    it('answers a missing key itself and lists it in noExist once', () => {
        Configs.jsonData = { 翻译: {} };
        // Asked twice on purpose: the second miss must give the same answer and leave the single
        // entry in noExist as it is.
        expect(tr('missing_key')).toBe('missing_key');
        expect(tr('missing_key')).toBe('missing_key');
        expect(Object.keys(Translations.noExist).filter((k) => k === 'missing_key')).toHaveLength(1);
        expect(Translations.noExist.missing_key).toBe('');
    });

    // Plain objects inherit these names, so a bare index into the sheet would find a function or
    // Object.prototype where no translation exists.
    it.each(['constructor', '__proto__', 'toString'])('does not mistake %s for a translation', (key) => {
        Configs.jsonData = { 翻译: {} };
        expect(tr(key)).toBe(key);
    });

    it('answers the key while the table has not been loaded', () => {
        // Here the sheet itself is absent, not just the key, so tr must cope with an undefined
        // table.
        Configs.jsonData = {};
        expect(tr('anything')).toBe('anything');
    });
});
