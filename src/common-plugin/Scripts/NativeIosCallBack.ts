import { systemEvent } from '../../engine/events/systemEvent';
import { utils } from './VeskFacade';

export const JNI_MESSAGE = 'JNIMessage';
export const VIDEO_CALLBACK = 'VideoCallback';

/** What "JNIMessage" carries after the iOS shell's video. */
export interface JniVideoMessage {
    type: string;
    ret: boolean;
    message?: string;
}

/** What the iOS shell calls back: the result of a rewarded video, passed on as "JNIMessage". */
export const NativeIosCallBack = {
    /** `result` "1": the video was watched to its end. */
    videoCallBack(result: string, message?: string): void {
        utils.showLog('视频广告回调函数 ------>#result=' + result + ' #msg=' + (message ?? ''));
        const record: JniVideoMessage = result === '1'
            ? { type: VIDEO_CALLBACK, ret: true }
            : { type: VIDEO_CALLBACK, ret: false, message };
        systemEvent.emit(JNI_MESSAGE, record);
    },
};

(globalThis as { NativeIosCallBack?: typeof NativeIosCallBack }).NativeIosCallBack = NativeIosCallBack;

export default NativeIosCallBack;
