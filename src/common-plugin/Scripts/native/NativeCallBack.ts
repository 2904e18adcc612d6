import { realTime } from '../../../engine/time/RealTime';
import { utils } from '../facade/VeskFacade';
import { VeskJson, type JsonRecord } from '../facade/VeskJson';
import { VeskShellGlobals } from './VeskShellGlobals';

const REAL_NAME_FAILED = '请求失败，请重新提交验证！';
const REAL_NAME_CLOSE_DELAY_SECONDS = 0.5;

export type VideoResultReceiver = (result: string, message: string) => void;

/** The Android agent waiting for the shell's video results; out of reach of the shell and page scripts. */
let videoReceiver: VideoResultReceiver | null = null;

/** The Android agent sets who hears the shell's video results; null: nobody. */
export function receiveNativeVideoResults(receiver: VideoResultReceiver | null): void {
    videoReceiver = receiver;
}

const { text } = VeskShellGlobals;

function textOf(value: unknown): string {
    return text(value) ?? '';
}

/** An optional text argument: absent (undefined, null or "") reads as undefined; anything else that is no text is refused. */
function optionalText(value: unknown): string | undefined | null {
    if (value === undefined || value === null || value === '') return undefined;
    return text(value);
}

function refused(member: string): void {
    utils.showLog('warn:NativeCallBack.' + member + ' 参数无效');
}

/** The shell gets the whole answer; the log gets its code only (a minor's status stays off the device log). */
function onRealNameAnswer(ok: boolean, resultText: string): void {
    const result = ok && resultText ? VeskJson.parseRecord(resultText) : null;
    utils.showLog('realNameAuth>>>>  #res=' + ok + ' #result=' + textOf(result?.code));
    if (!result) {
        realNameFailed();
        return;
    }
    applyRealNameResult(result, resultText);
}

function applyRealNameResult(result: JsonRecord, resultText: string): void {
    const tool = utils.Tool_Native;
    const message = textOf(result.msg);
    switch (Number(result.code)) {
        case 1:
            if (message) utils.showMsg(message);
            tool?.realNameAuthResult(resultText);
            break;
        case 0:
            utils.setRealNameAuthLocalData(textOf(result.nonage) === '0' ? '2' : '1');
            utils._isRealNameAuth = true;
            if (message) utils.showMsg(message);
            tool?.realNameAuthResult(resultText);
            utils.scheduleOnce(() => utils.emitRealNameAuthCloseEvent(), REAL_NAME_CLOSE_DELAY_SECONDS);
            break;
        case 2:
            utils.setRealNameAuthLocalData('2');
            tool?.realNameAuthResult(resultText);
            break;
        default:
            break;
    }
}

function realNameFailed(): void {
    utils.showMsg(REAL_NAME_FAILED);
    utils.Tool_Native?.realNameAuthResult(JSON.stringify({ code: '-1', msg: REAL_NAME_FAILED }));
}

/**
 * What the Android shell's Java code calls back by name through the engine's script bridge:
 * analytics events, the settlement page's interstitial click, the real-name answer and the
 * rewarded-video result. Published frozen, with these members only; each checks what it is given.
 */
export const NativeCallBack = VeskShellGlobals.publish('NativeCallBack', {
    sendEvent(name: unknown): void {
        const event = text(name);
        if (!event) {
            refused('sendEvent');
            return;
        }
        utils.showLog('事件上报：' + event);
        utils.SendEvent(event);
    },

    sendEventNew(event: unknown, eventId?: unknown, eventData?: unknown): void {
        const name = text(event);
        const id = optionalText(eventId);
        const data = optionalText(eventData);
        if (!name || id === null || data === null) {
            refused('sendEventNew');
            return;
        }
        utils.showLog('事件上报：' + name);
        utils.Tool_Native?.sendEventNew(name, id, data);
    },

    /** A run reports one click: nothing clears the mark again. */
    reportInsertClick(): void {
        utils.showLog('上报插屏点击时间：' + utils.overPageInsertAdIsTouch);
        if (utils.overPageInsertAdIsTouch) return;
        utils.overPageInsertAdIsTouch = true;
        const seconds = (realTime.now() - utils.overPageShowTime) / 1000;
        utils.SendEventNew('结算页面-插屏点击时间', 'overPageInsertAdTouch', JSON.stringify({ data: seconds }));
    },

    /**
     * The number and the name go to the tool's check and nowhere else: never into a log line. The
     * shell waits for an answer, so arguments that are no texts get the failed one.
     */
    realNameAuth(idCard: unknown, realName: unknown): void {
        utils.showLog('realNameAuth>>>>');
        const tool = utils.Tool_Native;
        const number = text(idCard);
        const name = text(realName);
        if (!number || !name) {
            refused('realNameAuth');
            realNameFailed();
            return;
        }
        if (!tool) {
            onRealNameAnswer(false, '');
            return;
        }
        tool.realNameAuth(number, name, (ok, resultText) => onRealNameAnswer(ok, resultText));
    },

    /** "1": the video was watched to its end; a result that is no text counts as a video not watched. */
    videoCallBack(result: unknown, message?: unknown): void {
        const shown = text(result);
        if (shown === null) refused('videoCallBack');
        utils.showLog('视频广告回调函数 ------>#result=' + textOf(shown) + ' #msg=' + textOf(message));
        videoReceiver?.(textOf(shown), textOf(message));
    },
});

export default NativeCallBack;
