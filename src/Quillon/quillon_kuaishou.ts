/*
 * Adapts the Kuaishou object `ks` to the adapter base for vibration, system information and video
 * ads. Each of these calls first asks `onHost`; when it says no, they do nothing or return
 * undefined or null. The capabilities installed at the end are guarded by the same platform test.
 */
import { HostVideoAd } from './ads/HostVideoAd';
import type { VideoAd } from './ads/VideoAd';
import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import { detectEnginePlatform } from './QuillonEnginePlatform';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base, type AppConfigAd, type AppSdkConfig } from './quillon_base';
import { systemInfoOf, type SystemInfo } from './utils/systemInfoOf';

const moduleKs = takeHostObject('ks');

/**
 * The Kuaishou mini-game host, reached through `ks` on the WeChat engine platform. Its banner
 * answer stays yes, yet no banner object is ever made, so no banner name is ever ready.
 */
export class quillon_kuaishou extends quillon_base {
    readonly ks: HostApi | null;
    /**
     * True from construction on; no login call in this class sets it.
     */
    logined = true;

    constructor(enginePlatform: EnginePlatformName = detectEnginePlatform(), ks: HostApi | null = moduleKs) {
        super(enginePlatform);
        this.ks = ks;
        this.plat = this.PLAT_KUAISHOU;
        this.supportGuestLogin = false;
    }

    private get onHost(): boolean {
        // `plat` is a changeable field, so it is tested at each call and not once in the
        // constructor. The null test is what allows the `this.ks!` uses below.
        return this.plat === this.PLAT_KUAISHOU && this.ks !== null;
    }

    vibrateShort(): void {
        if (this.onHost) this.ks!.vibrateShort?.({});
    }

    vibrateLong(): void {
        if (this.onHost) this.ks!.vibrateLong?.({});
    }

    getSystemInfoSync(): SystemInfo | undefined {
        return this.onHost ? systemInfoOf(this.ks!.getSystemInfoSync?.()) : undefined;
    }

    createVideoAd(sdk: AppSdkConfig, entry: AppConfigAd): VideoAd | null {
        return this.onHost ? this.preloadAd(new HostVideoAd(sdk, entry, this.ks)) : null;
    }
}

installCapabilities(quillon_kuaishou.prototype, 'quillon_kuaishou', {
    host: (adapter) => (adapter as quillon_kuaishou).ks,
    guard: (adapter) => adapter.plat === adapter.PLAT_KUAISHOU,
});
QuillonAdapters.quillon_kuaishou = quillon_kuaishou;

export default quillon_kuaishou;
