/*
 * Exercises loading and saving through an in-memory key-value store, with GameData as the object
 * that loaded fields land in and that saves are taken from. loadStored() is the usual path: it
 * writes a document under MAIN_KEY, gives a new Archive that store and runs load(). GameData and
 * PlayerDataLinks are shared by the whole module, so beforeEach sets both up again along with an
 * empty store. The logged-in group adds a fake online client whose one string, onlineText, acts as
 * the server copy.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import Archive from '../src/Archive';
import { Configs } from '../src/Configs';
import { CultivateLevel } from '../src/Game/CultivateLevel';
import { GameData, PERSISTED_FIELDS } from '../src/GameData';
import { PlayerDataLinks } from '../src/PlayerDataLinks';
import { MemoryKeyValueStore } from '../src/Quillon/KeyValueStore';
import quillon from '../src/Quillon/quillon';
import type { ArchiveOnlineClient } from '../src/XModule/XArchive';
import { printers, type PrinterCapture } from '../src/engine/platform/printers';
import { realTime } from '../src/engine/time/RealTime';
import { drive } from './support/driveClock';

/**
 * Written out instead of read from Archive, so a changed storage key, which would no longer find
 * existing saves, fails the last test of this file.
 */
const MAIN_KEY = 'uMSkeLCTqkEjLN4F__quillon_kelmora_save_doc';
/**
 * Taken at import, before any load has written to GameData. beforeEach assigns a new copy of it
 * and not the snapshot itself.
 */
const startValues = quillon.copy({ ...GameData });
const startLinks = { ...PlayerDataLinks };

let capture: PrinterCapture;
let store: MemoryKeyValueStore;
let zoneUnlocks: number[];

/** A saved document of an existing player, every field present. */
function storedDocument(): Record<string, unknown> {
    return {
        version: 9999, coin: 321, avatar: '007', frame: '角色_边框2', nickname: '夜行猫', named: true,
        eventFirst: { 激活: 1 }, zones_unlocked: [0, 1], traits_unlocked: [3], firstRevive: true,
        isInstallShortcut: false, usedCdkeys: [4], passLevel: [1], cultivateLevel: { stat_luck: 2 },
        isFirst: false, levelRewardGet: [0], attention: true, effectOn: false, thinkingAnalytics: { 用户注册: true },
        heightCultivate: 2, cultivateLv: 6,
    };
}

async function loadStored(doc: Record<string, unknown> | string | null): Promise<{ archive: Archive; result: boolean }> {
    // A string is stored as it is, which lets a test supply JSON text with a literal "__proto__"
    // key. null stores nothing and gives the new-player case.
    if (doc !== null) store.setItem(MAIN_KEY, typeof doc === 'string' ? doc : JSON.stringify(doc));
    const archive = new Archive();
    archive.storage = store;
    const result = await drive(archive.load());
    return { archive, result };
}

beforeEach(() => {
    realTime.useManual();
    capture = printers.capture();
    store = new MemoryKeyValueStore();
    zoneUnlocks = [];
    Object.assign(GameData, quillon.copy(startValues));
    // The flag appears as 1, 0, true and, for trait 5, not at all. Its truthiness decides, so a
    // new player gets zones 0 and 2 and trait 0.
    PlayerDataLinks.zones = () => [{ my_id: 0, unlocked_by_default: 1 }, { my_id: 1, unlocked_by_default: 0 }, { my_id: 2, unlocked_by_default: true }];
    PlayerDataLinks.traits = () => [{ my_id: 0, unlocked_by_default: true }, { my_id: 5 }];
    PlayerDataLinks.add_zone_unlocked = (zoneId) => { zoneUnlocks.push(zoneId); };
});

afterEach(() => {
    capture.restore();
    Object.assign(PlayerDataLinks, startLinks);
});

describe('a new player', () => {
    it('starts with 100 coins, a random look and name, the default zones and characters, the tutorial and effects on', async () => {
        const { result } = await loadStored(null);
        // An empty store counts as a successful load. The result false is expected further down,
        // for a document whose version cannot be converted.
        expect(result).toBe(true);
        expect(GameData.coin).toBe(100);
        // The look and the nickname are drawn at random, so the test can only check that each
        // comes from its list.
        expect(Configs.角色可选头像).toContain(GameData.avatar);
        expect(Configs.角色可选头像框).toContain(GameData.frame);
        expect(Configs.昵称).toContain(GameData.nickname);
        expect(GameData.named).toBe(false);
        expect(GameData.zones_unlocked).toEqual([0, 2]);
        expect(GameData.traits_unlocked).toEqual([0]);
        expect(GameData.isFirst).toBe(true);
        expect(GameData.effectOn).toBe(true);
        expect(GameData.cultivateLevel).toEqual(new CultivateLevel());
        expect([GameData.cultivateLv, GameData.heightCultivate]).toEqual([1, 1]);
    });

    it('is saved under the product key as version 9999 followed by the twenty fields in order', async () => {
        const { archive } = await loadStored(null);
        GameData.coin = 150;
        expect(await archive.save()).toBe(true);
        const saved = JSON.parse(store.getItem(MAIN_KEY)!);
        // Object.keys lists these names in insertion order and toEqual compares arrays by
        // position, so this fixes the order of the fields as well as their presence.
        expect(Object.keys(saved)).toEqual(['version', ...PERSISTED_FIELDS]);
        expect(saved.version).toBe(9999);
        expect(saved.coin).toBe(150);
    });
});

describe('loading a stored document', () => {
    it('copies every stored field into the player data', async () => {
        const { result } = await loadStored(storedDocument());
        expect(result).toBe(true);
        const { version: _version, ...fields } = storedDocument();
        for (const field of PERSISTED_FIELDS) {
            // The second argument of expect is a message, so a failure names the field that
            // differs.
            expect(GameData[field], field).toEqual(fields[field]);
        }
    });

    // Each row replaces one field of a complete document. Absent or null values get a default for
    // existing players, which can differ from a new player's: coin becomes 1000 here but 100 for a
    // new one. A valid falsy value must survive, so coin 0 stays 0 and effectOn false stays false,
    // while cultivateLv 0 is raised to 1. Values of the wrong kind, such as 'yes' for named or 5
    // for zones_unlocked, give the default too.
    it.each([
        ['coin', undefined, 1000],
        ['coin', null, 1000],
        ['coin', 0, 0],
        ['named', 'yes', false],
        ['eventFirst', undefined, {}],
        ['thinkingAnalytics', null, {}],
        ['zones_unlocked', undefined, []],
        ['traits_unlocked', null, []],
        ['usedCdkeys', undefined, []],
        ['levelRewardGet', 0, []],
        ['firstRevive', undefined, false],
        ['isInstallShortcut', true, true],
        ['isInstallShortcut', undefined, false],
        ['passLevel', undefined, [0, 0, 0, 0]],
        ['cultivateLevel', undefined, new CultivateLevel()],
        ['isFirst', undefined, false],
        ['attention', undefined, false],
        ['effectOn', undefined, true],
        ['effectOn', null, true],
        ['effectOn', false, false],
        ['cultivateLv', 0, 1],
        ['heightCultivate', undefined, 1],
        ['zones_unlocked', 5, []],
    ])('reads %s stored as %j as %j', async (field, stored, expected) => {
        const doc = storedDocument();
        // undefined in the table means that the stored document lacks the field altogether, while
        // null is written as null.
        if (stored === undefined) delete doc[field];
        else doc[field] = stored;
        await loadStored(doc);
        expect(GameData[field as keyof typeof GameData]).toEqual(expected);
    });

    it('fills the gaps of the pass counts and unlocks again the zones after every passed zone', async () => {
        const doc = storedDocument();
        // The null count becomes 0. Indexes 0 and 2 have counts above zero, so the unlock hook is
        // called with 0 and 2 and skips 1.
        doc.passLevel = [2, null, 1];
        let saveDuringLoad: boolean | undefined;
        const archive = new Archive();
        PlayerDataLinks.add_zone_unlocked = (zoneId) => {
            zoneUnlocks.push(zoneId);
            // Calls save() from inside load(), at a moment when GameData may be only partly
            // filled. The save must answer false, so that a half-loaded state cannot replace the
            // stored document.
            void archive.save().then((ok) => { saveDuringLoad = ok; });
        };
        store.setItem(MAIN_KEY, JSON.stringify(doc));
        archive.storage = store;
        await drive(archive.load());
        expect(GameData.passLevel).toEqual([2, 0, 1]);
        expect(zoneUnlocks).toEqual([0, 2]);
        expect(saveDuringLoad).toBe(false);
    });

    it.each([10000, 1])('does not read a document of version %i and starts anew', async (version) => {
        const doc = storedDocument();
        doc.version = version;
        const { result } = await loadStored(doc);
        expect(result).toBe(false);
        expect(capture.warn).toContain(`无法转换V${version}存档`);
        expect(GameData.coin).toBe(100);
        expect(GameData.isFirst).toBe(true);
        // The unreadable text is kept unchanged under a second key, so a later save of the fresh
        // game under the main key does not destroy it.
        expect(store.getItem(MAIN_KEY + '_unusable')).toBe(JSON.stringify(doc));
    });

    it('keeps extra fields of the stored document through a save', async () => {
        const doc = { ...storedDocument(), 旧字段: 'x' };
        const { archive } = await loadStored(doc);
        GameData.coin = 1;
        await archive.save();
        // 旧字段 is not one of the persisted fields, so it can only survive if save() builds on the
        // loaded document and does not write GameData alone.
        expect(JSON.parse(store.getItem(MAIN_KEY)!).旧字段).toBe('x');
    });

    it('stays harmless when its fields carry built-in names: they are left out and the player plays on', async () => {
        const doc = { ...storedDocument(), eventFirst: { 激活: 1, toString: 5 }, cultivateLevel: { stat_luck: 2, valueOf: 1 }, constructor: 1 };
        // The entry is spliced into the text because `__proto__:` in an object literal sets the
        // prototype and would not be written by JSON.stringify. JSON.parse, in contrast, makes it
        // an ordinary own key.
        const text = JSON.stringify(doc).replace(/^\{/, '{"__proto__": {"coin": 99999}, ');
        const { archive, result } = await loadStored(text);
        expect(result).toBe(true);
        expect([GameData.coin, GameData.eventFirst, GameData.cultivateLevel]).toEqual([321, { 激活: 1 }, { stat_luck: 2 }]);
        // Had eventFirst kept toString: 5, turning it into text would throw a TypeError, since no
        // callable method would yield a primitive.
        expect(() => `${GameData.eventFirst} ${GameData.cultivateLevel} ${archive.doc}`).not.toThrow();
        GameData.coin = 322;
        expect(await archive.save()).toBe(true);
        const saved = JSON.parse(store.getItem(MAIN_KEY)!);
        expect(Object.keys(saved)).toEqual(['version', ...PERSISTED_FIELDS]);
        // A new empty object would show coin 99999 if the "__proto__" entry had reached
        // Object.prototype.
        expect(({} as Record<string, unknown>).coin).toBeUndefined();
    });

    it('saves a document of any length without a warning', async () => {
        const { archive } = await loadStored(null);
        // The numbers 0 to 5999 take 22890 digits and 5999 commas, so this list alone passes the
        // 20000 characters asserted below.
        GameData.usedCdkeys = Array.from({ length: 6000 }, (_, i) => i);
        expect(await archive.save()).toBe(true);
        expect(store.getItem(MAIN_KEY)!.length).toBeGreaterThan(20000);
        expect(capture.warn.some((line) => line.startsWith('存档长度'))).toBe(false);
    });
});

describe('a logged-in start whose online copy differs from the local one', () => {
    let onlineText: string;
    const online: ArchiveOnlineClient = {
        isLogined: () => true,
        getUserData: async () => ({ data: onlineText }),
        // Writing back to onlineText makes a save visible to the next getUserData, as a real
        // server copy would be. Each test has to set onlineText before it starts an Archive.
        setUserData: async ({ content }) => { onlineText = content; return {}; },
    };
    const withCoins = (coin: number) => JSON.stringify({ ...storedDocument(), coin });

    async function startWith(localText: string): Promise<Archive> {
        store.setItem(MAIN_KEY, localText);
        const archive = new Archive();
        archive.storage = store;
        // The client has to be in place before load(), which compares the online copy with the
        // local one.
        archive.online = online;
        await drive(archive.load());
        return archive;
    }

    // replacedKeys may name slots that hold nothing yet, so empty reads are filtered out. The
    // order of the keys gives the order of the copies, newest first.
    const sideCoins = (archive: Archive) => archive.replacedKeys.map((key) => store.getItem(key)).filter(Boolean).map((text) => JSON.parse(text!).coin);

    it('runs on the online copy and keeps the local text under a side key, readable after the next save', async () => {
        onlineText = withCoins(10);
        const archive = await startWith(withCoins(77));
        expect(GameData.coin).toBe(10);
        expect(capture.warn).toContain('服务器存档替换了不同的本地存档, 本地存档已保留在 ' + archive.replacedKeys[0]);
        GameData.coin = 11;
        expect(await archive.save()).toBe(true);
        expect([JSON.parse(store.getItem(MAIN_KEY)!).coin, JSON.parse(onlineText).coin]).toEqual([11, 11]);
        // The save above overwrote both the main key and the online copy with 11 coins, yet the
        // replaced text must still be there unchanged.
        expect(store.getItem(archive.replacedKeys[0])).toBe(withCoins(77));
    });

    it('keeps one side copy per distinct local text, the newest three', async () => {
        let archive: Archive | null = null;
        // The repeated 1 shows what "newest" means: it moves to the front and is not stored twice.
        // After 1, 2, 1 the copies are [1, 2], after 3 they are [3, 1, 2], and 4 pushes out the 2,
        // leaving [4, 3, 1].
        for (const coin of [1, 2, 1, 3, 4]) {
            onlineText = withCoins(10);
            archive = await startWith(withCoins(coin));
        }
        expect(sideCoins(archive!)).toEqual([4, 3, 1]);
    });

    it('keeps nothing aside when the local text is the online one', async () => {
        onlineText = withCoins(10);
        const archive = await startWith(withCoins(10));
        expect(sideCoins(archive)).toEqual([]);
        expect(capture.warn).toEqual([]);
    });
});

describe('Archive.getInstance', () => {
    it('answers the one document, under the product prefix', () => {
        // toBe compares identity, so both calls must return the same object and not two equal
        // ones.
        expect(Archive.getInstance()).toBe(Archive.getInstance());
        expect(Archive.getInstance().mainKey).toBe(MAIN_KEY);
    });
});
