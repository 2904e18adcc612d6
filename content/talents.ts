/*
 * Fills two talent tables: the current grid of 24 talents, and the older per-stat talents with
 * their level values and prices. Grid ids and prices are computed from a talent's row and column,
 * so moving an entry in ROWS changes both. The older rows take their order from
 * `CultivateLevel.KEYS` in the game code, and only their wording and step size come from here.
 */
import { CultivateLevel } from '../src/Game/CultivateLevel';
import type { ContentTable } from './ContentTable';

/**
 * Stored as `quality`. In the grid the column decides it; the older talents are all COMMON.
 */
const COMMON = 0;
const HIGH_CLASS = 1;
/** `CultivateType`: damage, survival, other. */
const DAMAGE = 0;
const SURVIVAL = 1;
const OTHER = 2;

/**
 * Copied whole into the table row, so a field added here also lands there. `key` is not unique:
 * stat_max_hp occurs in three rows of the grid, and only the id tells those talents apart.
 */
interface Talent {
    key: string;
    name: string;
    depict: string;
    type: number;
    value: number;
}

/**
 * The talent grid, a row of four at a time: three common talents and a high-class one at every
 * fourth id. Prices climb row by row, so the grid is a long-term coin sink.
 */
const ROWS: readonly (readonly [Talent, Talent, Talent, Talent])[] = [
    [
        { key: 'stat_max_hp', name: '强健体魄', depict: '生命上限+{0}(每局生效)', type: SURVIVAL, value: 2 },
        { key: 'stat_melee_damage', name: '刀法入门', depict: '近战伤害+{0}(每局生效)', type: DAMAGE, value: 1 },
        { key: 'stat_ranged_damage', name: '枪法入门', depict: '远程伤害+{0}(每局生效)', type: DAMAGE, value: 1 },
        { key: 'stat_percent_damage', name: '杀意%', depict: '伤害+{0}%(每局生效)', type: DAMAGE, value: 5 },
    ],
    [
        { key: 'stat_armor', name: '铁布衫', depict: '护甲+{0}(每局生效)', type: SURVIVAL, value: 1 },
        { key: 'stat_luck', name: '好运连连', depict: '幸运+{0}(每局生效)', type: OTHER, value: 5 },
        { key: 'stat_hp_regeneration', name: '吐纳', depict: '生命再生+{0}(每局生效)', type: SURVIVAL, value: 1 },
        { key: 'stat_attack_speed', name: '疾攻%', depict: '攻击速度+{0}%(每局生效)', type: DAMAGE, value: 5 },
    ],
    [
        { key: 'stat_elemental_damage', name: '元素亲和', depict: '元素伤害+{0}(每局生效)', type: DAMAGE, value: 1 },
        { key: 'stat_harvesting', name: '精打细算', depict: '收获+{0}(每局生效)', type: OTHER, value: 3 },
        { key: 'stat_speed', name: '轻身%', depict: '移动速度+{0}%(每局生效)', type: SURVIVAL, value: 3 },
        { key: 'stat_crit_chance', name: '致命一击%', depict: '暴击率+{0}%(每局生效)', type: DAMAGE, value: 3 },
    ],
    [
        { key: 'stat_max_hp', name: '钢筋铁骨', depict: '生命上限+{0}(每局生效)', type: SURVIVAL, value: 3 },
        { key: 'stat_range', name: '鹰眼', depict: '攻击距离+{0}(每局生效)', type: DAMAGE, value: 15 },
        { key: 'stat_engineering', name: '巧手', depict: '工程学+{0}(每局生效)', type: OTHER, value: 2 },
        { key: 'stat_lifesteal', name: '嗜血%', depict: '生命窃取+{0}%(每局生效)', type: SURVIVAL, value: 2 },
    ],
    [
        { key: 'stat_dodge', name: '身法%', depict: '闪避+{0}%(每局生效)', type: SURVIVAL, value: 3 },
        { key: 'stat_melee_damage', name: '刀法精通', depict: '近战伤害+{0}(每局生效)', type: DAMAGE, value: 2 },
        { key: 'stat_ranged_damage', name: '枪法精通', depict: '远程伤害+{0}(每局生效)', type: DAMAGE, value: 2 },
        { key: 'stat_percent_damage', name: '杀神%', depict: '伤害+{0}%(每局生效)', type: DAMAGE, value: 8 },
    ],
    [
        { key: 'stat_armor', name: '金钟罩', depict: '护甲+{0}(每局生效)', type: SURVIVAL, value: 2 },
        { key: 'stat_luck', name: '鸿运当头', depict: '幸运+{0}(每局生效)', type: OTHER, value: 10 },
        { key: 'stat_hp_regeneration', name: '周天运转', depict: '生命再生+{0}(每局生效)', type: SURVIVAL, value: 2 },
        { key: 'stat_max_hp', name: '不死之身', depict: '生命上限+{0}(每局生效)', type: SURVIVAL, value: 8 },
    ],
];

export function addTalents(table: ContentTable): void {
    ROWS.forEach((row, r) => {
        row.forEach((talent, c) => {
            // Ids start at 1 and run left to right. Row r = 2, column c = 1 gives 4 * 2 + 1 + 1 =
            // 10, and the last column gives 4, 8 and so on up to 24.
            const id = 4 * r + c + 1;
            const high = c === 3;
            // The first row costs 200, 300, 400 and 800, the sixth 1200, 1300, 1400 and 4800. A
            // high-class talent thus costs four times the first one in its row.
            const price = high ? 800 * (r + 1) : 200 * (r + 1) + 100 * c;
            table.add('Cultivate', id, { id, ...talent, quality: high ? HIGH_CLASS : COMMON, price });
        });
    });
    // the old per-stat talents are only refunded now; their prices are what players paid per level
    const OLD: Readonly<Record<string, readonly [string, number]>> = {
        stat_max_hp: ['生命强化', 1], stat_hp_regeneration: ['再生强化', 1], stat_percent_damage: ['伤害强化%', 2],
        stat_attack_speed: ['攻速强化%', 2], stat_crit_chance: ['暴击强化%', 1], stat_armor: ['护甲强化', 1],
        stat_speed: ['速度强化%', 1], stat_luck: ['幸运强化', 2],
    };
    // Each key needs an entry in OLD, or the destructuring below throws while the table is being
    // built. The position in KEYS becomes the row's number.
    CultivateLevel.KEYS.forEach((key, n) => {
        const [name, step] = OLD[key]!;
        // A % at the end of a name marks a percent stat. It is taken out of the name and put
        // behind the number, so 伤害强化% becomes 伤害强化+{0}%(每局生效), while the stored `name` keeps its
        // mark.
        const percent = name.includes('%') ? '%' : '';
        // `values` and `prices` both have six entries. A step of 2 gives 0, 2, 4, 6, 8, 10; the
        // prices double from 100 to 1600 and end in 0, adding up to 3100.
        table.add('OldCultivate', n, {
            key, name, depict: `${name.replace('%', '')}+{0}${percent}(每局生效)`, type: key === 'stat_luck' ? OTHER : key === 'stat_percent_damage' || key === 'stat_attack_speed' || key === 'stat_crit_chance' ? DAMAGE : SURVIVAL,
            quality: COMMON,
            values: [0, step, 2 * step, 3 * step, 4 * step, 5 * step],
            prices: [100, 200, 400, 800, 1600, 0],
        });
    });
}
