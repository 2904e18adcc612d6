import type { HostNativeAd, NativeAdData } from './NativeAdData';

/**
 * The holder an agent hands to a native item: the host native ad object and its datum. The item
 * reports without arguments; the holder reports the datum's `adId` to the host, each once.
 */
export class VESK_NativeAdObject {
    _nativeObj: HostNativeAd | null = null;
    data: NativeAdData | null = null;
    is_reportClick = false;
    is_reportShow = false;

    constructor(nativeObj: HostNativeAd | null = null, data: NativeAdData | null = null) {
        this.setData(nativeObj, data);
    }

    /** A datum with another `adId` clears both report marks. */
    setData(nativeObj: HostNativeAd | null, data: NativeAdData | null): void {
        if (data?.adId !== this.data?.adId) {
            this.is_reportClick = false;
            this.is_reportShow = false;
        }
        this._nativeObj = nativeObj;
        this.data = data;
    }

    reportAdShow(): void {
        if (this.is_reportShow || !this._nativeObj || !this.data) return;
        this.is_reportShow = true;
        this._nativeObj.reportAdShow?.({ adId: this.data.adId });
    }

    reportAdClick(): void {
        if (this.is_reportClick || !this._nativeObj || !this.data) return;
        this.is_reportClick = true;
        this._nativeObj.reportAdClick?.({ adId: this.data.adId });
    }
}

export default VESK_NativeAdObject;
