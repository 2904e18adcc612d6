/*
 * Turns calls into HTTP requests using the one setup that Initialize stores. Log methods differ
 * only in the fields they hand to send, which adds the shared ones and posts without waiting.
 * LoadRemoteSetting checks its preconditions first, then fetches, and reports through exactly one
 * of its two callbacks. The user id is a public field that the owner fills in once it is known.
 */
import { QuillonHttp } from '../../Quillon/QuillonHttp';
import { printers } from '../../engine/platform/printers';
import { isSecureEndpoint } from '../../Quillon/utils/isSecureEndpoint';

export { PlatformType } from './PlatformType';

export interface RemoteSettingAnswer {
    data: Record<string, unknown>;
}

export interface RemoteSettingError {
    error: string;
}

/** One line of the log store. */
export interface BILogRecord {
    kind: 'show' | 'hide' | 'event' | 'video';
    gameId: string | null;
    platform: number;
    os: string;
    userId: string | number | null;
    time: number;
    name?: string;
    params?: unknown;
}

interface ClientSetup {
    platformType: number;
    os: string;
    gameId: string | null;
    logStore: string;
    logStoreUrl: string;
    remoteSettingsUrl: string;
}

const REQUEST_TIMEOUT_MS = 10000;

/**
 * Keeps an exception from a caller's callback out of the client: it is logged and goes no further.
 */
function callSafely(label: string, fn: () => void): void {
    try {
        fn();
    } catch (e) {
        printers.error(label, e);
    }
}

/**
 * A thin client of the BI service: log lines POSTed to its log store and the remote settings
 * read as JSON. Calls made before `Initialize` are dropped, and no call ever fails: transport
 * errors end in a console line (or the failure callback of `LoadRemoteSetting`).
 */
export class TesselSDKClient {
    /** The player's id at the BI service. */
    userId: string | number | null = null;
    /**
     * Null until Initialize; a later Initialize replaces the whole setup.
     */
    private setup: ClientSetup | null = null;

    Initialize(
        platformType: number, os: string, gameId: string | null, _reserved: unknown,
        logStore: string, logStoreUrl: string, remoteSettingsUrl: string, _reserved2?: unknown,
    ): void {
        this.setup = { platformType, os, gameId, logStore, logStoreUrl, remoteSettingsUrl };
    }

    get isInitialized(): boolean {
        return this.setup !== null;
    }

    LoadRemoteSetting(onSuccess: (answer: RemoteSettingAnswer) => void, onFail: (error: RemoteSettingError) => void): void {
        // Failed preconditions call this before LoadRemoteSetting returns; transport and format
        // errors call it later.
        const fail = (error: string) => callSafely('TesselSDK: failure callback failed', () => onFail({ error }));
        const setup = this.setup;
        if (!setup) return fail('not initialised');
        // An empty id is refused like null, which BIGM sets for an Android channel it does not
        // list.
        if (!setup.gameId) return fail('no game id');
        if (!isSecureEndpoint(setup.remoteSettingsUrl)) return fail('remote settings address must use https');
        // The id is appended directly, so the base must end in a slash: "tmbx" gives "tmbx.json"
        // after it. Encoding keeps a slash within the id from adding a path segment.
        const url = setup.remoteSettingsUrl + encodeURIComponent(setup.gameId) + '.json';
        QuillonHttp.getJson<unknown>(url, null, REQUEST_TIMEOUT_MS).then(({ json, error }) => {
            if (error !== null) return fail(error);
            // Null and arrays also have typeof "object", so both are ruled out separately.
            if (typeof json !== 'object' || json === null || Array.isArray(json)) return fail('remote settings are not an object');
            // An exception in onSuccess is only logged; it does not lead to onFail.
            callSafely('TesselSDK: success callback failed', () => onSuccess({ data: json as Record<string, unknown> }));
        });
    }

    OnShow(launchOptions: unknown): void {
        this.send({ kind: 'show', params: launchOptions ?? null });
    }

    OnHide(): void {
        this.send({ kind: 'hide' });
    }

    LogEvent(name: string, params: unknown): void {
        this.send({ kind: 'event', name, params });
    }

    LogPlayVideoAd(adName: string, success: boolean, _reserved: number): void {
        this.send({ kind: 'video', name: adName, params: { success } });
    }

    private send(fields: Pick<BILogRecord, 'kind' | 'name' | 'params'>): void {
        const setup = this.setup;
        if (!setup || !isSecureEndpoint(setup.logStoreUrl)) {
            return;
        }
        // The user id is read at the moment of sending, so a record sent before it is known
        // carries null and is not amended later.
        const record: BILogRecord = {
            ...fields, gameId: setup.gameId, platform: setup.platformType, os: setup.os, userId: this.userId, time: Date.now(),
        };
        const url = setup.logStoreUrl + encodeURIComponent(setup.logStore);
        // A failed post leaves a warning and the record is not sent again.
        QuillonHttp.postJson(url, record, REQUEST_TIMEOUT_MS).then(({ error }) => {
            if (error !== null) printers.warn('TesselSDK: 日志发送失败: ' + error);
        });
    }
}

/** The one BI client. */
export const TesselSDK = new TesselSDKClient();

export default TesselSDK;
