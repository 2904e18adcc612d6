import { realTime } from '../../engine/time/RealTime';
import { utils } from './VeskFacade';
import { VeskJson, type JsonRecord } from './VeskJson';

const REAL_NAME_FAILED = '请求失败，请重新提交验证！';
const REAL_NAME_CLOSE_DELAY_SECONDS = 0.5;

type VideoResultReceiver = (result: string, message: string) => void;

function textOf(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
}

/**
 * What the Android shell's Java code calls back by name through the engine's script bridge:
 * analytics events, the settlement page's interstitial click, the real-name answer and the
 * rewarded-video result.
 */
export const NativeCallBack = {
    /** The Android agent that waits for the shell's video results. */
    _videoReceiver: null as VideoResultReceiver | null,

    sendEvent(name: string): void {
        utils.showLog('事件上报：' + name);
        utils.SendEvent(name);
    },

    sendEventNew(event: string, eventId: string, eventData?: string): void {
        utils.showLog('事件上报：' + event);
        utils.Tool_Native?.sendEventNew(event, eventId, eventData);
    },

    /** A run reports one click: nothing clears the mark again. */
    reportInsertClick(): void {
        utils.showLog('上报插屏点击时间：' + utils.overPageInsertAdIsTouch);
        if (utils.overPageInsertAdIsTouch) return;
        utils.overPageInsertAdIsTouch = true;
        const seconds = (realTime.now() - utils.overPageShowTime) / 1000;
        utils.SendEventNew('结算页面-插屏点击时间', 'overPageInsertAdTouch', JSON.stringify({ data: seconds }));
    },

    /** The number and the name go to the tool's check and nowhere else: never into a log line. */
    realNameAuth(idCard: string, realName: string): void {
        utils.showLog('realNameAuth>>>>');
        const tool = utils.Tool_Native;
        if (!tool) {
            NativeCallBack._onRealNameAnswer(false, '');
            return;
        }
        tool.realNameAuth(idCard, realName, (ok, resultText) => NativeCallBack._onRealNameAnswer(ok, resultText));
    },

    /** "1": the video was watched to its end. */
    videoCallBack(result: string, message?: string): void {
        utils.showLog('视频广告回调函数 ------>#result=' + result + ' #msg=' + textOf(message));
        NativeCallBack._videoReceiver?.(textOf(result), textOf(message));
    },

    /** The shell gets the whole answer; the log gets its code only (a minor's status stays off the device log). */
    _onRealNameAnswer(ok: boolean, resultText: string): void {
        const result = ok && resultText ? VeskJson.parseRecord(resultText) : null;
        utils.showLog('realNameAuth>>>>  #res=' + ok + ' #result=' + textOf(result?.code));
        if (!result) {
            NativeCallBack._realNameFailed();
            return;
        }
        NativeCallBack._applyRealNameResult(result, resultText);
    },

    _applyRealNameResult(result: JsonRecord, resultText: string): void {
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
    },

    _realNameFailed(): void {
        utils.showMsg(REAL_NAME_FAILED);
        utils.Tool_Native?.realNameAuthResult(JSON.stringify({ code: '-1', msg: REAL_NAME_FAILED }));
    },
};

// the shell finds it by name from the moment the scripts load, whichever host the build runs on
(globalThis as { NativeCallBack?: typeof NativeCallBack }).NativeCallBack = NativeCallBack;

export default NativeCallBack;
