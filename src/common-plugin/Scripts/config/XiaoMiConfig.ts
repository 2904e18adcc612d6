/*
 * Holds the Xiaomi host's ad ids, blank until filled, beside inherited native banner records.
 */
import { NativeBannerInfos } from './NativeBannerInfos';

export class XiaoMiConfig extends NativeBannerInfos {
    bannerId = '';
    insertId = '';
    videoId = '';
    nativeBannerIds: string[] = [];
    nativeInsertIds: string[] = [];
    nativeTryGameIds: string[] = [];
}
