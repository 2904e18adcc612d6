import { BannerLocation } from '../facade/VESK_Constant';

/** The banner unit id of one banner location. */
export class BannerIdInfo {
    location: BannerLocation = BannerLocation.None;
    bannerId = '';
}
