import { utils } from '../facade/VeskFacade';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskQuery } from '../facade/VeskQuery';
import { VeskToolProtocol } from '../tools/VeskToolProtocol';

/**
 * The publisher's game-box list ("/gbs") of a host tool: asked for once the server configuration
 * opens the box (`openBox` "true"); the games are the reply's `data` list. A failed or unusable
 * reply, or a closed box, leaves no list.
 */
export class VeskGameBoxList {
    record: JsonRecord | null = null;

    /** `word` is the host's word in the log lines. */
    constructor(private readonly word: string) {}

    load(config: JsonRecord | null): void {
        const openBox = config?.openBox;
        if (openBox === undefined || openBox === null || openBox === '') return;
        if (openBox !== 'true') {
            utils.showLog('服务器游戏盒子配置为关闭状态！');
            return;
        }
        VeskToolProtocol.send('configServer', VeskQuery.gameBox(), (ok, text) => {
            if (!ok || !text) {
                utils.showLog(this.word + '游戏盒子服务器配置数据获取失败!');
                return;
            }
            utils.showLog(this.word + '游戏盒子服务器配置数据获取成功: data = ' + text);
            const record = VeskJson.parseRecord(text);
            if (!record) utils.showLog(this.word + '游戏盒子服务器配置数据不是合法的JSON数据!');
            else if (utils.DebugLoacalConfig) utils.showLog('开启了本地数据测试，使用本地配置!');
            else this.record = record;
        });
    }

    /** The games of the list, or null while there is none. */
    games(): unknown[] | null {
        return VeskGameBoxList.gamesOf(this.record);
    }

    static gamesOf(record: JsonRecord | null | undefined): unknown[] | null {
        const data = record?.data;
        return Array.isArray(data) ? data.filter((entry) => VeskJson.isRecord(entry)) : null;
    }
}

export default VeskGameBoxList;
