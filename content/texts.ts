/*
 * Holds the Chinese display texts and puts them into the content table by key. STAT_NAMES is used
 * in two ways: its entries are stored as texts here, and addUpgrades reads it directly for labels
 * and icon paths, so changing a name also changes which icon an upgrade asks for. Many of the
 * other texts are templates with numbered places, which lets a sentence use its arguments in any
 * order, as in '{2}武器的{1} {0}'. The numbers therefore have to keep matching what the caller
 * passes.
 */
import type { ContentTable } from './ContentTable';

/** Names of the stat-sheet entries, as stat lines and panels show them. */
export const STAT_NAMES: Readonly<Record<string, string>> = {
    stat_max_hp: '生命上限',
    stat_damage: '伤害',
    stat_armor: '护甲',
    stat_crit_chance: '暴击率',
    stat_luck: '幸运',
    stat_attack_speed: '攻击速度',
    stat_crit_damage: '暴击伤害',
    stat_elemental_damage: '元素伤害',
    stat_hp_regeneration: '生命再生',
    stat_lifesteal: '生命窃取',
    stat_melee_damage: '近战伤害',
    stat_percent_damage: '伤害',
    stat_percent_armor: '护甲%',
    stat_pet_damage: '召唤伤害',
    stat_projectile_protection: '弹道防护',
    stat_range: '攻击距离',
    stat_ranged_damage: '远程伤害',
    stat_speed: '移动速度',
    stat_precision: '精准',
    stat_dodge: '闪避',
    stat_harvesting: '收获',
    stat_accuracy: '命中',
    stat_engineering: '工程学',
    xp_gain: '经验获取',
    items_price: '商店价格',
    number_of_enemies: '敌人数量',
    gold_on_crit_kill: '暴击击杀金币',
};

/** Texts of the stat and effect lines, of the weapon descriptions and of the battle screens. */
const SYSTEM_TEXTS: Readonly<Record<string, string>> = {
    // weapon descriptions
    DAMAGE_FORMATTED: '{0}:{1}',
    CRITICAL_FORMATTED: '{0}:{1}({2}%概率)',
    STAT_FORMATTED: '{0}: {1}',
    RANGE_FORMATTED: '{0}: {1}',
    PIERCING_FORMATTED: '{0}: {1} (-{2} % 伤害)',
    CRITICAL: '暴击伤害',
    COOLDOWN: '攻速',
    KNOCKBACK: '击退',
    PIERCING: '穿透',
    BOUNCE: '弹射',
    LIFESTEAL: '吸血',
    MELEE: '近战',
    RANGED: '攻击距离',
    DEALS_DAMAGE_ON_RETURN: '返回时也造成伤害',
    ALTERNATES_ATTACK_TYPE: '交替使用刺击和横扫',
    // battle screens
    WAVE: '第{0}波',
    NB_WEAPONS: '{0}件',
    // weapon classes, as the class texts name them
    枪械: '枪械', 神兵: '神兵', 重武器: '重武器', 元素: '元素', 功夫: '功夫', 忍术: '忍术', 坚固: '坚固', 支援: '支援',
    MELEE_WEAPONS: '近战武器',
    RANGED_WEAPONS: '远程武器',
    // lines of number entries that have no stat name
    EFFECT_PICKUP_RANGE: '拾取范围 {0}',
    EFFECT_CONSUMABLE_HEAL: '果实回复量 {0}',
    EFFECT_HEAL_WHEN_PICKUP_MATERIAL: '拾取金币时回复1点生命的几率 {0}',
    EFFECT_ITEM_BOX_MATERIALS: '打开宝箱时获得 {0} 金币',
    EFFECT_CHANCE_DOUBLE_MATERIALS: '金币翻倍几率 {0}',
    EFFECT_KNOCKBACK: '击退 +{0}',
    EFFECT_PIERCING: '穿透 +{0}',
    EFFECT_PIERCING_DAMAGE: '穿透伤害损失减少 {0}',
    EFFECT_BOUNCE: '弹射 +{0}',
    EFFECT_BOUNCE_DAMAGE: '弹射伤害损失减少 {0}%',
    EFFECT_EXPLOSION_DAMAGE: '爆炸伤害 +{0}%',
    EFFECT_BURNING_SPREAD: '燃烧扩散 +{0}',
    EFFECT_START_WAVE_LESS_HP: '每波开始时的生命 {0}',
    EFFECT_STAT_WHILE_NOT_MOVING: '站立不动时伤害 {0}%',
    EFFECT_PERCENT_DAMAGE_STACK: '每5秒本波伤害 +{0}%',
    EFFECT_TREES: '每批树木 +{0}',
    EFFECT_ENEMY_SPEED: '敌人移动速度 +{0}',
    EFFECT_WAVE_END_BOX: '每波结束时额外获得 {0} 个宝箱',
    EFFECT_BURNING_COOLDOWN_REDUCTION: '燃烧伤害间隔缩短 {0} 帧',
    // effect classes
    EFFECT_INCREASE_STAT_GAINS: '所有 {0} 增加 {1} %',
    EFFECT_REDUCE_STAT_GAINS: '所有 {0} 减少 {1} %',
    EFFECT_GOLD_ON_CRIT_KILL: '暴击击杀时有 {0}% 几率额外获得1金币',
    EFFECT_TEMP_STAT_ON_HIT: '受到伤害时，本波{1} +{0}',
    EFFECT_TEMP_STAT_ON_HIT_PCT: '受到伤害时，本波{1} +{0}%',
    EFFECT_WEAPON_CLASS_BONUS: '{2}武器的{1} {0}',
    EFFECT_UNIQUE_WEAPON_BONUS: '每把只持有一件的武器使{1} {0}',
    EFFECT_WEAPON_GAIN: '{2}：{1} +{0}',
    EFFECT_WEAPON_STACK: '为你拥有的每个其他 {2} 提供 {0} 额外{1}',
    EFFECT_STARTING_ITEM: '初始额外携带 {0} {1}',
    EFFECT_HEAL: '回复 {0} 生命',
    EFFECT_BURN_CHANCE: '攻击有 {0} 几率点燃敌人，每秒造成 {1}{3} 伤害，持续 {2} 秒',
    EFFECT_BURNING: '点燃敌人，每秒造成 {0}{2} 伤害，持续 {1} 秒',
    EFFECT_EXPLODE_ON_HIT: '受到伤害时有 {0}% 几率爆炸，造成 {1}{2} 伤害',
    EFFECT_EXPLODE_ON_DEATH: '敌人死亡时有 {0}% 几率爆炸，造成 {1}{2} 伤害',
    SUPER_TORCH_FLAMING_PATH_EFFECT: '身边燃起烈焰领域，每秒造成 {0} 伤害',
    EFFECT_SLOW_IN_ZONE: '命中范围内的敌人会被减速',
    EFFECT_REMOVE_SPEED: '击中敌人对敌人造成 {0} 的减速，最大 {1}',
    SUPER_KNIFE_AROUND_ROTATE_EFFECT: '环绕飞刃 +{0}',
    EFFECT_LANDMINES: '每 {1} 秒在身边埋下 {0} 颗爆炸种子，造成 {2}{3} 伤害',
    EFFECT_TURRET_PEA: '每场战斗放置一座豌豆炮台，每发造成 {0}{1} 伤害',
    EFFECT_TURRET_THUNDER: '每场战斗放置雷电豌豆，闪电造成 {0}{1} 伤害，弹射 {3} 次',
    EFFECT_TURRET_ICE: '每场战斗放置冰晶树，冰锥造成 {0}{1} 伤害',
    EFFECT_HEALING_TURRET: '每场战斗放置一座喷泉，站在附近时每次回复 {0} 生命',
    EFFECT_WANDERING_BOT: '树叶精灵环绕身边，减速碰到的敌人并造成 {0}{1} 伤害',
    EFFECT_TURRET_FLAME: '每场战斗放置火焰豌豆，点燃敌人每秒 {0}{2} 伤害，持续 {1} 秒',
    EFFECT_PROJECTILES_ON_HIT: '击中时迸射 {0} 枚尖刺，每枚造成 {1}{3} 伤害',
    EFFECT_LIGHTNING_ON_HIT: '击中时放出 {0} 道闪电，造成 {1}{3} 伤害，最多命中 {2} 个敌人',
    EFFECT_PROJECTILES_ON_HIT_BONUS: '迸射尖刺 +{0}（试作，尚未生效）',
    EFFECT_PROJECTILES_ON_DEATH: '敌人死亡时射出 {1} 枚碎片，造成 {0} 伤害',
    EFFECT_DEAL_DMG_WHEN_DEATH: '敌人死亡时有 {0} 几率对随机敌人造成 {1} 伤害（随{2}提升）',
    EFFECT_DEAL_DMG_WHEN_PICKUP_GOLD: '拾取金币时有 {0} 几率对随机敌人造成 {1}{2} 伤害',
};

/** Percent stats: "+5%" lines through "info_pos_" and "-5%" lines through "info_neg_". */
const PERCENT_INFO_STATS = ['crit_chance', 'crit_damage', 'lifesteal', 'percent_damage', 'dodge', 'speed', 'attack_speed', 'luck', 'accuracy', 'armor'];

/**
 * Registers three groups: the stat names, the fixed texts, and the signed info lines built from
 * the stat names. It returns nothing and reads nothing back from the table, so its effect is only
 * the entries it leaves there.
 */
export function addSystemTexts(table: ContentTable): void {
    // Stat names are written in lower case above, because the rows use them as stat keys, but
    // their texts are stored in upper case: stat_max_hp becomes STAT_MAX_HP and items_price
    // becomes ITEMS_PRICE.
    for (const [key, zh] of Object.entries(STAT_NAMES)) table.text(key.toUpperCase(), zh);
    // These keys go in unchanged, so a new entry must be spelled exactly as it will be looked up.
    // The weapon class names are their own keys, for example 枪械.
    for (const [key, zh] of Object.entries(SYSTEM_TEXTS)) table.text(key, zh);
    // Engineering is written out by hand because it is not in the percent list, and its lines have
    // a space between number and name that the generated ones lack.
    table.text('INFO_POS_STAT_ENGINEERING', '+{0} 工程学');
    table.text('INFO_NEG_STAT_ENGINEERING', '{0} 工程学');
    for (const stat of PERCENT_INFO_STATS) {
        // The list leaves out the stat_ prefix, so it is added back for the lookup. An entry with
        // no match in STAT_NAMES would put the word "undefined" into both lines, as the `!` only
        // silences the compiler.
        const name = STAT_NAMES['stat_' + stat]!;
        // For dodge this gives INFO_POS_STAT_DODGE with the text +{0}闪避. The template has no
        // percent sign, so to read +5%闪避 the sign must arrive together with the number.
        table.text(`INFO_POS_STAT_${stat.toUpperCase()}`, `+{0}${name}`);
        // No minus is written here because a negative number brings its own: -5% filled into {0}闪避
        // reads -5%闪避. Adding one to the template would show it twice.
        table.text(`INFO_NEG_STAT_${stat.toUpperCase()}`, `{0}${name}`);
    }
}
