/*
 * Holds the OPPO host's ad ids and two waterfall lists beside the inherited native banner records.
 * The copy tables in VeskServerIds write ids by field name given as text, so a renamed field must
 * change there too.
 */
import { NativeBannerInfos } from './NativeBannerInfos';

/** One ad of a configured waterfall: `type` "default", "native" or "template". */
export interface AdConfigEntry {
    type: string;
    id: string;
}

export class OppoConfig extends NativeBannerInfos {
    appID = '';
    channel = 'oppo';
    bannerId = '';
    insertId = '';
    videoId = '';
    nativeBannerIds: string[] = [];
    nativeTryGameIds: string[] = [];
    nativeInsertIds: string[] = [];
    nativeSingleAdIds: string[] = [];
    packageName = '';
    recGameBannerId = '';
    recPortalId = '';
    version = '';
    recGameDrawerId = '';
    umengId = '';
    intersitialAdConfigs: AdConfigEntry[] = [];
    bannerAdConfigs: AdConfigEntry[] = [];
}
