import { utils } from '../facade/VeskFacade';
import type { LevelStatus } from '../facade/VESK_Constant';

/** The web build's tool: no server configuration, and the gate opens during `init`. */
export class VESK_Tool_GoogleWeb {
    get ServerConfig(): undefined {
        return undefined;
    }

    init(): void {
        this._loadConfig();
    }

    _loadConfig(): void {
        utils.emitServerInitEvent();
    }

    sendEvent(_eventName: string): void {
        // the web build reports nothing
    }

    postLevel(_level: number | string, _status: LevelStatus, _levelName: string): void {
        // the web build reports nothing
    }
}
