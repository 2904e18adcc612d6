/*
 * Keeps the WeChat host's ad ids, with banner ids and template-ad records stored per location.
 * Lookups compare locations through LocationList, so callers never index the lists themselves.
 */
import { BannerIdInfo } from './BannerIdInfo';
import { CustomAdInfo } from './CustomAdInfo';
import { LocationList } from '../facade/LocationList';
import type { BannerLocation } from '../facade/VESK_Constant';

export class WechatConfig {
    appID = '';
    bannerIds: BannerIdInfo[] = [];
    videoId = '';
    insertId = '';
    jumpId = '';
    appBoxId = '';
    boxId = '';
    bannerBoxId = '';
    customAdInfos: CustomAdInfo[] = [];
    isAttributed = false;
    version = '';
    nativeBannerId = '';
    nativeInsertIds = '';

    /** The location's banner id; without one, the first entry's; with no entries, "". */
    getBannerId(location: BannerLocation | number | string): string {
        const found = this.bannerIds.find((entry) => LocationList.sameLocation(entry.location, location));
        // With entries for locations 1 and 2, a request for 5 answers with the id of location 1.
        return (found ?? this.bannerIds[0])?.bannerId ?? '';
    }

    /** Changes the location's entry only; the list never grows here. */
    setBannerId(location: BannerLocation | number | string, id: string): void {
        const found = this.bannerIds.find((entry) => LocationList.sameLocation(entry.location, location));
        if (found) found.bannerId = id;
    }

    /**
     * Adds to the end without checking for duplicates.
     */
    setCustomAdInfo(location: BannerLocation | number | string, settings: Record<string, unknown>): void {
        const info = new CustomAdInfo();
        info.init(location, settings);
        this.customAdInfos.push(info);
    }

    /**
     * Answers undefined for an unlisted location instead of a default record;
     * AdManager.showCustomAdPanel relies on this to tell that its placement is not configured.
     */
    getCustomAdInfoInfo(location: BannerLocation | number | string): CustomAdInfo | undefined {
        return LocationList.find(this.customAdInfos, location, '原生模版');
    }
}
