/*
 * Loads the Kwai configuration and copies share texts and ad ids from it into the shared
 * utils.config objects, where other code reads them. init restores the local section and the
 * service uid, starts the load, and then asks the host for a media recorder without waiting for
 * the configuration. Each host call goes through optional chaining, so a missing `ks` object or
 * method makes it a no-op.
 */
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskServerIds } from '../config/VeskServerIds';
import { VeskToolProtocol } from './VeskToolProtocol';
import { VeskHostToolParts } from './VeskHostToolParts';

const SECTION = 'kwai';

/** What the tool uses of the Kwai host's game object. */
export interface KwaiGameApi {
    readyGo?(): void;
    createMediaRecorder?(): unknown;
}

/** The Kwai mini-game host: configuration with share texts and ids, the ready signal, recording. */
export class VESK_Tool_Kwai implements VeskServerToolState {
    kwaigame: KwaiGameApi | undefined;
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _uid = '0';
    _service_uid = '0';
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    isClickEnd = false;
    private recorder: unknown = null;

    constructor(kwaigame: KwaiGameApi | undefined = PlatUtils.global<KwaiGameApi>('ks')) {
        this.kwaigame = kwaigame;
    }

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get uid(): string {
        return '0';
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsKwai) return;
        this._localConfig = VeskHostToolParts.loggedLocalSection(VeskJson.sectionText(localConfig, SECTION));
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._loadConfig();
        this.initRecord();
    }

    _loadConfig(): void {
        if (!PlatUtils.IsKwai) return;
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('快手'), (config) => this.applyConfig(config));
    }

    private applyConfig(config: JsonRecord): void {
        // Anything but a record counts as no share data. Title and image are then tested
        // separately, so a reply with sy_title alone changes the title and keeps the local image.
        const shares = VeskJson.isRecord(config.shares) ? config.shares : null;
        const other = utils.config?.otherconfig;
        if (other && shares && VeskServerIds.isPresent(shares.sy_title)) other.shareTitle = String(shares.sy_title);
        if (other && shares && VeskServerIds.isPresent(shares.sy_img)) other.shareImgUrl = String(shares.sy_img);
        const kwai = utils.config?.kwaiConfig;
        // Ids are copied only when the configuration selects server ids and a kwaiConfig exists to
        // receive them; otherwise the local ids stay. The share texts above do not depend on this
        // choice.
        if (!VeskToolProtocol.usesServerIds(config, '使用服务器下发的广告id') || !kwai) return;
        // no fallback for the video id: a server that names none leaves none
        kwai.videoId = String(config.video_pos_id ?? '');
        // Unlike the video id, an absent interstitial id leaves the local insertId in place.
        if (VeskServerIds.isPresent(config.intersititia_pos_id)) kwai.insertId = String(config.intersititia_pos_id);
    }

    readyGo(): void {
        this.kwaigame?.readyGo?.();
    }

    initRecord(): void {
        // A missing host, a missing method and an undefined result all become null, which is the
        // one value checkCanShowRecored tests for.
        this.recorder = this.kwaigame?.createMediaRecorder?.() ?? null;
    }

    checkCanShowRecored(): boolean {
        return this.recorder !== null;
    }
}
