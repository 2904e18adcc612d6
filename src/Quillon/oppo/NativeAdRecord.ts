/** One ad the host delivers for drawing: its id, texts and pictures (web addresses). */
export interface NativeAdRecord {
    adId: string | number;
    title?: string;
    desc?: string;
    icon?: string;
    imgUrlList?: string[];
    clickBtnTxt?: string;
}
