/*
 * Sends a device login and ad events to the publisher's analytics service, and drops both when no
 * app id is configured. Each request builds its body with getStaticParame and hands it to connect,
 * which makes one timed POST and settles it through a callback. A successful login keeps the uid
 * it receives in local storage, where later bodies read it, so events sent before any login has
 * succeeded carry none. Ad events go out on OPPO only, while the login has no such test. Failures
 * are logged and not retried.
 */
import { HostLayer } from '../../../engine/platform/HostLayer';
import { realTime } from '../../../engine/time/RealTime';
import { isSecureEndpoint } from '../../../Quillon/utils/isSecureEndpoint';
import type { AdEventParameter } from '../analytics/AdEventParameter';
import { EventAdInfo } from '../analytics/EventAdInfo';
import { PlatUtils } from '../facade/PlatUtils';
import type { PloAdStatus } from '../analytics/PloAdStatus';
import type { PloAdType } from '../analytics/PloAdType';
import { utils } from '../facade/VeskFacade';
import { VESK_Constant } from '../facade/VESK_Constant';
import { VESK_LocalStorage } from '../facade/VESK_LocalStorage';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskServerSettings, type VeskServerName } from '../config/VeskServerSettings';

const LOGIN_PATH = '/as/login';
const AD_EVENT_PATH = '/ae/ad';
const TIMEOUT_SECONDS = 6;
const HEADERS_RECEIVED = 2;
const DONE = 4;
const NO_APP_ID = 'plo_app_id 未配置，不进行上报！';
/**
 * Matches one whole JSON string with its quotes; the second branch steps over escaped characters,
 * so an escaped quote does not end the match early.
 */
const JSON_STRING = /"(?:[^"\\]|\\.)*"/g;
const FORM_BREAKERS = /[&+%]/g;

export type ParloDone = (ok: boolean, data?: unknown) => void;

/** What the analytics client reads of the OPPO tool, which owns the device id and system information. */
interface DeviceSource {
    _device_id?: string;
    SysInfo?: Record<string, unknown> | null;
}

/**
 * The JSON text with "&", "+" and "%" inside strings written as \u escapes: the same JSON for a
 * reader of the raw text, and nothing a form-decoding reader would split at or turn into a space.
 */
function formSafeJson(body: JsonRecord): string {
    return JSON.stringify(body).replace(JSON_STRING, (text) =>
        text.replace(FORM_BREAKERS, (c) => '\\u00' + c.charCodeAt(0).toString(16).padStart(2, '0')));
}

/**
 * Drops everything up to the first blank: "Android 10" gives "10". Text without a blank comes back
 * whole, and a value that is not a string gives "".
 */
function osVersionRelease(system: unknown): string {
    const text = typeof system === 'string' ? system : '';
    const blank = text.indexOf(' ');
    return blank < 0 ? text : text.slice(blank + 1);
}

/** The publisher's own analytics: a device login for this install's user id, and one request per ad event. */
export class ParloAnalytics {
    static get appId(): string {
        return utils?.config?.otherconfig.plo_app_id ?? '';
    }

    /** The service's user id for this install; -1 while none is known. */
    static get _plo_uid(): number {
        // Stored text that does not start with a number parses to NaN and also counts as -1, which
        // getStaticParame tests to leave the uid out.
        const uid = parseInt(VESK_LocalStorage.getItem(VESK_Constant.ST_PARLO_UID, '-1'), 10);
        return Number.isNaN(uid) ? -1 : uid;
    }

    /** One identifier per install, made and kept on first use. */
    static get uuid(): string {
        const stored = VESK_LocalStorage.getItem(VESK_Constant.ST_UUID);
        if (stored) return stored;
        const made = utils.generateUUID();
        VESK_LocalStorage.setItem(VESK_Constant.ST_UUID, made);
        return made;
    }

    /** The device login goes once the SDK is ready (configuration and consent settled). */
    static login(done?: ParloDone): void {
        // The app id is tested at the call, before the wait for readiness; without one nothing is
        // registered and `done` is not called.
        if (!ParloAnalytics.appId) {
            ParloAnalytics.showLog(NO_APP_ID);
            return;
        }
        utils.registerServerInitEvent(() => ParloAnalytics.sendLogin(done));
    }

    private static sendLogin(done?: ParloDone): void {
        const body: JsonRecord = {};
        ParloAnalytics.getDeviceInfo(body);
        ParloAnalytics.getStaticParame(body);
        ParloAnalytics.connect('analyticsLoginServer', LOGIN_PATH, body, (ok, data) => {
            if (ok) {
                // settleReply passes "" when the reply has no data, hence the record test. A
                // success without a uid leaves the stored one in place.
                const uid = VeskJson.isRecord(data) ? data.uid : undefined;
                ParloAnalytics.showLog('登录成功! >>result:' + JSON.stringify(data) + ' #uid=' + uid);
                if (uid !== undefined && uid !== null && uid !== '') VESK_LocalStorage.setItem(VESK_Constant.ST_PARLO_UID, String(uid));
            } else {
                ParloAnalytics.showLog('登录失败!');
            }
            done?.(ok, data);
        });
    }

    static EventAd(type: PloAdType, status: PloAdStatus): void {
        ParloAnalytics.sendAdEvent(new EventAdInfo(type, status));
    }

    static EventAdWithObj(type: PloAdType, status: PloAdStatus, parameter: AdEventParameter): void {
        ParloAnalytics.sendAdEvent(new EventAdInfo(type, status, parameter));
    }

    static getStaticParame(body: JsonRecord): void {
        body.app_id = ParloAnalytics.appId;
        body.sdk_version = utils.utilsVersion;
        body.app_type = 1;
        const uid = ParloAnalytics._plo_uid;
        if (uid !== -1) body.uid = uid;
        body.country = 'CN';
        body.uuid = ParloAnalytics.uuid;
        // Elsewhere the body has no channel or app_version. Ad events stop earlier on other hosts,
        // so that case concerns the login.
        if (PlatUtils.IsOPPO) {
            body.channel = 'oppo';
            body.app_version = utils.config?.oppoconfig.version ?? '';
        }
    }

    static getDeviceInfo(body: JsonRecord): void {
        if (!PlatUtils.IsOPPO) return;
        const tool = (utils as unknown as { oppoTool?: DeviceSource | null }).oppoTool;
        // Without system information the fields copied straight from it stay undefined, and
        // JSON.stringify leaves them out of the body.
        const info = tool?.SysInfo ?? {};
        body.pkg = utils.config?.oppoconfig.packageName ?? '';
        body.device_id = tool?._device_id ?? '';
        body.kernel_version = info.platformVersionCode;
        body.device_model = info.model;
        body.device_manufactory = info.brand;
        body.screen_height = info.screenHeight;
        body.screen_width = info.screenWidth;
        body.language = info.language;
        body.os = 'Android';
        body.os_version_release = osVersionRelease(info.system);
    }

    /** One timed POST of "data=" and the body's JSON; `done` is called exactly once. */
    static connect(server: VeskServerName, path: string, body: JsonRecord, done: ParloDone): void {
        // Trailing slashes are cut because each path begins with one: a base ending in "//" and
        // "/ae/ad" still join with a single slash.
        const base = VeskServerSettings[server].replace(/\/+$/, '');
        const endpoint = base + path;
        const url = endpoint + '?time_stamp=' + realTime.now();
        const bodyJson = JSON.stringify(body);
        ParloAnalytics.showLog('connect：#url=' + endpoint);
        ParloAnalytics.showLog('connect： #parame==' + bodyJson);
        let finished = false;
        // The timeout, the endpoint check and the reply all end here. The first to arrive stops
        // the timer and calls `done`; later ones are ignored.
        const finish = (ok: boolean, data?: unknown): void => {
            if (finished) return;
            finished = true;
            realTime.clearTimeout(timer);
            done(ok, data);
        };
        const timer = realTime.setTimeout(() => {
            ParloAnalytics.showLog('connect timeout!');
            // Settled before the abort, so whatever reply the abort brings about finds `finished`
            // set.
            finish(false);
            call?.abort();
        }, TIMEOUT_SECONDS);
        // This check has to stay below the timer: finish reads `timer`, and calling it before that
        // constant is initialised would throw. It also clears the timer, so the timeout callback
        // does not run on this exit, where `call` is never set.
        if (!base || !isSecureEndpoint(url)) {
            ParloAnalytics.showLog(base ? 'warn:服务器地址不是https，请求未发送：' + path : 'connect onerror!');
            finish(false);
            return;
        }
        const stateLine = (state: number, status: number, text: string) =>
            '请求状态改变, reaedyState=' + state + '; status=' + status + ' ; responseText=' + text;
        // no content type of our own: the body is "data=" and the JSON, as the service reads it
        const call = HostLayer.send({ method: 'POST', url, body: 'data=' + formSafeJson(body), timeoutMs: TIMEOUT_SECONDS * 1000 });
        void call.reply.then((reply) => {
            // A reply that comes after the timeout is dropped before it is logged or parsed.
            if (finished) return;
            if (reply.error !== null) {
                ParloAnalytics.showLog('connect onerror!');
                return finish(false);
            }
            ParloAnalytics.showLog(stateLine(HEADERS_RECEIVED, reply.status, ''));
            ParloAnalytics.showLog(stateLine(DONE, reply.status, reply.text));
            if (reply.status !== 200) {
                ParloAnalytics.showLog('connect erro： #parame==' + bodyJson);
                return finish(false);
            }
            ParloAnalytics.settleReply(reply.text, finish);
        });
    }

    static showLog(text: string, ...values: unknown[]): void {
        utils.showLog('[Parlo] --- ' + text, ...values);
    }

    /**
     * Success takes a JSON record whose code is the number 0; the text "0" fails the strict
     * comparison. {"code":0,"data":{"uid":7}} finishes with true and {uid: 7}, while empty text,
     * broken JSON or another code finishes with false.
     */
    private static settleReply(text: string, finish: ParloDone): void {
        if (!text) return finish(false);
        let reply: unknown;
        try {
            reply = JSON.parse(text);
        } catch (error) {
            ParloAnalytics.showLog('connect erro：#msg=' + (error instanceof Error ? error.message : String(error)));
            return finish(false);
        }
        if (!VeskJson.isRecord(reply) || reply.code !== 0) return finish(false);
        finish(true, reply.data ?? '');
    }

    private static sendAdEvent(info: EventAdInfo): void {
        if (!ParloAnalytics.appId) {
            ParloAnalytics.showLog(NO_APP_ID);
            return;
        }
        if (!PlatUtils.IsOPPO) return;
        const body: JsonRecord = {};
        ParloAnalytics.getStaticParame(body);
        // Kept in a constant so that the callback logs the same data that was sent; the body
        // carries it as a list of one.
        const data = info.toJsonData();
        body.ad_data = [data];
        ParloAnalytics.connect('analyticsAdServer', AD_EVENT_PATH, body, (ok) => {
            ParloAnalytics.showLog((ok ? '上报广告事件成功:' : '上报广告事件失败:') + JSON.stringify(data));
        });
    }
}
