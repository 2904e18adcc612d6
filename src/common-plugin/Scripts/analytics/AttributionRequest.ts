import { HostLayer } from '../../../engine/platform/HostLayer';
import { realTime } from '../../../engine/time/RealTime';
import { isSecureEndpoint } from '../../../Quillon/utils/isSecureEndpoint';
import { utils } from '../facade/VeskFacade';
import { AttributedType, AttributedValue, LevelStatus, VESK_Constant } from '../facade/VESK_Constant';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import { VeskAes } from '../Encrypt/VeskAes';
import type { JsonRecord } from '../facade/VeskJson';
import { VeskServerSettings } from '../config/VeskServerSettings';

const PATH = '/wechatcounterpart/dockingreturn';
const TIMEOUT_SECONDS = 15;
const HEADERS_RECEIVED = 2;
const DONE = 4;

/** One attribution report: what it tells and who sends it. */
export interface AttributionReport {
    type: AttributedType;
    key: string;
    value: string;
    appId: string;
    channel: string;
    uid: string;
    appVersion: string;
    /** The host login code (WeChat); sent, never logged. */
    code?: string;
    /** The launch query as JSON text (written by JSON.stringify, so free of lone surrogates). */
    launchData: string;
}

/** The run's level counts of a tool that attributes key behaviour. */
export interface LevelCounts {
    passCount: number;
    playCount: number;
}

/** The parameters in the order the server reads them. */
function bodyOf(report: AttributionReport): JsonRecord {
    const body: JsonRecord = {
        app_id: report.appId,
        channel: report.channel,
        uid: report.uid,
        event_type: report.type,
        event_key: report.key,
        event_value: report.value,
        app_version: report.appVersion,
    };
    if (report.code !== undefined) body.code = report.code;
    body.luanchDate = encodeURI(report.launchData);
    return body;
}

function markKeyOf(type: AttributedType): string {
    return type === AttributedType.Active ? VESK_Constant.ST_IS_REPORT_USER_ACTIVE : VESK_Constant.ST_IS_REPORT_GAME_ADDICTION;
}

function withoutCode(body: JsonRecord): JsonRecord {
    const { code: _code, ...rest } = body;
    return rest;
}

/** A server setting given as a number or as a numeric text; anything else never matches a count. */
function thresholdOf(setting: unknown): number | null {
    if (typeof setting === 'number') return Number.isFinite(setting) ? setting : null;
    if (typeof setting !== 'string' || setting.trim() === '') return null;
    const value = Number(setting);
    return Number.isFinite(value) ? value : null;
}

/**
 * The attribution report both launch-attributing tools send: once per install and type (a mark
 * stored on status 200 only), one request per type in flight, the parameters enciphered.
 */
export const AttributionRequest = {
    /** Counts a won or a started level; the count that meets its server setting sends a key-behaviour report. */
    countLevel(counts: LevelCounts, status: LevelStatus, report: (value: AttributedValue) => void): void {
        if (status === LevelStatus.GameWin) {
            counts.passCount++;
            if (thresholdOf(utils.getConfigByKey('pass_level_count_active')) === counts.passCount) report(AttributedValue.PassLevelCountAction);
        } else if (status === LevelStatus.GameStart) {
            counts.playCount++;
            if (thresholdOf(utils.getConfigByKey('play_level_count_active')) === counts.playCount) report(AttributedValue.PlayLevelCountAction);
        }
    },

    /** `inFlight` is the calling tool's set of types whose request has not ended yet. */
    report(report: AttributionReport, inFlight: Set<AttributedType>): void {
        const { type, key, value } = report;
        const body = bodyOf(report);
        if (!VeskAes.hasKey()) {
            utils.showLog('warn:归因密钥未配置，不进行归因上报！');
            return;
        }
        utils.showLog('上报归因事件：  #eventType=' + type + '#eventKey=' + key + '#eventValue=' + value);
        if (VESK_LocalStorage.getItem(markKeyOf(type))) {
            utils.showLog(type === AttributedType.Active ? '用户已经上报过激活，不再进行激活上报！' : '用户已经上报过关键行为，不再进行激活上报！');
            return;
        }
        if (inFlight.has(type)) {
            utils.showLog('归因请求进行中，本次不再上报：' + value);
            return;
        }
        inFlight.add(type);
        utils.showLog('归因请求参数:' + JSON.stringify(withoutCode(body)));
        void VeskAes.aesEncrypt(JSON.stringify(body)).then((cipherText) => {
            if (cipherText === null) {
                utils.showLog('归因请求失败!');
                inFlight.delete(type);
                return;
            }
            utils.showLog('归因 > json_data=<enciphered, ' + cipherText.length + ' chars>');
            send(cipherText, type, () => inFlight.delete(type));
        });
    },
};

function send(cipherText: string, type: AttributedType, ended: () => void): void {
    const base = VeskServerSettings.attributionServer.replace(/\/+$/, '');
    const url = base + PATH + '?json=' + cipherText + '&time_stamp=' + realTime.now();
    utils.showLog('归因服务器地址:' + PATH);
    if (!base || !isSecureEndpoint(url)) {
        utils.showLog(base ? 'warn:服务器地址不是https，请求未发送：' + PATH : '归因请求失败!');
        ended();
        return;
    }
    let finished = false;
    const finish = (line: string): void => {
        if (finished) return;
        finished = true;
        realTime.clearTimeout(timer);
        utils.showLog(line);
        ended();
    };
    const timer = realTime.setTimeout(() => {
        finish('归因请求超时!');
        call.abort();
    }, TIMEOUT_SECONDS);
    const stateLine = (state: number, status: number) => '请求状态改变, reaedyState=' + state + '; status=' + status;
    const call = HostLayer.send({ method: 'GET', url, timeoutMs: TIMEOUT_SECONDS * 1000 });
    void call.reply.then((reply) => {
        if (finished) return;
        if (reply.error !== null) return finish('归因请求失败!');
        utils.showLog(stateLine(HEADERS_RECEIVED, reply.status));
        utils.showLog(stateLine(DONE, reply.status));
        if (reply.status !== 200) return finish('归因上报失败！');
        VESK_LocalStorage.setItem(markKeyOf(type), 'true');
        finish('归因上报成功：' + reply.text);
    });
}
