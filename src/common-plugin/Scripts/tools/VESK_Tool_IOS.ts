/*
 * Runs the iOS side of the configuration load and lets the game ask the shell to quit. init puts
 * the local section and the service uid on this object, then _loadConfig hands the object itself
 * to VeskToolProtocol.loadConfig with the query, the fetch lines and two callbacks. One callback
 * passes the configuration to applyShowLogView; the other loads the game box that
 * getRecommondGameList reads. Off native iOS, init, _loadConfig and GameExit return at once.
 */
import { NativeBridge } from '../../../engine/platform/NativeBridge';
import { printers } from '../../../engine/platform/printers';
import { utils } from '../facade/VeskFacade';
import { PlatUtils } from '../facade/PlatUtils';
import type { VeskServerToolState } from './VeskHostTool';
import { VeskGameBoxList } from '../widgets/VeskGameBoxList';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskNativeSettings } from '../config/VeskNativeSettings';
import { IOS_SIGNATURE, VeskNativeShellCalls } from '../native/VeskNativeShellCalls';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskToolProtocol } from './VeskToolProtocol';
import { VeskHostToolParts } from './VeskHostToolParts';

const SECTION = 'ios';

/** The iOS shell: the common configuration load and the exit call. */
export class VESK_Tool_IOS implements VeskServerToolState {
    readonly className = VeskNativeSettings.iosClassName;
    _serverConfig: JsonRecord | null = null;
    _localConfig = '';
    _uid = '0';
    _service_uid = '0';
    _reportLoginTime = 0;
    _reportLoginInterval = 30;
    isReport = false;
    readonly _gameBox = new VeskGameBoxList('ios');

    constructor() {
        VeskNativeShellCalls.allowAll();
    }

    get ServerConfig(): JsonRecord | null {
        return this._serverConfig;
    }

    get uid(): string {
        return '0';
    }

    init(localConfig: string): void {
        if (!PlatUtils.IsNativeIOS) return;
        // The local section and the service uid are set before _loadConfig, because the protocol
        // receives this object and works on its fields.
        this._localConfig = VeskHostToolParts.loggedLocalSection(VeskJson.sectionText(localConfig, SECTION));
        this._service_uid = VeskToolProtocol.restoreServiceUid();
        this._loadConfig();
    }

    _loadConfig(): void {
        if (!PlatUtils.IsNativeIOS) return;
        // The last callback reads _serverConfig when it is called, not when it is passed, so the
        // game box gets whatever configuration is held by then.
        VeskToolProtocol.loadConfig(this, VeskQuery.configuration(), VeskToolProtocol.configFetchLines('ios'), (config) => VeskToolProtocol.applyShowLogView(config),
            () => this._gameBox.load(this._serverConfig));
    }

    /** The shell opens the publisher's other games. */
    isSupportnavigateToMiniGame(): boolean {
        return PlatUtils.IsNativeIOS;
    }

    getRecommondGameList(): unknown[] | null {
        return this._gameBox.games();
    }

    GameExit(): void {
        if (!PlatUtils.IsNativeIOS) return;
        printers.log('AdAgentNative GameExit');
        // An error thrown by the bridge ends in the log, so the caller carries on as if the call
        // had returned.
        try {
            NativeBridge.callStaticMethod(this.className, 'gameExit', IOS_SIGNATURE);
        } catch (error) {
            printers.error('AdAgentNative GameExit failed', error);
        }
    }
}
