/*
 * Checks how an XArchive loads, converts, saves and uploads its document, with stores held in
 * memory and a clock that moves when a test moves it. A typical test puts texts under the two
 * local keys, loads an archive, changes `doc`, saves, then looks at the store, the captured
 * printer lines or the online side. The load has to end first, because a save before that is
 * refused. The clock and the printers are shared objects, so hooks set them around each test.
 * Online behaviour is tried against a running reference server, and upload order against a client
 * whose answers the test gives by hand.
 */
import { describe, it, expect, beforeEach, afterEach, beforeAll, afterAll } from 'vitest';
import XArchive, { type ArchiveDocument, type ArchiveOnlineClient } from '../../src/XModule/XArchive';
import { MemoryKeyValueStore, type KeyValueStore } from '../../src/Quillon/KeyValueStore';
import { QuillonOnline } from '../../src/Quillon/QuillonOnline';
import { printers, type PrinterCapture } from '../../src/engine/platform/printers';
import { storage } from '../../src/engine/platform/storage';
import { MemoryStorageBackend } from '../../src/engine/platform/MemoryStorageBackend';
import { realTime } from '../../src/engine/time/RealTime';
import { startOnlineReferenceServer, type RunningReferenceServer } from '../support/OnlineReferenceServer';
import { drive, driveUntil, flush } from '../support/driveClock';

/**
 * The leading `p` is the `filenamePrefix` that TestArchive sets, so the two have to change
 * together.
 */
const MAIN = 'p__quillon_kelmora_save_doc';
/**
 * The archive marks its other copies by suffix: `_2` is the backup, while `_unusable` and
 * `_online_unusable`, added to MAIN in the tests below, hold texts it could not use.
 */
const BACKUP = MAIN + '_2';

/** A document of version 5 that can still read version 3 (which kept coins as `gold`). */
class TestArchive extends XArchive {
    override filenamePrefix = 'p';
    /**
     * Lets a test see that the hook ran once per load, which also holds for a load that answers
     * false.
     */
    afterLoads = 0;
    /**
     * Stays 0 when a save is refused before the load has ended, which shows that the refusal comes
     * before this hook.
     */
    beforeSaves = 0;

    /**
     * The tests expect exactly this value whenever no stored copy can be used, so changing it
     * breaks their comparisons.
     */
    override initDoc(): void {
        this.doc = { version: 5, coins: 0 };
    }

    override onAfterLoad(): void {
        this.afterLoads++;
    }

    override onBeforeSave(): void {
        this.beforeSaves++;
    }

    /**
     * Found by the number in its name: a stored `{"version":3,"gold":42}` is passed here and
     * leaves `{ version: 5, coins: 42 }`. There is no such method for version 4, so the tests use
     * that number for a document that cannot be converted.
     */
    convertV3(old: { gold: number }): void {
        this.doc = { version: 5, coins: old.gold };
    }
}

/**
 * The default client of `archiveWith`. With `isLogined` false the local copies alone decide the
 * result, and an upload would be answered with an error instead of a rejection.
 */
const loggedOut: ArchiveOnlineClient = {
    isLogined: () => false,
    getUserData: async () => ({ data: null }),
    setUserData: async () => ({ error: 'not logged in' }),
};

/** A store that counts the writes of each key, and can be told to refuse them. */
class CountingStore extends MemoryKeyValueStore {
    /**
     * Counts accepted writes, since a refused one throws before it gets here.
     */
    writes = new Map<string, number>();
    refuseWrites = false;

    override setItem(key: string, value: string): void {
        // Throwing before anything changes leaves the old value in place, so a test can still read
        // what was stored before the refusal.
        if (this.refuseWrites) throw new Error('quota exceeded');
        this.writes.set(key, (this.writes.get(key) ?? 0) + 1);
        super.setItem(key, value);
    }
}

/** A browser-like storage backend that throws while it is full, as a quota error does. */
class FullingBackend extends MemoryStorageBackend {
    /**
     * Put behind the shared `storage` object, which turns the throw into a false answer and an
     * error line. CountingStore, in contrast, lets its throw reach the archive directly.
     */
    full = false;

    override setItem(key: string, value: string): void {
        if (this.full) throw new Error('QuotaExceededError');
        super.setItem(key, value);
    }
}

/**
 * Replaced before each test, so the `log`, `warn` and `error` lines a test reads are its own.
 */
let capture: PrinterCapture;

/**
 * Sets the store and the client before any load, and leaves the load to the caller, for tests that
 * watch its timing or its result.
 */
function archiveWith(store: KeyValueStore, online: ArchiveOnlineClient = loggedOut): TestArchive {
    const archive = new TestArchive();
    archive.storage = store;
    archive.online = online;
    return archive;
}

function storeWith(items: Record<string, string>): CountingStore {
    const store = new CountingStore();
    for (const key of Object.keys(items)) store.setItem(key, items[key]!);
    // The prefilled items went through `setItem` and were counted, so the counts are cleared to
    // leave just the archive's own writes.
    store.writes.clear();
    return store;
}

/**
 * With an empty store the load waits for a second of manual time, so a plain await would hang;
 * `drive` moves the clock meanwhile. The boolean answer of the load is dropped here, and tests
 * that need it call `drive` themselves.
 */
async function loaded(store: KeyValueStore, online?: ArchiveOnlineClient): Promise<TestArchive> {
    const archive = archiveWith(store, online);
    await drive(archive.load());
    return archive;
}

beforeEach(() => {
    // From here on a delay such as the one second before the backup passes when the test advances
    // the clock, not by waiting.
    realTime.useManual();
    capture = printers.capture();
});

afterEach(() => {
    capture.restore();
    realTime.useManual();
});

describe('loading the local copies', () => {
    it('takes one second to look at the backup when nothing is stored, then keeps the fresh document', async () => {
        const archive = archiveWith(new MemoryKeyValueStore());
        let result: boolean | undefined;
        // Not awaited, because the load cannot end until the lines below advance the clock. While
        // `result` is undefined the load is still waiting.
        archive.load().then((ok) => { result = ok; });
        await flush();
        // 0.999 s and then 0.001 s pin the delay from both sides: the load must still wait just
        // before one second and be done at one second.
        realTime.advance(0.999);
        await flush();
        expect(result).toBeUndefined();
        realTime.advance(0.001);
        await flush();
        expect(result).toBe(true);
        expect(archive.doc).toEqual({ version: 5, coins: 0 });
        expect(archive.loadEnd).toBe(true);
        expect(archive.afterLoads).toBe(1);
    });

    it('reads a valid main copy at once, without waiting for the backup', async () => {
        const archive = archiveWith(storeWith({ [MAIN]: '{"version":5,"coins":7}', [BACKUP]: '{"version":5,"coins":1}' }));
        let result: boolean | undefined;
        archive.load().then((ok) => { result = ok; });
        // The clock is not advanced here, so a load that waited for the backup would leave
        // `result` undefined.
        await flush();
        expect(result).toBe(true);
        expect(archive.doc).toEqual({ version: 5, coins: 7 });
    });

    // Each row is unusable in a different way; the last one parses but holds its version as the
    // text "5". Coins tell which copy was taken: 3 comes from the backup, 9 would come from the
    // main copy.
    it.each([
        ['an empty main copy', ''],
        ['an unparseable main copy', '{"version":5,"coi'],
        ['a main copy without a numeric version', '{"version":"5","coins":9}'],
    ])('falls back to a valid backup for %s', async (_case, main) => {
        const archive = await loaded(storeWith({ [MAIN]: main, [BACKUP]: '{"version":5,"coins":3}' }));
        expect(archive.doc).toEqual({ version: 5, coins: 3 });
    });

    it('keeps a broken main copy under a key of its own when the backup takes its place', async () => {
        const store = storeWith({ [MAIN]: '{broken', [BACKUP]: '{"version":5,"coins":3}' });
        const archive = await loaded(store);
        // The save is what overwrites MAIN, so the broken text must have been put aside by the
        // time it writes.
        await archive.save();
        expect(store.getItem(MAIN)).toBe('{"version":5,"coins":3}');
        expect(store.getItem(MAIN + '_unusable')).toBe('{broken');
    });

    it('treats a storage that throws on read as nothing stored', async () => {
        const throwing: KeyValueStore = {
            getItem: () => { throw new Error('denied'); },
            setItem: () => {},
        };
        const archive = archiveWith(throwing);
        // The answer is true, as for an empty store: a read that throws does not count as an
        // unusable copy.
        expect(await drive(archive.load())).toBe(true);
        expect(archive.doc).toEqual({ version: 5, coins: 0 });
    });

    it('refuses to load when the subclass creates no document', async () => {
        // The base class is used directly, so no `initDoc` of a subclass creates a document. The
        // load answers without the clock being moved, and `loadEnd` becomes true although it
        // failed.
        const archive = new XArchive();
        expect(await archive.load()).toBe(false);
        expect(archive.loadEnd).toBe(true);
        expect(capture.error).toContain('存档未正确初始化');
    });
});

describe('versions and unusable documents', () => {
    it('converts a document of an older version that has its conversion', async () => {
        const archive = archiveWith(storeWith({ [MAIN]: '{"version":3,"gold":42}' }));
        expect(await drive(archive.load())).toBe(true);
        expect(archive.doc).toEqual({ version: 5, coins: 42 });
    });

    // The third value of a row is the warning to look for, or null where the test checks none.
    it.each([
        ['of a version without conversion', '{"version":4,"coins":8}', '无法转换V4存档'],
        ['that is not JSON', 'not json at all', null],
        ['without a version', '{"coins":8}', null],
    ])('keeps the fresh document for a stored copy %s, and keeps that copy before any save replaces it', async (_case, text, warning) => {
        const store = storeWith({ [MAIN]: text });
        const archive = archiveWith(store);
        // False means that a stored copy existed and could not be used, unlike the true answer for
        // an empty store. The archive is still ready for use: it has a fresh document,
        // `onAfterLoad` has run, and the save below succeeds.
        expect(await drive(archive.load())).toBe(false);
        expect(archive.doc).toEqual({ version: 5, coins: 0 });
        expect(archive.afterLoads).toBe(1);
        if (warning) expect(capture.warn).toContain(warning);
        expect(await archive.save()).toBe(true);
        // Passes the moment of the delayed backup write as well, so the checks below also hold
        // after it.
        realTime.advance(1);
        expect(store.getItem(MAIN)).toBe('{"version":5,"coins":0}');
        expect(store.getItem(MAIN + '_unusable')).toBe(text);
    });

    it('goes back to a fresh document when a conversion throws half-way', async () => {
        class Failing extends TestArchive {
            override convertV3(): void {
                // Changes the document before throwing. The expected 0 coins show that the load
                // discards the half-converted document instead of keeping 99.
                this.doc!.coins = 99;
                throw new Error('bad old data');
            }
        }
        const archive = new Failing();
        archive.storage = storeWith({ [MAIN]: '{"version":3,"gold":1}' });
        archive.online = loggedOut;
        expect(await drive(archive.load())).toBe(false);
        expect(archive.doc).toEqual({ version: 5, coins: 0 });
    });
});

describe('saving', () => {
    // Builds a document whose JSON text has exactly the asked length. The text with an empty pad
    // has 22 units and each `x` adds one, so a length of 18000 takes 17978 of them. The pad must
    // consist of characters that JSON does not escape, or the length would be off.
    function docOfLength(length: number): ArchiveDocument {
        const base = JSON.stringify({ version: 5, pad: '' }).length;
        return { version: 5, pad: 'x'.repeat(length - base) };
    }

    it('refuses to save before the first load has ended, without asking for the live data', async () => {
        const store = new CountingStore();
        const archive = archiveWith(store);
        // Called by hand so that a document exists. The refusal can then only come from the load
        // that has not ended, not from a missing document.
        archive.initDoc();
        expect(await archive.save()).toBe(false);
        expect(archive.beforeSaves).toBe(0);
        expect(store.writes.size).toBe(0);
    });

    it('writes an unchanged document once', async () => {
        const store = new CountingStore();
        const archive = await loaded(store);
        expect(await archive.save()).toBe(true);
        // An unchanged text counts as saved and answers true without a second write. The counter
        // is read for MAIN alone, so the backup written later does not disturb it.
        expect(await archive.save()).toBe(true);
        expect(store.writes.get(MAIN)).toBe(1);
        archive.doc!.coins = 5;
        await archive.save();
        expect(store.writes.get(MAIN)).toBe(2);
    });

    it('writes the backup one second after the main copy', async () => {
        const store = new CountingStore();
        const archive = await loaded(store);
        await archive.save();
        expect(store.getItem(MAIN)).toBe('{"version":5,"coins":0}');
        // The backup is written while the clock is being advanced, so no `flush` is needed between
        // the advance and the read. Just before one second the key is still absent.
        realTime.advance(0.999);
        expect(store.getItem(BACKUP)).toBeNull();
        realTime.advance(0.001);
        expect(store.getItem(BACKUP)).toBe('{"version":5,"coins":0}');
    });

    it('leaves the backup holding the last text after several saves within a second', async () => {
        const store = new CountingStore();
        const archive = await loaded(store);
        // The saves fall at 0, 0.3 and 0.6 s, and the loop ends at 0.9 s. One more second reaches
        // 1.9 s, which is past the 1.6 s at which a backup of the third save is due at the latest.
        for (const coins of [1, 2, 3]) {
            archive.doc!.coins = coins;
            await archive.save();
            realTime.advance(0.3);
        }
        realTime.advance(1);
        expect(store.getItem(BACKUP)).toBe('{"version":5,"coins":3}');
        expect(store.getItem(MAIN)).toBe('{"version":5,"coins":3}');
    });

    // The warning starts at 18000, and 19999 is the longest text still saved. A unit is one UTF-16
    // code unit, as counted by the `length` of a string.
    it.each([
        [17999, false],
        [18000, true],
        [19999, true],
    ])('saves a text of %i units, with the length warning: %s', async (length, warned) => {
        const store = new CountingStore();
        const archive = await loaded(store);
        archive.doc = docOfLength(length);
        expect(await archive.save()).toBe(true);
        expect(store.getItem(MAIN)!.length).toBe(length);
        expect(capture.warn.includes('存档长度已达' + length)).toBe(warned);
    });

    it('refuses a text of 20000 units or more and writes nothing', async () => {
        const store = new CountingStore();
        const archive = await loaded(store);
        archive.doc = docOfLength(20000);
        expect(await archive.save()).toBe(false);
        expect(capture.error).toContain('存档长度过长20000');
        // No key at all was touched, so an earlier save would stay as it was.
        expect(store.writes.size).toBe(0);
    });

    it.each([
        ['no document', null, '存档未初始化'],
        ['a document without a numeric version', { version: '5' }, '存档中没有设置version数值'],
    ])('refuses to save %s', async (_case, doc, message) => {
        const archive = await loaded(new CountingStore());
        // The bad value is put in after a good load, so the save gets past the check for an ended
        // load and fails on the document itself. The cast is needed because a text version does
        // not fit ArchiveDocument.
        archive.doc = doc as ArchiveDocument | null;
        expect(await archive.save()).toBe(false);
        expect(capture.error).toContain(message);
    });

    it('reports a refused write as a failed save, and tries the same text again next time', async () => {
        const store = new CountingStore();
        const archive = await loaded(store);
        store.refuseWrites = true;
        expect(await archive.save()).toBe(false);
        store.refuseWrites = false;
        // A text counts as saved after its write has succeeded. If the refused one were
        // remembered, this save would take the document as unchanged, answer true and write
        // nothing.
        expect(await archive.save()).toBe(true);
        expect(store.getItem(MAIN)).toBe('{"version":5,"coins":0}');
    });

    it('reports a write the store answers false to as a failed save, with only the store\'s own error line, and writes the same text once there is space', async () => {
        const backend = new FullingBackend();
        storage.setBackend(backend);
        try {
            const archive = await loaded(storage);
            archive.doc!.coins = 77;
            // Set after the load, so the save is the first thing to meet the full backend.
            backend.full = true;
            expect(await archive.save()).toBe(false);
            // Exactly one line: `storage` has reported the failure already, and the archive adds
            // none of its own.
            expect(capture.error).toHaveLength(1);
            expect(capture.error[0]).toContain('storage: cannot write');
            backend.full = false;
            expect(await archive.save()).toBe(true);
            expect(backend.getItem(MAIN)).toBe('{"version":5,"coins":77}');
        } finally {
            // `storage` is shared by the whole process, so the backend is taken out even when an
            // expectation fails; otherwise later tests would write into it.
            storage.setBackend(null);
        }
    });
});

describe('the online copy', () => {
    // One server serves the whole group and its users pile up from test to test, so a test has to
    // recognise its own user or its own text.
    let server: RunningReferenceServer;

    beforeAll(async () => {
        server = await startOnlineReferenceServer();
    });

    afterAll(() => server.close());

    // Gives each test a user of its own, with a separate store so that no login is carried over
    // through it. The login is checked here because the archive treats a client that is not logged
    // in as having no online copy to use.
    async function guest(): Promise<QuillonOnline> {
        const online = new QuillonOnline({
            endpoint: server.url,
            storage: new MemoryKeyValueStore(),
            facade: () => ({ appConfig: { appid: '1' }, supportGuestLogin: true, getAdSdkName: () => '', supportLogin: () => false, login: () => {} }),
        });
        await online.loginAsGuest();
        expect(online.isLogined()).toBe(true);
        return online;
    }

    // Writes straight through the client, not through an archive, so that texts can be put online
    // which a save would refuse.
    async function withOnlineData(online: QuillonOnline, content: string): Promise<void> {
        expect((await online.setUserData({ content })).error).toBeNull();
    }

    it('wins over the local copy while logged in, even when the local one is newer', async () => {
        const online = await guest();
        await withOnlineData(online, '{"version":5,"coins":50}');
        // Being logged in decides, not the content: the online 50 replaces the local 99.
        const archive = await loaded(storeWith({ [MAIN]: '{"version":5,"coins":99}' }), online);
        expect(archive.doc).toEqual({ version: 5, coins: 50 });
        expect(capture.log.some((line) => line.startsWith('加载服务器存档'))).toBe(true);
    });

    it.each(['{}', ''])('is ignored when it holds no document (%j)', async (content) => {
        const online = await guest();
        await withOnlineData(online, content);
        const archive = await loaded(storeWith({ [MAIN]: '{"version":5,"coins":99}' }), online);
        expect(archive.doc).toEqual({ version: 5, coins: 99 });
    });

    it('gives way to the local copy when it is broken, and is kept locally', async () => {
        const online = await guest();
        await withOnlineData(online, '{"version":5,"co');
        const store = storeWith({ [MAIN]: '{"version":5,"coins":99}' });
        const archive = await loaded(store, online);
        expect(archive.doc).toEqual({ version: 5, coins: 99 });
        // The online text has a suffix of its own, so it cannot overwrite a local copy kept under
        // `_unusable`.
        expect(store.getItem(MAIN + '_online_unusable')).toBe('{"version":5,"co');
    });

    it('keeps a local copy it cannot read when the online copy takes its place', async () => {
        const online = await guest();
        await withOnlineData(online, '{"version":5,"coins":50}');
        // Version 4 has no conversion, so this text would be lost at the next save if it were not
        // put aside.
        const store = storeWith({ [MAIN]: '{"version":4,"coins":99}' });
        await loaded(store, online);
        expect(store.getItem(MAIN + '_unusable')).toBe('{"version":4,"coins":99}');
    });

    it('says so on the error console when the local copy it replaces cannot be kept', async () => {
        const online = await guest();
        await withOnlineData(online, '{"version":5,"coins":50}');
        const store = storeWith({ [MAIN]: '{"version":5,"coins":99}' });
        // Set after the store is filled. The local copy is readable but differs from the online
        // one, and the archive tries to keep it for that reason alone. The refused write costs an
        // error line, not the load.
        store.refuseWrites = true;
        const archive = await loaded(store, online);
        expect(archive.doc).toEqual({ version: 5, coins: 50 });
        expect(capture.error).toContain('服务器存档替换了不同的本地存档, 本地存档无法保留');
        expect(store.getItem(MAIN)).toBe('{"version":5,"coins":99}');
    });

    it('is written with every save while logged in, and not when logged out', async () => {
        const online = await guest();
        const archive = await loaded(new MemoryKeyValueStore(), online);
        archive.doc!.coins = 12;
        expect(await archive.save()).toBe(true);
        // The save answers without waiting for the server, so the test runs on until the text
        // shows up. It matches by user id, since other tests leave users there too.
        await driveUntil(() => server.users.some((user) => user.id === online.id && user.data === '{"version":5,"coins":12}'));
        expect(capture.log).toContain('存档服务器');

        const offline = await loaded(new MemoryKeyValueStore());
        offline.doc!.coins = 13;
        await offline.save();
        await flush();
        // No other test sends 13 coins to this server, so searching all users by text is enough.
        expect(server.users.some((user) => user.data === '{"version":5,"coins":13}')).toBe(false);
    });
});

/** An online service whose answers the test gives, one upload at a time, in any order. */
class ManualOnline implements ArchiveOnlineClient {
    /**
     * Changes when an upload is answered with success, not when it is sent, so a later load gets
     * the last accepted text.
     */
    held: string | null = null;
    /**
     * Stays in the order of sending and keeps answered entries, so an index names the same upload
     * throughout a test and the length counts every send.
     */
    readonly uploads: { content: string; answer: (failure?: 'error' | 'throw') => void }[] = [];

    isLogined(): boolean {
        return true;
    }

    async getUserData(): Promise<{ data: string | null }> {
        return { data: this.held };
    }

    setUserData({ content }: { content: string }): Promise<{ error: string | null }> {
        // The promise stays open until the test calls `answer`, which keeps the upload in flight
        // for as long as the test wants.
        return new Promise((resolve, reject) => {
            this.uploads.push({
                content,
                answer: (failure) => {
                    // The two failures reach the archive differently, one as a rejection and the
                    // other as a resolved answer with an error. Both leave `held` as it was.
                    if (failure === 'throw') return reject(new Error('network down'));
                    if (failure === 'error') return resolve({ error: 'timeout' });
                    this.held = content;
                    resolve({ error: null });
                },
            });
        });
    }

    /** Answers every upload sent so far, the latest first, until none is left unanswered. */
    async answerAllNewestFirst(): Promise<void> {
        let answered = 0;
        while (answered < this.uploads.length) {
            const waiting = this.uploads.slice(answered);
            // Moved forward before answering, so that uploads sent in reaction to these answers
            // are taken in the next round.
            answered = this.uploads.length;
            // `reverse` works in place, but on the slice, so `uploads` itself keeps its order.
            for (const upload of waiting.reverse()) upload.answer();
            // Gives the archive a chance to send its next upload before the loop looks at the
            // length again.
            await flush();
        }
    }

    contents(): string[] {
        return this.uploads.map((upload) => upload.content);
    }
}

describe('uploading the online copy', () => {
    // Compared with whole saved texts, so the member order has to be that of the test documents:
    // version first, then coins.
    const coinsText = (coins: number) => `{"version":5,"coins":${coins}}`;

    async function savedWith(archive: TestArchive, coins: number): Promise<boolean> {
        archive.doc!.coins = coins;
        return archive.save();
    }

    it('keeps one upload in flight and sends the newest text saved meanwhile when it ends, without holding up the save', async () => {
        const online = new ManualOnline();
        const archive = await loaded(new MemoryKeyValueStore(), online);
        // 10 goes out at once, 20 and 77 wait, and 77 takes the place of 20. After the first
        // answer 77 is sent, and 20 is skipped.
        for (const coins of [10, 20, 77]) expect(await savedWith(archive, coins)).toBe(true);
        expect(online.contents()).toEqual([coinsText(10)]);
        online.uploads[0]!.answer();
        await flush();
        expect(online.contents()).toEqual([coinsText(10), coinsText(77)]);
    });

    it('leaves the newest text online when answers come back in reverse order, so the next start finds it', async () => {
        const online = new ManualOnline();
        const archive = await loaded(new MemoryKeyValueStore(), online);
        await savedWith(archive, 10);
        await savedWith(archive, 77);
        // If both texts were in flight together, answering 77 first and 10 last would leave 10
        // online. With one upload at a time the first round holds just 10, and 77 follows in the
        // second.
        await online.answerAllNewestFirst();
        expect(online.held).toBe(coinsText(77));
        // The online copy beats the local one on a start, so an outdated text online would undo
        // the newer local save.
        const restarted = await loaded(storeWith({ [MAIN]: coinsText(77) }), online);
        expect(restarted.doc).toEqual({ version: 5, coins: 77 });
    });

    it.each(['error', 'throw'] as const)('sends a failed upload (%s) again after 5 s', async (failure) => {
        const online = new ManualOnline();
        const archive = await loaded(new MemoryKeyValueStore(), online);
        await savedWith(archive, 77);
        online.uploads[0]!.answer(failure);
        await flush();
        expect(capture.error.some((line) => line.startsWith('存档服务器失败'))).toBe(true);
        // 4.9 s and then 0.1 s pin the delay: no second upload before five seconds, one when they
        // are reached.
        realTime.advance(4.9);
        await flush();
        expect(online.uploads).toHaveLength(1);
        realTime.advance(0.1);
        await flush();
        expect(online.contents()).toEqual([coinsText(77), coinsText(77)]);
        online.uploads[1]!.answer();
        await flush();
        expect(online.held).toBe(coinsText(77));
    });

    it('sends a failed upload again at the next save, even when the document has not changed (as on hiding)', async () => {
        const online = new ManualOnline();
        const archive = await loaded(new MemoryKeyValueStore(), online);
        await savedWith(archive, 77);
        online.uploads[0]!.answer('error');
        await flush();
        // The local text is unchanged, yet the save still sends the upload that is owed, without
        // waiting for the five seconds.
        expect(await archive.save()).toBe(true);
        expect(online.contents()).toEqual([coinsText(77), coinsText(77)]);
        online.uploads[1]!.answer();
        await flush();
        // Passes the time at which the failed upload would have been repeated. The count stays at
        // 2, so the save has taken over from that retry.
        realTime.advance(5);
        await flush();
        expect([online.held, online.uploads.length]).toEqual([coinsText(77), 2]);
    });

    it('sends the newer text, not the failed one, when a save came while the failed upload was in flight', async () => {
        const online = new ManualOnline();
        const archive = await loaded(new MemoryKeyValueStore(), online);
        await savedWith(archive, 10);
        await savedWith(archive, 77);
        online.uploads[0]!.answer('error');
        await flush();
        // The 77 is answered nowhere else, so finding it in `held` below shows that it was sent
        // right after the failure, without the five seconds. The `?.` lets the test reach its
        // expectations even if no second upload exists.
        online.uploads[1]?.answer();
        await flush();
        realTime.advance(5);
        await flush();
        expect([online.held, online.contents().at(-1)]).toEqual([coinsText(77), coinsText(77)]);
        expect(online.uploads).toHaveLength(2);
    });
});
