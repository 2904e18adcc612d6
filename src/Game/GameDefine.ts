import { CultivateLevel } from './CultivateLevel';
import type { WeaponClass } from './Items/WeaponClass';

// Values that only need to be distinct were chosen here once; the others are fixed by their callers
// (the engine's node groups, the table's numbers), as each comment says.

/** Engine node group of each collision role; the battle prefabs carry these indexes. There is no group 10. */
export const LayerGroup = {
    default: 0,
    neutral: 1,
    player: 2,
    enemies: 3,
    player_projectiles: 4,
    enemy_projectiles: 5,
    items: 6,
    gold: 7,
    obstacles: 8,
    turret: 9,
    player_picker: 11,
} as const;
export type LayerGroup = (typeof LayerGroup)[keyof typeof LayerGroup];

/** Run modes; the zone sheet's `mode` column holds exactly these two numbers. */
export const Mode = {
    CHALLENGE: 0,
    ENDLESS: 1,
} as const;
export type Mode = (typeof Mode)[keyof typeof Mode];

/** A side of the arena: TOP at the smallest y, BOTTOM at the largest, LEFT the smallest x, RIGHT the largest. */
export const Direction = {
    NONE: 0,
    TOP: 1,
    LEFT: 2,
    BOTTOM: 3,
    RIGHT: 4,
} as const;
export type Direction = (typeof Direction)[keyof typeof Direction];

/** Colour sign of the values of a text; effect rows pass these numbers straight through. */
export const Sign = {
    POSITIVE: 0,
    NEGATIVE: 1,
    NEUTRAL: 2,
} as const;
export type Sign = (typeof Sign)[keyof typeof Sign];

export const Const = {
    /** Lower bound, on x and on y, of the endless arena square. */
    Min_Camera: -1500,
    /** Upper bound, on x and on y, of the endless arena square. */
    Max_Camera: 1500,
    /** Squared distance from the player beyond which endless mode drops idle pickups and far units (2000 px). */
    Max_Scope: 2000 * 2000,
    /** The coin icon shown by coin zone rewards. */
    Icon_Image_Path: 'Image/图片/图标_金蛋_01',
} as const;

export interface PlayerPropertyEntry {
    Icon: string;
    desc: string;
}

function stat(icon: string, desc: string): PlayerPropertyEntry {
    return { Icon: 'Image/属性/' + icon, desc };
}

/**
 * Rows of the player's stat panel in display order, two to a row, keyed by the upper-cased stat key.
 * Every talent key (both talent sheets) must have an entry: talents take their picture from it.
 */
export const PlayerProperty: Readonly<Record<string, PlayerPropertyEntry>> = {
    STAT_MAX_HP: stat('属性_最大生命', '最大生命'),
    STAT_HP_REGENERATION: stat('属性_生命再生', '生命再生'),
    STAT_LIFESTEAL: stat('属性_生命窃取', '生命窃取'),
    STAT_DAMAGE: stat('属性_伤害', '伤害'),
    STAT_PERCENT_DAMAGE: stat('属性_伤害百分比', '伤害%'),
    STAT_MELEE_DAMAGE: stat('属性_近战伤害', '近战伤害'),
    STAT_RANGED_DAMAGE: stat('属性_远程伤害', '远程伤害'),
    STAT_ELEMENTAL_DAMAGE: stat('属性_元素伤害', '元素伤害'),
    STAT_ATTACK_SPEED: stat('属性_攻击速度', '攻击速度'),
    STAT_CRIT_CHANCE: stat('属性_暴击率', '暴击率'),
    STAT_CRIT_DAMAGE: stat('属性_暴击伤害', '暴击伤害'),
    STAT_ENGINEERING: stat('属性_工程学', '工程学'),
    STAT_RANGE: stat('属性_攻击距离', '攻击距离'),
    STAT_ARMOR: stat('属性_护甲', '护甲'),
    STAT_DODGE: stat('属性_闪避', '闪避'),
    STAT_SPEED: stat('属性_移动速度', '移动速度'),
    STAT_LUCK: stat('属性_幸运', '幸运'),
    STAT_HARVESTING: stat('属性_收获', '收获'),
};

/**
 * Class tag pictures of the shop cards, by `WeaponClass` value (GUN 0 to SUPPORT 7; the rules' enumeration is
 * only a type here, the definitions sit below the rules); callers cut ".png" and load the rest.
 */
export const WeaponClassTagImage: Readonly<Record<WeaponClass, string>> = {
    0: '武器标签_枪械.png',
    1: '武器标签_忍术.png',
    2: '武器标签_重武器.png',
    3: '武器标签_元素.png',
    4: '武器标签_功夫.png',
    5: '武器标签_神兵.png',
    6: '武器标签_坚固.png',
    7: '武器标签_支援.png',
};

/** Class icons of the set panels, by `WeaponClass`. */
export const WeaponClassIconImage: Readonly<Record<WeaponClass, string>> = {
    0: '武器类型_枪械.png',
    1: '武器类型_忍术.png',
    2: '武器类型_重武器.png',
    3: '武器类型_元素.png',
    4: '武器类型_功夫.png',
    5: '武器类型_神兵.png',
    6: '武器类型_坚固.png',
    7: '武器类型_支援.png',
};

/** What a clear order removes (payload of `MsgClear`). */
export const EClearType = {
    Projectile: 0,
    All: 1,
} as const;
export type EClearType = (typeof EClearType)[keyof typeof EClearType];

/** Where an enemy clear applies: every enemy, or only those inside the camera's box. */
export const EClearEnemiesArea = {
    All: 0,
    Screen: 1,
} as const;
export type EClearEnemiesArea = (typeof EClearEnemiesArea)[keyof typeof EClearEnemiesArea];

/** Melee attack kinds, in the numbering of the melee record's `attack_type`. */
export const MeleeAttackType = {
    THRUST: 0,
    SWEEP: 1,
} as const;
export type MeleeAttackType = (typeof MeleeAttackType)[keyof typeof MeleeAttackType];

/** A damage-scaling tag; only RANGED is used (the on-hit projectile's default). */
export const ScalingStat = {
    RANGED: 0,
} as const;
export type ScalingStat = (typeof ScalingStat)[keyof typeof ScalingStat];

export const HitType = {
    NORMAL: 0,
    GOLD_ON_CRIT_KILL: 1,
} as const;
export type HitType = (typeof HitType)[keyof typeof HitType];

export { CultivateLevel };

/** The shared enumerations, tables and constants of the battle, the rules and the screens. */
export const GameDefine = {
    LayerGroup,
    Mode,
    Direction,
    Sign,
    Const,
    PlayerProperty,
    CultivateLevel,
    WeaponClassTagImage,
    WeaponClassIconImage,
    EClearType,
    EClearEnemiesArea,
    MeleeAttackType,
    ScalingStat,
    HitType,
} as const;

export default GameDefine;
