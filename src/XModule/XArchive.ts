import quillon from '../Quillon/quillon';
import { quillonol } from '../Quillon/quillonol';
import type { KeyValueStore } from '../Quillon/KeyValueStore';
import { printers } from '../engine/platform/printers';
import { PrototypeKeyGuard } from '../utils/PrototypeKeyGuard';
import { XArchiveOnlineCopy, type OnlineCopyClient } from './XArchiveOnlineCopy';

/** A save document: any JSON object with a numeric `version`. */
export interface ArchiveDocument {
    version: number;
    [field: string]: unknown;
}

/** What the save document needs of the online client. */
export interface ArchiveOnlineClient extends OnlineCopyClient {
    getUserData(): Promise<{ data: string | null; error?: string | null }>;
}

/** One stored text, where it came from, and its parsed form when it is a document. */
interface StoredCopy {
    key: string;
    text: string;
    parsed: ArchiveDocument | null;
}

const SAVE_DOC_KEY = '__quillon_kelmora_save_doc';
const BACKUP_SUFFIX = '_2';
const ONLINE_SUFFIX = '_online';
/** Where a stored copy that could not be used is kept before a save replaces it. */
const UNUSABLE_SUFFIX = '_unusable';
/** Where local copies that the online copy replaced are kept, newest first. */
const REPLACED_SUFFIX = '_replaced_';
const REPLACED_KEPT = 3;
const BACKUP_DELAY_SECONDS = 1;
/** Online texts this short ("{}", "") hold no document. */
const MIN_ONLINE_LENGTH = 2;

/**
 * Base of a versioned JSON save document kept in host storage, with a backup copy written one
 * second after the main copy and an online copy while the player is logged in. Subclasses fill
 * the hooks and add one `convertV<n>` method per older version they can still read.
 */
export default class XArchive<D extends ArchiveDocument = ArchiveDocument> {
    doc: D | null = null;
    filenamePrefix = '';
    /** Lengths in 16-bit text units of the document's JSON text. */
    docWarnLength = 18000;
    docMaxLength = 20000;
    lastSavedData = '';
    loadEnd = false;
    /** The host storage to use; null means the facade's. */
    storage: KeyValueStore | null = null;
    online: ArchiveOnlineClient = quillonol;
    /** Uploads run one at a time, behind the save: `save` never waits for them. */
    private readonly onlineCopy = new XArchiveOnlineCopy(() => this.online);

    get mainKey(): string {
        return this.filenamePrefix + SAVE_DOC_KEY;
    }

    get backupKey(): string {
        return this.mainKey + BACKUP_SUFFIX;
    }

    /** The key under which an unusable copy from `sourceKey` is kept. */
    unusableKeyOf(sourceKey: string): string {
        return sourceKey + UNUSABLE_SUFFIX;
    }

    /** The keys of the local copies that an online copy replaced, newest first. */
    get replacedKeys(): string[] {
        return Array.from({ length: REPLACED_KEPT }, (_, index) => this.mainKey + REPLACED_SUFFIX + (index + 1));
    }

    /** The key that stands for the online copy when it has to be kept locally. */
    get onlineKey(): string {
        return this.mainKey + ONLINE_SUFFIX;
    }

    /** Creates the default document in `doc`, with the current version. */
    initDoc(): void {}

    /** Runs at the end of every load that got past the creation of the document. */
    onAfterLoad(): void {}

    /** Copies the live data into `doc` before each save. */
    onBeforeSave(): void {}

    async load(): Promise<boolean> {
        if (!this.doc) {
            this.initDoc();
        }
        if (!this.doc) {
            printers.error('存档未正确初始化');
            this.loadEnd = true;
            return false;
        }
        const local = await this.readLocalCopy();
        const online = await this.readOnlineCopy();
        if (online && local) {
            // the online copy wins, and the next save replaces this local one: it may hold newer progress
            if (!this.isUsable(local)) this.keepUnusable(local);
            else if (local.text !== online.text) this.keepReplaced(local);
        }
        const copy = online ?? local;
        if (!copy) {
            return this.finishLoad(true);
        }
        if (!copy.parsed) {
            this.keepUnusable(copy);
            return this.finishLoad(false);
        }
        return this.finishLoad(this.adopt(copy));
    }

    async save(): Promise<boolean> {
        if (!this.loadEnd) {
            return false;
        }
        const saved = this.saveDoc();
        // an upload that failed goes again with every save, the unchanged ones (as on hiding) too
        this.onlineCopy.resume();
        return saved;
    }

    private saveDoc(): boolean {
        this.onBeforeSave();
        if (!this.doc) {
            printers.error('存档未初始化');
            return false;
        }
        if (typeof this.doc.version !== 'number') {
            printers.error('存档中没有设置version数值');
            return false;
        }
        const text = this.stringify(this.doc);
        if (text === null) {
            return false;
        }
        if (text === this.lastSavedData) {
            return true;
        }
        if (text.length >= this.docMaxLength) {
            printers.error('存档长度过长' + text.length);
            return false;
        }
        if (text.length >= this.docWarnLength) {
            printers.warn('存档长度已达' + text.length);
        }
        this.lastSavedData = text;
        const written = this.localSave(text);
        if (this.online.isLogined()) {
            printers.log('存档服务器');
            this.onlineCopy.offer(text);
        }
        if (!written) {
            // the same text must be tried again by the next save instead of counting as written
            this.lastSavedData = '';
        }
        return written;
    }

    /** The stored text: the main copy, else the backup; null when neither holds one. */
    async localLoad(): Promise<string | null> {
        return (await this.readLocalCopy())?.text ?? null;
    }

    /** Writes the main copy now and the backup one second later; false when the main write failed. */
    localSave(text: string): boolean {
        const written = this.writeKey(this.mainKey, text);
        quillon.scheduleOnce(() => {
            this.writeKey(this.backupKey, text);
        }, BACKUP_DELAY_SECONDS);
        return written;
    }

    /**
     * The main copy, else (after one second) the backup. A main copy that is there but is no
     * document gives way to a usable backup, and is kept aside since the next save replaces it.
     */
    private async readLocalCopy(): Promise<StoredCopy | null> {
        const main = this.readCopy(this.mainKey);
        if (main?.parsed) {
            return main;
        }
        await quillon.sleep(BACKUP_DELAY_SECONDS);
        const backup = this.readCopy(this.backupKey);
        if (!main) {
            return backup;
        }
        if (backup?.parsed) {
            printers.warn('主存档无法使用, 使用备份存档');
            this.keepUnusable(main);
            return backup;
        }
        return main;
    }

    /** The online copy when logged in and it holds a document; an unusable one is kept aside locally. */
    private async readOnlineCopy(): Promise<StoredCopy | null> {
        if (!this.online.isLogined()) {
            return null;
        }
        let data: string | null = null;
        try {
            data = (await this.online.getUserData()).data;
        } catch (e) {
            printers.error('读取服务器存档失败', e);
        }
        if (typeof data !== 'string' || data.length <= MIN_ONLINE_LENGTH) {
            return null;
        }
        const copy: StoredCopy = { key: this.onlineKey, text: data, parsed: this.parse(data) };
        if (!copy.parsed) {
            printers.warn('服务器存档无法使用, 使用本地存档');
            this.keepUnusable(copy);
            return null;
        }
        printers.log('加载服务器存档', data);
        return copy;
    }

    private isUsable(copy: StoredCopy): boolean {
        const version = copy.parsed?.version;
        return version !== undefined && (version === this.doc!.version || typeof this.converterOf(version) === 'function');
    }

    private converterOf(version: number): unknown {
        return (this as unknown as Record<string, unknown>)['convertV' + version];
    }

    /** Takes a parsed document of this or a convertible version; false when it cannot be used. */
    private adopt(copy: StoredCopy): boolean {
        const parsed = copy.parsed!;
        if (parsed.version === this.doc!.version) {
            this.doc = parsed as D;
            return true;
        }
        const convert = this.converterOf(parsed.version);
        if (typeof convert !== 'function') {
            printers.warn('无法转换V' + parsed.version + '存档');
            this.keepUnusable(copy);
            return false;
        }
        try {
            convert.call(this, parsed);
            return true;
        } catch (e) {
            printers.error('无法转换V' + parsed.version + '存档', e);
            this.keepUnusable(copy);
            // a converter that failed half-way may have left a mixed document behind
            this.doc = null;
            this.initDoc();
            return false;
        }
    }

    private finishLoad(result: boolean): boolean {
        try {
            this.onAfterLoad();
        } catch (e) {
            printers.error('存档加载后处理失败', e);
            result = false;
        }
        this.loadEnd = true;
        return result;
    }

    /** The parsed document, or null for text that is not JSON or has no numeric `version`. */
    private parse(text: string): ArchiveDocument | null {
        let parsed: unknown;
        try {
            parsed = PrototypeKeyGuard.parse(text);
        } catch (e) {
            printers.error(e);
            return null;
        }
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
            return null;
        }
        return Number.isFinite((parsed as { version?: unknown }).version) ? (parsed as ArchiveDocument) : null;
    }

    private stringify(doc: D): string | null {
        try {
            return JSON.stringify(doc);
        } catch (e) {
            printers.error('存档无法转换为文本', e);
            return null;
        }
    }

    private keepUnusable(copy: StoredCopy): void {
        const key = this.unusableKeyOf(copy.key);
        if (this.writeKey(key, copy.text)) {
            printers.warn('无法使用的存档已保留在 ' + key);
        }
    }

    /** One slot per distinct text: a text kept already moves up to the newest slot instead of taking another. */
    private keepReplaced(copy: StoredCopy): void {
        const keys = this.replacedKeys;
        const older = keys.map((key) => this.readKey(key)).filter((text): text is string => text !== null && text !== copy.text);
        const texts = [copy.text, ...older];
        const written = keys.map((key, index) => {
            const text = texts[index] ?? '';
            return (this.readKey(key) ?? '') === text || this.writeKey(key, text);
        });
        if (written[0]) printers.warn('服务器存档替换了不同的本地存档, 本地存档已保留在 ' + keys[0]);
        else printers.error('服务器存档替换了不同的本地存档, 本地存档无法保留');
    }

    private readCopy(key: string): StoredCopy | null {
        const text = this.readKey(key);
        return text === null ? null : { key, text, parsed: this.parse(text) };
    }

    /** The stored text, or null for nothing, "" or a storage failure. */
    private readKey(key: string): string | null {
        try {
            const text = this.store().getItem(key);
            return typeof text === 'string' && text !== '' ? text : null;
        } catch (e) {
            printers.error('读取存档失败: ' + key, e);
            return null;
        }
    }

    /** False when the store threw or answered false (a store that answers has written its own line). */
    private writeKey(key: string, text: string): boolean {
        try {
            return this.store().setItem(key, text) !== false;
        } catch (e) {
            printers.error('写入存档失败: ' + key, e);
            return false;
        }
    }

    private store(): KeyValueStore {
        return this.storage ?? quillon.getStorage();
    }
}

export { XArchive };
