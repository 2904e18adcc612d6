import { BaiduBannerAd } from './baidu/BaiduBannerAd';
import type { BannerAd } from './ads/BannerAd';
import { takeHostObject, type HostApi } from './HostApi';
import { QuillonAdapters } from './QuillonAdapters';
import { installCapabilities } from './QuillonCapabilities';
import type { EnginePlatformName } from './QuillonHostChoice';
import { quillon_base, type AppConfigAd, type AppSdkConfig } from './quillon_base';

const moduleSwan = takeHostObject('swan');
const moduleGameGlobal = takeHostObject('GameGlobal');

/** The Baidu mini-game host, reached through `swan`. */
export class quillon_baidu extends quillon_base {
    readonly swan: HostApi | null;
    readonly GameGlobal: HostApi | null;

    constructor(enginePlatform?: EnginePlatformName, swan: HostApi | null = moduleSwan, gameGlobal: HostApi | null = moduleGameGlobal) {
        super(enginePlatform);
        this.swan = swan;
        this.GameGlobal = gameGlobal;
    }

    vibrateShort(): void {
        this.swan?.vibrateShort?.({});
    }

    vibrateLong(): void {
        this.swan?.vibrateLong?.({});
    }

    createBannerAd(sdk: AppSdkConfig, entry: AppConfigAd): BannerAd | null {
        return this.preloadAd(new BaiduBannerAd(sdk, entry, this.swan));
    }
}

installCapabilities(quillon_baidu.prototype, 'quillon_baidu', { host: (adapter) => (adapter as quillon_baidu).swan });
QuillonAdapters.quillon_baidu = quillon_baidu;

export default quillon_baidu;
