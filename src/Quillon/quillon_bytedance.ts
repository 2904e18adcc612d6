import { systemEvent, SystemEventType } from '../engine/events/systemEvent';
import { printers } from '../engine/platform/printers';
import { realTime } from '../engine/time/RealTime';
import { HostInterstitialAd } from './ads/HostInterstitialAd';
import { HostVideoAd } from './ads/HostVideoAd';
import type { BannerAd } from './ads/BannerAd';
import type { InterstitialAd } from './ads/InterstitialAd';
import type { VideoAd } from './ads/VideoAd';
import { BytedanceBannerAd } from './bytedance/BytedanceBannerAd';
import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import {
    quillon_base, type AppConfigAd, type AppSdkConfig, type HostCallOptions, type ShareOptions, type ShareProvider, type ShareVideoOptions,
} from './quillon_base';
import { readSharer } from './utils/readSharer';
import { shareOptionsOf } from './utils/shareOptionsOf';
import { systemInfoOf, type SystemInfo } from './utils/systemInfoOf';

const moduleTt = takeHostObject('tt');

export type { SystemInfo };

type RecordStopped = (videoPath: string, seconds: number) => void;

/** The ByteDance mini-game host, reached through `tt`; off that host every operation does nothing. */
export class quillon_bytedance extends quillon_base {
    readonly tt: HostApi | null;
    recording = false;
    private recorder: HostApi | null = null;
    private recordStartedAt = 0;
    private onRecordStopped: RecordStopped | null = null;

    constructor(enginePlatform?: EnginePlatformName, tt: HostApi | null = moduleTt) {
        super(enginePlatform);
        this.tt = tt;
    }

    private get onHost(): boolean {
        return this.plat === this.PLAT_BYTEDANCE && this.tt !== null;
    }

    vibrateShort(): void {
        if (this.onHost) this.tt!.vibrateShort?.({});
    }

    vibrateLong(): void {
        if (this.onHost) this.tt!.vibrateLong?.({});
    }

    installShortcut(): Promise<boolean> {
        if (!this.onHost || typeof this.tt!.addShortcut !== 'function') return Promise.resolve(false);
        return new Promise((resolve) => {
            this.tt!.addShortcut({ success: () => resolve(true), fail: () => resolve(false) });
        });
    }

    login(options?: HostCallOptions<{ code?: string }>): void {
        if (!this.onHost) return;
        this.tt!.login({
            force: true,
            success: (res: { code?: string }) => options?.success?.({ code: res?.code }),
            fail: (err: { errMsg: string }) => options?.fail?.(err),
            complete: () => options?.complete?.(),
        });
    }

    // ---- recording ----

    isRecording(): boolean {
        return this.recording;
    }

    /** Records the game screen for at most `maxSeconds`; `onStopped` hears the clip's path and length. */
    startRecord(maxSeconds: number, onStopped?: RecordStopped): void {
        if (!this.onHost) return;
        const recorder = this.gameRecorder();
        if (!recorder) return;
        this.onRecordStopped = onStopped ?? null;
        this.recordStartedAt = realTime.now();
        this.recording = true;
        recorder.start({ duration: maxSeconds });
    }

    endRecord(): void {
        if (this.onHost && this.recording) this.recorder?.stop();
    }

    shareVideo(options?: ShareVideoOptions): void {
        if (!this.onHost) return;
        this.tt!.shareAppMessage({
            channel: 'video',
            title: options?.title,
            desc: options?.desc,
            extra: { videoPath: options?.videoPath, videoTopics: options?.topics, hashtag_list: options?.topics },
            success: options?.success,
            fail: options?.fail,
            complete: options?.complete,
        });
    }

    private gameRecorder(): HostApi | null {
        if (this.recorder) return this.recorder;
        const recorder = this.tt!.getGameRecorderManager?.() as HostApi | undefined;
        if (!recorder) return null;
        this.recorder = recorder;
        recorder.onStop?.((res: { videoPath?: string }) => {
            this.recording = false;
            const seconds = Math.round((realTime.now() - this.recordStartedAt) / 1000);
            printers.log('录屏结束：' + seconds + '秒');
            this.onRecordStopped?.(String(res?.videoPath ?? ''), seconds);
        });
        recorder.onError?.((err: unknown) => {
            this.recording = false;
            printers.error('录屏出错：' + JSON.stringify(err));
        });
        return recorder;
    }

    // ---- sharing ----

    showShareMenu(): void {
        if (this.onHost) this.tt!.showShareMenu?.({});
    }

    hideShareMenu(): void {
        if (this.onHost) this.tt!.hideShareMenu?.({});
    }

    onShareAppMessage(provider: ShareProvider): void {
        if (!this.onHost || typeof provider !== 'function') return;
        super.onShareAppMessage(provider);
        this.tt!.onShareAppMessage?.(() => provider());
    }

    /** Through the analytics wrapper of the share call where the host has it. */
    shareAppMessage(options?: ShareOptions): void {
        if (!this.onHost) return;
        const share = shareOptionsOf(options);
        if (typeof this.tt!.aldShareAppMessage === 'function') this.tt!.aldShareAppMessage(share);
        else this.tt!.shareAppMessage(share);
    }

    offShareAppMessage(options?: ShareProvider | { rcb?: unknown }): void {
        if (!this.onHost) return;
        if (options && typeof options === 'object') this.tt!.offShareAppMessage(options.rcb);
        else this.tt!.offShareAppMessage();
    }

    getSharer(): string | null {
        this.sharer = readSharer(this.tt, this.sharer);
        return this.sharer;
    }

    // ---- system ----

    exit(): void {
        if (this.onHost) this.tt!.exitMiniProgram?.({});
    }

    setKeepScreenOn(on: boolean): void {
        if (this.onHost) this.tt!.setKeepScreenOn?.({ keepScreenOn: on });
    }

    getSystemInfoSync(): SystemInfo | undefined {
        if (!this.onHost) return undefined;
        return systemInfoOf(this.tt!.getSystemInfoSync?.());
    }

    triggerGC(): void {
        if (typeof this.tt?.triggerGC === 'function') this.tt.triggerGC();
    }

    /** Every return to the foreground calls `callback` with null. */
    nativeOnShow(callback: (res: null) => void): void {
        if (!this.onHost || typeof callback !== 'function') return;
        systemEvent.on(SystemEventType.SHOW, () => callback(null), this);
    }

    // ---- ads ----

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        return this.onHost ? this.preloadAd(new BytedanceBannerAd(sdk, entry, this.tt)) : null;
    }

    createVideoAd(sdk: AppSdkConfig, entry: AppConfigAd): VideoAd | null {
        return this.onHost ? this.preloadAd(new HostVideoAd(sdk, entry, this.tt)) : null;
    }

    createInterstitialAd(sdk: AppSdkConfig, entry: AppConfigAd): InterstitialAd | null {
        return this.onHost ? this.preloadAd(new HostInterstitialAd(sdk, entry, this.tt)) : null;
    }
}

installCapabilities(quillon_bytedance.prototype, 'quillon_bytedance', {
    host: (adapter) => (adapter as quillon_bytedance).tt,
    guard: (adapter) => adapter.plat === adapter.PLAT_BYTEDANCE,
    unguarded: ['shortcut', 'clipboard'],
});
QuillonAdapters.quillon_bytedance = quillon_bytedance;

export default quillon_bytedance;
