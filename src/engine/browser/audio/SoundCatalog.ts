import { hashName } from '../utils/hashName';

export const SoundKind = {
    BLIP: 'blip',
    COIN: 'coin',
    HIT: 'hit',
    EXPLOSION: 'explosion',
    WIN: 'win',
    LOSE: 'lose',
    STEP: 'step',
    REWARD: 'reward',
    MUSIC_CALM: 'music-calm',
    MUSIC_BATTLE: 'music-battle',
} as const;
export type SoundKindName = (typeof SoundKind)[keyof typeof SoundKind];

export interface SoundSpec {
    name: string;
    kind: SoundKindName;
    /** Varies pitch and rhythm between sounds of one kind. */
    seed: number;
    /** Seconds; music is one loop. */
    duration: number;
    loop: boolean;
}

// First match wins: "战斗" music before the battle effects, deaths before hits.
const KIND_RULES: readonly [RegExp, SoundKindName][] = [
    [/背景.*战斗|战斗.*(背景|音乐)|battle.*(music|bgm)|(music|bgm).*battle/i, SoundKind.MUSIC_BATTLE],
    [/背景|音乐|music|bgm/i, SoundKind.MUSIC_CALM],
    [/金币|金蛋|花费|coin|gold|cash|buy/i, SoundKind.COIN],
    [/死亡|爆炸|explo|boom|die|death/i, SoundKind.EXPLOSION],
    [/暴击|击中|受击|攻击|hit|crit|hurt|attack/i, SoundKind.HIT],
    [/失败|lose|fail/i, SoundKind.LOSE],
    [/胜利|win|victory/i, SoundKind.WIN],
    [/奖励|获得|解锁|等级提升|升级|reward|unlock|level/i, SoundKind.REWARD],
    [/移动|脚步|move|step|walk/i, SoundKind.STEP],
];

const DURATIONS: Record<SoundKindName, number> = {
    [SoundKind.BLIP]: 0.09,
    [SoundKind.COIN]: 0.22,
    [SoundKind.HIT]: 0.14,
    [SoundKind.EXPLOSION]: 0.55,
    [SoundKind.WIN]: 0.9,
    [SoundKind.LOSE]: 0.9,
    [SoundKind.STEP]: 0.08,
    [SoundKind.REWARD]: 0.5,
    // Eight bars of 4/4 at 120 and 150 beats a minute.
    [SoundKind.MUSIC_CALM]: 16,
    [SoundKind.MUSIC_BATTLE]: 12.8,
};

function findKind(text: string): SoundKindName | null {
    return KIND_RULES.find(([pattern]) => pattern.test(text))?.[1] ?? null;
}

/** Music by the whole name; effects by the name's last word first ("胜利失败_失败" is a loss). */
function kindOf(name: string): SoundKindName {
    const whole = findKind(name);
    if (whole === SoundKind.MUSIC_BATTLE || whole === SoundKind.MUSIC_CALM) return whole;
    const words = name.split('_').filter((word) => word !== '');
    const last = words.length > 1 ? findKind(words[words.length - 1]) : null;
    return last ?? whole ?? SoundKind.BLIP;
}

/** Turns any sound name into the description of a synthesised sound; the same name, the same sound. */
export const SoundCatalog = {
    describe(path: string): SoundSpec {
        const name = path.split('/').pop() ?? path;
        const kind = kindOf(name);
        const music = kind === SoundKind.MUSIC_CALM || kind === SoundKind.MUSIC_BATTLE;
        return { name, kind, seed: hashName(name), duration: DURATIONS[kind], loop: music };
    },
};
