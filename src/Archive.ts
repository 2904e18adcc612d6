/*
 * Maps the player's live data in `GameData` to a versioned save document and back. `initDoc` fills
 * the document of a new player, `onAfterLoad` copies a document into `GameData` field by field and
 * replaces missing or wrongly typed values, and `onBeforeSave` rebuilds the document from
 * `GameData`. `GameData` is therefore the working copy: a persisted field replaced only in the
 * document is lost at the next save.
 */
import { Configs } from './Configs';
import { CultivateLevel } from './Game/CultivateLevel';
import { GameData, PERSISTED_FIELDS, type PersistedPlayerData } from './GameData';
import { PlayerDataLinks } from './PlayerDataLinks';
import quillon from './Quillon/quillon';
import XArchive, { type ArchiveDocument } from './XModule/XArchive';
import { printers } from './engine/platform/printers';

export const SAVE_VERSION = 9999;

/** The save document: `version` followed by the persisted fields of `GameData`. */
export type SaveDocument = ArchiveDocument & Partial<PersistedPlayerData>;

type Stored = Record<string, unknown>;

function isList(value: unknown): value is unknown[] {
    return Array.isArray(value);
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out; a stored list where
 * a map belongs then falls to the default.
 */
function isMap(value: unknown): value is Record<string, unknown> {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent or null; false, 0 and "" count as present. */
function isAbsent(value: unknown): boolean {
    return value === undefined || value === null;
}

/**
 * Checks the container only: the elements keep whatever type was stored. The fallback is a
 * function so that each use gets a fresh list, never one shared between fields.
 */
function listOr<T>(value: unknown, fallback: () => T[]): T[] {
    return isList(value) ? (value as T[]) : fallback();
}

function mapOr<T>(value: unknown, fallback: () => T): T {
    return isMap(value) ? (value as T) : fallback();
}

/** A positive whole-or-not number, else 1 (a stored 0 reads as 1). */
function trackPositionOf(value: unknown): number {
    // NaN is falsy and a stored text such as "4" is not a number, so both read as 1.
    return typeof value === 'number' && value ? value : 1;
}

function textOf(value: unknown): string | undefined {
    return typeof value === 'string' ? value : undefined;
}

/**
 * The flag may be a boolean or a number: records 1, 2 and 3 with the flags 1, 0 and true give [1,
 * 3].
 */
function unlockedIds(records: readonly { my_id: number; unlocked_by_default?: boolean | number }[]): number[] {
    return records.filter((record) => record.unlocked_by_default).map((record) => record.my_id);
}

/**
 * The player's save document: copies the persisted fields of `GameData` into the document before
 * each save and back after each load, with the defaults of a new player and the fallbacks of an
 * older document.
 */
export default class Archive extends XArchive<SaveDocument> {
    private static readonly instance = new Archive();

    static getInstance(): Archive {
        return Archive.instance;
    }

    override filenamePrefix = 'uMSkeLCTqkEjLN4F';
    override docWarnLength = Infinity;
    override docMaxLength = Infinity;

    override initDoc(): void {
        // Fills only the document; `GameData` takes these values over in `onAfterLoad`.
        this.doc = {
            version: SAVE_VERSION,
            coin: 100,
            avatar: quillon.getRandomMember(Configs.角色可选头像) ?? undefined,
            frame: quillon.getRandomMember(Configs.角色可选头像框) ?? undefined,
            nickname: quillon.getRandomMember(Configs.昵称) ?? undefined,
            named: false,
            eventFirst: {},
            zones_unlocked: unlockedIds(PlayerDataLinks.zones()),
            traits_unlocked: unlockedIds(PlayerDataLinks.traits()),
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
        };
    }

    /** Rebuilt in field order each time; lists and maps are shared with `GameData`, extra fields kept. */
    override onBeforeSave(): void {
        // A version already in the document is kept, not raised; the constant serves only a
        // document without one.
        const doc: Stored = { version: this.doc?.version ?? SAVE_VERSION };
        for (const field of PERSISTED_FIELDS) {
            doc[field] = GameData[field];
        }
        // `extraFields` reads the old `this.doc`, so it has to run before the assignment replaces
        // it. It leaves out `version` and the persisted fields, so merging its result cannot undo
        // the values copied above.
        this.doc = Object.assign(doc, this.extraFields()) as SaveDocument;
    }

    override onAfterLoad(): void {
        // A missing document is read as an empty one, so each field below gets its fallback.
        const doc = (this.doc ?? {}) as Stored;
        // A stored 0 is a number and stays 0; 1000 is only for a document without a numeric
        // `coin`, and differs from the 100 of a new player.
        GameData.coin = typeof doc.coin === 'number' ? doc.coin : 1000;
        GameData.nickname = textOf(doc.nickname);
        GameData.avatar = textOf(doc.avatar);
        GameData.frame = textOf(doc.frame);
        GameData.named = doc.named === true;
        GameData.eventFirst = mapOr(doc.eventFirst, () => ({}));
        GameData.thinkingAnalytics = mapOr(doc.thinkingAnalytics, () => ({}));
        GameData.zones_unlocked = listOr(doc.zones_unlocked, () => []);
        GameData.traits_unlocked = listOr(doc.traits_unlocked, () => []);
        GameData.usedCdkeys = listOr(doc.usedCdkeys, () => []);
        GameData.levelRewardGet = listOr(doc.levelRewardGet, () => []);
        GameData.firstRevive = isAbsent(doc.firstRevive) ? false : Boolean(doc.firstRevive);
        GameData.isInstallShortcut = isAbsent(doc.isInstallShortcut) ? false : Boolean(doc.isInstallShortcut);
        GameData.passLevel = listOr(doc.passLevel, () => [0, 0, 0, 0]);
        // Only the fallback creates a `CultivateLevel`; a stored map is used as it is and not
        // turned into an instance.
        GameData.cultivateLevel = mapOr(doc.cultivateLevel, () => new CultivateLevel());
        // An absent `isFirst` reads as false, so only a document that says so, as a new one does,
        // marks a first run.
        GameData.isFirst = Boolean(doc.isFirst);
        GameData.attention = Boolean(doc.attention);
        // Absent means on here, while a stored false stays off.
        GameData.effectOn = isAbsent(doc.effectOn) ? true : Boolean(doc.effectOn);
        GameData.cultivateLv = trackPositionOf(doc.cultivateLv);
        GameData.heightCultivate = trackPositionOf(doc.heightCultivate);
        // Must follow the assignments above, because it works on the `passLevel` just loaded.
        this.unlockZonesFromPassCounts();
    }

    /** Zones that follow a passed zone are unlocked again from the pass counts. */
    private unlockZonesFromPassCounts(): void {
        printers.log('*********************地图解锁处理*****************');
        const passLevel = GameData.passLevel;
        // Repairs the list in place, so [2, null, 0, 1] becomes [2, 0, 0, 1] and
        // `add_zone_unlocked` is called with 0 and 3. The index in the list is the zone id.
        for (let zoneId = 0; zoneId < passLevel.length; zoneId++) {
            if (typeof passLevel[zoneId] !== 'number' || !passLevel[zoneId]) {
                passLevel[zoneId] = 0;
            }
            if (passLevel[zoneId]! > 0) {
                PlayerDataLinks.add_zone_unlocked(zoneId);
            }
        }
        printers.log('*************************************************');
    }

    /**
     * Collects the fields this class does not know, so that a save does not drop them: `version`,
     * `coin` and an unknown `foo` give only `foo`.
     */
    private extraFields(): Stored {
        const extra: Stored = {};
        const doc = (this.doc ?? {}) as Stored;
        for (const key of Object.keys(doc)) {
            if (key !== 'version' && !(PERSISTED_FIELDS as readonly string[]).includes(key)) {
                extra[key] = doc[key];
            }
        }
        return extra;
    }
}

export { Archive };
