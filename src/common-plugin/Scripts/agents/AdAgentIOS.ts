import { systemEvent } from '../../../engine/events/systemEvent';
import { NativeBridge } from '../../../engine/platform/NativeBridge';
import { formatPrintArgs } from '../../../engine/platform/utils/formatPrintArgs';
import { AdAgent, type VideoCallback } from './AdAgent';
import { NATIVE_VIDEO_FAILED } from './AdAgentNative';
import { JNI_MESSAGE, VIDEO_CALLBACK, type JniVideoMessage } from '../native/NativeIosCallBack';
import { PlatUtils } from '../facade/PlatUtils';
import { utils } from '../facade/VeskFacade';
import { VeskNativeSettings } from '../config/VeskNativeSettings';
import { IOS_SIGNATURE } from '../native/VeskNativeShellCalls';

/** The iOS shell's agent: the shell plays the video, and its result comes back as "JNIMessage". */
export class AdAgentIOS extends AdAgent {
    override Init(): void {
        if (!PlatUtils.IsNativeIOS) return;
        systemEvent.on(JNI_MESSAGE, this.onJniMessage, this);
    }

    /** A request made while one waits answers that one first, so each request hears once. */
    override ShowVideo(callback?: VideoCallback | null): void {
        this._answerVideo(false, NATIVE_VIDEO_FAILED);
        const request = this._keepVideoCallback(callback);
        const method = VeskNativeSettings.playVideoMethod;
        const canAsk = PlatUtils.IsNativeIOS && !!method && NativeBridge.isBound && NativeBridge.isAllowed(method, IOS_SIGNATURE);
        if (!canAsk || !this.askShell(method)) this._answerVideo(false, NATIVE_VIDEO_FAILED, request);
    }

    /** The pending request is cleared before it is answered, so a repeated result grants nothing more. */
    onJniMessage(message?: JniVideoMessage | null): void {
        if (message?.type !== VIDEO_CALLBACK || !this._videoCallback) return;
        if (message.ret === true) this._answerVideo(true);
        else this._answerVideo(false, message.message || NATIVE_VIDEO_FAILED);
    }

    private askShell(method: string): boolean {
        try {
            NativeBridge.callStaticMethod(VeskNativeSettings.iosClassName, method, IOS_SIGNATURE);
            return true;
        } catch (error) {
            utils.showLog('原生方法调用失败: ' + method + ' ' + formatPrintArgs([error]));
            return false;
        }
    }
}

export default AdAgentIOS;
