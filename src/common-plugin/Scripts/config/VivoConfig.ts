/*
 * Keeps the vivo host's ad ids and a list of template-ad records. Records are appended by location
 * and looked up by location later, so their order in the list decides which one is found.
 */
import { CustomAdInfo } from './CustomAdInfo';
import { LocationList } from '../facade/LocationList';
import { NativeBannerInfos } from './NativeBannerInfos';
import type { BannerLocation } from '../facade/VESK_Constant';

export class VivoConfig extends NativeBannerInfos {
    showAd = true;
    appID = '';
    bannerId = '';
    insertId = '';
    videoId = '';
    nativeTryGameIds: string[] = [];
    nativeBannerIds: string[] = [];
    nativeInsertIds: string[] = [];
    customAdInfos: CustomAdInfo[] = [];
    nativeSingleAdIds: string[] = [];
    recGameBannerId = '';
    recPortalId = '';
    version = '';
    umengId = '';

    /**
     * Appends without looking for an existing entry; a second call for the same location does not
     * replace the settings that the lookup finds first.
     */
    setCustomAdInfo(location: BannerLocation | number | string, settings: Record<string, unknown>): void {
        const info = new CustomAdInfo();
        info.init(location, settings);
        this.customAdInfos.push(info);
    }

    /** The first entry of the location; without one, a fresh default record that is not stored. */
    getCustomAdInfoInfo(location: BannerLocation | number | string): CustomAdInfo {
        return LocationList.find(this.customAdInfos, location, '原生模版') ?? new CustomAdInfo();
    }
}
