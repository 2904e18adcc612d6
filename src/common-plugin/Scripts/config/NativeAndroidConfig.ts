/** The native Android shell's record; host detection compares its channel. */
export class NativeAndroidConfig {
    channel = '';
}
