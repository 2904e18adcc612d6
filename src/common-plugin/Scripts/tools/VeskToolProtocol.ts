import { realTime } from '../../../engine/time/RealTime';
import { utils } from '../facade/VeskFacade';
import { VESK_Constant } from '../facade/VESK_Constant';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import type { VeskHostLoginState, VeskServerToolState } from './VeskHostTool';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskServerSettings, type VeskServerName } from '../config/VeskServerSettings';

export type HttpCallback = (ok: boolean, text: string) => void;

/** The log lines of a configuration fetch, with the host's word in them. */
export interface ConfigFetchLines {
    success: string;
    invalid: string;
    failed: string;
}

/** Longest publisher user id kept: it is stored beside the game's save, whose space it must not take. */
const MAX_UID_LENGTH = 256;

/** The uid of a login reply as text; null (with one line) for a value of another kind or too long. */
function serviceUidOf(uid: unknown): string | null {
    if (typeof uid !== 'string' && typeof uid !== 'number') {
        utils.showLog('warn:服务器下发的uid不是文本或数字, 已忽略: ' + (Array.isArray(uid) ? 'array' : typeof uid));
        return null;
    }
    const text = String(uid);
    if (text.length > MAX_UID_LENGTH) {
        utils.showLog('warn:服务器下发的uid超过' + MAX_UID_LENGTH + '个字符, 已忽略: ' + text.length);
        return null;
    }
    return text;
}

function secondsSince(ms: number): number {
    return (realTime.now() - ms) / 1000;
}

/** The steps every host tool follows with the publisher servers: fetch, login report, level and event reports. */
export const VeskToolProtocol = {
    configFetchLines(word: string, failedWord = word): ConfigFetchLines {
        return {
            success: word + '服务器配置数据获取成功: data = ',
            invalid: word + '服务器配置数据不是合法的JSON数据, 使用本地配置!',
            failed: failedWord + '服务器配置数据获取失败, 使用本地配置!',
        };
    },

    /** One GET to a publisher server; a server that is not set answers false at once. */
    send(server: VeskServerName, pathAndQuery: string, callback: HttpCallback): void {
        const base = VeskServerSettings[server].replace(/\/+$/, '');
        if (!base || !utils) {
            callback(false, '');
            return;
        }
        utils.commomHttpRequest(base + pathAndQuery, callback);
    },

    /** The publisher id kept from the last login report; "0" when none is stored. */
    restoreServiceUid(): string {
        return VESK_LocalStorage.getItem(VESK_Constant.ST_SERVICE_UID) || '0';
    },

    /**
     * Fetches the server configuration; on no usable reply the local section stands. `apply` runs on a
     * fetched record only; the announcement follows either way, then `afterAnnounce`.
     */
    loadConfig(tool: VeskServerToolState, query: string, lines: ConfigFetchLines, apply: (config: JsonRecord) => void,
        afterAnnounce?: () => void): void {
        VeskToolProtocol.send('configServer', query, (ok, text) => {
            if (ok && text) {
                utils.showLog(lines.success + text);
                const record = VeskJson.parseRecord(text);
                if (record && utils.DebugLoacalConfig) utils.showLog('开启了本地数据测试，使用本地配置!');
                else if (record) tool._serverConfig = record;
                else utils.showLog(lines.invalid);
            } else {
                utils.showLog(lines.failed);
            }
            if (tool._serverConfig) apply(tool._serverConfig);
            else tool._serverConfig = VeskJson.parseRecord(tool._localConfig);
            utils.emitServerInitEvent();
            afterAnnounce?.();
        });
    },

    /** Only the text "false" lets the server's ad ids replace the local ones. */
    usesServerIds(config: JsonRecord, copiedLine: string): boolean {
        if (config.is_local_pos_id === 'false') {
            utils.showLog(copiedLine);
            return true;
        }
        utils.showLog('使用本地配置的广告ID');
        return false;
    },

    applyShowLogView(config: JsonRecord): void {
        if (config.is_show_log_view === 'true') utils.showLogView = true;
    },

    /**
     * One login report in flight, at most one every `_reportLoginInterval` seconds. `heard` sees a
     * reply before its uid is taken; `failedLine` is written when the request fails.
     */
    reportLogin(tool: VeskServerToolState, query: string, onReply?: (reply: JsonRecord) => void,
        extra?: { heard?: (text: string, reply: JsonRecord) => void; failedLine?: string }): void {
        if (tool.isReport) return;
        tool.isReport = true;
        const elapsed = secondsSince(tool._reportLoginTime);
        if (elapsed > 0 && elapsed < tool._reportLoginInterval) {
            utils.showLog('上报登录获取UID小于：' + tool._reportLoginInterval + '秒');
            tool.isReport = false;
            return;
        }
        tool._reportLoginTime = realTime.now();
        VeskToolProtocol.send('configServer', query, (ok, text) => {
            tool.isReport = false;
            if (!ok && extra?.failedLine) utils.showLog(extra.failedLine);
            const reply = ok ? VeskJson.parseRecord(text) : null;
            if (!reply) return;
            extra?.heard?.(text, reply);
            const uid = reply.uid;
            const serviceUid = uid === undefined || uid === null || uid === '' ? null : serviceUidOf(uid);
            if (serviceUid !== null) {
                tool._service_uid = serviceUid;
                VESK_LocalStorage.setItem(VESK_Constant.ST_SERVICE_UID, serviceUid);
                utils.showLog('服务器请求登录成功! _service_uid=' + serviceUid);
            }
            onReply?.(reply);
        });
    },

    /** False (with the line) when the last host login attempt is less than `_loginInterval` seconds old. */
    passHostLoginThrottle(tool: VeskHostLoginState): boolean {
        const elapsed = secondsSince(tool._loginTime);
        if (elapsed > 0 && elapsed < tool._loginInterval) {
            utils.showLog('登录请求间隔小于：' + tool._loginInterval + '秒');
            return false;
        }
        tool._loginTime = realTime.now();
        return true;
    },

    postLevel(server: VeskServerName, query: string): void {
        VeskToolProtocol.send(server, query, (ok) => utils.showLog(ok ? '关卡数据上报成功！' : '关卡数据上报失败！'));
    },

    sendEvent(server: VeskServerName, query: string): void {
        VeskToolProtocol.send(server, query, (ok) => utils.showLog(ok ? '上报自定义事件成功！' : '上报自定义事件失败！'));
    },
};
