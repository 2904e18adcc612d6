import { LocationList } from '../facade/LocationList';
import { NativeBannerInfo } from './NativeBannerInfo';
import type { BannerLocation } from '../facade/VESK_Constant';

/** The per-location native banner list that the OPPO, vivo and Xiaomi records share. */
export class NativeBannerInfos {
    nativeBannerInfos: NativeBannerInfo[] = [];

    setNativeBannerInfo(location: BannerLocation | number | string, settings: Record<string, unknown>): void {
        const info = new NativeBannerInfo();
        info.init(location, settings);
        this.nativeBannerInfos.push(info);
    }

    /** The first entry of the location; without one, a fresh default record that is not stored. */
    getNativeBannerInfo(location: BannerLocation | number | string): NativeBannerInfo {
        return LocationList.find(this.nativeBannerInfos, location, '原生banner') ?? new NativeBannerInfo();
    }
}
