import { NativeBridge } from '../../../engine/platform/NativeBridge';
import { VeskNativeSettings } from '../config/VeskNativeSettings';

export const TEXT_ARGUMENT = '(Ljava/lang/String;)V';

/** The Android shell methods the SDK calls, with their signatures. */
const ANDROID_CALLS: ReadonlyArray<readonly [string, string]> = [
    ['setLocalConfig', TEXT_ARGUMENT],
    ['showRealNameAuthPanel', TEXT_ARGUMENT],
    ['realNameAuthResult', TEXT_ARGUMENT],
    ['umaTrackEvent', '(Ljava/lang/String;Ljava/lang/String;Ljava/lang/String;)V'],
    ['vibrateShort', '()V'],
    ['vibrateLong', '()V'],
    ['showFloatIcon', '(II)V'],
    ['hideBanner', TEXT_ARGUMENT],
    ['hideFloatIcon', '()V'],
    ['startPay', TEXT_ARGUMENT],
];

/** The iOS shell's methods take no signature. */
export const IOS_SIGNATURE = '';

/** Puts every shell method of the SDK on the bridge's list, the configurable names included. */
export const VeskNativeShellCalls = {
    allowAll(): void {
        for (const [method, signature] of ANDROID_CALLS) NativeBridge.allow(method, signature);
        NativeBridge.allow(VeskNativeSettings.eventAnswerMethod, TEXT_ARGUMENT);
        for (const method of VeskNativeSettings.iconMethods) NativeBridge.allow(method, TEXT_ARGUMENT);
        if (VeskNativeSettings.playVideoMethod) NativeBridge.allow(VeskNativeSettings.playVideoMethod, TEXT_ARGUMENT);
        if (VeskNativeSettings.playVideoMethod) NativeBridge.allow(VeskNativeSettings.playVideoMethod, IOS_SIGNATURE);
        NativeBridge.allow('gameExit', IOS_SIGNATURE);
    },
};
