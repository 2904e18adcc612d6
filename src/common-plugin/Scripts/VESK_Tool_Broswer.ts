import { utils } from './VeskFacade';
import { PlatUtils } from './PlatUtils';
import { VeskJson, type JsonRecord } from './VeskJson';

const SECTION = 'browser';

/**
 * The browser test host's tool: it sends nothing. Its local section "browser" is the server
 * configuration, announced at once, so a browser build runs the real facade without an SDK server.
 */
export class VESK_Tool_Broswer {
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _nativeInsertAdClickTimes = 0;
    _shortcutCreated = false;

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get NativeInsertAdClickTimes(): number {
        return this._nativeInsertAdClickTimes;
    }

    get ShortcutCreated(): boolean {
        return this._shortcutCreated;
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsTest) return;
        this._localConfig = VeskJson.sectionText(localConfig, SECTION);
        this._loadConfig();
    }

    _loadConfig(): void {
        this._serverConfig = VeskJson.parseRecord(this._localConfig);
        utils.emitServerInitEvent();
    }
}
