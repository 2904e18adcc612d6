/*
 * Creates a host interstitial, tracks in `enable` whether it is ready, and shows it on request.
 * `load` registers the listeners before asking the host to load, so that no event is missed. The
 * same host object then serves one showing after another, since its close event starts the next
 * load.
 */
import { printers } from '../../engine/platform/printers';
import { InterstitialAd } from '../ads/InterstitialAd';
import type { AppConfigAd, AppSdkConfig } from '../AppConfig';
import type { HostApi } from '../HostApi';
import { loadHostAd } from '../ads/loadHostAd';

const TEST_UNIT_ID = 'testb4znbuh3n2';

/** What a Huawei interstitial needs of its adapter. */
export interface HuaweiInterstitialFacade {
    readonly qg: HostApi | null;
    isPrivacyAgreed(): boolean;
}

/** A Huawei interstitial: loaded again after each close; shown only once the privacy terms are agreed. */
export class HuaweiInterstitialAd extends InterstitialAd {
    constructor(sdkConfig: AppSdkConfig, config: AppConfigAd, private readonly facade: HuaweiInterstitialFacade) {
        super(sdkConfig, config);
    }

    override load(): void {
        // Only the boolean true selects the test unit; a string 'true' does not.
        const unitId = this.sdkConfig?.params?.test === true ? TEST_UNIT_ID : this.config.id;
        const hostAd = this.facade.qg?.createInterstitialAd?.({ adUnitId: unitId }) as HostApi | undefined;
        this.platObj = hostAd ?? null;
        if (!hostAd) {
            printers.log('插屏广告创建失败：' + this.name);
            return;
        }
        printers.log('插屏广告创建成功：' + this.name);
        hostAd.onLoad?.((res: unknown) => {
            this.enable = true;
            printers.log('插屏广告加载成功：' + this.name);
            printers.log('插屏 onLoad：' + JSON.stringify(res));
        });
        hostAd.onClose?.(() => {
            // Cleared before reloading, so the closed ad does not count as ready until the next
            // load event.
            this.enable = false;
            loadHostAd(hostAd);
        });
        loadHostAd(hostAd);
    }

    override nativeShow(): void {
        const hostAd = this.platObj as HostApi | null;
        // Without a host object or the agreement the call does nothing, and the loaded ad stays
        // available for a later show.
        if (hostAd && this.facade.isPrivacyAgreed()) hostAd.show?.();
    }
}

export default HuaweiInterstitialAd;
