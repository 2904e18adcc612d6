import { systemEvent } from '../../../engine/events/systemEvent';
import { utils } from '../facade/VeskFacade';
import { VeskShellGlobals } from './VeskShellGlobals';

export const JNI_MESSAGE = 'JNIMessage';
export const VIDEO_CALLBACK = 'VideoCallback';

/** What "JNIMessage" carries after the iOS shell's video. */
export interface JniVideoMessage {
    type: string;
    ret: boolean;
    message?: string;
}

/**
 * What the iOS shell calls back: the result of a rewarded video, passed on as "JNIMessage".
 * Published frozen, with this member only.
 */
export const NativeIosCallBack = VeskShellGlobals.publish('NativeIosCallBack', {
    /** `result` "1": the video was watched to its end; a result that is no text counts as a video not watched. */
    videoCallBack(result: unknown, message?: unknown): void {
        const shown = VeskShellGlobals.text(result);
        if (shown === null) utils.showLog('warn:NativeIosCallBack.videoCallBack 参数无效');
        const text = VeskShellGlobals.text(message) ?? undefined;
        utils.showLog('视频广告回调函数 ------>#result=' + (shown ?? '') + ' #msg=' + (text ?? ''));
        const record: JniVideoMessage = shown === '1'
            ? { type: VIDEO_CALLBACK, ret: true }
            : { type: VIDEO_CALLBACK, ret: false, message: text };
        systemEvent.emit(JNI_MESSAGE, record);
    },
});

export default NativeIosCallBack;
