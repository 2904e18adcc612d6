/** Settings of the native shells' tools: class names, the event answer, the attempt limit, the real-name check. */
export const VeskNativeSettings = {
    /** The Java class path of the Android shell's SDK methods. */
    jniClassName: 'com/vesk/sdk/VeskNative',
    /** The shell method, beside `jniClassName`, that receives the reply of an extended event. */
    eventAnswerMethod: 'onCustomEventAnswer',
    /** Most configuration requests in one run. */
    reloadTimes: 6,
    /** The iOS shell's class. */
    iosClassName: 'VeskNative',
    /** Path and query, on the configuration server, of the identity check (sent by POST). */
    realNameAuthPath: '/gss?m=realname',
    /** The icon methods a server may name for the shell's floating icon, each taking the placement as JSON text. */
    iconMethods: ['showFloatIcon', 'hideFloatIcon'] as string[],
    /** The shell method that plays a rewarded video; empty when the build has none. */
    playVideoMethod: '',
};
