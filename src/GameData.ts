import type { Bundle, JsonAsset, Prefab, SpriteAtlas } from './engine';
import { CultivateLevel } from './Game/CultivateLevel';

/** The player state that the save document keeps, under these names. */
export interface PersistedPlayerData {
    /** Coins ("金蛋"), always whole. */
    coin: number;
    avatar: string | undefined;
    frame: string | undefined;
    nickname: string | undefined;
    named: boolean | undefined;
    /** First-time event name to the time in ms it was sent. */
    eventFirst: Record<string, number>;
    zones_unlocked: number[];
    traits_unlocked: number[];
    firstRevive: boolean;
    isInstallShortcut: boolean;
    usedCdkeys: number[];
    /** Pass counts by zone id; a missing entry reads as 0. */
    passLevel: number[];
    cultivateLevel: Record<string, number>;
    isFirst: boolean;
    levelRewardGet: number[];
    attention: boolean;
    effectOn: boolean;
    thinkingAnalytics: Record<string, unknown>;
    heightCultivate: number;
    cultivateLv: number;
}

/** Assets that start-up loads; never saved. */
export interface LoadedAssets {
    resource: Bundle | null;
    /** "Prefab/Game/" + a prefab's asset name to the prefab. */
    fullPathPrefabs: Record<string, Prefab>;
    jsons: Record<string, JsonAsset>;
    atlasAvatar: SpriteAtlas | null;
    atlasGame: SpriteAtlas[];
}

export type GameDataShape = PersistedPlayerData & LoadedAssets;

/** The persisted fields, in the order of the save document. */
export const PERSISTED_FIELDS: readonly (keyof PersistedPlayerData)[] = [
    'coin', 'avatar', 'frame', 'nickname', 'named', 'eventFirst', 'zones_unlocked', 'traits_unlocked',
    'firstRevive', 'isInstallShortcut', 'usedCdkeys', 'passLevel', 'cultivateLevel', 'isFirst',
    'levelRewardGet', 'attention', 'effectOn', 'thinkingAnalytics', 'heightCultivate', 'cultivateLv',
];

/** The single object of player state, and of the assets start-up loads. */
export const GameData: GameDataShape = {
    coin: 100,
    avatar: undefined,
    frame: undefined,
    nickname: undefined,
    named: undefined,
    eventFirst: {},
    zones_unlocked: [],
    traits_unlocked: [],
    firstRevive: false,
    isInstallShortcut: false,
    usedCdkeys: [],
    passLevel: [],
    cultivateLevel: new CultivateLevel(),
    isFirst: true,
    levelRewardGet: [],
    attention: false,
    effectOn: true,
    thinkingAnalytics: {},
    heightCultivate: 1,
    cultivateLv: 1,

    resource: null,
    fullPathPrefabs: {},
    jsons: {},
    atlasAvatar: null,
    atlasGame: [],
};

export default GameData;
